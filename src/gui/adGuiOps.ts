// What the advertisement requests ask of the interface: switching off the button that asked.
import type { GameGui } from './GameGui';
import type { ButtonText } from './widgets/Buttons';

/** The interface's buttons that request rewarded advertisements. */
export type AdButton = 'buttonFortunaWheel' | 'boostBtnAds' | 'buttonFreeUpgrade' | 'offlineEarningBtnAds' | 'buttonPanelTV';

export const adGuiOps = {
  /** Switches a requesting button off; its window switches it on again when it next opens. */
  disableAdsButton(this: GameGui, name: AdButton): void {
    const button = (this as unknown as Partial<Record<AdButton, ButtonText>>)[name];
    button?.setEnable(false);
  },
};
