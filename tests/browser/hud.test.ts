// The interface scene's heads-up display, main buttons, messages, offer and window frame.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openBattle, stepFrames, stepMs, withGame, type GamePage } from './harness';

/**
 * The browser serves the whole file, while `game` and `page` are replaced by each `freshGame`. The
 * helpers below read `page` when they are called, so they follow the current game.
 */
let browser: Browser;
let game: GamePage;
let page: Page;

// Level 5, mid-game coins, no absence stamp: no tutorial and no offline window.
const STORE = { currentLevel: '5', exp: '3', amount_coins: '123456', num_wave: '7' };

// Calls into the battle scene that the interface makes, recorded before they run.
const SPIED = ['buyFastCar', 'clickBuyWall', 'clickForge', 'checkInputs', 'updateGameplayEvent', 'clickOfferTV'];

beforeAll(async () => {
  browser = await launchBrowser();
});

/**
 * A fresh game for each group of checks, so that what one group leaves behind (tweens, timers,
 * texts, flags) never reaches the next; within a group each check puts back what it changed.
 */
async function freshGame(): Promise<void> {
  // On the first call there is no game yet. Later calls close the previous group's context, and
  // its local storage goes with it, so coins spent or levels bought there are not carried over.
  await game?.context.close();
  game = await openBattle(browser, { store: STORE, query: 'ads=none' });
  page = game.page;
  // The first stepped frames end the harness's own boot stepping; from here on the game moves only
  // when a check steps it.
  await stepFrames(page, 5);
  // The battle holds still, so no wave ends and opens its result window during these checks.
  await page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as { setGameLogicPause(p: boolean): void }).setGameLogicPause(true));
  // Each wrapper is set on the scene object itself, notes `[name, ...arguments]` and then runs the
  // original with the same `this`, arguments and result, so the battle still reacts to the call.
  await page.evaluate((names) => {
    const g = window.game!.scene.getScene('Game') as unknown as Record<string, (...a: unknown[]) => unknown>;
    const calls: unknown[][] = [];
    (window as unknown as { __calls: unknown[][] }).__calls = calls;
    for (const n of names) {
      const orig = g[n];
      g[n] = function (this: unknown, ...a: unknown[]) {
        calls.push([n, ...a]);
        return orig.apply(this, a);
      };
    }
  }, SPIED);
}

afterEach(() => {
  // The list belongs to the game and is not emptied between checks, so one page error also fails
  // the later checks of the same group.
  expect(game.errors).toEqual([]);
});

afterAll(async () => {
  // Either may be unset if the launch or the first boot failed, and the clean-up should not hide
  // that failure behind its own.
  await game?.context.close();
  await browser?.close();
});

/** The calls recorded since the last read. */
const calls = (): Promise<unknown[][]> => page.evaluate(() => {
  // The array is emptied in place because the wrappers hold a reference to this very array; a new
  // one on `window` would never receive their calls.
  const c = (window as unknown as { __calls: unknown[][] }).__calls;
  return c.splice(0, c.length);
});

/** Runs a function in the page with the interface scene, the battle scene and MainGame. */
function inGui<T, A = undefined>(fn: (gui: any, g: any, main: any, arg: A) => T, arg?: A): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return page.evaluate(({ src, arg }) => {
    // The function travels as source text and is rebuilt in the page, so it cannot use variables
    // of this file. Whatever it needs comes through `arg`, and both `arg` and the result must
    // survive serialization, which game objects do not.
    const gui = window.game!.scene.getScene('GameGui');
    const g = window.game!.scene.getScene('Game');
    return new Function('gui', 'g', 'main', 'arg', `return (${src})(gui, g, main, arg);`)(gui, g, window.MainGame, arg);
  }, { src: fn.toString(), arg }) as Promise<T>;
}

/** Clicks a design point of the interface with the real mouse. */
async function clickAt(x: number, y: number, upAt = { x, y }): Promise<void> {
  // Design point to canvas pixel through the camera, then to page pixel through the canvas's
  // displayed size. With zoom 2, a point 10 units right of the view's left edge lies 20 canvas
  // pixels in (for `cam.x` 0); if the canvas is shown at half size, `k` is 0.5 and the mouse goes
  // 10 pixels in.
  const to = (p: { x: number; y: number }) => inGui((gui, _g, _m, p: { x: number; y: number }) => {
    const cam = gui.cameras.main;
    const rect = window.game!.canvas.getBoundingClientRect();
    const k = rect.width / window.game!.canvas.width;
    return { x: rect.left + ((p.x - cam.worldView.x) * cam.zoom + cam.x) * k, y: rect.top + ((p.y - cam.worldView.y) * cam.zoom + cam.y) * k };
  }, p);
  const down = await to({ x, y });
  const up = await to(upAt);
  await page.mouse.move(down.x, down.y);
  await page.mouse.down();
  // The game stands still between steps, so frames must pass after the press and again after the
  // release for anything it defers to its update. A click therefore costs four frames, about 67 ms
  // of game time, which the timed checks below have to count in.
  await stepFrames(page, 2);
  await page.mouse.move(up.x, up.y);
  await page.mouse.up();
  await stepFrames(page, 2);
}

