// A pooled bullet: flies in a straight line and hits every living enemy that comes close
// enough. The battle runs `update` of every active bullet at each logic step.
import Phaser from 'phaser';
import { ATLAS_KEY } from './catalogue';
import type { FireTarget } from './fireTarget';
import { BULLET_HIT_RADIUS_SQ, BULLET_LIFESPAN, BULLET_MUZZLE, bulletOutOfBounds } from './fireTables';

/** What a bullet asks of the battle scene: its speed, the enemies it may hit, and the hit's show. */
export interface BulletScene extends Phaser.Scene {
  readonly SPEED_BULLET: number;
  readonly enemies: { getChildren(): readonly FireTarget[] };
  addDmgText(): Phaser.GameObjects.BitmapText;
  showDmgText(x: number, y: number, text: Phaser.GameObjects.BitmapText, value: number): void;
  addEffectKick(x: number, y: number, kind: number): void;
}

export class Bullet extends Phaser.GameObjects.Image {
  declare scene: BulletScene;
  /** The enemy the bullet was fired at. */
  target: FireTarget | null = null;
  /** Spawn number of the target when fired; a recycled record is not this target any more. */
  targetId = -1;
  damage = 0;
  dx = 1;
  dy = 0;
  /** Pixels per millisecond. */
  speed: number;
  /** Milliseconds left before the bullet expires. */
  lifespan = 0;
  /** The bullet's own damage number. */
  dmgText: Phaser.GameObjects.BitmapText;

  constructor(scene: BulletScene, x = 0, y = 0) {
    super(scene, x, y, ATLAS_KEY, 'bullet_0000');
    this.speed = scene.SPEED_BULLET;
    this.dmgText = scene.addDmgText();
    this.setActive(false).setVisible(false);
  }

  /** Launches the bullet from (x, y) along `angle` (radians); the picture is not turned. */
  fire(target: FireTarget, damage: number, x: number, y: number, angle: number): void {
    this.dx = Math.cos(angle);
    this.dy = Math.sin(angle);
    this.setPosition(x + this.dx * BULLET_MUZZLE, y + this.dy * BULLET_MUZZLE).setActive(true).setVisible(true);
    this.damage = damage;
    this.lifespan = BULLET_LIFESPAN;
    this.target = target;
    this.targetId = target.id;
    this.updateSpeed();
  }

  /** Flight, expiry and the hit test of one logic step. */
  override update(_time: number, delta: number): void {
    if (!this.active) return;
    this.lifespan -= delta;
    this.x += this.dx * this.speed * delta;
    this.y += this.dy * this.speed * delta;
    if (this.lifespan <= 0 || bulletOutOfBounds(this.x, this.y)) {
      this.stop();
      this.releaseBooking();
      return;
    }
    this.hitTest();
  }

  /** Picks up the scene's current bullet speed (the speed boost doubles it). */
  updateSpeed(): void {
    this.speed = this.scene.SPEED_BULLET;
  }

  /** Every living enemy inside the radius this frame takes the full damage. */
  private hitTest(): void {
    const { x, y } = this;
    const records: readonly FireTarget[] = this.scene.enemies.getChildren();
    for (const enemy of records) {
      if (!enemy.isAlive) continue;
      const dx = enemy.x - x;
      const dy = enemy.y - y;
      if (dx * dx + dy * dy >= BULLET_HIT_RADIUS_SQ) continue;
      this.stop();
      this.scene.showDmgText(x, y, this.dmgText, this.damage);
      this.scene.addEffectKick(x, y, 1);
      if (enemy !== this.target) this.releaseBooking();
      enemy.getDamage(this.damage);
    }
  }

  private stop(): void {
    this.setActive(false).setVisible(false);
  }

  /** Gives back the damage booked on the target, if the record is still that enemy. */
  private releaseBooking(): void {
    const t = this.target;
    if (t && t.id === this.targetId) t.setForAttack();
  }
}
