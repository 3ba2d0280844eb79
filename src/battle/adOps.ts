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

/** The advertisements whose reward code is their own. */
type FixedOffer = { [O in AdOffer]: (typeof AD_OFFERS)[O]['code'] extends null ? never : O }[AdOffer];

/** Asks for a rewarded advertisement with the reward code it carries. */
function request(room: AdRoom, offer: AdOffer, code: string): void {
  if (AD_OFFERS[offer].stopsGameplay) room.markGameplayStopped();
  room.gameGUI.disableAdsButton(offer);
  MainGame.clickReward(code);
}

/** Asks for an advertisement with its own reward code. */
const requestOffer = (room: AdRoom, offer: FixedOffer): void => request(room, offer, AD_OFFERS[offer].code);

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
    requestOffer(this, 'wheelSpin');
  },

  /** The activate button of the drone's booster window, with the drone's bonus code. */
  showAdsForHelicopter(this: AdRoom, code: string): void {
    request(this, 'droneBonus', code);
  },

  /** The free button of the free-upgrade window. */
  showAdsForFreeUpgrade(this: AdRoom): void {
    requestOffer(this, 'freeUpgrade');
  },

  /** The doubling button of the offline-earning window. */
  showAdsForCoinsX2(this: AdRoom): void {
    requestOffer(this, 'offlineX2');
  },

  /** The offered row of the shop: no gameplay stop. */
  showAdsForCar(this: AdRoom): void {
    requestOffer(this, 'freeCannon');
  },

  /** The auto-merge offer button. */
  clickOfferTV(this: AdRoom): void {
    requestOffer(this, 'autoMergeOffer');
  },
};