describe('creation', () => {
  beforeAll(freshGame);
  it.each([
    ['buttonSettings', 50, 590, 'btn_settings_0000'],
    ['buttonFortuna', 50, 120, 'btn_fortune_0000'],
    ['buttonForge', 480 + 115, 520, 'btn_forge_0000'],
    ['buttonShop', 480 - 274, 520, 'btn_shop_0000'],
    ['buttonAddCar', 480 - 65, 520, 'btn_big_0000'],
    ['buttonUpgradeWall', 480 + 255, 520, 'btn_wall_0000'],
  ])('%s stands at (%i, %i) with %s in the HUD layer', async (field, x, y, frame) => {
    const r = await inGui((gui, _g, _m, f: string) => {
      // Some buttons are containers with their picture in `back`, others are the picture itself;
      // the frame name is read from whichever applies.
      const b = gui[f];
      const img = b.back ?? b;
      return { x: b.x, y: b.y, frame: img.frame.name, inLayer: b.parentContainer === gui.layerGUI };
    }, field);
    expect(r).toEqual({ x, y, frame, inLayer: true });
  });

  it('builds the layers at their depths, texts above the icons and the basket in the battle scene', async () => {
    const r = await inGui((gui, g, main) => {
      const L = gui.layerGUI;
      // Later children of a container draw over earlier ones, so "texts above the icons" means
      // that the lowest text index exceeds the highest index of anything else. A text missing from
      // the layer gives -1 and fails too.
      const idx = (o: unknown) => L.list.indexOf(o);
      const icons = L.list.filter((o: { type: string }) => o.type !== 'BitmapText').map(idx);
      return {
        depths: [L.depth, gui.layerPanelLevel.depth, gui.textSystemContainer.depth],
        texts: gui.textFields.map(idx).every((i: number) => i > Math.max(...icons)),
        textCount: gui.textFields.length,
        trash: [gui.icon_trash.scene === g, gui.icon_trash.x, gui.icon_trash.y, gui.delete_flash.visible,
          gui.delete_flash.anims.currentAnim?.key, g.icon_trash === gui.icon_trash,
          // Under every cannon: first in the cannons' layer.
          [g.layerTowers.getIndex(gui.icon_trash), g.layerTowers.getIndex(gui.delete_flash)].sort().join()],
        badges: [gui.iconAdvShop.visible, gui.iconAdvWall.visible, gui.iconAdvFortune.visible,
          gui.iconAdvFortune.x - gui.buttonFortuna.x, gui.iconAdvFortune.y - gui.buttonFortuna.y],
        offer: [gui.buttonPanelTV.visible, gui.buttonPanelTV.back.input.enabled, gui.buttonPanelTV.text.text],
        state: [gui.TIME_OPEN_POPUP, gui.buttonEnabled, gui.isShowingFinish, gui.scaleWindow1, gui.scaleWindow2, gui.MAX_TYPES_CAR],
        wave: gui.textWave.text, coins: gui.textCoins.text === main.convertNumberFormat(g.amount_coins), level: gui.textLevel.text,
      };
    });
    expect(r.depths).toEqual([0, 0.25, 0.6]);
    expect(r.texts).toBe(true);
    expect(r.textCount).toBeGreaterThanOrEqual(2);
    expect(r.trash).toEqual([true, 930, 515, false, 'delete_flash', true, '0,1']);
    // The stored 123456 coins pay for the wall's next level (2000), so its badge shows from the start.
    expect(r.badges).toEqual([false, true, false, 21, -21]);
    expect(r.offer).toEqual([false, false, '  ']);
    expect(r.state).toEqual([200, true, false, 0.8, 1, 50]);
    // The 7 comes from the stored `num_wave`, the level 5 below from the stored `currentLevel`.
    expect(r.wave).toBe('波 7');
    expect(r.coins).toBe(true);
    expect(r.level).toBe('5');
  });
});

