// A cannon (or a closed box) standing on a board slot: its data and its picture. The shooting
// side is mixed onto the prototype from the fire module.
import type Phaser from 'phaser';
import type { SceneSystems } from '../shell/sceneRoom';
import type { ScheduledCall } from '../battle/scheduler';
import { installOps } from '../shell/installOps';
import { towerFireOps, type TowerFireFields, type TowerFireScene } from '../combat/towerFire';
import { ATLAS_KEY, cannonFrame } from '../combat/catalogue';
import { boxFrame, originYForType } from './boardRules';
import { newJelly } from '../combat/feedbackCurves';

type FireOps = typeof towerFireOps;

/**
 * What a cannon asks of its scene: the image factory and the tweens for its picture, and what
 * its fire reads and calls.
 */
export interface TowerScene extends Pick<SceneSystems, 'add' | 'tweens'>, TowerFireScene {}

export interface Tower extends TowerFireFields, FireOps {}

export class Tower {
  readonly game: TowerScene;
  initPos: { x: number; y: number };
  type: number;
  damage = 30;
  /** 0 for an open cannon; 1 to 5 while a closed box, the shake steps left. */
  count_box_tween = 0;
  targetAim: unknown = null;
  timeReload = 50;
  timeShoot = 25;
  ATTACK_TOWER: number;
  countShoot = 0;
  typeBullet = 1;
  view: Phaser.GameObjects.Image;
  readonly pulse = newJelly();
  car_frame: string;
  /** The shake timer of a closed box on the battle's game time, while it shakes. */
  timedEvent?: ScheduledCall;

  constructor(game: TowerScene, layer: Phaser.GameObjects.Layer, x: number, y: number, type: number) {
    this.game = game;
    this.initPos = { x, y };
    this.type = type;
    this.ATTACK_TOWER = game.ATTACK_TOWER;
    this.view = game.add.image(x, y, ATLAS_KEY, cannonFrame(1));
    layer.add(this.view);
    this.car_frame = cannonFrame(type);
    this.setSkinTower(type);
  }

  /** Gives the cannon its type: picture, firing pattern and damage, anchor. */
  setSkinTower(type: number): void {
    this.type = type;
    this.car_frame = cannonFrame(type);
    this.view.setFrame(this.car_frame);
    this.updateTypeBullet();
    this.updateAnchor();
  }

  /** Some cannon pictures sit lower on their plate, so their origin is lower. */
  updateAnchor(): void {
    this.view.setOrigin(0.5, originYForType(this.type));
  }

  /** Shows the closed box picture (1: free or queued box, 2: shop box). */
  setSkinBox(n: number): void {
    this.view.setFrame(boxFrame(n));
  }

  removeTower(): void {
    this.timedEvent?.cancel();
    this.view.destroy();
  }

  setInitPosition(x: number, y: number): void {
    this.initPos = { x, y };
  }

  /** Stops any tween on the picture and puts it back home. */
  resetTween(): void {
    this.game.tweens.killTweensOf(this.view);
    this.view.setPosition(this.initPos.x, this.initPos.y);
  }

  getViewPosition(): { x: number; y: number } {
    return { x: this.view.x, y: this.view.y };
  }

  setViewPosition(x: number, y: number): void {
    this.view.setPosition(x, y);
  }

  setViewAngle(deg: number): void {
    this.view.setAngle(deg);
  }

  /** The cannon art faces left (towards the enemies), hence the half turn. */
  setViewAngleFromRad(rad: number): void {
    this.view.setAngle((rad * 180) / Math.PI + 180);
  }

  setViewAlpha(a: number): void {
    this.view.setAlpha(a);
  }

  setViewScale(s: number): void {
    this.view.setScale(s);
  }
}

installOps(Tower, towerFireOps);
