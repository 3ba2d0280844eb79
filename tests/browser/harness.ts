// Boots the real game in headless Chromium and drives it deterministically through
// `window.game`: the harness owns the game loop from the page's start, and tests step frames.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const W = 960;
export const H = 640;
/**
 * The default window: the design height, and wide enough for the board's outer column beside
 * the design area, so design units map 1:1 to canvas pixels.
 */
export const VIEW_W = 980;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface OpenOptions {
  width?: number;
  height?: number;
  mobile?: boolean;
  /** Values written to the store before the page loads (keys without the title prefix). */
  store?: Record<string, string>;
  /** Code run in the page before the game's own scripts. */
  initScript?: string;
  /** Query string of the page, without the "?" (for example "ads=ok&adms=0"). */
  query?: string;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
}

// The page's game loop belongs to the harness from the start: the framework's own loop never
// runs a frame. Until the battle scene has started, the harness steps the game itself at 60
// frames per second of virtual time, one frame per animation frame of the browser; it stops
// on the first frame boundary after the start, so every test takes over in the same state and
// at the same phase of every timer. From then on the game moves only with stepped frames.
// The wall clock (Date.now, which tweens read) moves with the stepped frames too;
// `__virtualClock.freeze()` in an init script holds it still until the test's first frame.
const DRIVER = `(() => {
  let clock = Date.now();
  Date.now = () => clock;
  const STEP = 1000 / 60;
  const h = {
    game: null,
    /** Frame time of the last stepped frame, in milliseconds from the takeover. */
    time: 0,
    /** True while the harness still steps the boot by itself. */
    booting: true,
    frames: 0,
    /** True when the wall clock stands still until the test takes over (exact absence sums). */
    clockHeld: false,
    /**
     * One display frame of dt milliseconds. By default the game steps by exactly dt. Through the
     * framework's loop (viaLoop) the frame goes to the framework's own time step as the browser's
     * frame callback would: its frame-time smoothing, its cap on a frame's time and its frame
     * limit decide the time the game steps by, and whether this frame steps at all.
     */
    frame(dt, viaLoop) {
      const g = h.game;
      const loop = g.loop;
      h.time += dt;
      if (!(h.clockHeld && h.booting)) clock += dt;
      h.frames += 1;
      if (viaLoop) {
        if (loop.hasFpsLimit) loop.stepLimitFPS(h.time);
        else loop.step(h.time);
        return;
      }
      loop.now = h.time;
      loop.time = h.time;
      loop.lastTime = h.time;
      loop.delta = dt;
      loop.rawDelta = dt;
      loop.frame += 1;
      g.step(h.time, dt);
    },
    /** Stops the boot stepping and advances the game by frames of dt milliseconds. */
    step(frames, dt, viaLoop) {
      h.booting = false;
      if (!h.game || !h.game.loop.started) throw new Error('the game loop has not started yet');
      for (let i = 0; i < frames; i++) h.frame(dt === undefined ? STEP : dt, !!viaLoop);
    },
    battleStarted() {
      const g = h.game;
      const scene = g && g.scene.getScene('Game');
      return !!(scene && scene.gameStarted && g.scene.isActive('Game'));
    },
    soundsReady() {
      const sfx = window.MainGame && window.MainGame.Sfx;
      // The short effects are handed to the audio worklet once it has loaded.
      return !!sfx && sfx.soundsReady !== false && sfx.voicesPending !== true;
    },
    /** Time of the boot scene's own steps while the sounds come in. */
    bootTime: 0,
  };
  window.__harness = h;
  window.__virtualClock = { freeze() { h.clockHeld = true; } };
  const takeOver = (game) => {
    const loop = game.loop;
    loop.time = 0;
    loop.now = 0;
    // The framework calls this once its textures are ready: the harness keeps the callback
    // and never starts the browser-driven loop. The time step is set up as its own start does
    // (a smoothing history of target-rate frames), on the harness's virtual time.
    loop.start = function (callback) {
      this.started = true;
      this.running = false;
      this.callback = callback;
      for (let i = 0; i < this.deltaSmoothingMax; i++) this.deltaHistory[i] = this._target;
      this.lastTime = h.time;
      this.nextFpsUpdate = h.time + 1000;
      this.deltaIndex = 0;
      this._limitDelta = 0;
      this._stepDelta = 0;
      this._coolDown = this.panicMax;
      return this;
    };
    loop.wake = function () {};
    loop.sleep = function () {};
  };
  let theGame;
  Object.defineProperty(window, 'game', {
    configurable: true,
    get() { return theGame; },
    set(g) { theGame = g; h.game = g; if (g) takeOver(g); },
  });
  (function bootFrame() {
    if (h.booting && h.game && h.game.loop.started) {
      if (h.battleStarted()) h.booting = false;
      else h.frame(STEP);
    } else if (h.game && h.frames > 0 && !h.soundsReady()) {
      // The sounds are fetched by the boot scene's loader once the battle has started, and its
      // loader moves on in that scene's steps: only that scene is stepped, so the battle and
      // the interface stay exactly where the takeover left them.
      const boot = h.game.scene.getScene('Boot');
      if (boot && boot.sys.isActive()) boot.sys.step(h.bootTime += STEP, STEP);
    }
    // Once a test has taken over nothing else asks for frames, and the browser then answers
    // input slowly; a standing frame request keeps input prompt.
    requestAnimationFrame(bootFrame);
  })();
})();`;

