// The wall: hit points by level, blows, shaking, flashing and breaking.
import type { Game } from '../battle/Game';

/** State fields of this topic on the battle scene. */
export interface WallFields {}

export const wallOps = {
  initWall(this: Game): void {},
};
