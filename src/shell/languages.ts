// The game's languages and the re-texting of labels already on screen when the player changes
// language. Free of the framework so the rules can be checked in Node.

/** Language codes by index; the stored `language` is an index into this list. */
export const LANGUAGES = ['EN', 'IT', 'ES', 'PT', 'TR', 'BR', 'RU', 'FR', 'DE', 'AR', 'ENG'] as const;

/** Index of the default block (the Chinese texts, stored under "EN"). */
export const CHINESE = 0;
/** Index of the English block. */
export const ENGLISH = LANGUAGES.indexOf('ENG');

/** Each block's name as the language switch shows it, written in that language. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = { EN: '中文', ENG: 'English' };

/** Keys whose text is not shown words (the font name). */
const NOT_WORDS = new Set(['FONT']);

/**
 * The language the switch goes to from the one in use: English from any block but English,
 * the default block from English.
 */
export function nextLanguage(current: number): number {
  return current === ENGLISH ? CHINESE : ENGLISH;
}

/** The block of a language index, or the default block when the file has none for it. */
export function pickBlock<T>(file: Readonly<Record<string, T>>, index: number): T | undefined {
  const code = LANGUAGES[index] ?? 'EN';
  return file[code] ?? file.EN;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const LATIN = /[A-Za-z]/;

/**
 * A translator of shown texts from one block to another. Every text of the old block found in
 * a label is replaced by the same key's text of the new block, longest first, in one pass, so
 * composed labels ("波 12", "伤害: 1.2K") come out whole ("Wave 12", "Damage: 1.2K"). Latin
 * words match whole and in any case. Where two keys share one old text the later key wins.
 * The case of the result follows `upper` (labels shown upper-cased stay so).
 */
export function makeTranslator(from: Readonly<Record<string, string>>, to: Readonly<Record<string, string>>):
  (text: string, upper: boolean) => string {
  const map = new Map<string, string>();
  for (const [key, text] of Object.entries(from)) {
    const target = to[key];
    if (NOT_WORDS.has(key) || text === '' || target === undefined) continue;
    for (const line of [text, ...text.split('\n')]) {
      const other = line === text ? target : target.split('\n')[text.split('\n').indexOf(line)];
      if (line !== '' && other !== undefined) map.set(line.toLowerCase(), other);
    }
  }
  const phrases = [...map.keys()].sort((a, b) => b.length - a.length);
  if (phrases.length === 0) return (text) => text;
  const alternatives = phrases.map((p) => {
    const body = escapeRegExp(p);
    // Latin words match only whole: "Max" must not hit inside "Maximum".
    const head = LATIN.test(p[0] ?? '') ? '(?<![A-Za-z])' : '';
    const tail = LATIN.test(p[p.length - 1] ?? '') ? '(?![A-Za-z])' : '';
    return head + body + tail;
  });
  const pattern = new RegExp(alternatives.join('|'), 'gi');
  return (text, upper) => {
    let changed = false;
    const out = text.replace(pattern, (found) => {
      changed = true;
      const next = map.get(found.toLowerCase()) ?? found;
      return upper ? next.toUpperCase() : next;
    });
    return changed ? out : text;
  };
}

/** Whether a label's text is shown upper-cased: told so, or Latin letters all in capitals. */
export function looksUpperCased(text: string, told: boolean): boolean {
  if (told) return true;
  return LATIN.test(text) && text === text.toUpperCase();
}
