// The new-cannon unlock window: the timed sequence, its guard, and the level-up that waits for it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { drag, run, SCENE_ACCESS, slotPoint, tap, tapOn } from './windowsKit';

/**
 * Follows the unlock window along the interface scene's clock, checking the state just before and
 * just after each timed change. The first test makes a real merge by dragging, notes when the
 * animation began, and measures later moments from there with `stepTo`; the level-up earned by the
 * same merge has to wait until the unlock window closes. The second calls `showMergeAnimation`
 * directly to cover a restart and the last cannon type.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Two type-2 cannons in storage, type 3 next to unlock, and 10 experience short of level 2. */
const NEAR_UNLOCK = {
  store: {
    currentLevel: '1', exp: '490', nextCarLevel: '3', amount_coins: '1000',
    box_have: JSON.stringify([null, null, null, null, null, { id: 5, t: 2 }, { id: 6, t: 2 }]),
  },
  initScript: SCENE_ACCESS,
};
/**
 * Kept as an expression and evaluated at each tap, so it finds the button as it stands then. The y
 * of 170 is what identifies it in the layer.
 */
const CONTINUE = 'u.layerUnlocked.list.find(o => o.back && o.y === 170).back';
const OUTSIDE = { x: 20, y: 320 };

/** Steps the game until the interface clock stands `ms` after `t0`. */
async function stepTo(page: Page, t0: number, ms: number): Promise<void> {
  // Taps and drags also advance the clock, so only the remainder is stepped: 430 ms after `t0`
  // with a target of 650 leaves 220. A target already passed steps nothing, so calls must go in
  // rising order.
  const now = await run<number>(page, 'u.time.now');
  if (now - t0 < ms) await stepMs(page, ms - (now - t0));
}

describe('unlock window', () => {
  it('a merge that unlocks and levels up shows the unlock window, then the level-up 150 ms after it closes', async () => {
    await withGame(browser, NEAR_UNLOCK, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // The animation starts somewhere inside the drag, which steps more frames after the drop.
      // Wrapping the method stamps the exact start, and calling the original through `u` keeps its
      // `this`.
      await run(page, `(u.__showMerge = u.showMergeAnimation, u.showMergeAnimation = function (t) { u.__t0 = u.time.now; return u.__showMerge(t); })`);
      await drag(page, await slotPoint(page, 6), await slotPoint(page, 5));
      const t0 = await run<number>(page, 'u.__t0');
      // The level is already 2 here, but its window is held back, with `showAfterMerge` set.
      expect(await run(page, '[u.layerMerge.visible, u.layerUnlocked.visible, u.buttonEnabled, g.showAfterMerge, g.currentLevel]'))
        .toEqual([true, false, false, true, 2]);
      // Two cannons of type 2 merge into type 3, and the silhouette behind shows the following
      // type, 4.
      expect(await run(page, '[u.car1_merge.frame.name, u.unlocked_car.frame.name, u.back_car.frame.name, u.back_car.visible]'))
        .toEqual(['tower2_0000', 'tower3_0000', 'tower4_0000', true]);
      expect(await run(page, 'u.textDamage.text')).toBe(
        await run(page, `window.MainGame.getText('damage') + ' : ' + window.MainGame.convertNumberFormat(g.getDamage(3))`));

      // Taps during the animation close nothing.
      await stepTo(page, t0, 400);
      await tap(page, OUTSIDE);
      await tapOn(page, 'u.layerMerge.list[0]');
      // The continue button is still hidden at this time, so its handler is called directly to
      // show that it refuses too.
      await run(page, 'u.clickContinueUnlocked()');
      // Brackets the moment the two merging cannons vanish, between 650 and 750 ms; their layer
      // stays. The content is bracketed likewise further down, between 1750 and 1820 ms.
      await stepTo(page, t0, 650);
      expect(await run(page, '[u.car1_merge.visible, u.car2_merge.visible, u.layerMerge.visible]')).toEqual([true, true, true]);
      await stepTo(page, t0, 750);
      expect(await run(page, '[u.car1_merge.visible, u.car2_merge.visible, u.layerMerge.visible]')).toEqual([false, false, true]);
      await stepTo(page, t0, 1750);
      expect(await run(page, 'u.layerUnlocked.visible')).toBe(false);
      await stepTo(page, t0, 1820);
      expect(await run(page, 'u.layerUnlocked.visible')).toBe(true);

      // Within the guard an outside tap does nothing; the level-up window is still waiting.
      await stepTo(page, t0, 1900);
      await tap(page, OUTSIDE);
      expect(await run(page, '[u.layerUnlocked.visible, u.layerLevelUpWindow.visible]')).toEqual([true, false]);

      await stepMs(page, 300);
      // Read before closing, so the later sum shows that the gift is paid when the level-up window
      // opens and not at the merge.
      const coins = await run<number>(page, 'g.amount_coins');
      await tapOn(page, CONTINUE);
      expect(await run(page, '[u.layerUnlocked.visible, u.layerMerge.visible, g.merge_effect.visible, g.showAfterMerge]'))
        .toEqual([false, false, false, false]);
      // Two checks 100 ms apart lie on either side of the 150 ms delay.
      await stepMs(page, 100);
      expect(await run(page, 'u.layerLevelUpWindow.visible')).toBe(false);
      await stepMs(page, 100);
      expect(await run(page, '[u.layerLevelUpWindow.visible, u.buttonEnabled]')).toEqual([true, false]);
      expect(await run(page, 'g.amount_coins')).toBe(coins + (await run<number>(page, 'g.getCoinsLevelUp(2)')));
      expect(errors).toEqual([]);
    });
  });

  it('a second unlock during the animation restarts it; the last type hides the silhouette for good', async () => {
    await withGame(browser, { initScript: SCENE_ACCESS, store: { currentLevel: '3' } }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'u.showMergeAnimation(10)');
      await stepMs(page, 1000);
      await run(page, 'u.showMergeAnimation(11)');
      // This is 2000 ms after the first start, when its content would have been due, but 1000 ms
      // after the second. A hidden window shows that the first timer no longer counts; another 900
      // ms bring the second one to its end.
      await stepMs(page, 1000);
      expect(await run(page, '[u.layerUnlocked.visible, u.car1_merge.visible]')).toEqual([false, false]);
      await stepMs(page, 900);
      expect(await run(page, '[u.layerUnlocked.visible, u.unlocked_car.frame.name]')).toEqual([true, 'tower11_0000']);
      await stepMs(page, 250);
      await tapOn(page, CONTINUE);

      const silhouette = '[u.back_car.visible, u.mergeCars_textNext.visible, u.mergeCars_textQuestion.visible]';
      // The order matters: 49 still has a next type to show, 50 is the last, and 12 comes after it
      // to check that the silhouette stays hidden once the last type has been reached.
      const cases: [number, boolean][] = [[49, true], [50, false], [12, false]];
      for (const [type, shown] of cases) {
        await run(page, `u.showMergeAnimation(${type})`);
        // Long enough for the whole sequence and the guard after it, so the tap on continue is
        // accepted.
        await stepMs(page, 2100);
        expect(await run(page, silhouette)).toEqual([shown, shown, shown]);
        expect(await run(page, 'u.unlocked_car.frame.name')).toBe(`tower${type}_0000`);
        await tapOn(page, CONTINUE);
        await stepMs(page, 50);
        expect(await run(page, '[u.layerUnlocked.visible, u.buttonEnabled]')).toEqual([false, true]);
      }
      expect(errors).toEqual([]);
    });
  });
});
