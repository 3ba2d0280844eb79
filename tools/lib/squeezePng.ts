// Shrinks a finished PNG file without touching a pixel: its image data is deflated again by
// Zopfli, which finds about 7% smaller streams than zlib's best level, and every other chunk
// (palette, transparency, colour space) is kept as it is. The new stream is inflated and
// compared with the old one before it is used. Zopfli is slow (seconds for the atlas page), so
// each result is kept in .cache/ under the hash of the data it compresses.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';

const CACHE_DIR = join('.cache', 'png-squeeze');
/** Zopfli's passes per block: more find little more on pages of this size, at twice the time. */
const ITERATIONS = 5;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Chunk { type: string; data: Buffer }

function readChunks(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function writeChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** The smallest zlib stream of `raw` that Zopfli finds (from the cache when it was found before). */
async function deflateHard(raw: Buffer): Promise<Buffer> {
  const key = createHash('sha256').update(raw).update(`zopfli-${ITERATIONS}`).digest('hex');
  const cached = join(CACHE_DIR, `${key}.zlib`);
  if (existsSync(cached)) return readFileSync(cached);
  const packed = Buffer.from(await zlibAsync(raw, { numiterations: ITERATIONS }));
  mkdirSync(CACHE_DIR, { recursive: true });
  writeFileSync(cached, packed);
  return packed;
}

/** `png` with its image data deflated again, or `png` itself when that is not smaller. */
export async function squeezePng(png: Buffer): Promise<Buffer> {
  const chunks = readChunks(png);
  const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
  const raw = inflateSync(idat);
  const packed = await deflateHard(raw);
  if (!inflateSync(packed).equals(raw)) throw new Error('squeezePng: the new image data differs from the old');
  if (packed.length >= idat.length) return png;
  const out: Buffer[] = [SIGNATURE];
  let idatWritten = false;
  for (const c of chunks) {
    if (c.type !== 'IDAT') out.push(writeChunk(c.type, c.data));
    else if (!idatWritten) {
      out.push(writeChunk('IDAT', packed));
      idatWritten = true;
    }
  }
  return Buffer.concat(out);
}
