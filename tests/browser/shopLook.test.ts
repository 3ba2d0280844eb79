// The shop drawn at a wide window, a tall one and a phone: both tabs, rows in every state.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { run, SCENE_ACCESS, snap } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A player with types up to 9 unlocked and a discount: sale, ad, waiting and locked rows. */
const PLAYER = {
  store: { currentLevel: '5', exp: '10', nextCarLevel: '10', amount_coins: '987654321', levelDiscount: '3', levelCannonDmg: '4' },
  initScript: SCENE_ACCESS,
};

describe('shop looks', () => {
  it.each([
    ['wide', 960, 640, false], ['tall', 640, 960, false], ['phone', 844, 390, true],
  ] as const)('the shop at the %s size', async (name, width, height, mobile) => {
    await withGame(browser, { ...PLAYER, width, height, mobile }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'g.goAllowAdsCar(), window.MainGame.isApiReady = true, u.clickShop()');
      await stepMs(page, 300);
      await snap(page, `shots/shop-${name}-tab1-top.png`);
      await run(page, 'u.current_pos.y = 520, u.updatePositions(520)');
      await snap(page, `shots/shop-${name}-tab1-mid.png`);
      await run(page, 'u.current_pos.y = u.contentMaxY, u.updatePositions(u.contentMaxY)');
      await snap(page, `shots/shop-${name}-tab1-end.png`);
      await run(page, 'u.clickShopTab2()');
      await snap(page, `shots/shop-${name}-tab2.png`);
      await run(page, 'g.levelCannonDmg = 10, g.levelDiscount = 10, g.levelEarning = 10, g.updatePrivilegiesFactors()');
      await snap(page, `shots/shop-${name}-tab2-max.png`);
      expect(errors).toEqual([]);
    });
  });
});
