// A profile that cannot be lost: every write keeps a complete profile in the store at every
// point where it may stop, and the boot reading takes the complete one.
import { describe, expect, it } from 'vitest';
import { createStorage, type KeyValueStore } from '../../src/shell/storage';
import { BACKUP_KEY, STAMP_KEY, checksum, createProfile, FORMAT_FIELDS, makeSnapshot, readSnapshot, saveKey, storedTexts, type Profile } from '../../src/shell/profile';

/** Runs a gathered write at once: these tests look at the keys of each write. */
const writeNow = (write: () => void): void => write();

/** A store in memory whose writes stop for good after `limit` of them, as a closed tab stops. */
function cuttingStore(data = new Map<string, string>()) {
  // No limit until cutAfter is called, so the writes that set up a saved game all land.
  let limit = Infinity;
  let writes = 0;
  const store: KeyValueStore = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // Writes past the limit return without an error, so the owner goes on as if they had landed;
      // they are still counted. With a limit of 2, the first two calls reach the map and every
      // later one is dropped.
      if (writes++ >= limit) return;
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
  };
  // cutAfter starts the count again, so its limit covers only the writes that follow it. The count
  // is handed out through a function because it goes on changing after this object is made.
  return { data, store, cutAfter: (n: number) => { limit = n; writes = 0; }, writes: () => writes };
}

const quiet = (): void => {};
/**
 * Loads the stored texts with a new owner, as the next start of the game would. Only what reached
 * the map can show up in it, nothing from the memory of the owner that wrote it, and its own store
 * has no limit.
 */
function boot(data: Map<string, string>) {
  const { store } = cuttingStore(data);
  const profile = createProfile(createStorage(() => store, quiet), writeNow);
  profile.load();
  return profile;
}

/**
 * Builds the 15 slots of a board from slot number to cannon type: board({ 0: 4, 7: 5 }) has { id:
 * 0, t: 4 } at index 0, { id: 7, t: 5 } at index 7 and null in the other 13.
 */
const board = (cannons: Record<number, number>) =>
  Array.from({ length: 15 }, (_, i) => (cannons[i] ? { id: i, t: cannons[i]! } : null));

/** A game a few minutes in, saved by a complete write. */
function savedGame() {
  const s = cuttingStore();
  const profile = createProfile(createStorage(() => s.store, quiet), writeNow);
  profile.load();
  profile.save({ amount_coins: 5000, currentLevel: 3, exp: 12, nextCarLevel: 6, num_wave: 4, level_wall: 2,
    box_have: board({ 0: 4, 7: 5 }), arDeltaCarLevel: [3, 2, ...Array(48).fill(0)], lastSession: 1766000000000 });
  // The copy is deep because the tests go on saving through the same owner and need the values as
  // they stood at this point.
  return { ...s, profile, before: structuredClone(profile.values) as Profile };
}

/** The next save: a purchase that changes many keys at once. */
const PURCHASE = { amount_coins: 4200, exp: 14, currentLevel: 4, num_wave: 5, box_have: board({ 0: 4, 7: 5, 8: 1 }),
  arDeltaCarLevel: [4, 2, ...Array(48).fill(0)], lastSession: 1766000060000, cdNextFree: 300 };

