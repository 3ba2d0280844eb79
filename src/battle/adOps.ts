// Requests for rewarded advertisements, one per button that offers one. Each marks the
// gameplay as stopped (except the free cannon), has the interface switch its button off, and
// hands the reward code to the advertisement flow; the grant comes through `getRewards`.
// Also the one writer of the pending gameplay stop (`isApiGameplayStop` of `MainGame`), which
// makes the portal's stopped and started signals alternate around windows.
import type { Game } from './Game';
import { MainGame } from '../shell/MainGame';
import type { AdButton } from '../gui/adGuiOps';

/** Asks for a rewarded advertisement; `button` is the interface's button that asked. */
function request(game: Game, code: string, button: AdButton | null, stopsGameplay = true): void {
  if (stopsGameplay) game.markGameplayStopped();
  if (button) game.gameGUI.disableAdsButton(button);
  MainGame.clickReward(code);
}

export const adOps = {
  /** Marks a gameplay stop as pending without a signal: the next start signal closes it. */
  markGameplayStopped(this: Game): void {
    MainGame.isApiGameplayStop = true;
  },

  /** A window stops the gameplay: the stop is pending and the stopped signal goes out. */
  stopGameplay(this: Game): void {
    this.markGameplayStopped();
    this.updateGameplayEvent(true);
  },

  /** Closes a pending stop with the started signal; nothing when none is pending. */
  resumeGameplay(this: Game): void {
    if (!MainGame.isApiGameplayStop) return;
    this.updateGameplayEvent(false);
    MainGame.isApiGameplayStop = false;
  },

  /** The wheel's free-spin button. */
  showAdsForFortunaWheel(this: Game): void {
    request(this, 'reward_wheel', 'buttonFortunaWheel');
  },

  /** The activate button of the drone's booster window, with the drone's bonus code. */
  showAdsForHelicopter(this: Game, code: string): void {
    request(this, code, 'boostBtnAds');
  },

  /** The free button of the free-upgrade window. */
  showAdsForFreeUpgrade(this: Game): void {
    request(this, 'freeUpgrade', 'buttonFreeUpgrade');
  },

  /** The doubling button of the offline-earning window. */
  showAdsForCoinsX2(this: Game): void {
    request(this, 'coinsX2', 'offlineEarningBtnAds');
  },

  /** The offered row of the shop: no gameplay stop, no button to switch off. */
  showAdsForCar(this: Game): void {
    request(this, 'freeCar', null, false);
  },

  /** The auto-merge offer button. */
  clickOfferTV(this: Game): void {
    request(this, 'auto_merge', 'buttonPanelTV');
  },
} satisfies Record<string, (this: Game, ...args: never[]) => unknown>;