describe('attention badges', () => {
  beforeAll(freshGame);
  it('wobble in step, each between scale 1 and 1.15 and angle -4 and 4, out and back every 400 ms', async () => {
    const poses: number[][][] = [];
    // 50 ms is exactly three frames, so the 30 samples cover 1500 ms, more than three times the
    // 400 ms in the title.
    for (let i = 0; i < 30; i++) {
      await stepMs(page, 50);
      poses.push(await inGui((gui) => [gui.iconAdvShop, gui.iconAdvWall, gui.iconAdvFortune].map((b) => [b.scale, b.angle])));
    }
    for (const pose of poses) {
      expect(pose[1]).toEqual(pose[0]);
      expect(pose[2]).toEqual(pose[0]);
      // The three badges have just been found equal, so one pose stands for all. The angle follows
      // from the scale: 1 gives -4, 1.075 gives 0 and 1.15 gives 4.
      const [scale, angle] = pose[0]!;
      expect(scale).toBeGreaterThanOrEqual(1);
      expect(scale).toBeLessThanOrEqual(1.15);
      // Scale and angle run on the same clock: the angle is where the scale is along its way.
      expect(angle).toBeCloseTo(-4 + (8 * (scale! - 1)) / 0.15, 6);
    }
    // Badges that never moved would pass everything above, since scale 1 with angle -4 is a valid
    // pose; the spread over the samples proves motion.
    const scales = poses.map((p) => p[0]![0]!);
    expect(Math.max(...scales) - Math.min(...scales)).toBeGreaterThan(0.1);
  });
});

describe('push operations', () => {
  beforeAll(freshGame);
  it.each([1, 0.85, 0.5])('fast buy shows the price at a discount of %s, the coin left of it and the cannon', async (discount) => {
    const r = await inGui((gui, g, main, d: number) => {
      g.factorDiscount = d;
      gui.updateFastBuy();
      const type = g.getTypeBetterPrice();
      const label = gui.buttonAddCar.text;
      // The coin's centre belongs 20 units left of the label's left edge. The label is centred on
      // its x, so one 100 wide at x 50 starts at 0 and puts the coin at -20.
      const out = {
        text: label.text, expected: ` ${main.convertNumberFormat(Math.round(g.getPriceCar(type) * d))} `.toUpperCase(),
        pos: [label.x, label.y], coin: gui.addCarCoin.x, coinExpected: label.x - label.displayWidth / 2 - 20,
        frame: gui.addCarIcon.frame.name, typeFrame: `tower${type}_0000`, width: label.displayWidth,
      };
      // The page is shared by the group, so the discount returns to 1 before the next check
      // computes prices.
      g.factorDiscount = 1;
      return out;
    }, discount);
    expect(r.text).toBe(r.expected);
    expect(r.pos).toEqual([50, 0]);
    expect(r.coin).toBeCloseTo(r.coinExpected, 6);
    expect(r.frame).toBe(r.typeFrame);
    expect(r.width).toBeLessThanOrEqual(118);
  });

  it('the wall price, bar and unformatted hit points', async () => {
    const r = await inGui((gui, g, main) => {
      g.factorDiscount = 0.9;
      gui.updateWallBuy();
      const label = gui.buttonUpgradeWall.text;
      const price = ` ${main.convertNumberFormat(Math.round(g.getPriceWall() * 0.9))} `;
      g.factorDiscount = 1;
      // The arguments agree with each other: 123456789 is exactly a quarter of 493827156. The bar
      // must be cropped to a quarter of its frame, and the text must keep every digit instead of a
      // shortened number.
      gui.updateWallHp(0.25, 123456789, 493827156);
      // Text and crop are copied out now because the next call overwrites both.
      const a = { text: gui.wallHpText.text, crop: gui.wallHpFill._crop.width };
      gui.updateWallHp(1, 1000, 1000);
      // The coin's expected place is 15 units left of the label's left edge, with the label
      // centred on 10: a label 80 wide gives 10 - 40 - 15 = -45. The difference is returned, so it
      // should be 0.
      return {
        label: [label.text === price, label.x, label.y], coin: gui.wallCoin.x - (10 - label.displayWidth / 2 - 15),
        a, b: { text: gui.wallHpText.text, crop: gui.wallHpFill._crop.width }, frameW: gui.wallHpFill.frame.width,
      };
    });
    expect(r.label).toEqual([true, 10, 6]);
    expect(r.coin).toBeCloseTo(0, 6);
    expect(r.a).toEqual({ text: '123456789/493827156', crop: r.frameW * 0.25 });
    expect(r.b).toEqual({ text: '1000/1000', crop: r.frameW });
  });

  // Fractions outside 0 to 1 are clamped: 1.4 shows the full height and -1 shows nothing.
  it.each([[1, 1], [0.5, 0.5], [0, 0], [1.4, 1], [-1, 0]])('the forge fill at %s shows %s of its height from the top', async (f, shown) => {
    const r = await inGui((gui, _g, _m, f: number) => {
      gui.updateForge(f);
      const c = gui.forgeFill._crop;
      return { y: c.y, h: c.height, w: c.width, frameH: gui.forgeFill.frame.height, frameW: gui.forgeFill.frame.width };
    }, f);
    // The frame sizes are copied from the result itself, so only the crop is really tested: it
    // starts at the top, spans the full width and has the given share of the height.
    expect(r).toEqual({ y: 0, h: r.frameH * shown, w: r.frameW, frameH: r.frameH, frameW: r.frameW });
  });

  it('the flashes play once on their buttons', async () => {
    const r = await inGui((gui) => {
      gui.showBtnFastbuyEffect();
      gui.showBtnForgeEffect();
      gui.showIconAdvWall(true);
      // These values are read while the badge is switched on; its state after switching off is
      // appended below, so the last two entries are its on and off states.
      const out = [gui.btnFastbuyFlash.visible, gui.btnFastbuyFlash.anims.currentAnim.key, gui.btnForgeFlash.anims.currentAnim.key,
        gui.btnFastbuyFlash.x === gui.buttonAddCar.x, gui.iconAdvWall.visible];
      gui.showIconAdvWall(false);
      return [...out, gui.iconAdvWall.visible];
    });
    expect(r).toEqual([true, 'flash_btn_big', 'flash_btn_forge', true, true, false]);
  });
});

