// What the advertisement requests ask of the interface: switching off the button that offers
// the advertisement the battle asked for.
import type { ButtonText } from './widgets/Buttons';
import type { AdOffer } from '../battle/adOffers';

/** The interface's buttons that request rewarded advertisements (a window not built yet has none). */
interface AdGuiReach {
  readonly buttonFortunaWheel: ButtonText | undefined;
  readonly boostBtnAds: ButtonText | undefined;
  readonly buttonFreeUpgrade: ButtonText | undefined;
  readonly offlineEarningBtnAds: ButtonText | undefined;
  readonly buttonPanelTV: ButtonText | undefined;
}

/** The advertisement buttons' room: it owns no field and switches the buttons through their own operation. */
export interface AdGuiRoom extends AdGuiReach, AdGuiOps {}
type AdGuiOps = typeof adGuiOps;

/** The button that offers each advertisement; the shop's offered cannon is a shop row, not a button. */
const AD_BUTTONS = {
  wheelSpin: 'buttonFortunaWheel',
  droneBonus: 'boostBtnAds',
  freeUpgrade: 'buttonFreeUpgrade',
  offlineX2: 'offlineEarningBtnAds',
  autoMergeOffer: 'buttonPanelTV',
  freeCannon: null,
} as const satisfies Record<AdOffer, keyof AdGuiReach | null>;

export const adGuiOps = {
  /** Switches off the button of an advertisement asked for; its window switches it on again when it next opens. */
  disableAdsButton(this: AdGuiRoom, offer: AdOffer): void {
    const name = AD_BUTTONS[offer];
    if (name) this[name]?.setEnable(false);
  },
};
