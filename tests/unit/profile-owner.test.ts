/*
 * Checks which stored texts the profile owner accepts, which keys each write touches, how values
 * handed in are checked and how gathered writes wait, and also the request to keep the browser's
 * storage. Raw texts go into a map under their save keys, the owner loads them, and a log of key
 * writes shows what it sent after each change. Reading the log empties it, so an expectation
 * covers only the steps since the last reading. Tests about changes during play first send the
 * opening write and clear the log, because even a good old profile gets its language and sound
 * switches stored then.
 */
import { storageKeeper } from '../../src/shell/keepStorage';
import { describe, expect, it } from 'vitest';
import { createStorage, type KeyValueStore } from '../../src/shell/storage';
import { createProfile, PROFILE_FIELDS, saveKey } from '../../src/shell/profile';
import { initialBattleState } from '../../src/battle/state';

/** Runs a gathered write at once: these tests look at the keys of each write. */
const writeNow = (write: () => void): void => write();

/** A store in memory that counts the writes of each key. */
function countingStore(texts: Record<string, string> = {}) {
  // The texts are given by bare field name and stored exactly as they are, so a test can plant
  // something that is not even JSON.
  const data = new Map(Object.entries(texts).map(([f, v]) => [saveKey(f), v]));
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // Cuts the common start of the save keys away, so the log holds bare field names. A wrapper
      // that throws before calling this function leaves no entry, so the log shows only writes
      // that landed.
      writes.push(k.slice(saveKey('').length));
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
  /** The field keys written since the last call, in order (the snapshot and stamp apart). */
  const take = () => writes.splice(0).filter((k) => k !== 'backup' && k !== 'saveStamp');
  const text = (field: string) => data.get(saveKey(field));
  return { store, data, take, text };
}

/**
 * Members given in store replace those of the memory store because they are spread last; a test
 * can make getItem throw and keep the rest. The profile is already loaded when it is returned, but
 * nothing has been written.
 */
function ownerOf(texts: Record<string, string> = {}, store?: Partial<KeyValueStore>) {
  const mem = countingStore(texts);
  const profile = createProfile(createStorage(() => ({ ...mem.store, ...store }), () => {}), writeNow);
  profile.load();
  return { profile, ...mem };
}

/** An owner whose first write has gone out: from here on every write is a change of play. */
function settled(texts: Record<string, string>) {
  const o = ownerOf(texts);
  // The opening write stores missing defaults and repairs broken keys. Sending it here and
  // emptying the log keeps those keys out of the expectations that follow.
  o.profile.write();
  o.take();
  return o;
}

const board = (cannons: Record<number, number>) =>
  Array.from({ length: 15 }, (_, i) => (cannons[i] ? { id: i, t: cannons[i] } : null));

/** A profile as an early version of the game left it: a few keys only, no countdowns, no queue. */
const OLD = { amount_coins: '5000', currentLevel: '3', exp: '12', nextCarLevel: '6', num_wave: '4',
  box_have: JSON.stringify(board({ 0: 4, 7: 5 })) };

/** A late-game profile: amounts in exponent form, everything unlocked, long purchase counts. */
const HUGE = { amount_coins: '1.7976931348623157e308', exp: '9.5e250', currentLevel: '900', nextCarLevel: '51',
  num_wave: '123456', level_wall: '4000', arDeltaCarLevel: JSON.stringify(Array(50).fill(9007199254740991)),
  box_have: JSON.stringify(board(Object.fromEntries(Array.from({ length: 15 }, (_, i) => [i, 50])))),
  buffer_boxes: JSON.stringify(Array.from({ length: 400 }, () => ({ type: 49 }))), lastSession: '1766000000000' };

/** Broken in every way a stored text can be. */
const BROKEN = { amount_coins: 'lots', exp: 'NaN', currentLevel: '{bad json', nextCarLevel: '52', num_wave: '-3',
  level_wall: '2.5', box_have: 'nope', arDeltaCarLevel: '{"length":50}', buffer_boxes: '[{"type":0},{"type":"2"}]',
  lastSession: '"yesterday"', freeTimeWheel: '9', language: 'true', cdBonusMerge: '-5', cdBonusCoins: '1e400' };

