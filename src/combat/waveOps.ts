// Waves: composition, spawning, kills, winning and losing.
import type { Game } from '../battle/Game';

/** State fields of this topic on the battle scene. */
export interface WaveFields {}

export const waveOps = {
  initWave(this: Game): void {},
};
