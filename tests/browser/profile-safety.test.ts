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

/** An exported text whose coins were raised after the export. */
function tampered(text: string): string {
  const file = JSON.parse(text);
  // Only the coins change, for example from 12345 to 123450, and the rest of the file stays as
  // exported. The coins must not be zero, or ten times as many would be the same text.
  file.snapshot.fields.amount_coins *= 10;
  return JSON.stringify(file);
}

/** Every key of the store. */
const storeOf = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** Clicks the centre of an element with the mouse, as a player would. */
async function press(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  // A raw mouse click goes to whatever lies on top at that point and does not wait for the
  // element. Callers must make sure it is already shown.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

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
      // A page of the same context shares its localStorage with the first tab, which is what makes
      // the two compete for one profile.
      const second = await a.context.newPage();
      await second.goto(inject('baseUrl'));
      await second.waitForSelector('#tab-panel button');
      expect(await second.locator('#tab-panel').innerText()).toContain('另一个标签页');
      // The waiting tab has not even created its game, so it has nothing that could save.
      expect(await second.evaluate(() => window.game === undefined)).toBe(true);
      // The waiting tab changes nothing while the first one plays on.
      await stepMs(a.page, 3000);
      // No frame is stepped between this and the takeover, so no tick saves these coins. They
      // reach the second tab only if the first one writes them while handing over.
      await a.page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as { addCoins(n: number): void }).addCoins(1000));
      const lastOfFirst = (await battle(a.page)).coins;

      await press(second, '#tab-panel button');
      // The first tab has to learn that it was replaced and put up a panel of its own, this time
      // saying that it no longer saves.
      await a.page.waitForSelector('#tab-panel button');
      expect(await a.page.locator('#tab-panel').innerText()).toContain('不再保存');
      await waitForBattle(second);
      // The second tab starts from the first tab's latest state, its last coins included.
      const taken = await battle(second);
      // At least as many and not exactly as many, because the second battle may have earned coins
      // before it is read.
      expect(taken.coins).toBeGreaterThanOrEqual(lastOfFirst);
      expect(taken.board.slice(0, 3)).toEqual([7, 6, 5]);

      // The first tab, stepped on, writes nothing over the second tab's progress.
      const before = await storeOf(second);
      await stepMs(a.page, 5000);
      // Stepping the old tab tries its regular saves and this event tries the save on leaving.
      // Both have to stay silent.
      await a.page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      expect(await storeOf(second)).toEqual(before);
      expect(await a.page.evaluate(() => window.MainGame!.profile.isNoSave)).toBe(true);
      expect(a.errors).toEqual([]);
    } finally {
      await a.context.close();
    }
  });
});

