// The reward codes every rewarded advertisement (and every wheel prize) carries, and what each
// grants. Plain data and pure functions, free of framework imports.
import { randomBoxType } from './boardRules';

/** What a code grants. */
export type RewardGrant =
  | { readonly kind: 'hourCoins'; readonly hours: number }
  | { readonly kind: 'boost'; readonly boost: 'autoMerge' | 'speed' | 'coins' }
  | { readonly kind: 'boxes'; readonly count: number }
  | { readonly kind: 'offlineX2' }
  | { readonly kind: 'waveX2' }
  | { readonly kind: 'freeCar' }
  | { readonly kind: 'freeUpgrade' }
  | { readonly kind: 'wheelSpin' };

/** Every reward code and its grant; any other code grants nothing. */
export const REWARD_TABLE = {
  reward_coin1: { kind: 'hourCoins', hours: 1 },
  reward_coin2: { kind: 'hourCoins', hours: 2 },
  auto_merge: { kind: 'boost', boost: 'autoMerge' },
  speed_x2: { kind: 'boost', boost: 'speed' },
  bonus_coins: { kind: 'boost', boost: 'coins' },
  reward_box4: { kind: 'boxes', count: 4 },
  reward_box6: { kind: 'boxes', count: 6 },
  reward_box8: { kind: 'boxes', count: 8 },
  coinsX2: { kind: 'offlineX2' },
  coins_wave_x2: { kind: 'waveX2' },
  freeCar: { kind: 'freeCar' },
  freeUpgrade: { kind: 'freeUpgrade' },
  reward_wheel: { kind: 'wheelSpin' },
} as const satisfies Record<string, RewardGrant>;

export type RewardCode = keyof typeof REWARD_TABLE;

/** The grant of a code; nothing for a code not in the table (inherited names included). */
export function rewardOf(code: unknown): RewardGrant | undefined {
  if (typeof code !== 'string' || !Object.hasOwn(REWARD_TABLE, code)) return undefined;
  return REWARD_TABLE[code as RewardCode];
}

/** Coins worth some hours of the coins-per-second figure. */
export const hourCoins = (hours: number, coinsPerSec: number): number => hours * 3600 * coinsPerSec;

/** Type of the boxes a reward brings: 1 below `nextCarLevel` 6, else one above the free-box type. */
export function rewardBoxType(nextCarLevel: number): number {
  return nextCarLevel < 6 ? 1 : randomBoxType(nextCarLevel - 1) + 1;
}
