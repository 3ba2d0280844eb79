// What the interface may ask of the battle: the commands its buttons and windows hand back, and
// a few read-only queries. Values the interface shows are not read here: the battle pushes them
// through the interface's update and show operations.
import type Phaser from 'phaser';
import type { ScheduledCall } from './scheduler';

/** The battle as the interface sees it. One member per line. */
export interface BattlePort {
  // Queries
  getInputPosition(pointer: { x: number; y: number }): { x: number; y: number };
  getDamage(type: number): number;
  getHelicopterBonus(): string;
  // Waits on the battle's game time
  after(ms: number, run: () => void): ScheduledCall;
  // Main buttons and the board
  buildTrashBasket(): void;
  showTrashBasket(on: boolean): void;
  buyFastCar(): void;
  clickBuyWall(): void;
  clickForge(): void;
  checkInputs(): void;
  hideMergeEffect(): void;
  playOnce(): void;
  // The shop
  clickBuyShopItem(type: number): void;
  clickBuyPrivilege1(): void;
  clickBuyPrivilege2(): void;
  clickBuyPrivilege3(): void;
  showShopItems(): void;
  // The pause and the gameplay signals
  setGameLogicPause(pause: boolean): void;
  markGameplayStopped(): void;
  stopGameplay(): void;
  resumeGameplay(): void;
  // Windows and their rewards
  clickWinX2Button(): void;
  closeFinishWindow(fromReward?: boolean): void;
  clickContinueDefeat(): void;
  showWaveResult(): void;
  payLevelUpGift(): number;
  takeDeferredLevelUp(): boolean;
  claimWheelPrize(): void;
  clickOfferTV(): void;
  onOfferTVHidden(): void;
  showAdsForCoinsX2(): void;
  showAdsForFortunaWheel(): void;
  showAdsForFreeUpgrade(): void;
  showAdsForHelicopter(code: string): void;
  // The tutorial
  finishTutorial(): void;
  advanceTutorial(fromSchedule: boolean): number | undefined;
  tutorialLocksBuys(): boolean;
  // Asks for pushes into the heads-up display
  showFastBuy(): void;
  showWallBuy(): void;
  offerAutoMerge(): void;
  // The board's trash basket, which the interface places its tutorial and drop checks by
  readonly icon_trash: Phaser.GameObjects.Image;
  readonly delete_flash: Phaser.GameObjects.Sprite;
}
