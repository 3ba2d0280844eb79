// How the placeholder advertisements of a plain browser behave, read from the page's query:
// `ads=ok` (default) shows a card that counts down `adms` milliseconds (default 3000) and then
// answers success, `ads=fail` answers failure at once, `ads=none` registers no plugin at all.
// Values are parsed, never evaluated; anything unknown falls back to the default with a note.

export type AdMode = 'ok' | 'fail' | 'none';

export interface AdSettings {
  mode: AdMode;
  /** Length of the placeholder card's countdown, in milliseconds of real time. */
  ms: number;
  /** Diagnostic lines about values that were not understood. */
  notes: string[];
}

export const DEFAULT_AD_MS = 3000;
/** The longest countdown accepted: ten minutes. */
export const MAX_AD_MS = 600_000;

const MODES: readonly AdMode[] = ['ok', 'fail', 'none'];

/** Reads the advertisement settings from a query string such as "?ads=ok&adms=0". */
export function parseAdSettings(search: string): AdSettings {
  const query = new URLSearchParams(search);
  const notes: string[] = [];
  const rawMode = query.get('ads');
  let mode: AdMode = 'ok';
  if (rawMode !== null) {
    const found = MODES.find((m) => m === rawMode.trim().toLowerCase());
    if (found) mode = found;
    else notes.push(`Unknown ads value ${JSON.stringify(rawMode.slice(0, 40))}: using "ok"`);
  }
  const rawMs = query.get('adms');
  let ms = DEFAULT_AD_MS;
  if (rawMs !== null) {
    const text = rawMs.trim();
    const n = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
    if (Number.isSafeInteger(n) && n <= MAX_AD_MS) ms = n;
    else notes.push(`Unusable adms value ${JSON.stringify(rawMs.slice(0, 40))}: using ${DEFAULT_AD_MS}`);
  }
  return { mode, ms, notes };
}
