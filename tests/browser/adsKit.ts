// Helpers of the advertisement tests: the placeholder card in the page, the break's state,
// and which sounds the game lets through to the speakers.
import type { Page } from 'playwright-core';
import { stepFrames } from './harness';
import { run } from './windowsKit';
import { heard } from './settingsKit';

/** The card on the page, or null: its kind and its countdown text. */
export function card(page: Page): Promise<{ kind: string; count: string; text: string } | null> {
  return page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('[data-ad-card]');
    if (!root) return null;
    return {
      kind: root.dataset.adCard ?? '',
      count: root.querySelector('[data-ad-countdown]')?.textContent ?? '',
      text: root.textContent ?? '',
    };
  });
}

/** Clicks the card's skip button with the real mouse. */
export async function skipCard(page: Page): Promise<void> {
  const box = await page.locator('[data-ad-skip]').boundingBox();
  if (!box) throw new Error('no advertisement card on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until no advertisement break runs any more, then steps one frame: the battle's resume
 * and the grant take effect in the next step of the game loop.
 */
export async function breakEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => window.MainGame!.isApiBreakTime === false, undefined, { timeout: 0, polling: 20 });
  await stepFrames(page, 1);
}

/** The break's flags as the game holds them. */
export function breakState(page: Page): Promise<{ breakTime: boolean; battlePaused: boolean; guiRunning: boolean; managerMute: boolean; masterGain: number }> {
  return run(page, `({
    breakTime: window.MainGame.isApiBreakTime,
    battlePaused: window.game.scene.isPaused('Game'),
    guiRunning: window.game.scene.isActive('GameGui'),
    managerMute: window.game.sound.mute,
    masterGain: window.game.sound.masterMuteNode.gain.value,
  })`);
}

/** Plays a sound and gives the sounds that reach the speakers by the game's settings. */
export async function playAndHear(page: Page, sound: string): Promise<string[]> {
  await run(page, `window.MainGame.Sfx.play('sound', ${JSON.stringify(sound)})`);
  return heard(page);
}
