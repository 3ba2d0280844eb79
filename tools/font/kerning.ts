// Kerning pairs of the Latin face, measured from the face itself: how much closer (or wider)
// two letters sit when set together than one after the other.
import { createCanvas } from '@napi-rs/canvas';
import type { FntKerning } from './bmfont';
import type { GlyphFace } from './faces';
import { FONT_SIZE } from './metrics';

/** Characters whose pairs are worth kerning: letters, digits and the signs set between them. */
const KERNED = /^[A-Za-z0-9.,:%/'"-]$/;

/** Every non-zero kerning pair among the kerned characters of one Latin family. */
export function measureKerning(faces: ReadonlyMap<string, GlyphFace>): FntKerning[] {
  const latin = [...faces].filter(([ch, face]) => face.role === 'latin' && KERNED.test(ch));
  const ctx = createCanvas(4, 4).getContext('2d');
  const pairs: FntKerning[] = [];
  for (const [a, faceA] of latin) {
    for (const [b, faceB] of latin) {
      if (faceA.family !== faceB.family) continue;
      ctx.font = `${FONT_SIZE}px "${faceA.family}"`;
      const amount = Math.round(ctx.measureText(a + b).width - ctx.measureText(a).width - ctx.measureText(b).width);
      if (amount !== 0) pairs.push({ first: a.codePointAt(0) ?? 0, second: b.codePointAt(0) ?? 0, amount });
    }
  }
  return pairs;
}
