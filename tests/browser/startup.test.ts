// The first start's path: pictures fetched once beside the scripts and decoded off the main
// thread, a failed early fetch taken over by the loader, and decoded pictures that draw exactly
// as picture elements do.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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
    // The page's load event comes before the game asks for its scripts and pictures: the first
    // visit's own requests must be over before the count of the reload's begins.
    await waitForBattle(g.page);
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

  it('the atlas page, uploaded strip by strip, holds the same pixels as its bitmap uploaded whole', async () => {
    // Counts the uploads of bitmaps into part of a texture: the strips.
    const g = await openGame(browser, {
      initScript: `(() => {
        window.__stripUploads = 0;
        const sub = WebGLRenderingContext.prototype.texSubImage2D;
        WebGLRenderingContext.prototype.texSubImage2D = function (...args) {
          if (args[args.length - 1] instanceof ImageBitmap) window.__stripUploads += 1;
          return sub.apply(this, args);
        };
      })()`,
    });
    try {
      await waitForBattle(g.page);
      const check = await g.page.evaluate(() => {
        const source = window.game!.textures.get('ss_main').source[0]!;
        const gl = (window.game!.renderer as unknown as { gl: WebGLRenderingContext }).gl;
        const { width, height } = source;
        const read = (texture: WebGLTexture): Uint8Array => {
          const framebuffer = gl.createFramebuffer();
          gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
          gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
          const pixels = new Uint8Array(width * height * 4);
          gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
          gl.bindFramebuffer(gl.FRAMEBUFFER, null);
          gl.deleteFramebuffer(framebuffer);
          return pixels;
        };
        const inGame = read((source.glTexture as unknown as { webGLTexture: WebGLTexture }).webGLTexture);
        const whole = gl.createTexture()!;
        gl.bindTexture(gl.TEXTURE_2D, whole);
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source.image as unknown as ImageBitmap);
        const once = read(whole);
        let differ = 0;
        let opaque = 0;
        for (let i = 0; i < once.length; i++) {
          if (inGame[i] !== once[i]) differ++;
          if (i % 4 === 3 && once[i] === 255) opaque++;
        }
        return { strips: (window as unknown as { __stripUploads: number }).__stripUploads, differ, opaque, height };
      });
      expect(check.strips).toBeGreaterThan(1);
      // Pictures fill a good part of the page, and every byte agrees.
      expect(check.opaque).toBeGreaterThan(check.height * 100);
      expect(check.differ).toBe(0);
      expect(g.errors).toEqual([]);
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

/** Every source file of the game. */
function sources(dir = 'src'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : path.endsWith('.ts') ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('the framework as bundled for the game', () => {
  it('has every part of the framework that the code names, and every kind of object it adds or makes', async () => {
    const code = sources().join('\n');
    // Type-only names (Phaser.Types) exist only for the type checker.
    const names = [...new Set(code.match(/\bPhaser(?:\.[A-Za-z_]\w*)+/g))].filter((n) => !n.startsWith('Phaser.Types.'));
    // The picture loader reads the loader's state constants by destructuring.
    names.push('Phaser.Loader.FILE_LOADING', 'Phaser.Loader.FILE_LOADED', 'Phaser.Loader.FILE_PROCESSING');
    const factories = [...new Set([...code.matchAll(/\.(add|make)\.([a-z]\w*)\(/g)].map((m) => `${m[1]}.${m[2]}`))];
    expect(names.length).toBeGreaterThan(30);
    expect(factories).toContain('add.image');
    // Checked as soon as the framework has run, so a part missing at boot fails here instead of
    // holding the start.
    const g = await openGame(browser, {});
    try {
      await g.page.waitForFunction(() => !!(window as unknown as { Phaser?: unknown }).Phaser, undefined, { timeout: 0, polling: 50 });
      const missing = await g.page.evaluate(({ names, factories }) => {
        type Tree = Record<string, unknown>;
        const Phaser = (window as unknown as { Phaser: Tree }).Phaser;
        const absent = names.filter((n) => n.split('.').slice(1).reduce<unknown>((o, k) => (o as Tree | undefined)?.[k], Phaser) === undefined);
        const objects = Phaser.GameObjects as Record<string, { prototype: Tree }>;
        const registry = { add: objects.GameObjectFactory!.prototype, make: objects.GameObjectCreator!.prototype };
        return [...absent, ...factories.filter((f) => {
          const [kind, name] = f.split('.') as ['add' | 'make', string];
          return typeof registry[kind][name] !== 'function';
        })];
      }, { names, factories });
      expect(missing).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('draws on no canvas while its script runs, and answers the renderer\'s WebGL question when asked', async () => {
    // Every drawing context the page asks for, and whether the framework had finished running
    // (it names itself on the window as its last step).
    const g = await openGame(browser, {
      initScript: `(() => {
        const asked = window.__contextsAsked = [];
        const getContext = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
          asked.push([String(type), !!window.Phaser]);
          return getContext.call(this, type, ...rest);
        };
      })()`,
    });
    try {
      await waitForBattle(g.page);
      const asked = await g.page.evaluate(() => (window as unknown as { __contextsAsked: [string, boolean][] }).__contextsAsked);
      expect(asked.filter(([, frameworkRan]) => !frameworkRan)).toEqual([]);
      // The renderer draws with the one context the start made for it: no throwaway test context.
      expect(asked.filter(([type]) => type === 'webgl').length).toBe(1);
      // The canvas tests are never needed by a WebGL renderer; asked now, they still answer
      // (Chromium's canvas multiplies), and so does the WebGL test, with a context of its own.
      const features = await g.page.evaluate(() => {
        const device = window.game!.device;
        return { webGL: device.features.webGL, inverseAlpha: typeof device.canvasFeatures.supportInverseAlpha, blend: device.canvasFeatures.supportNewBlendModes };
      });
      expect(features).toEqual({ webGL: true, inverseAlpha: 'boolean', blend: true });
      const after = await g.page.evaluate(() => (window as unknown as { __contextsAsked: [string, boolean][] }).__contextsAsked);
      expect(after.filter(([type]) => type === 'webgl').length).toBe(2);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});

describe('the graphics warm-up', () => {
  it('holds the start only a moment when its worker never answers', async () => {
    const g = await openGame(browser, {
      initScript: `window.Worker = class { postMessage() {} terminate() {} addEventListener() {} };`,
    });
    try {
      await waitForBattle(g.page);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});

