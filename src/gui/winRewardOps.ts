// The reward window of the fortune wheel: it shows the prize over the still open wheel window
// and pays it exactly once when it closes, by its button or by a tap outside.
import type Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { MainGame } from '../shell/MainGame';
import type { WindowFrame } from './frameOps';
import { glow, label, picture, textButton, txt } from './winKit';
import { rewardLook } from './rewardLook';

/** State fields of this topic on the interface scene. */
export interface RewardWindowFields {
  rewardFrame: WindowFrame;
  layerRewardWindowMain: Phaser.GameObjects.Container;
  layerRewardWindow: Phaser.GameObjects.Container;
  iconRewardWindow: Phaser.GameObjects.Image;
  rewardWindowText: Phaser.GameObjects.BitmapText;
}

export const rewardWindowOps = {
  /** Builds the reward window, hidden; its backdrop draws above the wheel window's body. */
  initRewardWindow(this: GameGui): void {
    const frame = this.createWindowFrame('popup_drop_0000');
    frame.fon.setDepth(this.gameScreen.DEPTH_layerUnlock);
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
  showRewardWindow(this: GameGui, code: string): void {
    const look = rewardLook(code, 'reward');
    this.iconRewardWindow.setFrame(look.frame);
    this.rewardWindowText.setText(look.caption ? txt(look.caption) : '');
    this.openWindowFrame(this.rewardFrame, () => this.closeRewardWindow(), { keepButtons: true });
    MainGame.Sfx.play('sound', 'boost');
  },

  clickGetReward(this: GameGui): void {
    this.closeRewardWindow();
  },

  /** Closes the prize window back onto the wheel window and pays the prize once. */
  closeRewardWindow(this: GameGui): void {
    if (!this.layerRewardWindow.visible) return;
    this.closeWindowFrame(this.rewardFrame, false);
    this.updateFortunaWheelWindow(this.gameScreen.countDownNextFree);
    this.eventFonImputUp = () => this.closeFortunaWheelWindow();
    this.gameScreen.claimWheelPrize();
  },
};
