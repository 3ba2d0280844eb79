// Shared helpers of the board and clock tests: stored boards, slot read-outs, pointer drags
// (mouse and touch) and call recorders installed in the page.
import type { Browser, Page } from 'playwright-core';
import { openBattle, stepFrames, VIEW_W, type GamePage } from './harness';

/** A stored profile with cannons by slot id; past the first level, so no tutorial starts. */
export function profile(board: Record<number, number>, extra: Record<string, unknown> = {}): Record<string, string> {
  const box = Array.from({ length: 15 }, (_, i) => (board[i] ? { id: i, t: board[i] } : null));
  const base: Record<string, unknown> = { box_have: box, amount_coins: 1000, nextCarLevel: 8, exp: 1, ...extra };
  return Object.fromEntries(Object.entries(base).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** Boots the game with a stored board and records calls; the harness holds the loop from the battle's start. */
export async function boot(browser: Browser, store: Record<string, string>, mobile = false,
  size: { width: number; height: number } = { width: VIEW_W, height: 640 }, query?: string): Promise<GamePage> {
  return openBattle(browser, { store, mobile, ...size, ...(query ? { query } : {}) }, async ({ page }) => {
    await stepFrames(page, 2);
    await record(page);
  });
}

/** Boots like `boot`, runs `body` and always closes the page. */
export async function withBoot<T>(browser: Browser, store: Record<string, string>, body: (g: GamePage) => Promise<T>): Promise<T> {
  const g = await boot(browser, store);
  try {
    return await body(g);
  } finally {
    await g.context.close();
  }
}

export interface SlotView { id: number; type: number; busy: boolean; allow: boolean; box: boolean; alpha: number; panel: boolean; hl: boolean }

/** Every slot as the game holds it. */
export function slots(page: Page): Promise<SlotView[]> {
  return page.evaluate(() => {
    const s = window.game!.scene.getScene('Game') as unknown as { arParking: {
      id: number; type: number; busy: boolean; allow: boolean; obj: { count_box_tween: number; view: { alpha: number } } | null;
      icon_panel_number: { visible: boolean }; highlighter: { visible: boolean };
    }[] };
    return s.arParking.map((p) => ({ id: p.id, type: p.type, busy: p.busy, allow: p.allow, box: !!p.obj && p.obj.count_box_tween > 0,
      alpha: p.obj ? p.obj.view.alpha : -1, panel: p.icon_panel_number.visible, hl: p.highlighter.visible }));
  });
}

/** Types on the board by slot id (empty slots left out). */
export async function types(page: Page): Promise<Record<number, number>> {
  const all = await slots(page);
  return Object.fromEntries(all.filter((s) => s.type > 0).map((s) => [s.id, s.type]));
}

/** Design position of a slot's centre. */
export function slotCentre(id: number): { x: number; y: number } {
  const xs = [715, 848, 931];
  return { x: xs[Math.floor(id / 5)]!, y: 75 + 83 * (id % 5) };
}

/** The point that picks a slot: 20 units above its centre. */
export function slotPoint(id: number): { x: number; y: number } {
  const c = slotCentre(id);
  return { x: c.x, y: c.y - 20 };
}

/** The battle scene as seen from a test: reached by name, without its types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseScene = any;

/** Runs code on the battle scene inside the page. */
export function onGame<T, A = undefined>(page: Page, fn: (s: LooseScene, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(({ src, arg }) => {
    const s = window.game!.scene.getScene('Game');
    return new Function('s', 'arg', `return (${src})(s, arg);`)(s, arg);
  }, { src: fn.toString(), arg }) as Promise<T>;
}

/** Mouse press, a move in steps and a release, with a frame after each. */
export async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await stepFrames(page, 1);
  await page.mouse.move(to.x, to.y, { steps });
  await stepFrames(page, 1);
  await page.mouse.up();
  await stepFrames(page, 1);
}

/** The same gesture with a finger, through the browser's touch events. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch('touchStart', from);
  await stepFrames(page, 1);
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await stepFrames(page, 1);
  await touch('touchEnd');
  await stepFrames(page, 1);
  await cdp.detach();
}

/**
 * Records calls of operations of both scenes and of the sounds, in `window.__calls`, and lets
 * each call through to the real operation.
 */
export async function record(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __calls: unknown[][] };
    w.__calls = [];
    const g = window.game!;
    const wrap = (obj: Record<string, unknown>, name: string, tag: string) => {
      const real = obj[name] as ((...a: unknown[]) => unknown) | undefined;
      if (typeof real !== 'function') return;
      obj[name] = function (this: unknown, ...a: unknown[]) {
        w.__calls.push([tag, ...a.filter((x) => typeof x !== 'object')]);
        return real.apply(this, a);
      };
    };
    const game = g.scene.getScene('Game') as unknown as Record<string, unknown>;
    const gui = g.scene.getScene('GameGui') as unknown as Record<string, unknown>;
    for (const n of ['increaseLevel', 'updateBoxHave', 'showEffect', 'spawnWave', 'checkAutoMerge', 'checkBuffer', 'updateArmHelp',
      'timeToAddFreeBox', 'timeToHelicopter', 'goAllowAdsCar', 'updateAdsCar', 'saveGameValues']) wrap(game, n, n);
    for (const n of ['showMergeAnimation', 'showUpgradeWindow', 'updateFastBuy', 'showOfferTV', 'showBtnFastbuyEffect',
      'showBtnForgeEffect', 'showSystemMessage', 'tutorialScenario', 'updateForge']) wrap(gui, n, `gui.${n}`);
    wrap(window.MainGame!.Sfx as unknown as Record<string, unknown>, 'play', 'sfx');
  });
}

/** The calls recorded so far, and a fresh record from now on. */
export function takeCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => {
    const w = window as unknown as { __calls: unknown[][] };
    const c = w.__calls;
    w.__calls = [];
    return c;
  });
}

export const named = (calls: unknown[][], name: string): unknown[][] => calls.filter((c) => c[0] === name);
