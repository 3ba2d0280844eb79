/*
 * Tests the wheel from the prize draw to the spins earned while the player is away. drawSpin picks
 * a segment by probability and a motion that has to end on it; restingAngle reduces that motion to
 * the final angle, which is compared with the geometry used for the picture. The later groups
 * check how returnAfterAbsence turns time away into free spins and which stored values checkField
 * accepts.
 */
import { describe, expect, it } from 'vitest';
import { makeRng } from '../../tools/lib/rng';
import { drawSpin, restingAngle, WHEEL_SEGMENTS, wheelOptions } from '../../src/combat/wheelTables';
import { returnAfterAbsence } from '../../src/board/economyOffline';
import { checkField } from '../../src/shell/profile';
import { SEGMENT_PRIZES, segmentUnderPointer } from '../../tools/atlas/art/win-wheel-geometry';

/** A seeded generator, so the statistical test gives the same answer on every run. */
const seeded = makeRng;

const options = wheelOptions();

describe('the wheel table', () => {
  it('has eight segments whose probabilities sum to 1, in the order the picture lays them out', () => {
    expect(WHEEL_SEGMENTS.reduce((s, r) => s + r.probability, 0)).toBeCloseTo(1, 12);
    // The order matters as much as the contents: a drawn index picks the prize here and the
    // painted segment there, so swapping two entries would show one prize and grant another.
    expect(options.slicePrizes).toEqual([...SEGMENT_PRIZES]);
  });
});

describe('a spin', () => {
  it('draws the prizes by the table: chi-square over 40 000 seeded draws', () => {
    const random = seeded(20261224);
    const n = 40_000;
    const counts = new Array(8).fill(0);
    for (let i = 0; i < n; i++) counts[drawSpin(options, random).item] += 1;
    // Sums (count - expected)² / expected over the segments. The seed is fixed, so the result is
    // the same on each run and can't fail by chance.
    const chi2 = counts.reduce((sum, c, k) => {
      const expected = n * options.sliceProbability[k]!;
      return sum + (c - expected) ** 2 / expected;
    }, 0);
    // 7 degrees of freedom: 24.32 is the 0.1 % critical value.
    expect(chi2).toBeLessThan(24.32);
    // A draw that ignored the table (uniform) fails the same test by far.
    const uniform = counts.map(() => n / 8);
    // A control: 5000 hits in each segment must be rejected, which shows the test can tell the
    // table from an even wheel.
    const chiUniform = uniform.reduce((sum, c, k) => sum + (c - n * options.sliceProbability[k]!) ** 2 / (n * options.sliceProbability[k]!), 0);
    expect(chiUniform).toBeGreaterThan(24.32);
  });

  it('always comes to rest on its drawn segment, 45k to 45k + 29 degrees, under the pointer of the picture', () => {
    const random = seeded(7);
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const spin = drawSpin(options, random);
      const rest = restingAngle(spin);
      seen.add(spin.item);
      expect(rest).toBeGreaterThanOrEqual(45 * spin.item);
      expect(rest).toBeLessThanOrEqual(45 * spin.item + 29);
      // The wheel turns past its stop by backDegrees and then swings back, so the net turn is
      // rounds × 360 + degrees - backDegrees. Leaving out the last term could put the pointer on a
      // neighbour.
      expect(segmentUnderPointer(360 * spin.rounds + spin.degrees - spin.backDegrees)).toBe(spin.item);
      expect(spin.prize).toBe(options.slicePrizes[spin.item]);
      expect(spin.rounds).toBeGreaterThanOrEqual(2);
      expect(spin.rounds).toBeLessThanOrEqual(6);
      expect(spin.backDegrees).toBeGreaterThanOrEqual(2);
      expect(spin.backDegrees).toBeLessThanOrEqual(8);
    }
    // Makes sure the loop has exercised each of the eight segments, rare ones included.
    expect(seen.size).toBe(8);
  });

  // The place in the segment is floor(value × 30): 0.99 gives 29, so 135 + 29 = 164, and 0.3 gives
  // 9, so 315 + 9 = 324. The order of the draws is part of what is tested.
  it.each([
    // random values: the draw, the rounds, the back-spin, the place in the segment
    { item: 3, values: [0.4, 0, 0, 0], rest: 135, prize: 'reward_box8' },
    { item: 3, values: [0.47, 0.99, 0.99, 0.99], rest: 164, prize: 'reward_box8' },
    { item: 0, values: [0, 0.5, 0.5, 0.5], rest: 15, prize: 'auto_merge' },
    { item: 7, values: [0.99, 0.2, 0.7, 0.3], rest: 324, prize: 'reward_box4' },
  ])('segment $item rests at $rest degrees with $prize', ({ item, values, rest, prize }) => {
    // shift() empties the array, so a copy is used to leave the case's own values intact.
    const queue = [...values];
    const spin = drawSpin(options, () => queue.shift()!);
    expect(spin).toMatchObject({ item, prize });
    expect(restingAngle(spin)).toBe(rest);
  });
});

describe('spins caught up at the next start', () => {
  const NOW = 1_800_000_000_000;
  // Session times are in milliseconds, while countdowns and periods are in seconds. A free spin
  // takes 1800 s and the stock is capped at 3.
  const away = (seconds: number, freeTimeWheel: number, cdNextFree: number | null) => returnAfterAbsence({
    now: NOW, lastSession: NOW - seconds * 1000, coinsPerSec: 10, freeTimeWheel, cdNextFree, timeNextFree: 1800,
    maxWheel: 3, maxSeconds: 48 * 3600, share: 0.2,
  });

  // In the first row 3900 s pass: a spin comes after 600 s and another 1800 s later, which fills
  // the stock and stops the countdown at 0. In the second, 200 of 300 s finish the running
  // countdown and the other 100 leave 1700. A null countdown starts a full period, and an
  // oversized one is cut to 1800 before the 10 s come off.
  it.each([
    { s: 65 * 60, spins: 1, cd: 600, after: 3, countDown: 0 },
    { s: 5 * 60, spins: 1, cd: 200, after: 2, countDown: 1700 },
    { s: 5 * 60, spins: 3, cd: 0, after: 3, countDown: 0 },
    { s: 10, spins: 0, cd: null, after: 0, countDown: 1800 },
    // A negative stored countdown counts as none running out at once.
    { s: 10, spins: 1, cd: -30, after: 1, countDown: 1800 },
    // A countdown far beyond the period (a clock set back) gives no spin by itself.
    { s: 10, spins: 1, cd: 9_000_000, after: 1, countDown: 1790 },
  ])('$s s away with $spins spins and a stored countdown of $cd: $after spins, countdown $countDown', ({ s, spins, cd, after, countDown }) => {
    expect(away(s, spins, cd)).toMatchObject({ freeTimeWheel: after, countDownNextFree: countDown });
  });

  // A negative, too large, fractional or text value is refused as a whole; nothing is clamped or
  // converted.
  it.each([[-1, null], [4, null], [2.5, null], ['2', null], [2, 2]])('a stored spin count of %j reads as %j', (stored, expected) => {
    expect(checkField('freeTimeWheel', stored)).toBe(expected);
  });

  // Number.MAX_VALUE passes Number.isInteger, so refusing it takes a limit on size as well.
  it.each([[12.5, null], ['600', null], [Number.MAX_VALUE, null], [600, 600]])('a stored countdown of %j reads as %j', (stored, expected) => {
    expect(checkField('cdNextFree', stored)).toBe(expected);
  });
});
