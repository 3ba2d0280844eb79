// Helpers of the advertisement tests: the placeholder card of the panels scene, the break's state,
// and which sounds the game lets through to the speakers.
import type { Page } from 'playwright-core';
import { stepFrames } from './harness';
import { run } from './windowsKit';
import { heard } from './settingsKit';

/** The panels scene's card, its texts and where its parts lie on screen (page code). */
const CARD_ACCESS = `(() => {
  const p = window.game.scene.getScene('Panels');
  const c = p && p.adCard;
  if (!c) return null;
  const texts = [];
  const walk = (o) => { if (o.type === 'BitmapText' && o.text) texts.push(o.text); (o.list || []).forEach(walk); };
  walk(c.root);
  const cam = p.cameras.main;
  const canvas = window.game.canvas.getBoundingClientRect();
  const k = cam.zoom * (canvas.width / p.scale.width);
  const onScreen = (o) => { const r = o.getBounds(); return { x: canvas.left + (r.x - cam.worldView.x) * k,
    y: canvas.top + (r.y - cam.worldView.y) * k, width: r.width * k, height: r.height * k }; };
  return { kind: c.kind, count: c.count.text, text: texts.join(' '), window: onScreen(c.body.getAt(0)), skip: onScreen(c.skip.back) };
})()`;

/** Where the card's window and its skip button lie on screen, in page pixels. */
export interface CardBoxes {
  window: { x: number; y: number; width: number; height: number };
  skip: { x: number; y: number; width: number; height: number };
}

/** The card on screen, or null: its kind, its countdown text and all its texts. */
export async function card(page: Page): Promise<{ kind: string; count: string; text: string } | null> {
  const c = await page.evaluate<{ kind: string; count: string; text: string } & CardBoxes | null>(CARD_ACCESS);
  return c && { kind: c.kind, count: c.count, text: c.text };
}

/** The card's boxes on screen; the card must be up. */
export async function cardBoxes(page: Page): Promise<CardBoxes> {
  const c = await page.evaluate<CardBoxes | null>(CARD_ACCESS);
  if (!c) throw new Error('no advertisement card on screen');
  return { window: c.window, skip: c.skip };
}

/** Clicks the card's skip button with the real mouse. */
export async function skipCard(page: Page): Promise<void> {
  const box = (await cardBoxes(page)).skip;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until no card is on screen. */
export async function cardGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window.game!.scene.getScene('Panels') as unknown as { adCard?: unknown }).adCard,
    undefined, { timeout: 0, polling: 20 });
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
