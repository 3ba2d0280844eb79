// What the save window does, apart from how it looks: what it exports, how it reads a line or
// a file to import, and the import itself. The window is drawn by the interface scene
// (src/gui/savePanelOps.ts); this module keeps the rules. Nothing read for an import is shown
// or run: a refusal is one of the game's own messages.
import { MainGame } from './MainGame';
import { flushProfile } from './saveOnHide';
import type { PageTextKey } from './pageTexts';
import { exportLine, exportText, hasLessProgress, MAX_IMPORT_CHARS, readImport } from './profileTransfer';
import type { Profile } from './profile';

export const SAVE_FILE_NAME = 'brindlefort-save.json';
/** How long the message that the save is imported shows before the game starts again on it. */
const RESTART_MS = 300;

/** A message of the window: a text key and the values its {1}..{4} take. */
export interface SaveMessage {
  key: PageTextKey;
  fill?: Record<string, string | number>;
}

/** What the window does with a text read for an import. */
export type ImportStep =
  | { kind: 'refuse'; say: SaveMessage }
  | { kind: 'ask'; profile: Profile; say: SaveMessage }
  | { kind: 'apply'; profile: Profile };

/** The message's text in the language in use. */
export function messageText(m: SaveMessage): string {
  return MainGame.getText(m.key).replace(/\{(\w)\}/g, (_, k: string) => String(m.fill?.[k] ?? ''));
}

/** The profile as it stands, written first so the export holds the last coins. */
export function exportNow(now = Date.now()): { line: string; file: string } {
  flushProfile();
  const values = MainGame.profile.values;
  return { line: exportLine(values), file: exportText(values, now) };
}

/** Reads a pasted line or a file's text; a profile that has come less far than this one asks first. */
export function considerImport(raw: string, current: Readonly<Profile> = MainGame.profile.values): ImportStep {
  const result = readImport(raw);
  if (!result.ok) return { kind: 'refuse', say: { key: `import_${result.reason}` } };
  if (hasLessProgress(result.profile, current)) {
    return { kind: 'ask', profile: result.profile, say: { key: 'save_less_progress', fill: {
      1: result.profile.currentLevel ?? 1, 2: result.profile.num_wave ?? 1, 3: current.currentLevel ?? 1, 4: current.num_wave ?? 1,
    } } };
  }
  return { kind: 'apply', profile: result.profile };
}

/** A chosen file's text, or the refusal of a file far larger than any profile (left unread). */
export async function readChosenFile(file: Blob): Promise<ImportStep | string> {
  if (file.size >= MAX_IMPORT_CHARS) return { kind: 'refuse', say: { key: 'import_too_big' } };
  try {
    return await file.text();
  } catch {
    return { kind: 'refuse', say: { key: 'import_not_json' } };
  }
}

/** Writes the imported profile whole and restarts the game on it. */
export function applyImport(p: Profile): void {
  MainGame.profile.replace(p);
  // The running game must not write its own state over the imported one before the restart.
  MainGame.profile.isNoSave = true;
  setTimeout(() => location.reload(), RESTART_MS);
}

/** Hands the exported file to the browser's download. */
export function downloadFile(text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = SAVE_FILE_NAME;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
