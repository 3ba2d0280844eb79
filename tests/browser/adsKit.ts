// Helpers of the advertisement tests: the placeholder card in the page, the break's state,
// and what actually comes out of the sound manager.
import type { Page } from 'playwright-core';
import { stepFrames } from './harness';
import { run } from './windowsKit';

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

/**
 * Plays a sound and measures, for a short real time, the loudest sample that reaches the audio
 * output: an analyser is put between the sound manager's last node and the speakers.
 */
export function outputPeak(page: Page, sound: string): Promise<{ state: string; peak: number }> {
  return page.evaluate(async (name) => {
    const sm = window.game!.sound as unknown as { context: AudioContext; masterVolumeNode: AudioNode };
    const w = window as unknown as { __analyser?: AnalyserNode };
    if (!w.__analyser) {
      const analyser = sm.context.createAnalyser();
      analyser.fftSize = 2048;
      sm.masterVolumeNode.disconnect();
      sm.masterVolumeNode.connect(analyser);
      analyser.connect(sm.context.destination);
      w.__analyser = analyser;
    }
    if (sm.context.state !== 'running') await sm.context.resume();
    window.MainGame!.Sfx.play('sound', name);
    const buf = new Float32Array(w.__analyser.fftSize);
    let peak = 0;
    const until = performance.now() + 300;
    while (performance.now() < until) {
      await new Promise((r) => setTimeout(r, 15));
      w.__analyser.getFloatTimeDomainData(buf);
      for (const v of buf) peak = Math.max(peak, Math.abs(v));
    }
    return { state: sm.context.state, peak };
  }, sound);
}
