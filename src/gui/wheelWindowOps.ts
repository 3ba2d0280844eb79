// The fortune wheel window over the running battle: the wheel, its pointer and rim, the spin
// button behind an advertisement, the spin count and the countdown to the next free spin.
import type Phaser from 'phaser';
import type { GameGui } from './GameGui';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { Button, type ButtonText } from './widgets/Buttons';
import type { WindowFrame } from './frameOps';
import { adsReady, label, picture, txt } from './winKit';
import { adButton } from './adButton';

/** State fields of this topic on the interface scene. */
export interface WheelWindowFields {
  wheelFrame: WindowFrame;
  layerFortunaWheelWindowMain: Phaser.GameObjects.Container;
  layerFortunaWheelWindow: Phaser.GameObjects.Container;
  wheel_fortune: Phaser.GameObjects.Image;
  arrow_fortune: Phaser.GameObjects.Image;
  buttonCloseFortunaWheelWindow: Button;
  buttonFortunaWheel: ButtonText;
  text_free_time: Phaser.GameObjects.BitmapText;
  text_nextfreein: Phaser.GameObjects.BitmapText;
}

const WHEEL_Y = -25;

export const wheelWindowOps = {
  /** Builds the wheel window, hidden. */
  initFortunaWheelWindow(this: GameGui): void {
    const frame = this.createWindowFrame('popup_unlocked_0000');
    const body = frame.body;
    picture(this, body, 0, WHEEL_Y, 'ramka_fortune_0000');
    this.wheel_fortune = picture(this, body, 0, WHEEL_Y, 'wheel_fortune_0000');
    this.arrow_fortune = picture(this, body, 0, -177, 'arrow_fortune_0000');
    this.buttonCloseFortunaWheelWindow = new Button(228, -231, ATLAS_KEY, 'btn_close_0000', () => this.closeFortunaWheelWindow(), this);
    body.add(this.buttonCloseFortunaWheelWindow);
    this.buttonFortunaWheel = adButton(this, body, 195, txt('free'), () => this.clickFortunaButton());
    label(this, body, 0, -232, txt('lucky_wheel'), 34, { upper: true, tint: 0xffffff, fit: 400 });
    this.text_free_time = label(this, body, -120, 260, '', 20, { fit: 300 });
    this.text_nextfreein = label(this, body, 100, 260, '', 20, { fit: 300 });
    this.wheelFrame = frame;
    this.layerFortunaWheelWindowMain = frame.fon;
    this.layerFortunaWheelWindow = frame.body;
  },

  /** The fortune button: the window opens at full size over the battle, which keeps running. */
  openFortunaWheelWindow(this: GameGui): void {
    this.openWindowFrame(this.wheelFrame, () => this.closeFortunaWheelWindow(), { noTween: true });
    this.updateFortunaWheelWindow(this.gameScreen.countDownNextFree);
  },

  /** Closes the window, except while the wheel turns. */
  closeFortunaWheelWindow(this: GameGui): void {
    if (this.isTweeningWheel || !this.layerFortunaWheelWindow.visible) return;
    this.closeWindowFrame(this.wheelFrame);
  },

  /** The spin button: the spin waits for its advertisement. */
  clickFortunaButton(this: GameGui): void {
    if (this.isTweeningWheel) return;
    this.buttonFortunaWheel.setEnable(false);
    this.gameScreen.showAdsForFortunaWheel();
  },

  /** The spin button is on with a spin held and the advertisement service ready. */
  checkFortunaWheelWindow(this: GameGui): void {
    this.buttonFortunaWheel.setEnable(this.gameScreen.freeTimeWheel > 0 && adsReady());
  },

  /** The spin count, the countdown to the next spin (hidden with all spins held), the button. */
  updateFortunaWheelWindow(this: GameGui, seconds?: number): void {
    const left = seconds ?? this.gameScreen.countDownNextFree;
    const spins = this.gameScreen.freeTimeWheel;
    const max = MainGame.maxTimeWheel;
    this.text_free_time.setText(`${txt('free_time')} ${spins}/${max}`.toUpperCase());
    MainGame.updateTextWidth(this.text_free_time, 300);
    this.text_nextfreein.setText(`${txt('next_free_in')} ${MainGame.secToHHMMSS(left)}`.toUpperCase());
    MainGame.updateTextWidth(this.text_nextfreein, 300);
    this.text_nextfreein.setVisible(spins < max);
    if (!this.isTweeningWheel) this.checkFortunaWheelWindow();
  },

  /**
   * Turns the wheel clockwise to 360·rounds + degrees, then back by backDegrees, so it rests on
   * the drawn segment whatever angle it started from; then the prize window opens.
   */
  tweenWheelFortune(this: GameGui, rounds: number, degrees: number, backDegrees: number, first: number, second: number): void {
    this.isTweeningWheel = true;
    this.buttonCloseFortunaWheelWindow.setEnable(false);
    this.buttonFortunaWheel.setEnable(false);
    const wheel = this.wheel_fortune;
    this.tweens.killTweensOf(wheel);
    const turn = { angle: wheel.angle };
    const target = 360 * rounds + degrees;
    this.tweens.add({
      targets: turn, angle: target, duration: first, ease: 'Cubic.easeOut',
      onUpdate: () => wheel.setAngle(turn.angle),
      onComplete: () => this.tweens.add({
        targets: turn, angle: target - backDegrees, duration: second, ease: 'Cubic.easeIn',
        onUpdate: () => wheel.setAngle(turn.angle),
        onComplete: () => this.onWheelStopped(),
      }),
    });
  },

  /** The wheel has come to rest: the prize window opens and the wheel window answers again. */
  onWheelStopped(this: GameGui): void {
    this.showRewardWindow(MainGame.reward_wheel ?? '');
    this.buttonCloseFortunaWheelWindow.setEnable(true);
    this.checkFortunaWheelWindow();
    this.isTweeningWheel = false;
  },
};
