// Texts of the page's own notices and panels, drawn by the browser over the canvas (so they
// need no glyphs in the bitmap font). Free of framework imports.
export const PAGE_TEXTS = {
  update_ready: '新版本已就绪，下次启动游戏时生效',
  open_elsewhere: '游戏已在另一个标签页中打开。',
  moved_elsewhere: '游戏已在另一个标签页中继续，这里不再保存进度。',
  play_here: '在这里玩',
  save_title: '存档',
  save_download: '下载存档文件',
  save_copy: '复制存档文本',
  save_copied: '存档文本已复制。',
  save_copy_failed: '无法自动复制，请选中上面的文本手动复制。',
  save_import_hint: '导入：选择存档文件，或把存档文本粘贴到下面。',
  save_import: '导入',
  save_close: '关闭',
  save_confirm: '替换',
  save_cancel: '取消',
  save_less_progress: '导入的存档进度比当前的少（等级 {a}，第 {b} 波；当前等级 {c}，第 {d} 波）。确定替换当前存档吗？',
  save_imported: '存档已导入，游戏正在重新开始……',
  save_nothing: '请先选择文件或粘贴存档文本。',
  import_too_big: '这个文件太大了，不是本游戏的存档。没有任何改动。',
  import_not_json: '这不是本游戏的存档文本。没有任何改动。',
  import_foreign: '这不是本游戏的存档。没有任何改动。',
  import_damaged: '这个存档已损坏或被修改过，无法导入。没有任何改动。',
} as const satisfies Record<string, string>;

export type PageTextKey = keyof typeof PAGE_TEXTS;
