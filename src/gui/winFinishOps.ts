// The wave result window: built anew for each cleared or lost wave and destroyed on every way out.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { ButtonText } from './widgets/Buttons';
import { ATLAS_KEY } from '../combat/catalogue';
import { DEPTHS } from '../battle/constants';
import { addDimmer, adsReady, label, picture, popIn, textButton, txt, type WindowReach } from './winKit';

/** State fields of the result window on the interface scene. */
export interface FinishFields {
  layerFinishWindow: Phaser.GameObjects.Container | undefined;
  buttonWinX2: ButtonText | undefined;
  /** A result window is up (the main buttons wait for it to go). */
  isShowingFinish: boolean;
  /** The cleared wave's figures as the battle last handed them: coins earned and enemies killed. */
  waveCoins: number;
  waveKills: number;
}

/** What the result window reads or calls elsewhere: the window frame, the main buttons, the battle. */
interface FinishReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
}

/** The result window's room: its own fields and operations, and what it may read and call. */
export interface FinishRoom extends FinishFields, FinishReach, FinishOps {}
type FinishOps = typeof finishOps;

/** The lost-wave window stands at this height instead of the centre. */
const DEFEAT_Y = 300;
const TEXT_SIZE = 26;

/** The two lines of a cleared wave: what was earned and how many were killed. */
function addWinLines(gui: FinishRoom, layer: Phaser.GameObjects.Container): void {
  const rows: [string, string, number, number, number][] = [
    ['earned', 'money_0000', 0.7, gui.waveCoins, -80],
    ['killed', 'icon_chick_0000', 1, gui.waveKills, -35],
  ];
  for (const [key, icon, scale, value, y] of rows) {
    label(gui, layer, -120, y, txt(key), TEXT_SIZE).setOrigin(0, 0.5);
    picture(gui, layer, 5, y, icon, scale);
    label(gui, layer, 35, y, MainGame.convertNumberFormat(value), TEXT_SIZE).setOrigin(0, 0.5);
  }
}

/** The doubling button: "+ coins" between a coin and the advertisement icon. */
function addDoublingButton(gui: FinishRoom, layer: Phaser.GameObjects.Container): ButtonText {
  const earned = MainGame.convertNumberFormat(gui.waveCoins);
  const b = textButton(gui, layer, 0, 30, 'btn_buy2_0000', gui.clickWinX2Button, `+ ${earned}`, 120);
  b.text?.setX(-5);
  b.add(gui.make.image({ x: -85, y: -1, key: ATLAS_KEY, frame: 'money_0000' }, false));
  b.add(gui.make.image({ x: 85, y: 2, key: ATLAS_KEY, frame: 'icon_reward_0000' }, false));
  if (b.text) b.bringToTop(b.text);
  b.setEnable(adsReady());
  return b;
}

function addWinContents(gui: FinishRoom, layer: Phaser.GameObjects.Container): void {
  picture(gui, layer, 0, -170, 'popup_victory_0000');
  label(gui, layer, 0, -136, txt('wave_cleared'), 30, { upper: true });
  addWinLines(gui, layer);
  gui.buttonWinX2 = addDoublingButton(gui, layer);
  const decline = textButton(gui, layer, 0, 102, 'btn_buy2_0000', gui.closeFinishWindow, txt('no_thanks'), 320, 24);
  decline.back.setAlpha(0.01);
  decline.text?.setTint(0xffffff);
}

function addDefeatContents(gui: FinishRoom, layer: Phaser.GameObjects.Container): void {
  layer.setY(DEFEAT_Y);
  picture(gui, layer, 0, -160, 'popup_defeat_0000');
  label(gui, layer, 0, -80, txt('defeat'), 30, { upper: true });
  textButton(gui, layer, 0, 30, 'btn_buy_0000', gui.clickContinueDefeat, txt('try_again'), 200);
}

// Three handlers here share their names with battle operations (`clickWinX2Button`,
// `closeFinishWindow`, `clickContinueDefeat`): each of these tidies the window, then calls the
// battle's operation of the same name, which resumes the battle, grants or restarts.
export const finishOps = {
  /** Takes the result window away, if one is up, and lets the main buttons come back. */
  destroyFinishWindow(this: FinishRoom): void {
    this.isShowingFinish = false;
    if (this.layerFinishWindow) this.dropWindow(this.layerFinishWindow);
    this.layerFinishWindow?.destroy();
    this.layerFinishWindow = undefined;
    this.buttonWinX2 = undefined;
  },

  /** Keeps a cleared wave's figures for its result window. */
  updateWaveResult(this: FinishRoom, coins: number, kills: number): void {
    this.waveCoins = coins;
    this.waveKills = kills;
  },

  /**
   * Opens the wave result window: true for a cleared wave, false for a lost one. The battle
   * hands in a cleared wave's coins and kills; without them it is asked for them.
   */
  showFinishWindow(this: FinishRoom, isWin: boolean, coins?: number, kills?: number): void {
    if (coins !== undefined && kills !== undefined) this.updateWaveResult(coins, kills);
    else if (isWin) this.gameScreen.showWaveResult();
    this.destroyFinishWindow();
    this.isShowingFinish = true;
    this.gameScreen.setGameLogicPause(true);
    const layer = this.add.container(this.midX, this.midY + this.posWindowY).setDepth(DEPTHS.DEPTH_layerLevelBar);
    this.layerFinishWindow = layer;
    addDimmer(this, layer, 0, 0);
    popIn(this, layer, this.scaleWindow1, this.scaleWindow2);
    this.disableMainButtons();
    // Left by its buttons only: no outside tap, and Escape leaves it alone.
    this.pushWindow([layer]);
    picture(this, layer, 0, 10, 'bg_victory_0000');
    if (isWin) addWinContents(this, layer);
    else addDefeatContents(this, layer);
  },

  /** The doubling button: the window waits, its button off, while the advertisement runs. */
  clickWinX2Button(this: FinishRoom): void {
    this.buttonWinX2?.setEnable(false);
    this.gameScreen.clickWinX2Button();
  },

  /** The decline button. */
  closeFinishWindow(this: FinishRoom): void {
    this.destroyFinishWindow();
    this.gameScreen.closeFinishWindow();
  },

  /** The retry button of a lost wave. */
  clickContinueDefeat(this: FinishRoom): void {
    this.destroyFinishWindow();
    this.gameScreen.clickContinueDefeat();
  },
};
