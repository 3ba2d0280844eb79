// The settings window in both languages with each switch in both states, and every other
// window and the heads-up display in English, at a wide, a tall and a phone screen: pictures
// under shots/ to look at, and labels that stay inside their buttons.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, withGame, type OpenOptions } from './harness';
import { run, SCENE_ACCESS, snap } from './windowsKit';
import { LABELS_ACCESS, labels } from './settingsKit';

/**
 * One browser serves the whole file. Each test opens its own game in it through `withGame`, so
 * stored progress is given per test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // `recursive` also makes this call succeed when the folder is already there from an earlier run.
  mkdirSync('shots', { recursive: true });
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
  // second error to the real one.
  await browser?.close();
});

/**
 * Stored values are strings, as `localStorage` holds them. Both access scripts have to go in
 * together: `labels()` calls the `__labels` that `LABELS_ACCESS` defines in the page.
 */
const PLAYER = { store: { currentLevel: '5', exp: '10', amount_coins: '123456' }, initScript: SCENE_ACCESS + LABELS_ACCESS };

const SCREENS: [name: string, opts: OpenOptions][] = [
  ['wide', { width: 960, height: 640 }],
  ['tall', { width: 640, height: 960 }],
  ['phone', { width: 844, height: 390, mobile: true }],
];

/** The other windows: how to open each, how long it takes, how to close it. */
const WINDOWS: [name: string, open: string, waitMs: number, close: string][] = [
  ['win', 'g.coins_earned = 123456789, g.enemies_killed = 1234, u.showFinishWindow(true)', 500, 'u.closeFinishWindow()'],
  ['defeat', 'u.showFinishWindow(false)', 500, 'u.clickContinueDefeat()'],
  ['levelup', 'g.currentLevel = 12, u.showLevelUpWindow()', 500, 'u.closeLevelUpWindow()'],
  ['offline', 'u.showOfflineEarningWindow(98765432100)', 500, 'u.closeOfflineEarningWindow()'],
  ['unlock', 'u.showMergeAnimation(27)', 2300, 'u.clickContinueUnlocked()'],
];

/**
 * The `u` flag is required: without it `\p{...}` is not read as a Unicode property and no Han
 * character would match.
 */
const HAN = /\p{Script=Han}/u;

/** Labels drawn wider than the button they sit on. */
async function overflowing(page: Page): Promise<string[]> {
  // A label with no button or panel behind it has a null `room` and is left out, and one exactly
  // as wide as its button passes. A label 120 wide on a picture 100 wide is reported as "text: 120
  // > 100", so a failed assertion shows the sizes.
  return (await labels(page)).filter((l) => l.visible && l.room !== null && l.width > l.room).map((l) => `${l.text}: ${l.width} > ${l.room}`);
}

/** Visible labels still in Chinese (the language switch's own picture excepted). */
async function chineseLeft(page: Page): Promise<string[]> {
  // One Han character is enough to report a label. That is why '文A', which mixes both scripts, has
  // to be excepted by its exact text.
  return (await labels(page)).filter((l) => l.visible && HAN.test(l.text) && l.text !== '文A').map((l) => l.text);
}

/**
 * The window's spots beside the logo hold the battery saver (left) and the save button (right),
 * each clear of everything else, and a further control is refused; looked at in a picture.
 */
async function lookAtExtraSpots(page: Page): Promise<void> {
  // Runs as one expression in the page, so the refused third button is destroyed again before the
  // picture is taken. The logo is swapped for a box 120 units wide over its full height.
  // Comparisons are strict, so boxes that only touch at an edge do not overlap. Hidden items,
  // empty texts and the layer's first item are not compared.
  const r = await run<{ added: boolean[]; overlaps: string[]; sides: number[] }>(page, `(() => {
    const Btn = u.buttonMuteSound.constructor;
    const made = ['third'].map(t => new Btn(0, 0, 'ss_main', 'btn_buy_0000', () => {}, u, t).setScale(0.42));
    const added = made.map(b => u.addSettingsRow(b));
    const spots = [u.buttonBatterySaver, u.buttonSaveData];
    const box = o => o.getBounds();
    // The logo's picture is wider than its disc (its name and star stand out on either side): the
    // buttons keep clear of its middle, 60 units either side of its centre.
    const logo = u.layerSettingsWindow.list.find(o => o.frame?.name === 'logo_qel_0000');
    const others = u.layerSettingsWindow.list.filter(o => !spots.includes(o) && !made.includes(o) && o !== logo && o !== u.layerSettingsWindow.list[0] && o.visible && (o.type !== 'BitmapText' || o.text !== ''));
    const lb = box(logo);
    others.push({ getBounds: () => ({ x: lb.centerX - 60, right: lb.centerX + 60, y: lb.y, bottom: lb.bottom }), frame: { name: 'logo disc' } });
    const overlaps = [];
    for (const b of spots) for (const o of others) {
      const a = box(b), c = box(o);
      if (a.x < c.right && c.x < a.right && a.y < c.bottom && c.y < a.bottom) overlaps.push(b.text.text + ' / ' + (o.text?.text ?? o.frame?.name ?? o.text));
    }
    made.forEach(b => b.destroy());
    return { added, overlaps, sides: spots.map(b => Math.sign(b.x)) };
  })()`);
  // The signs of the x positions check the sides: -1 is left of the layer's origin, 1 is right of
  // it.
  expect(r).toEqual({ added: [false], overlaps: [], sides: [-1, 1] });
  await stepFrames(page, 2);
  await snap(page, 'shots/settings-extra-spots-wide.png');
}

