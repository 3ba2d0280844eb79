// Shared helpers of the economy and profile tests: stored profiles seeded once per tab (so a
// reload finds what the game wrote, not the seed), store read-outs and battle-scene calls.
import type { Browser, Page } from 'playwright-core';
import { openBattle, stepFrames, type GamePage, type OpenOptions } from './harness';

export const KEY = (field: string): string => `quillmoor_v1.0-${field}`;

/** A board record with cannons by slot id. */
export function board(cannons: Record<number, number>): ({ id: number; t: number } | null)[] {
  return Array.from({ length: 15 }, (_, i) => (cannons[i] ? { id: i, t: cannons[i]! } : null));
}

/**
 * Page script that writes raw store texts only on the first load of the tab, so a reload keeps
 * what the game saved (unless `everyLoad`: a test that needs no reload is then immune to a reload
 * the dev server forces). `freeze` holds the page clock still until the test takes over, for exact
 * absence arithmetic.
 */
export function seedScript(raw: Record<string, string>, opts: { freeze?: boolean; absentMs?: number; everyLoad?: boolean } = {}): string {
  return `(() => {
    if (${opts.freeze ? 'true' : 'false'}) window.__virtualClock.freeze();
    if (!${opts.everyLoad ? 'true' : 'false'} && sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const raw = ${JSON.stringify(raw)};
    for (const [k, v] of Object.entries(raw)) localStorage.setItem('quillmoor_v1.0-' + k, v);
    if (${opts.absentMs ?? 'null'} !== null) localStorage.setItem('quillmoor_v1.0-lastSession', String(Date.now() - ${opts.absentMs ?? 0}));
  })();`;
}

/** Stored values as JSON texts. */
export const asStore = (values: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

/** Opens the game with an init script and waits for the battle; frames are stepped from here on. */
export async function bootWith(browser: Browser, opts: OpenOptions): Promise<GamePage> {
  return openBattle(browser, opts, ({ page }) => stepFrames(page, 1));
}

/** Every profile key of the store, parsed (the raw text when it does not parse). */
export function storeProfile(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (!k.startsWith('quillmoor_v1.0-')) continue;
      const raw = localStorage.getItem(k)!;
      try {
        out[k.slice('quillmoor_v1.0-'.length)] = JSON.parse(raw);
      } catch {
        out[k.slice('quillmoor_v1.0-'.length)] = raw;
      }
    }
    return out;
  });
}

/** The battle scene as test code reaches it in the page: untyped, as the page holds it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageScene = any;

/** Runs code on the battle scene inside the page. */
export function onGame<T, A = undefined>(page: Page, fn: (s: PageScene, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(({ src, arg }) => {
    const s = window.game!.scene.getScene('Game');
    return new Function('s', 'arg', `return (${src})(s, arg);`)(s, arg);
  }, { src: fn.toString(), arg }) as Promise<T>;
}

/** The cannon types on the board by slot id (empty slots left out). */
export function boardTypes(page: Page): Promise<Record<number, number>> {
  return onGame(page, (s) => Object.fromEntries(
    (s.arParking as { id: number; type: number }[]).filter((p) => p.type > 0).map((p) => [p.id, p.type])));
}

/** The economy state that must survive a reload. */
export function economyState(page: Page): Promise<Record<string, unknown>> {
  return onGame(page, (s) => ({
    coins: s.amount_coins, wave: s.num_wave, wall: s.level_wall, exp: s.exp, level: s.currentLevel,
    next: s.nextCarLevel, counters: [...s.arDeltaCarLevel], prices: s.arCurrentPricesCar.slice(0, 6),
  }));
}

/** Canvas pixel of a design point at the default 980 × 640 window (1:1). */
export async function press(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await stepFrames(page, 2);
  await page.mouse.up();
  await stepFrames(page, 2);
}

/** Design positions of the main buttons (the design centre x is 480). */
export const BUTTONS = { fastBuy: { x: 415, y: 520 }, wall: { x: 735, y: 520 } };

/** Window pixel of a slot's pick point at the default window (design units map 1:1). */
export const slotCentre = (id: number) => ({ x: [715, 848, 931][Math.floor(id / 5)]!, y: 75 + 83 * (id % 5) - 20 });

/** Drags one slot's cannon onto another with the mouse. */
export async function dragSlot(page: Page, from: number, to: number): Promise<void> {
  const a = slotCentre(from);
  const b = slotCentre(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await stepFrames(page, 1);
  await page.mouse.move(b.x, b.y, { steps: 4 });
  await stepFrames(page, 1);
  await page.mouse.up();
  await stepFrames(page, 1);
}
