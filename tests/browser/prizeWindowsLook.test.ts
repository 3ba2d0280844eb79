// Pictures of the boost indicators, the drone and the prize windows at a wide window, a tall
// one and a phone, for a person to look at (written under shots/).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { run, SCENE_ACCESS, snap } from './windowsKit';


/**
 * Assigned in beforeAll and shared by the three sizes, so it can be used only inside the tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch failed, browser is still undefined and there is nothing to close.
  await browser?.close();
});

const STORE = { currentLevel: '4', exp: '10', amount_coins: '5000', freeTimeWheel: '2', nextCarLevel: '12' };

describe('prize windows and boost indicators', () => {
  it.each([
    { name: 'wide', width: 960, height: 640, mobile: false },
    { name: 'tall', width: 640, height: 960, mobile: false },
    { name: 'phone', width: 412, height: 915, mobile: true },
  ])('$name', async ({ name, width, height, mobile }) => {
    await withGame(browser, { store: STORE, initScript: SCENE_ACCESS, width, height, mobile }, async ({ page, errors }) => {
      await stepFrames(page, 2);
      await run(page, 'g.activateBoostAutoMerge(), g.activateBoostSpeed(3661), g.activateBoostCoins(75), u.showHelicopter()');
      await stepFrames(page, 300);
      await snap(page, `shots/look-${name}-indicators-drone.png`);
      await run(page, 'u.onClickHelicopter()');
      await stepMs(page, 450);
      await snap(page, `shots/look-${name}-booster.png`);
      // The booster window is closed first, so that each picture shows one window.
      await run(page, 'u.closeBoost(), u.showUpgradeWindow(7)');
      await stepMs(page, 450);
      await snap(page, `shots/look-${name}-upgrade.png`);
      await run(page, 'u.closeUpgadeWindow(), u.openFortunaWheelWindow()');
      // The queue hands the spin four fixed draws in place of random ones, so every run turns the
      // wheel the same way. A fifth draw would get undefined.
      await run(page, '(() => { const q = [0.35, 0.2, 0.2, 0.5]; g.spinFortunaWheel(() => q.shift()); })()');
      await stepMs(page, 800);
      await snap(page, `shots/look-${name}-wheel-turning.png`);
      // With the 800 ms above this makes 5000 ms since the spin began, by which time the reward
      // window must be up.
      await stepMs(page, 4200);
      await snap(page, `shots/look-${name}-reward.png`);
      // The pictures are judged by eye. This check and the next are the only assertions, so a spin
      // that never reaches its reward still fails.
      expect(await run(page, 'u.layerRewardWindow.visible')).toBe(true);
      expect(errors).toEqual([]);
    });
  });
});
