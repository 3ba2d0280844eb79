// Boot, loading, fitting and the battle scene's start, in the real game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { VISIBLE_WIDTH } from '../../src/shell/fitting';
import { H, W, addDriver, launchBrowser, stepFrames, type GamePage, withGame as withGameIn, type OpenOptions } from './harness';

/**
 * Boots the real game in Chromium and checks it from outside the page: the scenes' states once the
 * battle runs, the one-second tick, what a pause holds still, and how the design area is fitted to
 * windows of various sizes. One browser is shared by the tests, while each boot gets a game page
 * of its own through `withGame` or a context made by hand. A test usually steps frames itself,
 * then reads or changes the scenes with `page.evaluate` and compares plain values on the test's
 * side. Since game time moves with the stepped frames, tick counts can be compared exactly.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself fails: `browser` is then still undefined, and a
// plain call here would add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads `browser` when a test calls it, not when the module loads, so the value set in `beforeAll`
 * is already there.
 */
const withGame = <T>(opts: OpenOptions, body: (g: GamePage) => Promise<T>): Promise<T> => withGameIn(browser, opts, body);

// Records, inside the page, the interface scene's state at the moment the battle scene's
// start call for it returns.
const WATCH_GUI_START = `
  const watch = setInterval(() => {
    const scene = window.game && window.game.scene.getScene('Game');
    if (!scene) return;
    clearInterval(watch);
    scene.startGui = function () {
      Object.getPrototypeOf(this).startGui.call(this);
      const gui = this.gameGUI;
      window.__guiAtStart = { status: gui && gui.sys.settings.status, hasCamera: !!(gui && gui.cameras && gui.cameras.main),
        sameScene: gui === window.game.scene.getScene('GameGui'), gameScreen: gui && gui.gameScreen === this };
    };
  }, 1);
`;

