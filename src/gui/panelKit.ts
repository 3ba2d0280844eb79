// The look of the page's own windows (the advertisement card, the tab notice) in a scene of
// their own: the same dimmer, window body and opening as the interface scene's windows, for a
// scene that is not the interface scene. The dimmer takes every press, so nothing under a
// window is pressed through it.
import Phaser from 'phaser';
import { ATLAS_KEY } from '../combat/catalogue';
import { addDimmer, label, picture, popIn } from './winKit';

type Container = Phaser.GameObjects.Container;

/** A window of the panels scene: its dimmer layer and its body, centred on the design area. */
export interface PanelWindow {
  root: Container;
  body: Container;
}

/** The window bodies are drawn at twice their art's size, like every window of the game. */
export const BODY_SCALE = 2;
/** Where the title sits in the header band of each body. */
export const TITLE_Y = { popup_unlocked_0000: -232, popup_drop_0000: -195 } as const;

/** Builds a window, shown at once with the game's opening tween. */
export function panelWindow(scene: Phaser.Scene, x: number, y: number, frame: keyof typeof TITLE_Y, depth: number): PanelWindow {
  const root = scene.add.container(0, 0).setDepth(depth);
  const dim = addDimmer(scene, root, x, y);
  // Presses on the dimmer stop here: the scenes below take none of them.
  dim.setInteractive();
  const body = scene.add.container(x, y);
  root.add(body);
  picture(scene, body, 0, 0, frame, BODY_SCALE).setInteractive();
  popIn(scene, body);
  return { root, body };
}

/** A title in a body's header band, upper-cased and fitted like the game's window titles. */
export function panelTitle(scene: Phaser.Scene, body: Container, frame: keyof typeof TITLE_Y, text: string): Phaser.GameObjects.BitmapText {
  return label(scene, body, 0, TITLE_Y[frame], text, 34, { upper: true, tint: 0xffffff, fit: 400 });
}

/** A centred block of lines (a text's \n break it) in the game font, fitted to a width. */
export function panelLines(scene: Phaser.Scene, body: Container, y: number, text: string, size: number, fit: number,
  tint = 0xffffff): Phaser.GameObjects.BitmapText {
  const t = label(scene, body, 0, y, text, size, { tint, fit });
  t.setCenterAlign();
  return t;
}

export { ATLAS_KEY };
