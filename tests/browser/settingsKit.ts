// Helpers of the settings and language browser tests: the window's parts, the labels on screen
// with their drawn widths, and the sound objects' settings as the game set them.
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

/** A sound object's settings as the game set them, in the gains they give its audio nodes. */
export interface Output {
  key: string;
  volume: number;
  /** The mute node's gain: 0 muted, 1 not. */
  mute: number;
  playing: boolean;
}

/**
 * The settings of named sound objects ("music:main" for the track) as the game set them on the
 * framework's sound: its volume and mute, which the audio nodes then follow on the audio thread.
 * Read from the sound object, not from the nodes, so no test waits for the audio thread.
 */
export function outputs(page: Page, names: string[]): Promise<Record<string, Output>> {
  return page.evaluate((list) => {
    const sfx = window.MainGame!.Sfx;
    const out: Record<string, Output> = {};
    for (const name of list) {
      const [group, id] = name.startsWith('music:') ? ['musics', name.slice(6)] : ['sounds', name];
      const s = (sfx as unknown as Record<string, Record<string, unknown>>)[group]![id!] as unknown as {
        key: string; isPlaying: boolean; currentConfig: { volume?: number; mute?: boolean };
      };
      out[name] = { key: s.key, volume: s.currentConfig.volume ?? 1, mute: s.currentConfig.mute ? 0 : 1, playing: s.isPlaying };
    }
    return out;
  }, names);
}

/**
 * The sounds that reach the speakers by the game's settings: those playing, not muted, at a
 * volume above 0, while the advertisement break's global mute is off ("music:main" for the track).
 */
export function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const manager = window.game!.sound as unknown as { masterMuteNode: GainNode };
    // The break's mute sets this gain directly, so it holds what the game set.
    if (manager.masterMuteNode.gain.value === 0) return [];
    const sfx = window.MainGame!.Sfx;
    const out: string[] = [];
    const groups: [string, Record<string, unknown>][] = [['', sfx.sounds], ['music:', sfx.musics]];
    for (const [prefix, group] of groups)
      for (const [name, sound] of Object.entries(group)) {
        const s = sound as { isPlaying: boolean; currentConfig: { volume?: number; mute?: boolean } };
        if (s.isPlaying && !s.currentConfig.mute && (s.currentConfig.volume ?? 1) > 0) out.push(prefix + name);
      }
    return out;
  });
}

/** The settings switches as shown: picture frame and label text of each. */
export function switches(page: Page): Promise<{ sound: [string, string]; music: [string, string]; language: string }> {
  return run(page, `({
    sound: [u.buttonMuteSound.icon.frame.name, u.buttonMuteSound.text.text],
    music: [u.buttonMuteMusic.icon.frame.name, u.buttonMuteMusic.text.text],
    language: u.buttonLanguage.text.text,
  })`);
}
