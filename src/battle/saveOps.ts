// Saving the profile, the return after an absence, and pushing loaded values to the interface.
import type { Game } from './Game';

/** State fields of this topic on the battle scene. */
export interface SaveFields {}

export const saveOps = {
  onStartGame(this: Game): void {},
  updateValuesFromLoad(this: Game): void {},
};
