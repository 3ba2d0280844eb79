/*
 * Flies the drone frame by frame without a scene and checks its path, then draws from the bonus
 * cycle. A helper launches a flight, steps it until it lands and keeps a snapshot of each frame,
 * so the tests can look up positions by frame number. The bonus test passes the returned index
 * back into each draw, because the list and index together are the cycle's whole state.
 */
import { describe, expect, it } from 'vitest';
import { DRONE_BONUSES, DRONE_FIRST_INDEX, nextBonus, startFlight, stepFlight, type DroneFlight } from '../../src/combat/droneFlight';

const MID_X = 480;

/** The flight after each frame, frame 0 being the launch. */
function fly(waveStart: number): DroneFlight[] {
  const frames: DroneFlight[] = [];
  const f = startFlight(MID_X, waveStart);
  frames.push({ ...f });
  // stepFlight changes f in place, so each frame is copied; otherwise all entries would show the
  // landing. The cap ends the loop should a flight never land.
  while (f.flying && frames.length < 10_000) frames.push({ ...stepFlight(f, MID_X) });
  return frames;
}

describe('the drone flight', () => {
  const frames = fly(0);

  it.each([
    // frame, x, heading left, legs left
    [0, -170, false, 3], [1, -169, false, 3], [760, 590, false, 3], [761, 591, true, 2],
    [1523, -171, false, 1], [2285, 591, true, 0], [3046, -170, true, 0],
  ])('at frame %i it is at x %i, heading left %s, %i legs left', (frame, x, left, legs) => {
    // x moves one unit per frame: -170 + 760 = 590, and the step to 591 turns the drone and uses
    // up a leg. From there 762 steps lead to -171 at frame 1523.
    expect(frames[frame]).toMatchObject({ x, headingLeft: left, legs, flying: true });
  });

  it('lands after four legs of about 760 pixels, 3047 frames, back at the left edge', () => {
    // The launch frame plus 3047 steps.
    expect(frames).toHaveLength(3048);
    expect(frames[3047]).toMatchObject({ x: -171, flying: false });
  });

  it('hovers on the sine path and sways between about -9.6 and -0.4 degrees', () => {
    // Both values are the midpoints of their swings, since the sine of phase 0 is 0.
    expect(frames[0]).toMatchObject({ y: 250, angle: -5 });
    // Frame 100: waveCount 2.0.
    expect(frames[100]!.y).toBeCloseTo(250 + 50 * Math.sin(2), 9);
    expect(frames[100]!.angle).toBeCloseTo(-0.8317, 3);
    const ys = frames.map((f) => f.y);
    const angles = frames.map((f) => f.angle);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(200);
    expect(Math.max(...ys)).toBeLessThanOrEqual(300);
    expect(Math.min(...angles)).toBeCloseTo(-9.584, 2);
    expect(Math.max(...angles)).toBeCloseTo(-0.416, 2);
    // Another phase shifts the hover, not the path along x.
    const other = fly(1.5);
    // The phase gains 0.02 per frame, so frame 100 adds 2.0 to the starting 1.5.
    expect(other[100]!.y).toBeCloseTo(250 + 50 * Math.sin(3.5), 9);
    expect(other.map((f) => f.x)).toEqual(frames.map((f) => f.x));
  });

  it('a landed flight does not move', () => {
    // A copy is stepped, so the recorded frame stays as it was for the comparison.
    const f = { ...frames[3047]! };
    expect(stepFlight(f, MID_X)).toEqual(frames[3047]);
  });
});

describe('the bonus cycle', () => {
  it('offers coins x3 first, then each bonus once per group of four, each group shuffled anew', () => {
    // The shuffle reorders its list in place, so a copy protects the shared constant.
    const list = [...DRONE_BONUSES];
    let index = DRONE_FIRST_INDEX;
    let shuffles = 0;
    // A seeded shuffle: rotating by a growing step keeps each group a permutation.
    const shuffle = (l: string[]) => {
      shuffles += 1;
      // Moves the first few entries to the end, by 1, 2, 3 and then 0 places, so nothing is lost
      // or doubled.
      l.push(...l.splice(0, shuffles % 4));
      return l;
    };
    const taps: string[] = [];
    for (let i = 0; i < 13; i++) {
      const r = nextBonus(list, index, shuffle);
      taps.push(r.bonus);
      index = r.index;
    }
    expect(taps[0]).toBe('bonus_coins');
    // Tap 0 is the fixed opening bonus, and the 12 after it form three full groups.
    for (const group of [taps.slice(1, 5), taps.slice(5, 9), taps.slice(9, 13)]) expect([...group].sort()).toEqual([...DRONE_BONUSES].sort());
    expect(shuffles).toBe(4);
    expect(taps.slice(1, 5)).not.toEqual(taps.slice(5, 9));
  });
});
