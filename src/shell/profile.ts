// The stored profile and its one owner. This module holds the field table (write order, checks,
// the values before reading and the defaults the battle plays with), and `createProfile` builds
// the owner that reads, checks and writes it. A value of the wrong kind counts as missing, so the
// battle scene takes its default; nothing read from the store, and nothing the game hands in, can
// bring NaN, Infinity or a malformed list into the profile. Every write goes through `write`,
// which sends only the keys whose stored text changed.
// A new stored field is one entry in `Profile`, `PROFILE_FIELDS` (write order) and `FIELD_CHECKS`,
// and in `PROFILE_DEFAULTS` when the battle plays with a default; reading, checking, writing and
// `MainGame`'s property of that name then follow from the table.
import { parseStored, type StorageApi } from './storage';

export const SAVE_TITLE = 'quillmoor_v1.0';
export const saveKey = (field: string): string => `${SAVE_TITLE}-${field}`;

import { MAX_PARKING as BOARD_SLOTS, MAX_TYPES_CAR as CANNON_TYPES } from '../board/boardLimits';
export { BOARD_SLOTS, CANNON_TYPES };

/** An entry of the stored board: the slot id and the cannon type on it. */
export interface BoardEntry { id: number; t: number }
export interface BufferedBox { type: number }

export interface Profile {
  amount_coins: number | null;
  amount_diamonds: null;
  exp: number | null;
  nextCarLevel: number | null;
  currentLevel: number | null;
  LIMIT_parking: number | null;
  LIMIT_pilots: null;
  box_have: (BoardEntry | null)[] | null;
  arDeltaCarLevel: number[] | null;
  lastSession: number | null;
  language: number | null;
  cdBonusMerge: number | null;
  cdBonusCoins: number | null;
  cdBonusSpeed: number | null;
  buffer_boxes: BufferedBox[] | null;
  freeTimeWheel: number | null;
  cdNextFree: number | null;
  levelCannonDmg: number | null;
  levelEarning: number | null;
  levelDiscount: number | null;
  num_wave: number | null;
  level_wall: number | null;
  /** The effects' switch (on when nothing usable is stored). */
  sound: boolean | null;
  /** The music's switch (off when nothing usable is stored). */
  music: boolean | null;
  batterySaver: boolean | null;
}

export type ProfileField = keyof Profile;

/** The profile fields in the order they are written. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  'amount_coins', 'amount_diamonds', 'exp', 'nextCarLevel', 'currentLevel', 'LIMIT_parking',
  'LIMIT_pilots', 'box_have', 'arDeltaCarLevel', 'lastSession', 'language', 'cdBonusMerge',
  'cdBonusCoins', 'cdBonusSpeed', 'buffer_boxes', 'freeTimeWheel', 'cdNextFree',
  'levelCannonDmg', 'levelEarning', 'levelDiscount', 'num_wave', 'level_wall', 'sound', 'music',
  'batterySaver',
];

/** The sound switches, which take their defaults when nothing usable is stored. */
export const SWITCH_FIELDS = ['sound', 'music'] as const satisfies readonly ProfileField[];
export type SwitchField = (typeof SWITCH_FIELDS)[number];

/**
 * The player's settings: stored with the profile, but kept when the profile is cleared, and
 * kept as they are by an import or a snapshot of the older form that does not carry them.
 */
export const SETTING_FIELDS = [...SWITCH_FIELDS, 'batterySaver'] as const satisfies readonly ProfileField[];

/** Each switch's state when nothing (or nothing usable) is stored: effects on, music off. */
export const SWITCH_DEFAULTS: Readonly<Record<SwitchField, boolean>> = { sound: true, music: false };

/**
 * The fields each snapshot form covers, in write order. Form 1 predates the settings in the
 * profile; its snapshots, exports and stamps are still read.
 */
export const FORMAT_FIELDS: Readonly<Record<number, readonly ProfileField[]>> = {
  1: PROFILE_FIELDS.slice(0, 22),
  2: PROFILE_FIELDS,
};

/** The order of reading at boot; the language is read last. */
export const LOAD_ORDER: readonly ProfileField[] = PROFILE_FIELDS.filter((f) => f !== 'language');

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isCount = (v: unknown): v is number => isWhole(v) && v >= 0 && Number.isSafeInteger(v);
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isCannonType = (v: unknown): v is number => isWhole(v) && v >= 1 && v <= CANNON_TYPES;