/** The level bar's shown width. */
const barWidth = (): Promise<number> => inGui((gui) => gui.levelBarFill._crop.width);

describe('level bar', () => {
  beforeAll(freshGame);
  it('runs to a fraction in 200 ms', async () => {
    // The bar is brought to a known start, and the 300 ms after it outlast the 200 ms run.
    await inGui((gui) => gui.updateLevel(0, undefined));
    await stepMs(page, 300);
    await inGui((gui) => gui.updateLevel(0.5, undefined));
    await stepMs(page, 100);
    const mid = await barWidth();
    await stepMs(page, 150);
    // The band is wide on purpose: it shows the bar is on its way at 100 ms without fixing the
    // shape of the motion. The full bar is 216 wide, so a half ends at 108.
    expect(mid).toBeGreaterThan(20);
    expect(mid).toBeLessThan(108 - 20);
    expect(await barWidth()).toBeCloseTo(108, 6);
  });

  it('on a level-up runs to full, then 250 ms later from full down to the new fraction', async () => {
    await inGui((gui) => gui.updateLevel(0.6, undefined));
    await stepMs(page, 300);
    // Both requests are made in one page call, with no frame between them, so the 250 ms delay
    // counts from the moment the run to full starts.
    await inGui((gui) => {
      gui.updateLevel(1, undefined);
      gui.updateLevel(0.25, 250);
    });
    // 234 ms rounds to 14 frames, or 233.3 ms: after the run to full has ended at 200 and before
    // the delayed one starts at 250. A longer wait would miss the full bar.
    await stepMs(page, 234);
    expect(await barWidth()).toBeCloseTo(216, 6);
    // This brings the total to about 533 ms, past the second run's end at 250 + 200 = 450. A
    // quarter of 216 is 54.
    await stepMs(page, 300);
    expect(await barWidth()).toBeCloseTo(54, 6);
  });

  it('a request without a delay cancels a waiting one; a delayed one replaces only waiting ones', async () => {
    await inGui((gui) => gui.updateLevel(0, undefined));
    await stepMs(page, 300);
    await inGui((gui) => {
      gui.updateLevel(0.9, 100);
      gui.updateLevel(0.5, undefined);
    });
    // Long enough for the cancelled request to have shown itself: had it survived, it would have
    // started at 100 ms and left the bar at 0.9 of 216, or 194.4.
    await stepMs(page, 500);
    expect(await barWidth()).toBeCloseTo(108, 6);
    // The running tween goes on while a later delayed request waits, then gives way to it.
    await inGui((gui) => {
      gui.updateLevel(1, undefined);
      gui.updateLevel(0.2, 50);
      gui.updateLevel(0.1, 400);
    });
    // At 233 ms the bar is still full, which shows that the request for 0.2 due at 50 ms was
    // replaced by the later one; otherwise the bar would already have dropped.
    await stepMs(page, 234);
    expect(await barWidth()).toBeCloseTo(216, 6);
    // The total is now about 683 ms, past the last run's end at 400 + 200 = 600, and a tenth of
    // 216 is 21.6.
    await stepMs(page, 450);
    expect(await barWidth()).toBeCloseTo(21.6, 6);
  });
});