describe('boot to the battle scene', () => {
  it('reaches the battle scene without errors, with each scene in its state', async () => {
    // The watcher polls for the scene and then puts an own `startGui` on that instance, which
    // shadows the prototype's method and calls it first. It therefore records something only if
    // the poll finds the scene before the battle calls `startGui`.
    await withGame({ initScript: WATCH_GUI_START }, async ({ page, errors }) => {
      const states = await page.evaluate(() => {
        const g = window.game!;
        const status = (k: string) => g.scene.getScene(k)!.sys.settings.status;
        // Passing `false` includes scenes that are not running. The list is in the scene manager's
        // order, in which a later scene is drawn above an earlier one.
        const keys = g.scene.getScenes(false).map((s) => s.sys.settings.key);
        return {
          boot: status('Boot'), preloader: status('Preloader'), game: status('Game'), gui: status('GameGui'),
          order: keys, state: window.MainGame!.state === g.scene.getScene('Game'),
          title: document.title, text: window.MainGame!.GAME_TEXT.wave,
          signals: window.MainGame!.portalSdk!.signals.slice(0, 2),
          anims: ['effect_connect', 'effect_kick1', 'effect_kick2', 'flash_btn_forge', 'effect_boom']
            .map((k) => g.anims.get(k)?.frames.length ?? 0),
        };
      });
      // 5: running; 8: shut down (the preloader was replaced by the battle scene).
      expect(states).toMatchObject({ boot: 5, preloader: 8, game: 5, gui: 5, state: true, title: 'Brindlefort', text: '波' });
      // The interface must come after the battle in the scene order, or the battle would be drawn
      // over it.
      expect(states.order.indexOf('GameGui')).toBeGreaterThan(states.order.indexOf('Game'));
      expect(states.signals).toEqual(['loadingStart', 'loadingStop']);
      // Frame counts in the order of the keys listed above. A missing animation counts as 0, so it
      // fails here rather than throwing inside the page.
      expect(states.anims).toEqual([14, 8, 6, 16, 14]);
      // Status 5 in this record means the interface scene was already running, camera included,
      // when `startGui` returned, so the battle may use it on the very next statement.
      expect(await page.evaluate(() => (window as unknown as { __guiAtStart: unknown }).__guiAtStart))
        .toEqual({ status: 5, hasCamera: true, sameScene: true, gameScreen: true });
      expect(errors).toEqual([]);
    });
  });

  it('sets up the battle state, layers and the one-second tick', async () => {
    await withGame({}, async ({ page }) => {
      const before = await page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as Record<string, unknown> & {
          layerSpine: { getChildren(): unknown[] }; layerWall: { depth: number }; layerDmgText: { depth: number }; fog: { x: number; y: number; originX: number };
        };
        return { coins: s.amount_coins, wave: s.num_wave, next: s.nextCarLevel, exp_max: s.exp_max, upgrade: s.offerFreeUpgrade,
          speed: [s.SPEED_BULLET, s.SPEED_ENEMY, s.ATTACK_TOWER, s.WAVE_INC], depths: [s.layerWall.depth, s.layerDmgText.depth],
          fog: [s.fog.x, s.fog.y, s.fog.originX], ticks: s.tickCount as number };
      });
      expect(before).toMatchObject({ coins: 220, wave: 1, next: 2, exp_max: 500, upgrade: 3,
        speed: [0.6, 0.07, 1, 1], depths: [0.02, 0.095], fog: [-70, 458, 0] });
      // 181 is three ticks of 60 frames plus one frame to spare, so the third tick does not hang
      // on the exact boundary while the fourth is still far off.
      await stepFrames(page, 181);
      const ticks = await page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as { tickCount: number }).tickCount);
      expect(ticks - before.ticks).toBe(3);
    });
  });

  // The tick counts expected elsewhere in these tests rely on this: if the phase varied between
  // boots, a fixed number of frames could take in one tick more or fewer.
  it('every boot is handed to the test at the same phase of the one-second tick', async () => {
    // The harness stops stepping the boot on the first frame boundary after the battle's start.
    const phase = () => withGame({}, ({ page }) => page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Phaser.Scene & { tickCount: number; logicTime: number;
        tickTimer: { due: number }; scheduler: { now: number } };
      return { dueIn: s.tickTimer.due - s.scheduler.now, ticks: s.tickCount, logic: s.logicTime };
    }));
    const first = await phase();
    // Two separate boots are compared without tolerance, so even a fraction of a step between them
    // fails.
    expect(await phase()).toEqual(first);
    expect(first.ticks).toBe(0);
  });

  it('pausing stops the battle clock and tweens only', async () => {
    await withGame({}, async ({ page }) => {
      await stepFrames(page, 1);
      const result = await page.evaluate(() => {
        const g = window.game!;
        const game = g.scene.getScene('Game') as unknown as Phaser.Scene & { setGameLogicPause(p: boolean): void; tickCount: number };
        const gui = g.scene.getScene('GameGui')!;
        // Twin targets for two equal tweens, one in each scene, so that the pause is the sole
        // difference between them.
        const a = { v: 0 };
        const b = { v: 0 };
        game.tweens.add({ targets: a, v: 1, duration: 1000 });
        gui.tweens.add({ targets: b, v: 1, duration: 1000 });
        const probe = { called: 0, a, b };
        // Kept on `window` because `evaluate` hands back copies: the later calls must read the
        // same objects that the tweens write to.
        (window as unknown as { __probe: typeof probe }).__probe = probe;
        game.time.delayedCall(100, () => (probe.called += 1));
        // Pausing in the same `evaluate` that adds the tweens and the delayed call leaves no frame
        // between them, which is why the checks below can ask for a progress of exactly 0.
        game.setGameLogicPause(true);
        return { ticks: game.tickCount };
      });
      // 120 frames are two seconds at 60 a second: twice the interface tween's duration, far
      // beyond the 100 ms call, and enough for two ticks if the battle clock were still running.
      await stepFrames(page, 120);
      const paused = await page.evaluate(() => {
        const g = window.game!;
        const game = g.scene.getScene('Game') as unknown as Phaser.Scene & { tickCount: number };
        const gui = g.scene.getScene('GameGui')!;
        const probe = (window as unknown as { __probe: { called: number; a: { v: number }; b: { v: number } } }).__probe;
        return { ticks: game.tickCount, gameTweens: game.tweens.getTweens().map((t) => t.progress),
          battleValue: probe.a.v, guiValue: probe.b.v, status: game.sys.settings.status, called: probe.called,
          guiRunning: gui.sys.isActive() };
      });
      expect(paused.ticks).toBe(result.ticks);
      // `every` is also true for an empty list, so a tween that had finished and been removed
      // would pass here; the check of `battleValue` below catches that case.
      expect(paused.gameTweens.every((p) => p === 0)).toBe(true);
      expect(paused.battleValue).toBe(0);
      expect(paused.guiValue).toBe(1);
      expect(paused.guiRunning).toBe(true);
      // 6 is Phaser's status for a paused scene, as 5 is for a running one.
      expect(paused.status).toBe(6);
      expect(paused.called).toBe(0);
      await page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as { setGameLogicPause(p: boolean): void }).setGameLogicPause(false));
      // 70 frames are about 1167 ms: past the next tick and the 100 ms call, but short of a second
      // tick. If the paused time were made up for on resuming, the count would rise by more than
      // one.
      await stepFrames(page, 70);
      const resumed = await page.evaluate(() => ({
        ticks: (window.game!.scene.getScene('Game') as unknown as { tickCount: number }).tickCount,
        called: (window as unknown as { __probe: { called: number } }).__probe.called,
      }));
      expect(resumed).toEqual({ ticks: result.ticks + 1, called: 1 });
    });
  });
});

