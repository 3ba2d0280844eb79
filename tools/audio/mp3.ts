// MP3 encoding with the pure-JavaScript LAME port, mono, constant bitrate.
import { Mp3Encoder } from '@breezystack/lamejs';
import { withInfoFrame } from './lametag';

const BLOCK = 1152;

/** Encodes 16-bit mono samples at `sampleRate` Hz into MP3 bytes at `kbps`, led by an Info frame. */
export function encodeMp3(pcm: Int16Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  const input = padded(pcm, sampleRate);
  for (let i = 0; i < input.length; i += BLOCK) parts.push(bytes(encoder.encodeBuffer(input.subarray(i, i + BLOCK))));
  parts.push(bytes(encoder.flush()));
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return withInfoFrame(out, pcm.length, kbps);
}

/**
 * Very short sounds get trailing silence up to five frames of audio: a stream of only a few
 * frames is hard for decoders to recognise as MP3. The Info frame still records the real length.
 */
function padded(pcm: Int16Array, sampleRate: number): Int16Array {
  const frameSamples = sampleRate >= 32000 ? 1152 : 576;
  const min = 5 * frameSamples;
  if (pcm.length >= min) return pcm;
  const out = new Int16Array(min);
  out.set(pcm);
  return out;
}

/** The encoder hands back signed byte views; copy them as plain bytes. */
function bytes(chunk: ArrayLike<number> & { buffer?: ArrayBufferLike }): Uint8Array {
  const out = new Uint8Array(chunk.length);
  for (let i = 0; i < chunk.length; i++) out[i] = (chunk[i] ?? 0) & 0xff;
  return out;
}