describe('system message', () => {
  beforeAll(freshGame);
  it('a second message restarts the sequence and leaves nothing of the first', async () => {
    await inGui((gui) => gui.showSystemMessage('first'));
    await stepMs(page, 300);
    // The second message arrives while the first is still running. The pose is read before any
    // frame passes, so it is the sequence's start pose, and the count of four tweens shows that
    // none of the first message's are left.
    const r = await inGui((gui) => {
      gui.showSystemMessage('没有钱');
      const c = gui.textSystemContainer;
      return { alpha: c.alpha, y: c.y - gui.midY, scale: c.scale, tweens: gui.tweens.getTweensOf(c).length, text: gui.textSystem.text };
    });
    expect(r).toEqual({ alpha: 0.2, y: -20, scale: 0.8, tweens: 4, text: '没有钱' });
    await stepMs(page, 160);
    const popped = await inGui((gui) => ({ alpha: gui.textSystemContainer.alpha, scale: gui.textSystemContainer.scale }));
    expect(popped).toEqual({ alpha: 1, scale: 1 });
    // With the frames before it this makes about 1.77 seconds, by which time the message has faded
    // out 40 units above the middle and no tween holds the container.
    await stepMs(page, 1600);
    const end = await inGui((gui) => {
      const c = gui.textSystemContainer;
      return { alpha: c.alpha, y: c.y - gui.midY, tweens: gui.tweens.getTweensOf(c).length };
    });
    expect(end).toEqual({ alpha: 0, y: -40, tweens: 0 });
  });
});

describe('auto-merge offer', () => {
  beforeAll(freshGame);
  const offer = () => inGui((gui, g) => ({
    visible: gui.buttonPanelTV.visible, x: gui.buttonPanelTV.x, enabled: gui.buttonPanelTV.back.input.enabled,
    countDown: g.countDownOfferTV,
  }));

  it('slides in, stays 10 seconds, slides out and holds off the next one', async () => {
    // Without the portal, the debug switch is what makes the offer tappable. The countdown starts
    // at 0, so the -30 found at the end must come from the hiding.
    await inGui((gui, g, main) => {
      main.isAPI = false;
      main.isDebug = true;
      g.countDownOfferTV = 0;
      gui.showOfferTV();
    });
    // Read before any frame: the offer starts at -100 and already takes input while it slides in.
    expect(await offer()).toMatchObject({ visible: true, x: -100, enabled: true });
    await stepMs(page, 600);
    expect(await offer()).toMatchObject({ visible: true, x: 52 });
    // A second show while it is up changes nothing.
    await inGui((gui) => gui.showOfferTV());
    expect(await offer()).toMatchObject({ visible: true, x: 52, countDown: 0 });
    // 9.6 seconds have passed since the show, just short of the 10. The next second covers both
    // the end of the stay and the slide out.
    await stepMs(page, 9000);
    expect(await offer()).toMatchObject({ visible: true, x: 52, countDown: 0 });
    await stepMs(page, 1000);
    const out = await offer();
    expect(out).toMatchObject({ visible: false, enabled: false, countDown: -30 });
    expect(out.x).toBeCloseTo(-100, 6);
  });

  it.each([
    ['the auto-merge boost runs', { isAutoMerge: true }, { isAPI: true, isApiReady: true }, false, false],
    ['the ad service is not ready', { isAutoMerge: false }, { isAPI: true, isApiReady: false }, true, false],
    ['without the portal and debug off', { isAutoMerge: false }, { isAPI: false, isDebug: false }, true, false],
    ['the portal is ready', { isAutoMerge: false }, { isAPI: true, isApiReady: true }, true, true],
  ])('when %s: shown %s, enabled %s', async (_name, battle, main, shown, enabled) => {
    await inGui((gui, g, m, a: { battle: object; main: object }) => {
      Object.assign(g, a.battle);
      Object.assign(m, a.main);
      gui.showOfferTV();
    }, { battle, main });
    expect(await offer()).toMatchObject({ visible: shown, enabled });
    // Hides what this row may have shown and puts the flags back, so that the next row starts from
    // the same state.
    await inGui((gui, g, m) => {
      gui.hideOfferTV();
      g.isAutoMerge = false;
      m.isAPI = true;
      m.isApiReady = true;
      m.isDebug = false;
    });
    // Time for the slide out to finish; otherwise the next row could find the panel still visible
    // from this one.
    await stepMs(page, 600);
  });

  it('hiding a hidden offer does nothing, not even to the countdown', async () => {
    await inGui((gui, g) => {
      // 5 is only a marker. Hiding a shown offer sets the countdown to -30, so a 5 that survives
      // proves the call returned without touching it.
      g.countDownOfferTV = 5;
      gui.hideOfferTV();
    });
    expect(await offer()).toMatchObject({ visible: false, countDown: 5 });
    await inGui((_gui, g) => {
      g.countDownOfferTV = 0;
    });
  });

  it('a tap on the shown offer asks the battle scene for its advertisement', async () => {
    await inGui((gui, _g, m) => {
      m.isAPI = false;
      m.isDebug = true;
      gui.showOfferTV();
    });
    // The panel has to reach its resting place at x 52 before the click aims there.
    await stepMs(page, 600);
    await calls();
    await clickAt(52, 200);
    expect(await calls()).toEqual([['clickOfferTV']]);
    await inGui((gui, g, m) => {
      gui.hideOfferTV();
      m.isDebug = false;
      m.isAPI = true;
      // The failed advertisement's end resumed the battle; it holds still again for the next checks.
      g.setGameLogicPause(true);
    });
    await stepMs(page, 600);
  });
});

