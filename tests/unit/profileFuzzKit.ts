// Corrupted profiles for the fuzz tests: for each field either a sound stored text with the
// value it must read as, or a broken one that must give the default. Seeded, so a failure
// repeats with its seed.
import { makeRng } from '../../tools/lib/rng';

/** A small seeded generator. */
export const rng = makeRng;

/** Stored texts that are no value of any kind a number field may hold. */
const BROKEN_ANY = ['not json', '"12"', 'NaN', '{}', '[]', 'true', 'null', '1e400', '-1e400', '{"a":1}', '"', ''];

/** Sound and broken stored texts of each number field, with what the sound ones read as. */
export const NUMBER_FIELDS: Record<string, { ok: [string, number][]; broken: string[]; fallback: number }> = {
  amount_coins: { ok: [['5000', 5000], ['1.5e20', 1.5e20], ['12.25', 12.25]], broken: [...BROKEN_ANY, '-5', '0'], fallback: 220 },
  exp: { ok: [['40', 40], ['12.5', 12.5]], broken: [...BROKEN_ANY, '-1'], fallback: 0 },
  nextCarLevel: { ok: [['3', 3], ['51', 51]], broken: [...BROKEN_ANY, '1', '52', '2.5', '-3', '0'], fallback: 2 },
  currentLevel: { ok: [['2', 2], ['40', 40]], broken: [...BROKEN_ANY, '0', '3.5', '-2'], fallback: 1 },
  LIMIT_parking: { ok: [['15', 15]], broken: [...BROKEN_ANY, '16', '0', '7.5', '1e9'], fallback: 15 },
  levelCannonDmg: { ok: [['1', 1], ['10', 10]], broken: [...BROKEN_ANY, '11', '0', '2.5'], fallback: 1 },
  levelEarning: { ok: [['4', 4]], broken: [...BROKEN_ANY, '11', '-1'], fallback: 1 },
  levelDiscount: { ok: [['9', 9]], broken: [...BROKEN_ANY, '99', '1.1'], fallback: 1 },
  num_wave: { ok: [['7', 7], ['300', 300]], broken: [...BROKEN_ANY, '0', '-7', '7.7'], fallback: 1 },
  level_wall: { ok: [['3', 3]], broken: [...BROKEN_ANY, '0', '2.5', '-3'], fallback: 1 },
};

/** Stored texts of the lists, each broken in its own way. */
export const BROKEN_LISTS = {
  box_have: ['[1,2,3]', '[{"id":0,"t":"x"}]', '[{"id":3,"t":51}]', '[{"id":4,"t":0}]', '[{"id":9,"t":2.5}]',
    '[{"id":"5","t":2}]', '[null,{"id":2,"t":2}]', `[${Array(40).fill('{"id":1,"t":0}').join(',')}]`, '"[]"', '{"0":{"id":0,"t":1}}', 'nope'],
  arDeltaCarLevel: ['[-1,2.5,"x",null,1e400]', `[${Array(80).fill(3).join(',')}]`, '[1]', '{"length":50}', 'NaN', '[true,false]'],
  buffer_boxes: ['[{"type":0}]', '[{"type":51}]', '[{"type":"2"}]', '[null,1,"a"]', '{"type":2}', '[{"kind":2}]'],
} as const;

export interface FuzzProfile {
  /** Stored texts by field name. */
  raw: Record<string, string>;
  /** What each number field must read as in the battle scene. */
  expected: Record<string, number>;
  /** Storage slot id → type of the sound board entries. */
  board: Record<number, number>;
}

const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;

/**
 * One profile: each number field sound, broken or missing; the board a mix of sound storage
 * entries and broken ones (no cannon on a battle slot, so no absence is paid and the start is
 * predictable); the lists sometimes broken as a whole.
 */
