// A profile that cannot be lost, in the real game: a save when the page goes away, one tab
// playing at a time, and export, clear and import through the save panel with real input.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, stepMs, waitForBattle, type GamePage } from './harness';
import { exportText } from '../../src/shell/profileTransfer';
import type { Profile } from '../../src/shell/profile';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed there is no browser to close, and the optional call keeps that
  // first error the only one.
  await browser?.close();
});

/**
 * Builds the stored text of the board: fifteen entries in which the position is the slot and id
 * repeats it. A slot that is not named becomes null, so board({ 0: 7, 8: 2 }) has cannons at
 * positions 0 and 8 and null everywhere else.
 */
const board = (cannons: Record<number, number>) =>
  JSON.stringify(Array.from({ length: 15 }, (_, i) => (cannons[i] ? { id: i, t: cannons[i] } : null)));

/** A player some way in: level 6, wave 9, a few cannons on the board. */
const PLAYER = { amount_coins: '12345', currentLevel: '6', exp: '20', nextCarLevel: '9', num_wave: '9', level_wall: '3',
  box_have: board({ 0: 7, 1: 6, 2: 5, 8: 2 }), lastSession: String(Date.now()) };

/**
 * Opens the game on a store that holds only the player's keys, as an older version left them
 * (seeded once: a reload must not seed again).
 */
async function openPlayer(): Promise<GamePage> {
  // The first boot is on a store without the player. It is needed because localStorage can be
  // written only from a page that is already on the game's own origin.
  const g = await openGame(browser, {});
  await waitForBattle(g.page);
  await g.page.evaluate((keys) => {
    // Saving must be off before the store is replaced. The running game would otherwise write its
    // own values over the seeded ones, at the latest when the reload sends the page away. The flag
    // lives in the page's memory, so the reloaded game saves as usual.
    window.MainGame!.profile.isNoSave = true;
    localStorage.clear();
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(`quillmoor_v1.0-${k}`, v);
  }, PLAYER);
  // Only this second boot reads the player's keys, and it is the game that the tests receive.
  await g.page.reload();
  await waitForBattle(g.page);
  return g;
}

/** Every key of the store. */
const storeOf = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * Clicks the centre of a display object of a scene with the mouse, as a player would; `expr`
 * is read with the scene as `s`. The press is taken at once, frames or not.
 */
async function press(page: Page, scene: string, expr: string): Promise<void> {
  const at = await page.evaluate(({ scene, expr }) => {
    const s = window.game!.scene.getScene(scene) as Phaser.Scene;
    const o = new Function('s', `return (${expr});`)(s) as Phaser.GameObjects.Image;
    const r = o.getBounds();
    const cam = s.cameras.main;
    const canvas = window.game!.canvas.getBoundingClientRect();
    const k = cam.zoom * (canvas.width / s.scale.width);
    return { x: canvas.left + (r.centerX - cam.worldView.x) * k, y: canvas.top + (r.centerY - cam.worldView.y) * k };
  }, { scene, expr });
  await page.mouse.click(at.x, at.y);
}

/** The tab notice of a page: its text key and its texts, or null. */
const tabNotice = (page: Page) => page.evaluate(() => {
  const n = (window.game?.scene.getScene('Panels') as unknown as { tabNotice?: { key: string; root: Phaser.GameObjects.Container } } | undefined)?.tabNotice;
  if (!n) return null;
  const texts: string[] = [];
  const walk = (o: Phaser.GameObjects.GameObject): void => {
    if (o.type === 'BitmapText') texts.push((o as Phaser.GameObjects.BitmapText).text);
    for (const c of (o as unknown as { list?: Phaser.GameObjects.GameObject[] }).list ?? []) walk(c);
  };
  walk(n.root);
  return { key: n.key, text: texts.join(' ') };
});

/**
 * Reads the live scene and not the store, so that a test can hold one against the other.
 */
const battle = (page: Page) => page.evaluate(() => {
  const s = window.game!.scene.getScene('Game') as unknown as { amount_coins: number; num_wave: number; currentLevel: number;
    arParking: { type: number }[] };
  return { coins: s.amount_coins, wave: s.num_wave, level: s.currentLevel, board: s.arParking.map((p) => p.type) };
});

