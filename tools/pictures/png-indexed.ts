// Writes an opaque picture as a small palette PNG: the colours are reduced to at most 256 by
// median cut, and the indexed pixels are deflated. Backgrounds shrink to a fraction of their
// true-colour size this way.
import { deflateSync } from 'node:zlib';

/**
 * Colour keys of 15 bits, with the pixel count of each at the same index. One box ends up as one
 * palette entry.
 */
interface Box {
  readonly colours: Uint32Array;
  readonly counts: Uint32Array;
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, so crc32 can take a whole byte per lookup
 * instead of looping over its bits.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final unsigned shift matters
 * because XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data, which is why the checksummed body starts at byte 4 of the head.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** 15-bit key of a colour (5 bits per channel). */
const key15 = (r: number, g: number, b: number): number => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

/**
 * Reads channel c (0 red, 1 green, 2 blue) out of a key as 0 to 31. For example key15(255, 128, 0)
 * is 32256, and its channel 1 is 16.
 */
const channel = (k: number, c: number): number => (k >> (10 - c * 5)) & 31;

/** Splits the fullest box along its widest channel until `size` boxes exist. */
function medianCut(hist: Uint32Array, size: number): Box[] {
  const used: number[] = [];
  for (let k = 0; k < hist.length; k++) if (hist[k]) used.push(k);
  const make = (keys: number[]): Box => ({
    colours: Uint32Array.from(keys),
    counts: Uint32Array.from(keys.map((k) => hist[k] ?? 0)),
  });
  const boxes: Box[] = [make(used)];
  while (boxes.length < size) {
    let best = -1;
    let bestScore = 0;
    boxes.forEach((b, i) => {
      if (b.colours.length < 2) return;
      let total = 0;
      for (const c of b.counts) total += c;
      // Squaring the range lets colour variety outweigh sheer area: 10000 pixels with range 2
      // score 400, while 100 pixels with range 10 score 1000 and are split first.
      const score = Math.sqrt(total) * spread(b).range ** 2;
      if (score > bestScore) { bestScore = score; best = i; }
    });
    // No box holds two different keys any more, so a picture with few colours gets a palette
    // shorter than `size`.
    if (best < 0) break;
    const box = boxes[best] as Box;
    const { axis } = spread(box);
    // After this sort the keys no longer line up with box.counts, so the weights below are looked
    // up in the histogram.
    const keys = Array.from(box.colours).sort((a, b) => channel(a, axis) - channel(b, axis));
    let half = 0;
    let total = 0;
    for (const c of box.counts) total += c;
    let i = 0;
    for (; i < keys.length - 1; i++) {
      half += hist[keys[i] as number] ?? 0;
      if (half >= total / 2) break;
    }
    boxes.splice(best, 1, make(keys.slice(0, i + 1)), make(keys.slice(i + 1)));
  }
  return boxes;
}

/**
 * On equal ranges the earlier channel wins, and a box with a single colour has range 0.
 */
function spread(b: Box): { axis: number; range: number } {
  let axis = 0;
  let range = -1;
  for (let c = 0; c < 3; c++) {
    let lo = 31;
    let hi = 0;
    for (const k of b.colours) {
      const v = channel(k, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > range) { range = hi - lo; axis = c; }
  }
  return { axis, range };
}

/** Count-weighted mean colour of each box, as 8-bit channels. */
function paletteOf(boxes: Box[]): number[][] {
  return boxes.map((b) => {
    const sum = [0, 0, 0];
    let n = 0;
    b.colours.forEach((k, i) => {
      const w = b.counts[i] ?? 0;
      // A key stands for eight channel values, so level * 8 + 4 takes the middle: level 0 becomes
      // 4 and level 31 becomes 252.
      for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (channel(k, c) * 8 + 4) * w;
      n += w;
    });
    return sum.map((s) => Math.round(s / Math.max(1, n)));
  });
}

/** Moves each palette entry to the mean of the histogram colours nearest to it. */
function refine(hist: Uint32Array, palette: number[][], rounds: number): number[][] {
  let pal = palette;
  const keys: number[] = [];
  for (let k = 0; k < hist.length; k++) if (hist[k]) keys.push(k);
  // Each round assigns every used key to its nearest entry first and moves the entries only
  // afterwards, so the result doesn't depend on the order of the keys.
  for (let round = 0; round < rounds; round++) {
    const sums = pal.map(() => [0, 0, 0, 0]);
    for (const k of keys) {
      const r = channel(k, 0) * 8 + 4;
      const g = channel(k, 1) * 8 + 4;
      const b = channel(k, 2) * 8 + 4;
      const w = hist[k] ?? 0;
      const s = sums[nearest(pal, r, g, b)] as number[];
      s[0] = (s[0] ?? 0) + r * w;
      s[1] = (s[1] ?? 0) + g * w;
      s[2] = (s[2] ?? 0) + b * w;
      s[3] = (s[3] ?? 0) + w;
    }
    pal = pal.map((p, i) => {
      const s = sums[i] as number[];
      const n = s[3] ?? 0;
      // An entry that attracted no key keeps its colour, which also avoids dividing by zero.
      return n ? [0, 1, 2].map((c) => Math.round((s[c] ?? 0) / n)) : p;
    });
  }
  return pal;
}

/**
 * Gives the least-used palette entries to the colours served worst, weighted by how often they
 * occur, so small bright details (flags, flowers) keep their hue.
 */
function rescueRare(hist: Uint32Array, palette: number[][], slots: number): number[][] {
  const use = palette.map(() => 0);
  const misses: { k: number; score: number }[] = [];
  for (let k = 0; k < hist.length; k++) {
    const n = hist[k] ?? 0;
    if (!n) continue;
    const r = channel(k, 0) * 8 + 4;
    const g = channel(k, 1) * 8 + 4;
    const b = channel(k, 2) * 8 + 4;
    const i = nearest(palette, r, g, b);
    use[i] = (use[i] ?? 0) + n;
    const p = palette[i] as number[];
    const err = Math.abs((p[0] ?? 0) - r) + Math.abs((p[1] ?? 0) - g) + Math.abs((p[2] ?? 0) - b);
    // The error is the sum of the three channel differences. The square root damps frequency:
    // error 100 on 400 pixels scores 2000, ahead of error 60 on 900 pixels with 1800.
    if (err > 48) misses.push({ k, score: err * Math.sqrt(n) });
  }
  misses.sort((a, b) => b.score - a.score);
  const spare = use.map((n, i) => ({ n, i })).sort((a, b) => a.n - b.n).slice(0, slots);
  const out = palette.map((p) => [...p]);
  const taken: number[][] = [];
  for (const m of misses) {
    if (taken.length >= spare.length) break;
    const c = [channel(m.k, 0) * 8 + 4, channel(m.k, 1) * 8 + 4, channel(m.k, 2) * 8 + 4];
    // Skips a colour close to one already rescued, so that shades of one detail don't use up
    // several slots.
    if (taken.some((t) => Math.abs((t[0] ?? 0) - (c[0] ?? 0)) + Math.abs((t[1] ?? 0) - (c[1] ?? 0)) + Math.abs((t[2] ?? 0) - (c[2] ?? 0)) < 40)) continue;
    out[(spare[taken.length] as { i: number }).i] = c;
    taken.push(c);
  }
  return out;
}

/**
 * Squared distance with weights 2, 3 and 1, so a difference of 10 costs 200 in red, 300 in green
 * and 100 in blue. Ties go to the lowest index.
 */
function nearest(palette: number[][], r: number, g: number, b: number): number {
  let best = 0;
  let bestD = Infinity;
  palette.forEach((p, i) => {
    const d = ((p[0] ?? 0) - r) ** 2 * 2 + ((p[1] ?? 0) - g) ** 2 * 3 + ((p[2] ?? 0) - b) ** 2;
    if (d < bestD) { bestD = d; best = i; }
  });
  return best;
}

/** 4 × 4 ordered dither offsets, small enough to hide banding without adding noise. */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v / 16 - 0.5) * 6);

