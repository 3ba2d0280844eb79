// Prices, purchases, coins, experience and the player level.

/** State fields of this topic on the battle scene. */
export interface EconomyFields {}

export const economyOps = {};
