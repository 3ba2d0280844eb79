// The texts of the page's own windows (the save window, the tab notice, the advertisement card,
// the new-version notice) are texts of both blocks and drawn only with glyphs the game's
// bitmap font holds, in every form they are shown in.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EN_TEXTS, ENG_TEXTS } from '../../tools/text/texts';
import { readFnt } from '../../tools/font/bmfont';
import { fontCharacters } from '../../tools/font/charset';
import { PAGE_TEXT_KEYS, UPPER_CASED_KEYS } from '../../src/shell/pageTexts';
import { exportLine } from '../../src/shell/profileTransfer';
import { emptyProfile } from '../../src/shell/profile';

const BLOCKS = [['Chinese', EN_TEXTS], ['English', ENG_TEXTS]] as const;
const FONT_FILE = 'public/assets/fonts/UniSansHeavy40.fnt';

/** Characters the windows add to their texts: filled-in numbers and the ends of the exported line. */
const FILLED = Array.from('0123456789…').concat(Array.from(new Set(exportLine({ ...emptyProfile(), amount_coins: 1e30 }))));

/** The characters of a text as the windows show it: as written, upper-cased where shown so, its fills put in. */
function shownCharacters(key: string, text: string): string[] {
  const shown = UPPER_CASED_KEYS.includes(key as never) ? text + text.toUpperCase() : text;
  return Array.from(shown.replace(/\{\w\}|#/g, '')).filter((ch) => ch !== '\n');
}

describe('texts of the page windows', () => {
  it.each(BLOCKS)('the %s block has a text of its own for every key', (_name, block) => {
    const texts = block as Readonly<Record<string, string>>;
    expect(PAGE_TEXT_KEYS.filter((k) => !texts[k])).toEqual([]);
    expect(PAGE_TEXT_KEYS.filter((k) => k !== 'paused' && EN_TEXTS[k] === ENG_TEXTS[k])).toEqual([]);
  });

  it.each(BLOCKS)('every character of the %s texts, as shown, is in the font\'s glyph set', (_name, block) => {
    const set = new Set(fontCharacters());
    const texts = block as Readonly<Record<string, string>>;
    const missing = PAGE_TEXT_KEYS.flatMap((k) => shownCharacters(k, texts[k] ?? '').filter((ch) => !set.has(ch)).map((ch) => `${k}: ${ch}`));
    expect(missing).toEqual([]);
    expect(FILLED.filter((ch) => !set.has(ch))).toEqual([]);
  });

  it.runIf(existsSync(FONT_FILE)).each(BLOCKS)('the generated font draws every character of the %s texts', (_name, block) => {
    const ids = new Set(readFnt(readFileSync(FONT_FILE, 'utf8')).chars.map((c) => c.id));
    const texts = block as Readonly<Record<string, string>>;
    const missing = PAGE_TEXT_KEYS.flatMap((k) => shownCharacters(k, texts[k] ?? '')).concat(FILLED)
      .filter((ch) => !ids.has(ch.codePointAt(0)!));
    expect([...new Set(missing)]).toEqual([]);
  });
});
