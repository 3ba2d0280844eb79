// The wave result, level-up and offline-earning windows.
import type { GameGui } from './GameGui';
import { finishOps, type FinishFields } from './winFinishOps';
import { payoutOps, type PayoutFields } from './winPayoutOps';

/** State fields of this topic on the interface scene. */
export interface WindowFields extends FinishFields, PayoutFields {}

export const windowOps = {
  /** Builds the offline-earning and level-up windows, hidden; the result window is built on demand. */
  initWindows(this: GameGui): void {
    this.layerFinishWindow = undefined;
    this.initOfflineEarningWindow();
    this.initLevelUpWindow();
  },
  ...finishOps,
  ...payoutOps,
};
