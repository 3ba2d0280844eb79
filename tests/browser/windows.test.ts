// The wave result, level-up and offline-earning windows, driven with real pointer input.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, signals, tap, tapOn } from './windowsKit';

/**
 * Launches one browser for all the tests here; each test then gets a page from withGame and plays
 * in it. A test sets fields of the battle scene `g` and the interface scene `u` through `run`,
 * steps the game clock by frames or milliseconds, taps the canvas, and reads the scenes back.
 * `record` has to come before the action whose calls are counted, because it starts an empty list.
 * The windows share the flags `isShowingFinish` and `buttonEnabled` and the pause of the battle
 * scene, so most checks follow those across opening and closing. Every test ends by expecting the
 * page's error list to be empty.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// a throw here would add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * A returning player at level 2: no tutorial, no offline window, the first wave running. The
 * page has no advertisement plugin, so every rewarded request fails at once.
 */
const PLAYER = { store: { currentLevel: '2', exp: '10', amount_coins: '5000' }, initScript: SCENE_ACCESS, query: 'ads=none' };

/**
 * Asks about the battle scene alone. The windows belong to the separate interface scene, so they
 * can still be tapped while this returns true.
 */
const paused = (page: Page) => run<boolean>(page, `window.game.scene.isPaused('Game')`);
/**
 * Reads the input switch of each main button in a fixed order: settings, add, wall upgrade, forge.
 * The last three carry their input on the `back` part. Tests use this beside `u.buttonEnabled` to
 * see that the flag and the real inputs agree.
 */
const mainInputs = (page: Page) =>
  run<boolean[]>(page, `[u.buttonSettings.input.enabled, u.buttonAddCar.back.input.enabled, u.buttonUpgradeWall.back.input.enabled, u.buttonForge.back.input.enabled]`);

/** An outside tap: the top-left corner, away from every window body. */
const OUTSIDE = { x: 20, y: 320 };

