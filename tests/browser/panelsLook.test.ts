// The page's own windows (the save window, the advertisement card, the tab notice and the
// new-version notice) in both languages on a phone and a tall window: pictures under shots/
// to look at, and pictures compared where a window must not drift: a window looks the same
// after a trip through the other language and after it is closed and opened again.
import { mkdirSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame, type OpenOptions } from './harness';
import { run, SCENE_ACCESS } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('shots', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const PLAYER = { store: { currentLevel: '5', exp: '10', amount_coins: '123456' }, initScript: SCENE_ACCESS,
  query: 'ads=ok&adms=600000' };

const SCREENS: [name: string, opts: OpenOptions][] = [
  ['phone', { width: 844, height: 390, mobile: true }],
  ['tall', { width: 720, height: 1280 }],
];

const ENGLISH = 10;

/**
 * Each window: how it is opened, the expression (over `u`, the interface scene, and `p`, the
 * panels scene) of what it covers on screen, and how it is closed. The advertisement card's
 * countdown runs on the page's clock, which stands still for these pictures.
 */
const PANELS: [name: string, open: string, area: string, close: string][] = [
  ['save', 'window.MainGame.openProfileTransfer()', 'u.savePanel.frame.body.getAt(0)', 'u.closeSavePanel()'],
  ['ad', `(performance.now = () => 0, window.MainGame.clickReward('reward_coin1'))`, 'p.adCard.body.getAt(0)', 'p.adCard.answer(false)'],
  ['tab', `p.drawTabNotice('open_elsewhere', () => {})`, 'p.tabNotice.body.getAt(0)',
    'p.tabNotice.root.destroy(), p.tabNotice = undefined, window.game.scene.resume("Game"), window.game.scene.resume("GameGui")'],
  ['notice', `p.drawNotice('update_ready', 600000)`, 'p.notice', 'p.notice.destroy()'],
];

const inPage = (code: string): string => `((p) => (${code}))(window.game.scene.getScene('Panels'))`;

type Box = { x: number; y: number; width: number; height: number };

/** Where a display object lies on screen, in page pixels, through its own scene's camera. */
async function screenBox(page: Page, expr: string): Promise<Box> {
  return run<Box>(page, inPage(`(() => {
    const o = ${expr};
    const s = o.scene;
    const r = o.getBounds();
    const cam = s.cameras.main;
    const canvas = window.game.canvas.getBoundingClientRect();
    const k = cam.zoom * (canvas.width / s.scale.width);
    return { x: canvas.left + (r.x - cam.worldView.x) * k, y: canvas.top + (r.y - cam.worldView.y) * k, width: r.width * k, height: r.height * k };
  })()`));
}

/** A picture of the page (the canvas and the page's own elements over it) after two frames. */
async function shot(page: Page, path: string): Promise<Buffer> {
  await stepFrames(page, 2);
  return page.screenshot({ path });
}

/** How many pixels of a box differ between two pictures (a channel by more than 8 of 255). */
async function differing(a: Buffer, b: Buffer, box: Box): Promise<{ differ: number; of: number }> {
  const read = async (png: Buffer) => {
    const img = await loadImage(png);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const x = Math.max(0, Math.floor(box.x));
    const y = Math.max(0, Math.floor(box.y));
    return ctx.getImageData(x, y, Math.min(img.width - x, Math.ceil(box.width)), Math.min(img.height - y, Math.ceil(box.height))).data;
  };
  const [pa, pb] = await Promise.all([read(a), read(b)]);
  let differ = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (Math.abs(pa[i]! - pb[i]!) > 8 || Math.abs(pa[i + 1]! - pb[i + 1]!) > 8 || Math.abs(pa[i + 2]! - pb[i + 2]!) > 8) differ++;
  }
  return { differ, of: pa.length / 4 };
}

describe('the page windows look like the game', () => {
  it.each(SCREENS)('on a %s screen, in both languages, without drifting', async (screen, opts) => {
    await withGame(browser, { ...PLAYER, ...opts }, async ({ page, errors }) => {
      await stepMs(page, 1500);
      const size = { width: opts.width!, height: opts.height! };
      const drift: string[] = [];
      for (const [name, open, area, close] of PANELS) {
        await run(page, inPage(open));
        await stepMs(page, 600);
        const box = await screenBox(page, area);
        // On screen whole, and big enough to read: at least half the shorter side of the screen.
        expect({ name, inside: box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height })
          .toEqual({ name, inside: true });
        if (name !== 'notice') expect(Math.max(box.width, box.height)).toBeGreaterThan(Math.min(size.width, size.height) / 2);
        const first = await shot(page, `shots/panel-${name}-${screen}-zh.png`);
        await run(page, `window.MainGame.setLanguage(${ENGLISH})`);
        await shot(page, `shots/panel-${name}-${screen}-en.png`);
        await run(page, 'window.MainGame.setLanguage(0)');
        const back = await shot(page, `test-results/panel-${name}-${screen}-zh-again.png`);
        const trip = await differing(first, back, box);
        if (trip.differ > 0) drift.push(`${name} after English and back: ${trip.differ} of ${trip.of} pixels`);
        await run(page, inPage(close));
        await stepMs(page, 300);
        await run(page, inPage(open));
        await stepMs(page, 600);
        const again = await differing(first, await shot(page, `test-results/panel-${name}-${screen}-reopened.png`), box);
        if (again.differ > 0) drift.push(`${name} opened again: ${again.differ} of ${again.of} pixels`);
        await run(page, inPage(close));
        await stepMs(page, 300);
      }
      expect(drift).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  it.each(SCREENS)('the save window asking and refusing on a %s screen', async (screen, opts) => {
    await withGame(browser, { ...PLAYER, ...opts }, async ({ page, errors }) => {
      await stepMs(page, 1500);
      await run(page, 'window.MainGame.openProfileTransfer()');
      await stepMs(page, 600);
      await run(page, `u.takeImportStep({ kind: 'ask', profile: { ...window.MainGame.profile.values, currentLevel: 2, num_wave: 3 },
        say: { key: 'save_less_progress', fill: { 1: 2, 2: 3, 3: 5, 4: 1 } } })`);
      await shot(page, `shots/panel-save-asking-${screen}-zh.png`);
      await run(page, `window.MainGame.setLanguage(${ENGLISH})`);
      await shot(page, `shots/panel-save-asking-${screen}-en.png`);
      await run(page, 'u.askSaveImport(undefined)');
      await page.locator('#save-panel-field').fill('BF1.not-a-line');
      await run(page, 'u.importSaveText(document.getElementById("save-panel-field").value)');
      await shot(page, `shots/panel-save-refused-${screen}-en.png`);
      await run(page, 'window.MainGame.setLanguage(0)');
      await shot(page, `shots/panel-save-refused-${screen}-zh.png`);
      expect(await run(page, 'u.savePanel.message.text')).toContain('没有任何改动');
      expect(errors).toEqual([]);
    });
  });
});
