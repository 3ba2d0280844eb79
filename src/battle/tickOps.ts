// The battle scene's clocks: the frame update and the looping one-second tick.
import type { Game } from './Game';

export const tickOps = {
  /** The one-second tick; the slow timers join it as the board and the economy are built. */
  updateTimerEverySec(this: Game): void {
    this.tickCount += 1;
  },
};
