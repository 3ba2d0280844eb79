// The fortune wheel in the running game: the window over the battle, a spin landing on its
// drawn segment, the prize window and its payment, all with real taps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, snap, tap, tapOn } from './windowsKit';
import { breakEnded } from './adsKit';
import { rewardLook } from '../../src/gui/rewardLook';

// Long stepped runs on a loaded machine take a while; the game's own clock is what they measure.

let browser: Browser;
// The browser is shared, but each test opens its own game through `withGame`, so spins and prizes
// do not leak between them.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A returning player at level 4 with three spins and no absence to catch up. */
const PLAYER = { store: { currentLevel: '4', exp: '10', amount_coins: '5000', freeTimeWheel: '3' }, initScript: SCENE_ACCESS };
/** The same player with the placeholder advertisement answering success at once. */
const WATCHER = { ...PLAYER, query: 'ads=ok&adms=0' };

/** An outside tap: the top-left corner, away from every window body. */
const OUTSIDE = { x: 20, y: 320 };

/**
 * The angle is brought into 0 to 360 because Phaser reports it between -180 and 180: a wheel
 * resting at 200 degrees reads -160 and becomes 200 again.
 */
const wheel = (page: Page) => run<{ open: boolean; spins: string; next: string; nextShown: boolean; spin: boolean; close: boolean;
  turning: boolean; angle: number; countDown: number; held: number }>(page,
  `({ open: u.layerFortunaWheelWindow.visible, spins: u.text_free_time.text, next: u.text_nextfreein.text, nextShown: u.text_nextfreein.visible,
     spin: u.buttonFortunaWheel.back.input.enabled, close: u.buttonCloseFortunaWheelWindow.input.enabled, turning: u.isTweeningWheel,
     angle: ((u.wheel_fortune.angle % 360) + 360) % 360, countDown: g.countDownNextFree, held: g.freeTimeWheel })`);
const prize = (page: Page) => run<{ open: boolean; frame: string; caption: string }>(page,
  `({ open: u.layerRewardWindow.visible, frame: u.iconRewardWindow.frame.name, caption: u.rewardWindowText.text })`);

/** Grants a spin as the advertisement would, with the draws fixed: segment, rounds, back-spin, place. */
function spin(page: Page, values: number[]): Promise<unknown> {
  // The numbers are written into the script as JSON, and each draw takes the next one, so their
  // order must match the order in which the game draws. This goes past the advertisement.
  return run(page, `(() => { const q = ${JSON.stringify(values)}; return g.spinFortunaWheel(() => q.shift()); })()`);
}

