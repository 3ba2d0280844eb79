// The first start's path: pictures fetched once beside the scripts and decoded off the main
// thread, a failed early fetch taken over by the loader, and decoded pictures that draw exactly
// as picture elements do.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, waitForBattle } from './harness';
import { firstLoadPictures } from '../../src/shell/manifest';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Texture key of each picture of the first load. */
const FIRST_TEXTURES = ['preloader_bar', 'preloader_back', 'bg_loading', 'UniSansHeavy40', 'bg_game', 'ss_main', 'skeleton-page'];

describe('pictures of the first load', () => {
  it('are each fetched once and reach the renderer as decoded bitmaps', async () => {
    const g = await openGame(browser, {});
    // A routed context asks the server every time, so a second fetch cannot hide in the cache.
    await g.context.route('**/*', (route) => route.continue());
    const asked = new Map<string, number>();
    g.page.on('request', (r) => {
      const path = new URL(r.url()).pathname + new URL(r.url()).search;
      asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    try {
      await g.page.reload();
      await waitForBattle(g.page);
      const sources = await g.page.evaluate((keys) => keys.map((k) => {
        const t = window.game!.textures.get(k);
        return [k, t.key === k && t.source[0]!.image instanceof ImageBitmap];
      }), FIRST_TEXTURES);
      expect(Object.fromEntries(sources)).toEqual(Object.fromEntries(FIRST_TEXTURES.map((k) => [k, true])));
      expect(Object.fromEntries(firstLoadPictures().map((u) => [u, asked.get(`/${u}`)]))).toEqual(
        Object.fromEntries(firstLoadPictures().map((u) => [u, 1])));
      expect(await g.page.evaluate(() => window.game!.textures.get('ss_main').getFrameNames().length)).toBeGreaterThan(300);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('a picture whose early fetch fails is fetched again by the loader, and the game starts', async () => {
    const g = await openGame(browser, {});
    let atlasAsked = 0;
    await g.context.route(/\/assets\/spritesheets\/ss_main\.png/, (route) => {
      atlasAsked += 1;
      return atlasAsked === 1 ? route.fulfill({ status: 503, body: '' }) : route.continue();
    });
    try {
      await g.page.reload();
      await waitForBattle(g.page);
      const atlas = await g.page.evaluate(() => {
        const t = window.game!.textures.get('ss_main');
        return { bitmap: t.source[0]!.image instanceof ImageBitmap, frames: t.getFrameNames().length, width: t.source[0]!.width };
      });
      expect(atlasAsked).toBe(2);
      expect(atlas.bitmap).toBe(true);
      expect(atlas.frames).toBeGreaterThan(300);
      expect(atlas.width).toBeGreaterThan(0);
    } finally {
      await g.context.close();
    }
  });

  it('a decoded picture draws the same colours as the same file drawn from a picture element', async () => {
    const g = await openGame(browser, {});
    try {
      await waitForBattle(g.page);
      // The atlas page drawn twice at 1:1 over black, once from the game's decoded texture and
      // once from a picture element of the same file; semi-transparent edges would show a
      // colour premultiplied twice or not at all, and a picture upside down would differ everywhere.
      await g.page.evaluate(async () => {
        const img = new Image();
        img.src = 'assets/spritesheets/ss_main.png?r=1';
        await img.decode();
        const game = window.game!;
        game.textures.addImage('check-element', img);
        const gui = game.scene.getScene('GameGui')!;
        const Scene = Object.getPrototypeOf(Object.getPrototypeOf(gui)).constructor;
        game.scene.add('PictureCheck', class extends Scene {
          create(this: Phaser.Scene) {
            this.add.rectangle(0, 0, 4000, 4000, 0x000000).setOrigin(0);
            this.add.image(0, 0, 'ss_main', '__BASE').setOrigin(0).setCrop(0, 0, 400, 300);
            this.add.image(450, 0, 'check-element', '__BASE').setOrigin(0).setCrop(0, 0, 400, 300);
          }
        }, true);
      });
      await stepFrames(g.page, 2);
      const diff = await g.page.evaluate(async () => {
        const renderer = window.game!.renderer as unknown as { snapshotArea(x: number, y: number, w: number, h: number, cb: (i: HTMLImageElement) => void): void };
        const shot = new Promise<HTMLImageElement>((resolve) => renderer.snapshotArea(0, 0, 850, 300, resolve));
        (window as unknown as { __harness: { step(n: number): void } }).__harness.step(1);
        const img = await shot;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = 850;
        c.height = 300;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const a = ctx.getImageData(0, 0, 400, 300).data;
        const b = ctx.getImageData(450, 0, 400, 300).data;
        let max = 0;
        let lit = 0;
        for (let i = 0; i < a.length; i++) {
          max = Math.max(max, Math.abs(a[i]! - b[i]!));
          if (i % 4 !== 3 && a[i]! > 16) lit++;
        }
        return { max, lit };
      });
      // Something was drawn, and the two agree.
      expect(diff.lit).toBeGreaterThan(10_000);
      expect(diff.max).toBeLessThanOrEqual(2);
    } finally {
      await g.context.close();
    }
  });
});
