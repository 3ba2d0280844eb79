// One enemy: a dressed chick skeleton with its hit-point bar, walking to the wall and striking
// it. Records live in the enemy pool and are reused; nothing here is ever destroyed.
import Phaser from 'phaser';
import { MyMath } from '../shell/MyMath';
import { addSkeleton, type SkeletonView } from './spine';
import type { SkinData } from './waveSkins';
import { CODE_BOSS } from './waveTables';
import { JELLY, LUNGE, jellyScaleX, jellyScaleY, lungeOffset, newJelly, startJelly } from './feedbackCurves';

/** The bar pair of one enemy: back, fill and the crop that shortens the fill. */
export interface HpBars {
  bar1: Phaser.GameObjects.Image;
  bar2: Phaser.GameObjects.Image;
  bar_crop: Phaser.Geom.Rectangle;
}

/**
 * What an enemy asks of the battle scene: the speeds, the wall it strikes, the wave's figures
 * for its kind, and where its death is counted. It writes none of the scene's fields.
 */
export interface EnemyScene extends Phaser.Scene {
  readonly SPEED_ENEMY: number;
  readonly ATTACK_TOWER: number;
  readonly DEPTH_layerSpine: number;
  readonly isGameOver: boolean;
  /** The pool the enemy goes back to when it dies. */
  readonly enemies: { release(enemy: Enemy): void };
  addHpBar(): HpBars;
  getMobDamage(wave: number): number;
  getBossDamage(wave: number): number;
  getCountMobHp(wave: number): number;
  getCountBossHp(wave: number): number;
  showWallJelly(): void;
  updateWallHp(damage: number): void;
  addEffectKick(x: number, y: number, kind: number): void;
  addEffectKilled(x: number, y: number): void;
  enemyKilled(type?: number): void;
}

/** Enemy tuning: stopping band before the wall, wobble, bar offset and attack cadence. */
export const ENEMY_TUNING = {
  RANGE_ATTACK_BASE: 600,
  RANGE_ATTACK_JITTER: 5,
  ENTRY_X: -20,
  BAR_OFFSET_Y: 15,
  RELOADING: 50,
  FIRST_BLOW_CLOCK: 40,
  LIFE_RENEW: 500,
  LIFE_STEP_AT_WALL: 10,
  BOSS_SCALE: 1.4,
  BOSS_TINT: 0xf78585,
  WOBBLE_ANGLE: 5,
  WOBBLE_RISE: 5,
  KICK_OFFSET: { x: 62, y: -23 },
} as const;

/** 0 → 1 → 0 over two units of u: the back-and-forth of a yoyo. */
function triangle(u: number): number {
  const m = u % 2;
  return m <= 1 ? m : 2 - m;
}

export class Enemy {
  readonly game: EnemyScene;
  readonly view: SkeletonView;
  readonly hpBars: HpBars;
  free = false;
  nextFree: Enemy | null = null;
  previousFree: Enemy | null = null;
  active = false;
  isAlive = false;
  isUnderAttack = false;
  isReachedWall = false;
  id = 0;
  type: number | undefined = undefined;
  x = 0;
  y = 0;
  initY = 0;
  scaleValue = 1;
  speed = 0;
  ATTACK_TOWER = 1;
  health_max = 1;
  health = 1;
  health_adv = 1;
  damage = 0;
  timeAttack = 0;
  reloading: number = ENEMY_TUNING.RELOADING;
  timeLife = 0;
  rangeAttack: number = ENEMY_TUNING.RANGE_ATTACK_BASE;
  /** Milliseconds of walking since the spawn; drives the rock and bob. */
  wobbleTime = 0;
  /** The pulse of the last blow on the wall. */
  readonly pulse = newJelly();
  /** Milliseconds since the last blow's lunge began; negative when none is under way. */
  lungeAge = -1;

  constructor(game: EnemyScene, layer: Phaser.GameObjects.Group) {
    this.game = game;
    this.view = addSkeleton(game, 0, 0);
    layer.add(this.view);
    this.hpBars = game.addHpBar();
  }

  /** Back to the free state: hidden, still and flagged out of play. */
  init(): void {
    this.active = false;
    this.isAlive = false;
    this.isUnderAttack = false;
    this.isReachedWall = false;
    this.stopFeedback();
    this.view.setAngle(0).setVisible(false);
    this.setBarsVisible(false);
  }