describe('the profile owner reads', () => {
  it.each([
    ['an old profile', OLD, { amount_coins: 5000, currentLevel: 3, exp: 12, num_wave: 4, level_wall: 1, levelDiscount: 1 }],
    ['a huge profile', HUGE, { amount_coins: 1.7976931348623157e308, exp: 9.5e250, currentLevel: 900, nextCarLevel: 51, num_wave: 123456 }],
    ['a broken profile', BROKEN, { amount_coins: 220, exp: 0, currentLevel: 1, nextCarLevel: 2, num_wave: 1, level_wall: 1, freeTimeWheel: 0 }],
  ])('%s into the values the battle starts with', (_, texts, battle) => {
    const { profile } = ownerOf(texts);
    // Two steps give the starting values: the owner turns an unreadable text into null, then
    // initialBattleState fills the gap. The coins 'lots' become null and then 220; nextCarLevel
    // '52' is refused as well and starts at 2.
    const s = initialBattleState(profile.values);
    expect(s).toMatchObject(battle);
    expect(s.box_have).toHaveLength(15);
    expect(s.arDeltaCarLevel).toHaveLength(50);
    // Lists are opened up so that every plain number in them is tested too. JSON.parse reads 1e400
    // as Infinity, which must not get into the values.
    expect(Object.values(profile.values).flat(2).every((v) => v === null || typeof v === 'object' || typeof v === 'boolean' || Number.isFinite(v))).toBe(true);
  });

  it('keeps null for what is missing or broken, and the language stays 0 unless stored', () => {
    const { profile } = ownerOf(BROKEN);
    // buffer_boxes is an empty list and not null because the list itself could be read; only its
    // two entries, type 0 and type "2", were refused.
    expect(profile.values).toMatchObject({ amount_coins: null, box_have: null, arDeltaCarLevel: null, lastSession: null,
      freeTimeWheel: null, cdBonusMerge: null, language: 0, buffer_boxes: [] });
    expect(ownerOf({ language: '3' }).profile.values.language).toBe(3);
  });
});

