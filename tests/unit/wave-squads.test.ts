/*
 * Checks how a wave number becomes a flat list of codes and how a code becomes enemies on the
 * field. In the lists 100 is a boss, 0 a pause and the other codes are formations. `getWaveSquad`
 * is checked on waves 1 to 10 and `getGeneratedSquad` from wave 11 on; `formationOf` then looks up
 * a code's cells and `placeFormation` turns them into positions. The draws come from `seeded`, so
 * a failing case repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import { makeRng } from '../../tools/lib/rng';
import { MyMath } from '../../src/shell/MyMath';
import {
  countOfCode, formationOf, getCountEnemies, getGeneratedSquad, getWaveSquad, placeFormation, type WaveRandom,
} from '../../src/combat/waveSquads';
import { FIXED_WAVES, FORMATIONS, WAVE_PRESETS } from '../../src/combat/waveTables';

/** A seeded source of the draws the wave rules make. */
function seeded(seed: number): WaveRandom {
  const r = makeRng(seed);
  return {
    getRandomInt: (min, max) => MyMath.getRandomInt(min, max, r),
    getRandomBool: () => r() < 0.5,
    shuffleArr: <T>(list: T[]) => {
      // Shuffles in place from the end; j may equal i, so an element can keep its position.
      for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(r() * (i + 1));
        [list[i], list[j]] = [list[j]!, list[i]!];
      }
      return list;
    },
  };
}

const bossCount = (list: number[]) => list.filter((c) => c === 100).length;

describe('fixed waves', () => {
  // wave, codes, ordinary enemies, bosses
  it.each([
    [1, 32, 28, 1], [2, 36, 66, 1], [3, 39, 91, 1], [4, 30, 86, 1], [5, 39, 96, 2],
    [6, 45, 123, 1], [7, 48, 123, 2], [8, 46, 172, 2], [9, 54, 217, 2], [10, 64, 236, 3],
  ])('wave %d has %d codes, %d enemies and %d bosses', (n, codes, mobs, bosses) => {
    const list = getWaveSquad(n, seeded(n));
    expect(list.length).toBe(codes);
    expect(bossCount(list)).toBe(bosses);
    // A boss counts as one enemy: wave 5 gives 96 + 2 = 98.
    expect(getCountEnemies(list)).toBe(mobs + bosses);
    expect(list.at(-1)).toBe(100);
  });

  it('hands out a copy, so a wave cannot change the table', () => {
    const list = getWaveSquad(1, seeded(1));
    // Empties the returned array itself; if it were the table's own row, the second call would
    // find no codes.
    list.length = 0;
    expect(getWaveSquad(1, seeded(1)).length).toBe(32);
  });

  it('only uses codes of the formation table', () => {
    const known = new Set<number>([...FORMATIONS.map((f) => f.code), 100]);
    for (const list of FIXED_WAVES) for (const c of list) expect(known.has(c)).toBe(true);
  });
});

describe('generated waves', () => {
  it.each([[11, 77], [12, 87], [15, 117], [30, 267]])('wave %d has %d codes, three bosses, the last four before the end', (n, len) => {
    for (let seed = 1; seed <= 20; seed++) {
      const list = getGeneratedSquad(n, seeded(seed * 31 + n));
      // The length depends on the wave and not on the draws: 10 × (n − 6) + 27, so wave 11 gives
      // 50 + 27 = 77.
      expect(list.length).toBe(len);
      expect(bossCount(list)).toBe(3);
      expect(list.lastIndexOf(100)).toBe(len - 2);
      expect(list.slice(-4)).toEqual([0, 0, 100, 0]);
    }
  });

  it('is built of preset lines: n − 6 pairs, then three presets each followed by the boss tail', () => {
    const n = 13;
    const list = getGeneratedSquad(n, seeded(7));
    const isPreset = (part: number[]) => WAVE_PRESETS.some((p) => p.every((c, i) => part[i] === c));
    // `at` walks the whole list: for wave 13, seven lines of 10 codes and three of 9 reach 97, and
    // the last check shows that nothing is left over.
    let at = 0;
    for (let line = 0; line < n - 6; line++, at += 10) {
      expect(isPreset(list.slice(at, at + 5))).toBe(true);
      expect(isPreset(list.slice(at + 5, at + 10))).toBe(true);
    }
    for (let line = 0; line < 3; line++, at += 9) {
      expect(isPreset(list.slice(at, at + 5))).toBe(true);
      expect(list.slice(at + 5, at + 9)).toEqual([0, 0, 100, 0]);
    }
    expect(at).toBe(list.length);
  });

  it('draws every preset over many waves', () => {
    const firsts = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      const head = getGeneratedSquad(11, seeded(seed)).slice(0, 5);
      // `findIndex` stops at the first matching row, and a head that matches no preset would add
      // -1 and fail the comparison.
      firsts.add(WAVE_PRESETS.findIndex((p) => p.every((c, i) => head[i] === c)));
    }
    // Rows 4 and 6 are equal, so seven distinct rows can be seen.
    expect([...firsts].sort()).toEqual([0, 1, 2, 3, 4, 5, 7]);
  });
});