describe('saving when the page goes away', () => {
  it('coins earned after the last tick are written when the page is hidden or closed', async () => {
    const g = await openPlayer();
    try {
      await waitForBattle(g.page);
      await stepMs(g.page, 1500);
      await g.page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as { addCoins(n: number): void }).addCoins(777));
      const coins = (await battle(g.page)).coins;
      // The store must still lack the 777 coins. This shows that addCoins does not save by itself,
      // so the write seen below can come only from the event.
      expect(Number((await storeOf(g.page))['quillmoor_v1.0-amount_coins'])).toBe(coins - 777);
      // Listeners run before dispatchEvent returns, so the store can be read straight afterwards.
      // The page itself stays open.
      await g.page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      expect(Number((await storeOf(g.page))['quillmoor_v1.0-amount_coins'])).toBe(coins);
    } finally {
      await g.context.close();
    }
  });
});

describe('two tabs', () => {
  it('a second tab waits and says the game is open; taking over stops the first tab saving', async () => {
    const a = await openPlayer();
    try {
      await waitForBattle(a.page);
      await stepMs(a.page, 2000);
      const stored = await storeOf(a.page);
      const second = await a.context.newPage();
      const secondErrors: string[] = [];
      second.on('pageerror', (e) => secondErrors.push(e.message));
      await second.goto(inject('baseUrl'));
      // The waiting tab loads the game to draw its notice, holds it still and never writes.
      await second.waitForFunction(() => !!(window.game?.scene.getScene('Panels') as unknown as { tabNotice?: unknown } | undefined)?.tabNotice,
        undefined, { polling: 100 });
      expect(await tabNotice(second)).toMatchObject({ key: 'open_elsewhere', text: expect.stringContaining('另一个标签页') });
      // The hold takes effect at the framework's next step (the harness stops stepping once the battle is up).
      await stepFrames(second, 2);
      expect(await second.evaluate(() => [window.game!.scene.isPaused('Game'), window.game!.scene.isPaused('GameGui')])).toEqual([true, true]);
      expect(await second.evaluate(() => window.MainGame!.profile.isNoSave)).toBe(true);
      await second.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      expect(await storeOf(a.page)).toEqual(stored);
      // The waiting tab changes nothing while the first one plays on.
      await stepMs(a.page, 3000);
      await a.page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as { addCoins(n: number): void }).addCoins(1000));
      const lastOfFirst = (await battle(a.page)).coins;

      await press(second, 'Panels', 's.tabNotice.button.back');
      await a.page.waitForFunction(() => (window.game!.scene.getScene('Panels') as unknown as { tabNotice?: { key: string } }).tabNotice?.key === 'moved_elsewhere',
        undefined, { polling: 50 });
      expect((await tabNotice(a.page))?.text).toContain('不再保存');
      await waitForBattle(second);
      // The second tab starts from the first tab's latest state, its last coins included.
      const taken = await battle(second);
      expect(taken.coins).toBeGreaterThanOrEqual(lastOfFirst);
      expect(taken.board.slice(0, 3)).toEqual([7, 6, 5]);
      expect(await second.evaluate(() => window.MainGame!.profile.isNoSave)).toBe(false);

      // The first tab, stepped on, holds its game still and writes nothing over the second tab's progress.
      const before = await storeOf(second);
      await stepMs(a.page, 5000);
      expect(await a.page.evaluate(() => [window.game!.scene.isPaused('Game'), window.game!.scene.isPaused('GameGui')])).toEqual([true, true]);
      await a.page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      expect(await storeOf(second)).toEqual(before);
      expect(await a.page.evaluate(() => window.MainGame!.profile.isNoSave)).toBe(true);
      expect(a.errors).toEqual([]);
      expect(secondErrors).toEqual([]);
    } finally {
      await a.context.close();
    }
  });
});

type SavePanelState = { line: string; file: string; message: string; field: boolean; asking: boolean } | null;

/** The save window's state: its line and file, its message, whether the page's field is there and whether it asks. */
const savePanel = (page: Page): Promise<SavePanelState> => page.evaluate(() => {
  const gui = window.game!.scene.getScene('GameGui') as unknown as { savePanel?: { line: string; file: string;
    message: { text: string }; pending?: unknown } };
  const p = gui.savePanel;
  return p ? { line: p.line, file: p.file, message: p.message.text, field: !!document.getElementById('save-panel-field'),
    asking: p.pending !== undefined } : null;
});

