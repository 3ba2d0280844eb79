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

export class DamageNumbers {
  private readonly records = new Map<Text, Shown>();
  private readonly live: Shown[] = [];

  /** Shows `text` with `value` above the hit at (x, y), starting its motion afresh. */
  show(text: Text, x: number, y: number, value: number, format: (v: number) => string): void {
    let rec = this.records.get(text);
    if (!rec) {
      rec = { text, age: -1, y: 0, value: NaN, label: '' };
      this.records.set(text, rec);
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