/**
 * The longest boost countdown a stored profile may bring back (a day). Each grant adds a minute,
 * so a larger stored value is damage, not play, and reads as no boost.
 */
export const MAX_STORED_BOOST_SECONDS = 24 * 60 * 60;

const count = (v: unknown): number | null => (isCount(v) ? v : null);
const inRange = (lo: number, hi: number) => (v: unknown): number | null =>
  isWhole(v) && v >= lo && v <= hi ? v : null;

function boardEntry(v: unknown, slot: number): BoardEntry | null {
  if (typeof v !== 'object' || v === null) return null;
  const e = v as { id?: unknown; t?: unknown };
  return isWhole(e.id) && e.id >= 0 && e.id < BOARD_SLOTS && isCannonType(e.t) && e.id === slot
    ? { id: e.id, t: e.t }
    : null;
}

function board(v: unknown): (BoardEntry | null)[] | null {
  if (!Array.isArray(v)) return null;
  return Array.from({ length: BOARD_SLOTS }, (_, i) => boardEntry(v[i], i));
}

function purchases(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null;
  return Array.from({ length: CANNON_TYPES }, (_, i) => (isCount(v[i]) ? v[i] : 0));
}

function boxQueue(v: unknown): BufferedBox[] | null {
  if (!Array.isArray(v)) return null;
  return v.flatMap((b: unknown) => {
    const type = (b as { type?: unknown } | null)?.type;
    return isCannonType(type) ? [{ type }] : [];
  });
}

/** Checks of each field: the value as stored, or null when it is missing or of the wrong kind. */
export const FIELD_CHECKS: { [F in ProfileField]: (v: unknown) => Profile[F] } = {
  amount_coins: (v) => (isAmount(v) ? v : null),
  amount_diamonds: () => null,
  exp: (v) => (isAmount(v) ? v : null),
  nextCarLevel: inRange(2, CANNON_TYPES + 1),
  currentLevel: (v) => (isCount(v) && v >= 1 ? v : null),
  LIMIT_parking: inRange(1, BOARD_SLOTS),
  LIMIT_pilots: () => null,
  box_have: board,
  arDeltaCarLevel: purchases,
  lastSession: (v) => (isCount(v) ? v : null),
  language: count,
  cdBonusMerge: inRange(0, MAX_STORED_BOOST_SECONDS),
  cdBonusCoins: inRange(0, MAX_STORED_BOOST_SECONDS),
  cdBonusSpeed: inRange(0, MAX_STORED_BOOST_SECONDS),
  buffer_boxes: boxQueue,
  freeTimeWheel: inRange(0, 3),
  cdNextFree: (v) => (isWhole(v) && Number.isSafeInteger(v) ? v : null),
  levelCannonDmg: inRange(1, 10),
  levelEarning: inRange(1, 10),
  levelDiscount: inRange(1, 10),
  num_wave: (v) => (isCount(v) && v >= 1 ? v : null),
  level_wall: (v) => (isCount(v) && v >= 1 ? v : null),
  sound: (v) => (typeof v === 'boolean' ? v : null),
  music: (v) => (typeof v === 'boolean' ? v : null),
  batterySaver: (v) => (typeof v === 'boolean' ? v : null),
};

/**
 * A board-slot limit that leaves out a cannon of the stored board cannot be what play wrote
 * (the limit is 15 in play): it is damaged and reads as missing, so no cannon is dropped.
 */
export function crossCheck(p: Profile): void {
  const limit = p.LIMIT_parking;
  if (limit === null || !p.box_have) return;
  if (p.box_have.some((e, i) => e !== null && i >= limit)) p.LIMIT_parking = null;
}

let unreadableNoted = false;

/** A store that gave nothing at all (absent, or its reads throw) is reported once per run. */
function noteUnreadable(): void {
  if (unreadableNoted) return;
  unreadableNoted = true;
  console.log('Storage: the profile could not be read, the game starts from the defaults');
}

