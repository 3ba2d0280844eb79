// Every window drawn at a wide and a tall screen: pictures to look at, labels that fit their
// buttons, and the doubling buttons following the advertisement service's readiness.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { run, SCENE_ACCESS, snap } from './windowsKit';

/**
 * Opens each window from a table of code strings, waits for it to reach the wanted moment, saves a
 * picture and measures its buttons, then closes it before the next one opens. All windows of one
 * screen size share a single game, so a window that fails to give the main buttons back stops the
 * run there. A second test opens the offline and result windows under different advertisement
 * flags and reads how their doubling buttons look.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PLAYER = { store: { currentLevel: '2', exp: '10' }, initScript: SCENE_ACCESS };

// How to open each window, the layer holding it, how long to wait, and how to close it.
const WINDOWS: [name: string, open: string, layer: string, waitMs: number, close: string][] = [
  ['win', 'g.coins_earned = 123456789, g.enemies_killed = 1234, u.showFinishWindow(true)', 'u.layerFinishWindow', 500, 'u.closeFinishWindow()'],
  ['defeat', 'u.showFinishWindow(false)', 'u.layerFinishWindow', 500, 'u.clickContinueDefeat()'],
  ['levelup', 'g.currentLevel = 12, u.showLevelUpWindow()', 'u.layerLevelUpWindow', 500, 'u.closeLevelUpWindow()'],
  ['offline', 'u.showOfflineEarningWindow(98765432100)', 'u.layerOfflineEarningWindow', 500, 'u.closeOfflineEarningWindow()'],
  ['unlock-slide', 'u.showMergeAnimation(9)', 'u.layerUnlocked', 600, 'u.showUnlockContent(), u.clickContinueUnlocked()'],
  ['unlock', 'u.showMergeAnimation(27)', 'u.layerUnlocked', 2300, 'u.clickContinueUnlocked()'],
];

/** Widths of each button's label and background in a layer, in screen units. */
function buttonWidths(page: Page, layer: string): Promise<{ label: number; back: number }[]> {
  // Phaser's text `width` leaves out the scale, so it is multiplied in: a 200-wide label at scale
  // 0.5 counts as 100. `displayWidth` already includes the scale of the background.
  return run(page, `${layer}.list.filter(o => o.back && o.text).map(o => ({ label: o.text.width * o.text.scaleX, back: o.back.displayWidth }))`);
}

describe('window looks', () => {
  it.each([[1280, 600], [700, 900]])('every window at %ix%i: labels fit their buttons, no errors', async (w, h) => {
    await withGame(browser, { ...PLAYER, width: w, height: h }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // The two unlock entries catch different moments: 600 ms falls within the merge animation,
      // 2300 ms after the content has appeared. The first therefore calls `showUnlockContent`
      // before closing, since the continue handler does nothing during the animation.
      for (const [name, open, layer, waitMs, close] of WINDOWS) {
        await run(page, open);
        await stepMs(page, waitMs);
        await snap(page, `test-results/window-${name}-${w}x${h}.png`);
        const widths = await buttonWidths(page, layer);
        // An empty list would let the loop below pass without comparing anything.
        expect(widths.length).toBeGreaterThan(0);
        for (const b of widths) expect(b.label).toBeLessThanOrEqual(b.back);
        await run(page, close);
        await stepMs(page, 300);
        expect(await run(page, 'u.buttonEnabled')).toBe(true);
      }
      expect(errors).toEqual([]);
    });
  });

  // The expected result equals (isAPI and ready) or debug. In the third row `ready` is true but
  // `isAPI` is not, so the button is refused; in the fourth, debug alone is enough.
  const READINESS: [isAPI: boolean, ready: boolean, debug: boolean, enabled: boolean][] = [
    [true, true, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, true],
  ];
  it('doubling buttons are offered only when an advertisement can be requested', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      for (const [isAPI, ready, debug, enabled] of READINESS) {
        // The flags are set before the windows open, and both windows are closed at the end of the
        // pass, so each row is judged on freshly opened buttons.
        await run(page, `(window.MainGame.isAPI = ${isAPI}, window.MainGame.isApiReady = ${ready}, window.MainGame.isDebug = ${debug})`);
        await run(page, 'u.showOfflineEarningWindow(10)');
        await run(page, 'u.showFinishWindow(true)');
        const state = await run<number[]>(page, '[u.offlineEarningBtnAds.back.alpha, u.buttonWinX2.back.alpha]');
        expect(state).toEqual(enabled ? [1, 1] : [0.6, 0.6]);
        await run(page, 'u.closeFinishWindow(), u.closeOfflineEarningWindow()');
      }
      expect(errors).toEqual([]);
    });
  });
});
