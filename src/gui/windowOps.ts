// The wave result, level-up and offline-earning windows.
import type { GameGui } from './GameGui';

/** State fields of this topic on the interface scene. */
export interface WindowFields {}

export const windowOps = {
  initWindows(this: GameGui): void {},
};
