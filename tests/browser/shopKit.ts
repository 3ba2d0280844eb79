// Helpers of the shop tests: opening the shop by its button, row read-outs, and pointer
// gestures in the list at a 960x640 window (design units map 1:1 to canvas pixels).
import type { CDPSession, Page } from 'playwright-core';
import { stepFrames, stepMs } from './harness';
import { run, tapOn } from './windowsKit';

/** A point in the middle of the list, clear of the buy buttons (on the plates' left half). */
export const LIST = { x: 420, y: 330 };

/** Opens the shop with a tap on the shop button and waits past the opening guard. */
export async function openShop(page: Page): Promise<void> {
  await tapOn(page, 'u.buttonShop.back');
  await stepMs(page, 300);
}

/** The resting scroll offset. */
export const offset = (page: Page): Promise<number> => run(page, 'u.current_pos.y');

/** The 1-based types of the rows drawn now. */
export const drawn = (page: Page): Promise<number[]> =>
  run(page, 'u.arShopCars.map((r, i) => r.item.visible ? i + 1 : 0).filter(Boolean)');

/** What a row shows: its label, button frame, input, alpha, damage text and silhouette. */
export function rowView(page: Page, t: number): Promise<{ label: string; back: string; input: boolean; alpha: number; dmg: string | null; dark: boolean }> {
  return run(page, `(() => { const r = u.arShopCars[${t - 1}]; return {
    label: r.btn_text.text.trim(), back: r.btn_back.frame.name, input: r.btn_back.input.enabled, alpha: r.btn_back.alpha,
    dmg: r.textField_dmg.visible ? r.textField_dmg.text : null, dark: r.car.tintMode === 1 && r.car.tintTopLeft === 0x171717 }; })()`);
}

/** Scrolls the list to show a row's button, and returns the button's centre on screen. */
export async function showRow(page: Page, t: number): Promise<{ x: number; y: number }> {
  await run(page, `(u.current_pos.y = u.limit(${(t - 1) * 125}), u.updatePositions(u.current_pos.y))`);
  await stepFrames(page, 1);
  return run(page, `(() => { const b = u.arShopCars[${t - 1}].btn_back.getBounds(); return { x: b.centerX, y: b.centerY }; })()`);
}

/**
 * A vertical mouse drag of `dy` units in `moves` even moves, `framesPerMove` frames apart,
 * released right after the last move.
 */
export async function mouseSwipe(page: Page, from: { x: number; y: number }, dy: number, moves: number, framesPerMove = 1): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= moves; i++) {
    await stepFrames(page, framesPerMove);
    await page.mouse.move(from.x, from.y + (dy * i) / moves);
  }
  await page.mouse.up();
}

/** Raw touch input through the browser's protocol, with several fingers when needed. */
export class Touch {
  constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  /** Sends the fingers down now (touchStart), moved (touchMove) or the remaining ones (touchEnd). */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  }
}

/** The page point of a design point of the interface scene, at any window size. */
export function toPage(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return run(page, `(() => {
    const cam = u.cameras.main, rect = window.game.canvas.getBoundingClientRect(), ds = window.game.scale.displayScale;
    return { x: rect.left + ((${p.x} - cam.worldView.x) * cam.zoom + cam.x) / ds.x,
             y: rect.top + ((${p.y} - cam.worldView.y) * cam.zoom + cam.y) / ds.y };
  })()`);
}