describe('the profile owner writes only what changed', () => {
  it('a first write repairs what was broken and sends nothing that already stands', () => {
    const { profile, take } = ownerOf(OLD);
    profile.write();
    // Unchanged keys and the missing ones (a missing key reads as null) are left alone; the
    // language index and the sound switches the game plays with are stored.
    expect(take()).toEqual(['language', 'sound', 'music']);
    const broken = ownerOf(BROKEN);
    broken.profile.write();
    expect(broken.take()).toEqual(['amount_coins', 'exp', 'nextCarLevel', 'currentLevel', 'box_have', 'arDeltaCarLevel',
      'lastSession', 'language', 'cdBonusMerge', 'cdBonusCoins', 'buffer_boxes', 'freeTimeWheel', 'num_wave', 'level_wall', 'sound', 'music']);
    // The owner has to remember what it has just sent. If it still compared with the texts read at
    // load, it would repair the same keys again on every write.
    broken.profile.write();
    expect(broken.take()).toEqual([]);
  });

  it('a second of play writes the coins only when they changed, a purchase only its keys', () => {
    const { profile, take, text } = settled(OLD);
    profile.save({ amount_coins: 5000 });
    expect(take()).toEqual([]);
    profile.save({ amount_coins: 5100 });
    expect(take()).toEqual(['amount_coins']);
    // A purchase: the board, then the game values with the session stamp, then the counts.
    profile.save({ box_have: board({ 0: 4, 7: 5, 8: 1 }) });
    // Most of these values already stand: wave, exp and both levels are the stored ones, and
    // LIMIT_pilots is null like its missing key. Only the coins (5100 back to 5000),
    // LIMIT_parking, lastSession and level_wall go out.
    profile.save({ amount_coins: 5000, level_wall: 1, num_wave: 4, exp: 12, nextCarLevel: 6, currentLevel: 3,
      LIMIT_parking: 15, LIMIT_pilots: null, lastSession: 1766000000000 });
    profile.save({ arDeltaCarLevel: [1, ...Array(49).fill(0)] });
    // Within one save the keys follow the field order, and the three saves follow each other,
    // which is why box_have stands before amount_coins here.
    expect(take()).toEqual(['box_have', 'amount_coins', 'LIMIT_parking', 'lastSession', 'level_wall', 'arDeltaCarLevel']);
    expect(JSON.parse(text('box_have')!)[8]).toEqual({ id: 8, t: 1 });
    // A value handed in without a write goes out with the next write.
    profile.put({ cdNextFree: 600 });
    expect(take()).toEqual([]);
    // The coins are unchanged, so this save sends only the value that put left waiting.
    profile.save({ amount_coins: 5000 });
    expect(take()).toEqual(['cdNextFree']);
  });

  it('a change made inside a list is seen, and the list is copied, not shared', () => {
    const { profile, take } = settled(HUGE);
    const counts = Array(50).fill(2);
    profile.save({ arDeltaCarLevel: counts });
    // The caller changes its own list after the save. A shared list would carry the 99 into the
    // profile, and the write below would return 1 instead of 0.
    counts[0] = 99;
    expect(profile.write()).toBe(0);
    expect(take()).toEqual(['arDeltaCarLevel']);
    // The list is changed in place and stays the same object, so comparing references would miss
    // it; the owner has to compare the contents.
    (profile.values.arDeltaCarLevel as number[])[3] = 4;
    profile.write();
    expect(take()).toEqual(['arDeltaCarLevel']);
  });

  it('a write the store refused is tried again at the next write', () => {
    let full = true;
    const mem = countingStore(OLD);
    const profile = createProfile(createStorage(() => ({
      ...mem.store,
      setItem: (k: string, v: string) => {
        // Browsers raise an error of this name when the storage quota is used up.
        if (full) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
        mem.store.setItem(k, v);
      },
    }), () => {}), writeNow);
    profile.load();
    profile.save({ amount_coins: 1, language: 0 });
    expect(mem.text('amount_coins')).toBe('5000');
    full = false;
    profile.write();
    // A refused write must not count as sent, or the coins would be taken as stored and lost at
    // the next start. The other three keys are the defaults the opening write could not store
    // either.
    expect(mem.take()).toEqual(['amount_coins', 'language', 'sound', 'music']);
    expect(mem.text('amount_coins')).toBe('1');
    profile.write();
    expect(mem.take()).toEqual([]);
  });

  it('a store that could not be read is written whole, in field order', () => {
    // With every read failing, the owner cannot know what the store holds, so it may skip no
    // field, not even those that are null.
    const { profile, take } = ownerOf(OLD, { getItem: () => { throw new Error('read refused'); } });
    profile.write();
    expect(take()).toEqual([...PROFILE_FIELDS]);
  });
});

describe('the profile owner keeps the stored form', () => {
  it('a board that could not be read is written back as 15 empty entries, never null', () => {
    // Three ways to have no board: a text that is not JSON, an object where a list belongs, and no
    // key at all.
    for (const texts of [{ box_have: 'nope' }, { box_have: '{"0":{"id":0,"t":1}}' }, {}] as Record<string, string>[]) {
      const { profile, text } = ownerOf(texts);
      // Only the coins are saved, yet the board goes out with them, and the owner's own value
      // becomes the 15 empty entries too.
      profile.save({ amount_coins: 300 });
      expect(JSON.parse(text('box_have')!)).toEqual(Array(15).fill(null));
      expect(profile.values.box_have).toEqual(Array(15).fill(null));
    }
  });

  it('values handed in are checked like stored ones: a broken one leaves the field as it was', () => {
    const { profile, text } = ownerOf(OLD);
    // Each field is judged alone: the first four are refused and keep their old values, while
    // nextCarLevel in the same call is taken.
    profile.save({ amount_coins: NaN, exp: Infinity, num_wave: -1, currentLevel: 2.5, nextCarLevel: 7 });
    expect(profile.values).toMatchObject({ amount_coins: 5000, exp: 12, num_wave: 4, currentLevel: 3, nextCarLevel: 7 });
    // The first cannon loses its extra member. The second has id 5 but stands at index 1, so its
    // place is emptied. The box of type 0 is dropped, and in the counts -1 and 2.5 become 0 before
    // the list is filled up to 50.
    profile.save({ box_have: [{ id: 0, t: 4, extra: 1 }, { id: 5, t: 2 }], buffer_boxes: [{ type: 3, more: 1 }, { type: 0 }],
      arDeltaCarLevel: [1, -1, 2.5] });
    expect(JSON.parse(text('box_have')!)).toEqual(board({ 0: 4 }));
    expect(JSON.parse(text('buffer_boxes')!)).toEqual([{ type: 3 }]);
    expect(JSON.parse(text('arDeltaCarLevel')!)).toEqual([1, ...Array(49).fill(0)]);
  });

  it('after clear the profile keys are gone, the settings stay, and nothing more is written', () => {
    const { profile, data, take } = ownerOf({ ...OLD, sound: 'true', batterySaver: 'true' });
    profile.clear();
    // The sound switch survives although it is also a profile field. The keys are sorted because
    // their order in the map does not matter here.
    expect([...data.keys()].sort()).toEqual([saveKey('batterySaver'), saveKey('sound')]);
    profile.save({ amount_coins: 1 });
    expect(take()).toEqual([]);
  });
});

