// The slider's number rules, free of the framework so they can be checked in Node.

/** A number held inside [lo, hi]. */
export function clampNumber(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** A value as a fraction of the range; 0 for an empty range. */
export function sliderPercent(value: number, min: number, max: number): number {
  return max === min ? 0 : (value - min) / (max - min);
}

/** A thumb position as a fraction of its travel; 0 for a travel of no length. */
export function trackFraction(x: number, left: number, range: number): number {
  return range === 0 ? 0 : clampNumber((x - left) / range, 0, 1);
}

// A fraction times the range lands a hair under a whole step (0.3 × 100 = 29.999…);
// this tolerance keeps such a value on its step instead of dropping to the one below.
const SNAP_TOLERANCE = 1e-9;

/** Rounds a value down to a multiple of the step (none when 0) and clamps it to the range. */
export function snapValue(value: number, snap: number, min: number, max: number): number {
  if (snap === 0) return value;
  return clampNumber(Math.floor(value / snap + SNAP_TOLERANCE) * snap, min, max);
}
