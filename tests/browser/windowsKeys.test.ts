// Every window kind against the Escape key (pressed for real) and the new-wave message: Escape
// takes a window's own way out, never the wave result's, and does nothing during an
// advertisement; every window hides a wave announcement on show and holds a new one back.
// Windows opened over others draw above them and give the main buttons back only as the last.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame } from './harness';
import { run, SCENE_ACCESS, snap } from './windowsKit';
import { breakEnded, card, skipCard } from './adsKit';

let browser: Browser;
/** The page of the test under way. */
let page: Page;

/** A player past the tutorial; advertisements run until skipped, so none ends by itself here. */
const PLAYER = {
  store: { currentLevel: '5', exp: '10', nextCarLevel: '10', amount_coins: '5000', num_wave: '3' },
  initScript: SCENE_ACCESS,
  query: 'ads=ok&adms=600000',
};

/** Two cannons of the newest type and a level nearly full: their merge unlocks type 6 and levels up. */
const AUTO_MERGE_PLAYER = {
  ...PLAYER.store, currentLevel: '5', exp: '7900', nextCarLevel: '6',
  box_have: JSON.stringify(Array.from({ length: 15 }, (_, i) => (i === 5 || i === 6 ? { id: i, t: 5 } : null))),
};

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs a test body in a fresh battle of the player, and checks the page raised no error. */
function inBattle(body: () => Promise<void>): Promise<void> {
  return withGame(browser, PLAYER, async (g) => {
    page = g.page;
    await stepFrames(page, 5);
    await run(page, 'window.MainGame.isApiReady = true');
    await body();
    expect(g.errors).toEqual([]);
  });
}

/** What the system message shows: visible with some opacity, and its text. */
const message = () => run<{ on: boolean; text: string }>(page,
  '({ on: u.textSystemContainer.visible && u.textSystemContainer.alpha > 0, text: u.textSystem.text })');
const waveText = (n: number) => run<string>(page, `window.MainGame.getText('wave_new') + ' ${n}'`);
/** Whether the main buttons and the board answer, and how many windows are on screen. */
const state = () => run<{ buttons: boolean; windows: number }>(page, '({ buttons: u.buttonEnabled, windows: u.openWindows.length })');

async function escape(): Promise<void> {
  await page.keyboard.press('Escape');
  await stepFrames(page, 2);
}

interface Kind {
  name: string;
  /** Opens the window (over the running battle). */
  open: string;
  /** How long until the window stands open. */
  openMs: number;
  /** True while the window is on screen. */
  shown: string;
  /** Whether the window switches the main buttons off. */
  buttonsOff: boolean;
  /** The way out for a window that Escape leaves alone; absent when Escape closes it. */
  leave?: string;
}

const KINDS: Kind[] = [
  { name: 'settings', open: 'u.openSettings()', openMs: 400, shown: 'u.layerSettingsWindow.visible', buttonsOff: true },
  { name: 'shop', open: 'u.clickShop()', openMs: 400, shown: 'u.layerShop.visible', buttonsOff: true },
  { name: 'fortune wheel', open: 'u.openFortunaWheelWindow()', openMs: 400, shown: 'u.layerFortunaWheelWindow.visible', buttonsOff: true },
  { name: 'wheel prize', open: 'u.showRewardWindow("reward_box8")', openMs: 400, shown: 'u.layerRewardWindow.visible', buttonsOff: false },
  { name: 'level-up', open: 'u.showLevelUpWindow()', openMs: 400, shown: 'u.layerLevelUpWindow.visible', buttonsOff: true },
  { name: 'offline earning', open: 'u.showOfflineEarningWindow(100)', openMs: 400, shown: 'u.layerOfflineEarningWindow.visible', buttonsOff: true },
  { name: 'drone booster', open: 'u.showBoosterWindow("reward_box4")', openMs: 400, shown: 'u.layerBoosterWindow.visible', buttonsOff: true },
  { name: 'free upgrade', open: 'u.showUpgradeWindow(3)', openMs: 400, shown: 'u.layerUpgradeWindow.visible', buttonsOff: true },
  { name: 'unlock', open: 'u.showMergeAnimation(4)', openMs: 2200, shown: 'u.layerMerge.visible', buttonsOff: true },
  { name: 'cleared wave', open: 'u.showFinishWindow(true)', openMs: 400, shown: '!!u.layerFinishWindow', buttonsOff: true,
    leave: 'u.closeFinishWindow()' },
  { name: 'lost wave', open: 'u.showFinishWindow(false)', openMs: 400, shown: '!!u.layerFinishWindow', buttonsOff: true,
    leave: '(window.MainGame.isApiReady = false, u.clickContinueDefeat())' },
];

