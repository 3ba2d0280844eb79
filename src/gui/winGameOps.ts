// Battle-scene operations that the result windows and the tutorial call back.
import type { Game } from '../battle/Game';

/** State fields of this topic on the battle scene. */
export interface WinGameFields {}

export const winGameOps = {} satisfies Record<string, (this: Game, ...args: never[]) => unknown>;
