/*
 * Feeds seeded corrupted profiles through the same reading code the game uses and checks the
 * battle values that come out. The path is the same for each seed: the kit makes raw texts
 * together with the expected result, load turns the texts into profile values, and
 * initialBattleState fills the gaps with defaults. A failure message names the seed, and that seed
 * alone rebuilds the profile. The last test turns to the kit's own checker, because an empty
 * problem list means nothing if the checker misses faults.
 */
import { describe, expect, it } from 'vitest';
import { createProfile, saveKey, type Profile } from '../../src/shell/profile';
import { createStorage } from '../../src/shell/storage';
import { initialBattleState } from '../../src/battle/state';
import { priceAfterPurchases } from '../../src/board/prices';
import { fuzzProfile, NUMBER_FIELDS, writeBackProblems } from './profileFuzzKit';

/** The profile as the game's own loading reads it from stored texts. */
function load(raw: Record<string, string>): Profile {
  // The owner asks the store for full keys, so bare field names must go through saveKey; otherwise
  // every field would read as missing.
  const texts = new Map(Object.entries(raw).map(([f, v]) => [saveKey(f), v]));
  const profile = createProfile(createStorage(() => ({
    // Writes and removals are dropped, and each call builds its own map, so one seed cannot affect
    // the next.
    getItem: (k) => texts.get(k) ?? null, setItem: () => {}, removeItem: () => {},
  }), () => {}));
  profile.load();
  return profile.values;
}

describe('thousands of corrupted profiles', () => {
  const SEEDS = Array.from({ length: 5000 }, (_, i) => i + 1);

  it('every broken number takes its default and every sound one is kept', () => {
    for (const seed of SEEDS) {
      const f = fuzzProfile(seed);
      const s = initialBattleState(load(f.raw)) as unknown as Record<string, number>;
      for (const field of Object.keys(NUMBER_FIELDS))
        expect(s[field], `seed ${seed} field ${field} from ${f.raw[field]}`).toBe(f.expected[field]);
    }
  });

  it('the board keeps exactly its sound entries, the counts are 50 and the queue holds cannon types only', () => {
    for (const seed of SEEDS) {
      const f = fuzzProfile(seed);
      const s = initialBattleState(load(f.raw));
      expect(s.box_have, `seed ${seed}`).toHaveLength(15);
      // Empty slots yield no pair, so a type 5 cannon in slot 7 alone gives {7: 5}, the sparse
      // form the kit predicts.
      const kept = Object.fromEntries(s.box_have.flatMap((e, i) => (e ? [[i, e.t]] : [])));
      expect(kept, `seed ${seed} board ${f.raw.box_have}`).toEqual(f.board);
      expect(s.arDeltaCarLevel).toHaveLength(50);
      expect(s.arDeltaCarLevel.every((n) => Number.isSafeInteger(n) && n >= 0)).toBe(true);
      expect(s.buffer_boxes.every((b) => Number.isInteger(b.type) && b.type >= 1 && b.type <= 50)).toBe(true);
    }
  });

  it('the values read back are all storable, and so are the prices built from them', () => {
    for (const seed of SEEDS) {
      const f = fuzzProfile(seed);
      const p = load(f.raw);
      expect(writeBackProblems(p as unknown as Record<string, unknown>), `seed ${seed}`).toEqual([]);
      const s = initialBattleState(p);
      // Counts are stored from index 0 but types start at 1, hence i + 1.
      const prices = s.arDeltaCarLevel.map((n, i) => priceAfterPurchases(i + 1, n, s.DELTA_PRICE));
      expect(prices.every((x) => Number.isFinite(x) && x > 0), `seed ${seed}`).toBe(true);
      expect(Number.isFinite(s.exp_max)).toBe(true);
    }
  });

  it('the checker itself spots the faults it is meant to catch', () => {
    // Each case below changes one thing in this sound profile, so a length of 1 means that fault
    // was reported once and nothing else was.
    const sound = { amount_coins: 5, box_have: Array(15).fill(null), arDeltaCarLevel: Array(50).fill(0), buffer_boxes: [] };
    expect(writeBackProblems(sound)).toEqual([]);
    expect(writeBackProblems({ ...sound, amount_coins: NaN })).toHaveLength(1);
    expect(writeBackProblems({ ...sound, exp: Infinity })).toHaveLength(1);
    expect(writeBackProblems({ ...sound, box_have: Array(14).fill(null) })).toHaveLength(1);
    // The type is valid here; the entry fails because id 1 sits at index 0.
    expect(writeBackProblems({ ...sound, box_have: [{ id: 1, t: 2 }, ...Array(14).fill(null)] })).toHaveLength(1);
    expect(writeBackProblems({ ...sound, arDeltaCarLevel: Array(50).fill(1.5) })).toHaveLength(1);
    expect(writeBackProblems({ ...sound, buffer_boxes: [{ type: 0 }] })).toHaveLength(1);
  });
});