/** Encodes RGBA pixels (alpha ignored) as an 8-bit palette PNG. */
export function encodeIndexedPng(rgba: Uint8Array | Uint8ClampedArray, w: number, h: number, colours = 256): Buffer {
  const hist = new Uint32Array(1 << 15);
  for (let i = 0; i < w * h; i++) {
    const o = i * 4;
    const k = key15(rgba[o] ?? 0, rgba[o + 1] ?? 0, rgba[o + 2] ?? 0);
    hist[k] = (hist[k] ?? 0) + 1;
  }
  // Rescue comes last because another refining round would pull the rescued entries towards their
  // neighbours. `colours` must not exceed 256, since each index is stored in one byte.
  const palette = rescueRare(hist, refine(hist, paletteOf(medianCut(hist, colours)), 4), 24);
  // Palette index per key, filled on first use. Signed 16-bit holds both the -1 marker and indices
  // up to 255.
  const cache = new Int16Array(1 << 15).fill(-1);
  const raw = new Uint8Array((w + 1) * h);
  for (let y = 0; y < h; y++) {
    // Every PNG row starts with a filter byte, hence the w + 1 stride; 0 means unfiltered.
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      // The offset runs from -3 to 2.625 by position and is shared by all three channels. A value
      // of 126 can thus become 129 and cross into the next 5-bit level, or 123 and stay.
      const d = BAYER[(y & 3) * 4 + (x & 3)] ?? 0;
      const clamp = (v: number): number => Math.max(0, Math.min(255, Math.round(v + d)));
      const r = clamp(rgba[o] ?? 0);
      const g = clamp(rgba[o + 1] ?? 0);
      const b = clamp(rgba[o + 2] ?? 0);
      const k = key15(r, g, b);
      let idx = cache[k] ?? -1;
      if (idx < 0) {
        // Looks up the middle of the key's range, not the pixel itself, so the cached answer holds
        // for every pixel with that key.
        idx = nearest(palette, (r & 0xf8) + 4, (g & 0xf8) + 4, (b & 0xf8) + 4);
        cache[k] = idx;
      }
      raw[y * (w + 1) + 1 + x] = idx;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and, below, colour type 3 (palette). The last three bytes stay 0: standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Uint8Array.from(palette.flat());
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
