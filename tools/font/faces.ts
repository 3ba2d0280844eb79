// Finds and registers the font files that draw each character. The font packages split a
// face into files by unicode range (declared in their CSS), so only the files whose range
// holds a needed character are registered.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

/** One @font-face of a package: its woff2 file and the code point ranges it covers. */
export interface FaceFile {
  file: string;
  ranges: readonly (readonly [number, number])[];
}

/** A package face, in order of preference: Latin from the rounded display face, then Chinese. */
export interface FaceSource {
  role: 'latin' | 'cjk';
  css: string;
}

const resolve = createRequire(import.meta.url).resolve;

/** Rounded heavy Latin first, heavy Chinese for everything it lacks. */
export const FACE_SOURCES: readonly FaceSource[] = [
  { role: 'latin', css: resolve('@fontsource/fredoka/700.css') },
  { role: 'cjk', css: resolve('@fontsource/noto-sans-sc/900.css') },
];

/** The registered family that draws a character, and which kind of face it is. */
export interface GlyphFace {
  family: string;
  role: FaceSource['role'];
}

/** Parses "U+4e00-4e3f,U+ff01" into inclusive code point ranges. */
export function parseUnicodeRange(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
    const start = parseInt(lo ?? '', 16);
    const end = hi === undefined ? start : parseInt(hi, 16);
    if (!Number.isFinite(start) || !Number.isFinite(end)) throw new Error(`font: bad unicode-range "${part}"`);
    return [start, end];
  });
}

/** Reads the woff2 file and unicode range of every @font-face block of a CSS file. */
export function parseFaceCss(css: string): FaceFile[] {
  const faces: FaceFile[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /url\(\.\/([^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (file && range) faces.push({ file, ranges: parseUnicodeRange(range) });
  }
  return faces;
}

function covers(face: FaceFile, code: number): boolean {
  return face.ranges.some(([lo, hi]) => code >= lo && code <= hi);
}

/** Picks, registers and returns the face of every character; throws when one has none. */
export function registerFaces(chars: readonly string[], sources: readonly FaceSource[] = FACE_SOURCES): Map<string, GlyphFace> {
  const parsed = sources.map((source) => ({ source, faces: parseFaceCss(readFileSync(source.css, 'utf8')) }));
  const registered = new Map<string, string>();
  const result = new Map<string, GlyphFace>();
  for (const ch of chars) {
    const code = ch.codePointAt(0) ?? 0;
    const hit = parsed.map(({ source, faces }) => ({ source, face: faces.find((f) => covers(f, code)) })).find((h) => h.face);
    if (!hit?.face) throw new Error(`font: no face covers "${ch}" (U+${code.toString(16)})`);
    const path = join(hit.source.css, '..', hit.face.file);
    let family = registered.get(path);
    if (!family) {
      family = `Brindle ${hit.source.role} ${registered.size}`;
      if (!GlobalFonts.registerFromPath(path, family)) throw new Error(`font: cannot load ${path}`);
      registered.set(path, family);
    }
    result.set(ch, { family, role: hit.source.role });
  }
  return result;
}
