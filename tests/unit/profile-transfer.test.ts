// Export and import of the profile: what comes out reads back as the same profile; anything
// broken, foreign or hostile is refused whole, whatever its size or shape.
import { describe, expect, it } from 'vitest';
import { checksum, emptyProfile, makeSnapshot, SNAPSHOT_FORMAT, storedTexts, type Profile } from '../../src/shell/profile';
import { crc32, EXPORT_GAME, exportLine, exportText, hasLessProgress, LINE_PREFIX, MAX_IMPORT_CHARS, readImport } from '../../src/shell/profileTransfer';

/**
 * A type of 0 or a missing slot number gives null, so every board has 15 entries whose id equals
 * their index.
 */
const board = (cannons: Record<number, number>) =>
  Array.from({ length: 15 }, (_, i) => (cannons[i] ? { id: i, t: cannons[i]! } : null));

/**
 * The coins are large enough that JSON writes them in exponent form, so the round trip covers that
 * too. Fields not named here keep the value of an empty profile, which is spread first.
 */
const GAME: Profile = {
  ...emptyProfile(), amount_coins: 1.5e21, exp: 40, nextCarLevel: 12, currentLevel: 9, LIMIT_parking: 15,
  box_have: board({ 0: 11, 1: 10, 6: 3 }), arDeltaCarLevel: Array.from({ length: 50 }, (_, i) => (i < 11 ? 7 : 0)),
  lastSession: 1766000000000, language: 0, cdBonusMerge: 0, cdBonusCoins: 0, cdBonusSpeed: 120,
  buffer_boxes: [{ type: 4 }], freeTimeWheel: 2, cdNextFree: 500, levelCannonDmg: 3, levelEarning: 2,
  levelDiscount: 1, num_wave: 37, level_wall: 6, sound: false, music: true,
};

/** An export whose snapshot fields were changed after the checksum was taken. */
function edited(change: (fields: Record<string, unknown>) => void): string {
  // Only the fields change and the old checksum stays, so the two no longer agree.
  const file = JSON.parse(exportText(GAME, 0));
  change(file.snapshot.fields);
  return JSON.stringify(file);
}

/**
 * An export with the given fields and a checksum taken over them (as a careful forger would
 * make it), so only the checks of the fields can refuse it.
 */
function forged(given: Record<string, unknown>): string {
  const fields = { ...makeSnapshot(GAME).fields, ...given };
  // The cast is needed because the given fields may be of a wrong kind on purpose.
  const sum = checksum(storedTexts(fields as unknown as Profile));
  return JSON.stringify({ game: EXPORT_GAME, exportedAt: 0, snapshot: { format: SNAPSHOT_FORMAT, sum, fields } });
}

/**
 * deep(2) is '[[]]'. At 100,000 levels, a check that calls itself once per level could run out of
 * stack instead of giving a reason.
 */
const deep = (n: number): string => '['.repeat(n) + ']'.repeat(n);

describe('exported profiles', () => {
  it('read back as the same profile, extra members of the file aside', () => {
    expect(readImport(exportText(GAME, 1766000000000))).toEqual({ ok: true, profile: GAME });
    const file = JSON.parse(exportText(GAME, 0));
    file.note = 'from my phone';
    file.snapshot.fields.unknownField = { anything: [1, 2, 3] };
    // The checksum does not cover the added members, so they neither spoil the file nor appear in
    // the profile.
    expect(readImport(JSON.stringify(file))).toEqual({ ok: true, profile: GAME });
    const fresh = readImport(exportText(emptyProfile(), 0));
    expect(fresh.ok).toBe(true);
  });
});

describe('texts refused whole', () => {
  // The reasons follow the order of the checks. Size comes first: blanks of exactly the limit are
  // too_big and not empty. JSON without the game's name is foreign; with the name but without a
  // sound snapshot it is damaged. The forged row with nothing changed must be accepted, which
  // shows that the other forged rows fail for their fields. The 1e400 is put into the finished
  // text because JSON.stringify would turn Infinity into null.
  it.each([
    ['megabytes of junk', 'x'.repeat(3 * 1024 * 1024), 'too_big'],
    ['a text just over the limit', ' '.repeat(MAX_IMPORT_CHARS + 1), 'too_big'],
    ['not JSON', 'amount_coins=5000', 'not_json'],
    ['markup', '<img src=x onerror="alert(1)"><script>alert(2)</script>', 'not_json'],
    ['script text', 'alert(document.cookie)', 'not_json'],
    ['NaN', '{"game":"Brindlefort","snapshot":{"format":1,"sum":"0","fields":{"amount_coins":NaN}}}', 'not_json'],
    ['an empty text', '', 'empty'],
    ['only blanks and line breaks', ' \n\t ', 'empty'],
    ['a text of exactly the limit', ' '.repeat(MAX_IMPORT_CHARS), 'too_big'],
    ['deep nesting', deep(100_000), 'foreign'],
    ['JSON of something else', '{"name":"another game","coins":5}', 'foreign'],
    ['a list', '[1,2,3]', 'foreign'],
    ['a bare number', '42', 'foreign'],
    ['null', 'null', 'foreign'],
    ['a file of the game without a snapshot', '{"game":"Brindlefort"}', 'damaged'],
    ['deep nesting inside a field', `{"game":"Brindlefort","snapshot":{"format":1,"sum":"0","fields":{"box_have":${deep(100_000)}}}}`, 'damaged'],
    ['coins changed after export', edited((f) => { f.amount_coins = 9e99; }), 'damaged'],
    ['a rebuilt file with nothing changed', forged({}), 'ok'],
    ['numbers as strings', forged({ amount_coins: '5000' }), 'damaged'],
    ['an amount beyond doubles', forged({ exp: 123456789 }).replace('123456789', '1e400'), 'damaged'],
    ['a level that is not whole', forged({ currentLevel: 2.5 }), 'damaged'],
    ['a negative wave', forged({ num_wave: -3 }), 'damaged'],
    ['a cannon type out of range', forged({ box_have: board({ 0: 51 }) }), 'damaged'],
    ['an extra member in a board entry', forged({ box_have: [{ id: 0, t: 3, html: '<b>x</b>' }, ...Array(14).fill(null)] }), 'damaged'],
    ['a prototype key', forged({ __proto__: { amount_coins: 1 }, constructor: 'x' } as Record<string, unknown>), 'ok'],
    ['a checksum of another kind', edited(() => {}).replace(/"sum":"[0-9a-f]+"/, '"sum":12345'), 'damaged'],
  ])('%s', (_, text, reason) => {
    const result = readImport(text);
    if (reason === 'ok') expect(result).toEqual({ ok: true, profile: GAME });
    else expect(result).toEqual({ ok: false, reason });
  });

  it('values of any kind handed in as the text are refused', () => {
    // A Symbol throws when it is joined to a string or given to a regular expression, so the kind
    // of the value has to be checked before anything else is done with it.
    for (const v of [undefined, null, 5, {}, [], Symbol('x')]) expect(readImport(v)).toEqual({ ok: false, reason: 'foreign' });
  });
});