/** Opens the save window and lets its opening finish. */
async function openSavePanel(page: Page): Promise<NonNullable<SavePanelState>> {
  await page.evaluate(() => window.MainGame!.openProfileTransfer());
  await stepMs(page, 500);
  return (await savePanel(page))!;
}

/** Pastes a text into the window's field and presses the import button. */
async function importText(page: Page, text: string): Promise<string> {
  await page.locator('#save-panel-field').fill(text);
  await press(page, 'GameGui', 's.savePanel.buttons.import.back');
  return (await savePanel(page))!.message;
}

/** The profile fields a restart itself moves (the time of the session, offline coins, timers). */
const MOVED_BY_RESTART = ['lastSession', 'amount_coins', 'cdBonusMerge', 'cdBonusCoins', 'cdBonusSpeed', 'cdNextFree'];
const lasting = (p: Record<string, unknown>) => Object.fromEntries(Object.entries(p).filter(([k]) => !MOVED_BY_RESTART.includes(k)));

/** An exported line with one character changed. */
function changedLine(line: string, at: number): string {
  const ch = line[at] === 'A' ? 'B' : 'A';
  return line.slice(0, at) + ch + line.slice(at + 1);
}

describe('export and import', () => {
  it('the settings window leads to the save window; its close button, an outside tap and Escape close it and the battle runs on', async () => {
    const g = await openPlayer();
    try {
      const { page } = g;
      const state = () => page.evaluate(() => {
        const gui = window.game!.scene.getScene('GameGui') as unknown as { layerSettingsWindowMain: { visible: boolean }; buttonSaveData: { visible: boolean };
          savePanel?: unknown };
        return { settings: gui.layerSettingsWindowMain.visible, button: gui.buttonSaveData.visible,
          paused: window.game!.scene.isPaused('Game'), panel: !!gui.savePanel, field: !!document.getElementById('save-panel-field') };
      });
      // A scene's pause and resume take effect at the framework's next step.
      const paused = async (on: boolean) => {
        await stepFrames(page, 1);
        expect(await page.evaluate(() => window.game!.scene.isPaused('Game'))).toBe(on);
      };
      const closes: [string, () => Promise<void>][] = [
        ['the close button', () => press(page, 'GameGui', 's.savePanel.buttons.close')],
        ['a tap outside', () => page.mouse.click(8, 320)],
        ['Escape', () => page.keyboard.press('Escape')],
      ];
      for (const [, close] of closes) {
        await page.evaluate(() => (window.game!.scene.getScene('GameGui') as unknown as { openSettings(): void }).openSettings());
        await paused(true);
        expect(await state()).toMatchObject({ settings: true, button: true, panel: false });
        await page.evaluate(() => (window.game!.scene.getScene('GameGui') as unknown as { clickSaveData(): void }).clickSaveData());
        await stepMs(page, 500);
        expect(await state()).toMatchObject({ settings: false, paused: true, panel: true, field: true });
        await close();
        await paused(false);
        expect(await state()).toMatchObject({ panel: false, field: false });
      }
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('export the line, clear and import it give back the same game; the copy button hands the line over', async () => {
    const g = await openPlayer();
    try {
      const { page } = g;
      await g.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await waitForBattle(page);
      await stepMs(page, 1500);
      const played = await battle(page);
      const values = (await page.evaluate(() => window.MainGame!.profile.values)) as Record<string, unknown>;
      const { line, file } = await openSavePanel(page);
      expect(line).toMatch(/^BF1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
      expect(JSON.parse(file).game).toBe('Brindlefort');
      await press(page, 'GameGui', 's.savePanel.buttons.copy.back');
      await page.waitForFunction(() => (window.game!.scene.getScene('GameGui') as unknown as { savePanel: { said?: { key: string } } })
        .savePanel.said !== undefined, undefined, { polling: 50 });
      const copied = await page.evaluate(async () => {
        const said = (window.game!.scene.getScene('GameGui') as unknown as { savePanel: { said: { key: string } } }).savePanel.said.key;
        return said === 'save_copied' ? navigator.clipboard.readText() : (document.getElementById('save-panel-field') as HTMLTextAreaElement).value;
      });
      expect(copied).toBe(line);
      await page.keyboard.press('Escape');

      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await waitForBattle(page);
      expect((await battle(page)).level).toBe(1);

      await openSavePanel(page);
      const loaded = page.waitForEvent('load');
      expect(await importText(page, line)).toContain('存档已导入');
      await loaded;
      await waitForBattle(page);
      const back = await battle(page);
      expect({ wave: back.wave, level: back.level, board: back.board }).toEqual({ wave: played.wave, level: played.level, board: played.board });
      expect(back.coins).toBeGreaterThanOrEqual(played.coins);
      const after = (await page.evaluate(() => window.MainGame!.profile.values)) as Record<string, unknown>;
      expect(lasting(after)).toEqual(lasting(values));
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('a changed, cut, empty, foreign, marked-up or oversized line or file is refused whole with the game\'s message; less progress asks first', async () => {
    const g = await openPlayer();
    try {
      const { page } = g;
      await waitForBattle(page);
      const { line, file } = await openSavePanel(page);
      const stored = await storeOf(page);
      const NOT_OURS = '不是本游戏的存档';
      const cases: [string, string, string][] = [
        ['one character changed', changedLine(line, Math.floor(line.length / 2)), '已损坏'],
        ['the checksum changed', changedLine(line, line.length - 1), '已损坏'],
        ['cut short', line.slice(0, Math.floor(line.length * 0.7)), '已损坏'],
        ['empty', '   ', '没有可导入的内容'],
        ['of another game', 'XQ1.eyJjb2lucyI6NX0.1a2b3c4d', NOT_OURS],
        ['with markup', `<img src=x onerror="window.__pwned=1">${line}`, NOT_OURS],
        ['markup alone', '<script>window.__pwned=2</script>', NOT_OURS],
        ['of 256 KB', 'BF1.' + 'A'.repeat(256 * 1024), '太大了'],
      ];
      for (const [name, text, says] of cases) {
        expect({ name, message: await importText(page, text) }).toEqual({ name, message: expect.stringContaining(says) });
        expect(await storeOf(page)).toEqual(stored);
      }
      // Files come through the window's own button and the same checks.
      const tamperedFile = JSON.stringify({ ...JSON.parse(file), snapshot: { ...JSON.parse(file).snapshot,
        fields: { ...JSON.parse(file).snapshot.fields, amount_coins: 9e99 } } });
      const files: [string, Buffer, string][] = [
        ['a tampered file', Buffer.from(tamperedFile), '已损坏'],
        ['a file of 256 KB', Buffer.alloc(256 * 1024, 32), '太大了'],
        ['an empty file', Buffer.alloc(0), '没有可导入的内容'],
      ];
      for (const [name, buffer, says] of files) {
        const chooser = page.waitForEvent('filechooser');
        await press(page, 'GameGui', 's.savePanel.buttons.choose.back');
        await (await chooser).setFiles({ name: 'save.json', mimeType: 'application/json', buffer });
        await page.waitForFunction((want) => (window.game!.scene.getScene('GameGui') as unknown as { savePanel: { message: { text: string } } })
          .savePanel.message.text.includes(want), says, { polling: 50 });
        expect({ name, store: await storeOf(page) }).toEqual({ name, store: stored });
      }
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(await page.locator('img').count()).toBe(0);

      // In English the same refusal speaks English.
      await page.evaluate(() => window.MainGame!.setLanguage(10));
      expect(await importText(page, changedLine(line, 10))).toContain('damaged');
      await page.evaluate(() => window.MainGame!.setLanguage(0));

      // A profile from earlier in the game: the window asks, and cancelling changes nothing.
      const values = (await page.evaluate(() => window.MainGame!.profile.values)) as Profile;
      const earlier = exportText({ ...values, currentLevel: 2, num_wave: 3 }, Date.now());
      expect(await importText(page, earlier)).toContain('进度比当前的少');
      expect((await savePanel(page))?.asking).toBe(true);
      // While it asks, the import row reads "replace" and "cancel".
      expect(await page.evaluate(() => {
        const b = (window.game!.scene.getScene('GameGui') as unknown as { savePanel: { buttons: Record<string, { text: { text: string } }> } }).savePanel.buttons;
        return [b.choose!.text.text.trim(), b.import!.text.text.trim()];
      })).toEqual(['替换', '取消']);
      await press(page, 'GameGui', 's.savePanel.buttons.import.back');
      expect(await savePanel(page)).toMatchObject({ asking: false, message: '' });
      expect(await storeOf(page)).toEqual(stored);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
