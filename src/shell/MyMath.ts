// Small maths helpers used across the game; reachable as `window.MyMath`.

/** A uniformly drawn whole number from min to max, both included; `random` is the source (a seeded one in tests). */
function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  return lo + Math.floor(random() * (hi - lo + 1));
}

function getRandomBool(): boolean {
  return Math.random() < 0.5;
}

/** Squared distance; note the argument order (x1, x2, y1, y2). */
function distanceTwoPoints(x1: number, x2: number, y1: number, y2: number): number {
  return (x2 - x1) ** 2 + (y2 - y1) ** 2;
}

/** Shuffles the list in place (Fisher–Yates) and returns it. */
function shuffleArr<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** Real roots of a·t² + b·t + c = 0, or null when there is none (a linear equation when a is 0). */
function quad(a: number, b: number, c: number): [number, number] | null {
  if (Math.abs(a) < 1e-9) {
    if (Math.abs(b) < 1e-9) return Math.abs(c) < 1e-9 ? [0, 0] : null;
    const t = -c / b;
    return [t, t];
  }
  const disc = b * b - 4 * a * c;
  if (disc < 0) return null;
  const root = Math.sqrt(disc);
  return [(-b - root) / (2 * a), (-b + root) / (2 * a)];
}

/** An index into the list drawn with the given probabilities (which sum to 1). */
function weightedRandom(probabilities: readonly number[], random: () => number = Math.random): number {
  const r = random();
  let sum = 0;
  for (let i = 0; i < probabilities.length; i++) {
    sum += probabilities[i]!;
    if (r < sum) return i;
  }
  return probabilities.length - 1;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** How many units in the last place of a value a rounding forgives as binary error. */
const FORGIVEN_ULPS = 2;

/** A few units in the last place of v (Number.EPSILON × |v| is one to two of them), enough for the error of a product or two. */
const hair = (v: number): number => FORGIVEN_ULPS * Number.EPSILON * Math.abs(v);

/**
 * Rounds to the nearest whole number, halves up (towards +∞). A product meant to be an exact
 * half, such as 108.75 × 1.2, may come out a unit or two in the last place below it, so a value
 * that close to a half counts as the half; nothing further away moves. Values from 2^52 up are
 * whole already and come back unchanged.
 */
export function roundHalfUp(v: number): number {
  if (!Number.isFinite(v) || Number.isInteger(v)) return v;
  const whole = Math.floor(v);
  return v - whole >= 0.5 - hair(v) ? whole + 1 : whole;
}

/** Rounds down, except that a value a few units in the last place below a whole number is that number. */
export function floorWhole(v: number): number {
  if (!Number.isFinite(v) || Number.isInteger(v)) return v;
  const up = Math.ceil(v);
  return up - v <= hair(v) ? up : Math.floor(v);
}

/** Rounds to a number of decimal places, halves up, by the same rule on the scaled value. */
export function roundHalfUpTo(v: number, decimals: number): number {
  const scale = 10 ** decimals;
  return roundHalfUp(v * scale) / scale;
}

export const MyMath = { getRandomInt, getRandomBool, distanceTwoPoints, shuffleArr, quad, weightedRandom, lerp };
export type MyMathType = typeof MyMath;