describe('asking the browser to keep the storage', () => {
  // A storage manager that counts its calls: kept is what persisted() reports, answer is how the
  // request itself ends.
  const manager = (kept: boolean, answer: 'yes' | 'no' | 'throws') => {
    const calls = { persisted: 0, persist: 0 };
    return { calls, m: {
      persisted: () => { calls.persisted += 1; return Promise.resolve(kept); },
      persist: () => { calls.persist += 1; return answer === 'throws' ? Promise.reject(new Error('denied')) : Promise.resolve(answer === 'yes'); },
    } };
  };
  // A timer runs after the promise callbacks already waiting, so the whole chain from persisted to
  // persist is over by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['storage not kept yet, granted', false, 'yes', 1],
    ['storage not kept yet, refused', false, 'no', 1],
    ['storage not kept yet, refused by an error', false, 'throws', 1],
    ['storage kept already', true, 'yes', 0],
  ] as const)('%s: asked at most once a run', async (_, kept, answer, asks) => {
    const { calls, m } = manager(kept, answer);
    const ask = storageKeeper(() => m);
    ask();
    ask();
    await settle();
    // The second ask comes before the first has any answer, so the once-only rule must take hold
    // at the call itself: persisted is counted once too.
    expect(calls).toEqual({ persisted: 1, persist: asks });
  });

  it('a browser without the storage manager, or one whose manager throws, is left alone', () => {
    expect(() => storageKeeper(() => undefined)()).not.toThrow();
    expect(() => storageKeeper(() => { throw new Error('no'); })()).not.toThrow();
    // This manager has no persisted method, and its persist throws straight away instead of
    // returning a rejected promise.
    expect(() => storageKeeper(() => ({ persist: () => { throw new Error('no'); } }))()).not.toThrow();
  });
});

