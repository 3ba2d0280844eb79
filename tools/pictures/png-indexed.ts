// Writes a picture as a small palette PNG: the colours are reduced to at most 256 by median
// cut, and the indexed pixels are deflated. Backgrounds and the app icons (flat art with soft
// gradients) shrink to a fraction of their true-colour size this way; a picture with clear
// parts keeps them in a few palette entries with their own opacity.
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

/** The histogram's resolution: `bits` per channel, a colour's key made of the three. */
interface Grid {
  readonly bits: number;
  /** The largest value of a channel on the grid. */
  readonly top: number;
  key(r: number, g: number, b: number): number;
  /** Channel `c` of key `k`, on the grid. */
  channel(k: number, c: number): number;
  /** Channel `c` of key `k` as an 8-bit value, the middle of its grid step. */
  value(k: number, c: number): number;
}

function gridOf(bits: number): Grid {
  const shift = 8 - bits;
  const top = (1 << bits) - 1;
  const half = (1 << shift) >> 1;
  return {
    bits,
    top,
    key: (r, g, b) => ((r >> shift) << (bits * 2)) | ((g >> shift) << bits) | (b >> shift),
    channel: (k, c) => (k >> (bits * (2 - c))) & top,
    value: (k, c) => (((k >> (bits * (2 - c))) & top) << shift) + half,
  };
}

/** Splits the fullest box along its widest channel until `size` boxes exist. */
function medianCut(grid: Grid, hist: Uint32Array, size: number, popularity: number): Box[] {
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
      const score = total ** popularity * spread(grid, b).range ** 2;
      if (score > bestScore) { bestScore = score; best = i; }
    });
    if (best < 0) break;
    const box = boxes[best] as Box;
    const { axis } = spread(grid, box);
    const keys = Array.from(box.colours).sort((a, b) => grid.channel(a, axis) - grid.channel(b, axis));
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

function spread(grid: Grid, b: Box): { axis: number; range: number } {
  let axis = 0;
  let range = -1;
  for (let c = 0; c < 3; c++) {
    let lo = grid.top;
    let hi = 0;
    for (const k of b.colours) {
      const v = grid.channel(k, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > range) { range = hi - lo; axis = c; }
  }
  return { axis, range };
}

/** Count-weighted mean colour of each box, as 8-bit channels. */
function paletteOf(grid: Grid, boxes: Box[]): number[][] {
  return boxes.map((b) => {
    const sum = [0, 0, 0];
    let n = 0;
    b.colours.forEach((k, i) => {
      const w = b.counts[i] ?? 0;
      for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + grid.value(k, c) * w;
      n += w;
    });
    return sum.map((s) => Math.round(s / Math.max(1, n)));
  });
}

/** Moves each palette entry to the mean of the histogram colours nearest to it. */
function refine(grid: Grid, hist: Uint32Array, palette: number[][], rounds: number): number[][] {
  let pal = palette;
  const keys: number[] = [];
  for (let k = 0; k < hist.length; k++) if (hist[k]) keys.push(k);
  for (let round = 0; round < rounds; round++) {
    const sums = pal.map(() => [0, 0, 0, 0]);
    for (const k of keys) {
      const r = grid.value(k, 0);
      const g = grid.value(k, 1);
      const b = grid.value(k, 2);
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
      return n ? [0, 1, 2].map((c) => Math.round((s[c] ?? 0) / n)) : p;
    });
  }
  return pal;
}

/**
 * Gives the least-used palette entries to the colours served worst, weighted by how often they
 * occur, so small bright details (flags, flowers) keep their hue.
 */