describe('a write stopped at any point leaves a complete profile', () => {
  // A full run of the purchase counts its writes. It runs while the tests are being collected,
  // because the table below needs the number before any test starts. cutAfter(Infinity) drops
  // nothing here and only sets the count back to zero after the setup.
  const { writes } = (() => {
    const g = savedGame();
    g.cutAfter(Infinity);
    g.profile.save(PURCHASE);
    return { writes: g.writes() };
  })();

  // One case for each stopping point: k = 0 lets nothing through, k = writes lets the whole
  // purchase through, hence the extra entry.
  it.each(Array.from({ length: writes + 1 }, (_, k) => k))('stopped after %i writes, the boot reads the old or the new profile whole', (k) => {
    const g = savedGame();
    g.cutAfter(k);
    g.profile.save(PURCHASE);
    // The dropped writes raised no error, so the owner's memory holds the whole purchase whatever
    // k is. That makes it the expected new profile.
    const after = structuredClone(g.profile.values);
    const read = boot(g.data);
    const got = read.values;
    // Never a mixture: exactly one of the two complete profiles.
    const isOld = JSON.stringify(got) === JSON.stringify(g.before);
    // Comparing the whole text lets one field from the other profile fail both checks. It relies
    // on the fields coming in the same order in both objects.
    const isNew = JSON.stringify(got) === JSON.stringify(after);
    expect(isOld || isNew).toBe(true);
    // Until a field key has changed, the keys and the stamp agree on the old profile; from the
    // first changed key on, the snapshot (written first) gives the new one.
    expect(isNew).toBe(k >= 2);
    // The order of a write is snapshot, changed fields, stamp. At k = 1 only the snapshot is new,
    // so the keys still fit the old stamp; from k = 2 a changed key no longer fits it and the
    // snapshot takes over; at the last k the new stamp fits the new keys again.
    expect(read.source).toBe(k <= 1 || k === writes ? 'main' : 'backup');
  });

  it('half the fields written: the restored profile is the last complete one, and the next write repairs the keys', () => {
    const g = savedGame();
    // Four writes are the snapshot and the first three changed fields: amount_coins, exp and
    // currentLevel. num_wave comes later in field order and keeps its old text.
    g.cutAfter(4);
    g.profile.save(PURCHASE);
    expect(g.data.get(saveKey('amount_coins'))).toBe('4200');
    expect(g.data.get(saveKey('num_wave'))).toBe('4');
    const read = boot(g.data);
    expect(read.source).toBe('backup');
    expect(read.values).toMatchObject({ amount_coins: 4200, num_wave: 5, currentLevel: 4, cdNextFree: 300 });
    const s = cuttingStore(g.data);
    const again = createProfile(createStorage(() => s.store, quiet), writeNow);
    again.load();
    // No value is handed in here: the owner holds what it restored from the snapshot and sends the
    // keys whose stored text differs from it, then a stamp that fits them.
    again.write();
    expect(g.data.get(saveKey('num_wave'))).toBe('5');
    expect(boot(g.data).source).toBe('main');
  });
});

