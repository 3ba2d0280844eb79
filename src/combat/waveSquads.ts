// Wave composition: the list of squad codes of a wave, its enemy count and where each
// formation's enemies stand. Pure functions; randomness comes in through `WaveRandom`.
import {
  ANCHOR_BANDS, arCountMobs, BOSS_FORMATION, BOSS_TAIL, CODE_BOSS, CODE_PAUSE, FIXED_WAVES, FORMATION_FRONT_X, FORMATION_STEP,
  FORMATIONS, SCATTER_ROWS, WAVE_PRESETS, type Formation,
} from './waveTables';

/** The random draws the wave rules need (MyMath in the game, a seeded source in tests). */
export interface WaveRandom {
  /** A whole number from min to max, both included. */
  getRandomInt(min: number, max: number): number;
  getRandomBool(): boolean;
  /** Shuffles the list in place. */
  shuffleArr<T>(list: T[]): T[];
}

/** A generated wave (from wave 11): n − 6 lines of two presets, then three boss lines. */
export function getGeneratedSquad(n: number, rnd: WaveRandom): number[] {
  const preset = () => WAVE_PRESETS[rnd.getRandomInt(0, WAVE_PRESETS.length - 1)]!;
  const list: number[] = [];
  for (let line = 0; line < n - 6; line++) list.push(...preset(), ...preset());
  for (let line = 0; line < 3; line++) list.push(...preset(), ...BOSS_TAIL);
  return list;
}

/** The squad list of wave n: the fixed list up to wave 10, generated after. */
export function getWaveSquad(n: number, rnd: WaveRandom): number[] {
  const fixed = FIXED_WAVES[n - 1];
  return fixed ? [...fixed] : getGeneratedSquad(n, rnd);
}

/** Enemies a squad code produces: 0 for a pause, 1 for a boss or an unknown code. */
export function countOfCode(code: number): number {
  if (code === CODE_PAUSE) return 0;
  if (code >= CODE_BOSS) return 1;
  return arCountMobs[code - 1] ?? 1;
}

/** Enemies a whole list produces: the kills that win the wave. */
export function getCountEnemies(list: readonly number[]): number {
  return list.reduce((sum, code) => sum + countOfCode(code), 0);
}

/** The formation of a code, or none for a code outside the table. */
export function formationOf(code: number): Formation | undefined {
  if (code >= CODE_BOSS) return BOSS_FORMATION;
  return FORMATIONS.find((f) => f.code === code);
}

/** One enemy to place. */
export interface Placement {
  x: number;
  y: number;
}

/** Anchor row of a formation: Y = 25 + 35·k with k drawn in the band. */
export function anchorRow(band: keyof typeof ANCHOR_BANDS, rnd: WaveRandom): number {
  const b = ANCHOR_BANDS[band];
  return 25 + 35 * rnd.getRandomInt(b.min, b.max);
}

/** Positions of a formation's enemies in spawn order. */
export function placeFormation(f: Formation, rnd: WaveRandom): Placement[] {
  if (f.anchor === 'none') return [];
  if (f.anchor === 'scatter') {
    const rows = rnd.shuffleArr([...SCATTER_ROWS]);
    return f.cells.map((_, k) => ({ x: FORMATION_FRONT_X, y: 25 + 35 * rows[k]! - FORMATION_STEP }));
  }
  const y0 = anchorRow(f.anchor, rnd);
  return f.cells.map(([i, j]) => ({ x: FORMATION_FRONT_X - FORMATION_STEP * i, y: y0 + FORMATION_STEP * j }));
}
