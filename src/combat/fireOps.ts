// Cannon fire on the battle scene: the per-slot cannon update, lead aim, the bullet and effect
// pools, damage numbers and the hit and death effects.
import Phaser from 'phaser';
import { MainGame } from '../shell/MainGame';
import { MyMath } from '../shell/MyMath';
import { Bullet, type BulletScene } from './Bullet';
import { Effect } from './Effect';
import type { FireTarget } from './fireTarget';
import { interceptPoint } from './fireTables';
import { DamageNumbers } from './damageNumbers';
import { GroupRecords } from './groupRecords';
import type { TowerFireRoom } from './towerFire';
import { buildAfterNextFrame } from '../shell/idleBuild';

/** State fields of this topic on the battle scene. */
export interface FireFields {
  /** Bullet pool, at most `MAX_POOL_BULLETS`; each logic step runs `update` of each active bullet. */
  bullets: Phaser.GameObjects.Group;
  /** Effect pool, at most `MAX_POOL_EFFECTS`. */
  effects: Phaser.GameObjects.Group;
  /** The damage numbers on screen and their motion. */
  damageNumbers: DamageNumbers;
  /** The records of the two pools, handed out without searching the groups. */
  effectRecords: GroupRecords<Effect>;
  bulletRecords: GroupRecords<Bullet>;
}

/** A board slot as the fire sees it: a cannon may stand on it, a box while it shakes. */
interface FireSlot {
  readonly obj: (TowerFireRoom & { readonly count_box_tween: number; setViewAngleFromRad(rad: number): void }) | null;
  readonly busy: boolean;
  readonly battle: boolean;
  readonly type: number;
}

/**
 * What the fire reads or calls elsewhere; it writes none of it. The room is also the scene its
 * bullets are handed (`BulletScene`).
 */
interface FireReach extends Omit<BulletScene, keyof FireFields | keyof FireOps> {
  readonly isGameOver: boolean;
  readonly arParking: readonly FireSlot[];
  readonly MAX_POOL_EFFECTS: number;
  readonly MAX_POOL_BULLETS: number;
  readonly layerEffects: Phaser.GameObjects.Layer;
  readonly layerDmgText: Phaser.GameObjects.Layer;
  getEnemy(x: number, y: number, range: number): FireTarget | false;
}

/** The fire's room: the pools and numbers, and what it may read and call. */
export interface FireRoom extends FireFields, FireReach, FireOps {}
type FireOps = typeof fireOps;

const KICK_SOUNDS = ['kick1', 'kick2', 'kick3', 'kick4'] as const;
const KNOCK_SOUNDS = ['knock1', 'knock2', 'knock3', 'knock4', 'knock5'] as const;
const DEAD_SOUNDS = ['dead1', 'dead2', 'dead3', 'dead4', 'dead5', 'dead6'] as const;

const pick = <T>(list: readonly T[]): T => list[MyMath.getRandomInt(0, list.length - 1)]!;
const jitter = (): number => MyMath.getRandomInt(-3, 3);