  /** The flags and clocks of a fresh spawn. */
  resetValues(): void {
    const g = this.game;
    this.active = true;
    this.isAlive = true;
    this.isUnderAttack = false;
    this.isReachedWall = false;
    this.timeAttack = 0;
    this.speed = g.SPEED_ENEMY;
    this.ATTACK_TOWER = g.ATTACK_TOWER;
    this.reloading = ENEMY_TUNING.RELOADING;
    this.timeLife = 0;
    this.rangeAttack = ENEMY_TUNING.RANGE_ATTACK_BASE
      + 2 * MyMath.getRandomInt(-ENEMY_TUNING.RANGE_ATTACK_JITTER, ENEMY_TUNING.RANGE_ATTACK_JITTER);
    this.setBarsVisible(true);
  }

  /** Spawns this record as enemy `id` of wave `wave`, dressed with `skin`, hidden until it enters. */
  setNewBot(id: number, x: number, y: number, skin: SkinData, type: number | undefined, wave: number): void {
    const g = this.game;
    this.id = id;
    this.resetValues();
    this.dress(skin);
    this.type = type;
    this.initY = y;
    this.y = y;
    this.x = x;
    this.view.setPosition(x, y);
    this.scaleValue = 1;
    this.damage = g.getMobDamage(wave);
    this.setHealth(g.getCountMobHp(wave));
    this.view.clearTint();
    this.updateHpBarsPosition(x, y + ENEMY_TUNING.BAR_OFFSET_Y);
    this.view.setDepth(g.DEPTH_layerSpine + y * 0.00001);
    this.startWobble();
    if (type === CODE_BOSS) {
      this.scaleValue = ENEMY_TUNING.BOSS_SCALE;
      this.view.setTint(ENEMY_TUNING.BOSS_TINT);
      this.damage = g.getBossDamage(wave);
      this.setHealth(g.getCountBossHp(wave));
    }
    this.view.setScale(this.scaleValue);
    this.updateHpBarsView();
    this.view.setVisible(false);
    this.setBarsVisible(false);
  }

  /** Sets the slots from the skin record: body, helmet, and the hands by warrior kind. */
  private dress(skin: SkinData): void {
    const weapon = `weapon${skin.type_weapon}`;
    this.view.setAttachment('body', skin.type_skin);
    this.view.setAttachment('helmet', `helmet${skin.type_helmet}`);
    this.view.setAttachment('weapon', weapon);
    this.view.setAttachment('weapon2', skin.type_warrior === 2 ? weapon : 'weapon0');
    this.view.setAttachment('shield', skin.type_warrior === 1 ? `shield${skin.type_shield}` : 'shield0');
  }

  private setHealth(hp: number): void {
    this.health_max = hp;
    this.health = hp;
    this.health_adv = hp;
  }

  /** The walking rock and bob start again from their first pose. */
  private startWobble(): void {
    this.wobbleTime = 0;
    this.applyWobble();
  }

  /**
   * Rocks the view between ±WOBBLE_ANGLE over 300 ms and bobs it ±WOBBLE_RISE over 120 ms,
   * back and forth. Computed here rather than by two endless tweens per enemy, which made the
   * tween system the largest cost of a crowded battle.
   */
  private applyWobble(): void {
    const t = ENEMY_TUNING;
    this.view.angle = t.WOBBLE_ANGLE - 2 * t.WOBBLE_ANGLE * triangle(this.wobbleTime / 300);
    this.view.y = this.y - t.WOBBLE_RISE + 2 * t.WOBBLE_RISE * triangle(this.wobbleTime / 120);
  }

  /** One logic step: walk, or strike on the attack clock; then age the damage reservation. */
  update(_time: number, delta: number): void {
    if (!this.active || !this.isAlive) return;
    if (this.pulse.running || this.lungeAge >= 0) this.advanceFeedback(delta);
    if (this.timeAttack === 0) this.walk(delta);
    else {
      this.timeAttack += this.ATTACK_TOWER;
      if (this.timeAttack >= this.reloading) {
        this.timeAttack = 1;
        this.goAttack();
      }
    }
    this.timeLife += this.timeAttack > 0 ? 1 + ENEMY_TUNING.LIFE_STEP_AT_WALL : 1;
    if (this.timeLife > ENEMY_TUNING.LIFE_RENEW) this.setForAttack();
  }

