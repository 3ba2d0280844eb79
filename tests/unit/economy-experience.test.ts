/*
 * Checks how merges earn experience and how a gain turns into levels. State goes in and a new
 * state comes out, so the carry-over test feeds each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { addExperience, getExpMax, getExpMerge, type LevelState } from '../../src/board/experience';

describe('experience', () => {
  it.each([[1, 30], [2, 60], [3, 120], [10, 15360]])('a merge of type %i gives %i', (type, exp) => {
    // The gain doubles with each type: type 10 gives 30 * 2^9 = 15360.
    expect(getExpMerge(type)).toBe(exp);
  });

  it.each([[1, 500], [2, 1000], [3, 2000]])('level %i needs %i', (level, exp) => {
    expect(getExpMax(level)).toBe(exp);
  });

  const start: LevelState = { exp: 0, level: 1, expMax: 500 };

  it('a gain below the level keeps the level', () => {
    expect(addExperience(start, 480)).toEqual({ exp: 480, level: 1, expMax: 500, levelUp: false });
  });

  it('reaching the amount exactly raises the level with nothing carried', () => {
    expect(addExperience({ ...start, exp: 470 }, 30)).toEqual({ exp: 0, level: 2, expMax: 1000, levelUp: true });
  });

  it('one gain raises one level at most; the carry raises the next at the next gain', () => {
    const first = addExperience(start, 3000);
    // 3000 - 500 leaves 2500, more than the 1000 now needed, yet the level stops at 2.
    expect(first).toEqual({ exp: 2500, level: 2, expMax: 1000, levelUp: true });
    const second = addExperience(first, 30);
    // 2500 + 30 - 1000 = 1530, which is under the new 2000.
    expect(second).toEqual({ exp: 1530, level: 3, expMax: 2000, levelUp: true });
    const third = addExperience(second, 30);
    expect(third).toEqual({ exp: 1560, level: 3, expMax: 2000, levelUp: false });
  });
});
