// The placeholder advertisement card of the browser: its countdown, its success when the
// countdown runs out, its skip by mouse and by touch (not by Escape), its language, and how it sits
// over the game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, tapOn } from './windowsKit';
import { breakEnded, card, cardBoxes, cardGone, skipCard } from './adsKit';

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
 * card appears: the page looks every few milliseconds, however slowly the test itself is
 * scheduled (the countdown runs on the page's clock and changes once a second).
 */
function recordCountdown(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    const w = window as unknown as { __countdown: string[]; __countdownLook: number };
    w.__countdown = seen;
    w.__countdownLook = window.setInterval(() => {
      const c = (window.game!.scene.getScene('Panels') as unknown as { adCard?: { count: { text: string } } }).adCard;
      const text = c?.count.text;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }, 5);
  });
}

/** The countdown texts recorded until the card has gone. */
async function countdownSeen(page: Page): Promise<string[]> {
  await cardGone(page);
  return page.evaluate(() => {
    const w = window as unknown as { __countdown: string[]; __countdownLook: number };
    clearInterval(w.__countdownLook);
    return w.__countdown;
  });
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
      const counts = [3, 2, 1, 0].map((n) => `奖励倒计时 ${n} 秒`);
      expect(seen).toEqual(counts.slice(0, seen.length));
      expect(seen.slice(0, 3)).toEqual(counts.slice(0, 3));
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
      expect(shown).toMatchObject({ kind: 'rewarded', count: '奖励倒计时 600 秒' });
      expect(shown?.text).toContain('广告占位');
      // The card and its button lie inside the window, the button big enough for a finger.
      const { window: inner, skip } = await cardBoxes(page);
      for (const b of [inner, skip]) {
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(size.width);
        expect(b.y + b.height).toBeLessThanOrEqual(size.height);
      }
      expect(skip.height).toBeGreaterThanOrEqual(40);
      await page.screenshot({ path: `shots/ad-card-${name}.png` });

      // A press on the shaded part over the fast-buy button reaches the card, not the game.
      const fastBuy = await run<{ x: number; y: number }>(page, '(() => { const r = u.buttonAddCar.back.getBounds(); const cam = u.cameras.main; return { x: (r.centerX - cam.worldView.x) * cam.zoom, y: (r.centerY - cam.worldView.y) * cam.zoom }; })()');
      if (size.mobile) await page.touchscreen.tap(fastBuy.x, fastBuy.y);
      else await page.mouse.click(fastBuy.x, fastBuy.y);
      await stepFrames(page, 3);
      expect(await calls(page)).toEqual([]);

      const at = { x: skip.x + skip.width / 2, y: skip.y + skip.height / 2 };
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

  it('follows the language switch while it counts down; Escape leaves it alone', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=600000' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, ['getRewards']);
      await run(page, `window.MainGame.clickReward('reward_coin1')`);
      await stepFrames(page, 2);
      await run(page, 'window.MainGame.setLanguage(10)');
      const english = await card(page);
      expect(english?.count).toMatch(/^Reward in \d+ s$/);
      expect(english?.text).toContain('ADVERTISEMENT PLACEHOLDER');
      expect(english?.text).not.toMatch(/\p{Script=Han}/u);
      // The next tick of the countdown is made in the new language too.
      await page.waitForFunction(() => (window.game!.scene.getScene('Panels') as unknown as { adCard: { count: { text: string } } })
        .adCard.count.text !== 'Reward in 600 s', undefined, { timeout: 0, polling: 50 });
      expect((await card(page))?.count).toMatch(/^Reward in 59\d s$/);
      // Escape does nothing during an advertisement: only the card's own button skips it.
      await page.keyboard.press('Escape');
      await stepFrames(page, 2);
      expect((await card(page))?.kind).toBe('rewarded');
      await skipCard(page);
      await breakEnded(page);
      expect(await card(page)).toBeNull();
      expect(await calls(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