describe('export and import', () => {
  it('the settings window leads to the save panel, and closing it lets the battle run on', async () => {
    const g = await openPlayer();
    try {
      const { page } = g;
      // Settings window and button are objects of the interface scene, while the save panel is an
      // element of the document, so the two are looked up in different ways.
      const state = () => page.evaluate(() => {
        const gui = window.game!.scene.getScene('GameGui') as unknown as { layerSettingsWindowMain: { visible: boolean }; buttonSaveData: { visible: boolean } };
        return { settings: gui.layerSettingsWindowMain.visible, button: gui.buttonSaveData.visible,
          paused: window.game!.scene.isPaused('Game'), panel: !!document.getElementById('save-panel') };
      });
      // A scene's pause and resume take effect at the framework's next step.
      const paused = async (on: boolean) => {
        await stepFrames(page, 1);
        expect(await page.evaluate(() => window.game!.scene.isPaused('Game'))).toBe(on);
      };
      await page.evaluate(() => (window.game!.scene.getScene('GameGui') as unknown as { openSettings(): void }).openSettings());
      await paused(true);
      expect(await state()).toMatchObject({ settings: true, button: true, panel: false });
      await page.evaluate(() => (window.game!.scene.getScene('GameGui') as unknown as { clickSaveData(): void }).clickSaveData());
      // The polling interval makes the check run on a timer. By default it would wait for
      // animation frames.
      await page.waitForFunction(() => !!document.getElementById('save-panel'), undefined, { polling: 50 });
      // The battle stays paused through the change from settings window to save panel, and only
      // closing the panel lets it go on.
      expect(await state()).toMatchObject({ paused: true, panel: true });
      await press(page, '#save-panel [data-action=close]');
      await paused(false);
      expect(await state()).toMatchObject({ panel: false });
    } finally {
      await g.context.close();
    }
  });

  it('export, clear and import give back the same game', async () => {
    const g = await openPlayer();
    try {
      const { page } = g;
      await waitForBattle(page);
      await stepMs(page, 1500);
      // Read right before the export with no step in between, so the exported text describes this
      // same state.
      const played = await battle(page);
      await page.evaluate(() => window.MainGame!.openProfileTransfer());
      const text = await page.locator('#save-panel [data-role=export]').inputValue();
      expect(JSON.parse(text).game).toBe('Brindlefort');
      await press(page, '#save-panel [data-action=close]');

      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await waitForBattle(page);
      // Level 1 shows that the game really started anew. Without this check, a profile left over
      // from before could pass for a successful import.
      expect((await battle(page)).level).toBe(1);

      await page.evaluate(() => window.MainGame!.openProfileTransfer());
      await page.locator('#save-panel [data-role=import]').fill(text);
      await press(page, '#save-panel [data-action=import]');
      // A successful import reloads the page, and the battle looked for next must be the one of
      // the new page.
      await page.waitForEvent('load');
      await waitForBattle(page);
      const back = await battle(page);
      // Coins are left out here because the battle can earn some after the import. They are
      // checked on the next line as a lower limit.
      expect({ wave: back.wave, level: back.level, board: back.board }).toEqual({ wave: played.wave, level: played.level, board: played.board });
      expect(back.coins).toBeGreaterThanOrEqual(played.coins);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });

  it('a foreign or damaged text is refused with a message and nothing changed; less progress asks first', async () => {
    const g = await openPlayer();
    try {
      const { page } = g;
      await waitForBattle(page);
      await page.evaluate(() => window.MainGame!.openProfileTransfer());
      const good = await page.locator('#save-panel [data-role=export]').inputValue();
      const stored = await storeOf(page);
      // Three stages of refusal: text that is no JSON at all, JSON that names another game, and a
      // real export changed afterwards. The first two are reported as not being from this game,
      // the third as damaged.
      const cases: [string, string][] = [
        ['<img src=x onerror="window.__pwned=1">', '不是本游戏'],
        ['{"game":"Other","snapshot":{}}', '不是本游戏'],
        [tampered(good), '已损坏'],
      ];
      for (const [text, says] of cases) {
        await page.locator('#save-panel [data-role=import]').fill(text);
        await press(page, '#save-panel [data-action=import]');
        expect(await page.locator('#save-panel [data-role=message]').innerText()).toContain(says);
        // Compared after every case, so a refusal that still wrote something is pinned to the text
        // that caused it.
        expect(await storeOf(page)).toEqual(stored);
      }
      // Had the first text been inserted as markup, its image would have failed to load and set
      // this flag, and the next line would find the image inside the panel.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(await page.locator('#save-panel img').count()).toBe(0);

      // A profile from earlier in the game: the panel asks, and cancelling changes nothing.
      const values = (await page.evaluate(() => window.MainGame!.profile.values)) as Profile;
      // Level 2 and wave 3 stand against the player's 6 and 9. The text is built by the game's own
      // exportText, so it is a valid export, unlike the tampered one, and gets as far as the
      // comparison of progress.
      const earlier = exportText({ ...values, currentLevel: 2, num_wave: 3 }, Date.now());
      await page.locator('#save-panel [data-role=import]').fill(earlier);
      await press(page, '#save-panel [data-action=import]');
      expect(await page.locator('#save-panel [data-role=message]').innerText()).toContain('进度比当前的少');
      // The question alone must not have written anything, and cancelling must not either. The
      // comparison below covers both.
      await press(page, '#save-panel [data-action=cancel]');
      expect(await storeOf(page)).toEqual(stored);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
