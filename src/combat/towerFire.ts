// The shooting side of a cannon: reload clock, targeting, turning and firing patterns.

/** Shooting state of a cannon. */
export interface TowerFireFields {}

export const towerFireOps = {};
