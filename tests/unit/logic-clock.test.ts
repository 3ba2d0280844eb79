// The logic clock's rule: how many fixed steps a displayed frame runs, at display rates from
// 30 to 144 Hz, with jitter, long stalls and frames that carry no time.
import { describe, expect, it } from 'vitest';
import { LOGIC_STEP_MS, MAX_STEPS_PER_FRAME, stepsForFrame } from '../../src/battle/logicClock';

/** Runs a list of frame times through the clock: the steps of each frame and the game time stepped. */
function play(deltas: number[], carry = 0): { steps: number[]; total: number; carry: number } {
  const steps: number[] = [];
  for (const d of deltas) {
    const r = stepsForFrame(carry, d);
    steps.push(r.steps);
    carry = r.carry;
  }
  const n = steps.reduce((a, b) => a + b, 0);
  return { steps, total: n * LOGIC_STEP_MS, carry };
}

const repeat = (d: number, n: number) => Array.from({ length: n }, () => d);

describe('the logic clock', () => {
  it('a 60 Hz display runs exactly one step per frame, also with a few percent of jitter', () => {
    const jittery = [16.1, 17.2, 16.667, 15.9, 17.4, 16.4, 16.9, 16.0, 17.3];
    expect(play(repeat(1000 / 60, 600)).steps.every((s) => s === 1)).toBe(true);
    expect(play(jittery).steps).toEqual(repeat(1, jittery.length));
    // A snapped frame keeps what earlier frames carried over.
    expect(stepsForFrame(9, 16.9)).toEqual({ steps: 1, carry: 9 });
  });

  it.each([
    { rate: '30 Hz', dt: 1000 / 30, frames: 300 },
    { rate: '33 ms frames', dt: 33, frames: 350 },
    { rate: '50 Hz', dt: 20, frames: 500 },
    { rate: '120 Hz', dt: 1000 / 120, frames: 1200 },
    { rate: '144 Hz', dt: 1000 / 144, frames: 1440 },
    { rate: '7 ms frames', dt: 7, frames: 1650 },
  ])('at $rate the game time stepped follows the real time to within one step', ({ dt, frames }) => {
    const r = play(repeat(dt, frames));
    const real = dt * frames;
    expect(real - r.total).toBeGreaterThanOrEqual(-1e-6);
    expect(real - r.total).toBeLessThan(LOGIC_STEP_MS);
    expect(r.carry).toBeCloseTo(real - r.total, 6);
    expect(Math.max(...r.steps)).toBeLessThanOrEqual(Math.ceil(dt / LOGIC_STEP_MS));
  });

  it('frames that add up to whole steps are never a hair short (120 Hz: every second frame steps)', () => {
    expect(play(repeat(1000 / 120, 12)).steps).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1]);
    expect(play(repeat(1000 / 30, 5)).steps).toEqual([2, 2, 2, 2, 2]);
  });

  it('a long stall runs at most the capped number of steps and drops the rest', () => {
    expect(stepsForFrame(0, 5000)).toEqual({ steps: MAX_STEPS_PER_FRAME, carry: 0 });
    expect(stepsForFrame(10, MAX_STEPS_PER_FRAME * LOGIC_STEP_MS).steps).toBe(MAX_STEPS_PER_FRAME);
    // Right after the stall the clock runs on at the display's pace.
    expect(play([5000, 1000 / 60, 1000 / 60]).steps).toEqual([MAX_STEPS_PER_FRAME, 1, 1]);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('a frame of %s ms runs nothing and keeps the carry', (d) => {
    expect(stepsForFrame(4, d)).toEqual({ steps: 0, carry: 4 });
  });
});
