// Rules of the merge board: geometry, box types, the best pair, the saved record, digits.
import { describe, expect, it } from 'vitest';
import {
  bestPair, boardRecord, countsForUpgrade, digitLayout, fastCarType, originYForType, randomBoxType, slotCentre, storageCapacity,
} from '../../src/board/boardRules';

describe('slot geometry', () => {
  it.each([
    [0, 715, 75], [4, 715, 407], [5, 848, 75], [7, 848, 241], [9, 848, 407], [10, 931, 75], [13, 931, 324], [14, 931, 407],
  ])('slot %i stands at (%i, %i)', (id, x, y) => {
    // Five slots make a column, and y is 75 + 83 * (id % 5): slot 7 is row 2, so 75 + 166 = 241.
    // The x values are not evenly spaced: 715, 848, 931.
    expect(slotCentre(id)).toEqual({ x, y });
  });

  it('neighbouring rows are 83 units apart in every column', () => {
    // The last row of each column is skipped, because id + 1 is then the top of the next column.
    for (let id = 0; id < 15; id++) if (id % 5 < 4) expect(slotCentre(id + 1).y - slotCentre(id).y).toBe(83);
  });

  it.each([[15, 10], [10, 5], [5, 0], [3, 0]])('with %i slots in use, %i are storage', (limit, n) => {
    // The first five slots are not storage. With only 3 in use the answer is 0, not -2.
    expect(storageCapacity(limit)).toBe(n);
  });
});

describe('the type packed in a free box', () => {
  // Highest unlocked type → fast type, box type.
  it.each([
    [1, 1, 1], [5, 1, 1], [6, 2, 1], [7, 3, 2], [8, 3, 2], [9, 4, 3], [10, 4, 3], [11, 5, 4], [12, 5, 4], [13, 6, 5], [49, 42, 41],
  ])('highest type %i: fast type %i, box type %i', (n, fast, box) => {
    // The box type is one below the fast type but never under 1: highest type 49 gives 42 and 41,
    // while highest type 1 gives 1 and 1.
    expect(fastCarType(n)).toBe(fast);
    expect(randomBoxType(n)).toBe(box);
  });

  it('from type 12 on, a free box holds eight types below the highest', () => {
    // The fixed distance starts at 12, where 12 - 8 = 4. Type 11 already gives 4 as well, so the
    // rule does not hold below 12.
    for (let n = 12; n <= 50; n++) expect(randomBoxType(n)).toBe(n - 8);
  });
});

describe('the best pair to merge', () => {
  // Whole-number keys of an object come out in ascending order, so the list is sorted by slot
  // however the board is written. { 14: 7, 8: 7, 10: 7 } arrives as 8, 10, 14.
  const list = (o: Record<number, number>) => Object.entries(o).map(([id, type]) => ({ id: Number(id), type }));

  it.each<{ name: string; board: Record<number, number>; pair: [number, number] | null }>([
    { name: 'the highest repeated type wins, lower slot into higher', board: { 5: 3, 6: 4, 7: 3, 9: 4, 11: 4 }, pair: [9, 6] },
    { name: 'a single high cannon is passed over', board: { 5: 9, 6: 2, 12: 2 }, pair: [12, 6] },
    { name: 'the first two slots of a threefold type', board: { 14: 7, 8: 7, 10: 7 }, pair: [10, 8] },
    { name: 'no repeated type', board: { 5: 1, 6: 2, 7: 3 }, pair: null },
    { name: 'empty list', board: {}, pair: null },
  ])('$name', ({ board, pair }) => {
    // The pair names the higher slot first. In the first case type 4 stands in 6, 9 and 11; the
    // first two are taken, giving [9, 6].
    expect(bestPair(list(board))).toEqual(pair);
  });

  it('does not reorder the list it is given', () => {
    const l = list({ 5: 1, 6: 3, 7: 1 });
    // The copy is taken before the call. With types 1, 3, 1 a sort by type in place would change
    // the order and show up.
    const copy = JSON.parse(JSON.stringify(l));
    bestPair(l);
    expect(l).toEqual(copy);
  });
});

describe('the saved board record', () => {
  // Type 0 marks an empty slot; only slots 2 and 9 are occupied.
  const slots = Array.from({ length: 15 }, (_, id) => ({ id, type: id === 2 ? 7 : id === 9 ? 12 : 0 }));

  it('has fifteen entries, null for empty slots and {id, t} for the others', () => {
    const r = boardRecord(slots, 15, 15);
    expect(r).toHaveLength(15);
    expect(r[2]).toEqual({ id: 2, t: 7 });
    expect(r[9]).toEqual({ id: 9, t: 12 });
    expect(r.filter((e) => e === null)).toHaveLength(13);
    // toEqual ignores key order, so the order in which the keys are stored is checked separately.
    expect(Object.keys(r[9]!)).toEqual(['id', 't']);
  });

  it('leaves slots beyond the limit in use empty', () => {
    // A limit of 9 covers slots 0 to 8, so slot 9 is saved as null although it holds type 12.
    expect(boardRecord(slots, 9, 15)[9]).toBeNull();
  });
});

describe('digits of a number', () => {
  it.each([
    { widths: [20], xs: [-8] },
    { widths: [20, 20], xs: [-16, 0] },
    { widths: [17, 21, 19], xs: [-22, -9, 8] },
  ])('digits $widths overlap by 4 and are centred', ({ widths, xs }) => {
    // Each digit advances by its width less 4. Widths 17, 21, 19 advance 13, 17, 15, a total of
    // 45; half rounded down is 22, so the digits start at -22, -9 and 8.
    expect(digitLayout(widths, 4)).toEqual(xs);
  });

  it('the running length less half of it, rounded down, centres the number', () => {
    const xs = digitLayout([15, 15, 15], 4);
    const len = 3 * (15 - 4);
    expect(xs[0]).toBe(-Math.floor(len / 2));
    expect(xs[2]! - xs[1]!).toBe(11);
  });
});

describe('the free upgrade count and the picture anchor', () => {
  it.each([
    [5, 10, true], [6, 10, false], [9, 10, false], [1, 6, true], [2, 6, false],
  ])('a merge to type %i with next type %i counts: %s', (n, next, counts) => {
    // A merge counts when its type is more than 4 below the next one: 10 - 5 = 5 counts, 10 - 6 =
    // 4 does not.
    expect(countsForUpgrade(n, next, 4)).toBe(counts);
  });

  it.each([[3, 0.6], [29, 0.6], [8, 0.6], [1, 0.5], [4, 0.5], [50, 0.5]])('type %i has its origin at %f of its height', (t, y) => {
    // The higher origin belongs to particular types, not to a range: 3 and 8 have it while 4
    // between them does not.
    expect(originYForType(t)).toBe(y);
  });
});
