// The shop window played with real mouse and touch input: opening and closing, the rows in
// their states and their purchases, and scrolling by drag, fling, wheel and slider.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { calls, record, run, SCENE_ACCESS, signals, tap, tapOn } from './windowsKit';
import { drawn, LIST, mouseSwipe, offset, openShop, rowView, showRow, toPage, Touch } from './shopKit';

/**
 * One browser serves the whole file: it is launched before the first test and passed to withGame
 * by each one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If launchBrowser fails, this variable is still undefined; the optional call keeps the teardown
  // from adding a second error on top of the real one.
  await browser?.close();
});

/** A returning player at level 2 with types up to 9 unlocked: no tutorial, no offline window. */
const PLAYER = {
  store: { currentLevel: '2', exp: '10', amount_coins: '100000', nextCarLevel: '10' },
  initScript: SCENE_ACCESS,
};
/**
 * A point over the backdrop, beside the panel. It is passed to page.mouse directly as well as to
 * tap, which works because design units equal canvas pixels at the 960x640 window.
 */
const OUTSIDE = { x: 60, y: 400 };
/**
 * Reads the input flags of six main-screen buttons in a fixed order, so one array comparison shows
 * whether the shop has switched them off or given them back. The page type is taken from run's
 * first parameter.
 */
const mainInputs = (page: Parameters<typeof run>[0]) =>
  run<boolean[]>(page, '[u.buttonSettings, u.buttonFortuna, u.buttonAddCar.back, u.buttonUpgradeWall.back, u.buttonShop.back, u.buttonForge.back].map(b => b.input.enabled)');

describe('shop window', () => {
  it('opens from its button over the running battle and closes by its button or an outside tap', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // Signals may already have been logged while the game started, so the checks below compare
      // just the part of the log after this count.
      const before = (await signals(page)).length;
      await tapOn(page, 'u.buttonShop.back');
      // The Game scene must not be paused: the battle goes on under the window even though
      // gameplayStop is signalled.
      expect(await run(page, '[u.layerShop.visible, u.buttonEnabled, u.shopTabSelected, window.game.scene.isPaused("Game")]'))
        .toEqual([true, false, 1, false]);
      expect(await mainInputs(page)).toEqual([false, false, false, false, false, false]);
      expect((await signals(page)).slice(before)).toEqual(['gameplayStop']);

      // The opening guard: an outside tap straight away does nothing.
      await tap(page, OUTSIDE);
      expect(await run(page, 'u.layerShop.visible')).toBe(true);
      // Lets the opening guard run out, so that the next check depends on where the press began
      // and not on the guard still blocking.
      await stepMs(page, 250);
      // A press on the panel released over the backdrop is no outside tap.
      await page.mouse.move(500, 600);
      await page.mouse.down();
      // The frames between press, move and release let the game handle them as separate steps; the
      // press has to be seen on the panel before the pointer leaves it.
      await stepFrames(page, 2);
      await page.mouse.move(OUTSIDE.x, OUTSIDE.y);
      await stepFrames(page, 1);
      await page.mouse.up();
      await stepFrames(page, 2);
      expect(await run(page, 'u.layerShop.visible')).toBe(true);

      await tapOn(page, 'u.buttonCloseShop');
      expect(await run(page, '[u.layerShop.visible, u.buttonEnabled]')).toEqual([false, true]);
      expect(await mainInputs(page)).toEqual([true, true, true, true, true, true]);
      // A visit gives one stop and one start. The failed outside taps above must have added
      // nothing to the log.
      expect((await signals(page)).slice(before)).toEqual(['gameplayStop', 'gameplayStart']);

      // openShop waits 300 ms, past the guard, so the same outside tap that was ignored at first
      // now closes the window.
      await openShop(page);
      await tap(page, OUTSIDE);
      expect(await run(page, '[u.layerShop.visible, u.buttonEnabled]')).toEqual([false, true]);
      expect((await signals(page)).slice(before)).toEqual(['gameplayStop', 'gameplayStart', 'gameplayStop', 'gameplayStart']);
      expect(errors).toEqual([]);
    });
  });

  it('keeps the tab and the list offset of the last visit', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      // Six moves of 50 units, ten frames apart, are slow enough not to start a fling, so the list
      // rests exactly where the drag leaves it. Dragging up by 300 raises the offset by 300.
      await mouseSwipe(page, LIST, -300, 6, 10);
      await stepFrames(page, 2);
      expect(await offset(page)).toBe(300);
      await tapOn(page, 'u.buttonShopTab2.back');
      // Frame btn_shop1_0000 marks the selected tab and btn_shop2_0000 the other one. The slider
      // belongs to the list, so it disappears together with it.
      expect(await run(page, '[u.shopTabSelected, u.layerShopContent.visible, u.slider.visible, u.layerShopContent2.visible, u.buttonShopTab1.back.frame.name, u.buttonShopTab2.back.frame.name]'))
        .toEqual([2, false, false, true, 'btn_shop2_0000', 'btn_shop1_0000']);
      await tapOn(page, 'u.buttonCloseShop');
      await openShop(page);
      expect(await run(page, 'u.shopTabSelected')).toBe(2);
      await tapOn(page, 'u.buttonShopTab1.back');
      // The layer's y is the negated offset: -300 here means that hiding the list, closing the
      // shop and opening it again left the scroll position alone.
      expect(await run(page, '[u.shopTabSelected, u.layerShopContent.visible, u.buttonShopTab1.back.frame.name, u.layerShopContent.y]'))
        .toEqual([1, true, 'btn_shop1_0000', -300]);
      await tapOn(page, 'u.buttonCloseShop');
      await openShop(page);
      expect(await offset(page)).toBe(300);
      // Rows lie 125 units apart, so at offset 300 rows 1 and 2, which cover 0 to 250, have gone
      // past the top. Row 3 covers 250 to 375 and is the first one still partly in view.
      expect(await drawn(page)).toEqual([3, 4, 5, 6, 7]);
      expect(errors).toEqual([]);
    });
  });
});

