// Which characters the game's bitmap font must hold: every glyph any text can show.
import { TEXT_BLOCKS } from '../text/texts';
import { LANGUAGE_NAMES } from '../../src/shell/languages';

/** Letters, digits and signs that numbers, times, units and labels are built from. */
export const BASE_CHARACTERS =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ' + 'abcdefghijklmnopqrstuvwxyz' + '0123456789' + ' .,+-_/:%?!()x×#\'"';

/**
 * Full-width Chinese punctuation (！，。： and the like). Its em-wide advance leaves a half-empty
 * box that pushes centred labels off-centre, so the font gives it a snug advance instead.
 */
export function isWidePunctuation(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  const fullWidthSign = code >= 0xff01 && code <= 0xff65 && !/[\p{L}\p{N}]/u.test(ch);
  return (code >= 0x3000 && code <= 0x303f) || fullWidthSign;
}

/** Characters that break lines or steer layout; they never get a glyph. */
function isControl(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code < 0xa0);
}

/** Every text the game can show: each language block and the names on the language switch. */
export function shownTexts(): string[] {
  return [...Object.values(TEXT_BLOCKS).flatMap((block) => Object.values(block)), ...Object.values(LANGUAGE_NAMES)];
}

/**
 * The sorted, unique characters of the font: the base set, every character of the given
 * texts and of their upper-case forms (labels are often shown upper-cased).
 */
export function fontCharacters(texts: readonly string[] = shownTexts()): string[] {
  const found = new Set<string>(Array.from(BASE_CHARACTERS));
  for (const text of texts) {
    for (const ch of Array.from(text + text.toUpperCase())) {
      if (!isControl(ch)) found.add(ch);
    }
  }
  for (const ch of found) {
    if ((ch.codePointAt(0) ?? 0) > 0xffff) throw new Error(`font: "${ch}" lies outside the basic plane`);
  }
  return [...found].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
}
