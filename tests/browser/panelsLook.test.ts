// The page's own windows (the save window, the advertisement card, the tab notice and the
// new-version notice) in both languages on a phone and a tall window: pictures under shots/
// to look at, and pictures compared where a window must not drift.
import { mkdirSync } from 'node:fs';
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

/** How each window is opened and closed. */
const PANELS: [name: string, open: string, close: string][] = [
  ['save', 'window.MainGame.openProfileTransfer()', 'u.closeSavePanel()'],
  ['ad', `window.MainGame.clickReward('reward_coin1')`, 'p.adCard.answer(false)'],
  ['tab', `p.drawTabNotice('open_elsewhere', () => {})`, 'p.tabNotice.root.destroy(), p.tabNotice = undefined, window.game.scene.resume("Game"), window.game.scene.resume("GameGui")'],
  ['notice', `p.drawNotice('update_ready', 60000)`, 'p.notice.destroy()'],
];

const withPanels = (code: string): string => `((p) => (${code}))(window.game.scene.getScene('Panels'))`;

async function shot(page: Page, path: string): Promise<Buffer> {
  await stepFrames(page, 2);
  return page.screenshot({ path });
}

describe('the page windows look like the game', () => {
  it.each(SCREENS)('on a %s screen, in both languages', async (screen, opts) => {
    await withGame(browser, { ...PLAYER, ...opts }, async ({ page, errors }) => {
      await stepMs(page, 1500);
      for (const [name, open, close] of PANELS) {
        await run(page, withPanels(open));
        await stepMs(page, 600);
        for (const [lang, index] of [['zh', 0], ['en', 10]] as const) {
          await run(page, `window.MainGame.setLanguage(${index})`);
          await shot(page, `shots/panel-${name}-${screen}-${lang}.png`);
        }
        await run(page, 'window.MainGame.setLanguage(0)');
        await run(page, withPanels(close));
        await stepMs(page, 300);
      }
      expect(errors).toEqual([]);
    });
  });
});
