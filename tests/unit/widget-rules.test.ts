// The number rules of the slider and the HUD's placement sums.
import { describe, expect, it } from 'vitest';
import { clampNumber, sliderPercent, snapValue, trackFraction } from '../../src/gui/widgets/sliderMath';
import { coinIconX, cropWidth } from '../../src/gui/hudLayout';

describe('slider values', () => {
  // Values go down to a step, not to the nearest one: 99.99 gives 90. A step of 0 turns off both
  // snapping and limits, so 123 stays 123. With a step, 250 ends at the maximum of 100 even though
  // 100 is no multiple of 30.
  it.each([
    // value, snap, min, max, expected
    [47, 10, 0, 100, 40],
    [0.47 * 100, 10, 0, 100, 40],
    [0.3 * 100, 10, 0, 100, 30],
    [0.7 * 100, 10, 0, 100, 70],
    [99.99, 10, 0, 100, 90],
    [100, 10, 0, 100, 100],
    [47, 0, 0, 100, 47],
    [123, 0, 0, 100, 123],
    [55, 25, 0, 100, 50],
    [-5, 10, 0, 100, 0],
    [250, 30, 0, 100, 100],
  ])('snapValue(%s, step %s, %s..%s) is %s', (value, snap, min, max, expected) => {
    expect(snapValue(value, snap, min, max)).toBeCloseTo(expected, 9);
  });

  // An empty range (7 to 7) gives 0, where a plain division would yield NaN.
  it.each([
    [50, 0, 100, 0.5], [0, 0, 100, 0], [100, 0, 100, 1], [15, 10, 20, 0.5], [7, 7, 7, 0],
  ])('sliderPercent(%s, %s..%s) is %s', (v, min, max, expected) => {
    expect(sliderPercent(v, min, max)).toBeCloseTo(expected, 12);
  });

  // The fraction is (x - left) / range held within 0 and 1, so a drag beyond either end stays at
  // that end. A track of zero width gives 0.
  it.each([
    [-60, -60, 120, 0], [0, -60, 120, 0.5], [60, -60, 120, 1], [200, -60, 120, 1], [-200, -60, 120, 0], [5, 5, 0, 0],
  ])('trackFraction(%s, left %s, range %s) is %s', (x, left, range, expected) => {
    expect(trackFraction(x, left, range)).toBeCloseTo(expected, 12);
  });

  it.each([[5, 0, 10, 5], [-1, 0, 10, 0], [11, 0, 10, 10]])('clampNumber(%s, %s, %s) is %s', (v, lo, hi, expected) => {
    expect(clampNumber(v, lo, hi)).toBe(expected);
  });
});

describe('HUD placement', () => {
  // The label's x is its centre: 50 - 118/2 - 20 = -29.
  it.each([
    // label x, label width, gap, expected coin x
    [50, 60, 20, 0],
    [50, 118, 20, -29],
    [10, 40, 15, -25],
  ])('a label at %s of width %s with a gap of %s puts the coin at %s', (x, w, gap, expected) => {
    expect(coinIconX(x, w, gap)).toBe(expected);
  });

  // The fraction is limited to 0..1 before it scales the size, and NaN counts as 0, so the width
  // stays within the picture.
  it.each([
    [120, 0.25, 30], [120, 1, 120], [120, 0, 0], [120, 1.5, 120], [120, -0.2, 0], [120, Number.NaN, 0], [216, 0.5, 108],
  ])('cropWidth(%s, %s) is %s', (size, f, expected) => {
    expect(cropWidth(size, f)).toBe(expected);
  });
});
