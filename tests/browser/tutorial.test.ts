// The tutorial of a first run, played step by step with real pointer input.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, drag, record, run, SCENE_ACCESS, slotPoint, snap, tap, tapOn } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The harness holds the game from the battle's start, with the tutorial just begun: the test,
// not the wall clock, decides what happens within its first 500 ms.
const FIRST_RUN = { initScript: SCENE_ACCESS };
const FAST_BUY = 'u.buttonAddCar.back';
const step = (page: Page) => run<number>(page, 'g.tutorialStep');
const types = (page: Page) => run<number[]>(page, 'g.arParking.map(s => s.type)');
const hand = (page: Page) => run<{ x: number; y: number; visible: boolean }>(page, '({ x: u.tutor_arm.x, y: u.tutor_arm.y, visible: u.tutor_arm.visible })');
const locked = (page: Page) => run<boolean[]>(page, '[u.buttonAddCar.back.input.enabled, u.buttonUpgradeWall.back.input.enabled]');

/** Waits out the unlock animation and presses its continue button. */
async function closeUnlock(page: Page): Promise<void> {
  await stepMs(page, 2100);
  await tapOn(page, 'u.layerUnlocked.list.find(o => o.back && o.y === 170).back');
  await stepMs(page, 50);
}

describe('tutorial', () => {
  it('walks a first run from two purchases to the first wave', async () => {
    await withGame(browser, FIRST_RUN, async ({ page, errors }) => {
      await record(page, ['initWave', 'finishTutorial']);
      expect(await run(page, '[g.isGoTutorial, g.tutorialStep, u.buttonShop.visible, u.buttonUpgradeWall.visible, u.buttonForge.visible, u.buttonFortuna.visible, u.icon_trash.visible, u.buttonAddCar.visible]'))
        .toEqual([true, 0, false, false, false, false, false, true]);

      // Step 0: a fast-buy press neither buys nor advances.
      await stepFrames(page, 2);
      await tapOn(page, FAST_BUY);
      await run(page, 'u.tutorialScenario()');
      expect([await step(page), (await types(page)).filter((t) => t > 0).length]).toEqual([0, 0]);
      await stepMs(page, 450);
      expect(await step(page)).toBe(1);
      expect(await hand(page)).toEqual({ x: 480, y: 560, visible: true });
      await snap(page, 'test-results/tutorial-step1.png');

      // Steps 1 and 2: one purchase each; the board ignores presses.
      await tapOn(page, FAST_BUY);
      expect(await step(page)).toBe(2);
      await drag(page, await slotPoint(page, 5), await slotPoint(page, 7));
      expect((await types(page)).slice(5, 8)).toEqual([1, 0, 0]);
      await tapOn(page, FAST_BUY);
      expect(await step(page)).toBe(3);
      expect((await types(page)).slice(5, 7)).toEqual([1, 1]);
      expect((await locked(page))[0]).toBe(false);
      expect(await run(page, '[u.textTutorial.visible, u.textTutorial.text]'))
        .toEqual([true, await run(page, `window.MainGame.getText('text_merge')`)]);
      const slot6 = await run<{ x: number; y: number }>(page, '({ x: g.arParking[6].x + 5, y: g.arParking[6].y + 30 })');
      await stepMs(page, 300);
      await snap(page, 'test-results/tutorial-step3.png');
      // The hand starts at slot 6 and strokes upwards towards slot 5.
      const h3 = await hand(page);
      expect([h3.x, h3.visible]).toEqual([slot6.x, true]);
      expect(h3.y).toBeLessThan(slot6.y);
      expect(h3.y).toBeGreaterThan(slot6.y - 100);

      // Step 3: slot 5 cannot be picked up, a drop on an empty slot goes home, a merge advances.
      await drag(page, await slotPoint(page, 5), await slotPoint(page, 6));
      await stepMs(page, 400);
      expect([await step(page), ...(await types(page)).slice(5, 7)]).toEqual([3, 1, 1]);
      await drag(page, await slotPoint(page, 6), await slotPoint(page, 8));
      await stepMs(page, 400);
      expect([await step(page), ...(await types(page)).slice(5, 9)]).toEqual([3, 1, 1, 0, 0]);
      await drag(page, await slotPoint(page, 6), await slotPoint(page, 5));
      expect(await step(page)).toBe(4);
      expect((await types(page)).slice(5, 7)).toEqual([2, 0]);
      expect(await run(page, 'u.textTutorial.text')).toBe(await run(page, `window.MainGame.getText('text_drag')`));

      // The unlock window of type 2 opens over step 4; closing it leaves fast buy and wall off.
      expect(await run(page, 'u.layerMerge.visible')).toBe(true);
      await closeUnlock(page);
      expect(await run(page, '[u.layerUnlocked.visible, u.buttonEnabled]')).toEqual([false, true]);
      expect(await locked(page)).toEqual([false, false]);

      // Step 4: only battle slot 1 takes the cannon.
      await stepMs(page, 400);
      await snap(page, 'test-results/tutorial-step4.png');
      await drag(page, await slotPoint(page, 5), await slotPoint(page, 0));
      await stepMs(page, 400);
      expect([await step(page), (await types(page))[0], (await types(page))[5]]).toEqual([4, 0, 2]);
      await drag(page, await slotPoint(page, 5), await slotPoint(page, 1));
      expect(await step(page)).toBe(5);
      expect((await types(page)).slice(0, 2)).toEqual([0, 2]);

      // Step 5: a box on slot 5; opening it ends the tutorial and starts the first wave.
      await stepMs(page, 300);
      await snap(page, 'test-results/tutorial-step5.png');
      expect(await run(page, '[g.arParking[5].type, g.arParking[5].obj.count_box_tween > 0, u.textTutorial.visible]')).toEqual([1, true, false]);
      expect((await calls(page)).filter((c) => c === 'initWave')).toEqual([]);
      await tap(page, await slotPoint(page, 5));
      expect(await run(page, '[g.isGoTutorial, g.tutorialStep, u.tutor_arm === undefined, u.textTutorial === undefined]')).toEqual([false, 6, true, true]);
      expect(await calls(page)).toEqual(['finishTutorial', 'initWave']);
      expect(await run(page, '[u.buttonShop.visible, u.buttonUpgradeWall.visible, u.buttonForge.visible, u.icon_trash.visible, u.buttonFortuna.visible]'))
        .toEqual([true, true, true, true, false]);
      expect(await locked(page)).toEqual([true, true]);
      await stepMs(page, 300);
      await snap(page, 'test-results/tutorial-end.png');
      expect(errors).toEqual([]);
    });
  });
});
