// The language switch of the settings window, pressed for real: every text on screen changes
// at once, windows built at the start follow, the choice is stored and read back at a restart,
// and stored values of the wrong kind read as missing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, stepMs, waitForBattle, withGame } from './harness';
import { run, SCENE_ACCESS, tapOn } from './windowsKit';
import { LABELS_ACCESS, labels, switches } from './settingsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PLAYER = { store: { currentLevel: '2', exp: '10', amount_coins: '5000' }, initScript: SCENE_ACCESS + LABELS_ACCESS };
const HAN = /\p{Script=Han}/u;

/** The HUD's level title and wave text, and the settings window's title. */
const hudTexts = (page: Page) => run<string[]>(page, `[u.layerPanelLevel.list.filter(o => o.type === 'BitmapText').map(o => o.text).join('|'), u.textWave.text,
  u.layerSettingsWindow.list.find(o => o.type === 'BitmapText' && o.y === -232).text]`);
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('quillmoor_v1.0-language'));
/** Every label of both scenes with Chinese in it (the language switch's picture excepted). */
const chinese = async (page: Page) => (await labels(page)).filter((l) => HAN.test(l.text) && l.text !== '文A').map((l) => l.text);

describe('language switch', () => {
  it('changes every text at once, is stored, and a restart starts in the chosen language', async () => {
    const g = await openGame(browser, PLAYER);
    try {
      const { page } = g;
      await waitForBattle(page);
      await stepMs(page, 1000);
      expect(await hudTexts(page)).toEqual(['2|等级', '波 1', '设置']);
      expect(await run(page, 'u.textWave.text')).toBe('波 1');

      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 500);
      expect((await switches(page)).language).toBe('中文');
      await tapOn(page, 'u.buttonLanguage.back');
      expect(await run(page, 'window.MainGame.language')).toBe(10);
      expect(await stored(page)).toBe('10');
      expect(await hudTexts(page)).toEqual(['2|LEVEL', 'Wave 1', 'SETTINGS']);
      expect(await switches(page)).toEqual({ sound: ['btn_sound_0000', 'SOUND ON'], music: ['btn_music_0001', 'MUSIC OFF'], language: 'ENGLISH' });
      // Nothing anywhere is left in Chinese: hidden windows built at the start follow too.
      expect(await chinese(page)).toEqual([]);
      // Labels fitted to a width stay fitted; the sound switch's label keeps its place.
      expect(await run(page, 'u.buttonMuteSound.text.x')).toBe(20);
      expect(await run<number>(page, 'u.buttonMuteSound.text.width * u.buttonMuteSound.text.scaleX')).toBeLessThanOrEqual(140);

      // Texts made after the change come from the English block.
      await tapOn(page, 'u.layerSettingsWindow.list.find(o => o.frame && o.frame.name === "btn_close_0000")');
      await run(page, 'u.showLevelUpWindow()');
      await stepMs(page, 500);
      expect(await run(page, `u.layerLevelUpWindow.list.filter(o => o.type === 'BitmapText').map(o => o.text).filter(t => /[A-Z]{3}/.test(t))`)).toEqual(['LEVEL UP!']);
      await run(page, 'u.closeLevelUpWindow()');
      await run(page, 'g.initWave && (g.num_wave = 7, u.updateWavePanel(7))');
      expect(await run(page, 'u.textWave.text')).toBe('Wave 7');

      await page.reload();
      await waitForBattle(page);
      await stepMs(page, 500);
      expect(await run(page, 'window.MainGame.language')).toBe(10);
      expect((await hudTexts(page))[0]).toBe('2|LEVEL');
      expect(await chinese(page)).toEqual([]);

      // And back: the default block, stored as 0.
      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 500);
      await tapOn(page, 'u.buttonLanguage.back');
      expect(await stored(page)).toBe('0');
      expect((await hudTexts(page))[0]).toBe('2|等级');
      expect(await switches(page)).toMatchObject({ sound: ['btn_sound_0000', '音效开'], language: '中文' });
      expect((await labels(page)).filter((l) => /[a-z]{3}/i.test(l.text) && l.text !== 'QUILLMOOR').map((l) => l.text)).toEqual([]);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('a language with no block in the file shows the default texts; from it the switch goes to English, bound, fitted and listening screens too', async () => {
    await withGame(browser, { ...PLAYER, store: { ...PLAYER.store, language: '3' } }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      expect(await hudTexts(page)).toEqual(['2|等级', '波 1', '设置']);
      // A label bound to the code that makes it, one fitted to a narrow width, and a listener.
      await run(page, `(() => {
        const m = window.MainGame;
        window.__bound = m.bindText(m.addText(u, null, 100, 100, '', 20), () => m.getText('shop') + ' #3');
        window.__fitted = m.addText(u, null, 100, 150, m.getText('offline_earn'), 30, true);
        m.updateTextWidth(window.__fitted, 60);
        window.__heard = 0;
        m.onLanguageChange(() => { window.__heard += 1; });
      })()`);
      expect(await run(page, 'window.__bound.text')).toBe('商店 #3');
      await tapOn(page, 'u.buttonSettings');
      await stepMs(page, 500);
      await tapOn(page, 'u.buttonLanguage.back');
      expect(await run(page, '[window.MainGame.language, u.textWave.text]')).toEqual([10, 'Wave 1']);
      expect(await run(page, '[window.__bound.text, window.__fitted.text, window.__heard]')).toEqual(['Shop #3', 'OFFLINE EARNINGS', 1]);
      expect(await run<number>(page, 'window.__fitted.width * window.__fitted.scaleX')).toBeLessThanOrEqual(60);
      expect(errors).toEqual([]);
    });
  });
});

describe('stored settings of the wrong kind', () => {
  it.each([
    ['strings', { sound: '"off"', music: '"on"', language: '"10"' }],
    ['numbers', { sound: '0', music: '1', language: '-1' }],
    ['a fraction and lists', { sound: '[false]', music: '[true]', language: '1.5' }],
    ['text that is no JSON', { sound: 'nope', music: 'yes', language: 'English' }],
  ])('%s read as missing: sound on, music silent, language 0', async (_name, store) => {
    await withGame(browser, { ...PLAYER, store: { ...PLAYER.store, ...store } }, async ({ page, errors }) => {
      await stepFrames(page, 5);
      expect(await run(page, '[window.MainGame.Sfx.status, window.MainGame.language, window.MainGame.GAME_TEXT.settings]'))
        .toEqual([{ sound: true, music: false }, 0, '设置']);
      // The switches are written back in their proper form.
      expect(await page.evaluate(() => [localStorage.getItem('quillmoor_v1.0-sound'), localStorage.getItem('quillmoor_v1.0-music')]))
        .toEqual(['true', 'false']);
      expect(await run(page, 'window.MainGame.Sfx.musics.main.config.volume')).toBe(0);
      await run(page, 'u.openSettings()');
      expect(await switches(page)).toEqual({ sound: ['btn_sound_0000', '音效开'], music: ['btn_music_0001', '音乐关'], language: '中文' });
      expect(errors).toEqual([]);
    });
  });
});
