// Final touches before encoding: DC removal, trimmed silence, short fades, peak level, 16-bit.
import { dcBlock } from './filters';
import { gain, peak, type Signal, samples, SR } from './signal';

export interface MasterOptions {
  /** Target peak as a linear gain (0.89 is about -1 dBFS). */
  peak: number;
  /** Fade-in length in seconds, to avoid a click at the start. */
  fadeIn?: number;
  /** Fade-out length in seconds at the (trimmed) end. */
  fadeOut?: number;
  /** Keep the length as is (loops must not be trimmed or DC-filtered at the seam). */
  loop?: boolean;
}

/** Length after dropping the trailing part that stays 54 dB or more below the peak. */
function trimmedLength(sig: Signal): number {
  const floor = peak(sig) * 0.002;
  let end = sig.length;
  while (end > 0 && Math.abs(sig[end - 1] ?? 0) <= floor) end--;
  return Math.min(sig.length, end + samples(0.005));
}

/** Applies short raised-cosine fades at both ends, in place. */
function fades(sig: Signal, fadeIn: number, fadeOut: number): void {
  const nIn = Math.min(samples(fadeIn), sig.length);
  for (let i = 0; i < nIn; i++) sig[i] = (sig[i] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / nIn));
  const nOut = Math.min(samples(fadeOut), sig.length);
  for (let i = 0; i < nOut; i++) {
    const j = sig.length - 1 - i;
    sig[j] = (sig[j] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / nOut));
  }
}

/** Returns a finished copy of `sig`, ready for encoding. */
export function master(sig: Signal, opts: MasterOptions): Signal {
  const out = opts.loop ? sig.slice() : dcBlock(sig.slice(0, trimmedLength(sig)));
  if (!opts.loop) fades(out, opts.fadeIn ?? 0.002, Math.min(opts.fadeOut ?? 0.08, out.length / SR / 3));
  const p = peak(out);
  return p > 0 ? gain(out, opts.peak / p) : out;
}

/** Converts floats to 16-bit integers, clamping anything outside -1..1. */
export function toInt16(sig: Signal): Int16Array {
  const out = new Int16Array(sig.length);
  for (let i = 0; i < sig.length; i++) {
    const v = Math.max(-1, Math.min(1, sig[i] ?? 0));
    out[i] = Math.round(v * 32767);
  }
  return out;
}
