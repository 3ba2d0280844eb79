// The wave result, level-up and offline-earning windows.
import { finishOps, type FinishFields } from './winFinishOps';
import { payoutOps, type PayoutFields } from './winPayoutOps';

/** State fields of this topic on the interface scene. */
export interface WindowFields extends FinishFields, PayoutFields {}

/** What building the windows calls: each window's own build. */
interface WindowReach {
  initOfflineEarningWindow(): void;
  initLevelUpWindow(): void;
}

/** The windows' room for their build: the fields of the three windows and their builds. */
export interface WindowRoom extends WindowFields, WindowReach {}

export const windowOps = {
  /** Builds the offline-earning and level-up windows, hidden; the result window is built on demand. */
  initWindows(this: WindowRoom): void {
    this.layerFinishWindow = undefined;
    this.isShowingFinish = false;
    this.initOfflineEarningWindow();
    this.initLevelUpWindow();
  },
  ...finishOps,
  ...payoutOps,
};
