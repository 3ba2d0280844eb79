// The coin panel, the wave text and the player level bar with its animation rules.
import Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import { DEPTHS } from '../battle/constants';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { HUD_POS, LABEL_FIT, cropWidth } from './hudLayout';
import { addLeanContainer } from '../shell/LeanContainer';

type Text = Phaser.GameObjects.BitmapText;

const LEVEL_TWEEN_MS = 200;

/** State fields of the panels on the interface scene. */
export interface HudPanelFields {
  textCoins: Text;
  iconCoins: Phaser.GameObjects.Image;
  textWave: Text;
  layerPanelLevel: Phaser.GameObjects.Container;
  levelBarBack: Phaser.GameObjects.Image;
  levelBarFill: Phaser.GameObjects.Image;
  textLevel: Text;
  textLevelTitle: Text;
  /** The bar's shown width in pixels, the value every bar tween drives. */
  levelBar: { width: number };
  /** Bar tweens running now. */
  levelTweens: Phaser.Tweens.Tween[];
  /** Bar tweens still waiting for their delay. */
  levelWaiting: Phaser.Time.TimerEvent[];
}

/** What the panels read elsewhere on the interface; they write none of it. */
interface HudPanelReach extends SceneSystems {
  readonly midX: number;
  readonly layerGUI: Phaser.GameObjects.Container;
  readonly textFields: Text[];
}

/** The panels' room: their fields and operations, and what they may read. */
export interface HudPanelRoom extends HudPanelFields, HudPanelReach, HudPanelOps {}
type HudPanelOps = typeof hudPanelOps;

function shadowed(text: Text): Text {
  return text.setDropShadow(-2, 2, 0x000000, 1);
}

export const hudPanelOps = {
  /** The coin icon and amount, above the bottom row. */
  initCoinsPanel(this: HudPanelRoom): void {
    const p = HUD_POS;
    this.iconCoins = this.add.image(this.midX + p.coinIcon.dx, p.coinIcon.y, ATLAS_KEY, 'money_0000');
    this.textCoins = shadowed(this.add.bitmapText(this.midX + p.coinText.dx, p.coinText.y, MainGame.fontName, '192.640K', 32))
      .setOrigin(0, 0.5);
    this.layerGUI.add([this.iconCoins, this.textCoins]);
    this.textFields.push(this.textCoins);
  },

  /** Shows the coins held (already formatted). */
  updateCoins(this: HudPanelRoom, text: string): void {
    this.textCoins.setText(text);
    MainGame.updateTextWidth(this.textCoins, LABEL_FIT.coins);
  },

  /** The wave number text at the top. */
  initWavePanel(this: HudPanelRoom): void {
    this.textWave = shadowed(this.add.bitmapText(this.midX, HUD_POS.waveText.y, MainGame.fontName, '', 24)).setOrigin(0, 0);
    this.layerGUI.add(this.textWave);
    this.textFields.push(this.textWave);
  },

  /** Sets the wave text: the word for wave, a blank and the number. */
  updateWavePanel(this: HudPanelRoom, wave: number): void {
    this.textWave.setText(`${MainGame.getText('wave')} ${wave}`);
    MainGame.updateTextWidth(this.textWave, LABEL_FIT.wave);
  },

  /** The level icon, bar and texts, in their own layer; the battle hands the level over once loaded. */
  initLevelBar(this: HudPanelRoom): void {
    const layer = addLeanContainer(this.sys.scene).setDepth(DEPTHS.DEPTH_layerLevelBar);
    this.layerPanelLevel = layer;
    const icon = this.add.image(HUD_POS.levelIcon.x, HUD_POS.levelIcon.y, ATLAS_KEY, 'icon_level_0000');
    this.levelBarBack = this.add.image(172, 33, ATLAS_KEY, 'exp1_0000');
    this.levelBarFill = this.add.image(172, 33, ATLAS_KEY, 'exp2_0000');
    this.levelBar = { width: 0 };
    this.levelTweens = [];
    this.levelWaiting = [];
    this.applyLevelCrop();
    layer.add([icon, this.levelBarBack, this.levelBarFill]);
    this.textLevel = MainGame.addText(this.sys.scene, layer, HUD_POS.levelIcon.x, HUD_POS.levelIcon.y + 4, '', 22);
    this.textLevel.setDropShadow(-2, 2, 0x000000, 1);
    this.textLevelTitle = MainGame.addText(this.sys.scene, layer, 93, 52, MainGame.getText('level'), 18, true).setOrigin(0, 0.5);
    MainGame.updateTextWidth(this.textLevelTitle, LABEL_FIT.levelTitle);
  },

  /** The level number on the level bar. */
  updateLevelText(this: HudPanelRoom, level: number): void {
    this.textLevel.setText(String(level));
  },

  applyLevelCrop(this: HudPanelRoom): void {
    const fill = this.levelBarFill;
    fill.setCrop(0, 0, this.levelBar.width, fill.frame.height);
  },

  /**
   * Animates the bar to a fraction. Without a delay every bar animation, running or waiting,
   * gives way; with one, only the waiting ones do, and the new one starts from wherever the
   * bar is when its delay has passed.
   */
  updateLevel(this: HudPanelRoom, fraction: number, delay?: number): void {
    const target = cropWidth(this.levelBarFill.frame.width, fraction);
    for (const w of this.levelWaiting) w.remove(false);
    this.levelWaiting = [];
    if (!(delay !== undefined && delay > 0)) {
      this.stopLevelTweens();
      this.startLevelTween(target);
      return;
    }
    const timer = this.time.delayedCall(delay, () => {
      this.levelWaiting = this.levelWaiting.filter((t) => t !== timer);
      this.stopLevelTweens();
      this.startLevelTween(target);
    });
    this.levelWaiting.push(timer);
  },

  stopLevelTweens(this: HudPanelRoom): void {
    for (const t of this.levelTweens) t.stop();
    this.levelTweens = [];
  },

  startLevelTween(this: HudPanelRoom, target: number): void {
    const tween = this.tweens.add({
      targets: this.levelBar, width: target, duration: LEVEL_TWEEN_MS, ease: 'Linear',
      onUpdate: () => this.applyLevelCrop(),
      onComplete: () => {
        this.applyLevelCrop();
        this.levelTweens = this.levelTweens.filter((t) => t !== tween);
      },
    });
    this.levelTweens.push(tween);
  },

  /** Raises the HUD texts above the icons of their layer. */
  raiseTextFields(this: HudPanelRoom): void {
    for (const text of this.textFields) if (text.parentContainer === this.layerGUI) this.layerGUI.bringToTop(text);
  },
};
