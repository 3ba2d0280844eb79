// The app icons ship as palette PNGs at a fraction of their true-colour weight, and look the
// same: colours close to the painting, clear corners on the plain icons, none on the maskable.
import { describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { ICON_FILES } from '../../src/shell/manifest';
import { iconPixels, paintIcon } from '../../tools/pictures/icon';
import { encodeIndexedPng } from '../../tools/pictures/png-indexed';

async function decode(png: Buffer, w: number, h: number): Promise<Uint8ClampedArray> {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(await loadImage(png), 0, 0);
  return ctx.getImageData(0, 0, w, h).data;
}

/** Mean difference of a channel's mean over the opaque 4 × 4 blocks of two pictures of side `s`. */
function blockError(a: Uint8ClampedArray, b: Uint8ClampedArray, s: number): number {
  const B = 4;
  let sum = 0;
  let blocks = 0;
  for (let by = 0; by + B <= s; by += B) {
    for (let bx = 0; bx + B <= s; bx += B) {
      const diff = [0, 0, 0];
      let opaque = true;
      for (let y = by; y < by + B; y++) {
        for (let x = bx; x < bx + B; x++) {
          const p = (y * s + x) * 4;
          if (a[p + 3] !== 255) opaque = false;
          for (let c = 0; c < 3; c++) diff[c] = (diff[c] ?? 0) + (a[p + c] ?? 0) - (b[p + c] ?? 0);
        }
      }
      if (!opaque) continue;
      blocks++;
      sum += diff.reduce((n, d) => n + Math.abs(d), 0) / (B * B * 3);
    }
  }
  return sum / blocks;
}

/** PNG colour type (3: palette). */
const colourType = (png: Buffer): number => png[25] ?? -1;

describe('app icons', () => {
  const icons = ICON_FILES.map((i) => ({ ...i, maskable: i.purpose === 'maskable', png: paintIcon(i.size, i.purpose === 'maskable') }));

  it('weigh at most 80 KB together, the favicon aside, as palette PNGs', () => {
    const weight = icons.filter((i) => i.purpose !== 'favicon').reduce((n, i) => n + i.png.length, 0);
    expect(weight).toBeLessThanOrEqual(80 * 1024);
    expect(icons.map((i) => colourType(i.png))).toEqual(icons.map(() => 3));
  });

  it.each(icons.map((i) => [i.src, i] as const))('%s keeps the painting\'s colours and clear parts', async (_, icon) => {
    const s = icon.size;
    const painted = iconPixels(s, icon.maskable);
    const shipped = await decode(icon.png, s, s);
    let worstAlpha = 0;
    for (let p = 3; p < s * s * 4; p += 4) worstAlpha = Math.max(worstAlpha, Math.abs((painted[p] ?? 0) - (shipped[p] ?? 0)));
    // 15 levels of opacity between clear and opaque, one level apart at most.
    expect(worstAlpha).toBeLessThanOrEqual(16);
    // What the eye sees: the colours of 4 × 4 blocks, where the dither's grain averages out
    // and a band in the sky or a lost hue does not.
    expect(blockError(painted, shipped, s)).toBeLessThan(2.75);
    const corner = shipped[3] ?? -1;
    expect(corner).toBe(icon.maskable ? 255 : 0);
  });
});

describe('palette PNG with clear parts', () => {
  it('keeps clear, partly clear and opaque pixels apart', async () => {
    // A row of: clear, a soft rim at two opacities, and two opaque colours.
    const px = Uint8ClampedArray.from([
      0, 0, 0, 0, 30, 20, 10, 64, 30, 20, 10, 192, 200, 40, 40, 255, 40, 200, 40, 255,
    ]);
    const png = encodeIndexedPng(px, 5, 1, { alphaLevels: 15, dither: 0 });
    const out = await decode(png, 5, 1);
    const alpha = [3, 7, 11, 15, 19].map((i) => out[i]);
    expect(alpha[0]).toBe(0);
    expect(Math.abs((alpha[1] ?? 0) - 64)).toBeLessThanOrEqual(8);
    expect(Math.abs((alpha[2] ?? 0) - 192)).toBeLessThanOrEqual(8);
    expect(alpha.slice(3)).toEqual([255, 255]);
    for (const [i, rgb] of [[12, [200, 40, 40]], [16, [40, 200, 40]]] as const)
      for (let c = 0; c < 3; c++) expect(Math.abs((out[i + c] ?? 0) - (rgb[c] ?? 0))).toBeLessThanOrEqual(4);
  });
});
