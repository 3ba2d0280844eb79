// The stored profile: its fields in write order, and the checks applied when it is read back.
// A value of the wrong kind counts as missing, so the battle scene takes its default; nothing
// read from the store can bring NaN, Infinity or a malformed list into play.

export const SAVE_TITLE = 'quillmoor_v1.0';
export const saveKey = (field: string): string => `${SAVE_TITLE}-${field}`;

export const BOARD_SLOTS = 15;
export const CANNON_TYPES = 50;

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
}

export type ProfileField = keyof Profile;

/** The profile fields in the order they are written. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  'amount_coins', 'amount_diamonds', 'exp', 'nextCarLevel', 'currentLevel', 'LIMIT_parking',
  'LIMIT_pilots', 'box_have', 'arDeltaCarLevel', 'lastSession', 'language', 'cdBonusMerge',
  'cdBonusCoins', 'cdBonusSpeed', 'buffer_boxes', 'freeTimeWheel', 'cdNextFree',
  'levelCannonDmg', 'levelEarning', 'levelDiscount', 'num_wave', 'level_wall',
];

/** The order of reading at boot; the language is read last. */
export const LOAD_ORDER: readonly ProfileField[] = PROFILE_FIELDS.filter((f) => f !== 'language');

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isCount = (v: unknown): v is number => isWhole(v) && v >= 0 && Number.isSafeInteger(v);
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isCannonType = (v: unknown): v is number => isWhole(v) && v >= 1 && v <= CANNON_TYPES;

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
  cdBonusMerge: count,
  cdBonusCoins: count,
  cdBonusSpeed: count,
  buffer_boxes: boxQueue,
  freeTimeWheel: inRange(0, 3),
  cdNextFree: (v) => (isWhole(v) && Number.isSafeInteger(v) ? v : null),
  levelCannonDmg: inRange(1, 10),
  levelEarning: inRange(1, 10),
  levelDiscount: inRange(1, 10),
  num_wave: (v) => (isCount(v) && v >= 1 ? v : null),
  level_wall: (v) => (isCount(v) && v >= 1 ? v : null),
};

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
