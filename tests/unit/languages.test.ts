// The English block beside the Chinese one, the text file written from them, the choice of
// block, and the translation of labels already on screen when the language changes.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EN_TEXTS, ENG_TEXTS, ENGLISH_CODE, TEXT_BLOCKS } from '../../tools/text/texts';
import { CHINESE, ENGLISH, LANGUAGES, looksUpperCased, makeTranslator, nextLanguage, pickBlock } from '../../src/shell/languages';
import { readSwitch } from '../../src/shell/sfx';

const HAN = /\p{Script=Han}/u;
const keys = Object.keys(EN_TEXTS) as (keyof typeof EN_TEXTS)[];

describe('the English block', () => {
  it.each(keys)('translates "%s"', (key) => {
    const zh = EN_TEXTS[key];
    const en = ENG_TEXTS[key];
    expect(typeof en).toBe('string');
    // Empty texts stay empty; every shown text gets real English words, no Chinese left.
    expect(en === '').toBe(zh === '');
    expect(HAN.test(en)).toBe(false);
    // split gives one piece more than there are breaks, so equal lengths mean equal line counts.
    expect(en.split('\n').length).toBe(zh.split('\n').length);
    // The # placeholders are counted the same way; a lost one would leave a number with no place
    // to go.
    expect(en.split('#').length).toBe(zh.split('#').length);
    expect(en.trim()).toBe(en);
  });

  it('holds no key the Chinese block lacks, in the same order', () => {
    // The keys are compared as arrays because toEqual on the two objects would ignore their order.
    expect(Object.keys(ENG_TEXTS)).toEqual(keys);
    expect(ENG_TEXTS.FONT).toBe(EN_TEXTS.FONT);
  });
});

describe('the text file', () => {
  // Read while the tests are being collected and by a path relative to the working directory, so
  // the run has to start at the project root.
  const file = JSON.parse(readFileSync('public/assets/text/text.json', 'utf8')) as Record<string, Record<string, string>>;

  it('keeps the Chinese block "EN" exactly and adds the English block under the last language code', () => {
    expect(Object.keys(file)).toEqual(['EN', ENGLISH_CODE]);
    expect(file.EN).toEqual(EN_TEXTS);
    expect(file[ENGLISH_CODE]).toEqual(ENG_TEXTS);
    expect(LANGUAGES[0]).toBe('EN');
    expect(LANGUAGES.slice(0, 10)).toEqual(['EN', 'IT', 'ES', 'PT', 'TR', 'BR', 'RU', 'FR', 'DE', 'AR']);
    expect(LANGUAGES[LANGUAGES.length - 1]).toBe(ENGLISH_CODE);
    expect(ENGLISH).toBe(LANGUAGES.length - 1);
    expect(CHINESE).toBe(0);
  });
});

describe('choosing a block', () => {
  // Index 3 is PT, which is in the list but has no block. It falls back to EN, the block that
  // holds the Chinese texts, and so do indices outside the list.
  it.each([
    ['the default', 0, 'EN'],
    ['English', ENGLISH, ENGLISH_CODE],
    ['a code with no block', 3, 'EN'],
    ['an index past the list', 99, 'EN'],
    ['a negative index', -1, 'EN'],
  ])('%s reads the %s block', (_name, index, code) => {
    expect(pickBlock(TEXT_BLOCKS, index)).toBe(TEXT_BLOCKS[code]);
  });

  // Index 3 already shows the Chinese fallback, so switching from it leads to English and not to
  // index 0.
  it.each([
    [0, ENGLISH],
    [ENGLISH, 0],
    [3, ENGLISH],
  ])('the switch goes from %s to %s', (from, to) => {
    expect(nextLanguage(from)).toBe(to);
  });
});

describe('re-texting labels on screen', () => {
  const toEnglish = makeTranslator(EN_TEXTS, ENG_TEXTS);
  const toChinese = makeTranslator(ENG_TEXTS, EN_TEXTS);

  // The flag asks for upper-case output. Blanks and numbers around a text pass through as they
  // are. 新一波 has to be matched before the 波 inside it, or the result would mix both languages.
  it.each([
    ['a plain text', '商店', false, 'Shop'],
    ['an upper-cased label', '设置', true, 'SETTINGS'],
    ['a button label with its blanks', ' 继续 ', true, ' CONTINUE '],
    ['the wave panel', '波 12', false, 'Wave 12'],
    ['the wave message, longest text first', '新一波 7', false, 'New wave 7'],
    ['a privilege line', '下一级: 15%', false, 'Next level: 15%'],
    ['a damage line', '伤害: 1.23K', true, 'DAMAGE: 1.23K'],
    ['a two-line text', '合并加农炮以获取\n更好的加农炮！', false, 'Merge cannons to get\nbetter cannons!'],
    ['numbers only', '1000/1000', false, '1000/1000'],
  ])('%s goes to English', (_name, text, upper, expected) => {
    expect(toEnglish(text, upper)).toBe(expected);
  });

  it.each([
    ['an upper-cased label', 'SETTINGS', '设置'],
    ['a composed label', 'WAVE 12', '波 12'],
    ['whole words only', 'Maximum 3', 'Maximum 3'],
    ['units of numbers stay', '1.23K', '1.23K'],
    ['a button label', ' TAP TO CONTINUE ', ' 点击继续 '],
  ])('%s goes back to Chinese', (_name, text, expected) => {
    expect(toChinese(text, looksUpperCased(text, false))).toBe(expected);
  });

  // FONT is left out because both blocks hold the same value, and an empty text offers nothing to
  // look up.
  it.each(keys.filter((k) => k !== 'FONT' && EN_TEXTS[k] !== ''))('"%s" goes there and back', (key) => {
    const there = toEnglish(EN_TEXTS[key], false);
    // Keys sharing one Chinese text take the same English one; the way back is always whole.
    expect(HAN.test(there)).toBe(false);
    // Two keys with one English text but different Chinese ones would fail here, as the way back
    // can give only one of them.
    expect(toChinese(there, false)).toBe(EN_TEXTS[key]);
    // Upper-casing loses the original case, so English texts that differ only in case must also
    // share their Chinese text.
    expect(toChinese(ENG_TEXTS[key].toUpperCase(), true)).toBe(EN_TEXTS[key]);
  });
});

describe('stored switches', () => {
  // Only real booleans count: sound stays on unless false is stored, music stays off unless true
  // is stored. The strings 'false' and 'true' leave the default in place.
  it.each([
    ['sound', true, true], ['sound', false, false], ['sound', null, true], ['sound', 'false', true],
    ['sound', 0, true], ['sound', {}, true],
    ['music', true, true], ['music', false, false], ['music', null, false], ['music', 'true', false],
    ['music', 1, false], ['music', [true], false],
  ] as const)('"%s" stored as %j reads %s', (channel, stored, on) => {
    expect(readSwitch(channel, stored)).toBe(on);
  });
});
