// The font's shared measures, and the sizing that makes the Chinese face sit with the Latin one.
import { createCanvas } from '@napi-rs/canvas';
import { isWidePunctuation } from './charset';
import type { GlyphFace } from './faces';

/** Nominal size of the font in pixels; the game scales texts from it. */
export const FONT_SIZE = 40;
/** Dark outline baked around every glyph, in pixels outside the letter shape. */
export const OUTLINE_WIDTH = 3;
/** Transparent border kept inside each glyph's rectangle so neighbours never bleed in. */
export const GLYPH_PAD = 2;
/** Distance from one line's top to the next. */
export const LINE_HEIGHT = 52;
/**
 * Distance from the top of a line to its baseline. Phaser centres a text on its line box, so the
 * baseline sits where the middle of the 28 px capitals falls at half the line height.
 */
export const BASE = 40;
/** Extra advance per Latin glyph so the baked outlines of neighbours do not eat into each other. */
export const LETTER_GAP = 2;
/** The same for Chinese glyphs, whose dense strokes need a little more air between them. */
export const CJK_GAP = 4;
/** Chinese ink height relative to the Latin capital height: a touch taller reads as equal. */
const CJK_TO_CAP = 1.15;

/** How one face is drawn: its pixel size and a vertical shift of its baseline (down is positive). */
export interface FaceStyle {
  size: number;
  dy: number;
  /** Extra advance added to every glyph of the face. */
  gap: number;
  /** Which characters get an advance fitted to their ink rather than the face's own. */
  snug?: (ch: string) => boolean;
}

interface InkBox {
  top: number;
  bottom: number;
}

/** Vertical ink extent of the given characters (median over them), relative to the baseline. */
function inkBox(glyphs: readonly (readonly [string, string])[], size: number): InkBox {
  const ctx = createCanvas(4, 4).getContext('2d');
  const tops: number[] = [];
  const bottoms: number[] = [];
  for (const [family, ch] of glyphs) {
    ctx.font = `${size}px "${family}"`;
    const m = ctx.measureText(ch);
    tops.push(-m.actualBoundingBoxAscent);
    bottoms.push(m.actualBoundingBoxDescent);
  }
  const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
  return { top: median(tops), bottom: median(bottoms) };
}

function isIdeograph(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x4e00 && code <= 0x9fff;
}

/**
 * The drawing style of each face. Latin draws at the nominal size on the baseline; Chinese is
 * resized so its ideographs stand a little taller than the capitals and share their centre.
 */
export function faceStyles(faces: ReadonlyMap<string, GlyphFace>): Map<string, FaceStyle> {
  const styles = new Map<string, FaceStyle>();
  const capitals = pick(faces, (ch, f) => f.role === 'latin' && /[A-Z]/.test(ch));
  const ideographs = pick(faces, (ch, f) => f.role === 'cjk' && isIdeograph(ch));
  const cap = capitals.length ? inkBox(capitals, FONT_SIZE) : { top: -0.7 * FONT_SIZE, bottom: 0 };
  const cjk = calibrate(ideographs, cap);
  for (const face of faces.values()) if (face.role === 'latin') styles.set(face.family, { size: FONT_SIZE, dy: 0, gap: LETTER_GAP });
  for (const face of faces.values()) if (face.role === 'cjk') styles.set(face.family, cjk);
  return styles;
}

/** The [family, character] pairs of the faces that pass the test. */
function pick(faces: ReadonlyMap<string, GlyphFace>, test: (ch: string, face: GlyphFace) => boolean): [string, string][] {
  return [...faces].filter(([ch, face]) => test(ch, face)).map(([ch, face]) => [face.family, ch]);
}

/** Size and shift that bring the median ideograph to the wanted height and centre. */
function calibrate(ideographs: readonly (readonly [string, string])[], cap: InkBox): FaceStyle {
  if (!ideographs.length) return { size: FONT_SIZE * 0.86, dy: 0, gap: CJK_GAP, snug: isWidePunctuation };
  const box = inkBox(ideographs, FONT_SIZE);
  const capHeight = cap.bottom - cap.top;
  const scale = (capHeight * CJK_TO_CAP) / (box.bottom - box.top);
  const size = FONT_SIZE * scale;
  const dy = (cap.top + cap.bottom) / 2 - ((box.top + box.bottom) / 2) * scale;
  return { size: Math.round(size * 100) / 100, dy: Math.round(dy * 100) / 100, gap: CJK_GAP, snug: isWidePunctuation };
}