export function fuzzProfile(seed: number): FuzzProfile {
  const r = rng(seed);
  const raw: Record<string, string> = {};
  const expected: Record<string, number> = {};
  for (const [field, t] of Object.entries(NUMBER_FIELDS)) {
    const roll = r();
    if (roll < 0.35) {
      const [text, value] = pick(r, t.ok);
      raw[field] = text;
      expected[field] = value;
    } else {
      if (roll < 0.9) raw[field] = pick(r, t.broken);
      expected[field] = t.fallback;
    }
  }
  const board: Record<number, number> = {};
  if (r() < 0.3) raw.box_have = pick(r, BROKEN_LISTS.box_have);
  else {
    const entries: unknown[] = Array.from({ length: Math.floor(r() * 20) }, () => null);
    for (let i = 0; i < entries.length; i++) {
      if (r() < 0.5) continue;
      if (i >= 5 && i < 15 && r() < 0.6) {
        const t = 1 + Math.floor(r() * 50);
        entries[i] = { id: i, t };
        board[i] = t;
      } else entries[i] = pick(r, [{ id: i, t: 0 }, { id: (i + 1) % 15, t: 2 }, { id: i, t: -1 }, { id: i, t: 60 }, 'x', 7, { t: 3 }]);
    }
    raw.box_have = JSON.stringify(entries);
  }
  if (r() < 0.6) raw.arDeltaCarLevel = pick(r, BROKEN_LISTS.arDeltaCarLevel);
  if (r() < 0.6) raw.buffer_boxes = pick(r, BROKEN_LISTS.buffer_boxes);
  if (r() < 0.5) raw.lastSession = pick(r, ['"yesterday"', '-5', '1.5', 'NaN', '1e400', String(Date.UTC(2025, 0, 1))]);
  for (const f of ['cdBonusMerge', 'cdBonusCoins', 'cdBonusSpeed', 'cdNextFree', 'freeTimeWheel', 'language', 'amount_diamonds', 'LIMIT_pilots'])
    if (r() < 0.5) raw[f] = pick(r, [...BROKEN_ANY, '-3', '2.5', '1e400', '99']);
  return { raw, expected, board };
}

/** Problems of a profile as written back to the store: NaN, Infinity, malformed lists. */
export function writeBackProblems(stored: Record<string, unknown>): string[] {
  const out: string[] = [];
  const bad = (f: string, why: string) => out.push(`${f}: ${why} (${JSON.stringify(stored[f])})`);
  // The snapshot written before the keys holds the same fields, and is checked the same way.
  const snapshot = (stored.backup as { fields?: Record<string, unknown> } | null | undefined)?.fields;
  if (snapshot) out.push(...writeBackProblems(snapshot).map((p) => `backup ${p}`));
  for (const [f, v] of Object.entries(stored)) {
    if (['box_have', 'arDeltaCarLevel', 'buffer_boxes', 'sound', 'music', 'backup', 'saveStamp'].includes(f)) continue;
    if (v !== null && (typeof v !== 'number' || !Number.isFinite(v))) bad(f, 'not a finite number or null');
  }
  const boardList = stored.box_have;
  if (boardList !== null && boardList !== undefined) {
    if (!Array.isArray(boardList) || boardList.length !== 15) bad('box_have', 'not 15 entries');
    else boardList.forEach((e, i) => {
      if (e === null) return;
      const ok = typeof e === 'object' && Object.keys(e).sort().join() === 'id,t' && e.id === i && Number.isInteger(e.t) && e.t >= 1 && e.t <= 50;
      if (!ok) bad('box_have', `entry ${i} malformed`);
    });
  }
  const counts = stored.arDeltaCarLevel;
  if (counts !== null && counts !== undefined && (!Array.isArray(counts) || counts.length !== 50 ||
    !counts.every((n) => Number.isSafeInteger(n) && n >= 0))) bad('arDeltaCarLevel', 'not 50 whole counts');
  const queue = stored.buffer_boxes;
  if (queue !== null && queue !== undefined && (!Array.isArray(queue) ||
    !queue.every((b) => b && Object.keys(b).join() === 'type' && Number.isInteger(b.type) && b.type >= 1 && b.type <= 50)))
    bad('buffer_boxes', 'malformed queue');
  return out;
}