describe('cannon rows', () => {
  it('a new profile sells type 1 at 100 and hides every other type', async () => {
    await withGame(browser, { initScript: SCENE_ACCESS, store: { currentLevel: '2', exp: '10' } }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'u.clickShop()');
      // The label 伤害 means damage. This row is the reference for a type on sale: price as label,
      // live button, full alpha and no silhouette tint.
      expect(await rowView(page, 1)).toEqual({ label: '100', back: 'btn_buy_shop_0000', input: true, alpha: 1, dmg: '伤害 : 30', dark: false });
      // The samples are the two types right after the one on sale, one from the middle and the
      // last of the list. A null dmg means that the damage text is hidden, not that it is empty.
      for (const t of [2, 3, 27, 50])
        expect(await rowView(page, t)).toEqual({ label: '???', back: 'btn_buy_gray_0000', input: false, alpha: 1, dmg: null, dark: true });
      expect(errors).toEqual([]);
    });
  });

  it('N = 6: sale, waiting and locked rows, and the offer row following the advertisement service', async () => {
    await withGame(browser, { initScript: SCENE_ACCESS, store: { currentLevel: '2', exp: '10', nextCarLevel: '7' } }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'u.clickShop()');
      expect((await rowView(page, 2)).label).toBe('1.5K');
      // A waiting row names the cannon that has to be unlocked first, four types above its own:
      // row 3 asks for cannon 7 and row 6 for cannon 10. Row 2 is on sale because 2 + 4 = 6 is
      // already reached.
      for (const t of [3, 4, 5, 6])
        expect(await rowView(page, t)).toEqual({ label: `解锁加农炮 ${t + 4}`, back: 'btn_buy_gray_0000', input: false, alpha: 1, dmg: expect.stringMatching(/^伤害 : /), dark: false });
      // Type 7 is the first one not unlocked, so its row is still hidden instead of waiting.
      expect((await rowView(page, 7)).label).toBe('???');

      // The offer comes: row 3 is free, live while ads can be shown, dimmed while not.
      await run(page, 'window.MainGame.isApiReady = true, g.goAllowAdsCar()');
      expect(await rowView(page, 3)).toMatchObject({ label: '免费', back: 'btn_buy2_shop_0000', input: true, alpha: 1 });
      // buyCar is recorded beside showAdsForCar so that a tap which also made a purchase would
      // show up in the list of calls.
      await record(page, ['showAdsForCar', 'buyCar']);
      const coins = await run<number>(page, 'g.amount_coins');
      await tap(page, await showRow(page, 3));
      expect(await calls(page)).toEqual(['showAdsForCar']);
      expect(await run(page, 'g.amount_coins')).toBe(coins);
      // updateShopItem is called right after the flag changes, so the row is read in its new
      // state.
      await run(page, 'window.MainGame.isApiReady = false, u.updateShopItem()');
      expect(await rowView(page, 3)).toMatchObject({ input: false, alpha: 0.6 });
      await tap(page, await showRow(page, 3));
      // The single entry is the one from the first tap; the tap on the dimmed button has added no
      // second call.
      expect(await calls(page)).toEqual(['showAdsForCar']);
      expect(errors).toEqual([]);
    });
  });

  it('a buy button puts a shop box on the board, or says no_money or no_parking and charges nothing', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      const storage = () => run<number>(page, 'g.getSlotFullness()');
      const filled = await storage();
      // The price has to be read before the tap, because buying raises it: the row's label is 1.8K
      // afterwards, up from 1.5K.
      const price = await run<number>(page, 'g.getChargedPrice(g.getPriceCar(2))');
      await tap(page, await showRow(page, 2));
      expect(await run(page, 'g.amount_coins')).toBe(100000 - price);
      expect(await storage()).toBe(filled + 1);
      // The purchase must arrive as a closed box of type 2 in a parking slot, hence the check of
      // the frame name along with the type.
      expect(await run(page, 'g.arParking.filter(s => s.obj && s.type === 2 && s.obj.view.frame.name === "box2_0000").length')).toBe(1);
      expect((await rowView(page, 2)).label).toBe('1.8K');
      expect(await run(page, 'u.textCoinsShop.text')).toBe(await run(page, 'window.MainGame.convertNumberFormat(g.amount_coins)'));

      // The part of a row's button that the list cuts off takes no press.
      await run(page, '(u.current_pos.y = 0, u.updatePositions(0))');
      // Index 3 is row 4. The point lies 8 units above the button's lower edge, in the part that
      // the list cuts off when it stands at offset 0.
      const cut = await run<{ x: number; y: number; top: number }>(page,
        '(() => { const b = u.arShopCars[3].btn_back.getBounds(); return { x: b.centerX, y: b.bottom - 8, top: b.top }; })()');
      // These two checks guard the setup: the button has to straddle y 553, with its top above and
      // the tapped point below. If the layout moved, the tap would test something else.
      expect(cut.top).toBeLessThan(553);
      expect(cut.y).toBeGreaterThan(553);
      await record(page, ['clickBuyShopItem']);
      await tap(page, cut);
      expect(await calls(page)).toEqual([]);
      // The tap on the cut-off part is not taken for an outside tap either, so the shop stays
      // open.
      expect(await run(page, 'u.layerShop.visible')).toBe(true);

      // Row 5 is on sale for this player, since 5 + 4 = 9 is unlocked, so with 10 coins the tap is
      // refused for lack of money and not because the row is waiting.
      await run(page, 'g.amount_coins = 10, g.refreshCoins()');
      await tap(page, await showRow(page, 5));
      expect(await run(page, '[g.amount_coins, u.textSystem.text, u.textCoinsShop.text]')).toEqual([10, '没有钱', '10']);

      // A billion coins rule out the money refusal, and the loop fills the board; a negative
      // getFreeParking means that no slot is left, and nothing more is added then.
      await run(page, '(() => { g.amount_coins = 1e9; g.refreshCoins(); for (let i = 0; i < 15; i++) if (g.getFreeParking() >= 0) g.addObject({ lvl: 1 }); })()');
      await stepMs(page, 400);
      const full = await storage();
      await tap(page, await showRow(page, 1));
      // The message says that there is no free place. The untouched sum shows that the refusal
      // comes without a charge.
      expect(await run(page, '[g.amount_coins, u.textSystem.text]')).toEqual([1e9, '没有空闲位置']);
      expect(await storage()).toBe(full);
      expect(errors).toEqual([]);
    });
  });

  it('silhouettes give way to the cannon as types unlock', async () => {
    await withGame(browser, { initScript: SCENE_ACCESS, store: { currentLevel: '2', exp: '10', nextCarLevel: '3' } }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'u.clickShop()');
      expect((await rowView(page, 3)).dark).toBe(true);
      await run(page, 'g.addObject({ lvl: 2 }), g.addObject({ lvl: 2 })');
      await stepMs(page, 400);
      // The ids serve as indexes into arParking below, so this relies on a slot's id being equal
      // to its place in that array.
      const slots = await run<number[]>(page, 'g.arParking.filter(s => s.type === 2).map(s => s.id)');
      await run(page, 'u.closeShop()');
      // Merge the two type-2 cannons with a real drag on the board.
      const a = await run<{ x: number; y: number }>(page, `({ x: g.arParking[${slots[0]}].x, y: g.arParking[${slots[0]}].y - 20 })`);
      const b = await run<{ x: number; y: number }>(page, `({ x: g.arParking[${slots[1]}].x, y: g.arParking[${slots[1]}].y - 20 })`);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await stepFrames(page, 2);
      // Ten even steps with a frame after each one let the game follow the drag; at i = 5 the
      // pointer is halfway between the two slots.
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(a.x + ((b.x - a.x) * i) / 10, a.y + ((b.y - a.y) * i) / 10);
        await stepFrames(page, 1);
      }
      await page.mouse.up();
      await stepMs(page, 2500);
      // Two cannons of type 2 merge into type 3, the first not yet unlocked, which moves
      // nextCarLevel from 3 to 4.
      expect(await run(page, 'g.nextCarLevel')).toBe(4);
      // The unlock opens a window of its own, which is dismissed before the shop is opened again.
      await run(page, 'u.clickContinueUnlocked(), u.clickShop()');
      expect(await rowView(page, 3)).toMatchObject({ dark: false, dmg: '伤害 : 120' });
      expect((await rowView(page, 4)).dark).toBe(true);
      expect(errors).toEqual([]);
    });
  });
});

