// Where the eight prizes sit on the fortune wheel. Angles are in degrees, measured clockwise
// from straight up (the pointer stands above the wheel's centre). The game turns the wheel
// clockwise by 45 × k + r degrees (r from 0 to 29) to bring segment k under the pointer, so a
// wheel point at angle a ends at a + turn; segment k must therefore hold the angles −45k − r.

/** Number of segments on the wheel. */
export const SEGMENTS = 8;

/** Angular width of one segment. */
export const SEGMENT_DEG = 360 / SEGMENTS;

/** Largest extra turn inside a segment that the game adds to 45 × k. */
export const MAX_EXTRA_TURN = 29;

/** Angle of the pointer, clockwise from up. */
export const POINTER_DEG = 0;

/** Wraps an angle into [0, 360). */
export function wrapDeg(a: number): number {
  return ((a % 360) + 360) % 360;
}

/** Centre angle of segment k on the unturned wheel, clockwise from up, in [0, 360). */
export function segmentCentreDeg(k: number): number {
  return wrapDeg(POINTER_DEG - SEGMENT_DEG * k - MAX_EXTRA_TURN / 2);
}

/** The segment that stands under the pointer after a clockwise turn of `turnDeg` degrees. */
export function segmentUnderPointer(turnDeg: number): number {
  const onWheel = wrapDeg(POINTER_DEG - turnDeg);
  for (let k = 0; k < SEGMENTS; k++) {
    const off = wrapDeg(onWheel - segmentCentreDeg(k) + 180) - 180;
    if (off >= -SEGMENT_DEG / 2 && off < SEGMENT_DEG / 2) return k;
  }
  return -1;
}

/** Converts a clockwise-from-up angle to canvas radians (from +x, clockwise with y down). */
export function toCanvasRad(deg: number): number {
  return ((deg - 90) * Math.PI) / 180;
}

/** Prize code of each segment, in segment order. */
export const SEGMENT_PRIZES = [
  'auto_merge', 'bonus_coins', 'reward_coin1', 'reward_box8',
  'speed_x2', 'reward_box6', 'reward_coin2', 'reward_box4',
] as const;
