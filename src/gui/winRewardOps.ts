// The reward window of the fortune wheel: it shows the prize over the still open wheel window
// and pays it exactly once when it closes, by its button or by a tap outside.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { DEPTHS } from '../battle/constants';
import { glow, label, picture, textButton, txt, type WindowFrame, type WindowReach } from './winKit';
import { rewardLook } from './rewardLook';

/** State fields of this topic on the interface scene. */
export interface RewardWindowFields {
  rewardFrame: WindowFrame;
  layerRewardWindowMain: Phaser.GameObjects.Container;
  layerRewardWindow: Phaser.GameObjects.Container;
  iconRewardWindow: Phaser.GameObjects.Image;
  rewardWindowText: Phaser.GameObjects.BitmapText;
}

/** What the prize window reads or calls elsewhere: the window frame, the wheel window, the battle. */
interface RewardWindowReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
  updateFortunaWheelWindow(seconds?: number, spinsHeld?: number): void;
}

/** The prize window's room: its own fields and operations, and what it may read and call. */
export interface RewardWindowRoom extends RewardWindowFields, RewardWindowReach, RewardWindowOps {}
type RewardWindowOps = typeof rewardWindowOps;

export const rewardWindowOps = {
  /** Builds the reward window, hidden; its backdrop draws above the wheel window's body. */
  initRewardWindow(this: RewardWindowRoom): void {
    const frame = this.createWindowFrame('popup_drop_0000');
    frame.fon.setDepth(DEPTHS.DEPTH_layerUnlock);
    const body = frame.body;
    glow(this, body, 0, -15, 'magic_1', 2);
    this.iconRewardWindow = picture(this, body, 0, -15, 'reward_box4_0000');
    textButton(this, body, 0, 145, 'btn_buy_0000', () => this.clickGetReward(), txt('get'), 200);
    label(this, body, 0, -195, txt('reward'), 34, { upper: true, tint: 0xffffff, fit: 400 });
    this.rewardWindowText = label(this, body, 0, 85, '', 24, { tint: 0xffffff });
    this.rewardFrame = frame;
    this.layerRewardWindowMain = frame.fon;
    this.layerRewardWindow = frame.body;
  },

  /** Shows the prize of the spin; the main buttons are already off under the wheel window. */
  showRewardWindow(this: RewardWindowRoom, code: string): void {
    const look = rewardLook(code, 'reward');
    this.iconRewardWindow.setFrame(look.frame);
    this.rewardWindowText.setText(look.caption ? txt(look.caption) : '');
    this.openWindowFrame(this.rewardFrame, () => this.closeRewardWindow(), { keepButtons: true });
    MainGame.Sfx.play('sound', 'boost');
  },

  clickGetReward(this: RewardWindowRoom): void {
    this.closeRewardWindow();
  },

  /**
   * Closes the prize window back onto the wheel window, whose outside tap it hands back, and
   * pays the prize once.
   */
  closeRewardWindow(this: RewardWindowRoom): void {
    if (!this.layerRewardWindow.visible) return;
    this.closeWindowFrame(this.rewardFrame, false);
    this.updateFortunaWheelWindow();
    this.gameScreen.claimWheelPrize();
  },
};
