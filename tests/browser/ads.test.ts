// Rewarded advertisements, the interstitial after a defeat and the reward dispatch, played in
// the browser through the placeholder card of the phone bridge's web implementation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, signals, tapOn } from './windowsKit';
import { breakEnded, breakState, card, cardGone, playAndHear, skipCard } from './adsKit';

/**
 * Shared by the tests below: launched once, then handed to `withGame` by each test, which passes
 * its own stored profile and page address options.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch failed: `browser` is still undefined then, and a
  // plain call would add a second error on top of the one that counts.
  await browser?.close();
});

/**
 * Builds the saved form of the 15 slots: each entry's `id` equals its index, and a slot missing
 * from the argument becomes null. `board({ 0: 1 })` gives `{ id: 0, t: 1 }` followed by 14 nulls.
 * A type of 0 would also become null, because the test is for truthiness.
 */
const board = (cannons: Record<number, number>): string =>
  JSON.stringify(Array.from({ length: 15 }, (_, i) => (cannons[i] ? { id: i, t: cannons[i] } : null)));

/** A player at level 2 with a cannon on a battle slot: no tutorial, no offline window. */
const PLAYER = { currentLevel: '2', exp: '10', amount_coins: '5000', box_have: board({ 0: 1 }) };
/** The same player back after a minute away: the offline window greets them. */
const RETURNING_SCRIPT = `${SCENE_ACCESS}; localStorage.setItem('quillmoor_v1.0-lastSession', String(Date.now() - 60000));`;

/**
 * These are expressions kept as text, because the buttons exist only inside the page: they are
 * pasted into larger expressions and evaluated there at each use, so they find the object that is
 * current at that moment.
 */
const X2_BUTTON = 'u.offlineEarningBtnAds.back';
const WIN_X2 = 'u.buttonWinX2.back';
/**
 * Found by its position, the entry with a `back` at y 30, so moving that button in the window's
 * layout breaks the lookup.
 */
const RETRY = 'u.layerFinishWindow.list.find(o => o.back && o.y === 30).back';
/**
 * Asks about the battle scene alone; the interface can go on running while this is true.
 */
const paused = (page: Page) => run<boolean>(page, `window.game.scene.isPaused('Game')`);
const coins = (page: Page) => run<number>(page, 'g.amount_coins');
/**
 * Reads both signs of a button's state together, its look and its response to input. In the checks
 * below, off is `[0.6, false]` and on is `[1, true]`.
 */
const enabled = (page: Page, button: string) => run<[number, boolean]>(page, `[${button}.alpha, ${button}.input.enabled]`);

/** Counts the grants: `getRewards` is recorded and still runs. */
const GRANTS = ['getRewards', 'initWave', 'nextWave'];
/**
 * Keeps one entry per grant, so `['getRewards']` means exactly one. The filter drops `initWave`
 * and `nextWave`, which are recorded in the same list.
 */
const grants = async (page: Page): Promise<string[]> => (await calls(page)).filter((c) => c === 'getRewards');

/** Opens the victory window with a wave's coins and waits out its opening. */
async function winWindow(page: Page, earned: number): Promise<void> {
  // The comma expression runs from left to right, so the coins and the kill count are in place
  // before the window that uses them is opened.
  await run(page, `g.coins_earned = ${earned}, g.enemies_killed = 4, u.showFinishWindow(true)`);
  await stepMs(page, 450);
}

