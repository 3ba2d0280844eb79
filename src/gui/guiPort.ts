// What the battle may ask of the interface: its show, update, enable, close and hide operations.
// The battle hands over every value the interface shows; the interface scene fits this port
// (checked where `GameGui` is declared), and the battle holds nothing else of it.
import type { PrivilegeRowView } from '../board/privileges';
import type { AdOffer } from '../battle/adOffers';
import type { ShopRowsView } from './shopRules';

/** The interface as the battle sees it. */
export interface GuiPort {
  /**
   * Whether the main buttons are on, i.e. no window is up: the board takes input only then.
   * (A query, since the board asks at each press.)
   */
  mainButtonsEnabled(): boolean;

  closeOfflineEarningWindow(fromReward?: boolean): void;
  closeUpgadeWindow(): void;
  /** Switches off the interface's button of an advertisement requested (none for some). */
  disableAdsButton(offer: AdOffer): void;
  enableIndcatorBoostAutoMerge(on: boolean): void;
  enableIndcatorBoostCoins(on: boolean): void;
  enableIndcatorBoostSpeed(on: boolean): void;
  enableMainButtons(): void;
  hideOfferTV(): void;
  initTutorial(): void;
  showBtnFastbuyEffect(): void;
  showBtnForgeEffect(): void;
  /** The wave result; a cleared wave comes with its coins earned and enemies killed. */
  showFinishWindow(isWin: boolean, coins?: number, kills?: number): void;
  showHelicopter(): void;
  showIconAdvShop(on: boolean): void;
  showIconAdvWall(on: boolean): void;
  showLevelUpWindow(): void;
  showMergeAnimation(type: number): void;
  /** The auto-merge offer; `autoMerge` says whether the boost runs (then no offer shows). */
  showOfferTV(autoMerge?: boolean): void;
  showOfflineEarningWindow(amount: number): void;
  showSystemMessage(text: string): void;
  showUpgradeWindow(type: number): void;
  showWaveMessage(wave: number): void;
  tutorialScenario(fromSchedule?: boolean): void;
  tweenWheelFortune(rounds: number, degrees: number, backDegrees: number, first: number, second: number): void;
  updateCamera(): void;
  updateCoins(text: string): void;
  /** The fast-buy button: the cannon type it buys and its charged price. */
  updateFastBuy(type?: number, price?: number): void;
  updateForge(fraction: number): void;
  /** The wheel window: seconds to the next free spin and the spins held. */
  updateFortunaWheelWindow(seconds?: number, spinsHeld?: number): void;
  updateFortuneButton(level: number, spins: number): void;
  updateHelicopter(): void;
  updateLevel(fraction: number, delay?: number): void;
  updateLevelText(level: number): void;
  updatePrivilegeRow(k: 1 | 2 | 3, view: PrivilegeRowView): void;
  updateShop(text: string): void;
  /** The shop's cannon rows from their view; without one the interface asks for it (`showShopItems`). */
  updateShopItem(view?: ShopRowsView): void;
  /** The wall button: the charged price of the wall's next level. */
  updateWallBuy(price?: number): void;
  updateWallHp(fraction: number, hp: number, max: number): void;
  updateWavePanel(wave: number): void;
  updateIndcatorBoostAutoMerge(text: string): void;
  updateIndcatorBoostSpeed(text: string): void;
  updateIndcatorBoostCoins(text: string): void;
  destroyFinishWindow(): void;
  updateWaveResult(coins: number, kills: number): void;
  updateLevelUpWindow(level: number, gift: number): void;
}
