// Cannon fire, bullets, damage numbers and the effect pool.
import type { Game } from '../battle/Game';

/** State fields of this topic on the battle scene. */
export interface FireFields {}

export const fireOps = {
  initPoolEffects(this: Game): void {},
  initPoolBullets(this: Game): void {},
};