describe('wave result window', () => {
  it('holds the board off against other windows and leaves by decline or doubling', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, ['nextWave', 'initWave']);
      // The steps are joined by commas because `run` wraps the code in `return (...)`, which
      // accepts one expression; semicolons would be a syntax error. Zero coins earned gives the '+
      // 0' label expected below.
      await run(page, 'g.coins_earned = 0, g.enemies_killed = 3, u.showFinishWindow(true)');
      await stepMs(page, 450);
      // The label is trimmed so that padding around it does not count. An alpha of 1 means the
      // doubling button is offered; 0.6 is its refused look.
      expect(await run(page, `[u.isShowingFinish, u.buttonEnabled, u.layerFinishWindow.depth, u.buttonWinX2.text.text.trim(), u.buttonWinX2.back.alpha]`))
        .toEqual([true, false, 0.25, '+ 0', 1]);
      expect(await paused(page)).toBe(true);

      // Another window opening and closing behind it re-enables nothing.
      await run(page, 'u.showLevelUpWindow()');
      await stepMs(page, 300);
      // The button is found by its y within the layer, so moving it in the layout makes `find`
      // return undefined and the tap throw. Testing for `back` and `text` skips children of the
      // layer that are not buttons.
      await tapOn(page, 'u.layerLevelUpWindow.list.find(o => o.back && o.text && o.y === 180).back');
      expect(await run(page, 'u.layerLevelUpWindow.visible')).toBe(false);
      // Closing a window normally turns the main buttons back on. Here the result window is still
      // up, so the flag and all four inputs have to stay off.
      expect(await run(page, '[u.buttonEnabled, u.isShowingFinish]')).toEqual([false, true]);
      expect(await mainInputs(page)).toEqual([false, false, false, false]);

      // An outside tap does nothing.
      await tap(page, OUTSIDE);
      expect(await run(page, '!!u.layerFinishWindow && u.layerFinishWindow.active')).toBe(true);

      // Doubling: the advertisement cannot be made, so nothing is granted and the window stays.
      const coins = await run<number>(page, 'g.amount_coins');
      await tapOn(page, 'u.buttonWinX2.back');
      // The refused request dims the button and switches its input off, so it cannot be pressed
      // again, while the window stays open for declining. The balance is compared with the one
      // read just before the tap.
      expect(await run(page, '[u.buttonWinX2.back.alpha, u.buttonWinX2.back.input.enabled, u.isShowingFinish, g.amount_coins]'))
        .toEqual([0.6, false, true, coins]);
      // The battle runs again after the refused request, even though the result window is still
      // showing.
      expect(await paused(page)).toBe(false);
      // Calls the enabling method directly: with the result window up it must leave the flag off,
      // whoever calls it.
      await run(page, 'u.enableMainButtons()');
      expect(await run(page, 'u.buttonEnabled')).toBe(false);

      // Decline: destroyed, resumed, buttons back, next wave asked for.
      await tapOn(page, 'u.layerFinishWindow.list.find(o => o.back && o.y === 102).back');
      expect(await run(page, '[u.layerFinishWindow === undefined, u.isShowingFinish, u.buttonEnabled]')).toEqual([true, false, true]);
      expect(await paused(page)).toBe(false);
      expect(await mainInputs(page)).toEqual([true, true, true, true]);
      // `initWave` is recorded too, so the list is filtered and only the number of `nextWave`
      // calls is judged.
      expect((await calls(page)).filter((c) => c === 'nextWave')).toHaveLength(1);

      // The next result window is a new one; the old one is gone for good.
      await run(page, '(window.__old = null, u.showFinishWindow(true), window.__old = u.layerFinishWindow, u.closeFinishWindow(), u.showFinishWindow(true))');
      // Phaser clears an object's `scene` when it is destroyed, so an undefined scene shows that
      // the old layer was destroyed and not merely hidden.
      expect(await run(page, '[window.__old !== u.layerFinishWindow, window.__old.scene === undefined, u.layerFinishWindow.active]'))
        .toEqual([true, true, true]);
      expect(errors).toEqual([]);
    });
  });

  it('a granted doubling closes the window as the reward would, without the decline report', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, ['nextWave']);
      // Swaps the event reporter for a collector, so the test can list exactly which events the
      // tap and the closing produce.
      await run(page, `(window.__events = [], window.MainGame.api_google = (e) => window.__events.push(e))`);
      await run(page, 'g.coins_earned = 700, u.showFinishWindow(true)');
      await stepMs(page, 450);
      await tapOn(page, 'u.buttonWinX2.back');
      // With no advertisement plugin the tap grants nothing and the window stays, which is why the
      // reward's steps are carried out by hand next.
      expect(await run(page, '[u.isShowingFinish, u.buttonEnabled]')).toEqual([true, false]);
      // What the reward dispatch does once the advertisement is watched.
      await run(page, 'u.layerFinishWindow.destroy(), g.closeFinishWindow(true)');
      expect(await run(page, '[u.layerFinishWindow === undefined, u.isShowingFinish, u.buttonEnabled]')).toEqual([true, false, true]);
      expect(await paused(page)).toBe(false);
      expect(await calls(page)).toEqual(['nextWave']);
      // A single entry for the whole sequence; a report of declining would appear here as a second
      // one.
      expect(await run(page, 'window.__events')).toEqual(['ClickCoinsX2']);
      expect(errors).toEqual([]);
    });
  });

  it('a lost wave retries the same wave 500 ms after the press, with the wall restored', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, ['resetGame', 'initWave', 'nextWave']);
      // Kept so the end of the test can show that the retry did not move on to another wave.
      const wave = await run<number>(page, 'g.num_wave');
      // Puts the battle in a lost state by hand. With the wall at 0 and the game-over flag set,
      // the checks after the press can tell that both were really reset.
      await run(page, 'g.wall_hp = 0, g.isGameOver = true, u.showFinishWindow(false)');
      await stepMs(page, 450);
      expect(await run(page, '[u.layerFinishWindow.y, u.isShowingFinish, u.buttonEnabled]')).toEqual([300, true, false]);
      await tapOn(page, 'u.layerFinishWindow.list.find(o => o.back && o.y === 30).back');
      expect(await run(page, '[u.layerFinishWindow === undefined, u.isShowingFinish, u.buttonEnabled]')).toEqual([true, false, true]);
      expect(await paused(page)).toBe(false);
      // The reset happens within the frames of the tap, while `initWave` is still pending.
      expect(await calls(page)).toEqual(['resetGame']);
      expect(await run(page, '[g.wall_hp === g.wall_hp_max, g.isGameOver]')).toEqual([true, false]);
      // Brackets the delay. At 400 ms plus the frames after the release nothing new may have run;
      // the further 150 ms make at least 550, past the 500 ms mark, and `initWave` must then have
      // run once.
      await stepMs(page, 400);
      expect(await calls(page)).toEqual(['resetGame']);
      await stepMs(page, 150);
      expect(await calls(page)).toEqual(['resetGame', 'initWave']);
      // `nextWave` was recorded as well and is missing from the list above, so together with the
      // unchanged number this shows a retry and not an advance.
      expect(await run(page, 'g.num_wave')).toBe(wave);
      expect(errors).toEqual([]);
    });
  });
});