describe('fitting the design area to the window', () => {
  const cases = [
    { name: 'desktop exact', width: 960, height: 640, mobile: false },
    { name: 'desktop wide', width: 1280, height: 640, mobile: false },
    { name: 'desktop tall', width: 960, height: 900, mobile: false },
    { name: 'mobile exact', width: 960, height: 640, mobile: true },
    { name: 'mobile wide', width: 1280, height: 600, mobile: true },
    { name: 'mobile tall', width: 800, height: 700, mobile: true },
  ];

  it.each(cases)('$name: corners of the design area map to (0, 0) and (W, H)', async ({ name, width, height, mobile }) => {
    await withGame({ width, height, mobile }, async ({ page }) => {
      await stepFrames(page, 2);
      // The design area widened to the outer column of slots fits; it is centred while the
      // window leaves room beside that column, otherwise the view slides to keep it whole.
      const zoom = Math.min(width / VISIBLE_WIDTH, height / H);
      // Half the window's width in design units.
      const halfView = width / 2 / zoom;
      // Centred on W / 2, the view must reach VISIBLE_WIDTH on its right. If it cannot, the centre
      // moves so that the view's right edge, `centreX + halfView`, falls exactly on VISIBLE_WIDTH.
      // With W 960, H 640 and a VISIBLE_WIDTH of 980, say, a 1280 × 640 window has zoom 1 and a
      // half view of 640, which is at least 500, so the centre stays at 480 and `left` becomes
      // 160.
      const centreX = halfView >= VISIBLE_WIDTH - W / 2 ? W / 2 : VISIBLE_WIDTH - halfView;
      const left = width / 2 - centreX * zoom;
      const slackY = height - H * zoom;
      // Spare height is split evenly above and below on mobile; on desktop the design area stays
      // at the top edge and all of it lies below.
      const top = mobile ? slackY / 2 : 0;
      const mapped = await page.evaluate(({ points }) => {
        const s = window.game!.scene.getScene('Game') as unknown as { getInputPosition(p: { x: number; y: number }): { x: number; y: number } };
        return points.map((p) => s.getInputPosition(p));
      }, { points: [{ x: left, y: top }, { x: left + W * zoom, y: top + H * zoom }] });
      // A precision of 0 digits accepts a difference of less than half a design unit.
      expect(mapped[0]!.x).toBeCloseTo(0, 0);
      expect(mapped[0]!.y).toBeCloseTo(0, 0);
      expect(mapped[1]!.x).toBeCloseTo(W, 0);
      expect(mapped[1]!.y).toBeCloseTo(H, 0);
      // A real pointer at the centre of the design area lands at its centre. The pointer
      // reports whole pixels, so it goes to the nearest whole pixel and is judged there.
      const px = { x: Math.round(left + (W * zoom) / 2), y: Math.round(top + (H * zoom) / 2) };
      // Rounding moves the pointer by up to half a pixel, which is more than half a design unit
      // once the zoom is below 1. Without this correction it could exceed the tolerance of the
      // checks below.
      const expected = { x: W / 2 + (px.x - left - (W * zoom) / 2) / zoom, y: H / 2 + (px.y - top - (H * zoom) / 2) / zoom };
      await page.mouse.move(px.x, px.y);
      await stepFrames(page, 1);
      const centre = await page.evaluate(() => {
        const g = window.game!;
        const s = g.scene.getScene('Game') as unknown as { getInputPosition(p: { x: number; y: number }): { x: number; y: number } };
        return s.getInputPosition(g.input.activePointer);
      });
      expect(centre.x).toBeCloseTo(expected.x, 0);
      expect(centre.y).toBeCloseTo(expected.y, 0);
      // `replace` with a string changes the first space alone, which is enough for the two-word
      // case names.
      await page.screenshot({ path: `test-results/fit-${name.replace(' ', '-')}.png` });
    });
  });

  // The overlay needs both conditions, a mobile device and a window taller than wide; each of the
  // other two rows drops one of them.
  it.each([
    { mobile: true, width: 640, height: 900, shown: true },
    { mobile: true, width: 900, height: 640, shown: false },
    { mobile: false, width: 640, height: 900, shown: false },
  ])('orientation overlay (mobile $mobile, $width × $height) shown: $shown', async ({ mobile, width, height, shown }) => {
    await withGame({ width, height, mobile }, async ({ page }) => {
      const display = await page.evaluate(() => getComputedStyle(document.getElementById('orientation')!).display);
      expect(display !== 'none').toBe(shown);
    });
  });

  it('a first start in a 0 × 0 frame refits once the frame gets its size', async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 700 } });
    // A timeout of 0 switches Playwright's own limits off, so a slow boot is bounded by the test
    // runner's limit alone.
    context.setDefaultTimeout(0);
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The harness drives the game inside the frame as it does on a page of its own.
      await addDriver(page);
      const { inject } = await import('vitest');
      await page.setContent(`<body style="margin:0"><iframe id="f" src="${inject('baseUrl')}" style="border:0;width:0;height:0"></iframe></body>`);
      // Looks the frame up on each call: it is the one frame of the page that is not the main one.
      const frame = () => page.frames().find((f) => f !== page.mainFrame())!;
      await frame().waitForFunction(() => {
        const h = (window as unknown as { __harness?: { battleStarted(): boolean } }).__harness;
        return !!h?.battleStarted();
      }, undefined, { timeout: 0, polling: 100 });
      // The frame's resize event comes in a later task of the browser's own; the game hears it
      // before this listener, which was added after the game's.
      const resized = frame().evaluate(() => new Promise<void>((done) => window.addEventListener('resize', () => done(), { once: true })));
      // The resize listener is requested before the size changes, and its promise is awaited only
      // afterwards. Awaiting it earlier would hang, since nothing would have resized the frame
      // yet.
      await page.evaluate(() => {
        const f = document.getElementById('f')!;
        f.style.width = '980px';
        f.style.height = '640px';
      });
      await resized;
      // The new size reaches the game with the next frames.
      await frame().waitForFunction(() => window.innerWidth === 980);
      await frame().evaluate(() => (window as unknown as { __harness: { step(n: number, dt: number): void } }).__harness.step(3, 1000 / 60));
      const cam = await frame().evaluate(() => {
        const game = window.game!.scene.getScene('Game') as unknown as Phaser.Scene & {
          placement: { centerX: number; centerY: number }; getInputPosition(p: { x: number; y: number }): { x: number; y: number };
        };
        const gui = window.game!.scene.getScene('GameGui')!.cameras.main;
        return { zoom: game.cameras.main.zoom, centre: [game.placement.centerX, game.placement.centerY], guiZoom: gui.zoom,
          corner: game.getInputPosition({ x: 960, y: 640 }) };
      });
      // At zoom 1 with the left edge at 0, window and design coordinates coincide, so (960, 640)
      // maps to itself. A view still fitted to the 0 × 0 frame, or one centred on W / 2 in this
      // 980-pixel window, would give another corner.
      expect(cam).toEqual({ zoom: 1, centre: [490, 320], guiZoom: 1, corner: { x: 960, y: 640 } });
      expect(errors).toEqual([]);
    } finally {
      // Closes the context and its page even when a check above has failed, so the shared browser
      // carries nothing over.
      await context.close();
    }
  });
});
