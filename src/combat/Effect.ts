// A pooled one-shot animation on the atlas: plays at a point and frees itself at the end.
import Phaser from 'phaser';
import { ATLAS_KEY } from './catalogue';
import { COIN_JUMP, coinJumpRise } from './feedbackCurves';

export class Effect extends Phaser.GameObjects.Sprite {
  /** Whether the end of a one-shot run frees the record. */
  hideOnEnd = true;
  /** Milliseconds into a kill coin's jump; negative when the record is not jumping. */
  jumpAge = -1;
  /** The spot the coin jumps from and lands on. */
  jumpY = 0;

  constructor(scene: Phaser.Scene, x = 0, y = 0) {
    super(scene, x, y, ATLAS_KEY, 'effect_kick_0000');
    this.setActive(false).setVisible(false);
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
      if (this.hideOnEnd) this.hide();
    });
  }

  /** Plays the animation `key` at (x, y); `hideOnEnd` frees the record when a one-shot run ends. */
  show(x: number, y: number, key: string, hideOnEnd = true): this {
    this.hideOnEnd = hideOnEnd;
    this.jumpAge = -1;
    this.setPosition(x, y).setAlpha(1).setScale(1).setActive(true).setVisible(true);
    this.play(key);
    return this;
  }

  /** Jumps up from where it stands and falls back, then frees the record (a kill coin). */
  jump(): void {
    this.jumpAge = 0;
    this.jumpY = this.y;
  }

  /** The animation, and the jump a frame older. */
  protected override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    if (this.jumpAge < 0) return;
    this.jumpAge += delta;
    if (this.jumpAge >= 2 * COIN_JUMP.HALF) {
      this.y = this.jumpY;
      this.hide();
      return;
    }
    this.y = this.jumpY - coinJumpRise(this.jumpAge);
  }

  /** Frees the record for the next effect, also in the middle of a looping run. */
  hide(): void {
    this.stop();
    this.jumpAge = -1;
    this.setActive(false).setVisible(false);
  }
}
