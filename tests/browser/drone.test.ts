// The drone and its booster window in the running game: launch from player level 2, the
// flight, real taps on the drone and on the window's buttons, and the bonus cycle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, signals, snap, tap, tapOn } from './windowsKit';
import { breakEnded } from './adsKit';

// Long stepped runs on a loaded machine take a while; the game's own clock is what they measure.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A returning player at level 2 (no tutorial, no absence to pay). */
const PLAYER = { store: { currentLevel: '2', exp: '10', amount_coins: '5000' }, initScript: SCENE_ACCESS };
/** The same player with the placeholder advertisement answering success at once. */
const WATCHER = { ...PLAYER, query: 'ads=ok&adms=0' };
/** A player still at level 1, past the tutorial. */
const BEGINNER = { store: { currentLevel: '1', exp: '1', amount_coins: '5000' }, initScript: SCENE_ACCESS };

/**
 * The text is evaluated in the page and brings back plain values; the type argument is not checked
 * at run time, so both must be changed together. sx gives the direction: -1 while x grows, 1 on
 * the way back. legs counts down from 3 to 0 over the four legs.
 */
const drone = (page: Page) => run<{ shown: boolean; flying: boolean; x: number; y: number; sx: number; legs: number; angle: number }>(page,
  `({ shown: u.helicopter.visible, flying: u.isShowHelicopter, x: u.helicopter.x, y: u.helicopter.y, sx: u.helicopter.scaleX,
     legs: u.countHelicopterFly, angle: u.heli_body.angle })`);
const booster = (page: Page) => run<{ open: boolean; code: string; frame: string; caption: string; buttons: boolean; ad: boolean }>(page,
  `({ open: u.layerBoosterWindow.visible, code: u.typeDronBonus, frame: u.boosterWindowIconReward.frame.name,
     caption: u.boosterWindowTextReward.text, buttons: u.buttonEnabled, ad: u.boostBtnAds.back.input.enabled })`);

/** Launches a flight and lets it come in far enough to be tapped on screen. */
async function launch(page: Page): Promise<void> {
  // Launches directly instead of waiting for the timer. The drone moves one unit a frame, so 400
  // frames bring it from midX - 650 to midX - 250.
  await run(page, 'u.showHelicopter()');
  await stepFrames(page, 400);
}

describe('launch', () => {
  it('no drone below player level 2; reaching level 2 sends one 5 seconds later', async () => {
    await withGame(browser, BEGINNER, async ({ page }) => {
      await stepFrames(page, 2);
      // One tick short of the period of 90. The 1100 ms hold one tick, and the timer wraps to 0 at
      // level 1 as well, but without sending a drone.
      await run(page, 'g.timer_helicopter = 89');
      await stepMs(page, 1100);
      expect(await run(page, 'g.timer_helicopter')).toBe(0);
      expect((await drone(page)).shown).toBe(false);
      await run(page, 'g.increaseLevel(g.exp_max)');
      // Reaching level 2 sets the timer to 85, five ticks before 90. After 4 seconds the drone is
      // still absent; the next 1.2 seconds cover the fifth tick.
      expect(await run(page, '[g.currentLevel, g.timer_helicopter]')).toEqual([2, 85]);
      await stepMs(page, 4000);
      expect((await drone(page)).shown).toBe(false);
      await stepMs(page, 1200);
      expect(await drone(page)).toMatchObject({ shown: true, flying: true, legs: 3, sx: -1 });
    });
  });

  it('flies its four legs and lands hidden; a launch attempt during a flight starts nothing new', async () => {
    await withGame(browser, PLAYER, async ({ page }) => {
      await stepFrames(page, 2);
      const midX = await run<number>(page, 'u.midX');
      // No wave for the whole flight: nothing breaks the wall and pauses the battle meanwhile.
      await run(page, 'g.isWaveEnd = true, g.enemies.releaseAll()');
      await run(page, 'u.showHelicopter()');
      const start = await drone(page);
      expect(start).toMatchObject({ x: midX - 650, sx: -1, legs: 3 });
      // The starting height may vary, so a range is checked and not a value.
      expect(start.y).toBeGreaterThanOrEqual(200);
      expect(start.y).toBeLessThanOrEqual(300);
      await stepFrames(page, 100);
      expect(await drone(page)).toMatchObject({ x: midX - 550, sx: -1 });
      // A second launch would put the drone back at midX - 650, so an unchanged x shows that the
      // attempt was ignored.
      await run(page, 'g.timeToHelicopter()');
      expect((await drone(page)).x).toBe(midX - 550);
      // The picture steps one more frame: 761 in all, the first turn.
      await stepFrames(page, 660);
      await snap(page, 'shots/drone-flight.png');
      // 761 frames at one unit each lead from -650 to +111 around midX, where the drone turns.
      expect(await drone(page)).toMatchObject({ x: midX + 110 + 1, sx: 1, legs: 2 });
      // Two more legs of 762 frames each, from 761 to 2285: the drone is back on a leg with sx 1,
      // and none is left after it.
      await stepFrames(page, 2285 - 761);
      expect(await drone(page)).toMatchObject({ shown: true, legs: 0, sx: 1 });
      // Stops at frame 3046, the last but one of the fourth leg, where the drone must still be
      // visible; two more frames carry it past 3047 and it is hidden.
      await stepFrames(page, 3047 - 2285 - 1);
      expect((await drone(page)).shown).toBe(true);
      await stepFrames(page, 2);
      expect(await drone(page)).toMatchObject({ shown: false, flying: false });
      expect(await run(page, 'window.game.scene.isPaused("Game")')).toBe(false);
    });
  });
});

