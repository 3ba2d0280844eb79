/*
 * Pins the rules behind the shop list, each a function of its arguments. Row states come from the
 * highest type reached and the ad offer. Scrolling works on one offset, which is limited to the
 * list, turned into the rows to draw, moved on by a decaying fling after a release, and converted
 * to and from the slider.
 */
import { describe, expect, it } from 'vitest';
import {
  contentHeight, decayFling, drawnRows, flingSpeed, limitOffset, offsetFromSlider, pressInList, shopRowState, sliderFromOffset,
  type ShopRowState,
} from '../../src/gui/shopRules';

/**
 * Index 0 holds row 1, so states(50)[45] is row 46.
 */
const states = (highest: number, adsOn = false, adType = 0): ShopRowState[] =>
  Array.from({ length: 50 }, (_, i) => shopRowState(i + 1, highest, adsOn, adType));

describe('shop row states', () => {
  it('a new profile (N = 1): row 1 for sale, every other row locked', () => {
    expect(states(1)).toEqual(['sale', ...Array(49).fill('locked')]);
  });

  // The highest four types reached wait, and those below them are for sale: N = 6 gives 3 to 6
  // waiting. The ad offer replaces the waiting state of its own row only.
  it('N = 6: rows 1-2 for sale, 3-6 waiting (or 3 as the ad offer), 7-50 locked', () => {
    const tail = Array(44).fill('locked');
    expect(states(6)).toEqual(['sale', 'sale', 'waiting', 'waiting', 'waiting', 'waiting', ...tail]);
    expect(states(6, true, 3)).toEqual(['sale', 'sale', 'ad', 'waiting', 'waiting', 'waiting', ...tail]);
  });

  it('small N: type 1 is always for sale and never waits; the top type at N = 50 waits', () => {
    expect(states(3).slice(0, 4)).toEqual(['sale', 'waiting', 'waiting', 'locked']);
    expect(states(50)[49]).toBe('waiting');
    expect(states(50)[45]).toBe('sale');
  });
});

describe('shop scroll maths', () => {
  it('the list ends at 5825 and clamps there and at 0', () => {
    expect(contentHeight()).toBe(5825);
    // NaN must come out as 0, since it would otherwise pass through any later sum on the offset.
    const cases: [number, number][] = [[-40, 0], [0, 0], [300.5, 300.5], [5825, 5825], [9000, 5825], [Number.NaN, 0]];
    for (const [o, clamped] of cases) expect(limitOffset(o, 5825)).toBe(clamped);
  });

  it('at most five rows are drawn, and the end shows rows 47 to 50', () => {
    // A step of 37 does not divide the row height of 125, so the offsets land at many places
    // within a row. It also misses 5825, which is checked separately below.
    for (let o = 0; o <= 5825; o += 37) {
      const { first, last } = drawnRows(o);
      expect(last - first + 1).toBeLessThanOrEqual(5);
      // The first drawn row is the one the offset falls in.
      expect(first * 125 <= o && o < (first + 1) * 125).toBe(true);
    }
    // 5825 / 125 is 46.6, so drawing starts at index 46 and only four rows are left.
    expect(drawnRows(5825)).toEqual({ first: 46, last: 49 });
    expect(drawnRows(0)).toEqual({ first: 0, last: 4 });
  });

  it('a quick 200-unit swipe flings at about 34, the same over a second does not', () => {
    expect(flingSpeed(-200, 50)).toBeCloseTo(-200 * Math.exp(-50 / 325) * 0.2, 10);
    expect(Math.abs(flingSpeed(-200, 50))).toBeCloseTo(34.3, 1);
    // The formula above would give about 1.8 here, yet the result is 0, so a weak swipe starts no
    // fling.
    expect(flingSpeed(200, 1000)).toBe(0);
    expect(flingSpeed(0, 10)).toBe(0);
  });

  it('a fling slows by 4 % a frame and stops below half a unit', () => {
    expect(decayFling(34)).toBeCloseTo(32.64, 10);
    // -0.52 × 0.96 is -0.4992, under half a unit, so it snaps to 0. Without that snap the loop
    // below would run far longer.
    expect(decayFling(-0.52)).toBe(0);
    let f = 34;
    let frames = 0;
    while (f !== 0) {
      f = decayFling(f);
      frames++;
    }
    // Comes to 104 frames from a start of 34.
    expect(frames).toBe(Math.ceil(Math.log(0.5 / 34) / Math.log(0.96)));
  });

  it('the slider maps to whole hundredths of the range and back', () => {
    // The position is rounded to hundredths first: 0.123 becomes 0.12 and gives 699, 0.126 becomes
    // 0.13 and gives 757.25.
    const cases: [number, number][] = [[0, 0], [0.5, 2912.5], [0.123, 699], [0.126, 757.25], [1, 5825], [1.4, 5825], [-1, 0]];
    for (const [p, o] of cases) expect(offsetFromSlider(p, 5825)).toBeCloseTo(o, 9);
    // The slider value comes back as 0 to 100, while offsetFromSlider takes 0 to 1.
    expect(sliderFromOffset(5825, 5825)).toBe(100);
    expect(sliderFromOffset(2912.5, 5825)).toBe(50);
    // An empty range gives 0 instead of a division by zero.
    expect(sliderFromOffset(10, 0)).toBe(0);
  });

  it('a drag starts only in the list area', () => {
    // The edges x = 770 and y = 125 still count as inside.
    const cases: [number, number, boolean][] = [[500, 300, true], [500, 124, false], [339, 300, false], [771, 300, false], [770, 125, true]];
    for (const [x, y, inside] of cases) expect(pressInList(x, y)).toBe(inside);
  });
});