describe('retry after a lost wave', () => {
  // Whether the portal is in use, and whether the interstitial keeps the battle paused until it closes.
  const CASES: [string, boolean, boolean][] = [
    ['portal ready: waits for the interstitial', true, true],
    ['no portal: resumes at once', false, false],
  ];
  it.each(CASES)('%s', async (_name, isAPI, waits) => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, `(window.MainGame.isAPI = ${isAPI}, window.__shown = 0,
        window.MainGame.showAds = () => (window.__shown++, new Promise((done) => { window.__closeAd = () => done(true); })))`);
      await run(page, 'u.showFinishWindow(false)');
      await stepMs(page, 300);
      await tapOn(page, 'u.layerFinishWindow.list.find(o => o.back && o.y === 30).back');
      expect(await run(page, 'window.__shown')).toBe(waits ? 1 : 0);
      // With the portal the battle stays paused for as long as that promise is open; without it
      // `showAds` is not called and the battle is already running.
      expect(await paused(page)).toBe(waits);
      // The main buttons come back on the press in both cases, without waiting for the
      // interstitial.
      expect(await run(page, 'u.buttonEnabled')).toBe(true);
      if (waits) {
        await run(page, 'window.__closeAd()');
        // Resuming hangs on the promise, so a couple of frames pass before the pause is read
        // again.
        await stepFrames(page, 2);
        expect(await paused(page)).toBe(false);
      }
      expect(errors).toEqual([]);
    });
  });
});

describe('level-up window', () => {
  it('pays the gift of the level on opening, nothing on closing, and ignores an early outside tap', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // Two levels in one game: the second pass opens the window again after it was closed, with a
      // balance that already holds the first gift, so `before` is read anew.
      for (const level of [2, 5]) {
        const before = await run<number>(page, 'g.amount_coins');
        await run(page, `g.currentLevel = ${level}, u.showLevelUpWindow()`);
        const gift = await run<number>(page, `g.getCoinsLevelUp(${level})`);
        // A gift of 0 would let the balance checks pass without anything being paid.
        expect(gift).toBeGreaterThan(0);
        expect(await run(page, 'g.amount_coins')).toBe(before + gift);
        // The level text carries a space on each side, so level 5 reads ' 5 '.
        expect(await run(page, '[u.levelup_text_level.text, u.levelup_text_money.text]'))
          .toEqual([` ${level} `, await run(page, `window.MainGame.convertNumberFormat(${gift})`)]);
        // The first tap comes about 100 ms after opening and must be ignored; the second, at least
        // 250 ms after it, must close the window. Shortening the second wait could put that tap
        // inside the guard too.
        await stepMs(page, 100);
        await tap(page, OUTSIDE);
        expect(await run(page, 'u.layerLevelUpWindow.visible')).toBe(true);
        await stepMs(page, 150);
        await tap(page, OUTSIDE);
        expect(await run(page, '[u.layerLevelUpWindow.visible, u.layerLevelUpWindowMain.visible, u.buttonEnabled]')).toEqual([false, false, true]);
        // The same sum as before closing, so the gift was paid once.
        expect(await run(page, 'g.amount_coins')).toBe(before + gift);
      }
      expect(errors).toEqual([]);
    });
  });
});

