// The wave-start announcement gives way to open windows; messages that answer a press do not.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepMs } from './harness';
import { asStore, bootWith, seedScript } from './economyKit';
import { run, SCENE_ACCESS, tapOn } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A returning player away for two hours with one cannon at the wall: the offline window greets them. */
const RETURNING = seedScript(asStore({ currentLevel: 2, exp: 10, amount_coins: 1000, nextCarLevel: 4, num_wave: 3,
  box_have: [{ id: 0, t: 3 }, ...Array(14).fill(null)] }), { everyLoad: true, absentMs: 7200 * 1000 });
/**
 * An expression evaluated in the page: the button is found by its `back` part and its height of
 * 215 in the window, so moving it in the layout breaks the lookup.
 */
const CONTINUE = 'u.layerOfflineEarningWindow.list.find(o => o.back && o.y === 215).back';

/** What the system message shows: visible with some opacity, and its text. */
const message = (page: Page) => run<{ on: boolean; text: string }>(page,
  '({ on: u.textSystemContainer.visible && u.textSystemContainer.alpha > 0, text: u.textSystem.text })');
/**
 * The expected text comes from the game's own translation, so it holds in whatever language the
 * page runs; the 3 matches `num_wave` in the seeded save.
 */
const waveText = (page: Page) => run<string>(page, `window.MainGame.getText('wave_new') + ' 3'`);

/**
 * Each test boots its own game from the seeded save and must call `close` in a `finally` block, or
 * a failed check would leave its context open.
 */
async function bootReturning(): Promise<{ page: Page; close(): Promise<void>; errors: string[] }> {
  const g = await bootWith(browser, { initScript: `${SCENE_ACCESS}; ${RETURNING}` });
  return { page: g.page, errors: g.errors, close: () => g.context.close() };
}

describe('the new-wave message', () => {
  it('waits behind the offline window and shows when the window is closed soon', async () => {
    const g = await bootReturning();
    try {
      const { page } = g;
      // Half a second in, the window still hides the announcement. Closing it now is early enough
      // for the message to appear, unlike after the 4000 ms of the next test.
      await stepMs(page, 500);
      expect(await run(page, '[u.layerOfflineEarningWindow.visible, g.num_wave]')).toEqual([true, 3]);
      expect((await message(page)).on).toBe(false);
      await page.screenshot({ path: 'test-results/wave-message-offline.png' });
      await tapOn(page, CONTINUE);
      expect(await run(page, 'u.layerOfflineEarningWindow.visible')).toBe(false);
      await stepMs(page, 200);
      expect(await message(page)).toEqual({ on: true, text: await waveText(page) });
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('is left out when the window stays open past the wave start', async () => {
    const g = await bootReturning();
    try {
      const { page } = g;
      await stepMs(page, 4000);
      await tapOn(page, CONTINUE);
      await stepMs(page, 200);
      expect((await message(page)).on).toBe(false);
      // A hidden message alone could still be pending. The cleared field shows that nothing is
      // left waiting to appear later.
      expect(await run(page, 'u.waveMessageWaiting')).toBe(undefined);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('on show gives way to a window that opens, while a press-made message stays above one', async () => {
    const g = await bootReturning();
    try {
      const { page } = g;
      await tapOn(page, CONTINUE);
      await stepMs(page, 200);
      expect((await message(page)).on).toBe(true);
      // A level-up window opens while the announcement is on show: the announcement goes.
      await run(page, 'u.showLevelUpWindow()');
      await stepMs(page, 100);
      expect((await message(page)).on).toBe(false);
      // A purchase the player cannot pay answers above the open window.
      await run(page, '(g.amount_coins = 0, g.clickBuyWall())');
      await stepMs(page, 200);
      expect(await message(page)).toEqual({ on: true, text: await run(page, `window.MainGame.getText('no_money')`) });
      // `message` reads only visibility and opacity, which would also hold for a text covered by
      // the window. The greater depth is what shows that it is drawn above.
      expect(await run(page, 'u.textSystemContainer.depth > u.layerLevelUpWindow.depth')).toBe(true);
      await page.screenshot({ path: 'test-results/wave-message-no-money.png' });
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
