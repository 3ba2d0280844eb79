/*
 * Pins the game's economy to worked figures: cannon prices and their growth, discounts, the type
 * offered by fast-buy, and the amounts for walls, kills, damage and level-ups. Prices start from a
 * type's base and grow one purchase at a time, and the fast-buy tests feed such prices, or
 * invented ones, into the choice through a lookup function. Many cases sit on a rounding or
 * comparison edge, so changing the order of rounding breaks them.
 */
import { describe, expect, it } from 'vitest';
import {
  basePrice, chargedPrice, coinsLevelUp, coinsPerSec, damageOf, killCoins, nextPrice,
  priceAfterPurchases, typeBetterPrice, wallPrice,
} from '../../src/board/prices';
import { roundHalfUp } from '../../src/shell/MyMath';

const DELTA = 1.2;
/** The prices a type runs through, one purchase after another. */
const run = (type: number, steps: number): number[] => {
  // Index n holds the price after n purchases, so the first entry is the base price.
  const out = [basePrice(type)];
  while (out.length < steps) out.push(nextPrice(out[out.length - 1]!, DELTA));
  return out;
};

describe('cannon prices', () => {
  // From type 2 up the figures fit 1500 × 2.29^(type − 2) with the fraction dropped: type 6 comes
  // to 41250.88 and is listed as 41250, so rounding to the nearest would fail.
  it.each([
    [1, 100], [2, 1500], [3, 3435], [4, 7866], [5, 18013], [6, 41250], [7, 94464], [8, 216323],
    [9, 495381], [10, 1134423], [15, 71441823], [20, 4499144494],
  ])('type %i starts at %i', (type, price) => {
    expect(basePrice(type)).toBe(price);
  });

  it('two cannons of a type from 2 on cost less than one of the next type', () => {
    for (let t = 2; t < 50; t++) expect(2 * basePrice(t)).toBeLessThan(basePrice(t + 1));
  });

  // Each step starts from the rounded price: 144 × 1.2 = 172.8 gives 173, then 207.6 gives 208.
  // Compounding without rounding would give 207.
  it.each([
    [1, [100, 120, 144, 173, 208, 250, 300, 360, 432, 518, 622, 746, 895]],
    [2, [1500, 1800, 2160, 2592, 3110]],
  ])('type %i grows by rounded steps', (type, prices) => {
    expect(run(type, prices.length)).toEqual(prices);
  });

  it('the rebuild from the counters equals the prices reached by buying', () => {
    for (const type of [1, 2, 3, 7, 31]) {
      const bought = run(type, 20);
      bought.forEach((p, n) => expect(priceAfterPurchases(type, n, DELTA)).toBe(p));
    }
    // 3435 goes to 4122, 4946 and 5935; a single multiplication by 1.2³ would round to 5936.
    expect(priceAfterPurchases(3, 3, DELTA)).toBe(5935);
  });

  it('a preposterous purchase count stops at the last finite price', () => {
    // Stepping through this many purchases one by one would never finish in practice, so the
    // rebuild has to stop once the price no longer changes.
    const p = priceAfterPurchases(50, Number.MAX_SAFE_INTEGER, DELTA);
    expect(Number.isFinite(p)).toBe(true);
    expect(p).toBeGreaterThan(basePrice(50));
    // One more step would leave the finite numbers, so the price has stopped growing there.
    expect(p * DELTA).toBe(Infinity);
    expect(nextPrice(p, DELTA)).toBe(p);
  });
});

describe('charged prices', () => {
  // 145 × 0.9 = 130.5 is charged as 131, and 173 × 0.5 = 86.5 as 87.
  it.each([
    [1500, 0.9, 1350], [1500, 0.95, 1425], [500000, 1, 500000], [2000, 0.95, 1900],
    [145, 0.9, 131], [173, 0.5, 87], [895, 1, 895],
  ])('%i at a factor of %f costs %i', (price, factor, paid) => {
    expect(chargedPrice(price, factor)).toBe(paid);
  });

  it('rounds halves up and the rest to the nearest', () => {
    expect([0.5, 1.49, 2.5, 172.8, 4946.4].map(roundHalfUp)).toEqual([1, 1, 3, 173, 4946]);
  });

  it('the discount leaves the next undiscounted price alone', () => {
    expect(chargedPrice(basePrice(2), 0.9)).toBe(1350);
    // Growth starts from the full 1500, not from the 1350 paid.
    expect(nextPrice(basePrice(2), DELTA)).toBe(1800);
  });
});