describe('offline-earning window', () => {
  // A cannon on a battle slot and a visit stored a minute ago.
  const RETURNING = {
    store: { box_have: JSON.stringify([{ id: 0, t: 1 }]), currentLevel: '2' },
    initScript: `${SCENE_ACCESS}; localStorage.setItem('quillmoor_v1.0-lastSession', String(Date.now() - 60000));`,
  };
  // Each way out, and the amount shown when the window is opened again for it (an amount that
  // rounds to 0 still shows its sign).
  const WAYS_OUT: [string, number, (page: Page) => Promise<void>][] = [
    ['continue button', 0, (page) => tapOn(page, 'u.layerOfflineEarningWindow.list.find(o => o.back && o.y === 215).back')],
    ['outside tap', 0, (page) => tap(page, OUTSIDE)],
    ['granted doubling', 1234, (page) => run(page, 'u.closeOfflineEarningWindow(true)')],
  ];

  it('greets a returning player; each way out sends one gameplay start and no stop', async () => {
    await withGame(browser, RETURNING, async ({ page, errors }) => {
      await stepFrames(page, 5);
      const paid = await run<number>(page, 'g.value_offline_earning');
      expect(paid).toBeGreaterThan(0);
      expect(await run(page, '[u.layerOfflineEarningWindow.visible, u.offline_earning_text.text, u.buttonEnabled]'))
        .toEqual([true, `+${await run(page, `window.MainGame.convertNumberFormat(${paid})`)}`, false]);
      // No gameplay signal may go out while the greeting window is still up.
      expect((await signals(page)).filter((s) => s.startsWith('gameplay'))).toEqual([]);
      // The first way out uses the window the game opened by itself, so its amount is not used.
      // The later passes reopen it with 0, shown with its sign, and then with 1234.
      for (const [i, [, amount, leave]] of WAYS_OUT.entries()) {
        if (i > 0) {
          await run(page, `u.showOfflineEarningWindow(${amount})`);
          expect(await run(page, 'u.offline_earning_text.text')).toBe(`+${await run(page, `window.MainGame.convertNumberFormat(${amount})`)}`);
        }
        // Each opening has to offer the doubling button afresh, whatever happened to it in the
        // window before.
        expect(await run(page, '[u.offlineEarningBtnAds.back.alpha, u.offlineEarningBtnAds.back.input.enabled]')).toEqual([1, true]);
        // The signal list keeps growing, so its length is noted and `slice(before)` leaves just
        // the signals of this way out.
        const before = (await signals(page)).length;
        await stepMs(page, 300);
        await leave(page);
        expect(await run(page, '[u.layerOfflineEarningWindow.visible, u.layerOfflineEarningWindowMain.visible, u.buttonEnabled]'))
          .toEqual([false, false, true]);
        expect((await signals(page)).slice(before)).toEqual(['gameplayStart']);
        expect(await run(page, 'window.MainGame.isApiGameplayStop')).toBe(false);
      }
      // A reward landing after the window was left sends nothing more.
      const after = (await signals(page)).length;
      // Closes an already closed window along two paths; the unchanged length shows that neither
      // repeats the start signal.
      await run(page, 'u.closeOfflineEarningWindow(true), u.closeOfflineEarningWindowOutAir()');
      expect((await signals(page)).length).toBe(after);
      expect(errors).toEqual([]);
    });
  });
});