describe('gathered writes', () => {
  /** An owner whose gathered writes wait until `run` is called, as they wait for the end of a task. */
  function gathering(texts: Record<string, string>, store?: Partial<KeyValueStore>) {
    const mem = countingStore(texts);
    const queued: (() => void)[] = [];
    // The write is put in a list instead of being run, so the test chooses when the task ends.
    const profile = createProfile(createStorage(() => ({ ...mem.store, ...store }), () => {}), (w) => queued.push(w));
    profile.load();
    // write goes to the store directly and not through the queue, so the opening write is done
    // before the log is emptied.
    profile.write();
    mem.take();
    const run = () => queued.splice(0).forEach((w) => w());
    return { profile, run, queued, ...mem };
  }

  it('the saves of one action go out as one write once the action is over; a flush sends it at once', () => {
    const g = gathering(OLD);
    g.profile.save({ box_have: board({ 0: 4, 7: 5, 8: 1 }) });
    g.profile.save({ amount_coins: 4000, lastSession: 1766000000000 });
    g.profile.save({ arDeltaCarLevel: [1, ...Array(49).fill(0)] });
    expect(g.take()).toEqual([]);
    expect(g.profile.pending).toBe(true);
    // The first save queues the write and the later ones join it; the values are read when it
    // runs.
    expect(g.queued).toHaveLength(1);
    g.run();
    // One write for all three saves, so the keys come in field order and no longer in the order of
    // the calls.
    expect(g.take()).toEqual(['amount_coins', 'box_have', 'arDeltaCarLevel', 'lastSession']);
    expect(g.profile.pending).toBe(false);

    g.profile.save({ amount_coins: 3000 });
    // flush returns the number of field keys sent. The function queued by the save stays in the
    // list and must do no harm when it runs later.
    expect(g.profile.flush()).toBe(1);
    expect(g.take()).toEqual(['amount_coins']);
    // The end of the task finds nothing left to write.
    g.run();
    expect(g.take()).toEqual([]);
    expect(g.profile.flush()).toBe(0);
  });

  it('with saving off nothing is gathered or written, the sound switches included', () => {
    const g = gathering(OLD);
    // Set after the opening write, so an empty log below can only mean that the save, the queue
    // and the flush all kept still.
    g.profile.isNoSave = true;
    g.profile.save({ amount_coins: 1, sound: false });
    g.run();
    expect(g.profile.flush()).toBe(0);
    expect(g.take()).toEqual([]);
  });

  it('a store that refuses or throws during a gathered write loses nothing in memory, and the next write sends it', () => {
    let mode: 'ok' | 'refuse' | 'throw' = 'ok';
    const mem = countingStore(OLD);
    const queued: (() => void)[] = [];
    const profile = createProfile(createStorage(() => ({
      ...mem.store,
      setItem: (k: string, v: string) => {
        if (mode === 'throw') throw new Error('gone');
        if (mode === 'refuse') throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
        mem.store.setItem(k, v);
      },
    }), () => {}), (w) => queued.push(w));
    profile.load();
    profile.write();
    mem.take();
    for (const m of ['refuse', 'throw'] as const) {
      mode = m;
      profile.save({ amount_coins: 777, box_have: board({ 1: 9 }) });
      // In the game nothing stands around a queued write to catch an error, so it must not let one
      // out.
      expect(() => queued.splice(0).forEach((w) => w())).not.toThrow();
      expect(profile.values).toMatchObject({ amount_coins: 777, box_have: board({ 1: 9 }) });
      expect(mem.text('amount_coins')).toBe('5000');
    }
    mode = 'ok';
    profile.save({ exp: 13 });
    queued.splice(0).forEach((w) => w());
    // Only exp was saved, but the coins and the board refused in both rounds still differ from the
    // store and go out with it.
    expect(mem.take()).toEqual(['amount_coins', 'exp', 'box_have']);
    expect(mem.text('amount_coins')).toBe('777');
  });
});

describe('values read against each other', () => {
  // A limit covers the slots from 0 up to one below it. With 14 the last slot is 13, so a cannon
  // at 13 fits and one at 14 proves the limit wrong: the limit becomes null and the board stays
  // untouched.
  it.each([
    ['a limit that leaves out a cannon of the board', '14', board({ 0: 4, 14: 2 }), null],
    ['a limit of 1 under a full board', '1', board({ 0: 4, 1: 4, 5: 3 }), null],
    ['a limit that leaves out no cannon', '14', board({ 0: 4, 13: 2 }), 14],
    ['the usual limit', '15', board({ 0: 4, 14: 2 }), 15],
  ])('%s reads as %s', (_, limit, cannons, expected) => {
    const { profile } = ownerOf({ LIMIT_parking: limit, box_have: JSON.stringify(cannons) });
    expect(profile.values.LIMIT_parking).toBe(expected);
    expect(profile.values.box_have).toEqual(cannons);
  });

  // "yes" and 1 are valid JSON but not booleans, so they count as missing: sound falls back to on
  // and music to off.
  it.each([
    ['true', 'false', { sound: true, music: false }],
    ['false', 'true', { sound: false, music: true }],
    ['"yes"', '1', { sound: true, music: false }],
    [null, null, { sound: true, music: false }],
  ])('stored switches %s and %s read as %o', (sound, music, expected) => {
    const texts: Record<string, string> = {};
    // null in the table means that no key is stored at all, not the text 'null'.
    if (sound !== null) texts.sound = sound;
    if (music !== null) texts.music = music;
    const { profile } = ownerOf(texts);
    expect({ sound: profile.values.sound, music: profile.values.music }).toEqual(expected);
  });
});