/** Input switches of the six main buttons, in a fixed order. */
const inputs = () => inGui((gui) => ['buttonSettings', 'buttonFortuna', 'buttonAddCar', 'buttonUpgradeWall', 'buttonShop', 'buttonForge']
  .map((f) => ((gui[f].back ?? gui[f]).input.enabled ? 1 : 0)).join(''));

// The clicks buy a cannon and a wall level, which are stored: the checks after them get a game of their own.
describe('main buttons reach the battle', () => {
  beforeAll(freshGame);
  it('a real click on fast buy, wall and forge reaches the battle scene; a press sliding off does not', async () => {
    // Drops whatever was recorded earlier, so the list below holds only what the clicks caused.
    await calls();
    await clickAt(480 - 65, 520);
    await clickAt(480 + 255, 520);
    await clickAt(480 + 115, 520);
    // Pressed on fast buy but released well above it. That no second `buyFastCar` appears shows
    // that the button acts on the release, not on the press.
    await clickAt(480 - 65, 520, { x: 480 - 65, y: 300 });
    expect((await calls()).map((c) => c[0])).toEqual(['buyFastCar', 'clickBuyWall', 'clickForge']);
  });
});

describe('main buttons off and on', () => {
  beforeAll(freshGame);

  it.each([
    [[], [['checkInputs'], ['updateGameplayEvent', true]], true],
    [[true], [['checkInputs']], false],
    [[false, true], [['updateGameplayEvent', true]], true],
    [[true, true], [], false],
  ])('disable with switches %j makes the calls %j and stop flag %s', async (args, expected, stopFlag) => {
    // The stop flag starts as false, so a true afterwards can only come from the disabling.
    await inGui((_gui, _g, m) => {
      m.isApiGameplayStop = false;
    });
    await calls();
    const r = await inGui((gui, _g, m, a: boolean[]) => {
      // Both flags are raised first, so finding them false shows that the call really clears them.
      gui.isOnInputDown = true;
      gui.isPopupOpened = true;
      gui.disableMainButtons(...a);
      return { flags: [gui.buttonEnabled, gui.isOnInputDown, gui.isPopupOpened], stop: m.isApiGameplayStop };
    }, args);
    expect(await calls()).toEqual(expected);
    expect(r).toEqual({ flags: [false, false, false], stop: stopFlag });
    expect(await inputs()).toBe('000000');
    // Pressing a main button now does nothing.
    await clickAt(480 - 65, 520);
    expect(await calls()).toEqual([]);
    // Re-enabling announces the resumed gameplay only if the disabling had announced the stop;
    // with the second switch on, both halves stay silent.
    await inGui((gui) => gui.enableMainButtons());
    expect(await calls()).toEqual(stopFlag ? [['updateGameplayEvent', false]] : []);
    expect(await inputs()).toBe('111111');
  });

  it('nothing is re-enabled while the wave result window is open', async () => {
    await inGui((gui) => {
      gui.disableMainButtons();
      gui.isShowingFinish = true;
    });
    // Discards the calls made by the disabling above, so the empty list further down speaks for
    // the enabling alone.
    await calls();
    const r = await inGui((gui, _g, m) => {
      gui.enableMainButtons();
      return [gui.buttonEnabled, m.isApiGameplayStop];
    });
    // The stop flag is still true: the refused call leaves the pause in force as well as the
    // buttons.
    expect(r).toEqual([false, true]);
    expect(await calls()).toEqual([]);
    expect(await inputs()).toBe('000000');
    await inGui((gui) => {
      gui.isShowingFinish = false;
      gui.enableMainButtons();
    });
    expect(await inputs()).toBe('111111');
  });

  // The digits follow the order in `inputs`, so `110011` means that fast buy and the wall stay
  // off. Steps 2 and 6 are the neighbours on either side of the range 3 to 5.
  it.each([[0, '111111'], [2, '111111'], [3, '110011'], [4, '110011'], [5, '110011'], [6, '111111']])(
    'at tutorial step %i the buttons come back as %s', async (step, expected) => {
      await inGui((gui, g, _m, s: number) => {
        gui.disableMainButtons(true, true);
        g.isGoTutorial = true;
        g.tutorialStep = s;
        gui.enableMainButtons();
      }, step);
      expect(await inputs()).toBe(expected);
      // Leaves the tutorial and enables again, so that the next step starts with all six buttons
      // on.
      await inGui((gui, g) => {
        g.isGoTutorial = false;
        g.tutorialStep = 0;
        gui.enableMainButtons();
      });
    });
});

