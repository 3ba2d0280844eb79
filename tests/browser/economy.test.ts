// Prices, purchases and saving in the running game, through the real buttons and real reloads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, waitForBattle } from './harness';
import {
  asStore, board, boardTypes, bootWith, BUTTONS, economyState, onGame, press, seedScript, storeProfile,
} from './economyKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a new profile', () => {
  it('its 220 coins buy exactly two type-1 cannons and the third press is refused; nothing is saved in the tutorial', async () => {
    const g = await bootWith(browser, {});
    try {
      const { page } = g;
      const start = await onGame(page, (s) => ({ coins: s.amount_coins, tutorial: s.isGoTutorial, price: s.getPriceCar(1),
        fast: s.getTypeBetterPrice(), wheel: s.freeTimeWheel }));
      expect(start).toEqual({ coins: 220, tutorial: true, price: 100, fast: 1, wheel: 3 });
      await stepMs(page, 700);
      // Each charge is measured as the balance difference around one press. From 220 coins the
      // first press takes 100 and leaves 120, the second takes 120 and leaves 0, so the third
      // attempt below meets an empty balance.
      const charged: number[] = [];
      for (let i = 0; i < 2; i++) {
        const before = (await economyState(page)).coins as number;
        await press(page, BUTTONS.fastBuy);
        charged.push(before - ((await economyState(page)).coins as number));
      }
      expect(charged).toEqual([100, 120]);
      expect(await boardTypes(page)).toEqual({ 5: 1, 6: 1 });
      const messages: string[] = [];
      // The binding has to exist before the wrapper below calls it. Its calls travel from the page
      // to the test process asynchronously, so messages is checked after further steps and not
      // directly after the refused purchase.
      await page.exposeFunction('__message', (t: string) => messages.push(t));
      await page.evaluate(() => {
        const gui = window.game!.scene.getScene('GameGui') as unknown as { showSystemMessage(t: string): void };
        const real = gui.showSystemMessage.bind(gui);
        gui.showSystemMessage = (t: string) => {
          (window as unknown as { __message(t: string): void }).__message(t);
          real(t);
        };
      });
      await onGame(page, (s) => s.buyFastCar());
      await stepFrames(page, 2);
      const after = await economyState(page);
      expect(after.coins).toBe(0);
      expect((after.counters as number[]).slice(0, 2)).toEqual([2, 0]);
      expect(await boardTypes(page)).toEqual({ 5: 1, 6: 1 });
      expect(messages).toEqual(['没有钱']);
      await stepMs(page, 3000);
      const stored = await storeProfile(page);
      // An absent key reads as undefined and a stored null as null; the fallback folds both into
      // null, so either counts as not saved.
      expect(stored.box_have ?? null).toBeNull();
      expect(stored.arDeltaCarLevel ?? null).toBeNull();
      expect(stored.lastSession ?? null).toBeNull();
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});

describe('saving and reloading', () => {
  // Fifty purchase counters: 3 for type 1, 1 for type 2 and 48 zeros. The prices expected below
  // follow from them at a growth of one fifth per purchase: 100 × 1.2 × 1.2 × 1.2 = 172.8, given
  // as 173, and 1500 × 1.2 = 1800. The two type-2 cannons in slots 5 and 6 are the pair to merge.
  const seed = asStore({
    amount_coins: 50000, currentLevel: 2, exp: 40, nextCarLevel: 4, num_wave: 1, level_wall: 1,
    box_have: board({ 0: 20, 1: 20, 2: 20, 3: 20, 4: 20, 5: 2, 6: 2 }), arDeltaCarLevel: [3, 1, ...Array(48).fill(0)],
  });

  it('after a merge, a purchase, a won wave and a wall purchase the reloaded game is the same', async () => {
    // Seeding without everyLoad matters here: the script runs again on the reload, finds its
    // sessionStorage mark and leaves the store alone. Otherwise the seed would overwrite the saves
    // this test compares.
    const g = await bootWith(browser, { initScript: seedScript(seed) });
    try {
      const { page } = g;
      expect(await onGame(page, (s) => [s.getPriceCar(1), s.getPriceCar(2)])).toEqual([173, 1800]);
      // Merge: slot 5 onto slot 6, dragged with the mouse.
      await page.mouse.move(848, 55);
      await page.mouse.down();
      await stepFrames(page, 1);
      await page.mouse.move(848, 138, { steps: 6 });
      await stepFrames(page, 1);
      await page.mouse.up();
      await stepMs(page, 1000);
      // Two type-2 cannons become one type 3 in the target slot, and the source slot is empty. The
      // partial match tolerates a free box landing in another slot during the wait.
      expect(await boardTypes(page)).toMatchObject({ 0: 20, 6: 3 });
      expect((await boardTypes(page))[5]).toBeUndefined();
      // Purchase through the fast-buy button.
      await press(page, BUTTONS.fastBuy);
      await stepMs(page, 200);
      // The wave is won through the kill operation the bullets use, once per enemy of the wave.
      await onGame(page, (s) => {
        // The loop stops itself when the last kill moves num_wave on from 1. The limit of 1000
        // keeps a wave that never ends from hanging the page; the check of num_wave below then
        // fails instead.
        for (let n = 0; s.num_wave === 1 && n < 1000; n++) s.enemyKilled();
      });
      await stepMs(page, 100);
      expect(await onGame(page, (s) => s.num_wave)).toBe(2);
      // Clears the finish window, its flag, the logic pause and the disabled main buttons, because
      // the next step presses the wall button with the mouse.
      await onGame(page, (s) => {
        s.gameGUI.layerFinishWindow?.destroy?.();
        s.gameGUI.isShowingFinish = false;
        s.setGameLogicPause(false);
        s.gameGUI.enableMainButtons();
      });
      await stepFrames(page, 2);
      // The wall level through its button.
      await press(page, BUTTONS.wall);
      // Longer than the one-second tick, so coins that changed outside a purchase are also in the
      // store before the snapshot is taken.
      await stepMs(page, 1100);
      const before = await economyState(page);
      const boardBefore = await boardTypes(page);
      expect(before.wall).toBe(2);
      expect((before.counters as number[]).slice(0, 2)).toEqual([4, 1]);
      // Free boxes from the forge may have joined the board meanwhile; they must survive too.
      expect(boardBefore).toMatchObject({ 0: 20, 5: 1, 6: 3 });
      await page.reload();
      await waitForBattle(page);
      await stepFrames(page, 1);
      const after = await economyState(page);
      // The time between the last save and the reload is paid as an absence, on top of the balance.
      const offline = await onGame(page, (s) => s.value_offline_earning as number);
      await stepMs(page, 500);
      await page.screenshot({ path: 'test-results/economy-reloaded.png' });
      expect(await boardTypes(page)).toEqual(boardBefore);
      // Taking the absence pay off the reloaded balance must give the earlier one: if 50 coins
      // were paid, after.coins is before.coins + 50. The other fields, the first six prices
      // included, are compared unchanged.
      expect({ ...after, coins: (after.coins as number) - offline }).toEqual(before);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});

describe('save occasions', () => {
  // The seeded lastSession of 1000 serves as a marker: still finding it after a tick shows that
  // the save left the session stamp alone, whereas a purchase must replace it.
  const seed = asStore({ amount_coins: 20000, currentLevel: 2, exp: 40, nextCarLevel: 4, lastSession: 1000, box_have: board({ 5: 1 }) });

  /** Starts recording the keys written to the store, in order. */
  const recordWrites = (page: import('playwright-core').Page) => page.evaluate(() => {
    const w = window as unknown as { __writes: string[] };
    w.__writes = [];
    const real = Storage.prototype.setItem;
    // Patching the prototype catches setItem whichever code calls it. Passing this on keeps the
    // storage object as receiver, which the native method requires; the prefix filter keeps
    // foreign keys such as the seed mark out of the list.
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k.startsWith('quillmoor_v1.0-')) w.__writes.push(k.slice('quillmoor_v1.0-'.length));
      return real.call(this, k, v);
    };
  });
  const takeWrites = (page: import('playwright-core').Page) => page.evaluate(() => {
    const w = window as unknown as { __writes: string[] };
    const out = w.__writes;
    w.__writes = [];
    return out;
  });

  /** A save's writes: the profile's snapshot first, the changed keys, and the checksum stamp last. */
  const framed = (keys: string[]) => ['backup', ...keys, 'saveStamp'];

  it('the tick writes fresh coins under the old session stamp, a purchase only the keys it changed, a wall level its own', async () => {
    const g = await bootWith(browser, { initScript: seedScript(seed) });
    try {
      const { page } = g;
      await recordWrites(page);
      await onGame(page, (s) => { s.amount_coins = 19999; });
      await stepMs(page, 1000);
      // The first write also stores the language index, the only value the boot added.
      expect(await takeWrites(page)).toEqual(framed(['amount_coins', 'language']));
      let stored = await storeProfile(page);
      expect(stored).toMatchObject({ amount_coins: 19999, lastSession: 1000, box_have: board({ 5: 1 }) });
      // A second with nothing changed writes nothing.
      await stepMs(page, 1000);
      expect(await takeWrites(page)).toEqual([]);

      await onGame(page, (s) => s.buyFastCar());
      // Read while the page clock stands where the purchase left it, since no frame is stepped in
      // between; the stored lastSession can therefore be compared exactly. Math.floor drops a
      // fraction of a millisecond the stepped clock may carry.
      const afterBuy = await onGame(page, (s) => ({ now: Date.now(), coins: s.amount_coins, counters: [...s.arDeltaCarLevel] }));
      // One write: the board, the game values (the values the boot defaulted are stored once) and the counts.
      expect(await takeWrites(page)).toEqual(framed(['amount_coins', 'LIMIT_parking', 'box_have', 'arDeltaCarLevel', 'lastSession',
        'num_wave', 'level_wall']));
      stored = await storeProfile(page);
      expect(stored).toMatchObject({ amount_coins: afterBuy.coins, lastSession: Math.floor(afterBuy.now), box_have: board({ 5: 1, 6: 1 }),
        arDeltaCarLevel: afterBuy.counters });
      expect(afterBuy.counters[0]).toBe(1);

      await stepFrames(page, 1);
      await onGame(page, (s) => s.clickBuyWall());
      expect(await takeWrites(page)).toEqual(framed(['amount_coins', 'lastSession', 'level_wall']));
      expect(await storeProfile(page)).toMatchObject({ level_wall: 2, amount_coins: afterBuy.coins - 2000 });

      // Only the listed values are copied: a changed spin count waits for its own occasion.
      await onGame(page, (s) => { s.freeTimeWheel = 2; s.saveGameValues(); });
      expect((await storeProfile(page)).freeTimeWheel).not.toBe(2);
      // In the tutorial no save op writes, but the box queue still does.
      await takeWrites(page);
      await onGame(page, (s) => {
        s.isGoTutorial = true;
        // The balance is changed first so that there is something to save; the empty list below
        // then proves that the tutorial flag holds back the five calls and the tick, not a lack of
        // changes.
        s.amount_coins += 5;
        s.saveGameValues(); s.saveDeltaCarLevel(); s.saveDeltaWallLevel(); s.updateBoxHave(); s.saveBoxHave();
      });
      await stepMs(page, 1000);
      expect(await takeWrites(page)).toEqual([]);
      await onGame(page, (s) => { s.addBoxToBuffer(3); s.saveBoxBuffer(); });
      expect(await takeWrites(page)).toEqual(framed(['buffer_boxes']));
      expect((await storeProfile(page)).buffer_boxes).toEqual([{ type: 3 }]);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});

describe('economy operations in the running game', () => {
  const seed = asStore({ amount_coins: 100000, currentLevel: 1, exp: 5, nextCarLevel: 6, box_have: board({ 0: 3, 7: 5 }) });

  it('kill rewards follow the earning factor and the boost, and the coin panel follows the balance', async () => {
    const g = await bootWith(browser, { initScript: seedScript(seed) });
    try {
      // Rows are reward, factor and boost. The product is cut to a whole number before the boost
      // triples it: 31 × 1.05 = 32.55 gives 32, and with the boost 32 × 3 = 96, where tripling
      // first would give 97. Text and balance are read in the same page call, so the panel must
      // already be current when addCoins returns.
      const rows = await onGame(g.page, (s) => [[31, 1, false], [31, 1.05, false], [31, 1.05, true], [10, 2, true]].map(([r, f, boost]) => {
        s.factorEarning = f;
        s.isBoostTimer = boost;
        const before = { coins: s.amount_coins, earned: s.coins_earned };
        s.addCoins(r);
        return { gained: s.amount_coins - before.coins, earned: s.coins_earned - before.earned, text: s.gameGUI.textCoins.text,
          shown: (window as unknown as { MainGame: { convertNumberFormat(n: number): string } }).MainGame.convertNumberFormat(s.amount_coins) };
      }));
      expect(rows.map((r) => [r.gained, r.earned])).toEqual([[31, 31], [32, 32], [96, 96], [60, 60]]);
      for (const r of rows) expect(r.text).toBe(r.shown);
      expect(await onGame(g.page, (s) => s.getCoinsPerSec())).toBe(168);
    } finally {
      await g.context.close();
    }
  });

  it('a discount charges less but leaves the price growth alone; the ad row asks for room first', async () => {
    const g = await bootWith(browser, { initScript: seedScript(seed) });
    try {
      const r = await onGame(g.page, (s) => {
        s.factorDiscount = 0.9;
        const before = s.amount_coins;
        // With a list price of 1500 the factor 0.9 charges 1350. The next price is 1500 × 1.2 =
        // 1800 although the factor is still set, so the discount enters neither the quoted price
        // nor its growth.
        s.buyCar(2, true);
        const paid = before - s.amount_coins;
        const fast = { type: s.getTypeBetterPrice(), ready: s.checkFastBuy() };
        s.goAllowAdsCar();
        const offer = { on: s.ALLOW_ADS_CAR, type: s.num_ads_car, badge: s.gameGUI.iconAdvShop.visible };
        return { paid, next: s.getPriceCar(2), box: s.arParking[5].obj.count_box_tween > 0, fast, offer };
      });
      expect(r).toEqual({ paid: 1350, next: 1800, box: true, fast: { type: 1, ready: true }, offer: { on: true, type: 2, badge: true } });
      // Fill the storage: the fast buy is no longer ready and the ad row refuses without an ad.
      const full = await onGame(g.page, (s) => {
        // Slots already taken, such as 5 from the purchase and 7 from the seed, are left as they
        // are, so the loop fills just the gaps.
        for (let id = 5; id < 15; id++) if (!s.arParking[id].busy) s.addObject({ lvl: 1, parkingId: id });
        let ads = 0;
        s.showAdsForCar = () => { ads += 1; };
        const before = s.amount_coins;
        s.clickBuyShopItem(s.num_ads_car);
        s.buyFastCar();
        return { ready: s.checkFastBuy(), ads, charged: before - s.amount_coins };
      });
      expect(full).toEqual({ ready: false, ads: 0, charged: 0 });
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('a level-up carries the excess, moves the drone up, and defers its window behind an unlock', async () => {
    const g = await bootWith(browser, { initScript: seedScript(seed) });
    try {
      const first = await onGame(g.page, (s) => {
        // The seed's 5 points plus 600 make 605; level 1 takes 500 of them and 105 carry over
        // towards the 1000 of level 2.
        s.increaseLevel(600);
        return { level: s.currentLevel, exp: s.exp, max: s.exp_max, drone: s.timer_helicopter, text: s.gameGUI.textLevel.text };
      });
      expect(first).toEqual({ level: 2, exp: 105, max: 1000, drone: 85, text: '2' });
      await stepMs(g.page, 600);
      const opened = await onGame(g.page, (s) => ({ window: s.gameGUI.layerLevelUpWindow.visible, coins: s.amount_coins }));
      expect(opened.window).toBe(true);
      await onGame(g.page, (s) => s.gameGUI.closeLevelUpWindow());
      // A gain of two levels raises one; the deferral holds the window for the unlock.
      const second = await onGame(g.page, (s) => {
        s.freeTimeWheel = 1;
        s.gameGUI.buttonFortuna.setVisible(false);
        // 105 + 3000 - 1000 = 2105 is more than the 2000 that level 3 asks, yet one call raises
        // one level. The surplus is used by the next gain: 2105 + 30 - 2000 = 135 at level 4.
        s.increaseLevel(3000, true);
        return { level: s.currentLevel, exp: s.exp, deferred: s.showAfterMerge, fortune: s.gameGUI.buttonFortuna.visible };
      });
      expect(second).toEqual({ level: 3, exp: 2105, deferred: true, fortune: true });
      // The same wait that opened the window after the first level-up, so its staying hidden shows
      // the deferral and not a check made too early.
      await stepMs(g.page, 600);
      expect(await onGame(g.page, (s) => s.gameGUI.layerLevelUpWindow.visible)).toBe(false);
      const third = await onGame(g.page, (s) => { s.increaseLevel(30); return { level: s.currentLevel, exp: s.exp }; });
      expect(third).toEqual({ level: 4, exp: 135 });
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
