/*
 * Exercises the maths helpers with exact cases where the answer is fixed and with many draws where
 * it is random. The random checks look at ranges and frequencies, and expect one particular index
 * only where a constant generator is passed in.
 */
import { describe, expect, it } from 'vitest';
import { MyMath } from '../../src/shell/MyMath';
import { makeRng } from '../../tools/lib/rng';

describe('MyMath', () => {
  it('distanceTwoPoints takes (x1, x2, y1, y2) and gives the squared distance', () => {
    expect(MyMath.distanceTwoPoints(1, 4, 2, 6)).toBe(25);
    expect(MyMath.distanceTwoPoints(4, 1, 6, 2)).toBe(25);
    // Swapping to (x1, y1, x2, y2) would give a different answer for this point pair.
    expect(MyMath.distanceTwoPoints(0, 3, 10, 14)).toBe(25);
  });

  it('getRandomInt covers both bounds and nothing outside', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(MyMath.getRandomInt(3, 6));
    // With 2000 draws from four values, not seeing one of them is practically impossible. sort()
    // compares as text, which gives the right order for single digits.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  // With a = 0 the equation is linear: 2t - 4 = 0 has the one root 2, and it is returned twice.
  it.each([
    [1, -3, 2, [1, 2]],
    [1, 0, -4, [-2, 2]],
    [2, 4, 2, [-1, -1]],
    [0, 2, -4, [2, 2]],
  ])('quad(%d, %d, %d) has roots %j', (a, b, c, roots) => {
    const r = MyMath.quad(a, b, c)!;
    expect([...r].sort((x, y) => x - y)).toEqual(roots);
    for (const t of r) expect(a * t * t + b * t + c).toBeCloseTo(0, 9);
  });

  it('quad gives nothing without a real root', () => {
    expect(MyMath.quad(1, 0, 1)).toBeNull();
    expect(MyMath.quad(0, 0, 5)).toBeNull();
  });

  it('weightedRandom draws indices with the given frequencies', () => {
    const p = [0.5, 0.3, 0.15, 0.05];
    const rng = makeRng(7);
    const counts = [0, 0, 0, 0];
    const n = 40000;
    for (let i = 0; i < n; i++) counts[MyMath.weightedRandom(p, rng)]! += 1;
    // One digit of precision lets a frequency be off by less than 0.05.
    counts.forEach((c, i) => expect(c / n).toBeCloseTo(p[i]!, 1));
    expect(MyMath.weightedRandom([0, 0, 1], () => 0.999999)).toBe(2);
    // A draw of 0 has to pass over index 0, whose weight is zero.
    expect(MyMath.weightedRandom([0, 1, 0], () => 0)).toBe(1);
  });

  it('shuffleArr keeps the elements and lerp interpolates', () => {
    const list = [1, 2, 3, 4, 5, 6];
    expect(MyMath.shuffleArr(list).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(MyMath.lerp(10, 20, 0.25)).toBe(12.5);
  });
});
