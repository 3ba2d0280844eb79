// The enemy pool and the enemies' operations on the battle scene.
import Phaser from 'phaser';
import { MyMath } from '../shell/MyMath';
import { ATLAS_KEY } from './catalogue';
import type { Enemy, EnemyScene, HpBars } from './Enemy';
import { Pool } from './Pool';
import type { SkinData } from './waveSkins';
import { buildAfterNextFrame } from '../shell/idleBuild';

/** State fields of this topic on the battle scene. */
export interface EnemyFields {
  /** The enemy pool. */
  enemies: Pool;
  /** The fog bank over the entry edge. */
  fog: Phaser.GameObjects.Image;
}

/**
 * What the enemies read or call elsewhere; they write none of it. The room is the scene its
 * records are handed (`EnemyScene`), and the wave's spawn counter and idle state are the wave's.
 */
interface EnemyReach extends Omit<EnemyScene, keyof EnemyFields | keyof EnemyOps> {
  readonly layerSpine: Phaser.GameObjects.Group;
  readonly layerHpBars: Phaser.GameObjects.Layer;
  readonly layerEffects: Phaser.GameObjects.Layer;
  readonly MAX_POOL_ENEMIES: number;
  readonly START_ENEMY_X: number;
  readonly num_wave: number;
  getSkinData(): SkinData;
  nextSpawnNumber(): number;
  clearWave(): void;
}

/** The enemies' room: the pool and the fog, and what they may read and call. */
export interface EnemyRoom extends EnemyFields, EnemyReach, EnemyOps {}
type EnemyOps = typeof enemyOps;

/** Where an enemy spawns when no position is given: x, and rows 35 + 35·k for k in [1, 10]. */
const DEFAULT_SPAWN = { x: -60, rowStep: 35, kMin: 1, kMax: 10 } as const;
/** Where the meadow meets the wooden deck in the battle background (tools/pictures/battlefield.ts). */
export const FIELD_BOTTOM = 458;
/** The fog bank's left edge, so its solid side lies off the entry edge. */
const FOG = { x: -70 } as const;

export const enemyOps = {
  /**
   * Creates the pool with its records reserved, and the idle wave state before any wave. No
   * enemy shows in the battle's first frame: the records are made in idle time after it, or
   * each when it is first handed out, whichever comes first; the pool hands them out in the
   * same order either way.
   */
  initPoolEnemies(this: EnemyRoom): void {
    this.clearWave();
    const pool = new Pool(this, this.layerSpine, 0, this.MAX_POOL_ENEMIES);
    this.enemies = pool;
    buildAfterNextFrame(this, () => this.enemies !== pool || pool.makeReserved(1));
  },

  /** Updates every enemy of the pool, once per logic step, also after the wall has fallen. */
  updateEnemies(this: EnemyRoom, time: number, delta: number): void {
    this.enemies.update(time, delta);
  },

  /** Spawns one enemy; the position defaults to a random row behind the fog. */
  addEnemy(this: EnemyRoom, x?: number, y?: number, type?: number): Enemy {
    const enemy = this.enemies.getFree();
    const px = x ?? DEFAULT_SPAWN.x;
    const py = y ?? DEFAULT_SPAWN.rowStep + DEFAULT_SPAWN.rowStep * MyMath.getRandomInt(DEFAULT_SPAWN.kMin, DEFAULT_SPAWN.kMax);
    enemy.setNewBot(this.nextSpawnNumber(), px, py, this.getSkinData(), type, this.num_wave);
    return enemy;
  },

  /** The target for a cannon: the eligible enemy nearest the wall (the first on a tie), or false. */
  getEnemy(this: EnemyRoom, _x?: number, _y?: number, _range?: number): Enemy | false {
    let best: Enemy | false = false;
    for (const e of this.enemies.getChildren()) {
      if (!e.active || e.isUnderAttack || e.x <= this.START_ENEMY_X) continue;
      if (best === false || e.x > best.x) best = e;
    }
    return best;
  },

  /** One bar pair in the bar layer: back, and a fill cropped to the hit points left. */
  addHpBar(this: EnemyRoom): HpBars {
    const bar1 = this.add.image(0, 0, ATLAS_KEY, 'hp_bar1_0000');
    const bar2 = this.add.image(0, 0, ATLAS_KEY, 'hp_bar2_0000');
    this.layerHpBars.add([bar1, bar2]);
    const bar_crop = new Phaser.Geom.Rectangle(0, 0, 0, bar2.height);
    bar2.setCrop(bar_crop);
    return { bar1, bar2, bar_crop };
  },

  /** Returns every enemy to the pool (after a lost wave). */
  detroyEnemies(this: EnemyRoom): void {
    this.enemies.releaseAll();
  },

  /**
   * The fog over the entry edge, above the enemies, so they come out from under it. It covers
   * the meadow only, never the wooden deck below: from the field's bottom edge up to as far
   * above the design area as the meadow's mirrored copy reaches on a taller screen.
   */
  initFog(this: EnemyRoom): void {
    this.fog ??= this.add.image(0, 0, ATLAS_KEY, 'fog_0000');
    this.fog.setOrigin(0, 1).setPosition(FOG.x, FIELD_BOTTOM);
    this.fog.setDisplaySize(this.fog.frame.width, 2 * FIELD_BOTTOM);
    this.layerEffects.add(this.fog);
  },
};