/**
 * `op` is pasted into the expression as a method name of `u`, so the handler runs directly,
 * without a pointer press on the button.
 */
const tapSwitch = (page: Page, op: string) => run(page, `u.${op}()`);

describe('settings and English looks', () => {
  it.each(SCREENS)('the %s screen', async (screen, opts) => {
    await withGame(browser, { ...PLAYER, ...opts }, async ({ page, errors }) => {
      await stepMs(page, 1500);
      await run(page, 'u.openSettings()');
      await stepMs(page, 500);
      await snap(page, `shots/settings-zh-on-${screen}.png`);
      // These calls toggle, so their number matters: one round here turns the switches off for the
      // next two pictures, and the second round below turns them on again.
      await tapSwitch(page, 'clickMuteSound');
      await tapSwitch(page, 'clickMuteMusic');
      await tapSwitch(page, 'clickBatterySaver');
      await stepFrames(page, 2);
      await snap(page, `shots/settings-zh-off-${screen}.png`);
      // Only the width is checked here, since the window is still in Chinese; `chineseLeft` makes
      // sense after the language switch.
      expect(await overflowing(page)).toEqual([]);

      await tapSwitch(page, 'clickLanguage');
      await stepFrames(page, 2);
      await snap(page, `shots/settings-en-${screen}.png`);
      // Run on one screen only, because the picture it writes has a fixed name ending in "wide".
      if (screen === 'wide') await lookAtExtraSpots(page);
      expect(await overflowing(page)).toEqual([]);
      expect(await chineseLeft(page)).toEqual([]);
      await tapSwitch(page, 'clickMuteSound');
      await tapSwitch(page, 'clickMuteMusic');
      await tapSwitch(page, 'clickBatterySaver');
      await stepFrames(page, 2);
      await snap(page, `shots/settings-en-on-${screen}.png`);
      await run(page, 'u.closeSettings()');
      await stepMs(page, 300);
      // The message is brought up after the settings window has closed, so the picture shows it
      // together with the heads-up display in English.
      await run(page, `u.showSystemMessage(window.MainGame.getText('no_money'))`);
      await stepMs(page, 300);
      await snap(page, `shots/hud-en-${screen}.png`);
      expect(await chineseLeft(page)).toEqual([]);

      // The windows open one after another in the same game, so values set by one entry, such as
      // `currentLevel = 12`, stay for the next. Each must be closed and given 400 ms before the
      // next one opens.
      for (const [name, open, waitMs, close] of WINDOWS) {
        await run(page, open);
        await stepMs(page, waitMs);
        await snap(page, `shots/window-en-${name}-${screen}.png`);
        expect(await overflowing(page)).toEqual([]);
        expect(await chineseLeft(page)).toEqual([]);
        await run(page, close);
        await stepMs(page, 400);
      }
      // Checked last so that page errors from any window opened above also fail the test.
      expect(errors).toEqual([]);
    });
  });

  it.each(SCREENS)('the tutorial captions in English on the %s screen', async (screen, opts) => {
    // The language is stored before the game boots, so the captions are English from the start and
    // no switch is pressed.
    await withGame(browser, { ...opts, store: { language: '10' }, initScript: SCENE_ACCESS + LABELS_ACCESS }, async ({ page, errors }) => {
      await stepMs(page, 800);
      for (const step of [3, 4]) {
        // The step is set to one less than the wanted one before the call: 2 for the picture of
        // step 3, 3 for step 4.
        await run(page, `g.tutorialStep = ${step - 1}, u.tutorialScenario()`);
        await stepMs(page, 300);
        await snap(page, `shots/tutorial-en-step${step}-${screen}.png`);
        const text = await run<{ text: string; width: number; lines: number }>(page,
          '({ text: u.textTutorial.text, width: u.textTutorial.width, lines: u.textTutorial.getTextBounds().lines.lengths.length })');
        expect(HAN.test(text.text)).toBe(false);
        // A caption may be 450 units wide at most and, by the next check, wrap to two lines at
        // most.
        expect(text.width).toBeLessThanOrEqual(450);
        expect(text.lines).toBeLessThanOrEqual(2);
      }
      expect(await chineseLeft(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
