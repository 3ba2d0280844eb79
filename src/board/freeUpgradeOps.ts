// The free upgrade on the battle side: opening its window only once the release that merged
// has finished, and applying the granted upgrade to the offered cannon.
import type { Game } from '../battle/Game';
import { MainGame } from '../shell/MainGame';

/** State fields of this topic on the battle scene. */
export interface FreeUpgradeFields {
  /** The merged type whose offer waits for the release to finish; 0 when none waits. */
  pendingUpgradeWindow: number;
}

export const freeUpgradeOps = {
  /**
   * Offers the upgrade of a freshly merged type. A merge made by a release opens the window
   * only after that release has finished the drag, so switching the board off for the window
   * finds no drag left to resolve a second time.
   */
  offerUpgradeWindow(this: Game, type: number): void {
    if (this.isDrag || this.isDownOnParking || this.selectedCar) {
      this.pendingUpgradeWindow = type;
      return;
    }
    this.gameGUI.showUpgradeWindow(type);
  },

  /** Opens a waiting offer; the end of every release calls it. */
  flushUpgradeWindow(this: Game): void {
    const type = this.pendingUpgradeWindow ?? 0;
    if (type <= 0) return;
    this.pendingUpgradeWindow = 0;
    this.gameGUI.showUpgradeWindow(type);
  },

  /**
   * The granted free upgrade: the offered cannon jumps to its pending type with its plate,
   * picture, sparkle and sound; then the window closes. A pending offer whose cannon is no
   * longer the merged one changes nothing.
   */
  applyFreeUpgrade(this: Game): void {
    const id = this.parking_upgrade_id;
    const type = this.parking_upgrade_type;
    this.parking_upgrade_id = null;
    this.parking_upgrade_type = 0;
    const slot = id === null ? undefined : this.arParking[id];
    if (slot?.obj && type > 0 && slot.type === type - 2 && type < this.nextCarLevel) {
      slot.obj.setSkinTower(type);
      slot.type = type;
      this.setSpriteText(slot.textNumberType, type);
      const view = slot.obj.view;
      this.showEffect(view.x + 12, view.y, 'effect_connect');
      MainGame.Sfx.play('sound', 'boost');
      this.updateBoxHave();
    }
    this.gameGUI.closeUpgadeWindow();
  },
};
