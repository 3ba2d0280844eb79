import { describe, expect, it } from 'vitest';
import { floorWhole, roundHalfUp, roundHalfUpTo } from '../../src/shell/MyMath';
import { chargedPrice, damageOf, killCoins, priceAfterPurchases } from '../../src/board/prices';
import { bulletDamage, getTypeBullet } from '../../src/combat/fireTables';
import { makeRng } from '../../tools/lib/rng';

/** The next double below v (v positive). */
const below = (v: number): number => {
  const b = new Float64Array([v]);
  new BigInt64Array(b.buffer)[0]! -= 1n;
  return b[0]!;
};

describe('rounding halves up', () => {
  it.each([
    [0.5, 1], [2.5, 3], [-2.5, -2], [2.4999, 2], [1.49, 1], [7, 7], [172.8, 173], [4946.4, 4946],
    // A half that binary arithmetic left one or two units in the last place short.
    [below(130.5), 131], [below(below(8039.5)), 8040], [108.75 * 1.2, 131],
    // Large values keep every digit: the margin must not reach the next whole number.
    [1e14 + 0.25, 1e14], [1e14 + 0.75, 1e14 + 1], [4503599627370495.5, 4503599627370496], [2 ** 52 + 3, 2 ** 52 + 3], [1e300, 1e300],
  ])('roundHalfUp(%d) = %d', (v, r) => {
    expect(roundHalfUp(v)).toBe(r);
  });

  it('moves no value further than the nearest whole numbers, and keeps Math.round away from halves', () => {
    const r = makeRng(7);
    for (let i = 0; i < 20000; i++) {
      const v = (r() - 0.5) * 10 ** Math.floor(r() * 17);
      const got = roundHalfUp(v);
      expect([Math.floor(v), Math.ceil(v)]).toContain(got);
      const frac = v - Math.floor(v);
      if (Math.abs(frac - 0.5) > 16 * Number.EPSILON * Math.abs(v)) expect(got, `v = ${v}`).toBe(Math.round(v) + 0);
    }
  });

  it.each([
    [below(33), 33], [32.9, 32], [33, 33], [1e14 + 0.5, 1e14], [15 * 2 ** 49 * 1.05, Math.floor(15 * 2 ** 49 * 1.05)],
  ])('floorWhole(%d) = %d', (v, r) => {
    expect(floorWhole(v)).toBe(r);
  });

  it.each([[1.005, 2, 1.01], [1.2345, 2, 1.23], [999.95, 1, 1000], [12.25, 1, 12.3]])('roundHalfUpTo(%d, %d) = %d', (v, d, r) => {
    expect(roundHalfUpTo(v, d)).toBe(r);
  });
});

describe('figures built on the rounding', () => {
  it.each([
    // type, damage figure, per-bullet damage: 15 × 2^T split over the bullets of one cycle.
    [49, 15 * 2 ** 49, 2814749767106560],
    [50, 15 * 2 ** 50, 8444249301319680],
    [48, 15 * 2 ** 48, 15 * 2 ** 47],
    [5, 480, 480],
  ])('a type-%i cannon: damage %d, per bullet %d', (type, damage, perBullet) => {
    expect(damageOf(type, 1)).toBe(damage);
    expect(bulletDamage(damageOf(type, 1), getTypeBullet(type))).toBe(perBullet);
  });

  it('a kill reward with a large earning factor keeps its digits', () => {
    expect(killCoins(4e14, 1.25, null)).toBe(5e14);
    expect(killCoins(31, 1.05, 3)).toBe(32 * 3);
  });

  it.each([
    // price, discount factor, paid: the half of an exact product is paid up even when the
    // binary product falls a unit in the last place short of it.
    [priceAfterPurchases(1, 26, 1.2), 0.7, 8040],
    [10255, 0.7, 7179],
    [250, 0.95, 238],
    [3435, 0.9, 3092],
    [1500, 1, 1500],
    [173, 0.5, 87],
  ])('a price of %d at factor %d is paid as %d', (price, factor, paid) => {
    expect(chargedPrice(price, factor)).toBe(paid);
  });
});
