// The wave state of the battle scene, and its idle values before the first wave starts.

/**
 * Wave fields of the battle scene: the wave topic alone writes them. The wave number, the lost
 * flag and the wave's figures start with the battle state.
 */
export interface WaveFields {
  /** The wave being fought (or the next, once won). */
  num_wave: number;
  /** The wall has fallen: the wave is lost until the wall is reset or the next wave starts. */
  isGameOver: boolean;
  /** The wave's figures for its result window. */
  enemies_killed: number;
  coins_earned: number;
  /** The wave's squad codes. */
  wave_squard: number[];
  wave_length: number;
  /** Index of the next code to spawn. */
  wave_step: number;
  /** Spawn steps still to wait before the next code. */
  pass_spawn: number;
  /** Frames since the last spawn step. */
  tickWave: number;
  /** Kills that win the wave. */
  countEnemies: number;
  /** Enemies spawned this wave; also the next enemy's spawn number. */
  enemies_added: number;
  /** The list is exhausted: spawning has stopped. */
  isWaveEnd: boolean;
  /** The wave is won, until the next one starts. */
  isFinishGame: boolean;
}

/** Before any wave: nothing to spawn (the tutorial runs first, or the first wave is about to start). */
export function resetWaveFields(target: Omit<WaveFields, 'num_wave' | 'isGameOver' | 'enemies_killed' | 'coins_earned'>): void {
  target.wave_squard = [];
  target.wave_length = 0;
  target.wave_step = 0;
  target.pass_spawn = 0;
  target.tickWave = 0;
  target.countEnemies = 0;
  target.enemies_added = 0;
  target.isWaveEnd = true;
  target.isFinishGame = false;
}