describe('a rewarded advertisement watched to the end', () => {
  it('doubles the offline earnings once, closes the window with one gameplay start, and gives sound and battle back', async () => {
    await withGame(browser, { store: PLAYER, initScript: RETURNING_SCRIPT, query: 'ads=ok&adms=0' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // Recording starts after the first frames, so calls made while the game starts up do not
      // enter the list.
      await record(page, GRANTS);
      const paid = await run<number>(page, 'g.value_offline_earning');
      // Without this, a sum of 0 would let the balance check further down pass even if nothing had
      // been granted.
      expect(paid).toBeGreaterThan(0);
      // Nothing is sent to the portal while the window waits.
      expect((await signals(page)).filter((s) => s.startsWith('gameplay'))).toEqual([]);
      await stepMs(page, 300);
      // Taken with the window already open and just before the tap, so the difference measured
      // later comes from the advertisement alone.
      const before = await coins(page);
      await tapOn(page, X2_BUTTON);
      await breakEnded(page);
      await stepFrames(page, 2);
      expect(await grants(page)).toEqual(['getRewards']);
      expect(await run(page, 'window.MainGame.selectedReward')).toBe('coinsX2');
      // The balance rises by the offline sum exactly once; a grant made twice would end at `before
      // + 2 * paid`.
      expect(await coins(page)).toBe(before + paid);
      expect(await run(page, '[u.layerOfflineEarningWindow.visible, u.buttonEnabled, window.MainGame.isApiGameplayStop]')).toEqual([false, true, false]);
      // The same filter gave an empty list before the tap, so this one start belongs to the reward
      // and the closing window. The exact list also rules out a second start or a stop.
      expect((await signals(page)).filter((s) => s.startsWith('gameplay'))).toEqual(['gameplayStart']);
      // `toMatchObject` compares only the four named fields; whether the interface runs is left to
      // the test of the break itself.
      expect(await breakState(page)).toMatchObject({ breakTime: false, battlePaused: false, managerMute: false, masterGain: 1 });
      expect(await card(page)).toBeNull();
      // The battle's clock runs again.
      const t0 = await run<number>(page, 'g.time.now');
      await stepFrames(page, 10);
      expect(await run<number>(page, 'g.time.now')).toBeGreaterThan(t0);
      expect(errors).toEqual([]);
    });
  });
});

describe('during a break', () => {
  it('every sound is silenced, the battle clocks stand while the interface tweens run, and a skip grants nothing', async () => {
    // `adms` is in milliseconds: 600000 gives the 600 seconds that the card's countdown shows.
    // That is far longer than the test steps, so the break cannot run out by itself and only the
    // skip ends it.
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=600000' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, GRANTS);
      // The control for the silence checked later: the effect is heard before the break, so an
      // empty list during it is due to the mute.
      expect(await playAndHear(page, 'shoot3')).toContain('shoot3');

      await winWindow(page, 300);
      const before = await coins(page);
      await tapOn(page, WIN_X2);
      expect(await card(page)).toMatchObject({ kind: 'rewarded', count: '奖励倒计时 600 秒' });
      // Compared in full with `toEqual`: the battle stands while the interface runs, and sound is
      // off both at the manager and at the master gain.
      expect(await breakState(page)).toEqual({ breakTime: true, battlePaused: true, guiRunning: true, managerMute: true, masterGain: 0 });
      // The sound switches stay as they were: the break's mute is a separate, global one.
      expect(await run(page, `Object.values(window.MainGame.Sfx.sounds).every((s) => s.mute === false)`)).toBe(true);
      expect(await playAndHear(page, 'shoot3')).toEqual([]);

      // Takes the scene's clock and the battle's own tick count, since either could stand still
      // while the other went on.
      const battle0 = await run<[number, number]>(page, '[g.time.now, g.tickCount]');
      // Starts a 1000 ms tween on a small rectangle and stores the interface clock on `window`, so
      // that a later evaluation can still reach both.
      await run(page, `(window.__probe = u.add.rectangle(0, 0, 4, 4), u.tweens.add({ targets: window.__probe, x: 500, duration: 1000 }), window.__gui0 = u.time.now)`);
      // Longer than the probe's 1000 ms, so its tween must be complete and x must be exactly 500.
      // The clock check asks for more than 1400 of the 1500 ms, which leaves room for frame
      // rounding.
      await stepMs(page, 1500);
      // Exact equality: not one tick may have passed during the 1500 ms.
      expect(await run(page, '[g.time.now, g.tickCount]')).toEqual(battle0);
      expect(await run(page, '[window.__probe.x, u.time.now - window.__gui0 > 1400]')).toEqual([500, true]);

      // The skip button, pressed with the real mouse: no grant, the window stays with its button off.
      await skipCard(page);
      await breakEnded(page);
      expect(await card(page)).toBeNull();
      expect(await grants(page)).toEqual([]);
      expect(await coins(page)).toBe(before);
      expect(await breakState(page)).toMatchObject({ breakTime: false, battlePaused: false, managerMute: false, masterGain: 1 });
      expect(await playAndHear(page, 'shoot3')).toContain('shoot3');
      // The double negation turns a missing window into `false`, so the check fails with a plain
      // value.
      expect(await run(page, '!!u.layerFinishWindow && u.layerFinishWindow.active')).toBe(true);
      expect(await enabled(page, WIN_X2)).toEqual([0.6, false]);
      // The battle logic runs behind the window that stays open.
      const t0 = await run<number>(page, 'g.time.now');
      await stepFrames(page, 10);
      expect(await run<number>(page, 'g.time.now')).toBeGreaterThan(t0);
      expect(errors).toEqual([]);
    });
  });
});