describe('the fortune wheel', () => {
  it('opens over the running battle; a spin through the advertisement lands on its drawn segment and pays once on the get button', async () => {
    await withGame(browser, WATCHER, async ({ page }) => {
      await stepFrames(page, 2);
      await record(page, ['showAdsForFortunaWheel', 'spinFortunaWheel', 'getRewards']);
      expect(await run(page, '[u.buttonFortuna.visible, u.iconAdvFortune.visible]')).toEqual([true, true]);
      await tapOn(page, 'u.buttonFortuna');
      expect(await wheel(page)).toMatchObject({ open: true, spins: '免费时间 3/3', nextShown: false, spin: true, held: 3 });
      expect(await run(page, '[u.buttonEnabled, window.game.scene.isPaused("Game")]')).toEqual([false, false]);
      await snap(page, 'shots/wheel-window.png');

      await tapOn(page, 'u.buttonFortunaWheel.back');
      await breakEnded(page);
      expect(await calls(page)).toEqual(['showAdsForFortunaWheel', 'getRewards', 'spinFortunaWheel']);
      const code = await run<string>(page, 'window.MainGame.reward_wheel');
      const item = await run<number>(page, `g.wheelOptions.slicePrizes.indexOf(${JSON.stringify(code)})`);
      expect(item).toBeGreaterThanOrEqual(0);
      // The spent spin is stored with its prize: until then a closed game keeps the spin.
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-freeTimeWheel'))).toBe('3');
      expect(await wheel(page)).toMatchObject({ held: 2, countDown: 1800, spins: '免费时间 2/3', next: '下次免费在 30:00', nextShown: true,
        turning: true, close: false, spin: false });
      // Close and outside taps do nothing while it turns.
      await stepMs(page, 1000);
      await snap(page, 'shots/wheel-turning.png');
      await tap(page, OUTSIDE);
      await tapOn(page, 'u.buttonCloseFortunaWheelWindow');
      expect((await wheel(page)).open).toBe(true);
      await stepMs(page, 3600);
      const rest = await wheel(page);
      expect(rest).toMatchObject({ open: true, turning: false, close: true });
      expect(rest.angle).toBeGreaterThanOrEqual(45 * item);
      expect(rest.angle).toBeLessThanOrEqual(45 * item + 29);
      expect(await prize(page)).toMatchObject({ open: true, frame: rewardLook(code, 'reward').frame });
      await stepMs(page, 450);
      await snap(page, 'shots/wheel-reward.png');

      await tapOn(page, 'u.layerRewardWindow.list.find(o => o.back && o.text && o.y === 145).back');
      expect((await prize(page)).open).toBe(false);
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-freeTimeWheel'))).toBe('2');
      expect((await wheel(page)).open).toBe(true);
      expect(await calls(page)).toEqual(['showAdsForFortunaWheel', 'getRewards', 'spinFortunaWheel', 'getRewards']);
      expect(await run(page, 'window.MainGame.reward_wheel')).toBeUndefined();
      await tap(page, OUTSIDE);
      expect(await calls(page)).toHaveLength(4);
      // The outside tap now closes the wheel window itself.
      expect((await wheel(page)).open).toBe(false);
      expect(await run(page, 'u.buttonEnabled')).toBe(true);
    });
  });

  it('segment 3 rests between 135 and 164 degrees and shows the eight boxes', async () => {
    await withGame(browser, PLAYER, async ({ page }) => {
      await stepFrames(page, 2);
      await run(page, 'u.openFortunaWheelWindow()');
      // Segment 3, four rounds, back-spin 5, 20 degrees into the segment.
      await spin(page, [0.4, 0.5, 0.5, 0.69]);
      expect(await run(page, 'window.MainGame.reward_wheel')).toBe('reward_box8');
      await stepMs(page, 4700);
      const rest = await wheel(page);
      expect(rest.angle).toBeGreaterThanOrEqual(135);
      expect(rest.angle).toBeLessThanOrEqual(164);
      // The draw 0.4 over eight segments gives 3.2, so segment 3 starting at 135 degrees; adding
      // the 20 degrees gives 155.
      expect(rest.angle).toBeCloseTo(155, 6);
      expect(await prize(page)).toEqual({ open: true, frame: 'reward_box8_0000', caption: '4门加农炮' });
    });
  });

  it('an outside tap on the prize window pays exactly as the button does; a spin during a countdown keeps it', async () => {
    await withGame(browser, PLAYER, async ({ page }) => {
      await stepFrames(page, 2);
      await run(page, 'u.openFortunaWheelWindow()');
      await record(page, ['getRewards']);
      // Replaces the real payment, so prizes are noted but not granted and cannot change the state
      // that later spins are checked against.
      await run(page, 'g.getRewards = function (code) { window.__granted = (window.__granted || []).concat(code); }');
      await spin(page, [0, 0, 0, 0]);
      await stepMs(page, 4700);
      expect(await prize(page)).toMatchObject({ open: true, frame: 'reward_boost_0000', caption: '自动合并60秒' });
      expect((await wheel(page)).angle).toBeCloseTo(0, 6);
      await stepMs(page, 300);
      await tap(page, OUTSIDE);
      // The first tap pays and closes the prize, the second closes the wheel window. A double
      // payment would show up as a second entry in the list.
      await tap(page, OUTSIDE);
      expect(await run(page, 'window.__granted')).toEqual(['auto_merge']);
      expect((await wheel(page)).open).toBe(false);

      // A second spin while the countdown runs leaves it where it was.
      await run(page, 'u.openFortunaWheelWindow()');
      await stepMs(page, 2000);
      // The value is read from the run, not assumed. The second spin must leave exactly this
      // number, where a restart would put it back to 1800.
      const running = (await wheel(page)).countDown;
      expect(running).toBeLessThan(1800);
      await spin(page, [0.99, 0, 0, 0]);
      expect(await wheel(page)).toMatchObject({ held: 1, countDown: running });
      await stepMs(page, 4700);
      expect(await prize(page)).toMatchObject({ frame: 'reward_box4_0000', caption: '4门加农炮' });
      // Takes the prize by a direct call so that the next spin can begin; the taps were covered
      // above.
      await run(page, 'u.clickGetReward()');
      // The hour coins show no caption.
      await spin(page, [0.35, 0, 0, 0]);
      await stepMs(page, 4700);
      expect(await prize(page)).toMatchObject({ frame: 'reward_coin1_0000', caption: '' });
      await run(page, 'u.clickGetReward()');
      expect(await run(page, 'window.__granted')).toEqual(['auto_merge', 'reward_box4', 'reward_coin1']);
      // Three spins were held and three are spent, so the spin button is off and the advertisement
      // icon goes.
      expect(await wheel(page)).toMatchObject({ held: 0, spin: false });
      expect(await run(page, 'u.iconAdvFortune.visible')).toBe(false);
    });
  });
});

declare global {
  // Optional because it does not exist until the first prize is granted in the page.
  interface Window { __granted?: string[] }
}