describe('damaged profiles at boot', () => {
  const damage = (data: Map<string, string>, key: string, text: string | undefined) => {
    if (text === undefined) data.delete(key);
    else data.set(key, text);
  };

  // The last row holds a perfectly valid number, so no check of the single field could catch it.
  // Only the stamp, taken over the texts of all the keys, shows that it does not belong.
  it.each([
    ['coins not a number', saveKey('amount_coins'), '"lots"'],
    ['coins not JSON', saveKey('amount_coins'), '50{0'],
    ['a board cut short', saveKey('box_have'), '[{"id":0,"t":4}'],
    ['a level removed', saveKey('currentLevel'), undefined],
    ['a wave of another profile', saveKey('num_wave'), '99'],
  ])('a damaged field key (%s) is restored from the snapshot', (_, key, text) => {
    const g = savedGame();
    damage(g.data, key, text);
    const read = boot(g.data);
    expect(read.source).toBe('backup');
    expect(read.values).toEqual(g.before);
  });

  // The second column is either the raw text to store, undefined to delete the key, or one of the
  // words 'tamper' and 'kind', which edit the parsed snapshot and leave its checksum as it was.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"format":1,"sum":"0'],
    ['a checksum that does not match', 'tamper'],
    ['a field of the wrong kind', 'kind'],
    ['junk', '"x".repeat(9)'],
  ])('a damaged snapshot (%s) beside good field keys changes nothing, and the next write renews it', (_, how) => {
    const g = savedGame();
    const snap = JSON.parse(g.data.get(BACKUP_KEY)!);
    // The amount is still a valid number, so it is the checksum that has to refuse it.
    if (how === 'tamper') snap.fields.amount_coins = 9e9;
    if (how === 'kind') snap.fields.currentLevel = '3';
    damage(g.data, BACKUP_KEY, how === 'tamper' || how === 'kind' ? JSON.stringify(snap) : how);
    const read = boot(g.data);
    expect(read.source).toBe('main');
    expect(read.values).toEqual(g.before);
    const s = cuttingStore(g.data);
    const owner = createProfile(createStorage(() => s.store, quiet), writeNow);
    owner.load();
    // Only the coins are saved, yet the snapshot must come back with every field. That is why
    // currentLevel is checked below as well.
    owner.save({ amount_coins: 5001 });
    expect(readSnapshot(JSON.parse(g.data.get(BACKUP_KEY)!))).toMatchObject({ amount_coins: 5001, currentLevel: 3 });
  });

  it('both damaged: each field through its check, as an old profile is read', () => {
    const g = savedGame();
    damage(g.data, saveKey('amount_coins'), '"lots"');
    damage(g.data, BACKUP_KEY, 'junk');
    const read = boot(g.data);
    // With no complete source left, each field stands or falls alone: the unreadable coins become
    // null while the level and the wave keep their stored values.
    expect(read.source).toBe('fields');
    expect(read.values).toMatchObject({ amount_coins: null, currentLevel: 3, num_wave: 4 });
  });

  it('a profile from before the snapshot existed is read as it always was', () => {
    const data = new Map([[saveKey('amount_coins'), '5000'], [saveKey('currentLevel'), '3']]);
    const read = boot(data);
    expect(read.source).toBe('fields');
    expect(read.values).toMatchObject({ amount_coins: 5000, currentLevel: 3 });
    // Loading only reads; a stamp first appears with a write.
    expect(data.has(STAMP_KEY)).toBe(false);
  });
});

/** A snapshot as parsed JSON, to be damaged in place. */
type Snap = { format: number; fields: { exp: number; box_have: Record<string, number>[] } | unknown[] };

describe('snapshots', () => {
  it('a snapshot reads back as the profile it was made of, and any change to it is refused', () => {
    const g = savedGame();
    const snap = makeSnapshot(g.before);
    expect(readSnapshot(JSON.parse(JSON.stringify(snap)))).toEqual(g.before);
    for (const change of [
      (s: Snap) => { (s.fields as { exp: number }).exp = 13; },
      (s: Snap) => { (s.fields as { box_have: Record<string, number>[] }).box_have[0]!.t = 5; },
      (s: Snap) => { s.format = 3; },
      (s: Snap) => { s.format = 1; },
      (s: Snap) => { s.fields = [s.fields]; },
      (s: Snap) => { (s.fields as { box_have: Record<string, number>[] }).box_have[0]!.extra = 1; },
    ]) {
      // Each change gets its own copy, so it has to be refused by itself and not because of an
      // earlier one.
      const copy = JSON.parse(JSON.stringify(snap));
      change(copy);
      expect(readSnapshot(copy)).toBeNull();
    }
  });
});

