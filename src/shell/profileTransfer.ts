// Moving a profile to another device or keeping it safe: the exported text and the reading of
// a text to import. An import is read by the same checks as the boot reading of the snapshot
// (every field checked, the checksum matched); anything else is refused whole. The text is
// only parsed as JSON, never run, and nothing of it is shown. Free of framework imports.
import { makeSnapshot, readSnapshot, type Profile } from './profile';

/** The name an exported file carries, so a file of anything else is told apart. */
export const EXPORT_GAME = 'Brindlefort';
/** The largest text read for an import; a real profile is a few kilobytes. */
export const MAX_IMPORT_CHARS = 256 * 1024;

/** Why an import was refused. */
export type ImportRefusal = 'too_big' | 'not_json' | 'foreign' | 'damaged';
export type ImportResult = { ok: true; profile: Profile } | { ok: false; reason: ImportRefusal };

/** The exported text: the game's name, the time of export and the snapshot with its checksum. */
export function exportText(p: Readonly<Profile>, now: number): string {
  return JSON.stringify({ game: EXPORT_GAME, exportedAt: Math.floor(now), snapshot: makeSnapshot(p) });
}

/** Reads a text to import; a refusal says why, and nothing is changed by reading. */
export function readImport(text: unknown): ImportResult {
  if (typeof text !== 'string') return { ok: false, reason: 'foreign' };
  if (text.length > MAX_IMPORT_CHARS) return { ok: false, reason: 'too_big' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON, or nested too deeply for the parser.
    return { ok: false, reason: 'not_json' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ok: false, reason: 'foreign' };
  const file = parsed as { game?: unknown; snapshot?: unknown };
  if (file.game !== EXPORT_GAME) return { ok: false, reason: 'foreign' };
  const profile = readSnapshot(file.snapshot);
  return profile ? { ok: true, profile } : { ok: false, reason: 'damaged' };
}

/** How far a profile has come, compared field by field in this order. */
export function progressOf(p: Readonly<Profile>): number[] {
  return [p.currentLevel ?? 1, p.num_wave ?? 1, p.nextCarLevel ?? 2, p.level_wall ?? 1, p.exp ?? 0, p.amount_coins ?? 0];
}

/** True when `a` has come less far than `b`. */
export function hasLessProgress(a: Readonly<Profile>, b: Readonly<Profile>): boolean {
  const pa = progressOf(a);
  const pb = progressOf(b);
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) return pa[i]! < pb[i]!;
  return false;
}
