// The free upgrade on the battle side: counting the merges towards the offer, opening its window
// only once the release that merged has finished, and applying the granted upgrade to the
// offered cannon.
import type Phaser from 'phaser';
import type { GuiPort } from '../gui/guiPort';
import type { BattleState } from '../battle/state';
import { MainGame } from '../shell/MainGame';
import type { ParkingSlot } from './parkingSlot';
import { countsForUpgrade } from './boardRules';

/** State fields the free upgrade owns: it alone writes them (the offered slot and type, the waiting window). */
export interface FreeUpgradeFields extends Pick<BattleState, 'parking_upgrade_id' | 'parking_upgrade_type'> {
  /** The merged type whose offer waits for the release to finish; 0 when none waits. */
  pendingUpgradeWindow: number;
}

/** The merges counted towards the offer: the start sets the counter, the offer counts and clears it. */
type FreeUpgradeSharedCounters = Pick<BattleState, 'offerFreeUpgrade'>;

/** What the free upgrade reads or calls elsewhere; it writes none of it. */
interface FreeUpgradeReach extends Readonly<Pick<BattleState, 'nextCarLevel' | 'MIN_LVL_UPGRADE' | 'ALLOW_UPGRADE' |
  'isAutoMerge' | 'isDrag' | 'isDownOnParking'>> {
  readonly selectedCar: unknown;
  readonly arParking: readonly ParkingSlot[];
  readonly gameGUI: GuiPort;
  setSpriteText(group: Phaser.GameObjects.Container, n: number): void;
  showEffect(x: number, y: number, key: string): unknown;
  updateBoxHave(): void;
}

/** The free upgrade's room: the offer's counter, its window's timing and the granted upgrade. */
export interface FreeUpgradeRoom extends FreeUpgradeFields, FreeUpgradeSharedCounters, FreeUpgradeReach, FreeUpgradeOps {}
type FreeUpgradeOps = typeof freeUpgradeOps;

export const freeUpgradeOps = {
  /**
   * A manual merge made type n on a slot: merges well below the newest type count towards the
   * offer, and the twelfth (outside an auto-merge) offers the cannon two types up.
   */
  countMergeForUpgrade(this: FreeUpgradeRoom, slotId: number, n: number): void {
    // The debug switch offers the upgrade on every merge, to try the window out.
    if (!MainGame.debug_isFreeUpgrade) {
      if (!countsForUpgrade(n, this.nextCarLevel, this.MIN_LVL_UPGRADE)) return;
      this.offerFreeUpgrade += 1;
      if (this.offerFreeUpgrade < this.ALLOW_UPGRADE || this.isAutoMerge) return;
    }
    this.parking_upgrade_id = slotId;
    this.parking_upgrade_type = n + 2;
    this.offerFreeUpgrade = 0;
    this.offerUpgradeWindow(n);
  },

  /**
   * Offers the upgrade of a freshly merged type. A merge made by a release opens the window
   * only after that release has finished the drag, so switching the board off for the window
   * finds no drag left to resolve a second time.
   */
  offerUpgradeWindow(this: FreeUpgradeRoom, type: number): void {
    if (this.isDrag || this.isDownOnParking || this.selectedCar) {
      this.pendingUpgradeWindow = type;
      return;
    }
    this.gameGUI.showUpgradeWindow(type);
  },

  /** Opens a waiting offer; the end of every release calls it. */
  flushUpgradeWindow(this: FreeUpgradeRoom): void {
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
  applyFreeUpgrade(this: FreeUpgradeRoom): void {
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
