// The shooting side of a cannon: reload clock, targeting, turning and firing patterns.
// Installed on the cannon's prototype, so every method runs with the cannon as `this`.
import type Phaser from 'phaser';
import { MainGame } from '../shell/MainGame';
import { MyMath } from '../shell/MyMath';
import type { FireTarget } from './fireTarget';
import { afterShot, bulletDamage, getTypeBullet, parallelOffsets, reservedDamage } from './fireTables';
import { startJelly, stepJelly, type Jelly } from './feedbackCurves';

/** Shooting state of a cannon: the fire topic alone writes it. */
export interface TowerFireFields {
  /** Firing pattern 1-5 (see the pattern table). */
  typeBullet: number;
  damage: number;
  /** The enemy aimed at, or null; read it through `getTarget`. */
  targetAim: unknown;
  timeShoot: number;
  timeReload: number;
  countShoot: number;
  ATTACK_TOWER: number;
  /** The springy pulse of the first shot of a cycle. */
  readonly pulse: Jelly;
}

/** What a cannon's fire asks of the battle scene. */
export interface TowerFireScene {
  readonly ATTACK_TOWER: number;
  addBullet(target: FireTarget, damage: number, x: number, y: number, angle: number): unknown;
  getDamage(type: number): number;
}

/** What the fire reads or calls on the cannon itself; it writes none of it. */
interface TowerFireReach {
  readonly game: TowerFireScene;
  readonly type: number;
  readonly view: Phaser.GameObjects.Image;
  resetTween(): void;
}

/** A cannon as its fire sees it: the shooting state, what it reads, and the firing methods. */
export interface TowerFireRoom extends TowerFireFields, TowerFireReach, TowerFireOps {}
type TowerFireOps = typeof towerFireOps;

/** The pulse of a cycle's first shot: strength 0.1 around the natural size. */
const SHOT_PULSE = { STRENGTH: 0.1, REST: 1 } as const;

const SHOT_SOUNDS = ['shoot1', 'shoot2', 'shoot3'] as const;

/** The firing methods mixed onto the cannon. */
export const towerFireOps = {
  /** Takes an enemy as the target and picks up the scene's current clock step. */
  setTarget(this: TowerFireRoom, enemy: FireTarget): void {
    this.targetAim = enemy;
    this.updateSpeed();
  },

  /** The enemy aimed at, or null. */
  getTarget(this: TowerFireRoom): FireTarget | null {
    return (this.targetAim as FireTarget | null) ?? null;
  },

  /** Drops the target and frees it for the other cannons (the cannon left the battle line). */
  clearTarget(this: TowerFireRoom): void {
    const target = this.getTarget();
    this.targetAim = null;
    this.countShoot = 0;
    if (target) target.setForAttack();
  },

  /** Drops a dead target, or a doomed one between bursts; the enemy's flags stay as they are. */
  checkTarget(this: TowerFireRoom): void {
    const t = this.getTarget();
    if (!t) return;
    if (!t.isAlive || !t.active || (t.isUnderAttack && this.countShoot === 0)) this.targetAim = null;
  },

  /** Reads the clock step (1, or 2 at double speed) from the scene. */
  updateSpeed(this: TowerFireRoom): void {
    this.ATTACK_TOWER = this.game.ATTACK_TOWER;
  },

  /** Advances the reload clock; it runs with or without a target. */
  updateShoot(this: TowerFireRoom): void {
    this.timeShoot += this.ATTACK_TOWER;
  },

  checkShoot(this: TowerFireRoom): boolean {
    return this.timeShoot >= this.timeReload;
  },

  /** One trigger at the lead angle: bullets, the booking on the target and the next wait. */
  makeShoot(this: TowerFireRoom, angle: number): void {
    const target = this.getTarget();
    if (!target || !target.isAlive) return;
    this.fire(angle, this.countShoot);
    this.timeShoot = 0;
    this.countShoot += 1;
    const next = afterShot(this.typeBullet, this.countShoot);
    this.timeReload = next.reload;
    if (next.cycleDone) this.countShoot = 0;
    target.getAdvanceDmg(reservedDamage(this.damage, this.typeBullet));
  },

  /** The bullets of one trigger, parallel along the angle; the first shot of a cycle pulses the cannon. */
  fire(this: TowerFireRoom, angle: number, shot: number): void {
    const target = this.getTarget();
    if (!target) return;
    if (shot === 0) {
      this.resetTween();
      startJelly(this.pulse, SHOT_PULSE.STRENGTH, this.view.scaleX, this.view.scaleY, SHOT_PULSE.REST, SHOT_PULSE.REST);
    }
    const nx = Math.cos(angle - Math.PI / 2);
    const ny = Math.sin(angle - Math.PI / 2);
    for (const off of parallelOffsets(this.typeBullet))
      this.game.addBullet(target, this.damage, this.view.x + nx * off, this.view.y + ny * off, angle);
    MainGame.Sfx.play('sound', SHOT_SOUNDS[MyMath.getRandomInt(0, SHOT_SOUNDS.length - 1)]!);
  },

  /**
   * The shot's pulse a logic step older. It runs in the cannon's own step rather than as four
   * tweens per cycle, with the same eases and timings as the jelly pulse of the interface.
   */
  updatePulse(this: TowerFireRoom, delta: number): void {
    if (this.pulse.running) stepJelly(this.pulse, delta, this.view);
  },

  /** Pattern and damage per bullet of the current type, with the damage privilege applied. */
  updateTypeBullet(this: TowerFireRoom): void {
    this.typeBullet = getTypeBullet(this.type);
    this.damage = bulletDamage(this.game.getDamage(this.type), this.typeBullet);
  },
};