  private walk(delta: number): void {
    const view = this.view;
    if (view.x >= this.rangeAttack) {
      this.startAttack();
      return;
    }
    view.x += this.speed * delta;
    this.x = view.x;
    this.wobbleTime += delta;
    this.applyWobble();
    this.hpBars.bar1.x = this.x;
    this.hpBars.bar2.x = this.x;
    if (!view.visible && this.x > ENEMY_TUNING.ENTRY_X) {
      view.setVisible(true);
      this.setBarsVisible(true);
    }
  }

  /** Stops at the wall: the wobble ends and the attack clock starts 10 frames before a blow. */
  startAttack(): void {
    this.stopFeedback();
    this.view.setScale(this.scaleValue);
    this.view.y = this.initY;
    this.view.setAngle(0);
    this.timeAttack = ENEMY_TUNING.FIRST_BLOW_CLOCK;
    this.isReachedWall = true;
    this.speed = 0;
  }

  /** One blow on the wall, with its pulse, lunge, shake and burst; none once the wall is down. */
  goAttack(): void {
    const g = this.game;
    if (g.isGameOver) return;
    startJelly(this.pulse, 0.1, this.view.scaleX, this.view.scaleY, this.scaleValue, this.scaleValue);
    this.view.x = this.x;
    this.lungeAge = 0;
    g.showWallJelly();
    g.updateWallHp(this.damage);
    g.addEffectKick(this.x + ENEMY_TUNING.KICK_OFFSET.x, this.y + ENEMY_TUNING.KICK_OFFSET.y, 2);
  }

  /** The blow's pulse and lunge, a step older; each ends on its rest pose. */
  private advanceFeedback(delta: number): void {
    const view = this.view;
    const pulse = this.pulse;
    if (pulse.running) {
      pulse.age += delta;
      if (pulse.age >= JELLY.END) {
        pulse.running = false;
        view.setScale(pulse.restX, pulse.restY);
      } else view.setScale(jellyScaleX(pulse), jellyScaleY(pulse));
    }
    if (this.lungeAge >= 0) {
      this.lungeAge += delta;
      if (this.lungeAge >= 2 * LUNGE.HALF) this.lungeAge = -1;
      view.x = this.x + lungeOffset(this.lungeAge);
    }
  }

  /** Ends a pulse or lunge where it stands. */
  private stopFeedback(): void {
    this.pulse.running = false;
    this.lungeAge = -1;
  }

  /** A bullet's hit: the bar shrinks; at 0 or below the enemy dies and pays its coins. */
  getDamage(damage: number): void {
    if (!this.isAlive) return;
    this.health -= damage;
    if (this.health <= 0) this.health = 0;
    this.updateHpBarsView();
    this.timeLife = 0;
    if (this.health > 0) return;
    const { x, y } = this.view;
    const type = this.type;
    this.game.enemies.release(this);
    this.game.enemyKilled(type);
    this.game.addEffectKilled(x, y);
  }

  /** Ends the reservation: the enemy counts as healthy again for target choice. */
  setForAttack(): void {
    if (!this.isAlive) return;
    this.isUnderAttack = false;
    this.health_adv = this.health;
    this.timeLife = 0;
  }

  /** Reserves the damage of a shot in flight; a doomed enemy stops being a target. */
  getAdvanceDmg(damage: number): void {
    this.health_adv -= damage;
    if (this.health_adv <= 0) this.isUnderAttack = true;
  }

  /** Takes the current walking speed (unless at the wall) and attack step. */
  updateSpeed(): void {
    if (!this.isReachedWall) this.speed = this.game.SPEED_ENEMY;
    this.ATTACK_TOWER = this.game.ATTACK_TOWER;
  }

  updateHpBarsPosition(x: number, y: number): void {
    this.hpBars.bar1.setPosition(x, y);
    this.hpBars.bar2.setPosition(x, y);
  }

  /** Crops the fill to the share of hit points left, shrinking from the right. */
  updateHpBarsView(): void {
    const { bar1, bar2, bar_crop } = this.hpBars;
    const share = this.health_max > 0 ? Math.max(0, Math.min(1, this.health / this.health_max)) : 0;
    bar_crop.width = bar1.width * share;
    bar2.setCrop(bar_crop);
  }

  private setBarsVisible(on: boolean): void {
    this.hpBars.bar1.setVisible(on);
    this.hpBars.bar2.setVisible(on);
  }
}
