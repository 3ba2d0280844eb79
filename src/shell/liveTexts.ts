// Texts already on screen follow a change of language at once. Every bitmap text of the running
// scenes is re-texted: its words are translated from the old block to the new one (see
// `makeTranslator`), its upper case kept, and a label fitted to a width is fitted again to the
// same width. Labels whose text is made in code can instead be bound to a function that makes
// it, and anything else (a layout that follows a label's width) can listen for the change.
//
// Usage, for screens that need more than the automatic re-texting:
//   bindText(label, () => `${MainGame.getText('wave')} ${n}`);   // re-made at each change
//   onLanguageChange(() => this.layoutMyWindow());                // runs after the re-texting
// Nothing is needed for a label made by `addText` or a `ButtonText` whose text comes from the
// block: it is found on screen and translated.
import Phaser from 'phaser';
import { looksUpperCased, makeTranslator } from './languages';

type BitmapText = Phaser.GameObjects.BitmapText;

/** Labels made upper-cased by `addText` or a button. */
const upperCased = new WeakSet<BitmapText>();
/** The width each fitted label was last fitted to. */
const fitWidths = new WeakMap<BitmapText, number>();
/** Labels whose text is made by a function rather than translated. */
const bound = new WeakMap<BitmapText, () => string>();
const listeners = new Set<() => void>();

/** Notes that a label is shown upper-cased. */
export function markUpperCase(label: BitmapText): void {
  upperCased.add(label);
}

/** Notes the width a label is fitted to, so it is fitted again after a change of language. */
export function noteFitWidth(label: BitmapText, width: number): void {
  fitWidths.set(label, width);
}

/** Makes a label's text with a function now and again at every change of language. */
export function bindText(label: BitmapText, make: () => string): BitmapText {
  bound.set(label, make);
  label.setText(make());
  refit(label);
  return label;
}

/** Calls back after every change of language; returns the function that stops it. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function refit(label: BitmapText): void {
  const width = fitWidths.get(label);
  if (width === undefined) return;
  label.setScale(1);
  if (label.width > width) label.setScale(width / label.width);
}

/** Every bitmap text in a list of display objects, through containers and layers. */
function collectTexts(objects: readonly Phaser.GameObjects.GameObject[], out: BitmapText[]): void {
  for (const obj of objects) {
    if (obj instanceof Phaser.GameObjects.BitmapText) out.push(obj);
    const list = (obj as unknown as { list?: unknown }).list;
    if (Array.isArray(list)) collectTexts(list as Phaser.GameObjects.GameObject[], out);
  }
}

/** Every bitmap text of the given scenes. */
export function liveTexts(scenes: readonly Phaser.Scene[]): BitmapText[] {
  const out: BitmapText[] = [];
  for (const scene of scenes) collectTexts(scene.children.list, out);
  return out;
}

/** Re-texts every label of the scenes from the old block to the new one, then tells the listeners. */
export function retextScenes(scenes: readonly Phaser.Scene[], from: Readonly<Record<string, string>>,
  to: Readonly<Record<string, string>>): void {
  const translate = makeTranslator(from, to);
  for (const label of liveTexts(scenes)) {
    const make = bound.get(label);
    const text = make ? make() : translate(label.text, looksUpperCased(label.text, upperCased.has(label)));
    if (text === label.text) continue;
    label.setText(text);
    refit(label);
  }
  for (const listener of [...listeners]) listener();
}