describe('counting', () => {
  it.each([
    [[0, 0, 0], 0], [[1, 2, 3], 6], [[16, 100], 10], [[12, 13, 14, 15], 20], [[4, 5, 6, 7, 8, 9, 10, 11], 29], [[], 0],
  ])('%j produces %d enemies', (list, count) => {
    expect(getCountEnemies(list)).toBe(count);
  });

  it('an unknown code places one enemy', () => {
    // An unknown code has no formation, yet it still adds one to the enemy count.
    expect(countOfCode(42)).toBe(1);
    expect(formationOf(42)).toBeUndefined();
  });
});

describe('formations', () => {
  // code, pass, expected relative cells (i, j)
  it.each([
    [1, 1, [[0, 0]]],
    [4, 1, [[0, -1], [0, 1]]],
    [6, 2, [[1, -1], [0, 0], [1, 1]]],
    [7, 3, [[0, 0], [1, 0], [2, 0]]],
    [11, 3, [[1, -1], [0, 0], [1, 1], [2, 0]]],
    [13, 2, [[1, -2], [0, -1], [1, 0], [0, 1], [1, 2]]],
    [16, 3, [[0, 0], [1, -1], [1, 0], [1, 1], [2, 0], [2, -2], [2, -1], [2, 1], [2, 2]]],
    [100, 1, [[0, 0]]],
  ])('code %d waits %d steps and places its enemies on the grid', (code, pass, cells) => {
    const f = formationOf(code)!;
    expect(f.pass).toBe(pass);
    const placed = placeFormation(f, seeded(code));
    // The anchor is the y of the cell with j = 0. Code 4 has no such cell, so it is taken from the
    // first one, which has j = -1 and lies 55 below the anchor in y.
    const y0 = placed[cells.findIndex(([, j]) => j === 0)]?.y ?? placed[0]!.y + 55;
    // Turns positions back into cells: i counts steps of 55 to the left of x = -60, so i = 2 is x
    // = -170, and j counts steps of 55 in y. The order of the cells must match as well.
    expect(placed.map((p) => [(-60 - p.x) / 55, (p.y - y0) / 55])).toEqual(cells);
    expect(placed.length).toBe(countOfCode(code));
  });

  it.each([
    [[1, 4, 5, 6, 7, 8, 9, 10, 11, 100], 130, 375],
    [[12, 13, 14, 15, 16], 200, 340],
  ])('codes %j anchor from y %d to %d on the 35-unit grid', (codes, lo, hi) => {
    // Anchors of all codes in the group are pooled, so the limits are shown for the group and not
    // for each code.
    const anchors = new Set<number>();
    for (const code of codes) {
      const f = formationOf(code)!;
      const zeroAt = f.cells.findIndex(([, j]) => j === 0);
      for (let s = 0; s < 80; s++) {
        const placed = placeFormation(f, seeded(s * 17 + code));
        const y0 = zeroAt >= 0 ? placed[zeroAt]!.y : placed[0]!.y + 55;
        anchors.add(y0);
      }
    }
    const sorted = [...anchors].sort((a, b) => a - b);
    expect(sorted[0]).toBe(lo);
    expect(sorted.at(-1)).toBe(hi);
    // Anchors are 25 + 35 × row: 130 to 375 are rows 3 to 10, and 200 to 340 are rows 5 to 9.
    sorted.forEach((y) => expect((y - 25) % 35).toBe(0));
  });

  it.each([[2, 2], [3, 3]])('code %d puts %d enemies at x = -60 in different rows of the scatter band', (code, n) => {
    for (let s = 0; s < 50; s++) {
      const placed = placeFormation(formationOf(code)!, seeded(s));
      expect(placed.length).toBe(n);
      expect(new Set(placed.map((p) => p.y)).size).toBe(n);
      for (const p of placed) {
        expect(p.x).toBe(-60);
        // These enemies stand 55 less in y than their row, so the 55 is added back first: y = 75
        // gives (75 + 55 − 25) / 35 = 3, and y = 320 gives 10.
        const r = (p.y + 55 - 25) / 35;
        expect(Number.isInteger(r) && r >= 3 && r <= 10).toBe(true);
      }
    }
  });

  it('a pause places nobody and waits two steps', () => {
    const f = formationOf(0)!;
    expect(f.pass).toBe(2);
    expect(placeFormation(f, seeded(1))).toEqual([]);
  });
});