describe('fast-buy choice', () => {
  /** Prices of types 1 and 2 after the given purchases of type 1. */
  const prices = (boughtType1: number) => (t: number) =>
    t === 1 ? priceAfterPurchases(1, boughtType1, DELTA) : priceAfterPurchases(t, 0, DELTA);

  it.each([[1, 1], [5, 1], [6, 1]])('N = %i chooses type %i on a new profile', (n, type) => {
    expect(typeBetterPrice(n, prices(0))).toBe(type);
  });

  it('at N = 6 type 1 is chosen through its twelfth purchase and type 2 after it', () => {
    // Two of type 1 at 746 cost 1492, within type 2's 1500; at the next price, 895, they cost 1790
    // and type 2 wins.
    expect(priceAfterPurchases(1, 11, DELTA)).toBe(746);
    expect(typeBetterPrice(6, prices(11))).toBe(1);
    expect(typeBetterPrice(6, prices(12))).toBe(2);
  });

  // The cases fit a walk down from N − 4 that moves to the lower type while two of it cost no more
  // than one of the type above. With 100, 301, 600 it stops at once, since 602 exceeds 600, and
  // the cheap lowest type is not reached.
  it.each([
    // N, price of the three candidates (lowest first), expected type
    [9, [100, 300, 700], 3],
    [9, [100, 200, 500], 3],
    [9, [150, 300, 600], 3],
    [9, [151, 300, 600], 4],
    [9, [100, 301, 600], 5],
    [9, [151, 301, 600], 5],
    [12, [160, 300, 601], 7],
    [12, [151, 310, 601], 8],
  ])('N = %i with prices %j chooses type %i', (n, [a, b, c], type) => {
    // Types outside the three candidates have no price here, so NaN stands in for them.
    const price = (t: number) => ({ [n - 6]: a, [n - 5]: b, [n - 4]: c })[t] ?? NaN;
    expect(typeBetterPrice(n, price)).toBe(type);
  });

  it('from 6 to 8 the choice is between N − 5 and N − 4', () => {
    for (const n of [6, 7, 8]) {
      expect(typeBetterPrice(n, (t) => (t === n - 5 ? 100 : 200))).toBe(n - 5);
      // Two at 100 tie with one at 200 and the lower type wins; at 101 they cost 202 and lose.
      expect(typeBetterPrice(n, (t) => (t === n - 5 ? 101 : 200))).toBe(n - 4);
    }
  });
});

describe('wall, kills, damage and coins per second', () => {
  it.each([[1, 2000], [2, 8000], [3, 32000], [4, 128000]])('wall level %i costs %i', (level, price) => {
    expect(wallPrice(level)).toBe(price);
  });

  // The factor is applied and the fraction dropped before the boost multiplies: 31 × 1.05 = 32.55
  // becomes 32, then 96 with a boost of 3. A null boost leaves the amount as it is.
  it.each([
    [31, 1, null, 31], [31, 1.05, null, 32], [31, 1.05, 3, 96], [10, 2, 3, 60], [7, 1.15, null, 8], [0, 1.5, 3, 0],
  ] as const)('a kill reward of %i at %f with boost %j credits %i', (reward, factor, boost, coins) => {
    expect(killCoins(reward, factor, boost)).toBe(coins);
  });

  // Damage doubles with each type from 30, and fractions are dropped: 31.5 deals 31.
  it.each([[1, 1, 30], [2, 1, 60], [3, 1, 120], [3, 2, 240], [1, 1.05, 31], [10, 6, 92160]])(
    'type %i at a damage factor of %f deals %i', (type, factor, damage) => {
      expect(damageOf(type, factor)).toBe(damage);
    });

  it('coins per second sum the battle-slot damage figures', () => {
    expect(coinsPerSec([damageOf(3, 1)], 1.4)).toBe(168);
    expect(coinsPerSec([], 1.4)).toBe(0);
    expect(coinsPerSec([30, 30, 60], 1.4)).toBe(168);
    // The damage is already cut to 31 before the rate applies, giving 43.4 and so 43.
    expect(coinsPerSec([damageOf(1, 1.05)], 1.4)).toBe(43);
  });

  // The figures fit 1500 times 2.5^level with the power rounded first: level 3 has 15.625, rounded
  // to 16, hence 24000.
  it.each([[2, 9000], [3, 24000], [4, 58500], [5, 147000], [6, 366000], [7, 915000], [8, 2289000]])(
    'reaching level %i gives %i coins', (level, coins) => {
      expect(coinsLevelUp(level)).toBe(coins);
    });
});
