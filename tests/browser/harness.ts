// Boots the real game in headless Chromium and drives it deterministically through
// `window.game`: tests stop the browser's frame loop and step frames themselves.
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

// Tweens read the wall clock (Date.now), so the page gets a clock that runs normally until a
// test takes over the frame loop, and from then on moves only with the stepped frames.
const VIRTUAL_CLOCK = `(() => {
  const realNow = Date.now.bind(Date);
  let frozen = null;
  Date.now = () => (frozen === null ? realNow() : frozen);
  window.__virtualClock = {
    freeze() { if (frozen === null) frozen = realNow(); },
    advance(ms) { frozen += ms; },
  };
  // Once a test has taken over the game loop nothing else asks for frames, and the browser
  // then answers input slowly; a standing frame request keeps input prompt.
  (function keepFrames() { requestAnimationFrame(keepFrames); })();
})();`;

const MOBILE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

export async function openGame(browser: Browser, opts: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? VIEW_W, height: opts.height ?? H },
    ...(opts.mobile ? { isMobile: true, hasTouch: true, userAgent: MOBILE_UA } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  await page.addInitScript(VIRTUAL_CLOCK);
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
 * Waits until the battle scene has run its start sequence and the sounds (fetched after it)
 * are in place, and checks the renderer is WebGL.
 */
export async function waitForBattle(page: Page, timeout = 45_000): Promise<void> {
  await page.waitForFunction(() => {
    const g = window.game;
    const scene = g?.scene.getScene('Game') as unknown as { gameStarted?: boolean } | null;
    return !!scene?.gameStarted && g!.scene.isActive('Game') && !!window.MainGame?.Sfx?.soundsReady;
  }, undefined, { timeout, polling: 100 });
  const renderer = await page.evaluate(() => window.game!.renderer.type);
  if (renderer !== 2) throw new Error(`the game runs on renderer type ${renderer}, not WebGL`);
}

/**
 * Takes over the frame loop and advances the game by `frames` frames of `dt` milliseconds.
 * Once taken over, the browser no longer drives the game: only this does.
 */
export async function stepFrames(page: Page, frames: number, dt = 1000 / 60): Promise<void> {
  await page.evaluate(({ frames, dt }) => {
    const g = window.game! as unknown as {
      loop: { sleep(): void; running: boolean; now: number; time: number };
      step(time: number, delta: number): void;
      __steppedTime?: number;
    };
    const clock = (window as unknown as { __virtualClock: { freeze(): void; advance(ms: number): void } }).__virtualClock;
    if (g.loop.running) g.loop.sleep();
    clock.freeze();
    let t = g.__steppedTime ?? performance.now();
    for (let i = 0; i < frames; i++) {
      t += dt;
      clock.advance(dt);
      g.step(t, dt);
    }
    g.__steppedTime = t;
  }, { frames, dt });
}

/** Advances the game by a span of milliseconds in 60 fps frames. */
export function stepMs(page: Page, ms: number): Promise<void> {
  return stepFrames(page, Math.round(ms / (1000 / 60)));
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
