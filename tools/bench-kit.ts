// Shared by the benchmarks: a production build served locally, and headless Chromium.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, createServer, preview, type Plugin, type PreviewServer } from 'vite';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium';
import { FRAMEWORK_FILE } from './framework/build';

export interface Served {
  url: string;
  /** The folder served (a tool may build a page of its own into a folder inside it). */
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds the game into a folder of this run's own (so that two tools can run side by side) and
 * serves it on a free local port. `isolated` serves the page cross-origin isolated, which gives
 * it a clock of microseconds instead of a tenth of a millisecond (what the frame benchmarks need);
 * `minify: false` keeps the code's function names (for traces).
 */
export async function serveBuild(options: { isolated?: boolean; minify?: boolean } = {}): Promise<Served> {
  const outDir = `.cache/bench-build-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) } });
  const headers = options.isolated ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : undefined;
  const server: PreviewServer = await preview({ preview: { port: 0, host: '127.0.0.1', headers }, build: { outDir }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    outDir,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())).then(() => rmSync(outDir, { recursive: true, force: true })),
  };
}

/** The development server, whose framework code keeps its function names (for the probes). */
export async function serveDev(): Promise<Served> {
  const server = await createServer({ server: { port: 0, host: '127.0.0.1', hmr: false, watch: null }, cacheDir: '.cache/vite-probe', logLevel: 'error' });
  await server.listen();
  const address = server.httpServer!.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/`, outDir: '.', close: () => server.close() };
}

/**
 * The game at 960×640 with a level-5 profile, once the battle has started and its sounds, which
 * arrive after the start, are in (every crowd plays them, so none is measured without them).
 */
export async function openBattle(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(() => {
    localStorage.setItem('quillmoor_v1.0-currentLevel', '5');
    localStorage.setItem('quillmoor_v1.0-exp', '3');
  });
  await page.goto(url);
  await page.waitForFunction(() => (window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean })?.gameStarted, undefined, { timeout: 120_000 });
  await page.waitForFunction(() => window.MainGame?.Sfx?.soundsReady, undefined, { timeout: 180_000 });
  return { page, cdp };
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/**
 * Page code that sets the battle up as the benchmarks measure it: no wave running, five
 * high-type cannons on the battle slots at double speed, a wall that cannot fall and `n`
 * enemies that cannot die. Called in the page as `(CROWD)(scene, n)`.
 */
export const CROWD = `((s, n) => {
  s.isWaveEnd = true;
  s.enemies.releaseAll();
  for (let i = 0; i < 5; i++) if (!s.arParking[i].busy) s.addObject({ lvl: 45 + i, parkingId: i });
  s.isDoubleSpeed = true;
  s.updateSpeedGame(true);
  s.wall_hp = s.wall_hp_max = 1e300;
  for (let i = 0; i < n; i++) {
    const e = s.addEnemy(-20 - (i % 40) * 12, 90 + ((i * 37) % 330));
    e.health = e.health_max = e.health_adv = 1e300;
  }
})`;

/** The framework's chunk compiled while it streams in, as the game's build has it (vite.config.ts). */
const compileEagerly: Plugin = {
  name: 'compile-eagerly',
  apply: 'build',
  enforce: 'post',
  generateBundle(_, bundle) {
    for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.name === 'phaser') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
  },
};

/**
 * The benches' floor: a page that loads the same framework bundle as the game and shows one
 * picture (tools/bench-bare/). Builds it into the served folder's bench-bare/ (after the game's build, which empties it);
 * it is served at `bench-bare/`.
 */
export async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('tools/bench-bare'),
    base: './',
    publicDir: false,
    resolve: { alias: [{ find: /^phaser$/, replacement: resolve(FRAMEWORK_FILE) }] },
    plugins: [compileEagerly],
    build: {
      outDir: resolve(outDir, 'bench-bare'),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 1600,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'phaser', test: /[\\/]\.cache[\\/]framework[\\/]/ }] } } },
    },
  });
}
