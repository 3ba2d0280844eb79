// What the battle hands the heads-up display: the fast-buy cannon and its price, the wall's
// price, whether the auto-merge offer may show, and the tutorial's progress where the interface
// stages it. The interface draws only what it is handed here.
import type { GuiPort } from '../gui/guiPort';
import { buysLocked, tutorialRules } from '../gui/tutorialSteps';

/** What the feed reads or calls elsewhere on the battle; it writes none of it. */
interface HudFeedReach {
  readonly gameGUI: GuiPort;
  readonly isAutoMerge: boolean;
  readonly isGoTutorial: boolean;
  readonly tutorialStep: number;
  getTypeBetterPrice(): number;
  getChargedPriceCar(type: number): number;
  getChargedPrice(price: number): number;
  getPriceWall(level?: number): number;
  raiseTutorialStep(): number;
}

/** The feed's room: no state of its own, only what it reads and calls. */
export interface HudFeedRoom extends HudFeedReach, HudFeedOps {}
type HudFeedOps = typeof hudFeedOps;

export const hudFeedOps = {
  /** Hands the fast-buy button the type it buys and that type's charged price. */
  showFastBuy(this: HudFeedRoom): void {
    const type = this.getTypeBetterPrice();
    this.gameGUI.updateFastBuy(type, this.getChargedPriceCar(type));
  },

  /** Hands the wall button the charged price of the wall's next level. */
  showWallBuy(this: HudFeedRoom): void {
    this.gameGUI.updateWallBuy(this.getChargedPrice(this.getPriceWall()));
  },

  /** Offers the auto-merge boost, telling the interface whether it runs already. */
  offerAutoMerge(this: HudFeedRoom): void {
    this.gameGUI.showOfferTV(this.isAutoMerge);
  },

  /**
   * Moves the running tutorial on to its next step and returns that step, or nothing when no
   * tutorial runs or the step is left only by its schedule and this is not the scheduled call.
   */
  advanceTutorial(this: HudFeedRoom, fromSchedule: boolean): number | undefined {
    if (!this.isGoTutorial) return undefined;
    if (tutorialRules(this).doneBy === 'schedule' && !fromSchedule) return undefined;
    return this.raiseTutorialStep();
  },

  /** Whether fast buy and wall stay off when the main buttons come back (a tutorial step). */
  tutorialLocksBuys(this: HudFeedRoom): boolean {
    return buysLocked(this);
  },
};
