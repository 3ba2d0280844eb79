// The installed offline app on the production build: a first visit online, then the game
// starting with the network cut, and a new version taken up at the next start only.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { addDriver, launchBrowser, waitForBattle } from './harness';
import { buildGame, serveFolder, type StaticServer } from './buildKit';
import { SOUND_FILES } from '../../src/shell/manifest';

const BUILD_A = '.cache/offline-build-a';
const BUILD_B = '.cache/offline-build-b';

let browser: Browser;
let server: StaticServer;
beforeAll(async () => {
  await buildGame(BUILD_A, 'A');
  await buildGame(BUILD_B, 'B');
  server = await serveFolder(BUILD_A);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Waits until the page's service worker is active and has precached everything. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((done) => worker.addEventListener('statechange', () => { if (worker.state === 'activated') done(); }));
  });
}

/** A fresh context whose pages the harness drives, as `openGame` does, with no wait limited in time. */
async function harnessContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 960, height: 640 } });
  context.setDefaultTimeout(0);
  await addDriver(context);
  return context;
}

/** What the running game has loaded: every sound, the atlas, skeleton, font and texts. */
function loadedFiles(page: Page) {
  return page.evaluate((sounds) => {
    const g = window.game!;
    return {
      sounds: sounds.filter((k) => !g.cache.audio.exists(k)),
      atlas: g.textures.exists('ss_main'), font: g.cache.bitmapFont.exists('UniSansHeavy40'),
      text: window.MainGame!.GAME_TEXT.wave, music: g.cache.audio.exists('music-main'),
      backgrounds: ['bg_game', 'bg_loading'].every((k) => g.textures.exists(k)),
    };
  }, SOUND_FILES.map(([k]) => k));
}

describe('the offline app', () => {
  it('starts the game with the network cut after one visit online', async () => {
    const context = await harnessContext();
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await waitForBattle(page);
      await waitForWorker(page);
      await page.close();

      server.requests.length = 0;
      await context.setOffline(true);
      const failed: string[] = [];
      const errors: string[] = [];
      const offline = await context.newPage();
      offline.on('requestfailed', (r) => failed.push(r.url()));
      offline.on('pageerror', (e) => errors.push(e.message));
      await offline.goto(server.url);
      await waitForBattle(offline);
      // Every file came from the precache, including those asked for with a "?r=" parameter.
      // (The browser itself may look for a newer worker script past the page's network
      // emulation; that check is no file of the game.)
      expect(server.requests.filter((p) => !/^\/(sw|workbox-[\w-]+)\.js$/.test(p))).toEqual([]);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
      expect(await loadedFiles(offline)).toEqual({ sounds: [], atlas: true, font: true, text: '波', music: true, backgrounds: true });
      expect(await offline.evaluate(() => fetch('build-mark.json').then((r) => r.json()))).toBe('A');
    } finally {
      await context.close();
    }
  });

  it('keeps playing on a new version found during play, announces it and takes it up at the next start', async () => {
    server.setRoot(BUILD_A);
    const context = await harnessContext();
    try {
      const first = await context.newPage();
      await first.goto(server.url);
      await waitForBattle(first);
      await waitForWorker(first);
      await first.close();

      // The second visit is served by version A; version B appears on the server meanwhile.
      server.setRoot(BUILD_B);
      const page = await context.newPage();
      let loads = 0;
      page.on('load', () => loads++);
      await page.goto(server.url);
      await waitForBattle(page);
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      // The notice is drawn by the panels scene, in the game's font.
      const shownNotice = () => (window.game!.scene.getScene('Panels') as unknown as { notice?: { list: { text?: string }[] } }).notice;
      await page.waitForFunction(shownNotice, undefined, { polling: 100, timeout: 0 });
      const notice = await page.evaluate(() => (window.game!.scene.getScene('Panels') as unknown as { notice: { list: { text?: string }[] } })
        .notice.list.map((o) => o.text ?? '').join(''));
      expect(notice).toContain('新版本');
      // The running game stays on its version and is not reloaded.
      expect(await page.evaluate(() => fetch('build-mark.json').then((r) => r.json()))).toBe('A');
      expect(loads).toBe(1);
      await page.close();

      // The next start takes up version B before the battle begins.
      const next = await context.newPage();
      await next.goto(server.url);
      await waitForBattle(next);
      expect(await next.evaluate(() => fetch('build-mark.json').then((r) => r.json()))).toBe('B');
    } finally {
      await context.close();
    }
  });

  it('leaves the development server without a worker', async () => {
    const context = await harnessContext();
    try {
      const page = await context.newPage();
      await page.goto(inject('baseUrl'));
      await waitForBattle(page);
      expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
      expect(await page.evaluate(() => document.querySelector('link[rel="manifest"]'))).toBeNull();
    } finally {
      await context.close();
    }
  });
});