describe('an advertisement that cannot be watched', () => {
  // The page's setting, and the window the request comes from.
  const CASES: [string, string, 'offline' | 'result'][] = [
    ['failing plugin, offline window', 'ads=fail', 'offline'],
    ['failing plugin, result window', 'ads=fail', 'result'],
    ['no plugin, offline window', 'ads=none', 'offline'],
    ['no plugin, result window', 'ads=none', 'result'],
  ];
  it.each(CASES)('%s: nothing granted, the button stays off, sound and battle back', async (_name, query, from) => {
    // The offline window needs a last session a minute in the past, and that script also contains
    // `SCENE_ACCESS`. The result window is opened by hand, so its cases start without the offline
    // window on top.
    const initScript = from === 'offline' ? RETURNING_SCRIPT : SCENE_ACCESS;
    await withGame(browser, { store: PLAYER, initScript, query }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, GRANTS);
      if (from === 'result') await winWindow(page, 500);
      else await stepMs(page, 300);
      const button = from === 'offline' ? X2_BUTTON : WIN_X2;
      const before = await coins(page);
      await tapOn(page, button);
      await breakEnded(page);
      await stepFrames(page, 2);
      expect(await card(page)).toBeNull();
      expect(await grants(page)).toEqual([]);
      expect(await coins(page)).toBe(before);
      expect(await enabled(page, button)).toEqual([0.6, false]);
      expect(await breakState(page)).toMatchObject({ breakTime: false, battlePaused: false, managerMute: false, masterGain: 1 });
      // The two windows show that they are open in different ways: the offline layer by its
      // `visible` flag, while the result window's layer may be undefined and has to be tested for
      // existence first.
      const open = from === 'offline' ? 'u.layerOfflineEarningWindow.visible' : '!!u.layerFinishWindow && u.layerFinishWindow.active';
      expect(await run(page, open)).toBe(true);
      expect(await run(page, 'u.buttonEnabled')).toBe(false);
      // The window opened again offers the advertisement again.
      if (from === 'offline') {
        // Closing first makes the second call a true reopening. The button going from `[0.6,
        // false]` to `[1, true]` shows that the failure is not remembered beyond the window it
        // happened in.
        await run(page, 'u.closeOfflineEarningWindow(), u.showOfflineEarningWindow(10)');
        expect(await enabled(page, button)).toEqual([1, true]);
      }
      expect(errors).toEqual([]);
    });
  });

  it('with an ad blocker reported, every advertisement button is off when its window opens', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=0' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // Sent before the windows are opened, because the test is about the state in which each
      // button first appears.
      await run(page, `window.MainGame.portalSdk.emit('adblockDetectionExecuted', { hasAdblock: true })`);
      expect(await run(page, 'window.MainGame.isApiReady')).toBe(false);
      await run(page, 'u.showOfflineEarningWindow(10), u.showFinishWindow(true), u.showOfferTV()');
      expect(await enabled(page, X2_BUTTON)).toEqual([0.6, false]);
      expect(await enabled(page, WIN_X2)).toEqual([0.6, false]);
      expect(await enabled(page, 'u.buttonPanelTV.back')).toEqual([0.6, false]);
      expect(errors).toEqual([]);
    });
  });
});