describe('window frame', () => {
  beforeAll(freshGame);
  beforeAll(async () => {
    // This needs the page that `freshGame` opens, so it must run after it. The frames and the
    // record of closings are kept on `window`, since game objects cannot be handed back to the
    // test between calls.
    await inGui((gui) => {
      const w = window as unknown as Record<string, unknown>;
      w.__closed = [];
      w.__frameA = gui.createWindowFrame('popup_drop_0000');
      w.__frameB = gui.createWindowFrame('popup_unlocked_0000');
    });
    await stepFrames(page, 1);
  });

  const closed = () => page.evaluate(() => {
    const c = (window as unknown as { __closed: string[] }).__closed;
    return c.splice(0, c.length);
  });
  const open = (name: 'A' | 'B', opts: object = {}) => inGui((gui, _g, _m, a: { name: string; opts: object }) => {
    const w = window as unknown as Record<string, unknown>;
    const f = w[`__frame${a.name}`];
    // The callback is what a tap outside runs. It notes the window's name before closing it, so
    // `closed` tells which window answered; closing a frame directly leaves no note.
    gui.openWindowFrame(f, () => {
      (w.__closed as string[]).push(a.name);
      gui.closeWindowFrame(f);
    }, a.opts);
  }, { name, opts });

  it('opens with the tween, ignores outside taps for 200 ms, then closes on one', async () => {
    await calls();
    await open('A');
    const start = await inGui((gui) => {
      const f = (window as unknown as { __frameA: { fon: { visible: boolean; depth: number }; body: { visible: boolean; scale: number; depth: number; x: number; y: number } } }).__frameA;
      return { fon: [f.fon.visible, f.fon.depth], body: [f.body.visible, f.body.scale, f.body.depth, f.body.x, f.body.y], enabled: gui.buttonEnabled };
    });
    expect(start).toEqual({ fon: [true, 0.3], body: [true, 0.8, 0.31, 480, 320], enabled: false });
    expect(await calls()).toEqual([['checkInputs'], ['updateGameplayEvent', true]]);
    // The whole click takes about 67 ms from the opening, well inside the 200 ms guard.
    await clickAt(60, 60);
    expect(await closed()).toEqual([]);
    // Outlasts both the guard and the opening tween, so from here on only the place of a tap
    // decides.
    await stepMs(page, 400);
    expect(await inGui(() => (window as unknown as { __frameA: { body: { scale: number } } }).__frameA.body.scale)).toBeCloseTo(1, 6);
    // A tap on the window's body is not outside.
    await clickAt(480, 320);
    expect(await closed()).toEqual([]);
    // Pressed on the body and released outside: not a tap outside either.
    await clickAt(480, 320, { x: 60, y: 60 });
    expect(await closed()).toEqual([]);
    await clickAt(60, 60);
    expect(await closed()).toEqual(['A']);
    expect(await calls()).toEqual([['updateGameplayEvent', false]]);
    expect(await inGui((gui) => gui.buttonEnabled)).toBe(true);
  });

  it('only the window opened last answers, with its own fresh guard', async () => {
    // Window A stays open underneath while B opens 150 ms later, so the two guards end at
    // different times.
    await open('A');
    await stepMs(page, 150);
    await open('B', { skipGameplayEvent: true, noTween: true });
    // A's guard would have passed by now; B's has not.
    await stepMs(page, 100);
    // 250 ms after A opened but only 100 after B. If A still answered, or B had inherited A's
    // guard, this tap would close something.
    await clickAt(60, 60);
    expect(await closed()).toEqual([]);
    // With the click's own frames B is now about 317 ms old, past its guard.
    await stepMs(page, 150);
    await clickAt(60, 60);
    expect(await closed()).toEqual(['B']);
    // The tap closed only B. A is closed by hand, so that the buttons come back.
    await inGui((gui) => gui.closeWindowFrame((window as unknown as { __frameA: unknown }).__frameA));
    expect(await inGui((gui) => gui.buttonEnabled)).toBe(true);
  });
});