describe('every window kind', () => {
  it.each(KINDS)('$name: Escape and the new-wave message', (k) => inBattle(async () => {
    // An announcement on show gives way to the window as it opens.
    await run(page, 'u.showWaveMessage(14)');
    await stepMs(page, 100);
    expect(await message()).toEqual({ on: true, text: await waveText(14) });
    await run(page, k.open);
    await stepMs(page, k.openMs);
    expect(await run(page, k.shown)).toBe(true);
    expect((await message()).on).toBe(false);
    expect(await state()).toEqual({ buttons: !k.buttonsOff, windows: 1 });
    // A wave that starts under the window waits for it.
    await run(page, 'u.showWaveMessage(15)');
    await stepMs(page, 100);
    expect((await message()).on).toBe(false);
    await snap(page, `shots/keys-${k.name.replace(/ /g, '-')}.png`);
    await escape();
    if (k.leave) {
      expect(await run(page, k.shown)).toBe(true);
      expect(await state()).toEqual({ buttons: false, windows: 1 });
      await run(page, k.leave);
      await stepFrames(page, 2);
    } else {
      expect(await run(page, k.shown)).toBe(false);
      await stepMs(page, 200);
      expect(await message()).toEqual({ on: true, text: await waveText(15) });
    }
    expect(await run(page, k.shown)).toBe(false);
    expect(await state()).toEqual({ buttons: true, windows: 0 });
    // A second press with nothing open changes nothing.
    await escape();
    expect(await state()).toEqual({ buttons: true, windows: 0 });
  }));
});

describe('windows over windows', () => {
  it('the unlock and level-up that auto-merge opens over the shop draw above it and close one by one', () =>
    withGame(browser, { ...PLAYER, store: AUTO_MERGE_PLAYER }, async (g) => {
      page = g.page;
      await stepFrames(page, 5);
      await run(page, 'u.clickShop()');
      await stepMs(page, 300);
      // The boost merges the two newest cannons while the shop is open: a new type and a level.
      await run(page, '(g.isAutoMerge = true, g.timerCheckAutoMerge = 0)');
      for (let i = 0; i < 40 && !(await run(page, 'u.layerUnlocked.visible')); i++) await stepMs(page, 250);
      expect(await run(page, '[g.nextCarLevel, g.currentLevel, u.layerUnlocked.visible, u.layerShop.visible]')).toEqual([7, 6, true, true]);
      const depths = await run<{ shop: number; merge: number; unlock: number }>(page,
        '({ shop: u.layerShop.depth, merge: u.layerMerge.depth, unlock: u.layerUnlocked.depth })');
      expect(depths.merge).toBeGreaterThan(depths.shop);
      expect(depths.unlock).toBeGreaterThan(depths.merge);
      expect(await state()).toEqual({ buttons: false, windows: 2 });
      await snap(page, 'shots/keys-unlock-over-shop.png');
      // The level-up waits behind the unlock window and opens over the shop when it closes.
      await escape();
      await stepMs(page, 400);
      expect(await run(page, '[u.layerUnlocked.visible, u.layerLevelUpWindow.visible, u.layerShop.visible]')).toEqual([false, true, true]);
      expect(await run(page, 'u.layerLevelUpWindow.depth > u.layerShop.depth')).toBe(true);
      expect(await state()).toEqual({ buttons: false, windows: 2 });
      await snap(page, 'shots/keys-level-up-over-shop.png');
      // The shop closing beneath (as a stray call might) gives nothing back while the level-up stands.
      await run(page, 'u.closeShop()');
      await stepFrames(page, 2);
      expect(await state()).toEqual({ buttons: false, windows: 1 });
      await escape();
      expect(await state()).toEqual({ buttons: true, windows: 0 });
      // Every layer has its own depth back.
      expect(await run(page, '[u.layerShop.depth, u.layerMerge.depth, u.layerUnlocked.depth, u.layerLevelUpWindowMain.depth]'))
        .toEqual(await run(page, '[g.DEPTH_layerShop, g.DEPTH_layerMerge, g.DEPTH_layerUnlock, g.DEPTH_layerMerge]'));
      expect(g.errors).toEqual([]);
    }));

  it('Escape takes the wheel prize first, then the wheel', () => inBattle(async () => {
    await run(page, 'u.openFortunaWheelWindow()');
    await stepMs(page, 300);
    await run(page, 'window.MainGame.reward_wheel = "reward_box8", u.showRewardWindow("reward_box8")');
    await stepMs(page, 400);
    await escape();
    expect(await run(page, '[u.layerRewardWindow.visible, u.layerFortunaWheelWindow.visible, window.MainGame.reward_wheel === undefined]'))
      .toEqual([false, true, true]);
    expect(await state()).toEqual({ buttons: false, windows: 1 });
    await escape();
    expect(await state()).toEqual({ buttons: true, windows: 0 });
  }));

  it('does nothing while an advertisement plays, and closes the window once it is over', () => inBattle(async () => {
    await run(page, 'u.showUpgradeWindow(3)');
    await stepMs(page, 400);
    await run(page, 'u.clickUpgradeButton()');
    await stepFrames(page, 2);
    expect(await card(page)).not.toBeNull();
    await escape();
    expect(await run(page, '[u.layerUpgradeWindow.visible, window.MainGame.isApiBreakTime]')).toEqual([true, true]);
    await skipCard(page);
    await breakEnded(page);
    await escape();
    expect(await run(page, 'u.layerUpgradeWindow.visible')).toBe(false);
    expect(await state()).toEqual({ buttons: true, windows: 0 });
  }));
});
