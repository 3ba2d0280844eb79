// Pieces of the screen that must stay inside what they belong to, at a wide window, a tall one
// and a phone, in both languages: the fog inside the battle field, the window dimmers over the
// whole view, the level star inside the top edge, the shop rows' captions inside their rows'
// frames and clear of the buttons.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { run, SCENE_ACCESS, snap } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PLAYER = {
  store: { currentLevel: '5', exp: '10', nextCarLevel: '10', amount_coins: '987654321', levelDiscount: '3', levelCannonDmg: '4' },
  initScript: SCENE_ACCESS,
};
const SIZES = [['wide', 1280, 720, false], ['tall', 720, 1280, false], ['phone', 844, 390, true]] as const;
const LANGUAGES = [['zh', 0], ['en', 10]] as const;
/** Where the meadow meets the deck in the background picture. */
const FIELD_BOTTOM = 458;
/** The row frame's inner edge, from the plate's top, in the plate's 118-unit height. */
const ROW_INNER_TOP = 10;

interface Box { top: number; bottom: number; left: number; right: number }

/**
 * Every visible caption of the open tab against its row: the caption's box, the frame's inner
 * top and the top of the row's button (design units).
 */
function captions(page: Page): Promise<{ name: string; text: Box; innerTop: number; buttonTop: number }[]> {
  return run(page, `(() => {
    const box = (o) => { const b = o.getBounds(); return { top: b.top, bottom: b.bottom, left: b.left, right: b.right }; };
    const rows = u.shopTabSelected === 1
      ? u.arShopCars.slice(0, 4).map((r, i) => ({ name: 'cannon ' + (i + 1), item: r.item, text: r.textField_dmg, btn: r.btn_back }))
      : [u.itemPrivilege1, u.itemPrivilege2, u.itemPrivilege3].map((r, i) => ({ name: 'privilege ' + (i + 1), item: r.item, text: r.text_value, btn: r.btn.back }));
    return rows.filter((r) => r.text.visible && r.text.text !== '').map((r) => {
      const plate = r.item.list[0].getBounds();
      return { name: r.name, text: box(r.text), innerTop: plate.top + plate.height * ${ROW_INNER_TOP} / 118, buttonTop: r.btn.getBounds().top };
    });
  })()`);
}

describe('what stays inside its place', () => {
  it.each(SIZES)('at the %s size', async (name, width, height, mobile) => {
    await withGame(browser, { ...PLAYER, width, height, mobile }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      // The fog covers the meadow from the bottom of the view's field down to the deck, no further.
      const fog = await run<{ top: number; bottom: number; viewTop: number }>(page, `(() => {
        const b = g.fog.getBounds(); return { top: b.top, bottom: b.bottom, viewTop: g.cameras.main.worldView.top };
      })()`);
      expect(fog.bottom).toBeCloseTo(FIELD_BOTTOM, 0);
      expect(fog.top).toBeLessThanOrEqual(Math.max(0, fog.viewTop));
      // Every kind of window dimmer covers all the interface camera shows (the shop is built
      // in idle time, so it is built here, as opening it would).
      await run(page, 'u.initShop()');
      const dimmers = await run<{ name: string; covers: boolean }[]>(page, `(() => {
        const v = u.cameras.main.worldView;
        return [['stretched frame', u.layerLevelUpWindowMain], ['plain frame', u.layerFortunaWheelWindowMain], ['shop', u.layerShop]]
          .map(([name, layer]) => {
            const b = layer.list[0].getBounds();
            return { name, covers: b.left <= v.left && b.top <= v.top && b.right >= v.right && b.bottom >= v.bottom };
          });
      })()`);
      expect(dimmers.filter((d) => !d.covers)).toEqual([]);
      // The level star sits inside the design area's top edge.
      expect(await run<number>(page, 'u.layerPanelLevel.list[0].getBounds().top')).toBeGreaterThanOrEqual(0);
      for (const [lang, index] of LANGUAGES) {
        await run(page, `window.MainGame.setLanguage(${index})`);
        await run(page, 'u.clickShop()');
        await stepMs(page, 300);
        for (const tab of [1, 2] as const) {
          await run(page, `u.clickShopTab${tab}()`);
          await stepFrames(page, 1);
          const list = await captions(page);
          expect(list.length).toBeGreaterThanOrEqual(3);
          for (const c of list) {
            expect(c.text.top, `${c.name} (${lang}) under the frame`).toBeGreaterThanOrEqual(c.innerTop);
            expect(c.text.bottom, `${c.name} (${lang}) above the button`).toBeLessThanOrEqual(c.buttonTop);
          }
          await snap(page, `shots/fit-${name}-${lang}-shop${tab}.png`);
        }
        await run(page, 'u.clickShopTab1(), u.closeShop()');
        await stepMs(page, 100);
      }
      await snap(page, `shots/fit-${name}-battle.png`);
      expect(errors).toEqual([]);
    });
  });
});
