// The placeholder advertisement card of the browser: its countdown, its success when the
// countdown runs out, its skip by mouse and by touch, and how it sits over the game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, tapOn } from './windowsKit';
import { breakEnded, card } from './adsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('shots', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const board = JSON.stringify(Array.from({ length: 15 }, (_, i) => (i === 0 ? { id: 0, t: 3 } : null)));
const PLAYER = { currentLevel: '2', exp: '10', amount_coins: '5000', box_have: board };

/**
 * Records every text the countdown shows, in order and without repeats, from the moment the
 * card appears: an observer sees each change, however slowly the test itself is scheduled.
 */
function recordCountdown(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __countdown: string[] }).__countdown = seen;
    const look = () => {
      const text = document.querySelector('[data-ad-countdown]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The countdown texts recorded until the card has gone. */
async function countdownSeen(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !document.querySelector('[data-ad-countdown]'), undefined, { timeout: 0, polling: 20 });
  return page.evaluate(() => (window as unknown as { __countdown: string[] }).__countdown);
}

describe('placeholder advertisement card', () => {
  it('counts down its time and answers success when it runs out: the reward is granted', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=2500' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, ['getRewards']);
      const before = await run<number>(page, 'g.amount_coins');
      await run(page, 'u.showOfferTV()');
      await stepMs(page, 600);
      await recordCountdown(page);
      await tapOn(page, 'u.buttonPanelTV.back');
      expect((await card(page))?.kind).toBe('rewarded');
      const seen = await countdownSeen(page);
      expect(seen).toEqual(['Reward in 3 s', 'Reward in 2 s', 'Reward in 1 s', 'Reward in 0 s'].slice(0, seen.length));
      expect(seen.slice(0, 3)).toEqual(['Reward in 3 s', 'Reward in 2 s', 'Reward in 1 s']);
      await breakEnded(page);
      expect(await calls(page)).toEqual(['getRewards']);
      expect(await run(page, 'window.MainGame.selectedReward')).toBe('auto_merge');
      expect(await run(page, 'g.amount_coins')).toBe(before);
      expect(errors).toEqual([]);
    });
  });

  // Window shape, whether it is a phone, and how the skip button is pressed.
  const SHAPES: [string, { width: number; height: number; mobile?: boolean }][] = [
    ['wide', { width: 960, height: 640 }],
    ['tall', { width: 640, height: 960 }],
    ['phone', { width: 844, height: 390, mobile: true }],
  ];
  it.each(SHAPES)('over the game at a %s window: on screen, the game takes no press through it, skip answers failure', async (name, size) => {
    await withGame(browser, { ...size, store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=600000' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, ['getRewards', 'buyFastCar']);
      await run(page, `window.MainGame.clickReward('reward_coin1')`);
      await stepFrames(page, 2);
      const shown = await card(page);
      expect(shown).toMatchObject({ kind: 'rewarded', count: 'Reward in 600 s' });
      expect(shown?.text).toContain('Advertisement placeholder');
      // The card and its button lie inside the window, the button big enough for a finger.
      const inner = await page.locator('[data-ad-card] > div').boundingBox();
      const skip = await page.locator('[data-ad-skip]').boundingBox();
      for (const b of [inner!, skip!]) {
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(size.width);
        expect(b.y + b.height).toBeLessThanOrEqual(size.height);
      }
      expect(skip!.height).toBeGreaterThanOrEqual(40);
      await page.screenshot({ path: `shots/ad-card-${name}.png` });

      // A press on the shaded part over the fast-buy button reaches the card, not the game.
      const fastBuy = await run<{ x: number; y: number }>(page, '(() => { const r = u.buttonAddCar.back.getBounds(); const cam = u.cameras.main; return { x: (r.centerX - cam.worldView.x) * cam.zoom, y: (r.centerY - cam.worldView.y) * cam.zoom }; })()');
      if (size.mobile) await page.touchscreen.tap(fastBuy.x, fastBuy.y);
      else await page.mouse.click(fastBuy.x, fastBuy.y);
      await stepFrames(page, 3);
      expect(await calls(page)).toEqual([]);

      const at = { x: skip!.x + skip!.width / 2, y: skip!.y + skip!.height / 2 };
      if (size.mobile) await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
      await breakEnded(page);
      expect(await card(page)).toBeNull();
      expect(await calls(page)).toEqual([]);
      expect(await run(page, `[window.game.scene.isPaused('Game'), window.game.sound.mute]`)).toEqual([false, false]);
      // With the card gone, the same press reaches the game.
      if (size.mobile) await page.touchscreen.tap(fastBuy.x, fastBuy.y);
      else await page.mouse.click(fastBuy.x, fastBuy.y);
      await stepFrames(page, 3);
      expect(await calls(page)).toEqual(['buyFastCar']);
      expect(errors).toEqual([]);
    });
  });
});
