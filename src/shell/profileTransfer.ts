// Moving a profile to another device or keeping it safe: the exported file, the exported line
// and the reading of either to import. The file is JSON: the game's name, the time of export
// and the snapshot with its checksum. The line is the same snapshot in one short text to copy:
// "BF1." + the snapshot's JSON in base64url + "." + a CRC-32 of everything before it, so a line
// with any one character changed or cut short is refused before it is even decoded. An import
// is read by the same checks as the boot reading of the snapshot (every field checked, the
// checksum matched); anything else is refused whole. Nothing of it is run or shown. Free of
// framework imports.
import { makeSnapshot, readSnapshot, type Profile } from './profile';

/** The name an exported file carries, so a file of anything else is told apart. */
export const EXPORT_GAME = 'Brindlefort';
/** The start of an exported line: the game and the line's version. */
export const LINE_PREFIX = 'BF1.';
/** The largest text read for an import (exclusive); a real profile is a few kilobytes. */
export const MAX_IMPORT_CHARS = 256 * 1024;

/** Why an import was refused. */
export type ImportRefusal = 'empty' | 'too_big' | 'not_json' | 'foreign' | 'damaged';
export type ImportResult = { ok: true; profile: Profile } | { ok: false; reason: ImportRefusal };

/** The exported file's text: the game's name, the time of export and the snapshot with its checksum. */
export function exportText(p: Readonly<Profile>, now: number): string {
  return JSON.stringify({ game: EXPORT_GAME, exportedAt: Math.floor(now), snapshot: makeSnapshot(p) });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 of a text of single-byte characters, as 8 hex digits. */
export function crc32(text: string): string {
  let c = 0xffffffff;
  for (let i = 0; i < text.length; i++) c = CRC_TABLE[(c ^ text.charCodeAt(i)) & 0xff]! ^ (c >>> 8);
  return ((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

function toBase64Url(text: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The text of a base64url body, or null when it is not one. */
function fromBase64Url(body: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(body) || body.length % 4 === 1) return null;
  try {
    const bin = atob(body.replace(/-/g, '+').replace(/_/g, '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (ch) => ch.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** The exported line: one short text of the snapshot with its checksum, safe to paste anywhere. */
export function exportLine(p: Readonly<Profile>): string {
  const head = LINE_PREFIX + toBase64Url(JSON.stringify(makeSnapshot(p)));
  return `${head}.${crc32(head)}`;
}

/** Reads an exported line (already trimmed, known to start with the prefix). */
function readLine(line: string): ImportResult {
  const cut = line.lastIndexOf('.');
  const head = line.slice(0, cut);
  if (cut < LINE_PREFIX.length || crc32(head) !== line.slice(cut + 1)) return { ok: false, reason: 'damaged' };
  const json = fromBase64Url(head.slice(LINE_PREFIX.length));
  if (json === null) return { ok: false, reason: 'damaged' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  const profile = readSnapshot(parsed);
  return profile ? { ok: true, profile } : { ok: false, reason: 'damaged' };
}

/** Reads an exported file's text or line to import; a refusal says why, and nothing is changed by reading. */
export function readImport(text: unknown): ImportResult {
  if (typeof text !== 'string') return { ok: false, reason: 'foreign' };
  if (text.length >= MAX_IMPORT_CHARS) return { ok: false, reason: 'too_big' };
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty' };
  if (trimmed.startsWith(LINE_PREFIX)) return readLine(trimmed);
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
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