function rescueRare(grid: Grid, hist: Uint32Array, palette: number[][], slots: number): number[][] {
  const use = palette.map(() => 0);
  const misses: { k: number; score: number }[] = [];
  for (let k = 0; k < hist.length; k++) {
    const n = hist[k] ?? 0;
    if (!n) continue;
    const r = grid.value(k, 0);
    const g = grid.value(k, 1);
    const b = grid.value(k, 2);
    const i = nearest(palette, r, g, b);
    use[i] = (use[i] ?? 0) + n;
    const p = palette[i] as number[];
    const err = Math.abs((p[0] ?? 0) - r) + Math.abs((p[1] ?? 0) - g) + Math.abs((p[2] ?? 0) - b);
    if (err > 48) misses.push({ k, score: err * Math.sqrt(n) });
  }
  misses.sort((a, b) => b.score - a.score);
  const spare = use.map((n, i) => ({ n, i })).sort((a, b) => a.n - b.n).slice(0, slots);
  const out = palette.map((p) => [...p]);
  const taken: number[][] = [];
  for (const m of misses) {
    if (taken.length >= spare.length) break;
    const c = [grid.value(m.k, 0), grid.value(m.k, 1), grid.value(m.k, 2)];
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

/** 4 × 4 ordered dither thresholds, from -0.5 to 0.44. */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => v / 16 - 0.5);

export interface IndexedOptions {
  /** Palette size, at most 256 (transparent entries included). */
  colours?: number;
  /** Bits per channel of the colour histogram the palette is drawn from (5 or 6). */
  bits?: number;
  /** Span of the ordered dither, in 8-bit channel steps. */
  dither?: number;
  /**
   * How much a colour box's pixel count weighs against its spread when the median cut picks
   * the next box to split (0.5 by default; more gives wide smooth areas more entries).
   */
  popularity?: number;
  /** Rounds of moving each palette entry to the mean of its colours. */
  rounds?: number;
  /**
   * Keeps transparency: clear pixels share one palette entry, and the partly clear ones (the
   * soft rim of a shape) `alphaLevels` entries of their mean colour, one per level of opacity.
   * Without it the alpha channel is ignored.
   */
  alphaLevels?: number;
}

/** Encodes RGBA pixels as an 8-bit palette PNG (alpha ignored unless `alphaLevels` is set). */
export function encodeIndexedPng(rgba: Uint8Array | Uint8ClampedArray, w: number, h: number, options: IndexedOptions | number = {}): Buffer {
  const { colours = 256, bits = 5, dither = 6, alphaLevels = 0, popularity = 0.5, rounds = 4 } = typeof options === 'number' ? { colours: options } : options;
  const grid = gridOf(bits);
  // Each pixel's alpha entry: -1 for an opaque pixel (or when alpha is ignored), else 0 for a
  // clear one and 1 to `alphaLevels` for the levels between.
  const level = new Int16Array(w * h).fill(-1);
  const rim: number[][] = [];
  if (alphaLevels > 0) {
    for (let l = 0; l <= alphaLevels; l++) rim.push([0, 0, 0, 0]);
    for (let i = 0; i < w * h; i++) {
      const a = rgba[i * 4 + 3] ?? 255;
      if (a === 255) continue;
      const l = a === 0 ? 0 : Math.max(1, Math.round((a / 255) * (alphaLevels + 1)));
      if (l > alphaLevels) continue;
      level[i] = l;
      const sum = rim[l] as number[];
      for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (rgba[i * 4 + c] ?? 0);
      sum[3] = (sum[3] ?? 0) + 1;
    }
  }
  // Only the levels that occur get an entry, first in the palette so the alpha table is short.
  const clear = rim.map((s, l) => ({ l, n: s[3] ?? 0 })).filter((e) => e.n > 0);
  const entryOfLevel = new Map(clear.map((e, i) => [e.l, i]));
  const hist = new Uint32Array(1 << (bits * 3));
  for (let i = 0; i < w * h; i++) {
    if (level[i] !== -1) continue;
    const o = i * 4;
    const k = grid.key(rgba[o] ?? 0, rgba[o + 1] ?? 0, rgba[o + 2] ?? 0);
    hist[k] = (hist[k] ?? 0) + 1;
  }
  const solid = colours - clear.length;
  const palette = rescueRare(grid, hist, refine(grid, hist, paletteOf(grid, medianCut(grid, hist, solid, popularity)), rounds), 24);
  const cache = new Int16Array(1 << (bits * 3)).fill(-1);
  const lookup = (r: number, g: number, b: number): number => {
    const k = grid.key(r, g, b);
    let idx = cache[k] ?? -1;
    if (idx < 0) {
      idx = nearest(palette, grid.value(k, 0), grid.value(k, 1), grid.value(k, 2));
      cache[k] = idx;
    }
    return idx;
  };
  const raw = new Uint8Array((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const l = level[i] ?? -1;
      if (l !== -1) {
        raw[y * (w + 1) + 1 + x] = entryOfLevel.get(l) ?? 0;
        continue;
      }
      const o = i * 4;
      const d = (BAYER[(y & 3) * 4 + (x & 3)] ?? 0) * dither;
      const clamp = (v: number): number => Math.max(0, Math.min(255, Math.round(v + d)));
      raw[y * (w + 1) + 1 + x] = clear.length + lookup(clamp(rgba[o] ?? 0), clamp(rgba[o + 1] ?? 0), clamp(rgba[o + 2] ?? 0));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const rimColours = clear.map(({ l }) => {
    const s = rim[l] as number[];
    return [0, 1, 2].map((c) => Math.round((s[c] ?? 0) / Math.max(1, s[3] ?? 0)));
  });
  const plte = Uint8Array.from([...rimColours, ...palette].flat());
  const alphaTable = Uint8Array.from(clear.map(({ l }) => Math.round((l / (alphaLevels + 1)) * 255)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphaTable.length ? [chunk('tRNS', alphaTable)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