describe('the interstitial after a defeat', () => {
  it('with the portal ready: a card without reward, the battle waits for it, the wave restarts 500 ms after it closed', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=600000' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, GRANTS);
      // Puts the defeat together by hand instead of playing one: the wall's strength and the
      // game-over flag are set before the window is shown.
      await run(page, 'g.wall_hp = 0, g.isGameOver = true, u.showFinishWindow(false)');
      await stepMs(page, 450);
      // Holds how many signals were sent before the tap. Slicing the list from here leaves only
      // those the retry caused.
      const gameplay = (await signals(page)).length;
      await tapOn(page, RETRY);
      const shown = await card(page);
      expect(shown?.kind).toBe('interstitial');
      expect(shown?.text).toContain('也没有奖励');
      // No break: no mute, no break flag; the battle waits, the buttons are back.
      expect(await breakState(page)).toEqual({ breakTime: false, battlePaused: true, guiRunning: true, managerMute: false, masterGain: 1 });
      expect(await run(page, 'u.buttonEnabled')).toBe(true);
      // Twice the 500 ms restart delay. With still no `initWave` after it, the delay cannot have
      // begun when the button was tapped; it has to wait for the card.
      await stepMs(page, 1000);
      expect(await calls(page)).toEqual([]);
      await skipCard(page);
      await cardGone(page);
      // The resume takes effect at the next step of the game loop.
      await stepFrames(page, 1);
      expect(await paused(page)).toBe(false);
      // Brackets the 500 ms delay from both sides: nothing after 400 ms, and `initWave` once 150
      // ms more bring the total to 550.
      await stepMs(page, 400);
      expect(await calls(page)).toEqual([]);
      await stepMs(page, 150);
      expect(await calls(page)).toEqual(['initWave']);
      // The count taken before the tap cuts off earlier signals, so closing the card and
      // restarting the wave may send a single gameplay start and nothing else.
      expect((await signals(page)).slice(gameplay)).toEqual(['gameplayStart']);
      expect(errors).toEqual([]);
    });
  });

  it('without the portal: no card, the battle resumes at once and the wave restarts 500 ms later', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=600000' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, GRANTS);
      // Switched off before the defeat window opens, so both the window and the tap on its button
      // meet a game without the portal.
      await run(page, 'window.MainGame.isAPI = false, g.wall_hp = 0, g.isGameOver = true, u.showFinishWindow(false)');
      await stepMs(page, 450);
      await tapOn(page, RETRY);
      expect(await card(page)).toBeNull();
      // Read straight after the tap, with no frame stepped in between as in the test with the
      // card.
      expect(await paused(page)).toBe(false);
      await stepMs(page, 400);
      expect(await calls(page)).toEqual([]);
      await stepMs(page, 150);
      expect(await calls(page)).toEqual(['initWave']);
      expect(errors).toEqual([]);
    });
  });
});