export const fireOps = {
  /**
   * The effect pool, at most `MAX_POOL_EFFECTS`: records are made in idle time after the
   * battle's first frame, or each when it is first needed, whichever comes first.
   */
  initPoolEffects(this: FireRoom): void {
    const effects = this.add.group({ classType: Effect, maxSize: this.MAX_POOL_EFFECTS });
    const records = new GroupRecords<Effect>(effects);
    this.effects = effects;
    this.effectRecords = records;
    buildAfterNextFrame(this, () => this.effects !== effects || !effects.scene || records.makeOne());
  },

  /** The bullet pool, at most `MAX_POOL_BULLETS`, made as the effect pool is. */
  initPoolBullets(this: FireRoom): void {
    const bullets = this.add.group({ classType: Bullet, maxSize: this.MAX_POOL_BULLETS });
    const records = new GroupRecords<Bullet>(bullets);
    this.bullets = bullets;
    this.bulletRecords = records;
    this.damageNumbers = new DamageNumbers();
    buildAfterNextFrame(this, () => this.bullets !== bullets || !bullets.scene || records.makeOne());
  },

  /** Flies every active bullet by one logic step; bullets fired during the pass wait for the next. */
  updateBullets(this: FireRoom, time: number, delta: number): void {
    const bullets = this.bulletRecords.snapshot();
    for (let i = 0; i < bullets.length; i++) if (bullets[i]!.active) bullets[i]!.update(time, delta);
  },

  /** Aims and fires the cannon on one slot, once per logic step; storage slots do nothing. */
  updateTower(this: FireRoom, _time: number, _delta: number, slot: number): void {
    if (this.isGameOver) return;
    const rec = this.arParking[slot];
    const tower = rec?.obj;
    if (!rec || !rec.battle || !rec.busy || !(rec.type > 0) || !tower || tower.count_box_tween > 0) return;
    tower.updateShoot();
    const target = tower.getTarget();
    if (!target) {
      const found = this.getEnemy(tower.view.x, tower.view.y, 500);
      if (found) tower.setTarget(found);
      return;
    }
    const { x, y } = tower.view;
    tower.setViewAngleFromRad(Math.atan2(target.y - y, target.x - x));
    tower.checkTarget();
    if (!tower.checkShoot()) return;
    const lead = this.getIntercept({ x, y }, { x: target.x, y: target.y, vx: target.speed, vy: 0 }, this.SPEED_BULLET);
    if (lead) tower.makeShoot(Math.atan2(lead.y - y, lead.x - x));
  },

  /** Lead point for a bullet of speed `v` from `src` to a target moving at (vx, vy), or null. */
  getIntercept(this: FireRoom, src: { x: number; y: number }, dst: { x: number; y: number; vx: number; vy: number }, v: number): { x: number; y: number } | null {
    return interceptPoint(src, dst, v, MyMath.quad);
  },

  /** Fires one pooled bullet; with the pool exhausted the bullet is skipped. */
  addBullet(this: FireRoom, target: FireTarget, damage: number, x: number, y: number, angle: number): Bullet | null {
    const bullet = this.bulletRecords.take();
    if (!bullet) return null;
    if (bullet.displayList !== this.layerEffects) this.layerEffects.add(bullet);
    bullet.fire(target, damage, x, y, angle);
    return bullet;
  },

  /** A hidden damage number in the game font, owned by one bullet for the whole run. */
  addDmgText(this: FireRoom): Phaser.GameObjects.BitmapText {
    const text = this.add.bitmapText(0, 0, MainGame.fontName, '', 22).setOrigin(0.5).setVisible(false);
    text.setDropShadow(-2, 2, 0x000000, 0.6);
    this.layerDmgText.add(text);
    return text;
  },

  /** Pops a damage number up above (x, y), then fades it out while it rises. */
  showDmgText(this: FireRoom, x: number, y: number, text: Phaser.GameObjects.BitmapText, value: number): void {
    this.damageNumbers.show(text, x, y, value, MainGame.convertNumberFormat);
  },

  /** Moves the damage numbers on screen one frame on. */
  updateDmgTexts(this: FireRoom, delta: number): void {
    this.damageNumbers.update(delta);
  },

  /** Plays an animation from the effect pool at (x, y); null when all records are busy. */
  showEffect(this: FireRoom, x: number, y: number, key: string): Effect | null {
    const effect = this.effectRecords.take();
    if (!effect) return null;
    if (effect.displayList !== this.layerEffects) this.layerEffects.add(effect);
    return effect.show(x, y, key);
  },

  /** A hit burst with its sound: kind 1 on bullet hits, kind 2 on the wall. */
  addEffectKick(this: FireRoom, x: number, y: number, kind: number): void {
    this.showEffect(x + jitter(), y + jitter(), `effect_kick${kind}`);
    MainGame.Sfx.play('sound', kind === 1 ? pick(KICK_SOUNDS) : pick(KNOCK_SOUNDS));
  },

  /** A death: its sound, two bursts and a coin that jumps up and falls back. */
  addEffectKilled(this: FireRoom, x: number, y: number): void {
    const px = x + jitter();
    const py = y + jitter();
    MainGame.Sfx.play('sound', pick(DEAD_SOUNDS));
    this.showEffect(px, py, 'effect_dead');
    this.showEffect(px, py, 'effect_dead2');
    const coin = this.effectRecords.take();
    if (!coin) return;
    if (coin.displayList !== this.layerEffects) this.layerEffects.add(coin);
    coin.show(px, py, 'effect_coin', false).jump();
  },

  /** Recomputes every cannon's bullet damage after a privilege change. */
  updateTowersDamages(this: FireRoom): void {
    for (const tower of fireTowers(this, false)) tower.updateTypeBullet();
  },

  /** Every cannon on a battle slot takes the current clock step (the speed boost changed it). */
  updateTowerSpeed(this: FireRoom): void {
    for (const tower of fireTowers(this, true)) tower.updateSpeed();
  },

  /** Every bullet of the pool, flying or not, takes the current bullet speed. */
  updateBulletsSpeed(this: FireRoom): void {
    for (const b of this.bullets.getChildren() as Bullet[]) b.updateSpeed();
  },
};

/** The cannons standing on the board, or only those on battle slots. */
function fireTowers(game: FireRoom, battleOnly: boolean): TowerFireRoom[] {
  const towers: TowerFireRoom[] = [];
  for (const s of game.arParking ?? [])
    if (s.obj && s.busy && s.type > 0 && (!battleOnly || s.battle)) towers.push(s.obj);
  return towers;
}
