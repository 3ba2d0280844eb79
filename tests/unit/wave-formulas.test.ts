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
  /** Equal, or past 2^53 (exact values written as big integers) equal to a dozen digits. */
  const near = (got: number, want: number | bigint) =>
    (typeof want === 'number' ? expect(got).toBe(want) : expect(Math.abs(got / Number(want) - 1)).toBeLessThan(1e-12));

  // The exact values of 300 × floor(1.65^16), 400 × floor(1.75^21), 500 × 2^26, 600 × floor(2.25^31), 700 × floor(2.45^n).
  it.each([
    [16, 905400], [21, 50799200], [26, 33554432000], [31, 49637432767800], [36, 71627052023809800n], [60, 156697873160194662099603100n],
  ])('enemy hit points at wave %d: %d, above the wave before', (n, hp) => {
    near(getCountMobHp(n), hp);
    expect(getCountMobHp(n - 1)).toBeLessThan(getCountMobHp(n));
  });

  // The exact values of 5000 × 1.65^14, 7000 × 1.9^15, 8000 × 2.05^24, 10000 × 2.1^25, 15000 × 2.5^34 and × 2.55^35, rounded.
  it.each([
    [15, 5543004], [16, 106267889], [25, 242763087528], [26, 1136272165923], [35, 508219768352580224n], [36, 2540958512962145280n],
  ])('boss hit points at wave %d: %d', (n, hp) => {
    near(getCountBossHp(n), hp);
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