describe('reward dispatch', () => {
  it('"reward_coin2" at 168 coins per second credits 1 209 600 and shows it', async () => {
    // Later keys win over the spread, so the fixture keeps the level and experience but replaces
    // the board and the coins.
    const store = { ...PLAYER, box_have: board({ 0: 3 }), amount_coins: '1000' };
    await withGame(browser, { store, initScript: SCENE_ACCESS, query: 'ads=ok&adms=0' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // Pins the rate the expected sum is based on, so a changed cannon income fails here and not
      // as a puzzling balance below.
      expect(await run(page, 'g.getCoinsPerSec()')).toBe(168);
      const before = await coins(page);
      await run(page, `window.MainGame.clickReward('reward_coin2')`);
      await breakEnded(page);
      // 168 coins per second times 7200 seconds is 1 209 600, which is two hours of income.
      expect(await coins(page)).toBe(before + 1_209_600);
      // Compares with the game's own formatter, so the test holds the label to the balance without
      // fixing the number format.
      expect(await run(page, 'u.textCoins.text')).toBe(await run(page, `window.MainGame.convertNumberFormat(g.amount_coins)`));
      expect(errors).toEqual([]);
    });
  });

  it('"reward_box8" with three free storage slots: three boxes arrive within a few frames, five stay queued and saved', async () => {
    // Seven of the ten storage slots busy; the highest unlocked type is 7, so reward boxes hold type 3.
    const store = { ...PLAYER, nextCarLevel: '8', box_have: board({ 0: 1, 5: 1, 6: 2, 7: 1, 8: 2, 9: 1, 10: 2, 11: 1 }) };
    await withGame(browser, { store, initScript: SCENE_ACCESS }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // The board holds eight cannons, but the one in slot 0 is not counted; slots 5 to 11 make
      // the seven, and 12 to 14 are free.
      expect(await run(page, 'g.getSlotFullness()')).toBe(7);
      await run(page, `g.getRewards('reward_box8')`);
      // Read before any frame is stepped, while all eight boxes are still in the queue and none
      // has moved to a slot.
      expect(await run(page, 'g.buffer_boxes.map((b) => b.type)')).toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
      expect(JSON.parse(await run<string>(page, `localStorage.getItem('quillmoor_v1.0-buffer_boxes')`))).toHaveLength(8);
      await stepFrames(page, 60);
      // Three boxes fill the free slots, 7 + 3 = 10, and the queue keeps the other 8 - 3 = 5.
      expect(await run(page, 'g.getSlotFullness()')).toBe(10);
      expect(await run(page, 'g.buffer_boxes.length')).toBe(5);
      expect(await run(page, `[12, 13, 14].map((i) => [g.arParking[i].type, g.arParking[i].obj.count_box_tween > 0])`)).toEqual([[3, true], [3, true], [3, true]]);
      // The stored list had eight entries after the grant. Five here means it is written again
      // when boxes leave the queue, not only when they are added.
      expect(JSON.parse(await run<string>(page, `localStorage.getItem('quillmoor_v1.0-buffer_boxes')`))).toEqual(
        Array.from({ length: 5 }, () => ({ type: 3 })));
      expect(errors).toEqual([]);
    });
  });

  it('"coins_wave_x2" after a wave of 2000 coins adds 2000 and starts the next wave half a second later', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=0' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, GRANTS);
      await winWindow(page, 2000);
      const before = await coins(page);
      await tapOn(page, WIN_X2);
      await breakEnded(page);
      expect(await coins(page)).toBe(before + 2000);
      expect(await run(page, '[u.layerFinishWindow === undefined, u.isShowingFinish, u.buttonEnabled]')).toEqual([true, false, true]);
      // `nextWave` has already run as part of the reward, while `initWave`, which follows after
      // the delay, must not appear yet.
      expect(await calls(page)).toEqual(['getRewards', 'nextWave']);
      await stepMs(page, 450);
      expect(await calls(page)).toEqual(['getRewards', 'nextWave']);
      // Brings the total to 550 ms. With the check at 450 ms, this holds the half-second delay
      // between two bounds.
      await stepMs(page, 100);
      expect(await calls(page)).toEqual(['getRewards', 'nextWave', 'initWave']);
      expect(errors).toEqual([]);
    });
  });

  it('"freeCar" queues the offered cannon and ends the offer; "auto_merge" hides the offer', async () => {
    const store = { ...PLAYER, nextCarLevel: '8' };
    await withGame(browser, { store, initScript: SCENE_ACCESS, query: 'ads=ok&adms=0' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'g.goAllowAdsCar()');
      // The offer names cannon type 4, the same number that is then passed to the shop click and
      // later found in the queue.
      expect(await run(page, '[g.ALLOW_ADS_CAR, g.num_ads_car, u.iconAdvShop.visible]')).toEqual([true, 4, true]);
      await run(page, 'g.clickBuyShopItem(4)');
      await breakEnded(page);
      expect(await run(page, '[g.ALLOW_ADS_CAR, g.num_ads_car, u.iconAdvShop.visible, g.buffer_boxes.map((b) => b.type)]'))
        .toEqual([false, 0, false, [4]]);
      // No gameplay stop for the free cannon.
      expect(await run(page, 'window.MainGame.isApiGameplayStop')).toBe(false);

      await run(page, 'u.showOfferTV()');
      await stepMs(page, 600);
      await tapOn(page, 'u.buttonPanelTV.back');
      await breakEnded(page);
      // Here the gameplay stop is set, unlike after the free cannon, so the two offers must not be
      // given the same handling.
      expect(await run(page, '[g.countDownOfferTV, window.MainGame.isApiGameplayStop]')).toEqual([-30, true]);
      await stepMs(page, 600);
      expect(await run(page, 'u.buttonPanelTV.visible')).toBe(false);
      expect(errors).toEqual([]);
    });
  });
});