describe('the tap and the booster window', () => {
  it('a tap on the drone offers coins x3 first; a tap beside it does nothing; activate closes, and the advertisement grants the boost', async () => {
    await withGame(browser, WATCHER, async ({ page }) => {
      await stepFrames(page, 2);
      // Recording starts before the launch so that the whole path is logged. The log keeps the
      // order of the calls, not of this list: the bonus is picked first, the advertisement follows
      // when the window is activated.
      await record(page, ['showAdsForHelicopter', 'getHelicopterBonus']);
      await launch(page);
      // The drone moves with each frame, so its position is read just before the tap that is meant
      // to miss it by 120 units.
      const d = await drone(page);
      await tap(page, { x: d.x, y: d.y - 120 });
      expect(await booster(page)).toMatchObject({ open: false });
      expect((await drone(page)).flying).toBe(true);
      await tapOn(page, 'u.helicopter');
      expect(await booster(page)).toMatchObject({ open: true, code: 'bonus_coins', frame: 'reward_boost3_0000', caption: '金币三倍60秒',
        buttons: false, ad: true });
      expect(await drone(page)).toMatchObject({ shown: false, flying: false });
      await stepMs(page, 450);
      await snap(page, 'shots/drone-booster-window.png');
      // A launch attempt while the window is open sends nothing.
      await run(page, 'g.timeToHelicopter()');
      expect((await drone(page)).shown).toBe(false);
      await tapOn(page, 'u.boostBtnAds.back');
      // The window closes and the main buttons return at the tap itself; the boost is looked for
      // only after the break has ended.
      expect(await booster(page)).toMatchObject({ open: false, buttons: true });
      expect(await calls(page)).toEqual(['getHelicopterBonus', 'showAdsForHelicopter']);
      await breakEnded(page);
      expect(await run(page, '[g.isBoostTimer, g.countDownBonusCoins, u.indicatorBoostCoins.icon.visible]')).toEqual([true, 60, true]);
    });
  });

  it('closing forfeits the drop and sends gameplay-started; a tap while a window is open is ignored', async () => {
    await withGame(browser, PLAYER, async ({ page }) => {
      await stepFrames(page, 2);
      await launch(page);
      await tapOn(page, 'u.helicopter');
      await stepMs(page, 300);
      // Remembers how many signals were sent so far, so that the slice below holds just those
      // caused by closing.
      const before = (await signals(page)).length;
      // The close button is found by its frame name; the texture tests come first because entries
      // of the list without a texture would make the frame lookup throw.
      await tapOn(page, 'u.layerBoosterWindow.list.find(o => o.texture && o.texture.key && o.frame.name === "btn_close_0000")');
      expect(await booster(page)).toMatchObject({ open: false, buttons: true });
      expect((await signals(page)).slice(before)).toEqual(['gameplayStart']);
      expect(await run(page, 'window.MainGame.isApiGameplayStop')).toBe(false);

      await launch(page);
      await run(page, 'u.disableMainButtons(true, true)');
      // The handler is called directly, so the test reaches its own guard and does not depend on
      // whether the drone accepts input. The drone flying on shows that the tap was not used up.
      await run(page, 'u.onClickHelicopter()');
      expect(await booster(page)).toMatchObject({ open: false });
      expect((await drone(page)).flying).toBe(true);
    });
  });

  it('each group of four taps offers the four bonuses, each group shuffled anew', async () => {
    await withGame(browser, PLAYER, async ({ page }) => {
      await stepFrames(page, 2);
      const offers: string[] = [];
      // Nine offers are the fixed first one plus two full groups: indices 1 to 4 and 5 to 8.
      for (let i = 0; i < 9; i++) {
        await run(page, 'u.showHelicopter()');
        await run(page, 'u.onClickHelicopter()');
        offers.push((await booster(page)).code);
        // The window has to be closed on each turn, since a tap while one is open is ignored and
        // the old code would be read again.
        await run(page, 'u.closeBoost()');
      }
      expect(offers[0]).toBe('bonus_coins');
      const all = ['auto_merge', 'bonus_coins', 'reward_box4', 'speed_x2'];
      // Sorting removes the shuffled order, so a group passes only if it holds each bonus exactly
      // once; `all` must stay in alphabetical order for this. The slice is copied because sort()
      // changes its array in place.
      expect([...offers.slice(1, 5)].sort()).toEqual(all);
      expect([...offers.slice(5, 9)].sort()).toEqual(all);
      // The drone's four boxes show the pile of boxes.
      await run(page, 'u.showBoosterWindow("reward_box4")');
      expect(await booster(page)).toMatchObject({ frame: 'reward_boxes_0000', caption: '4门加农炮' });
    });
  });
});