describe('what each write leaves beside the keys', () => {
  /** The snapshot and stamp the keys call for: the profile's snapshot, the checksum of the keys' texts. */
  const expected = (data: Map<string, string>, p: Readonly<Profile>) => ({
    backup: JSON.stringify(makeSnapshot(p)),
    // A missing key reads as null.
    stamp: JSON.stringify(checksum(FORMAT_FIELDS[2]!.map((f) => data.get(saveKey(f)) ?? 'null'))),
  });

  it.each([
    ['a whole write', undefined, undefined],
    ['a write of some fields only', ['amount_coins', 'exp'] as const, undefined],
    ['a write with one key refused', undefined, saveKey('num_wave')],
  ])('%s: the snapshot of the profile handed in, and the stamp of the keys as they are', (_, only, refused) => {
    const g = savedGame();
    const store = g.store;
    // Throws for one key and passes the others on, so a write meets a refusal in the middle and
    // has to carry on to the stamp.
    const picky: KeyValueStore = { ...store, setItem: (k, v) => {
      if (k === refused) throw new Error('refused');
      store.setItem(k, v);
    } };
    const profile = createProfile(createStorage(() => picky, quiet), writeNow);
    profile.load();
    // put changes the values without writing, so the next line alone decides which fields go out;
    // with only undefined, all changed ones do.
    profile.put(PURCHASE);
    profile.write(only);
    const got = { backup: g.data.get(BACKUP_KEY), stamp: g.data.get(STAMP_KEY) };
    // The snapshot holds the whole purchase even when some keys were left behind, while the stamp
    // describes the keys as they really are. The two checksums then differ, which tells the next
    // boot that the keys are not the latest profile.
    expect(got).toEqual(expected(g.data, profile.values));
    if (refused) expect(g.data.get(refused)).toBe('4');
    // The next whole write completes the keys: the stamp is then the snapshot's own checksum.
    new Map(g.data).forEach((_v, k) => k === refused && g.data.delete(k));
    const again = createProfile(createStorage(() => store, quiet), writeNow);
    again.load();
    again.put(PURCHASE);
    again.write();
    expect(JSON.parse(g.data.get(STAMP_KEY)!)).toBe(JSON.parse(g.data.get(BACKUP_KEY)!).sum);
    expect(boot(g.data).values).toEqual(again.values);
  });

  it('a gathered write goes once, when the task that saved is over', async () => {
    const g = savedGame();
    // Without a third argument the owner uses its own way of gathering writes, not writeNow.
    const profile = createProfile(createStorage(() => g.store, quiet));
    profile.load();
    profile.save({ amount_coins: 6000 });
    profile.save({ exp: 20 });
    expect(g.data.get(saveKey('amount_coins'))).toBe('5000');
    expect(profile.pending).toBe(true);
    const before = g.writes();
    // One turn of the microtask queue is enough: the gathered write was queued by the first save,
    // ahead of the rest of this test.
    await Promise.resolve();
    expect(profile.pending).toBe(false);
    expect([g.data.get(saveKey('amount_coins')), g.data.get(saveKey('exp'))]).toEqual(['6000', '20']);
    // The snapshot, the two keys and the stamp: one write.
    expect(g.writes() - before).toBe(4);
  });
});

describe('a store written before the sound switches joined the profile', () => {
  /** The keys, snapshot and stamp as the older form wrote them (22 fields; the switches apart). */
  function olderStore(): Map<string, string> {
    const g = savedGame();
    const older = FORMAT_FIELDS[1]!;
    const data = new Map<string, string>();
    // The texts come back in the order of the field list, so index i of one belongs to index i of
    // the other, and the checksum depends on that same list.
    const texts = storedTexts(g.before, older);
    older.forEach((f, i) => data.set(saveKey(f), texts[i]!));
    // The switches stand outside the older checksum and snapshot. Sound is stored as false, the
    // opposite of its default, so a switch that was not read from its key would show.
    data.set(saveKey('sound'), 'false');
    data.set(saveKey('music'), 'true');
    const fields = Object.fromEntries(older.map((f) => [f, g.before[f]]));
    data.set(BACKUP_KEY, JSON.stringify({ format: 1, sum: checksum(texts), fields }));
    data.set(STAMP_KEY, JSON.stringify(checksum(texts)));
    return data;
  }

  it('reads as complete, with the switches from their keys', () => {
    const read = boot(olderStore());
    expect(read.source).toBe('main');
    expect(read.values).toMatchObject({ amount_coins: 5000, num_wave: 4, sound: false, music: true });
  });

  it('a damaged key is still restored from the older snapshot, the switches kept from their keys', () => {
    const data = olderStore();
    // Valid JSON but not a number, and no longer the text the stamp was taken over, so the boot
    // has to turn to the snapshot of format 1.
    data.set(saveKey('num_wave'), '"x"');
    const read = boot(data);
    expect(read.source).toBe('backup');
    expect(read.values).toMatchObject({ num_wave: 4, currentLevel: 3, sound: false, music: true });
  });
});
