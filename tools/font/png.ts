// A compact PNG writer for the font page. Glyph pages compress best without row filters, and
// rounding colours to a few levels (invisible on white-cream letters) shrinks them further.
import { crc32, deflateSync } from 'node:zlib';

/** Colour and alpha steps kept when compacting; transparent pixels become all zero. */
const COLOUR_STEP = 4;
const ALPHA_STEP = 4;

function quantise(value: number, step: number): number {
  return Math.min(255, Math.round(value / step) * step);
}

/** Rounds unpremultiplied RGBA pixels to coarser levels, in place. */
export function compactPixels(rgba: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = quantise(rgba[i + 3] ?? 0, ALPHA_STEP);
    rgba[i + 3] = alpha;
    for (let k = 0; k < 3; k++) rgba[i + k] = alpha === 0 ? 0 : quantise(rgba[i + k] ?? 0, COLOUR_STEP);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit unpremultiplied RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('png: pixel data does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter method variants, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // row filter "none"
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const data = deflateSync(rows, { level: 9 });
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}
