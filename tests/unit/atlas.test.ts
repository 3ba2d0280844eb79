// The generated atlas must offer exactly the frames the game asks for.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ANIMATIONS, ATLAS_FAMILIES, allFrameNames, cannonSize, frameName } from '../../src/combat/catalogue';
import { opaqueBox } from '../../tools/atlas/index';

/**
 * In this layout, frame is the rectangle on the page, sourceSize is the picture before trimming,
 * and spriteSourceSize says where the kept pixels sit inside that picture.
 */
interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

const DIR = 'public/assets/spritesheets/';
/**
 * Reading happens while the module loads, so a missing or malformed JSON file stops the whole
 * suite before a single test runs. The cast checks nothing at run time.
 */
const atlas = JSON.parse(readFileSync(`${DIR}ss_main.json`, 'utf8')) as {
  frames: Record<string, AtlasFrame>;
  meta: { image: string; size: { w: number; h: number }; format: string; scale: string };
};
const frames = atlas.frames;

describe('atlas catalogue', () => {
  it('has exactly the 157 families and 407 frames of the catalogue', () => {
    expect(ATLAS_FAMILIES).toHaveLength(157);
    // Both lists are sorted because key order does not matter. A frame that is missing, extra or
    // named twice by allFrameNames makes the lists differ.
    expect(Object.keys(frames).sort()).toEqual(allFrameNames().sort());
    expect(Object.keys(frames)).toHaveLength(407);
  });

  it('is one 2048 × 2048 RGBA page', () => {
    expect(atlas.meta).toMatchObject({ image: 'ss_main.png', size: { w: 2048, h: 2048 }, format: 'RGBA8888', scale: '1' });
    const png = readFileSync(`${DIR}ss_main.png`);
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the header chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([2048, 2048]);
  });

  it('gives the fixed sizes the layout relies on', () => {
    // Families without a w have no fixed size and are skipped.
    for (const f of ATLAS_FAMILIES.filter((f) => f.w !== undefined))
      expect(frames[frameName(f.name)]!.sourceSize, f.name).toEqual({ w: f.w, h: f.h });
    expect(frames['tower1_0000']!.sourceSize).toEqual({ w: 62, h: 38 });
    expect(frames['tower50_0000']!.sourceSize).toEqual({ w: 99, h: 77 });
    for (let t = 2; t <= 50; t++) {
      const a = cannonSize(t - 1);
      const b = cannonSize(t);
      // Neither side may shrink from one type to the next, but equal sizes pass.
      expect(b.w >= a.w && b.h >= a.h, `tower${t} grows`).toBe(true);
    }
  });

  it('trims only animation-run frames, and every run shares one source size', () => {
    const runs = new Set(ANIMATIONS.map((a) => a.family));
    for (const f of ATLAS_FAMILIES) {
      const run = Array.from({ length: f.frames }, (_, i) => frames[frameName(f.name, i)]!);
      if (!runs.has(f.name)) for (const r of run) expect(r.trimmed, f.name).toBe(false);
      // One distinct size string is required, so a family with no frames at all fails here too.
      expect(new Set(run.map((r) => `${r.sourceSize.w}x${r.sourceSize.h}`)).size, f.name).toBe(1);
      for (const r of run) {
        expect(r.rotated).toBe(false);
        expect(r.frame.w).toBe(r.spriteSourceSize.w);
        expect(r.frame.h).toBe(r.spriteSourceSize.h);
        expect(r.spriteSourceSize.x + r.spriteSourceSize.w).toBeLessThanOrEqual(r.sourceSize.w);
        expect(r.spriteSourceSize.y + r.spriteSourceSize.h).toBeLessThanOrEqual(r.sourceSize.h);
        // The flag must agree with the sizes in both directions: a 50 × 38 rectangle cut from a 62
        // × 38 source has to be marked trimmed, and a full-size one must not be.
        expect(r.trimmed).toBe(r.frame.w !== r.sourceSize.w || r.frame.h !== r.sourceSize.h);
      }
    }
  });

  it('places frames inside the page without overlapping', () => {
    const rects = Object.values(frames).map((f) => f.frame);
    for (const r of rects) {
      expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= 2048 && r.y + r.h <= 2048).toBe(true);
    }
    // Sorting by x lets the inner loop stop at the first rectangle that starts at or past the
    // right edge of the current one, since the later ones start no further left.
    const sorted = [...rects].sort((a, b) => a.x - b.x);
    for (let i = 0; i < sorted.length; i++)
      for (let j = i + 1; j < sorted.length && sorted[j]!.x < sorted[i]!.x + sorted[i]!.w; j++) {
        const a = sorted[i]!;
        const b = sorted[j]!;
        // Strict comparisons let frames touch: one ending at y 38 and another starting at y 38 do
        // not overlap.
        const overlap = a.y < b.y + b.h && b.y < a.y + a.h;
        expect(overlap, `${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBe(false);
      }
  });

  it('has every frame of every animation run', () => {
    expect(ANIMATIONS).toHaveLength(18);
    for (const a of ANIMATIONS) {
      const family = ATLAS_FAMILIES.find((f) => f.name === a.family)!;
      expect(family.frames, a.key).toBe(a.frames);
    }
    // 14 frames at 24 per second last about 583 ms.
    expect(Math.round((ANIMATIONS.find((a) => a.key === 'effect_boom')!.frames / 24) * 1000)).toBe(583);
  });
});

describe('trimming', () => {
  it('finds the opaque box, and a 1 × 1 box for an empty frame', () => {
    const w = 5;
    const h = 4;
    const data = new Uint8ClampedArray(w * h * 4);
    // Sets only the alpha byte, the fourth of each RGBA pixel. For (1, 1) in a row of 5 that is
    // index (5 + 1) * 4 + 3 = 27.
    const opaque = (x: number, y: number): void => void (data[(y * w + x) * 4 + 3] = 10);
    expect(opaqueBox(data, w, h)).toEqual({ x: 0, y: 0, w: 1, h: 1 });
    opaque(1, 1);
    opaque(3, 2);
    // Both corner pixels count: x from 1 to 3 is 3 wide and y from 1 to 2 is 2 high.
    expect(opaqueBox(data, w, h)).toEqual({ x: 1, y: 1, w: 3, h: 2 });
  });
});
