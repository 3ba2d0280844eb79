// Experience of merges and of player levels.

/** Experience of merging two cannons of type c: 15 × 2^c. */
export function getExpMerge(type: number): number {
  return 15 * 2 ** type;
}

/** Experience needed to complete level L: 250 × 2^L. */
export function getExpMax(level: number): number {
  return 250 * 2 ** level;
}
