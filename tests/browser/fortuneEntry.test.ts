// The fortune button follows one rule at a load and on a level-up in play.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepMs, withGame } from './harness';
import { run, SCENE_ACCESS } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Source text evaluated in the page on each use, so the load tests and the level-up test read the
 * same two flags: button first, then badge.
 */
const entry = `[u.buttonFortuna.visible, u.iconAdvFortune.visible]`;

describe('the fortune entry', () => {
  it.each([
    // stored level, free spins, button, badge
    [2, 2, false, false],
    [3, 2, true, true],
    [3, 0, true, false],
    [4, 1, true, true],
  ])('after a load at level %i with %i spins: button %s, badge %s', async (level, spins, button, badge) => {
    // The store holds strings, so the numbers of the table row are converted before the page
    // loads.
    const store = { currentLevel: String(level), exp: '10', amount_coins: '1000', freeTimeWheel: String(spins) };
    await withGame(browser, { store, initScript: SCENE_ACCESS }, async ({ page, errors }) => {
      await stepMs(page, 100);
      expect(await run(page, entry)).toEqual([button, badge]);
      expect(errors).toEqual([]);
    });
  });

  it('a level-up to 3 shows what a load at level 3 shows; a spin won at level 2 shows no badge alone', async () => {
    const store = { currentLevel: '2', exp: '10', amount_coins: '1000', freeTimeWheel: '0' };
    await withGame(browser, { store, initScript: SCENE_ACCESS }, async ({ page, errors }) => {
      await stepMs(page, 100);
      expect(await run(page, entry)).toEqual([false, false]);
      // The free spin arrives with the tick at level 2: still nothing on show.
      await run(page, 'g.countDownNextFree = 2');
      // 2100 ms is 126 frames, enough for a countdown of 2 to run out on a one-second tick.
      await stepMs(page, 2100);
      expect(await run(page, '[g.freeTimeWheel, u.buttonFortuna.visible, u.iconAdvFortune.visible]')).toEqual([1, false, false]);
      // Passing the whole exp_max lifts level 2 to 3 in one call. No frame is stepped before the
      // next read, so button and badge must appear within the call itself. The badge shows because
      // the spin won at level 2 is still there.
      await run(page, 'g.increaseLevel(g.exp_max)');
      expect(await run(page, '[g.currentLevel, u.buttonFortuna.visible, u.iconAdvFortune.visible]')).toEqual([3, true, true]);
      expect(errors).toEqual([]);
    });
  });
});
