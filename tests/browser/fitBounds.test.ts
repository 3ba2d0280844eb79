// At every window shape the whole board, the buttons and the windows are on screen, and the
// background covers the canvas.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepMs, withGame } from './harness';
import { SCENE_ACCESS } from './windowsKit';
import type { PageScene as Obj } from './economyKit';

/**
 * One browser serves every shape. Each test opens its own context in it through withGame, so no
 * stored values pass from one shape to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A returning player with a full board, so every slot shows its number plate. */
const FULL_BOARD = {
  currentLevel: '5', exp: '10', amount_coins: '100000', nextCarLevel: '9',
  box_have: JSON.stringify(Array.from({ length: 15 }, (_, id) => ({ id, t: 1 + (id % 8) }))),
};

/**
 * `mobile` makes the context a touch device with a phone's user agent. `name` ends up in the
 * screenshot file names, so it must be unique and usable in a path.
 */
const SHAPES = [
  { name: '960x640', width: 960, height: 640, mobile: false },
  { name: '800x1000', width: 800, height: 1000, mobile: false },
  { name: '1280x720', width: 1280, height: 720, mobile: false },
  { name: '640x960', width: 640, height: 960, mobile: false },
  { name: 'phone-844x390', width: 844, height: 390, mobile: true },
  { name: 'tablet-1024x768', width: 1024, height: 768, mobile: true },
];

/**
 * A name, then left, top, right and bottom in canvas pixels.
 */
type Box = [string, number, number, number, number];

/**
 * Canvas-pixel bounds of everything that must be whole on screen, named, and of the background
 * copies on show; the given window is open (`open` runs over `g` and `u`).
 */
function measure(page: Page, open: string): Promise<{ boxes: Box[]; background: Box[]; canvas: [number, number] }> {
  return page.evaluate((openCode) => {
    const w = window as unknown as { __g(): Obj; __u(): Obj; game: Obj };
    const g = w.__g();
    const u = w.__u();
    // The opening code runs in the same call as the measuring, with no frame between them, so
    // these boxes show the window at the very start of its opening.
    new Function('g', 'u', openCode)(g, u);
    const px = (scene: Obj, name: string, o: Obj): Box => {
      const cam = scene.cameras.main;
      const r = o.getBounds();
      // World to canvas: the distance from the camera's midpoint times the zoom, plus half the
      // camera's width. With midpoint 480, zoom 0.8 and width 800, world x 50 gives (50 - 480) *
      // 0.8 + 400 = 56.
      const x = (v: number) => (v - cam.midPoint.x) * cam.zoom + cam.width / 2;
      const y = (v: number) => (v - cam.midPoint.y) * cam.zoom + cam.height / 2;
      return [name, x(r.left), y(r.top), x(r.right), y(r.bottom)];
    };
    const boxes: Box[] = [];
    for (const s of g.arParking) {
      boxes.push(px(g, `pad ${s.id}`, s.icon_parking), px(g, `plate ${s.id}`, s.icon_panel_number));
      if (s.obj) boxes.push(px(g, `cannon ${s.id}`, s.obj.view));
    }
    boxes.push(px(g, 'trash', g.icon_trash));
    for (const b of ['buttonSettings', 'buttonFortuna', 'buttonForge', 'buttonShop', 'buttonAddCar', 'buttonUpgradeWall']) boxes.push(px(u, b, u[b]));
    boxes.push(px(u, 'coins', u.textCoins), px(u, 'wave', u.textWave));
    // Takes the first visible of the three layers. With none visible no box is added, and the
    // test's check for a window name then fails.
    const body = [u.layerOfflineEarningWindow, u.layerLevelUpWindow, u.layerUnlocked].find((l: Obj) => l.visible);
    if (body) boxes.push(px(u, 'window', body.getAt(0)));
    if (u.layerFinishWindow) boxes.push(px(u, 'result window', u.layerFinishWindow.list.find((o: Obj) => o.frame?.name === 'bg_victory_0000')));
    const background = [...g.backgroundCopies.values()].filter((i: Obj) => i.visible).map((i: Obj) => px(g, 'background', i));
    return { boxes, background, canvas: [g.scale.gameSize.width, g.scale.gameSize.height] };
  }, open);
}

/** Whether the union of the rectangles covers the canvas: every cell of a coarse grid is inside one. */
function covers(rects: Box[], [width, height]: [number, number]): boolean {
  // Samples 40 by 40 points, starting half a pixel in. At width 960 the step is 24, so x runs 0.5,
  // 24.5 and so on up to 936.5.
  for (let y = 0.5; y < height; y += height / 40)
    for (let x = 0.5; x < width; x += width / 40)
      if (!rects.some(([, l, t, r, b]) => x >= l && x <= r && y >= t && y <= b)) return false;
  return true;
}

/**
 * The order matters: all entries run on one page, and each closes the window that the entry before
 * it left open. The first needs no code, because the stored session time of an hour ago brings up
 * the offline window.
 */
const WINDOWS: [string, string][] = [
  ['offline earning', ''],
  ['level-up', 'u.closeOfflineEarningWindow(); u.showLevelUpWindow();'],
  ['unlock', 'u.closeLevelUpWindow(); u.showMergeAnimation(9);'],
  ['wave result', 'u.clickContinueUnlocked(); u.showFinishWindow(true);'],
];

describe.each(SHAPES)('a $name window', ({ name, width, height, mobile }) => {
  it('shows every slot, plate, button and window whole, over a background that covers the canvas', async () => {
    const store = Object.fromEntries(Object.entries(FULL_BOARD).map(([k, v]) => [k, v]));
    await withGame(browser, { width, height, mobile, store: { ...store, lastSession: String(Date.now() - 3600_000) },
      initScript: SCENE_ACCESS }, async ({ page, errors }) => {
      await stepMs(page, 600);
      for (const [win, open] of WINDOWS) {
        const m = await measure(page, open);
        // The merge animation gets 2200 ms (132 frames) to reach its window, the others 600 ms (36
        // frames). The second measuring passes no code, so it only reads the settled state.
        await stepMs(page, win === 'unlock' ? 2200 : 600);
        const after = await measure(page, '');
        // Half a pixel of slack absorbs rounding in the camera conversion.
        const outside = after.boxes.filter(([, l, t, r, b]) => l < -0.5 || t < -0.5 || r > width + 0.5 || b > height + 0.5);
        expect(outside, `${name}, ${win} window`).toEqual([]);
        // Without this, a window that never opened would pass the bounds check unnoticed.
        expect(after.boxes.some(([n]) => n.includes('window')), `${name}, ${win} window open`).toBe(true);
        expect(covers(m.background, m.canvas)).toBe(true);
        await page.screenshot({ path: `shots/fit-${name}-${win.replace(' ', '-')}.png`, timeout: 0 });
      }
      expect(errors).toEqual([]);
    });
  }, 0);
});