/** A stored value as the game may use it; absent or invalid values become null. */
export function checkField<F extends ProfileField>(field: F, stored: unknown): Profile[F] {
  if (stored === undefined) noteUnreadable();
  return stored === undefined || stored === null ? (null as Profile[F]) : FIELD_CHECKS[field](stored);
}

/** A profile with nothing stored. */
export function emptyProfile(): Profile {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f, null])) as unknown as Profile;
}

/** The profile before anything is read: all empty, the spins, their countdown and the language 0. */
export function startProfile(): Profile {
  return { ...emptyProfile(), freeTimeWheel: 0, cdNextFree: 0, language: 0 };
}

/** The board record of an empty board. */
export const emptyBoard = (): null[] => Array.from({ length: BOARD_SLOTS }, () => null);

/**
 * What the battle plays with when a stored value is missing, of the wrong kind or 0. The lists
 * are built by `profileState`: 15 empty board entries, 50 zero purchase counts, an empty queue.
 */
export const PROFILE_DEFAULTS = {
  amount_coins: 220,
  exp: 0,
  nextCarLevel: 2,
  currentLevel: 1,
  LIMIT_parking: 15,
  freeTimeWheel: 0,
  levelCannonDmg: 1,
  levelDiscount: 1,
  levelEarning: 1,
  num_wave: 1,
  level_wall: 1,
} as const satisfies Partial<Record<ProfileField, number>>;

/** Key of the snapshot: the whole profile as one value, written before the field keys. */
export const BACKUP_KEY = saveKey('backup');
/** Key of the stamp: the checksum of what the field keys hold, written after them. */
export const STAMP_KEY = saveKey('saveStamp');
/** Version of the snapshot's form (the stored snapshot and the exported file). */
export const SNAPSHOT_FORMAT = 2;

/** The whole profile as one value, with a checksum of its fields' stored texts. */
export interface Snapshot {
  format: number;
  sum: string;
  fields: Profile;
}

/** FNV-1a checksum (32 bits, hex) of the fields' stored texts in field order. */
export function checksum(texts: readonly (string | undefined)[]): string {
  let h = 0x811c9dc5;
  const all = JSON.stringify(texts);
  for (let i = 0; i < all.length; i++) {
    h ^= all.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** The text each field key holds once the profile is written whole (the fields of a form). */
export function storedTexts(p: Readonly<Profile>, fields: readonly ProfileField[] = PROFILE_FIELDS): string[] {
  return fields.map((f) => JSON.stringify(storedForm(f, p[f])));
}

/** The snapshot of a profile. */
export function makeSnapshot(p: Readonly<Profile>): Snapshot {
  const stored = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, storedForm(f, p[f])])) as unknown as Profile;
  return snapshotOfStored(stored, checksum(storedTexts(stored)));
}

/**
 * The snapshot of a profile already in its stored form, from the texts and checksum a write has
 * worked out for its keys: the same snapshot as `makeSnapshot`, without laying the profile out again.
 */
function snapshotOfStored(p: Readonly<Profile>, sum: string): Snapshot {
  const fields = {} as Record<ProfileField, unknown>;
  for (const f of PROFILE_FIELDS) fields[f] = p[f];
  return { format: SNAPSHOT_FORMAT, sum, fields: fields as unknown as Profile };
}

/** Whether a stamp is the checksum of the given key texts under one of the snapshot forms. */
function stampMatches(stamp: unknown, texts: ReadonlyMap<ProfileField, string | undefined>): boolean {
  return Object.values(FORMAT_FIELDS).some((fields) => stamp === checksum(fields.map((f) => texts.get(f))));
}

/**
 * A snapshot as the game may use it, or null when it is not one: wrong form, a checksum that
 * does not match, or any field that fails its check. Only the known fields are read; nothing
 * in it is run or shown.
 */
export function readSnapshot(v: unknown): Profile | null {
  try {
    return snapshotProfile(v);
  } catch {
    // A structure too deep to compare (stack exhausted) is no snapshot of ours.
    return null;
  }
}

