// The three timed boosts: one row per boost naming its fields, its saved countdown and its
// indicator, and the pure rules of granting and counting down. Free of framework imports.

/** The boosts by key. */
export type BoostKey = 'merge' | 'speed' | 'coins';

/** One row per boost: battle fields, profile field, duration constant and indicator. */
export const BOOSTS = {
  merge: {
    flag: 'isAutoMerge', countdown: 'countDownBonusAutoMerge', timer: 'timerBonusAutoMerge',
    duration: 'TIME_BOOST_MERGE', saved: 'cdBonusMerge', frame: 'indicator_boost_0000', y: 200,
  },
  speed: {
    flag: 'isDoubleSpeed', countdown: 'countDownBonusSpeed', timer: 'timerBonusSpeed',
    duration: 'TIME_BOOST_SPEED', saved: 'cdBonusSpeed', frame: 'indicator_boost2_0000', y: 300,
  },
  coins: {
    flag: 'isBoostTimer', countdown: 'countDownBonusCoins', timer: 'timerBonusCoins',
    duration: 'TIME_BOOST_COINS', saved: 'cdBonusCoins', frame: 'indicator_boost3_0000', y: 400,
  },
} as const satisfies Record<BoostKey, {
  flag: string; countdown: string; timer: string; duration: string; saved: string; frame: string; y: number;
}>;

/** Where the indicators stand: the icon's x, and the countdown text this far below the icon. */
export const INDICATOR = { x: 50, textDy: 45, textSize: 20 } as const;

/** The seconds a grant lasts: the given whole positive seconds, else the boost's duration. */
export function boostSeconds(given: number | undefined, duration: number): number {
  return given !== undefined && Number.isFinite(given) && given >= 1 ? Math.floor(given) : duration;
}

/** The outcome of a grant: the new countdown, and whether it only lengthened a running one. */
export interface BoostGrant { countdown: number; extended: boolean }

/**
 * A grant while the boost runs adds its seconds to the running countdown; otherwise (or when
 * resuming from the stored profile) the countdown starts afresh with them.
 */
export function grantBoost(countdown: number, seconds: number, fromLoad: boolean): BoostGrant {
  if (!fromLoad && countdown > 0) return { countdown: countdown + seconds, extended: true };
  return { countdown: seconds, extended: false };
}

/** One second of a running boost: the countdown left, and whether the boost has ended. */
export function stepBoost(countdown: number): { countdown: number; ended: boolean } {
  const left = Math.max(0, countdown - 1);
  return { countdown: left, ended: left === 0 };
}
