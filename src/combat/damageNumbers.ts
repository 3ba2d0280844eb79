// The damage numbers over hits. Each bullet owns one text; a hit shows it, and the battle's
// frame update ages every shown number along its curve, so a hit starts no tweens.
import type Phaser from 'phaser';
import { DMG_TEXT, dmgTextAlpha, dmgTextRise, dmgTextScale } from './feedbackCurves';

type Text = Phaser.GameObjects.BitmapText;

interface Shown {
  text: Text;
  /** Milliseconds since the hit; negative while hidden. */
  age: number;
  /** The hit's height, which the number rises from. */
  y: number;
  /** The value last shown and its label, reused when the next hit deals the same damage. */
  value: number;
  label: string;
}

/** The framework's own label of a bitmap text, and its flag that the layout is out of date. */
interface Label {
  _text: string;
  _dirty: boolean;
}

/**
 * Puts `label` on `text` as `setText` does, but leaves the layout to the text's next drawing.
 * `setText` lays the text out at once, and the drawing lays a bitmap text out again whenever its
 * scale changed since: a shown number's scale changes at every step of its pop, so the layout
 * made in the logic step was made again at the drawing, and a crowded step relabels many numbers.
 * The drawing lays out the same label at the same scale, so the pixels are the same.
 */
function relabel(text: Text, label: string): void {
  const own = text as unknown as Label;
  if (own._text === label) return;
  own._text = label;
  own._dirty = true;
}

/** A box of the framework's text layout. */
interface Box { x: number; y: number; width: number; height: number }
interface Word { x: number; y: number; w: number; h: number }

/** The framework's layout of a bitmap text, and what it was made from. */
interface Layout extends Label {
  _bounds: { local: Box; global: Box; words: Word[]; scaleX: number; scaleY: number };
  _displayOriginX: number;
  _displayOriginY: number;
  maxWidth: number;
}

type Bounds = ReturnType<Text['getTextBounds']>;

/**
 * The layout of a number, made again only when its label changed. The framework lays a bitmap
 * text out again whenever its scale changed since the last layout, but without wrapping only the
 * outer box and the words' boxes depend on the scale, not the characters' places that the drawing
 * reads; a number's scale changes at every step of its pop, so its boxes alone follow the scale.
 */
function layoutAcrossScales(this: Text, round?: boolean): Bounds {
  const own = this as unknown as Layout;
  const b = own._bounds;
  const { scaleX, scaleY } = this;
  if (round || own._dirty || own.maxWidth > 0 || (scaleX === b.scaleX && scaleY === b.scaleY) || b.scaleX === 0 || b.scaleY === 0)
    return frameworkLayout.call(this, round);
  const rx = scaleX / b.scaleX;
  const ry = scaleY / b.scaleY;
  for (const w of b.words) {
    w.x *= rx;
    w.y *= ry;
    w.w *= rx;
    w.h *= ry;
  }
  const g = b.global;
  g.width = b.local.width * scaleX;
  g.height = b.local.height * scaleY;
  g.x = this.x - own._displayOriginX * scaleX;
  g.y = this.y - own._displayOriginY * scaleY;
  b.scaleX = scaleX;
  b.scaleY = scaleY;
  return b as unknown as Bounds;
}

let frameworkLayout: Text['getTextBounds'];

/** Gives a number's text the layout above. */
function keepLayoutAcrossScales(text: Text): void {
  frameworkLayout ??= Object.getPrototypeOf(text).getTextBounds as Text['getTextBounds'];
  text.getTextBounds = layoutAcrossScales;
}

export class DamageNumbers {
  private readonly records = new Map<Text, Shown>();
  private readonly live: Shown[] = [];

  /** Shows `text` with `value` above the hit at (x, y), starting its motion afresh. */
  show(text: Text, x: number, y: number, value: number, format: (v: number) => string): void {
    let rec = this.records.get(text);
    if (!rec) {
      rec = { text, age: -1, y: 0, value: NaN, label: '' };
      this.records.set(text, rec);
      keepLayoutAcrossScales(text);
    }
    if (rec.value !== value) {
      rec.value = value;
      rec.label = format(value);
    }
    if (rec.age < 0) this.live.push(rec);
    rec.age = 0;
    rec.y = y;
    relabel(text, rec.label);
    text.setPosition(x, y + DMG_TEXT.START_Y).setVisible(true).setAlpha(DMG_TEXT.FROM_ALPHA).setScale(DMG_TEXT.FROM_SCALE);
  }

  /** Ages every shown number by `delta` ms; a number is hidden when its fade ends. */
  update(delta: number): void {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      const rec = live[i]!;
      rec.age += delta;
      if (rec.age >= DMG_TEXT.END) {
        rec.text.setVisible(false);
        rec.age = -1;
        live[i] = live[live.length - 1]!;
        live.pop();
        continue;
      }
      rec.text.setAlpha(dmgTextAlpha(rec.age)).setScale(dmgTextScale(rec.age));
      rec.text.y = rec.y + dmgTextRise(rec.age);
    }
  }

  /** How many numbers are on screen. */
  get count(): number {
    return this.live.length;
  }
}