/** Gives the game loop of a page (or of every page of a context, frames included) to the harness from its start. */
export async function addDriver(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(DRIVER);
}

const MOBILE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

export async function openGame(browser: Browser, opts: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? VIEW_W, height: opts.height ?? H },
    ...(opts.mobile ? { isMobile: true, hasTouch: true, userAgent: MOBILE_UA } : {}),
  });
  // No wait of a test has a time limit: a loaded machine is slow, not wrong.
  context.setDefaultTimeout(0);
  const page = await context.newPage();
  const errors: string[] = [];
  await addDriver(context);
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  if (opts.store) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`quillmoor_v1.0-${k}`, v);
    }, opts.store);
  }
  if (opts.initScript) await page.addInitScript(opts.initScript);
  await page.goto(opts.query ? `${inject('baseUrl')}?${opts.query}` : inject('baseUrl'));
  return { context, page, errors };
}

/**
 * Waits until the battle scene has run its start sequence (the harness stops stepping the boot
 * right there) and the sounds, fetched after it without frames, are in place; and checks the
 * renderer is WebGL. There is no time limit: a loaded machine boots slowly, not wrongly.
 */
export async function waitForBattle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const h = (window as unknown as { __harness?: { battleStarted(): boolean; soundsReady(): boolean } }).__harness;
    return !!h?.battleStarted() && h.soundsReady();
  }, undefined, { timeout: 0, polling: 100 });
  const renderer = await page.evaluate(() => window.game!.renderer.type);
  if (renderer !== 2) throw new Error(`the game runs on renderer type ${renderer}, not WebGL`);
}

/**
 * Advances the game by `frames` frames of `dt` milliseconds. The first call ends the boot
 * stepping; from then on only this moves the game. With `viaLoop` each frame goes through the
 * framework's own time step, as in a browser (see the driver's `frame`).
 */
export async function stepFrames(page: Page, frames: number, dt = 1000 / 60, viaLoop = false): Promise<void> {
  await page.evaluate(({ frames, dt, viaLoop }) => {
    (window as unknown as { __harness: { step(n: number, dt: number, viaLoop: boolean): void } }).__harness.step(frames, dt, viaLoop);
  }, { frames, dt, viaLoop });
}

/** Advances the game by a span of milliseconds in 60 fps frames. */
export function stepMs(page: Page, ms: number): Promise<void> {
  return stepFrames(page, Math.round(ms / (1000 / 60)));
}

/** Opens the game, waits for the battle scene and runs `prepare`; a failure on the way closes the page. */
export async function openBattle(browser: Browser, opts: OpenOptions, prepare?: (g: GamePage) => Promise<void>): Promise<GamePage> {
  const g = await openGame(browser, opts);
  try {
    await waitForBattle(g.page);
    if (prepare) await prepare(g);
    return g;
  } catch (e) {
    await g.context.close();
    throw e;
  }
}

/** Opens the game, waits for the battle scene, runs `body`, and always closes the page. */
export async function withGame<T>(browser: Browser, opts: OpenOptions, body: (g: GamePage) => Promise<T>): Promise<T> {
  const g = await openGame(browser, opts);
  try {
    await waitForBattle(g.page);
    return await body(g);
  } finally {
    await g.context.close();
  }
}

/**
 * Page script: a seeded Math.random, so that every run spawns the same enemies on the same rows
 * and the forge draws the same boxes; `__seed(s)` restarts the sequence.
 */
export const SEEDED_RANDOM = `(() => {
  let a = 1;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  window.__seed = (s) => { a = s; };
})();`;