describe('looks', () => {
  beforeAll(freshGame);
  it('screenshots of the HUD and a window frame', async () => {
    await inGui((gui, g) => {
      gui.updateFastBuy();
      gui.updateWallBuy();
      gui.updateForge(0.6);
      gui.updateLevel(0.45, undefined);
      gui.showIconAdvWall(true);
      gui.iconAdvShop.setVisible(true);
      gui.buttonFortuna.setVisible(true);
      gui.iconAdvFortune.setVisible(true);
      g.countDownOfferTV = 0;
      gui.showOfferTV();
      gui.showSystemMessage('没有空闲位置');
    });
    // By now the level bar's run and the offer's slide have ended, so the picture does not catch
    // them halfway.
    await stepMs(page, 700);
    await page.screenshot({ path: 'test-results/hud-960x640.png' });
    // Every label lies inside its button's background, and each coin icon left of its price.
    const fits = await inGui((gui) => ['buttonAddCar', 'buttonUpgradeWall'].map((f) => {
      const b = gui[f];
      const label = b.text.getBounds();
      const back = b.back.getBounds();
      // The coin may reach up to 6 units into the label's box, because the price text begins with
      // a space.
      const coin = (f === 'buttonAddCar' ? gui.addCarCoin : gui.wallCoin).getBounds();
      return label.left >= back.left && label.right <= back.right && label.top >= back.top && label.bottom <= back.bottom &&
        coin.right <= label.left + 6;
    }));
    expect(fits).toEqual([true, true]);
    // Long prices shrink to fit too.
    const fitsLong = await inGui((gui, g) => {
      // These replacements sit on the scene object and cover its own methods; deleting them below
      // uncovers the real ones again.
      g.getPriceCar = () => 987654321987654;
      g.getPriceWall = () => 555444333222111;
      gui.updateFastBuy();
      gui.updateWallBuy();
      // The length test keeps an empty or very short label from passing merely because it fits
      // easily.
      const out = ['buttonAddCar', 'buttonUpgradeWall'].map((f) => {
        const label = gui[f].text.getBounds();
        const back = gui[f].back.getBounds();
        return [gui[f].text.text.trim().length > 3, label.left >= back.left && label.right <= back.right];
      });
      delete g.getPriceCar;
      delete g.getPriceWall;
      return out;
    });
    expect(fitsLong).toEqual([[true, true], [true, true]]);
    // The picture changes only with a stepped frame, so one is needed before the screenshot shows
    // the long prices. The labels keep them until the updates that follow.
    await stepFrames(page, 1);
    await page.screenshot({ path: 'test-results/hud-long-prices.png' });
    await inGui((gui) => {
      gui.updateFastBuy();
      gui.updateWallBuy();
    });
    await inGui((gui) => {
      gui.hideOfferTV();
      const f = gui.createWindowFrame('popup_unlocked_0000');
      gui.openWindowFrame(f, () => gui.closeWindowFrame(f));
    });
    await stepMs(page, 500);
    await page.screenshot({ path: 'test-results/hud-frame.png' });
  });

  it.each([[1280, 600], [600, 960]])('draws at %ix%i', async (w, h) => {
    // `page` and `errors` here belong to this window's own game and shadow the outer ones. The
    // file's `afterEach` looks only at the shared game, so the errors are checked inside.
    await withGame(browser, { width: w, height: h, store: STORE }, async ({ page, errors }) => {
      await stepFrames(page, 30);
      await page.screenshot({ path: `test-results/hud-${w}x${h}.png` });
      // The interface camera follows the battle camera, so the HUD sits on the board it serves.
      const cams = await page.evaluate(() => ['Game', 'GameGui'].map((k) => {
        const c = window.game!.scene.getScene(k)!.cameras.main;
        return [c.zoom, c.midPoint.x, c.midPoint.y];
      }));
      // Index 0 is the battle camera and 1 the interface camera; zoom and midpoint must match
      // exactly.
      expect(cams[1]).toEqual(cams[0]);
      expect(cams[0][0]).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });
  });
});
