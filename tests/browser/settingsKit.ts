// Helpers of the settings and language browser tests: the window's parts, the labels on screen
// with their drawn widths, and the state of the sound objects at the audio output.
import type { Page } from 'playwright-core';
import { run } from './windowsKit';

/** Every bitmap text of both scenes, in display-list order, with its drawn width. */
export interface ShownLabel {
  scene: string;
  text: string;
  width: number;
  visible: boolean;
  /** The width of the button or panel picture it sits on, when it sits in one. */
  room: number | null;
}

/** Defines `__labels()` in the page: the labels of both scenes (see `ShownLabel`). */
export const LABELS_ACCESS = `
  window.__labels = () => {
    const out = [];
    const seen = (o) => { for (let p = o; p; p = p.parentContainer) if (p.visible === false) return false; return true; };
    const walk = (list, scene, room) => {
      for (const o of list) {
        if (o.type === 'BitmapText') out.push({ scene, text: o.text, width: o.width * o.scaleX, visible: seen(o), room });
        if (Array.isArray(o.list)) walk(o.list, scene, o.back ? o.back.displayWidth : null);
      }
    };
    for (const key of ['Game', 'GameGui']) walk(window.game.scene.getScene(key).children.list, key, null);
    return out;
  };
`;

export function labels(page: Page): Promise<ShownLabel[]> {
  return page.evaluate(() => (window as unknown as { __labels(): ShownLabel[] }).__labels());
}

/** What the audio output makes of a sound object: its gains and whether it plays. */
export interface Output {
  key: string;
  volume: number;
  mute: number;
  playing: boolean;
}

/**
 * The gains of named sound objects ("music:main" for the track), read from their audio nodes.
 * The audio thread updates a node's gain only while the node carries sound, so read them while
 * the sound plays.
 */
export function outputs(page: Page, names: string[]): Promise<Record<string, Output>> {
  return page.evaluate((list) => {
    const sfx = window.MainGame!.Sfx;
    const out: Record<string, Output> = {};
    for (const name of list) {
      const [group, id] = name.startsWith('music:') ? ['musics', name.slice(6)] : ['sounds', name];
      const s = (sfx as unknown as Record<string, Record<string, unknown>>)[group]![id!] as unknown as {
        key: string; isPlaying: boolean; volumeNode: GainNode; muteNode: GainNode;
      };
      // Gains are single-precision on the audio thread: read to four decimals.
      const round = (v: number) => Math.round(v * 1e4) / 1e4;
      out[name] = { key: s.key, volume: round(s.volumeNode.gain.value), mute: round(s.muteNode.gain.value), playing: s.isPlaying };
    }
    return out;
  }, names);
}

/** The settings switches as shown: picture frame and label text of each. */
export function switches(page: Page): Promise<{ sound: [string, string]; music: [string, string]; language: string }> {
  return run(page, `({
    sound: [u.buttonMuteSound.icon.frame.name, u.buttonMuteSound.text.text],
    music: [u.buttonMuteMusic.icon.frame.name, u.buttonMuteMusic.text.text],
    language: u.buttonLanguage.text.text,
  })`);
}
