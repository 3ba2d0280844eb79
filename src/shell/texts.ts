// Drawing texts in the game's bitmap font, fitting them to a width, and the "jelly" pulse.
import Phaser from 'phaser';
import { markUpperCase, noteFitWidth } from './liveTexts';

export const FONT_NAME = 'UniSansHeavy40';

type Layer = Phaser.GameObjects.Container | Phaser.GameObjects.Layer;

/** A centred bitmap text, upper-cased on request, with the game's drop shadow unless told not to. */
export function addText(scene: Phaser.Scene, layer: Layer | null | undefined, x: number, y: number,
  text: string | number, size: number, upperCase = false, noShadow = false): Phaser.GameObjects.BitmapText {
  let value = String(text);
  if (value !== '' && upperCase) value = value.toUpperCase();
  const label = scene.add.bitmapText(x, y, FONT_NAME, value, size).setOrigin(0.5);
  if (upperCase) markUpperCase(label);
  if (!noShadow) label.setDropShadow(-1, 2, 0x000000, 1);
  if (layer) layer.add(label);
  return label;
}

/** Shrinks a text to the greatest width when it is wider; returns the scale applied. */
export function updateTextWidth(label: Phaser.GameObjects.BitmapText, maxWidth: number): number {
  noteFitWidth(label, maxWidth);
  const width = naturalWidth(label);
  const scale = width > maxWidth ? maxWidth / width : 1;
  label.setScale(scale);
  return scale;
}

/**
 * A text's width at scale 1. Unless it wraps, its layout's own size does not depend on its
 * scale, so it is read at the scale the text has: measuring at scale 1 laid a fitted text out
 * twice more (at 1, and at its scale again when drawn), also when its label had not changed.
 */
function naturalWidth(label: Phaser.GameObjects.BitmapText): number {
  if (label.maxWidth > 0) {
    label.setScale(1);
    return label.width;
  }
  return label.getTextBounds(false).local.width;
}

type Scalable = Phaser.GameObjects.GameObject & { scaleX: number; scaleY: number };

/** A springy scale pulse: each axis swells for 50 ms and settles over 500 ms, y trailing x. */
export function jelly(scene: Phaser.Scene, obj: Scalable, strength = 0.2, delay = 0, rest = { x: 1, y: 1 }): void {
  const s = strength || 0.2;
  scene.tweens.killTweensOf(obj);
  const add = (prop: 'scaleX' | 'scaleY', value: number, duration: number, at: number, ease: string): void => {
    scene.tweens.add({ targets: obj, props: { [prop]: { value, duration, delay: at, ease } } });
  };
  add('scaleX', rest.x * (1 + s), 50, delay, 'Quad.easeInOut');
  add('scaleY', rest.y * (1 + s), 50, delay + 50, 'Quad.easeInOut');
  add('scaleX', rest.x, 500, delay + 50, 'Elastic.easeOut');
  add('scaleY', rest.y, 500, delay + 100, 'Elastic.easeOut');
}
