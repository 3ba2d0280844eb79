// Interface operations of features that are not built yet (the drone, the fortune wheel, the
// upgrade, booster and reward windows, the boost indicators). The battle scene
// already calls them by name; each does nothing until its feature replaces it.
import type { GameGui } from './GameGui';

export const guiLaterOps = {
  /** The drone's flight, every frame (boosts and drone). */
  updateHelicopter(this: GameGui): void {},
  /** The fortune wheel window's countdown (fortune wheel). */
  updateFortunaWheelWindow(this: GameGui): void {},
  /** Builds the drone (boosts and drone). */
  initHelicopter(this: GameGui): void {},
  /** Builds the free upgrade window (upgrade window). */
  initUpgradeWindow(this: GameGui): void {},
  /** Builds the booster window (booster window). */
  initBoosterWindow(this: GameGui): void {},
  /** Builds the fortune wheel window (fortune wheel). */
  initFortunaWheelWindow(this: GameGui): void {},
  /** Opens the fortune wheel window (fortune wheel). */
  openFortunaWheelWindow(this: GameGui): void {},
  /** Builds the reward window (reward window). */
  initRewardWindow(this: GameGui): void {},
  /** Offers the free upgrade of a merged cannon type (upgrade window). */
  showUpgradeWindow(this: GameGui, _type: number): void {},
};
