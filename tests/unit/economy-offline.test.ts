/*
 * Checks what a player gets on coming back: coins for the time away, and free wheel spins with
 * their countdown. Each case builds an absence of some seconds against a fixed clock and compares
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { returnAfterAbsence, type AbsenceInput } from '../../src/board/economyOffline';

const NOW = Date.UTC(2026, 0, 1);
/**
 * The last session is placed the given seconds before NOW, and over replaces single fields for a
 * case.
 */
const away = (seconds: number, over: Partial<AbsenceInput> = {}): AbsenceInput => ({
  now: NOW, lastSession: NOW - seconds * 1000, coinsPerSec: 100, freeTimeWheel: 0, cdNextFree: null,
  timeNextFree: 1800, maxWheel: 3, maxSeconds: 172800, share: 0.2, ...over,
});

describe('return after an absence', () => {
  it.each([
    // seconds away, spins held, stored countdown, coins, spins, countdown
    [7800, 0, null, 156000, 3, 0],
    [1000, 0, 600, 20000, 1, 1400],
    [4000, 0, 600, 80000, 2, 200],
    [600, 0, 600, 12000, 1, 1800],
    [100, 0, null, 2000, 0, 1800],
    [100, 1, 1700, 2000, 1, 1600],
    [1000, 2, 600, 20000, 3, 0],
    [100, 3, 0, 2000, 3, 0],
    [100, 0, -50, 2000, 0, 1800],
    [100, 0, 99999, 2000, 0, 1700],
    [3 * 86400, 0, null, 100 * 172800 * 0.2, 3, 0],
  ] as const)('%i s away with %i spins and countdown %j pays %i, %i spins, countdown %i',
    (seconds, spins, cd, coins, spinsAfter, countDown) => {
      // After 4000 s with 600 left, the first spin comes at 600, the second at 2400, and 1600 s of
      // the next 1800 have passed, leaving 200. At 3 spins the countdown rests at 0. Coins are
      // seconds * 100 * 0.2, with the time capped at 172800 s.
      expect(returnAfterAbsence(away(seconds, { freeTimeWheel: spins, cdNextFree: cd })))
        .toEqual({ coins, freeTimeWheel: spinsAfter, countDownNextFree: countDown });
    });

  it('a clock set back counts by the size of the difference', () => {
    // A negative absence puts the last session 1000 s in the future.
    const back = returnAfterAbsence(away(-1000, { cdNextFree: 600 }));
    expect(back).toEqual(returnAfterAbsence(away(1000, { cdNextFree: 600 })));
  });

  it('rounds the coins to the nearest, halves up', () => {
    expect(returnAfterAbsence(away(1, { coinsPerSec: 168 })).coins).toBe(34);
    expect(returnAfterAbsence(away(5, { coinsPerSec: 1.5 })).coins).toBe(2);
    // Part of a second still pays: 0.4 * 10 * 0.2 = 0.8 rounds to 1.
    expect(returnAfterAbsence(away(0.4, { coinsPerSec: 10 })).coins).toBe(1);
  });
});
