/*
 * Holds the hit point, damage and coin formulas of a wave to exact values, then checks the tiers
 * where the factor and base of the hit points change. Sample rows catch drift in a formula, the
 * tier rows recompute it from its parts, and a long run over waves checks growth and range.
 * Rounding is tested last.
 */
import { describe, expect, it } from 'vitest';
import {
  getBossDamage, getCountBossCoins, getCountBossHp, getCountMobCoins, getCountMobHp, getMobDamage,
} from '../../src/combat/waveFormulas';
import { roundHalfUp } from '../../src/shell/MyMath';

// n, enemy hp, boss hp, enemy damage, boss damage, enemy coins, boss coins
const SAMPLES = [
  [1, 250, 5000, 4, 40, 60, 3000],
  [2, 500, 8250, 5, 48, 120, 6000],
  [5, 1500, 37060, 11, 83, 960, 48000],
  [10, 10250, 453237, 42, 206, 30720, 1536000],
  [15, 65750, 5543004, 157, 514, 983040, 49152000],
  [16, 905400, 106267889, 205, 616, 1966080, 98304000],
  [20, 6711000, 1384893759, 585, 1278, 31457280, 1572864000],
] as const;

describe('strength and reward by wave', () => {
  // Coins double with each wave and a boss pays 50 times an ordinary enemy: wave 5 gives 60 × 2^4
  // = 960 and 48000.
  it.each(SAMPLES)('wave %d: %d / %d hp, %d / %d damage, %d / %d coins', (n, hp, bossHp, dmg, bossDmg, coins, bossCoins) => {
    expect([getCountMobHp(n), getCountBossHp(n), getMobDamage(n), getBossDamage(n), getCountMobCoins(n),
      getCountBossCoins(n)]).toEqual([hp, bossHp, dmg, bossDmg, coins, bossCoins]);
  });

  // Each tier starts at its first wave: the value there must come from the new factor and base.
  it.each([
    [16, 300, 1.65], [21, 400, 1.75], [26, 500, 2], [31, 600, 2.25], [36, 700, 2.45], [60, 700, 2.45],
  ])('enemy hit points at wave %d use %d × floor(%d^n)', (n, factor, base) => {
    // The power is floored before it is multiplied, so hit points are whole multiples of the
    // factor. At wave 16, floor(1.65^16) is 3018 and 300 × 3018 = 905400.
    expect(getCountMobHp(n)).toBe(factor * Math.floor(base ** n));
    expect(getCountMobHp(n - 1)).toBeLessThan(getCountMobHp(n));
  });

  it.each([
    [15, 5000, 1.65], [16, 7000, 1.9], [25, 8000, 2.05], [26, 10000, 2.1], [35, 15000, 2.5], [36, 15000, 2.55],
  ])('boss hit points at wave %d use round(%d × %d^(n-1))', (n, factor, base) => {
    // Bosses differ from ordinary enemies twice: the exponent is n - 1, and rounding comes after
    // the multiplication.
    expect(getCountBossHp(n)).toBe(Math.round(factor * base ** (n - 1)));
  });

  it('the tier jump from wave 15 to 16 multiplies enemy hit points more than tenfold', () => {
    // 905400 / 65750 is about 13.8.
    expect(getCountMobHp(16) / getCountMobHp(15)).toBeGreaterThan(10);
  });

  it('stays finite and growing in double precision far past 2^53', () => {
    let last = 0;
    for (let n = 1; n <= 60; n++) {
      const v = [getCountMobHp(n), getCountBossHp(n), getCountMobCoins(n), getCountBossCoins(n)];
      v.forEach((x) => expect(Number.isFinite(x)).toBe(true));
      expect(v[0]).toBeGreaterThan(last);
      last = v[0]!;
    }
    // Above 2^53 doubles can't hold every integer, so from here on hit points are approximate.
    expect(getCountMobHp(40)).toBeGreaterThan(2 ** 53);
  });

  it.each([[2.5, 3], [2.4999, 2], [3.5, 4], [0.5, 1], [7, 7]])('roundHalfUp(%d) = %d', (v, r) => {
    expect(roundHalfUp(v)).toBe(r);
  });
});