function snapshotProfile(v: unknown): Profile | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const snap = v as { format?: unknown; sum?: unknown; fields?: unknown };
  const form = typeof snap.format === 'number' ? FORMAT_FIELDS[snap.format] : undefined;
  if (!form || typeof snap.sum !== 'string') return null;
  if (typeof snap.fields !== 'object' || snap.fields === null || Array.isArray(snap.fields)) return null;
  const given = snap.fields as Record<string, unknown>;
  const out = emptyProfile() as unknown as Record<ProfileField, unknown>;
  for (const field of form) {
    const raw = Object.prototype.hasOwnProperty.call(given, field) ? given[field] : null;
    if (raw === null) continue;
    const checked = FIELD_CHECKS[field](raw);
    // A value the check had to change (or refuse) means the snapshot is damaged.
    if (checked === null || JSON.stringify(checked) !== JSON.stringify(raw)) return null;
    out[field] = checked;
  }
  const p = out as unknown as Profile;
  if (checksum(storedTexts(p, form)) !== snap.sum) return null;
  crossCheck(p);
  return p;
}

/** Where the profile read at boot came from. */
export type ProfileSource = 'main' | 'backup' | 'fields';

/** Values handed to the owner: any field, of any kind; each is checked before it is kept. */
export type ProfileValues = { [F in ProfileField]?: unknown };

/** The one owner of the stored profile. */
export interface ProfileOwner {
  /** The profile as last read or handed in (what the store holds after the next write). */
  readonly values: Readonly<Profile>;
  /** When set, nothing more is written in this run. */
  isNoSave: boolean;
  /**
   * Where the last `load` took the profile from: the field keys as a finished write left them
   * ("main"), the snapshot because the field keys were cut off or damaged ("backup"), or the
   * field keys one by one with their checks ("fields": an older profile, or nothing better).
   */
  readonly source: ProfileSource;
  /** True while values handed in wait for the gathered write. */
  readonly pending: boolean;
  /** Reads every field from the store, in the reading order, the language last. */
  load(): void;
  /** Replaces the whole profile (every field, missing ones emptied) and writes it at once. */
  replace(p: Readonly<Profile>): number;
  /** Keeps the given values in their stored form; a value that fails its field's check is ignored. */
  put(values: ProfileValues): void;
  /**
   * Writes every field whose stored text changed since it was last read or written (or only
   * those of `only`, with the snapshot and stamp as ever); gives the number of keys sent.
   */
  write(only?: readonly ProfileField[]): number;
  /**
   * `put`, then one gathered write once the task at hand is over: everything an action hands in,
   * however many of its steps save, reaches the store as one write, so a store cut off mid-way
   * holds the whole profile before the action or the whole profile after it.
   */
  save(values: ProfileValues): void;
  /** Writes a gathered write now (the page is hidden, closed or handed to another tab). */
  flush(): number;
  /** Removes the profile keys from the store (the settings stay) and stops saving for this run. */
  clear(): void;
}

/** The text a key holds as far as writing goes: a missing key reads as null, so it stands for "null". */
const heldText = (text: string | null | undefined): string | undefined => (text === null ? 'null' : text);

/** The value as written: the board record is always a list of 15 entries. */
function storedForm<F extends ProfileField>(field: F, v: Profile[F]): Profile[F] {
  return field === 'box_have' && v === null ? (emptyBoard() as Profile[F]) : v;
}

/** Runs a gathered write once the current task's own work is done. */
export type WriteScheduler = (write: () => void) => void;

// A settled promise's reaction runs at the same point as a queued microtask, at the end of the
// current task, but stays inside the script engine: the browser's `queueMicrotask`, called once a
// second from the battle's tick, cost a first call of tens of microseconds inside the frame.
const settled = Promise.resolve();
const endOfTask: WriteScheduler = (write) => {
  void settled.then(write);
};

