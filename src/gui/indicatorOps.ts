// The boost indicators at the left edge: an icon and its countdown text, shown and hidden
// together. The battle scene pushes the countdown text in.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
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

/** What the indicators read elsewhere on the interface: the layer and text list of the display. */
interface IndicatorReach extends SceneSystems {
  readonly layerGUI: Phaser.GameObjects.Container;
  readonly textFields: Phaser.GameObjects.BitmapText[];
}

/** The indicators' room: their fields and operations, and what they may read. */
export interface IndicatorRoom extends IndicatorFields, IndicatorReach, IndicatorOps {}
type IndicatorOps = typeof indicatorOps;

function build(gui: IndicatorRoom, key: BoostKey): BoostIndicator {
  const row = BOOSTS[key];
  const icon = gui.add.image(INDICATOR.x, row.y, ATLAS_KEY, row.frame).setVisible(false);
  gui.layerGUI.add(icon);
  const text = MainGame.addText(gui.sys.scene, gui.layerGUI, INDICATOR.x, row.y + INDICATOR.textDy, '', INDICATOR.textSize).setVisible(false);
  gui.textFields.push(text);
  return { icon, text };
}

function show(ind: BoostIndicator, on: boolean): void {
  ind.icon.setVisible(on);
  ind.text.setVisible(on);
}

export const indicatorOps = {
  initIndcatorBoostAutoMerge(this: IndicatorRoom): void {
    this.indicatorBoostAutoMerge = build(this, 'merge');
  },
  initIndcatorBoostSpeed(this: IndicatorRoom): void {
    this.indicatorBoostSpeed = build(this, 'speed');
  },
  initIndcatorBoostCoins(this: IndicatorRoom): void {
    this.indicatorBoostCoins = build(this, 'coins');
  },
  enableIndcatorBoostAutoMerge(this: IndicatorRoom, on: boolean): void {
    show(this.indicatorBoostAutoMerge, on);
  },
  enableIndcatorBoostSpeed(this: IndicatorRoom, on: boolean): void {
    show(this.indicatorBoostSpeed, on);
  },
  enableIndcatorBoostCoins(this: IndicatorRoom, on: boolean): void {
    show(this.indicatorBoostCoins, on);
  },
  /** Sets the auto-merge countdown text (minutes and seconds). */
  updateIndcatorBoostAutoMerge(this: IndicatorRoom, text: string): void {
    this.indicatorBoostAutoMerge.text.setText(text);
  },
  updateIndcatorBoostSpeed(this: IndicatorRoom, text: string): void {
    this.indicatorBoostSpeed.text.setText(text);
  },
  updateIndcatorBoostCoins(this: IndicatorRoom, text: string): void {
    this.indicatorBoostCoins.text.setText(text);
  },
};
