// The battle's logic clock: the battle moves and counts in fixed steps of game time, and each
// displayed frame runs as many steps as the real time it covers (zero, one or several), so
// frame-counted cadences and millisecond motion stay in step on a display of any rate.

/** One logic step of game time, in milliseconds. */
export const LOGIC_STEP_MS = 1000 / 60;

/**
 * A displayed frame within this share of one step runs exactly one step, and its small excess
 * or shortfall is dropped: a 60 Hz display, whose frames jitter a little, plays frame for frame.
 */
export const ONE_STEP_TOLERANCE = 0.05;

/** The most steps one displayed frame runs; the rest of a longer stall is dropped, not caught up. */
export const MAX_STEPS_PER_FRAME = 6;

/** Floating-point slack, so that frames adding up to whole steps are never a hair short. */
const SLACK_MS = 1e-6;

/** Steps to run for one displayed frame, and the game time carried over to the next frame. */
export interface FrameSteps {
  steps: number;
  carry: number;
}

/**
 * The steps a displayed frame of `delta` milliseconds runs, given `carry` milliseconds of game
 * time left over from earlier frames. A frame that is not a positive, finite time runs nothing.
 */
export function stepsForFrame(carry: number, delta: number): FrameSteps {
  if (!(delta > 0) || !Number.isFinite(delta)) return { steps: 0, carry };
  if (Math.abs(delta - LOGIC_STEP_MS) <= ONE_STEP_TOLERANCE * LOGIC_STEP_MS) return { steps: 1, carry };
  const total = carry + delta;
  const steps = Math.floor((total + SLACK_MS) / LOGIC_STEP_MS);
  if (steps > MAX_STEPS_PER_FRAME) return { steps: MAX_STEPS_PER_FRAME, carry: 0 };
  return { steps, carry: Math.max(0, total - steps * LOGIC_STEP_MS) };
}
