// The board on a touch phone: fingers move the game, never the page. The page may be zoomed by
// its reader (no viewport lock), while the game's own elements take every touch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames } from './harness';
import { boot, onGame, profile, slotPoint, touchDrag, types } from './boardKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PHONE = { width: 844, height: 390 };

/** The page's zoom and scroll, which no touch on the game may change. */
function pageView(page: Page): Promise<{ scale: number; x: number; y: number; left: number; top: number }> {
  return page.evaluate(() => {
    const v = window.visualViewport!;
    return { scale: v.scale, x: window.scrollX, y: window.scrollY, left: v.offsetLeft, top: v.offsetTop };
  });
}
const STILL = { scale: 1, x: 0, y: 0, left: 0, top: 0 };

/** Design points of the battle scene to page pixels. */
function toScreen(page: Page, pts: { x: number; y: number }[]): Promise<{ x: number; y: number }[]> {
  return onGame(page, (s, list: { x: number; y: number }[]) => {
    const cam = s.cameras.main;
    return list.map((p) => ({ x: (p.x - cam.worldView.x) * cam.zoom + cam.x, y: (p.y - cam.worldView.y) * cam.zoom + cam.y }));
  }, pts);
}

/** Two fingers spreading apart around a point, through the browser's touch events. */
async function pinch(page: Page, at: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [{ x: at.x - d, y: at.y, id: 1 }, { x: at.x + d, y: at.y, id: 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let d = 30; d <= 150; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await stepFrames(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await stepFrames(page, 2);
  await cdp.detach();
}

describe('touch on a phone', () => {
  it('the game takes every touch: its elements refuse the browser\'s panning and zooming', async () => {
    const { page, context } = await boot(browser, profile({}), true, PHONE);
    try {
      const actions = await page.evaluate(() => ['html', 'body', '#game-container', '#game-container canvas']
        .map((sel) => getComputedStyle(document.querySelector(sel)!).touchAction));
      expect(actions.slice(1)).toEqual(['none', 'none', 'none']);
      const viewport = await page.evaluate(() => document.querySelector('meta[name="viewport"]')!.getAttribute('content'));
      expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
    } finally {
      await context.close();
    }
  });

  it('a finger drag merges and a pinch over the board leaves the page as it was', async () => {
    const { page, context } = await boot(browser, profile({ 8: 6, 13: 6 }), true, PHONE);
    try {
      const [from, to] = await toScreen(page, [slotPoint(8), slotPoint(13)]);
      await touchDrag(page, from!, to!);
      expect(await types(page)).toEqual({ 13: 7 });
      expect(await pageView(page)).toEqual(STILL);
      // Two fingers on the board and on the battle field.
      for (const at of await toScreen(page, [slotPoint(7), { x: 300, y: 250 }])) {
        await pinch(page, at);
        expect(await pageView(page)).toEqual(STILL);
      }
      // The same fingers do zoom a page element that leaves touches to the browser: the
      // viewport no longer locks the zoom, only the game's own elements refuse it.
      await page.evaluate(() => {
        const free = document.createElement('div');
        free.style.cssText = 'position: fixed; inset: 0; z-index: 5000; touch-action: auto';
        document.documentElement.style.touchAction = 'auto';
        document.body.style.touchAction = 'auto';
        document.body.append(free);
      });
      await pinch(page, { x: PHONE.width / 2, y: PHONE.height / 2 });
      expect((await pageView(page)).scale).toBeGreaterThan(1);
    } finally {
      await context.close();
    }
  });
});