describe('dispatch by code', () => {
  // Code, the battle's operations it must call (in order), and the nextCarLevel of the fixture.
  const CODES: [string, string[], number][] = [
    ['auto_merge', ['activateBoostAutoMerge'], 8],
    ['speed_x2', ['activateBoostSpeed'], 8],
    ['bonus_coins', ['activateBoostCoins'], 8],
    ['freeUpgrade', ['applyFreeUpgrade'], 8],
    ['reward_wheel', ['spinFortunaWheel'], 8],
    ['reward_box4', ['addBoxToBuffer', 'addBoxToBuffer', 'addBoxToBuffer', 'addBoxToBuffer', 'saveBoxBuffer'], 5],
    ['reward_box6', [...Array(6).fill('addBoxToBuffer'), 'saveBoxBuffer'], 6],
    ['reward_coin1', ['changeCoins'], 8],
    ['not_a_code', [], 8],
  ];
  // `closeFinishWindow` is watched although no row expects it, so a code that closed the window
  // would fail the comparison.
  const WATCHED = ['activateBoostAutoMerge', 'activateBoostSpeed', 'activateBoostCoins', 'applyFreeUpgrade', 'spinFortunaWheel',
    'addBoxToBuffer', 'saveBoxBuffer', 'changeCoins', 'closeFinishWindow'];

  it('each code calls its own grant and nothing else; the boosts get no duration (their 60 s default)', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, WATCHED);
      // Wraps the three boosts a second time, on top of the recorder, to note how many arguments
      // each receives. Passing `this` and the arguments on keeps both the recording and the boost
      // itself working.
      await run(page, `(window.__args = [], ['activateBoostAutoMerge', 'activateBoostSpeed', 'activateBoostCoins'].forEach((n) => {
        const f = g[n]; g[n] = function (...a) { window.__args.push(a.length); return f.apply(this, a); };
      }))`);
      for (const [code, expected, nextCarLevel] of CODES) {
        // All codes share one page, so the calls and the queue are emptied and the level is set
        // before each grant; otherwise a row would also see what the rows before it left behind.
        await run(page, `(g.__calls.length = 0, g.buffer_boxes.length = 0, g.nextCarLevel = ${nextCarLevel}, g.getRewards('${code}'))`);
        // The code stands on both sides only so that a failure shows which row it came from. The
        // list is compared in order, so `saveBoxBuffer` must come after the last box.
        expect([code, await calls(page)]).toEqual([code, expected]);
      }
      // Each boost occurs in one row, so there are three entries. A length of 0 means no argument
      // at all; even an explicit `undefined` would count as 1.
      expect(await run(page, 'window.__args')).toEqual([0, 0, 0]);
      // Four boxes at highest unlocked type 4 hold type 1, six at type 5 hold type 2.
      await run(page, `(g.buffer_boxes.length = 0, g.nextCarLevel = 5, g.getRewards('reward_box4'), g.nextCarLevel = 6, g.getRewards('reward_box4'))`);
      // The queue is not emptied between the two grants, so the boxes stand in the order they were
      // given: four of type 1, then four of type 2.
      expect(await run(page, 'g.buffer_boxes.map((b) => b.type)')).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
      expect(errors).toEqual([]);
    });
  });

  it('the advertisement shim: an interstitial answers by the plugin, the rest as a portal would', async () => {
    for (const [query, shown] of [['ads=ok&adms=0', true], ['ads=fail', false], ['ads=none', false]] as const) {
      await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query }, async ({ page, errors }) => {
        // The function runs inside the page and can use nothing from the test's scope. Its result
        // has to be plain data, which is why promises are reduced to strings and booleans before
        // they are returned.
        const r = await page.evaluate(async () => {
          const shim = window.AdShim!;
          let called = 0;
          const rewardedAnswer = shim.rewardedBreak(() => { called += 1; });
          // Copied before the first `await`, so a count of 1 proves that the callback ran during
          // the call itself and not with the later answer.
          const calledAtOnce = called;
          const rewarded = await rewardedAnswer;
          return {
            display: await shim.displayAd(), rewarded, calledAtOnce,
            init: await shim.init().then(() => 'ok'), commercial: await shim.commercialBreak(),
            shareable: await shim.shareableURL().then(() => 'ok', () => 'failed'),
            language: shim.getLanguage(), blocked: shim.isAdBlocked(),
          };
        });
        // Only `display` and `rewarded` follow the setting. The callback still runs once and the
        // commercial break still answers true when the plugin fails or is absent.
        expect([query, r]).toEqual([query, { display: shown, rewarded: shown, calledAtOnce: 1, init: 'ok', commercial: true,
          shareable: 'failed', language: 'en', blocked: false }]);
        expect(errors).toEqual([]);
      });
    }
  });
});

