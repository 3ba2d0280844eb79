// The installed offline app on the production build: a first visit online, then the game
// starting with the network cut, and a new version taken up at the next start only.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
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

/** Paths (from the site's root) of the files whose contents differ between two builds. */
function changedFiles(a: string, b: string): string[] {
  return readdirSync(b, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
    .filter((file) => {
      const before = join(a, relative(b, file));
      return !existsSync(before) || !readFileSync(before).equals(readFileSync(file));
    })
    .map((file) => `/${relative(b, file).split(sep).join('/')}`);
}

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
  it('downloads each file of a first visit once, the offline copy included', async () => {
    server.setRoot(BUILD_A);
    const context = await harnessContext();
    try {
      server.answers.length = 0;
      const sentBefore = server.sentBytes();
      const page = await context.newPage();
      await page.goto(server.url);
      await waitForBattle(page);
      await waitForWorker(page);
      const precached = await page.evaluate(async () => {
        const names = await caches.keys();
        const keys = await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname)));
        return keys.flat();
      });
      await page.close();
      const sent = server.sentBytes() - sentBefore;

      // The page's own address is its index file.
      const fileOf = (path: string): string => (path.endsWith('/') ? `${path}index.html` : path);
      const answers = server.answers.filter((a) => a.status === 200 || a.status === 304);
      const files = [...new Set(answers.map((a) => fileOf(a.path)))];
      const needed = files.reduce((n, f) => n + statSync(join(BUILD_A, f)).size, 0);
      const downloads = new Map<string, number>();
      for (const a of answers) if (a.status === 200) downloads.set(fileOf(a.path), (downloads.get(fileOf(a.path)) ?? 0) + 1);
      console.log(`first visit: ${sent} bytes sent for ${files.length} files of ${needed} bytes (${(sent / needed).toFixed(3)}×); `
        + `${answers.filter((a) => a.status === 304).length} answered "not modified"`);
      // The offline copy holds the whole game, and not one file crossed the network twice.
      expect(precached.length).toBeGreaterThan(50);
      expect(precached.filter((p) => !files.includes(p))).toEqual([]);
      expect([...downloads].filter(([, n]) => n > 1)).toEqual([]);
      expect(sent).toBeLessThanOrEqual(1.1 * needed);
    } finally {
      await context.close();
    }
  });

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
      server.answers.length = 0;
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
      // Version B is installed with only its changed files downloaded.
      const downloaded = [...new Set(server.answers.filter((a) => a.status === 200).map((a) => a.path))];
      expect(downloaded.length).toBeGreaterThan(0);
      expect(downloaded.filter((p) => !changedFiles(BUILD_A, BUILD_B).includes(p))).toEqual([]);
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
