// Basic signal plumbing for the sound generator: mono float buffers at one sample rate,
// time curves, and mixing one buffer into another.

/** Sample rate of every generated sound. */
export const SR = 44100;

/** A mono sound: samples in -1..1 at SR. */
export type Signal = Float32Array;

/** A value that changes over time (seconds from the start of a voice). */
export type Curve = (t: number) => number;

/** Either a fixed value or one that changes over time. */
export type Param = number | Curve;

/** Turns a fixed value or a curve into a curve. */
export function curve(p: Param): Curve {
  return typeof p === 'number' ? () => p : p;
}

/** Number of samples in `seconds`. */
export function samples(seconds: number): number {
  return Math.max(0, Math.round(seconds * SR));
}

/** A silent buffer `seconds` long. */
export function silence(seconds: number): Signal {
  return new Float32Array(samples(seconds));
}

/** Multiplies a buffer in place by a curve (an envelope or tremolo) and returns it. */
export function shape(sig: Signal, env: Curve): Signal {
  for (let i = 0; i < sig.length; i++) sig[i] = (sig[i] ?? 0) * env(i / SR);
  return sig;
}

/** Multiplies a buffer in place by a constant gain and returns it. */
export function gain(sig: Signal, g: number): Signal {
  for (let i = 0; i < sig.length; i++) sig[i] = (sig[i] ?? 0) * g;
  return sig;
}

/** Adds `src` into `dst` starting at `at` seconds, scaled by `g`; the part past the end is cut. */
export function mix(dst: Signal, src: Signal, at = 0, g = 1): Signal {
  const start = samples(at);
  const n = Math.min(src.length, dst.length - start);
  for (let i = 0; i < n; i++) dst[start + i] = (dst[start + i] ?? 0) + (src[i] ?? 0) * g;
  return dst;
}

/** Adds `src` into a loop buffer at `at` seconds, wrapping what runs past the end to the start. */
export function mixLooped(dst: Signal, src: Signal, at = 0, g = 1): Signal {
  const start = samples(at);
  for (let i = 0; i < src.length; i++) {
    const j = (start + i) % dst.length;
    dst[j] = (dst[j] ?? 0) + (src[i] ?? 0) * g;
  }
  return dst;
}

/** Largest absolute sample value. */
export function peak(sig: Signal): number {
  let p = 0;
  for (const v of sig) p = Math.max(p, Math.abs(v));
  return p;
}

/** Root mean square of the whole buffer. */
export function rms(sig: Signal): number {
  if (sig.length === 0) return 0;
  let s = 0;
  for (const v of sig) s += v * v;
  return Math.sqrt(s / sig.length);
}

/** Converts decibels to a linear gain. */
export function dbToGain(db: number): number {
  return Math.pow(10, db / 20);
}

/** Converts a linear gain to decibels. */
export function gainToDb(g: number): number {
  return 20 * Math.log10(Math.max(g, 1e-9));
}
