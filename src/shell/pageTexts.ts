// Texts of the page's own notices and panels, drawn by the browser over the canvas (so they
// need no glyphs in the bitmap font). Free of framework imports.
export const PAGE_TEXTS = {
  update_ready: '新版本已就绪，下次启动游戏时生效',
} as const satisfies Record<string, string>;

export type PageTextKey = keyof typeof PAGE_TEXTS;
