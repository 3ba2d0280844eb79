// A pooled one-shot animation on the atlas: plays at a point and frees itself at the end.
import Phaser from 'phaser';
import { ATLAS_KEY } from './catalogue';

export class Effect extends Phaser.GameObjects.Sprite {
  /** Whether the end of a one-shot run frees the record. */
  hideOnEnd = true;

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
    this.scene.tweens.killTweensOf(this);
    this.setPosition(x, y).setAlpha(1).setScale(1).setActive(true).setVisible(true);
    this.play(key);
    return this;
  }

  /** Frees the record for the next effect, also in the middle of a looping run. */
  hide(): void {
    this.stop();
    this.scene.tweens.killTweensOf(this);
    this.setActive(false).setVisible(false);
  }
}