/** A line made the way the game makes one, around any body. */
const lineOf = (body: string, prefix = LINE_PREFIX): string => `${prefix}${body}.${crc32(prefix + body)}`;
/**
 * This alphabet has no dot and no padding sign, so the dots in a line can only be the ones that
 * part its prefix, body and checksum.
 */
const b64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

describe('exported lines', () => {
  const line = exportLine(GAME);

  it('are one short line of safe characters that reads back as the same profile, blanks around it aside', () => {
    expect(line).toMatch(/^BF1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    // Base64 makes four characters out of three bytes, a growth of about 1.33; the rest of the 1.4
    // leaves room for the prefix and the checksum.
    expect(line.length).toBeLessThan(exportText(GAME, 0).length * 1.4);
    expect(readImport(line)).toEqual({ ok: true, profile: GAME });
    expect(readImport(`\n  ${line}  \r\n`)).toEqual({ ok: true, profile: GAME });
    expect(readImport(exportLine(emptyProfile())).ok).toBe(true);
  });

  it('are refused whole when any one character is changed, dropped or the line is cut short', () => {
    const accepted: string[] = [];
    for (let i = 0; i < line.length; i++) {
      const ch = line[i]!;
      // The replacement differs from the character it replaces in every case: A becomes B, a dot
      // becomes an underscore, anything else becomes A.
      const other = ch === 'A' ? 'B' : ch === '.' ? '_' : 'A';
      for (const changed of [line.slice(0, i) + other + line.slice(i + 1), line.slice(0, i) + line.slice(i + 1), line.slice(0, i)]) {
        const result = readImport(changed);
        // Accepted texts are collected, so a failure shows which changed line got through. The
        // refusal depends on the place: cutting at index 0 leaves an empty text, while a broken
        // prefix makes the line be read as JSON.
        if (result.ok) accepted.push(changed);
        else expect(['damaged', 'empty', 'not_json', 'foreign']).toContain(result.reason);
      }
    }
    expect(accepted).toEqual([]);
  });

  // lineOf gives each body a correct checksum, so these rows reach the checks behind it. A foreign
  // prefix is not taken as a line at all and fails as JSON. The last row has no checksum, yet the
  // answer is too_big, so size is judged first here too.
  it.each([
    ['a line of another game', lineOf(b64url('{"coins":5}'), 'XQ1.'), 'not_json'],
    ['a later version of the line', lineOf(b64url(JSON.stringify(makeSnapshot(GAME))), 'BF2.'), 'not_json'],
    ['markup inside a line', lineOf('<script>alert(1)</script>'), 'damaged'],
    ['markup wrapped around a line', `<b>${line}</b>`, 'not_json'],
    ['a correctly summed line of junk', lineOf(b64url('not json at all')), 'damaged'],
    ['a correctly summed line of something else', lineOf(b64url('{"game":"Brindlefort"}')), 'damaged'],
    ['a correctly summed line of a snapshot edited after export',
      lineOf(b64url(JSON.stringify({ ...makeSnapshot(GAME), fields: { ...makeSnapshot(GAME).fields, amount_coins: 9e99 } }))), 'damaged'],
    ['a correctly summed line of bytes that are not text', lineOf(Buffer.from([0xff, 0xfe, 0x80, 0x81]).toString('base64url')), 'damaged'],
    ['a line of 256 KB', LINE_PREFIX + 'A'.repeat(MAX_IMPORT_CHARS), 'too_big'],
  ])('%s is refused', (_, text, reason) => {
    expect(readImport(text)).toEqual({ ok: false, reason });
  });
});

describe('less progress', () => {
  // The level outweighs the wave: level 10 at wave 1 is not less than level 9 at wave 37. Coins
  // decide when both are equal, and an identical profile is not less.
  it.each([
    [{ currentLevel: 8 }, true],
    [{ num_wave: 36 }, true],
    [{ currentLevel: 10, num_wave: 1 }, false],
    [{ amount_coins: 1 }, true],
    [{}, false],
  ])('%o compared with the running game: less = %s', (change, less) => {
    // The imported profile comes first and the running game second; swapping them would turn the
    // answer around.
    expect(hasLessProgress({ ...GAME, ...change }, GAME)).toBe(less);
  });
});
