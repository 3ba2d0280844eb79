// The rewarded advertisements the battle requests, named by what they offer. The battle hands
// the name to the interface, which switches off its own button for it (or none); the reward
// code is what the grant reads when the advertisement has run. Plain data.
import type { RewardCode } from '../board/rewardTable';

/** One row per advertisement: its reward code (null: the request brings it) and whether it stops the gameplay. */
export const AD_OFFERS = {
  /** The wheel's free spin. */
  wheelSpin: { code: 'reward_wheel', stopsGameplay: true },
  /** The drone's bonus, whose code is the bonus the drone carries. */
  droneBonus: { code: null, stopsGameplay: true },
  /** The free-upgrade window's free upgrade. */
  freeUpgrade: { code: 'freeUpgrade', stopsGameplay: true },
  /** Doubling the coins earned while away. */
  offlineX2: { code: 'coinsX2', stopsGameplay: true },
  /** The shop's offered cannon. */
  freeCannon: { code: 'freeCar', stopsGameplay: false },
  /** The auto-merge offer. */
  autoMergeOffer: { code: 'auto_merge', stopsGameplay: true },
} as const satisfies Record<string, { code: RewardCode | null; stopsGameplay: boolean }>;

/** The name of an advertisement the battle requests. */
export type AdOffer = keyof typeof AD_OFFERS;