/** Builds the owner of the profile kept in the given store. */
export function createProfile(storage: StorageApi, schedule: WriteScheduler = endOfTask): ProfileOwner {
  const values = startProfile();
  const fields = values as unknown as Record<ProfileField, unknown>;
  // The stored text of each key as last read or written; undefined when it is not known.
  const known = new Map<ProfileField, string | undefined>();

  let source: ProfileSource = 'fields';
  let pending = false;

  const owner: ProfileOwner = {
    values,
    isNoSave: false,
    get source() {
      return source;
    },
    get pending() {
      return pending;
    },
    load() {
      const read = (field: ProfileField): unknown => {
        const text = storage.getText(saveKey(field));
        known.set(field, heldText(text));
        return checkField(field, parseStored(text));
      };
      for (const field of LOAD_ORDER) fields[field] = read(field);
      const language = read('language');
      if (language !== null) values.language = language as number;
      // The stamp is written after the field keys: when it matches them, the last write was
      // complete. Otherwise a write was cut off, or a key was damaged, and the snapshot (written
      // before the keys) holds the last complete profile.
      if (stampMatches(parseStored(storage.getText(STAMP_KEY)), known)) source = 'main';
      else {
        const backup = readSnapshot(parseStored(storage.getText(BACKUP_KEY)));
        if (backup) {
          // A snapshot of the older form does not carry the settings: their keys still count.
          for (const field of PROFILE_FIELDS) if (backup[field] !== null || !isSetting(field)) fields[field] = backup[field];
          if (values.language === null) values.language = 0;
          source = 'backup';
          console.log('Storage: the saved profile was incomplete, the last complete one is restored');
        } else source = 'fields';
      }
      crossCheck(values);
      // A switch missing or of the wrong kind takes its default (the sound manager stores it
      // when it starts, as a first run has always stored both).
      for (const field of SWITCH_FIELDS) if (values[field] === null) values[field] = SWITCH_DEFAULTS[field];
    },
    put(given) {
      for (const field of PROFILE_FIELDS) {
        if (!(field in given)) continue;
        const v = given[field];
        if (v === undefined || (v === null && (field === 'language' || isSetting(field)))) continue;
        if (v === null) fields[field] = null;
        else {
          const checked = FIELD_CHECKS[field](v);
          if (checked !== null) fields[field] = checked;
        }
      }
    },
    // The write order that keeps a complete profile in the store whenever a write stops:
    // 1. the snapshot of the whole new profile, in one key (a single key is replaced at once);
    // 2. the field keys that changed, in field order;
    // 3. the stamp, the checksum of what the field keys now hold.
    // Stopped before 3, the stamp does not match the keys and `load` takes the snapshot, which is
    // the new profile complete; stopped before 2, the keys and the stamp still agree on the
    // previous profile. A write that leaves the field keys as they are writes nothing.
    // A key the store refused keeps its old known text, so the next write sends it again.
    write(only) {
      if (!only) pending = false;
      if (owner.isNoSave) return 0;
      for (const field of PROFILE_FIELDS) fields[field] = storedForm(field, values[field]);
      const texts = storedTexts(values);
      const changed = PROFILE_FIELDS.filter((f, i) => known.get(f) !== texts[i] && (!only || only.includes(f)));
      if (!changed.length) return 0;
      // The values are in their stored form now: the snapshot holds them as they are, with the
      // checksum of the texts just made.
      const sum = checksum(texts);
      storage.set(BACKUP_KEY, snapshotOfStored(values, sum));
      for (const field of changed)
        if (storage.set(saveKey(field), values[field])) known.set(field, texts[PROFILE_FIELDS.indexOf(field)]);
      // Once every key holds its new text, the stamp is the snapshot's checksum.
      const whole = PROFILE_FIELDS.every((f, i) => known.get(f) === texts[i]);
      storage.set(STAMP_KEY, whole ? sum : checksum(PROFILE_FIELDS.map((f) => known.get(f))));
      return changed.length;
    },
    replace(p) {
      for (const field of PROFILE_FIELDS) {
        // An import of the older form keeps the settings as they are.
        if (isSetting(field) && p[field] === null) continue;
        fields[field] = p[field] === null ? null : FIELD_CHECKS[field](p[field]);
      }
      if (values.language === null) values.language = 0;
      return owner.write();
    },
    save(given) {
      owner.put(given);
      if (pending || owner.isNoSave) return;
      pending = true;
      schedule(() => {
        if (pending) owner.write();
      });
    },
    flush() {
      return pending ? owner.write() : 0;
    },
    clear() {
      for (const field of PROFILE_FIELDS) if (!isSetting(field)) storage.remove(saveKey(field));
      storage.remove(BACKUP_KEY);
      storage.remove(STAMP_KEY);
      known.clear();
      pending = false;
      owner.isNoSave = true;
    },
  };
  return owner;
}

const isSetting = (field: ProfileField): boolean => (SETTING_FIELDS as readonly ProfileField[]).includes(field);
