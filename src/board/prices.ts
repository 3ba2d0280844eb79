// Cannon and wall prices, the fast-buy choice, kill rewards, damage and coins per second.
// Pure rules: the battle scene passes its counters and factors in.
import { floorWhole, roundHalfUp } from '../shell/MyMath';

/** Price rules of the economy; plain numbers the formulas below read. */
export const PRICE_RULES = {
  FIRST_TYPE_PRICE: 100,
  SECOND_TYPE_PRICE: 1500,
  TYPE_PRICE_GROWTH: 2.29,
  WALL_PRICE_BASE: 500,
  WALL_PRICE_GROWTH: 4,
  DAMAGE_BASE: 15,
  LEVEL_UP_COINS: 1500,
  LEVEL_UP_GROWTH: 2.5,
} as const satisfies Record<string, number>;

/** Base price of a cannon type before any purchase. */
export function basePrice(type: number): number {
  if (type <= 1) return PRICE_RULES.FIRST_TYPE_PRICE;
  return floorWhole(PRICE_RULES.SECOND_TYPE_PRICE * PRICE_RULES.TYPE_PRICE_GROWTH ** (type - 2));
}

/** The price after one more purchase: grown by the factor and rounded. */
export function nextPrice(price: number, delta: number): number {
  const next = roundHalfUp(price * delta);
  return Number.isFinite(next) ? next : price;
}

/**
 * The current price of a type after a number of purchases, step by rounded step. Past the
 * largest number a price stops growing, so even an absurd stored count ends in a finite price.
 */
export function priceAfterPurchases(type: number, purchases: number, delta: number): number {
  let price = basePrice(type);
  for (let i = 0; i < purchases; i++) {
    const next = nextPrice(price, delta);
    if (!Number.isFinite(next) || next <= price) break;
    price = next;
  }
  return price;
}

/** What the player pays for an undiscounted price. */
export function chargedPrice(price: number, factorDiscount: number): number {
  return roundHalfUp(price * factorDiscount);
}

/**
 * The type the fast-buy button buys, given the highest unlocked type N and the current price
 * of each type: the lower type while it is the cheaper way to the next one.
 */
export function typeBetterPrice(highest: number, price: (type: number) => number): number {
  const dearer = (a: number, b: number) => price(a) > price(b) / 2;
  if (highest <= 5) return 1;
  if (highest <= 8) return dearer(highest - 5, highest - 4) ? highest - 4 : highest - 5;
  let type = highest - 6;
  if (dearer(highest - 6, highest - 5)) type = highest - 5;
  if (dearer(highest - 5, highest - 4)) type = highest - 4;
  return type;
}

/** Undiscounted price of the wall level after `level`. */
export function wallPrice(level: number): number {
  return PRICE_RULES.WALL_PRICE_BASE * PRICE_RULES.WALL_PRICE_GROWTH ** level;
}

/** Coins credited for a kill reward, with the earning factor and the coins boost. */
export function killCoins(reward: number, factorEarning: number, boost: number | null): number {
  const coins = floorWhole(reward * factorEarning);
  return boost === null ? coins : coins * boost;
}

/** Damage figure of a type with the damage factor. */
export function damageOf(type: number, factorCannonDmg: number): number {
  return floorWhole(PRICE_RULES.DAMAGE_BASE * 2 ** type * factorCannonDmg);
}

/** Coins per second from the damage figures of the battle-slot cannons. */
export function coinsPerSec(damages: readonly number[], coinsPerDmg: number): number {
  return roundHalfUp(damages.reduce((sum, d) => sum + d, 0) * coinsPerDmg);
}

/** Coins given on reaching a level. */
export function coinsLevelUp(level: number): number {
  return PRICE_RULES.LEVEL_UP_COINS * roundHalfUp(PRICE_RULES.LEVEL_UP_GROWTH ** level);
}
