// Strength and reward of the enemies by wave number. Pure functions in double precision.
import { roundHalfUp } from '../shell/MyMath';

interface Tier {
  /** Last wave of the tier (inclusive). */
  readonly upTo: number;
  readonly factor: number;
  readonly base: number;
}

/** Enemy hit points: factor × floor(base^n), by tier. */
export const MOB_HP_TIERS = [
  { upTo: 15, factor: 250, base: 1.45 },
  { upTo: 20, factor: 300, base: 1.65 },
  { upTo: 25, factor: 400, base: 1.75 },
  { upTo: 30, factor: 500, base: 2 },
  { upTo: 35, factor: 600, base: 2.25 },
  { upTo: Infinity, factor: 700, base: 2.45 },
] as const satisfies readonly Tier[];

/** Boss hit points: round(factor × base^(n − 1)), by tier. */
export const BOSS_HP_TIERS = [
  { upTo: 15, factor: 5000, base: 1.65 },
  { upTo: 20, factor: 7000, base: 1.9 },
  { upTo: 25, factor: 8000, base: 2.05 },
  { upTo: 30, factor: 10000, base: 2.1 },
  { upTo: 35, factor: 15000, base: 2.5 },
  { upTo: Infinity, factor: 15000, base: 2.55 },
] as const satisfies readonly Tier[];

function tierOf(tiers: readonly Tier[], n: number): Tier {
  return tiers.find((t) => n <= t.upTo) ?? tiers[tiers.length - 1]!;
}

/** Hit points of an ordinary enemy of wave n. */
export function getCountMobHp(n: number): number {
  const t = tierOf(MOB_HP_TIERS, n);
  return t.factor * Math.floor(t.base ** n);
}

/** Hit points of a boss of wave n. */
export function getCountBossHp(n: number): number {
  const t = tierOf(BOSS_HP_TIERS, n);
  return roundHalfUp(t.factor * t.base ** (n - 1));
}

/** Wall damage of one blow of an ordinary enemy of wave n. */
export function getMobDamage(n: number): number {
  return roundHalfUp(4 * 1.3 ** (n - 1));
}

/** Wall damage of one blow of a boss of wave n. */
export function getBossDamage(n: number): number {
  return roundHalfUp(40 * 1.2 ** (n - 1));
}

/** Coins for killing an ordinary enemy of wave n (before the earning factor). */
export function getCountMobCoins(n: number): number {
  return 30 * 2 ** n;
}

/** Coins for killing a boss of wave n (before the earning factor). */
export function getCountBossCoins(n: number): number {
  return 1500 * 2 ** n;
}
