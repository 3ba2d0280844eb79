/*
 * Covers the two stages a stored profile passes through on its way to the battle. The first group
 * feeds raw stored values to checkField, which gives back the value, a repaired list, or null when
 * nothing usable is left. The second group starts from emptyProfile(), overrides a few fields, and
 * checks the start values that profileState and initialBattleState make of them, with defaults
 * where a field is missing.
 */
import { describe, expect, it } from 'vitest';
import { checkField, PROFILE_FIELDS, saveKey } from '../../src/shell/profile';
import { profileState, initialBattleState } from '../../src/battle/state';
import { emptyProfile, type Profile } from '../../src/shell/profile';

describe('stored profile checks', () => {
  it('keeps the key scheme and the 22 fields in write order, the sound switches and the battery saver after them', () => {
    expect(saveKey('amount_coins')).toBe('quillmoor_v1.0-amount_coins');
    expect(saveKey('music')).toBe('quillmoor_v1.0-music');
    // 22 fields at indexes 0 to 21, then the three switches at 22 to 24.
    expect(PROFILE_FIELDS).toHaveLength(25);
    expect(PROFILE_FIELDS[0]).toBe('amount_coins');
    expect(PROFILE_FIELDS[21]).toBe('level_wall');
    expect(PROFILE_FIELDS.slice(22)).toEqual(['sound', 'music', 'batterySaver']);
  });

  // The rows pin both sides of each limit: nextCarLevel takes 51 but not 52, levelDiscount 10 but
  // not 11. Fractions pass for exp and fail for currentLevel, cdNextFree may be negative, and text
  // is not parsed, so num_wave stored as '12' reads as null.
  it.each([
    ['amount_coins', 156000, 156000], ['amount_coins', 1e300, 1e300], ['amount_coins', 'lots', null],
    ['amount_coins', -5, null], ['amount_coins', Infinity, null], ['amount_coins', NaN, null],
    ['exp', 12.5, 12.5], ['currentLevel', 3.5, null], ['currentLevel', 0, null],
    ['nextCarLevel', 51, 51], ['nextCarLevel', 52, null], ['num_wave', '12', null],
    ['level_wall', 7, 7], ['freeTimeWheel', 4, null], ['cdNextFree', -30, -30],
    ['levelDiscount', 10, 10], ['levelDiscount', 11, null], ['lastSession', 1.5, null],
    ['LIMIT_parking', 16, null], ['amount_diamonds', 5, null], ['language', true, null],
  ] as const)('%s stored as %j reads as %j', (field, stored, expected) => {
    expect(checkField(field, stored)).toBe(expected);
  });

  it('repairs the board record to 15 entries and drops broken ones', () => {
    // Only indexes 0 and 7 survive. The others fail on null, t of 0, t of 51, an id of 9 at index
    // 4, a plain string, and a fractional t.
    const stored = [{ id: 0, t: 3 }, null, { id: 2, t: 0 }, { id: 3, t: 51 }, { id: 9, t: 2 }, 'x',
      { id: 6, t: 4.5 }, { id: 7, t: 5, extra: 1 }];
    const board = checkField('box_have', stored)!;
    expect(board).toHaveLength(15);
    expect(board[0]).toEqual({ id: 0, t: 3 });
    // The unknown key is stripped, so only id and t remain.
    expect(board[7]).toEqual({ id: 7, t: 5 });
    expect(board.filter(Boolean)).toHaveLength(2);
    expect(checkField('box_have', Array(40).fill({ id: 1, t: 1 }))).toHaveLength(15);
    // An object with numeric keys is not an array, so the whole record is refused instead of
    // repaired.
    expect(checkField('box_have', { 0: { id: 0, t: 1 } })).toBeNull();
  });

  it('repairs purchase counts and the box queue', () => {
    // A bad count becomes 0 in its own place. Closing the gap would move the 7 from index 5 and
    // credit it to another type.
    const counts = checkField('arDeltaCarLevel', [3, -1, 2.5, 'x', null, 7])!;
    expect(counts).toHaveLength(50);
    expect(counts.slice(0, 6)).toEqual([3, 0, 0, 0, 0, 7]);
    expect(checkField('arDeltaCarLevel', Array(80).fill(1))).toHaveLength(50);
    // In contrast to the counts, broken queue entries are removed and the rest close up in order.
    expect(checkField('buffer_boxes', [{ type: 2 }, { type: 0 }, null, { type: 'a' }, { type: 50 }]))
      .toEqual([{ type: 2 }, { type: 50 }]);
  });
});

describe('battle values from the profile', () => {
  // Builds a new profile on each call, so no test sees fields set by another.
  const withFields = (fields: Partial<Profile>): Profile => ({ ...emptyProfile(), ...fields });

  it('an empty profile starts a first run', () => {
    const s = initialBattleState(emptyProfile());
    expect(s).toMatchObject({ amount_coins: 220, exp: 0, nextCarLevel: 2, currentLevel: 1, num_wave: 1,
      level_wall: 1, LIMIT_parking: 15, exp_max: 500, timer_helicopter: 60, timer_carAds: 85, offerFreeUpgrade: 0 });
    expect(s.box_have).toEqual(Array(15).fill(null));
    expect(s.arDeltaCarLevel).toEqual(Array(50).fill(0));
    expect(s.buffer_boxes).toEqual([]);
  });

  it('a stored 0 counts as missing; a short board leaves the rest empty', () => {
    const s = profileState(withFields({ amount_coins: 0, currentLevel: 3, box_have: [{ id: 0, t: 4 }] }));
    expect(s.amount_coins).toBe(220);
    expect(s.currentLevel).toBe(3);
    expect(s.box_have[0]).toEqual({ id: 0, t: 4 });
    expect(s.box_have.slice(1)).toEqual(Array(14).fill(null));
    // The experience limit follows the level: 500 at level 1 in the test above, 2000 at level 3.
    expect(initialBattleState(withFields({ currentLevel: 3 })).exp_max).toBe(2000);
  });

  it.each([
    ['nothing stored', {}, { lastSession: null, loadedNextFree: null, countDownBonusAutoMerge: 0, countDownBonusSpeed: 0, countDownBonusCoins: 0 }],
    ['a returning player', { lastSession: 1766000000000, cdNextFree: 600, cdBonusMerge: 40, cdBonusSpeed: 0, cdBonusCoins: 75 },
      { lastSession: 1766000000000, loadedNextFree: 600, countDownBonusAutoMerge: 40, countDownBonusSpeed: 0, countDownBonusCoins: 75 }],
  ] as const)('the start reads the session stamp, the stored spin countdown and the boosts from the load: %s', (_, fields, loaded) => {
    const s = initialBattleState(withFields(fields));
    // With nothing stored, the stamp and the spin countdown are null, while the three boosts fall
    // back to 0.
    expect(s).toMatchObject(loaded);
    // The running spin countdown starts stopped; the offline payout runs the stored one on.
    expect(s.countDownNextFree).toBe(0);
  });
});
