// Timing helpers for effect runs: easing curves, phases and fades over a run's frames.

/** Keeps v between lo and hi. */
export function clamp(v: number, lo = 0, hi = 1): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Linear mix from a to b. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Position 0…1 of `frame` in a one-shot run: the first frame is 0, the last is 1. */
export function progress(frame: number, frames: number): number {
  return frames > 1 ? frame / (frames - 1) : 0;
}

/** Position 0…1 (1 excluded) of `frame` in a looping run, so the last frame leads back to the first. */
export function cycle(frame: number, frames: number): number {
  return frame / frames;
}

/** Where t sits inside [a, b], clamped to 0…1. */
export function span(t: number, a: number, b: number): number {
  return clamp((t - a) / (b - a));
}

// Standard easing curves, each mapping 0…1 onto 0…1.
export const easeOutQuad = (t: number): number => 1 - (1 - t) * (1 - t);
export const easeInQuad = (t: number): number => t * t;
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOutSine = (t: number): number => 0.5 - Math.cos(Math.PI * t) / 2;

/** Overshoots past 1 before settling, for a springy pop. */
export function easeOutBack(t: number, s = 1.7): number {
  const u = t - 1;
  return 1 + u * u * ((s + 1) * u + s);
}

/** Rises from 0 to 1 over [0, rise], holds, then falls back to 0 over [fall, 1]. */
export function envelope(t: number, rise: number, fall: number): number {
  if (t < rise) return rise > 0 ? easeOutQuad(t / rise) : 1;
  if (t > fall) return 1 - easeInQuad(span(t, fall, 1));
  return 1;
}

/** A smooth 0…1…0 wave over a loop phase p (0 at p = 0). */
export function pulse(p: number): number {
  return 0.5 - Math.cos(2 * Math.PI * p) / 2;
}
