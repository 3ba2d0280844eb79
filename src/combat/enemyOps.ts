// The enemy pool and the enemies' operations on the battle scene.
import Phaser from 'phaser';
import type { Game } from '../battle/Game';
import { MyMath } from '../shell/MyMath';
import { ATLAS_KEY } from './catalogue';
import type { Enemy, HpBars } from './Enemy';
import { Pool } from './Pool';
import { resetWaveFields } from './waveState';

/** State fields of this topic on the battle scene. */
export interface EnemyFields {
  /** The enemy pool. */
  enemies: Pool;
}

/** Where an enemy spawns when no position is given: x, and rows 35 + 35·k for k in [1, 10]. */
const DEFAULT_SPAWN = { x: -60, rowStep: 35, kMin: 1, kMax: 10 } as const;
/** Where the meadow meets the wooden deck in the battle background (tools/pictures/battlefield.ts). */
export const FIELD_BOTTOM = 458;
/** The fog bank's left edge, so its solid side lies off the entry edge. */
const FOG = { x: -70 } as const;

export const enemyOps = {
  /** Creates the pool with its records up front, and the idle wave state before any wave. */
  initPoolEnemies(this: Game): void {
    resetWaveFields(this);
    this.enemies = new Pool(this, this.layerSpine, this.MAX_POOL_ENEMIES);
  },

  /** Updates every enemy of the pool, once per logic step, also after the wall has fallen. */
  updateEnemies(this: Game, time: number, delta: number): void {
    this.enemies.update(time, delta);
  },

  /** Spawns one enemy; the position defaults to a random row behind the fog. */
  addEnemy(this: Game, x?: number, y?: number, type?: number): Enemy {
    const enemy = this.enemies.getFree();
    const px = x ?? DEFAULT_SPAWN.x;
    const py = y ?? DEFAULT_SPAWN.rowStep + DEFAULT_SPAWN.rowStep * MyMath.getRandomInt(DEFAULT_SPAWN.kMin, DEFAULT_SPAWN.kMax);
    enemy.setNewBot(this.enemies_added, px, py, this.getSkinData(), type, this.num_wave);
    this.enemies_added += 1;
    return enemy;
  },

  /** The target for a cannon: the eligible enemy nearest the wall (the first on a tie), or false. */
  getEnemy(this: Game, _x?: number, _y?: number, _range?: number): Enemy | false {
    let best: Enemy | false = false;
    for (const e of this.enemies.getChildren()) {
      if (!e.active || e.isUnderAttack || e.x <= this.START_ENEMY_X) continue;
      if (best === false || e.x > best.x) best = e;
    }
    return best;
  },

  /** One bar pair in the bar layer: back, and a fill cropped to the hit points left. */
  addHpBar(this: Game): HpBars {
    const bar1 = this.add.image(0, 0, ATLAS_KEY, 'hp_bar1_0000');
    const bar2 = this.add.image(0, 0, ATLAS_KEY, 'hp_bar2_0000');
    this.layerHpBars.add([bar1, bar2]);
    const bar_crop = new Phaser.Geom.Rectangle(0, 0, 0, bar2.height);
    bar2.setCrop(bar_crop);
    return { bar1, bar2, bar_crop };
  },

  /** Returns every enemy to the pool (after a lost wave). */
  detroyEnemies(this: Game): void {
    this.enemies.releaseAll();
  },

  /**
   * The fog over the entry edge, above the enemies, so they come out from under it. It covers
   * the meadow only, never the wooden deck below: from the field's bottom edge up to as far
   * above the design area as the meadow's mirrored copy reaches on a taller screen.
   */
  initFog(this: Game): void {
    this.fog ??= this.add.image(0, 0, ATLAS_KEY, 'fog_0000');
    this.fog.setOrigin(0, 1).setPosition(FOG.x, FIELD_BOTTOM);
    this.fog.setDisplaySize(this.fog.frame.width, 2 * FIELD_BOTTOM);
    this.layerEffects.add(this.fog);
  },
};
