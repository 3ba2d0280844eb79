// The enemy pool and the enemies' operations on the battle scene.
import type { Game } from '../battle/Game';

/** State fields of this topic on the battle scene. */
export interface EnemyFields {}

export const enemyOps = {
  initPoolEnemies(this: Game): void {},
};
