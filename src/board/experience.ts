// Experience of merges and of player levels.

/** Experience of merging two cannons of type c: 15 × 2^c. */
export function getExpMerge(type: number): number {
  return 15 * 2 ** type;
}

/** Experience needed to complete level L: 250 × 2^L. */
export function getExpMax(level: number): number {
  return 250 * 2 ** level;
}

/** Experience, level and the amount that completes it, after a gain. */
export interface LevelState { exp: number; level: number; expMax: number }

/**
 * Adds a gain to the experience. At most one level rises per gain; the excess carries over,
 * so a carry that still fills the new level raises it at the next gain.
 */
export function addExperience(state: LevelState, gain: number): LevelState & { levelUp: boolean } {
  const exp = state.exp + gain;
  if (exp < state.expMax) return { ...state, exp, levelUp: false };
  const level = state.level + 1;
  return { exp: exp - state.expMax, level, expMax: getExpMax(level), levelUp: true };
}
