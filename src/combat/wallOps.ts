// The wall: hit points by level, blows, shaking, flashing and breaking.
import type Phaser from 'phaser';
import type { ScheduledCall } from '../battle/scheduler';
import type { SceneSystems } from '../shell/sceneRoom';
import type { GuiPort } from '../gui/guiPort';
import { ATLAS_KEY } from './catalogue';
import { getWallHpMax, WALL_TINT_END, wallTintAt } from './fireTables';
import { addLeanContainer } from '../shell/LeanContainer';

/** State fields of this topic on the battle scene. */
export interface WallFields {
  /** The wall picture. */
  wall: Phaser.GameObjects.Image;
  /** The plate under the level digits. */
  wall_panel: Phaser.GameObjects.Image;
  /** The digits of the wall level. */
  text_wall_lvl: Phaser.GameObjects.Container;
  wall_hp_max: number;
  wall_hp: number;
  /** True while a shake runs; blows during it neither restart the shake nor the flash. */
  isWallTweening: boolean;
  /** Frame counter of the red flash; 0 when none runs. */
  tintTickWall: number;
  /** Blows in the frame update have changed the hit points the interface shows (it starts in the battle state). */
  wallDisplayDue: boolean;
}

/** What the wall reads or calls elsewhere; it writes none of it. */
interface WallReach extends SceneSystems {
  readonly layerWall: Phaser.GameObjects.Layer;
  readonly DEPTH_text_number: number;
  readonly level_wall: number;
  readonly isGameOver: boolean;
  readonly isFrameUpdate: boolean;
  readonly amount_coins: number;
  readonly gameGUI: GuiPort | undefined;
  setSpriteText(group: Phaser.GameObjects.Container, n: number): void;
  defeatWave(): void;
  clearGameOver(): void;
  getChargedPrice(price: number): number;
  getPriceWall(level?: number): number;
  after(ms: number, run: () => void): ScheduledCall;
}

/** The wall's room: its own fields and operations, and what it may read and call. */
export interface WallRoom extends WallFields, WallReach, WallOps {}
type WallOps = typeof wallOps;

const WALL_X = 650;
const SHAKE_X = 655;
/** Half the shake, out to SHAKE_X (it comes back in as long). */
const SHAKE_HALF_MS = 50;
/** The pending end of the wall's shake. */
const shakeEnds = new WeakMap<WallRoom, ScheduledCall>();

export const wallOps = {
  /** Builds the wall, its level plate and digits. */
  initWall(this: WallRoom): void {
    this.wall = this.add.image(WALL_X, 228, ATLAS_KEY, 'wall_0000');
    this.wall_panel = this.add.image(WALL_X, 432, ATLAS_KEY, 'panel_number_0000').setScale(1.1);
    this.layerWall.add([this.wall, this.wall_panel]);
    this.text_wall_lvl = addLeanContainer(this.sys.scene, 647, 428).setDepth(this.DEPTH_text_number);
    this.setSpriteText(this.text_wall_lvl, this.level_wall);
    this.isWallTweening = false;
    this.tintTickWall = 0;
    this.wall_hp_max = getWallHpMax(this.level_wall);
    this.wall_hp = this.wall_hp_max;
  },

  /** After a level change: the new maximum, fully healed, and the display refreshed. */
  updateWallValues(this: WallRoom): void {
    this.wall_hp_max = getWallHpMax(this.level_wall);
    this.wall_hp = this.wall_hp_max;
    this.gameGUI?.updateWallHp(1, this.wall_hp, this.wall_hp_max);
    this.setSpriteText(this.text_wall_lvl, this.level_wall);
  },

  /**
   * A blow; the wall breaks only below 0, and blows after the defeat are ignored. The interface's
   * `updateWallHp` of the same name only draws the bar and text this one hands it.
   */
  updateWallHp(this: WallRoom, damage: number): void {
    if (this.isGameOver) return;
    this.wall_hp -= damage;
    if (this.wall_hp < 0) {
      this.wall_hp = 0;
      this.defeatWave();
    }
    if (this.isFrameUpdate) this.wallDisplayDue = true;
    else this.showWallHp();
  },

  /** Shows the wall's hit points in the interface (also those a frame update has held back). */
  showWallHp(this: WallRoom): void {
    this.wallDisplayDue = false;
    const progress = this.wall_hp_max > 0 ? this.wall_hp / this.wall_hp_max : 0;
    this.gameGUI?.updateWallHp(progress, this.wall_hp, this.wall_hp_max);
  },

  /** Shake and red flash, unless a shake is already running. */
  showWallJelly(this: WallRoom): void {
    if (this.isWallTweening) return;
    this.goTweenWall(this.wall);
    this.isWallTweening = true;
    this.tintTickWall = 1;
  },

  /** A quick push to the right and back. */
  goTweenWall(this: WallRoom, wall: Phaser.GameObjects.Image): void {
    this.tweens.killTweensOf(wall);
    wall.x = WALL_X;
    this.tweens.add({ targets: wall, x: SHAKE_X, duration: SHAKE_HALF_MS, ease: 'Cubic.easeOut', yoyo: true });
    // The shake's end, when the next blow may shake the wall again, is game time.
    shakeEnds.get(this)?.cancel();
    shakeEnds.set(this, this.after(2 * SHAKE_HALF_MS, () => this.finishTweenWall()));
  },

  finishTweenWall(this: WallRoom): void {
    shakeEnds.get(this)?.cancel();
    shakeEnds.delete(this);
    this.isWallTweening = false;
  },

  /** One frame of the red flash. */
  updateRedTintWall(this: WallRoom): void {
    if (this.tintTickWall <= 0) return;
    this.tintTickWall += 1;
    const tint = wallTintAt(this.tintTickWall);
    if (tint !== null) this.wall.setTint(tint);
    if (this.tintTickWall >= WALL_TINT_END) {
      this.wall.clearTint();
      this.tintTickWall = 0;
    }
  },

  /** The broken picture; its origin keeps the wall's right side in place. */
  showWallBroken(this: WallRoom): void {
    this.tweens.killTweensOf(this.wall);
    this.wall.setFrame('wall_broken_0000').setOrigin(0.72, 0.5).setPosition(WALL_X, 228);
  },

  /** After a defeat: the wall intact and full, and the wave may run again. */
  resetGame(this: WallRoom): void {
    this.clearGameOver();
    this.wall_hp = this.wall_hp_max;
    this.updateWallHp(0);
    this.tweens.killTweensOf(this.wall);
    this.wall.setFrame('wall_0000').setOrigin(0.5, 0.5).setPosition(WALL_X, 228).clearTint();
    this.isWallTweening = false;
    this.tintTickWall = 0;
  },

  /** The badge on the wall button: shown when the next level is affordable. */
  checkWallUpgrade(this: WallRoom): void {
    const price = this.getChargedPrice(this.getPriceWall());
    this.gameGUI?.showIconAdvWall(this.amount_coins >= price);
  },
};
