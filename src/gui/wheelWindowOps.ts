// The fortune wheel window over the running battle: the wheel, its pointer and rim, the spin
// button behind an advertisement, the spin count and the countdown to the next free spin.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { BattlePort } from '../battle/battlePort';
import { MainGame } from '../shell/MainGame';
import { ATLAS_KEY } from '../combat/catalogue';
import { Button, type ButtonText } from './widgets/Buttons';
import { adsReady, label, picture, sceneOf, txt, type WindowFrame, type WindowReach } from './winKit';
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
  /** The wheel turns: the window cannot close and the spin button stays off. */
  isTweeningWheel: boolean;
  /** The countdown to the next free spin (seconds) and the spins held, as the battle last handed them. */
  wheelCountDown: number;
  wheelSpins: number;
}

/** What the wheel window reads or calls elsewhere: the window frame, the prize window, the battle. */
interface WheelWindowReach extends SceneSystems, WindowReach {
  readonly gameScreen: BattlePort;
  showRewardWindow(code: string): void;
}

/** The wheel window's room: its own fields and operations, and what it may read and call. */
export interface WheelWindowRoom extends WheelWindowFields, WheelWindowReach, WheelWindowOps {}
type WheelWindowOps = typeof wheelWindowOps;

const WHEEL_Y = -25;

export const wheelWindowOps = {
  /** Builds the wheel window, hidden. */
  initFortunaWheelWindow(this: WheelWindowRoom): void {
    const frame = this.createWindowFrame('popup_unlocked_0000');
    const body = frame.body;
    picture(this, body, 0, WHEEL_Y, 'ramka_fortune_0000');
    this.wheel_fortune = picture(this, body, 0, WHEEL_Y, 'wheel_fortune_0000');
    this.arrow_fortune = picture(this, body, 0, -177, 'arrow_fortune_0000');
    this.buttonCloseFortunaWheelWindow = new Button(228, -231, ATLAS_KEY, 'btn_close_0000', () => this.closeFortunaWheelWindow(), sceneOf(this));
    body.add(this.buttonCloseFortunaWheelWindow);
    this.buttonFortunaWheel = adButton(sceneOf(this), body, 195, txt('free'), () => this.clickFortunaButton());
    label(this, body, 0, -232, txt('lucky_wheel'), 34, { upper: true, tint: 0xffffff, fit: 400 });
    this.text_free_time = label(this, body, -120, 260, '', 20, { fit: 300 });
    this.text_nextfreein = label(this, body, 100, 260, '', 20, { fit: 300 });
    this.isTweeningWheel = false;
    this.wheelCountDown = 0;
    this.wheelSpins = 0;
    this.wheelFrame = frame;
    this.layerFortunaWheelWindowMain = frame.fon;
    this.layerFortunaWheelWindow = frame.body;
  },

  /** The fortune button: the window opens at full size over the battle, which keeps running. */
  openFortunaWheelWindow(this: WheelWindowRoom): void {
    this.openWindowFrame(this.wheelFrame, () => this.closeFortunaWheelWindow(), { noTween: true });
    this.updateFortunaWheelWindow();
  },

  /** Closes the window, except while the wheel turns. */
  closeFortunaWheelWindow(this: WheelWindowRoom): void {
    if (this.isTweeningWheel || !this.layerFortunaWheelWindow.visible) return;
    this.closeWindowFrame(this.wheelFrame);
  },

  /** The spin button: the spin waits for its advertisement. */
  clickFortunaButton(this: WheelWindowRoom): void {
    if (this.isTweeningWheel) return;
    this.buttonFortunaWheel.setEnable(false);
    this.gameScreen.showAdsForFortunaWheel();
  },

  /** The spin button is on with a spin held and the advertisement service ready. */
  checkFortunaWheelWindow(this: WheelWindowRoom): void {
    this.buttonFortunaWheel.setEnable(this.wheelSpins > 0 && adsReady());
  },

  /**
   * The spin count, the countdown to the next spin (hidden with all spins held), the button.
   * The battle hands in the countdown and the spins; what it does not hand in stays as last handed.
   */
  updateFortunaWheelWindow(this: WheelWindowRoom, seconds?: number, spinsHeld?: number): void {
    if (seconds !== undefined) this.wheelCountDown = seconds;
    if (spinsHeld !== undefined) this.wheelSpins = spinsHeld;
    const left = this.wheelCountDown;
    const spins = this.wheelSpins;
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
  tweenWheelFortune(this: WheelWindowRoom, rounds: number, degrees: number, backDegrees: number, first: number, second: number): void {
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
  onWheelStopped(this: WheelWindowRoom): void {
    this.showRewardWindow(MainGame.reward_wheel ?? '');
    this.buttonCloseFortunaWheelWindow.setEnable(true);
    this.checkFortunaWheelWindow();
    this.isTweeningWheel = false;
  },
};
