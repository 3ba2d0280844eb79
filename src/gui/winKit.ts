// Small building blocks shared by the result, level-up, offline and unlock windows: labels in
// the game font, the full-screen dimmer, advertisement-button readiness and the opening tween.
import Phaser from 'phaser';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY, frameName } from '../combat/catalogue';
import { ButtonText, type ButtonAction } from './widgets/Buttons';
import type { SceneSystems } from '../shell/sceneRoom';
import type { FrameCalls, WindowFrame } from './windowFrame';

type Layer = Phaser.GameObjects.Container;
/** A scene or a room on one: the helpers below build on it. */
type On = Pick<SceneSystems, 'add' | 'tweens' | 'sys'>;

/** The two layers of a window and its background picture (./windowFrame). */
export type { WindowFrame };

/** What a window asks of the shared window frame and the main buttons (./frameOps, ./hudMessages). */
export interface WindowReach extends FrameCalls {
  readonly midX: number;
  readonly midY: number;
  readonly posWindowY: number;
  readonly scaleWindow1: number;
  readonly scaleWindow2: number;
  readonly TIME_OPEN_POPUP: number;
  pushWindow(layers: Layer[], close?: () => void): void;
  dropWindow(layer: Layer): boolean;
  disableMainButtons(skipGameplayEvent?: boolean, skipInputCheck?: boolean): void;
  enableMainButtons(): void;
}

/** The framework scene behind a room, for widgets and helpers that are built on a scene. */
export function sceneOf(room: Pick<SceneSystems, 'sys'>): Phaser.Scene {
  return room.sys.scene;
}

/**
 * Dimmer art is a small dark tile: it is stretched to this many design areas each way, which
 * covers the view of any window shape (a tall desktop window shows some three design heights
 * below the design area; the stretch costs nothing past the screen's own pixels).
 */
export const DIMMER_SPAN = 16;
const DIMMER_ALPHA = 0.7;

/** A centred label in the game font, optionally upper-cased, tinted and fitted to a width. */
export function label(scene: On, layer: Layer, x: number, y: number, text: string | number,
  size: number, opts: { upper?: boolean; noShadow?: boolean; tint?: number; fit?: number } = {}): Phaser.GameObjects.BitmapText {
  const t = MainGame.addText(sceneOf(scene), layer, x, y, text, size, opts.upper ?? false, opts.noShadow ?? false);
  if (opts.tint !== undefined) t.setTint(opts.tint);
  if (opts.fit !== undefined) MainGame.updateTextWidth(t, opts.fit);
  return t;
}

/** The text of a key. */
export function txt(key: string): string {
  return MainGame.getText(key);
}

/**
 * The dark backdrop image. The art is a 16-unit tile, so a plain scale of 4 would dim only a
 * small square in the middle; it is stretched to cover the whole visible area on any screen.
 */
export function addDimmer(scene: On, layer: Layer, x: number, y: number): Phaser.GameObjects.Image {
  const w = MainGame.Config.DEFAULT_WIDTH * DIMMER_SPAN;
  const h = MainGame.Config.DEFAULT_HEIGHT * DIMMER_SPAN;
  const dim = scene.add.image(x, y, ATLAS_KEY, 'bg_connect_0000').setDisplaySize(w, h).setAlpha(DIMMER_ALPHA);
  layer.add(dim);
  return dim;
}

/** An image from the atlas added to a layer. */
export function picture(scene: On, layer: Layer, x: number, y: number, frame: string, scale = 1): Phaser.GameObjects.Image {
  const img = scene.add.image(x, y, ATLAS_KEY, frame).setScale(scale);
  layer.add(img);
  return img;
}

/** A looping animated sprite added to a layer. */
export function glow(scene: On, layer: Layer, x: number, y: number, anim: string, scale: number): Phaser.GameObjects.Sprite {
  const s = scene.add.sprite(x, y, ATLAS_KEY, frameName(anim)).setScale(scale).play(anim);
  layer.add(s);
  return s;
}

/** A labelled button in a layer, its label fitted to a width. */
export function textButton(scene: On, layer: Layer, x: number, y: number, frame: string, action: ButtonAction,
  text: string, fit: number, size?: number): ButtonText {
  const b = new ButtonText(x, y, ATLAS_KEY, frame, action, sceneOf(scene), text);
  if (b.text && size !== undefined) b.text.setFontSize(size);
  if (b.text) MainGame.updateTextWidth(b.text, fit);
  layer.add(b);
  return b;
}

/** Whether a button that asks for a rewarded advertisement may be pressed now. */
export function adsReady(): boolean {
  return MainGame.isAPI ? MainGame.isApiReady : MainGame.isDebug;
}

/** The opening of a window body: from the small scale to full size, back-out, 400 ms. */
export function popIn(scene: On, body: Layer, from = 0.8, to = 1): void {
  scene.tweens.killTweensOf(body);
  body.setScale(from);
  scene.tweens.add({ targets: body, scale: to, duration: 400, ease: 'Back.easeOut' });
}

/**
 * Stretches a window frame's dimmer over the whole visible area: the backdrop art is a small
 * dark tile, which at its plain scale would dim only a square in the middle.
 */
export function stretchDimmer(fon: Layer): void {
  const dim = fon.getAt(0) as Phaser.GameObjects.Image | undefined;
  if (!dim) return;
  dim.setDisplaySize(MainGame.Config.DEFAULT_WIDTH * DIMMER_SPAN, MainGame.Config.DEFAULT_HEIGHT * DIMMER_SPAN).setAlpha(DIMMER_ALPHA);
}
