// Operations of features that are not built yet (boosts and the drone, the fortune wheel,
// the free upgrade). Callers already call them by name; each does nothing until its feature
// replaces it with the real operation.
import type { Game } from './Game';

export const laterOps = {
  /** The drone's turn (boosts and drone). */
  timeToHelicopter(this: Game): void {},
  /** The bonuses the drone carries (boosts and drone). */
  initHelicopterBonuses(this: Game): void {},
  /** The granted free upgrade: the pending cannon jumps two types, the window closes (upgrade window). */
  applyFreeUpgrade(this: Game): void {},
  /** One granted spin of the fortune wheel (fortune wheel). */
  spinFortunaWheel(this: Game): void {},
};
