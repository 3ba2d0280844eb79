// Helpers shared by the window and tutorial browser tests: scene access inside the page, real
// pointer taps and drags at the default 980x640 window (design units map 1:1 to canvas pixels), and call
// recorders on the battle scene.
import type { Page } from 'playwright-core';
import { stepFrames } from './harness';

/** Defines `__g()` (the battle scene) and `__u()` (the interface scene) in the page. */
export const SCENE_ACCESS = `
  window.__g = () => window.game.scene.getScene('Game');
  window.__u = () => window.game.scene.getScene('GameGui');
`;

/** Runs code in the page with `g` (battle) and `u` (interface) in scope and returns its value. */
export function run<T>(page: Page, code: string): Promise<T> {
  return page.evaluate((c) => {
    const w = window as unknown as { __g(): unknown; __u(): unknown };
    return new Function('g', 'u', `return (${c});`)(w.__g(), w.__u()) as T;
  }, code);
}

/** The centre, in canvas pixels, of a display object named by an expression over `g` and `u`. */
export function centreOf(page: Page, expr: string): Promise<{ x: number; y: number }> {
  return run(page, `(() => { const r = (${expr}).getBounds(); return { x: r.centerX, y: r.centerY }; })()`);
}

/** A tap: press, two frames, release, two frames. */
export async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await stepFrames(page, 2);
  await page.mouse.up();
  await stepFrames(page, 2);
}

/** Taps the centre of a display object. */
export async function tapOn(page: Page, expr: string): Promise<void> {
  await tap(page, await centreOf(page, expr));
}

/** A drag from one point to another in small moves, each followed by a frame. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await stepFrames(page, 2);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await stepFrames(page, 1);
  }
  await page.mouse.up();
  await stepFrames(page, 2);
}

/** Where a slot's cannon is picked up and dropped: 20 units above the slot's centre. */
export function slotPoint(page: Page, id: number): Promise<{ x: number; y: number }> {
  return run(page, `({ x: g.arParking[${id}].x, y: g.arParking[${id}].y - 20 })`);
}

/** Replaces methods of the battle scene by recorders that still call the original. */
export function record(page: Page, names: string[]): Promise<void> {
  return page.evaluate((list) => {
    const g = (window as unknown as { __g(): Record<string, unknown> & { __calls: string[] } }).__g();
    g.__calls = [];
    for (const name of list) {
      const orig = g[name] as (...a: unknown[]) => unknown;
      g[name] = function (this: unknown, ...a: unknown[]) {
        g.__calls.push(name);
        return orig.apply(this, a);
      };
    }
  }, names);
}

/** The recorded calls so far. */
export function calls(page: Page): Promise<string[]> {
  return run(page, 'g.__calls.slice()');
}

/** The portal signals so far. */
export function signals(page: Page): Promise<string[]> {
  return run(page, 'window.MainGame.portalSdk.signals.slice()');
}

/**
 * Saves a picture of the canvas as the next stepped frame renders it. The game's own snapshot
 * is used instead of a page screenshot, which waits on the browser's compositor and can stall
 * while the test holds the frame loop.
 */
export async function snap(page: Page, path: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __snap?: string };
    w.__snap = undefined;
    const renderer = window.game!.renderer as unknown as { snapshot(cb: (img: HTMLImageElement) => void): void };
    renderer.snapshot((img) => { w.__snap = img.src; });
  });
  // One drawn frame takes the picture; with the battery saver on, every other frame is not drawn.
  await stepFrames(page, 1);
  const taken = () => page.evaluate(() => !(window.game!.renderer as unknown as { snapshotState: { callback: unknown } }).snapshotState.callback);
  if (!(await taken())) await stepFrames(page, 1);
  const url = await page.waitForFunction(() => (window as unknown as { __snap?: string }).__snap, undefined, { timeout: 0 });
  const data = String(await url.jsonValue()).replace(/^data:image\/png;base64,/, '');
  const fs = await import('node:fs');
  const { dirname } = await import('node:path');
  // The picture's folder may not exist in a fresh checkout (shots/ is not committed).
  fs.mkdirSync(dirname(path), { recursive: true });
  fs.writeFileSync(path, Buffer.from(data, 'base64'));
}
