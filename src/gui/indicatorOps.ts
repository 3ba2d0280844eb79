// The boost indicators at the left edge: an icon and its countdown text, shown and hidden
// together. The battle scene pushes the countdown text in.
import type Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { BOOSTS, INDICATOR, type BoostKey } from '../combat/boostTables';

/** One indicator: its icon and its countdown text. */
export interface BoostIndicator { icon: Phaser.GameObjects.Image; text: Phaser.GameObjects.BitmapText }

/** State fields of this topic on the interface scene. */
export interface IndicatorFields {
  indicatorBoostAutoMerge: BoostIndicator;
  indicatorBoostSpeed: BoostIndicator;
  indicatorBoostCoins: BoostIndicator;
}

function build(gui: GameGui, key: BoostKey): BoostIndicator {
  const row = BOOSTS[key];
  const icon = gui.add.image(INDICATOR.x, row.y, ATLAS_KEY, row.frame).setVisible(false);
  gui.layerGUI.add(icon);
  const text = MainGame.addText(gui, gui.layerGUI, INDICATOR.x, row.y + INDICATOR.textDy, '', INDICATOR.textSize).setVisible(false);
  gui.textFields.push(text);
  return { icon, text };
}

function show(ind: BoostIndicator, on: boolean): void {
  ind.icon.setVisible(on);
  ind.text.setVisible(on);
}

export const indicatorOps = {
  initIndcatorBoostAutoMerge(this: GameGui): void {
    this.indicatorBoostAutoMerge = build(this, 'merge');
  },
  initIndcatorBoostSpeed(this: GameGui): void {
    this.indicatorBoostSpeed = build(this, 'speed');
  },
  initIndcatorBoostCoins(this: GameGui): void {
    this.indicatorBoostCoins = build(this, 'coins');
  },
  enableIndcatorBoostAutoMerge(this: GameGui, on: boolean): void {
    show(this.indicatorBoostAutoMerge, on);
  },
  enableIndcatorBoostSpeed(this: GameGui, on: boolean): void {
    show(this.indicatorBoostSpeed, on);
  },
  enableIndcatorBoostCoins(this: GameGui, on: boolean): void {
    show(this.indicatorBoostCoins, on);
  },
  /** Sets the auto-merge countdown text (minutes and seconds). */
  updateIndcatorBoostAutoMerge(this: GameGui, text: string): void {
    this.indicatorBoostAutoMerge.text.setText(text);
  },
  updateIndcatorBoostSpeed(this: GameGui, text: string): void {
    this.indicatorBoostSpeed.text.setText(text);
  },
  updateIndcatorBoostCoins(this: GameGui, text: string): void {
    this.indicatorBoostCoins.text.setText(text);
  },
};
