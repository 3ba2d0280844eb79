// Requests for rewarded advertisements, one per offer (named in ./adOffers). Each marks the
// gameplay as stopped (except the free cannon), tells the interface which advertisement was
// asked for (it switches off its button for it), and hands the reward code to the
// advertisement flow; the grant comes through `getRewards`.
// Also the one writer of the pending gameplay stop (`isApiGameplayStop` of `MainGame`), which
// makes the portal's stopped and started signals alternate around windows.
import { MainGame } from '../shell/MainGame';
import type { GuiPort } from '../gui/guiPort';
import { AD_OFFERS, type AdOffer } from './adOffers';

/** What the advertisement requests read or call elsewhere. */
interface AdReach {
  readonly gameGUI: GuiPort;
  updateGameplayEvent(stopped: boolean): void;
}

/** The advertisement requests' room: they own no battle field (the pending stop is `MainGame`'s). */
export interface AdRoom extends AdReach, AdOps {}
type AdOps = typeof adOps;

/** Asks for a rewarded advertisement; `code` is the reward code, the offer's own when not given. */
function request(room: AdRoom, offer: AdOffer, code: string | null = AD_OFFERS[offer].code): void {
  if (AD_OFFERS[offer].stopsGameplay) room.markGameplayStopped();
  room.gameGUI.disableAdsButton(offer);
  if (code !== null) MainGame.clickReward(code);
}

export const adOps = {
  /** Marks a gameplay stop as pending without a signal: the next start signal closes it. */
  markGameplayStopped(this: AdRoom): void {
    MainGame.isApiGameplayStop = true;
  },

  /** A window stops the gameplay: the stop is pending and the stopped signal goes out. */
  stopGameplay(this: AdRoom): void {
    this.markGameplayStopped();
    this.updateGameplayEvent(true);
  },

  /** Closes a pending stop with the started signal; nothing when none is pending. */
  resumeGameplay(this: AdRoom): void {
    if (!MainGame.isApiGameplayStop) return;
    this.updateGameplayEvent(false);
    MainGame.isApiGameplayStop = false;
  },

  /** The wheel's free-spin button. */
  showAdsForFortunaWheel(this: AdRoom): void {
    request(this, 'wheelSpin');
  },

  /** The activate button of the drone's booster window, with the drone's bonus code. */
  showAdsForHelicopter(this: AdRoom, code: string): void {
    request(this, 'droneBonus', code);
  },

  /** The free button of the free-upgrade window. */
  showAdsForFreeUpgrade(this: AdRoom): void {
    request(this, 'freeUpgrade');
  },

  /** The doubling button of the offline-earning window. */
  showAdsForCoinsX2(this: AdRoom): void {
    request(this, 'offlineX2');
  },

  /** The offered row of the shop: no gameplay stop. */
  showAdsForCar(this: AdRoom): void {
    request(this, 'freeCannon');
  },

  /** The auto-merge offer button. */
  clickOfferTV(this: AdRoom): void {
    request(this, 'autoMergeOffer');
  },
};
