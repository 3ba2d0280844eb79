/*
 * Checks the timed boosts from grant to expiry, and the values they are stored, shown and paid out
 * with. A small player feeds a script of grants and seconds through the real functions, handing
 * each returned countdown to the next call, because the countdown lives with the caller. Other
 * cases cover resuming from a profile, cleaning up odd durations, the indicator text, the tripled
 * kill coins and the range accepted for stored countdowns.
 */
import { describe, expect, it } from 'vitest';
import { boostSeconds, grantBoost, stepBoost } from '../../src/combat/boostTables';
import { secToHHMMSS } from '../../src/shell/format';
import { checkField } from '../../src/shell/profile';
import { killCoins } from '../../src/board/prices';

/** Plays grants and seconds on one countdown as the battle does: 'g' grants 60 s, 's' is one second. */
function play(script: string): { countdown: number; timers: number; extensions: number } {
  let countdown = 0;
  let timers = 0;
  let extensions = 0;
  for (const c of script) {
    if (c === 'g') {
      // Passing undefined makes boostSeconds fall back to 60, and false asks for adding to what is
      // left. After g and 20 seconds that is 40 + 60 = 100.
      const g = grantBoost(countdown, boostSeconds(undefined, 60), false);
      countdown = g.countdown;
      if (g.extended) extensions += 1;
      else timers += 1;
    } else if (countdown > 0) countdown = stepBoost(countdown).countdown;
  }
  return { countdown, timers, extensions };
}

describe('boost countdowns', () => {
  it('a second grant lengthens the running countdown instead of starting another', () => {
    // Two grants 20 seconds apart: 120 minus the 20 s passed, one timer started.
    expect(play(`g${'s'.repeat(20)}g`)).toEqual({ countdown: 100, timers: 1, extensions: 1 });
    // After the first boost ran out, a grant starts a fresh countdown.
    expect(play(`g${'s'.repeat(60)}g`)).toEqual({ countdown: 60, timers: 2, extensions: 0 });
  });

  it('resuming from the profile sets the stored seconds without adding them', () => {
    expect(grantBoost(0, 37, true)).toEqual({ countdown: 37, extended: false });
    // With the last argument true, the 50 seconds running are replaced by 37 and nothing counts as
    // an extension.
    expect(grantBoost(50, 37, true)).toEqual({ countdown: 37, extended: false });
  });

  it.each([
    [undefined, 60], [0, 60], [-5, 60], [NaN, 60], [Infinity, 60], [37, 37], [37.8, 37], [0.4, 60],
  ])('a grant of %s seconds lasts %s', (given, seconds) => {
    // Fractions are cut off first, so 0.4 becomes 0 and takes the default of 60, like negative,
    // NaN and infinite values.
    expect(boostSeconds(given, 60)).toBe(seconds);
  });

  it('ends exactly at zero and never goes below', () => {
    expect(stepBoost(2)).toEqual({ countdown: 1, ended: false });
    expect(stepBoost(1)).toEqual({ countdown: 0, ended: true });
    expect(stepBoost(0)).toEqual({ countdown: 0, ended: true });
  });

  it.each([[60, '01:00'], [3661, '01:01'], [59, '00:59'], [0, '00:00']])('%s s reads %s on the indicator', (s, text) => {
    expect(secToHHMMSS(s)).toBe(text);
  });

  it('triples a kill after the earning factor: 60 at 1.05 gives 189', () => {
    // 60 * 1.05 = 63, and 63 * 3 = 189. A null boost leaves the 63.
    expect(killCoins(60, 1.05, 3)).toBe(189);
    expect(killCoins(60, 1.05, null)).toBe(63);
  });
});

describe('stored boost countdowns', () => {
  it.each([
    [37, 37], [0, 0], [86400, 86400], [-5, null], [12.5, null], [86401, null], [1e12, null],
    ['37', null], [true, null], [[37], null],
  ])('cdBonusSpeed stored as %j reads as %j', (stored, expected) => {
    // Only whole numbers from 0 to 86400, one day in seconds, are accepted. Numeric strings and
    // one-element arrays are refused with null, not converted.
    for (const f of ['cdBonusMerge', 'cdBonusCoins', 'cdBonusSpeed'] as const) expect(checkField(f, stored)).toBe(expected);
  });
});
