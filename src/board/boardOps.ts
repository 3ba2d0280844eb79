// Board slots, cannons and boxes on the battle scene.
import type { Game } from '../battle/Game';

/** State fields of this topic on the battle scene. */
export interface BoardFields {}

export const boardOps = {
  initParkings(this: Game): void {},
  updateParking(this: Game): void {},
  initInputEvents(this: Game): void {},
  addObject(this: Game, _options: { lvl?: number; parkingId?: number; skinBox?: boolean; fromShop?: boolean }, _check?: boolean): void {},
};
