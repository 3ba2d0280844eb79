// The battle's short feedback motions as curves of their age in milliseconds: the jelly pulse,
// an enemy's lunge, a damage number's rise and fade, a kill coin's jump. Objects compute their
// pose from these in their own update instead of starting tweens for every shot, hit and blow,
// which made the tween system the largest cost of a crowded battle. The curves draw exactly
// what the tweens drew (same eases, durations and delays).

/** Quadratic in-out. */
export function quadInOut(v: number): number {
  v *= 2;
  if (v < 1) return 0.5 * v * v;
  v -= 1;
  return -0.5 * (v * (v - 2) - 1);
}

/** Elastic out with amplitude 0.1 (raised to 1) and period 0.1. */
export function elasticOut(v: number): number {
  if (v <= 0) return 0;
  if (v >= 1) return 1;
  const period = 0.1;
  return Math.pow(2, -10 * v) * Math.sin((v - period / 4) * (2 * Math.PI) / period) + 1;
}

/** Back in, overshoot 1.70158: draws back a little before it goes. */
export function backIn(v: number): number {
  const o = 1.70158;
  return v * v * ((o + 1) * v - o);
}

/** Sine out. */
export function sineOut(v: number): number {
  if (v <= 0) return 0;
  if (v >= 1) return 1;
  return Math.sin((v * Math.PI) / 2);
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** The jelly pulse's timing: each axis swells for 50 ms and springs back over 500 ms, y 50 ms behind x. */
export const JELLY = { SWELL: 50, SPRING: 500, LAG: 50, END: 600 } as const;

/** A jelly pulse under way: the scales it started from, its peak and its rest, its age and its last pose. */
export interface Jelly {
  age: number;
  running: boolean;
  fromX: number;
  fromY: number;
  peakX: number;
  peakY: number;
  restX: number;
  restY: number;
  shownX: number;
  shownY: number;
}

export function newJelly(): Jelly {
  return { age: 0, running: false, fromX: 1, fromY: 1, peakX: 1, peakY: 1, restX: 1, restY: 1, shownX: 1, shownY: 1 };
}

/** Starts a pulse of `strength` from the current scales towards the rest scales. */
export function startJelly(j: Jelly, strength: number, fromX: number, fromY: number, restX: number, restY: number): void {
  const s = strength || 0.2;
  j.age = 0;
  j.running = true;
  j.fromX = fromX;
  j.fromY = fromY;
  j.restX = restX;
  j.restY = restY;
  j.peakX = restX * (1 + s);
  j.peakY = restY * (1 + s);
  j.shownX = fromX;
  j.shownY = fromY;
}

/** The x scale of a pulse at its age. */
export function jellyScaleX(j: Jelly): number {
  const t = j.age;
  if (t < JELLY.SWELL) return j.fromX + (j.peakX - j.fromX) * quadInOut(t / JELLY.SWELL);
  return j.peakX + (j.restX - j.peakX) * elasticOut((t - JELLY.SWELL) / JELLY.SPRING);
}

/** The y scale of a pulse at its age: it holds for 50 ms, then does what x did. */
export function jellyScaleY(j: Jelly): number {
  const t = j.age - JELLY.LAG;
  if (t < 0) return j.fromY;
  if (t < JELLY.SWELL) return j.fromY + (j.peakY - j.fromY) * quadInOut(t / JELLY.SWELL);
  return j.peakY + (j.restY - j.peakY) * elasticOut((t - JELLY.SWELL) / JELLY.SPRING);
}

/** Something scaled on both axes, as a picture is. */
export interface Scaled {
  scaleX: number;
  scaleY: number;
  setScale(x: number, y?: number): unknown;
}

/**
 * Ages a running pulse by `delta` ms and poses `obj` on it; it ends on its rest pose. When
 * something else has rescaled `obj` since the pulse last posed it (a drag, a swap, a merge's
 * pop), the pulse gives way and ends where it stands, as its tweens did when they were stopped
 * or outrun by newer ones.
 */
export function stepJelly(j: Jelly, delta: number, obj: Scaled): void {
  if (!j.running) return;
  if (obj.scaleX !== j.shownX || obj.scaleY !== j.shownY) {
    j.running = false;
    return;
  }
  j.age += delta;
  if (j.age >= JELLY.END) {
    j.shownX = j.restX;
    j.shownY = j.restY;
    j.running = false;
  } else {
    j.shownX = jellyScaleX(j);
    j.shownY = jellyScaleY(j);
  }
  obj.setScale(j.shownX, j.shownY);
}

/** An enemy's lunge at the wall: 15 units out with a back-in ease over 120 ms, and back. */
export const LUNGE = { DISTANCE: 15, HALF: 120 } as const;

/** A there-and-back motion of `half` ms each way, eased the same both ways: 0 outside it. */
function yoyo(age: number, half: number, ease: (v: number) => number): number {
  if (age <= 0 || age >= 2 * half) return 0;
  return ease(age < half ? age / half : 2 - age / half);
}

/** The lunge's offset towards the wall at an age (0 once it is over). */
export function lungeOffset(age: number): number {
  return LUNGE.DISTANCE * yoyo(age, LUNGE.HALF, backIn);
}

/** A damage number's timing: it pops in over 300 ms, rises from 200 ms, fades from 400 ms, gone at 700. */
export const DMG_TEXT = {
  POP: 300, FROM_ALPHA: 0.2, FROM_SCALE: 0.6, RISE_AT: 200, RISE_FOR: 500, FADE_AT: 400, FADE_FOR: 300,
  START_Y: -40, END_Y: -70, END: 700,
} as const;

/** Opacity of a damage number at an age. */
export function dmgTextAlpha(age: number): number {
  const t = DMG_TEXT;
  if (age < t.FADE_AT) return t.FROM_ALPHA + (1 - t.FROM_ALPHA) * clamp01(age / t.POP);
  return 1 - clamp01((age - t.FADE_AT) / t.FADE_FOR);
}

/** Scale of a damage number at an age. */
export function dmgTextScale(age: number): number {
  return DMG_TEXT.FROM_SCALE + (1 - DMG_TEXT.FROM_SCALE) * clamp01(age / DMG_TEXT.POP);
}

/** Height of a damage number above the hit at an age (negative is up). */
export function dmgTextRise(age: number): number {
  const t = DMG_TEXT;
  return t.START_Y + (t.END_Y - t.START_Y) * clamp01((age - t.RISE_AT) / t.RISE_FOR);
}

/** A kill coin's jump: 70 units up with a sine-out ease over 400 ms, and back down. */
export const COIN_JUMP = { HEIGHT: 70, HALF: 400 } as const;

/** The coin's height above its spot at an age (0 once the jump is over). */
export function coinJumpRise(age: number): number {
  return COIN_JUMP.HEIGHT * yoyo(age, COIN_JUMP.HALF, sineOut);
}
