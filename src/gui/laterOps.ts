// Interface operations of features that are not built yet (the drone, the fortune wheel, the
// shop, the upgrade, booster and reward windows, the boost indicators). The battle scene
// already calls them by name; each does nothing until its feature replaces it.
import type { GameGui } from './GameGui';

export const guiLaterOps = {
  /** The drone's flight, every frame (boosts and drone). */
  updateHelicopter(this: GameGui): void {},
  /** Refreshes the shop's items (shop). */
  updateShopItem(this: GameGui): void {},
  /** The shop's coin text (shop). */
  updateShop(this: GameGui, _text: string): void {},
  /** The fortune wheel window's countdown (fortune wheel). */
  updateFortunaWheelWindow(this: GameGui): void {},
};