describe('answers that come twice, late or for an older request', () => {
  it('each request grants at most once, only on its own answer, and a stray answer resumes nothing', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=ok&adms=600000' }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await record(page, GRANTS);
      await winWindow(page, 2000);
      const before = await coins(page);
      await tapOn(page, WIN_X2);
      // The portal reports the end of the break first: one grant.
      await run(page, `window.MainGame.portalSdk.emit('adFinished')`);
      // Only the portal's event has been sent so far; the card, with its 600 seconds, has not
      // answered yet.
      await stepFrames(page, 1);
      expect(await grants(page)).toEqual(['getRewards']);
      expect(await coins(page)).toBe(before + 2000);
      // The card's own answer to the same request now comes too late: nothing, and the battle,
      // paused again meanwhile, stays paused.
      await run(page, 'g.setGameLogicPause(true)');
      await skipCard(page);
      await stepFrames(page, 2);
      expect(await paused(page)).toBe(true);
      // No request is waiting for an answer now, so neither a success nor an error may lift the
      // pause that was set by hand.
      await run(page, `window.MainGame.portalSdk.emit('adFinished'), window.MainGame.portalSdk.emit('adError')`);
      expect(await paused(page)).toBe(true);
      // Lets the battle run again, so that the pause found during the next break comes from that
      // break.
      await run(page, 'g.setGameLogicPause(false)');

      // An older request's answer: the first card gives way to the second request's card.
      await run(page, `window.MainGame.clickReward('reward_coin1')`);
      await run(page, `window.MainGame.clickReward('reward_coin2')`);
      await stepFrames(page, 2);
      // Exactly one container: the second request replaced the first card and did not put another
      // on top of it.
      expect(await run(page, `window.game.scene.getScene('Panels').children.list.filter((o) => o.type === 'Container').length`)).toBe(1);
      // Replacing the first card must not end the break, although its request is over: the battle
      // and the sound stay stopped for the second.
      expect(await breakState(page)).toMatchObject({ breakTime: true, battlePaused: true, managerMute: true });
      await skipCard(page);
      await breakEnded(page);
      // The record was never cleared, so the single entry is the grant from the first part;
      // neither of the two later requests added one.
      expect(await grants(page)).toEqual(['getRewards']);
      expect(await coins(page)).toBe(before + 2000);
      expect(await breakState(page)).toMatchObject({ battlePaused: false, managerMute: false });
      expect(errors).toEqual([]);
    });
  });

  it('an unknown reward code grants nothing; an unknown ads value plays as the default and says so', async () => {
    await withGame(browser, { store: PLAYER, initScript: SCENE_ACCESS, query: 'ads=banana&adms=0' }, async ({ page, errors }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      // `withGame` hands over a page that is already loaded, too late for a listener to hear the
      // start-up message. The reload runs the start again with the listener in place.
      await page.reload();
      await page.waitForFunction(() => (window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean } | null)?.gameStarted);
      await stepFrames(page, 5);
      expect(lines).toContain('Unknown ads value "banana": using "ok"');
      // Must come after the reload, which discards everything set up in the page before it.
      await record(page, GRANTS);
      const before = await run(page, '[g.amount_coins, g.buffer_boxes.length, g.ALLOW_ADS_CAR]');
      await run(page, `window.MainGame.clickReward('reward_coin9')`);
      await breakEnded(page);
      // The dispatcher is called once even for an unknown code, so this list alone does not show
      // that nothing was granted; the unchanged coins, queue and offer flag do.
      expect(await grants(page)).toEqual(['getRewards']);
      expect(await run(page, '[g.amount_coins, g.buffer_boxes.length, g.ALLOW_ADS_CAR]')).toEqual(before);
      // Only the beginning of the message is compared, so the wording after the code can change
      // freely.
      expect(lines.some((l) => l.startsWith('Unknown reward code "reward_coin9"'))).toBe(true);
      expect(await breakState(page)).toMatchObject({ breakTime: false, battlePaused: false, managerMute: false });
      expect(errors).toEqual([]);
    });
  });
});
