// Privilege rules: the factor a level gives, the price of the next level and what a shop row
// shows. Pure: the battle scene passes its levels, tables and discount in.
import { roundHalfUpTo } from '../shell/MyMath';
import { chargedPrice } from './prices';
import { PRIVILEGE_MAX_LEVEL, PRIVILEGE_MIN_LEVEL, type PrivilegeStep } from './privilegeTables';

/** Rounds a factor to two decimals, halves up, so 1 + 5 × 0.01 is exactly 1.05. */
export function roundFactor(v: number): number {
  return roundHalfUpTo(v, 2);
}

/** Whether a level is one the lines know (a whole number from 1 to 10). */
export function isPrivilegeLevel(level: unknown): level is number {
  return typeof level === 'number' && Number.isInteger(level) && level >= PRIVILEGE_MIN_LEVEL && level <= PRIVILEGE_MAX_LEVEL;
}

/**
 * The factor at a level: 1 ± the level's percentage, to two decimals. Level 1 (and anything
 * that is not a level) gives `unchanged`, the factor as it stands.
 */
export function privilegeFactor(level: number, table: readonly PrivilegeStep[], sign: 1 | -1, unchanged = 1): number {
  if (!isPrivilegeLevel(level) || level <= PRIVILEGE_MIN_LEVEL) return unchanged;
  const step = table[level - 2];
  if (!step) return unchanged;
  return roundFactor(1 + sign * step.value * 0.01);
}

/** The charged price of the step from `level` to the next, or null at the top level. */
export function privilegePrice(level: number, table: readonly PrivilegeStep[], factorDiscount: number): number | null {
  if (!isPrivilegeLevel(level) || level >= PRIVILEGE_MAX_LEVEL) return null;
  const step = table[level - 1];
  return step ? chargedPrice(step.price, factorDiscount) : null;
}

/** What a privilege row shows. `price` is null at the top level, where the row shows MAX. */
export interface PrivilegeRowView {
  level: number;
  price: number | null;
  /** The percentage of the next level, or the last one at the top. */
  value: number;
  max: boolean;
}

/** The row of a line at a level with the current discount. */
export function privilegeRowView(level: number, table: readonly PrivilegeStep[], factorDiscount: number): PrivilegeRowView {
  const l = isPrivilegeLevel(level) ? level : PRIVILEGE_MIN_LEVEL;
  const max = l >= PRIVILEGE_MAX_LEVEL;
  const step = max ? table[table.length - 1] : table[l - 1];
  return { level: l, price: privilegePrice(l, table, factorDiscount), value: step?.value ?? 0, max };
}
