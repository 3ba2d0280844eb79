// The "Info" frame that leads a constant-bitrate MP3: it tells decoders how many samples of
// encoder delay and end padding to drop, so short sounds start on time and loops stay gapless.

/** Samples of delay the encoder puts before the first real sample. */
export const ENCODER_DELAY = 576;

const BITRATES_MPEG1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_MPEG2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_MPEG1 = [44100, 48000, 32000];

/** What a frame header says about its stream. */
export interface FrameInfo {
  mpeg1: boolean;
  sampleRate: number;
  samplesPerFrame: number;
  length: number;
}

/** Reads the 4-byte header at `at`, or returns null when there is no Layer III frame there. */
export function readFrame(bytes: Uint8Array, at: number): FrameInfo | null {
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || (b1 & 0x06) !== 0x02) return null;
  const mpeg1 = (b1 & 0x18) === 0x18;
  const kbps = (mpeg1 ? BITRATES_MPEG1 : BITRATES_MPEG2)[b2 >> 4] ?? 0;
  const base = RATES_MPEG1[(b2 >> 2) & 3];
  if (!kbps || !base) return null;
  const sampleRate = mpeg1 ? base : base / 2;
  const padding = (b2 >> 1) & 1;
  const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
  return { mpeg1, sampleRate, samplesPerFrame: mpeg1 ? 1152 : 576, length };
}

/** Counts the frames of an MP3 stream that starts with a frame. */
export function countFrames(bytes: Uint8Array): { frames: number; first: FrameInfo } {
  const first = readFrame(bytes, 0);
  if (!first) throw new Error('stream does not start with an MP3 frame');
  let frames = 0;
  for (let at = 0; at < bytes.length; frames++) {
    const f = readFrame(bytes, at);
    if (!f) throw new Error(`broken MP3 frame at byte ${at}`);
    at += f.length;
  }
  return { frames, first };
}

/** CRC-16 (polynomial 0x8005, reflected, start 0) as used by the LAME tag. */
export function crc16(bytes: Uint8Array, crc = 0): number {
  let c = crc;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c & 0xffff;
}

/** Smallest bitrate index whose frame holds `needed` bytes at the stream's sample rate. */
function tagBitrateIndex(info: FrameInfo, needed: number): number {
  const table = info.mpeg1 ? BITRATES_MPEG1 : BITRATES_MPEG2;
  for (let i = 1; i < table.length; i++) {
    if (Math.floor(((info.mpeg1 ? 144 : 72) * (table[i] ?? 0) * 1000) / info.sampleRate) >= needed) return i;
  }
  return table.length - 1;
}

/** Writes `value` big-endian into `n` bytes at `at`. */
function put(frame: Uint8Array, at: number, value: number, n: number): void {
  for (let i = 0; i < n; i++) frame[at + i] = Math.floor(value / 256 ** (n - 1 - i)) & 0xff;
}

/**
 * Returns `audio` (mono CBR frames from the encoder) led by an Info frame that records the frame
 * count, byte count, a table of contents, and the delay and padding around `sampleCount` samples.
 */
export function withInfoFrame(audio: Uint8Array, sampleCount: number, kbps: number): Uint8Array {
  const { frames, first } = countFrames(audio);
  const sideInfo = first.mpeg1 ? 17 : 9;
  const tagAt = 4 + sideInfo;
  const tagEnd = tagAt + 120 + 36;
  const index = tagBitrateIndex(first, tagEnd);
  const header = [0xff, (audio[1] ?? 0) | 0x01, (index << 4) | ((audio[2] ?? 0) & 0x0c), 0xc4];
  const length = Math.floor(((first.mpeg1 ? 144 : 72) * ((first.mpeg1 ? BITRATES_MPEG1 : BITRATES_MPEG2)[index] ?? 0) * 1000) / first.sampleRate);
  const frame = new Uint8Array(length);
  frame.set(header);
  frame.set([0x49, 0x6e, 0x66, 0x6f], tagAt); // "Info": the Xing tag of a constant-bitrate stream
  const total = audio.length + length;
  put(frame, tagAt + 4, 0x0f, 4);
  put(frame, tagAt + 8, frames, 4);
  put(frame, tagAt + 12, total, 4);
  for (let i = 0; i < 100; i++) frame[tagAt + 16 + i] = Math.floor((i * 256) / 100);
  put(frame, tagAt + 116, 100, 4);
  const lame = tagAt + 120;
  frame.set(Array.from('LAME3.100', (ch) => ch.charCodeAt(0)), lame);
  frame[lame + 9] = 0x00; // tag revision 0, constant bitrate
  frame[lame + 20] = Math.min(255, kbps);
  const padding = frames * first.samplesPerFrame - ENCODER_DELAY - sampleCount;
  put(frame, lame + 21, ENCODER_DELAY * 4096 + Math.max(0, Math.min(4095, padding)), 3);
  put(frame, lame + 28, total, 4);
  put(frame, lame + 32, crc16(audio), 2);
  put(frame, lame + 34, crc16(frame.subarray(0, lame + 34)), 2);
  const out = new Uint8Array(total);
  out.set(frame);
  out.set(audio, length);
  return out;
}