describe('scrolling the list', () => {
  it('a drag follows the pointer, stops at 0 and at 5825, and draws at most five rows', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      // At offset 0 a downward drag would lead to -120; the list has to hold at 0 instead.
      await mouseSwipe(page, LIST, 120, 6, 10);
      expect(await offset(page)).toBe(0);
      await mouseSwipe(page, { x: LIST.x, y: 500 }, -250, 6, 10);
      expect(await offset(page)).toBe(250);
      expect(await run(page, 'u.layerShopContent.y')).toBe(-250);
      // The slider counts in percent of the full range: offset 250 of 5825 is about 4.29.
      expect(await run(page, 'u.slider.values.current')).toBeCloseTo((250 / 5825) * 100, 6);
      // At every offset at most five rows are drawn.
      expect(await run(page, `(() => { let most = 0; for (let o = 0; o <= 5825; o += 25) {
        u.updatePositions(o); most = Math.max(most, u.arShopCars.filter(r => r.item.visible).length); }
        u.updatePositions(u.current_pos.y); return most; })()`)).toBe(5);
      // Assigning current_pos.y alone does not place the rows, so updatePositions is called with
      // the same value.
      await run(page, '(u.current_pos.y = 5600, u.updatePositions(5600))');
      // Unlimited, this drag would end at 5600 + 450 = 6050; it has to stop at 5825.
      await mouseSwipe(page, { x: LIST.x, y: 590 }, -450, 5, 10);
      // Presses outside the list area or above it do not drag.
      await mouseSwipe(page, { x: 320, y: 300 }, 300, 5, 6);
      // Both of these drags pull downwards on purpose. At the end of the list an upward drag would
      // be stopped by the limit anyway and prove nothing, while one of these taking hold would
      // bring the offset down to 5525.
      await mouseSwipe(page, { x: 500, y: 110 }, 300, 5, 6);
      expect(await offset(page)).toBe(5825);
      expect(errors).toEqual([]);
    });
  });

  it('a quick swipe flings on and slows down; a slow one does not; a press stops it and buys nothing', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      // 200 units released 50 ms after the press.
      await mouseSwipe(page, { x: LIST.x, y: 450 }, -200, 3);
      const fling = await run<number>(page, 'u.fling.y');
      // The fling comes from the distance dragged, damped by the time the press lasted: exp(-50 /
      // 325) is about 0.857, so -200 * 0.857 * 0.2 gives about -34.3. The sign follows the
      // pointer, so an upward swipe is negative while the offset grows.
      expect(fling).toBeCloseTo(-200 * Math.exp(-50 / 325) * 0.2, 6);
      // No frame has run since the release, so this is the dragged distance alone, without any
      // part of the fling.
      expect(await offset(page)).toBe(200);
      await stepFrames(page, 10);
      const moved = await offset(page);
      expect(moved).toBeGreaterThan(200 + 250);
      expect(Math.abs(await run<number>(page, 'u.fling.y'))).toBeLessThan(Math.abs(fling));
      // A press on a buy button during the fling stops it and buys nothing.
      await record(page, ['clickBuyShopItem']);
      // Which row is under the pointer depends on how far the fling has got, so a button is looked
      // up whose centre lies between 200 and 480 on screen, well inside the list.
      const button = await run<{ x: number; y: number }>(page, `(() => { const r = u.arShopCars.find(r => r.item.visible && r.btn_back.getBounds().centerY > 200 && r.btn_back.getBounds().centerY < 480); const b = r.btn_back.getBounds(); return { x: b.centerX, y: b.centerY }; })()`);
      await tap(page, button);
      expect(await run(page, 'u.fling.y')).toBe(0);
      expect(await calls(page)).toEqual([]);
      const stopped = await offset(page);
      // Twenty more frames show that the list has really stopped and does not pick up the rest of
      // the fling after the release.
      await stepFrames(page, 20);
      expect(await offset(page)).toBe(stopped);

      // The same swipe over one second does not fling.
      await mouseSwipe(page, { x: LIST.x, y: 450 }, -200, 6, 10);
      expect(await run(page, 'u.fling.y')).toBe(0);
      expect(await offset(page)).toBe(stopped + 200);
      // A drag that starts on a buy button scrolls and buys nothing.
      await mouseSwipe(page, button, 150, 5, 6);
      expect(await calls(page)).toEqual([]);
      // The list stood at stopped + 200, and a drag down by 150 takes it back to stopped + 50.
      expect(await offset(page)).toBe(stopped + 50);
      // A fling runs into the end of the list and stays there.
      await run(page, '(u.current_pos.y = 4800, u.updatePositions(4800))');
      await mouseSwipe(page, { x: LIST.x, y: 540 }, -400, 2);
      // The drag itself ends at 4800 + 400 = 5200, so the last 625 units are covered by the fling.
      // At the end its speed has to become exactly 0, not just small.
      await stepFrames(page, 150);
      expect(await offset(page)).toBe(5825);
      expect(await run(page, 'u.fling.y')).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('the wheel scrolls by half its delta only while the list is open on tab 1', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await page.mouse.move(LIST.x, LIST.y);
      await page.mouse.wheel(0, 200);
      await stepFrames(page, 2);
      // The shop is still closed here, so the wheel over the battle must not scroll the list in
      // advance.
      expect(await offset(page)).toBe(0);
      await openShop(page);
      await page.mouse.move(LIST.x, LIST.y);
      await page.mouse.wheel(0, 200);
      await stepFrames(page, 2);
      expect(await offset(page)).toBe(100);
      // Half of -500 is -250, which would take the offset from 100 to -150; it is held at 0.
      await page.mouse.wheel(0, -500);
      await stepFrames(page, 2);
      expect(await offset(page)).toBe(0);
      await tapOn(page, 'u.buttonShopTab2.back');
      // Wheel events go to wherever the pointer is, and the tap on the tab has moved it, so it is
      // put back over the list area first.
      await page.mouse.move(LIST.x, LIST.y);
      await page.mouse.wheel(0, 200);
      await stepFrames(page, 2);
      expect(await offset(page)).toBe(0);
      // Presses on the privilege tab do not drag the hidden list either.
      await mouseSwipe(page, { x: 420, y: 500 }, -200, 5, 6);
      expect(await offset(page)).toBe(0);
      await tapOn(page, 'u.buttonCloseShop');
      // With the shop closed, a drag across the same place belongs to the battle screen and must
      // leave the stored offset alone.
      await mouseSwipe(page, LIST, -200, 5, 6);
      expect(await offset(page)).toBe(0);
      expect(errors).toEqual([]);
    });
  });

  it('the slider thumb scrolls the list in hundredths, and the list moves the thumb', async () => {
    await withGame(browser, PLAYER, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await openShop(page);
      // A function and not a stored point, because the thumb moves and has to be measured afresh
      // before the second drag.
      const thumb = () => run<{ x: number; y: number }>(page, '(() => { const b = u.slider.thumb.getBounds(); return { x: b.centerX, y: b.centerY }; })()');
      const start = await thumb();
      const travel = await run<number>(page, 'u.slider.sliderRange');
      await mouseSwipe(page, start, travel / 2, 5, 6);
      await stepFrames(page, 2);
      const half = await offset(page);
      // Half the travel would ideally give 5825 / 2 = 2912.5; the wide bounds leave room for how
      // the thumb is gripped and for rounding.
      expect(half).toBeGreaterThan(2500);
      expect(half).toBeLessThan(3300);
      // One hundredth of the range is 58.25 units, so the offset divided by it must be a whole
      // number; the tolerance absorbs floating-point error.
      expect(Math.abs(half / 58.25 - Math.round(half / 58.25))).toBeLessThan(1e-9);
      expect(await run(page, 'u.layerShopContent.y')).toBe(-half);
      // The thumb is already about halfway, so a further full travel overshoots the track and
      // tests the stop at the end.
      await mouseSwipe(page, await thumb(), travel, 5, 6);
      expect(await offset(page)).toBe(5825);
      // 5825 / 125 is 46.6, so row 47 is the first one in view, partly cut off, and row 50 is the
      // last.
      expect(await drawn(page)).toEqual([47, 48, 49, 50]);
      // Dragging the list puts the thumb back where the offset says.
      await mouseSwipe(page, { x: LIST.x, y: 200 }, 400, 5, 8);
      // 5425 is not a multiple of 58.25, so a list drag keeps its exact offset and is not rounded
      // to the slider's hundredths.
      expect(await offset(page)).toBe(5425);
      expect(await run(page, 'u.slider.values.current')).toBeCloseTo((5425 / 5825) * 100, 6);
      expect((await thumb()).y).toBeCloseTo(start.y + (travel * 5425) / 5825, 0);
      expect(errors).toEqual([]);
    });
  });

  it('touch: a finger drags and flings the list; a second finger during a drag changes nothing', async () => {
    await withGame(browser, { ...PLAYER, width: 844, height: 390, mobile: true }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      await run(page, 'u.clickShop()');
      await stepMs(page, 300);
      const touch = await Touch.open(page);
      // At this window size design units no longer equal page pixels, so touch points go through
      // toPage; the finger moves along a vertical line through the list.
      const at = (y: number) => toPage(page, { x: LIST.x, y });
      // One finger: 150 units slowly.
      await touch.send('touchStart', [{ ...(await at(450)), id: 1 }]);
      // Six steps of 25 units take the finger from 450 to 300, with ten frames before each move so
      // that the release later does not fling.
      for (let i = 1; i <= 6; i++) {
        await stepFrames(page, 10);
        await touch.send('touchMove', [{ ...(await at(450 - 25 * i)), id: 1 }]);
      }
      await stepFrames(page, 1);
      // A second finger lands and moves the other way: the list keeps following the first.
      await touch.send('touchStart', [{ ...(await at(300)), id: 1 }, { ...(await at(200)), id: 2 }]);
      await stepFrames(page, 1);
      await touch.send('touchMove', [{ ...(await at(300)), id: 1 }, { ...(await at(500)), id: 2 }]);
      await stepFrames(page, 1);
      // The first finger has stayed at 300 while the second went 300 units down, so following the
      // wrong one would show clearly. The rough precision allows for scaling to page pixels.
      expect(await run(page, 'u.layerShopContent.y')).toBeCloseTo(-150, 0);
      // The second finger lifts: the drag goes on with the first.
      await touch.send('touchMove', [{ ...(await at(300)), id: 1 }]);
      await stepFrames(page, 1);
      // During a drag the layer alone moves; current_pos.y keeps the offset from before the press,
      // here 0, until the finger is released. That is why the check above reads the layer.
      expect(await run(page, '[u.dragging, u.current_pos.y]')).toEqual([true, 0]);
      await touch.send('touchMove', [{ ...(await at(250)), id: 1 }]);
      await stepFrames(page, 1);
      // An empty list of points means that no finger is left on the screen, which ends the drag.
      await touch.send('touchEnd', []);
      await stepFrames(page, 1);
      expect(await run(page, 'u.dragging')).toBe(false);
      expect(await offset(page)).toBeCloseTo(200, 0);
      expect(await run(page, 'u.fling.y')).toBe(0);
      // A quick flick flings.
      await touch.send('touchStart', [{ ...(await at(450)), id: 3 }]);
      await stepFrames(page, 1);
      await touch.send('touchMove', [{ ...(await at(350)), id: 3 }]);
      await stepFrames(page, 1);
      await touch.send('touchMove', [{ ...(await at(250)), id: 3 }]);
      await stepFrames(page, 1);
      await touch.send('touchEnd', []);
      await stepFrames(page, 1);
      // The flick covers 200 units in about three frames, close to the mouse swipe that gave
      // -34.3, so -30 is a cautious bound.
      expect(await run<number>(page, 'u.fling.y')).toBeLessThan(-30);
      await stepFrames(page, 30);
      // The sum is the 200 units at rest before, the 200 of the flick itself and more than 300
      // added by the fling.
      expect(await offset(page)).toBeGreaterThan(200 + 200 + 300);
      expect(errors).toEqual([]);
    });
  });
});
