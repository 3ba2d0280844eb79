// How the booster and reward windows present a reward code: its picture and its caption key.
// Free of framework imports.
import { frameName } from '../combat/catalogue';

/** The four codes the drone carries. */
export const DRONE_CODES = ['auto_merge', 'speed_x2', 'bonus_coins', 'reward_box4'] as const;

const BOOST_LOOK: Record<string, { frame: string; caption: string }> = {
  auto_merge: { frame: 'reward_boost_0000', caption: 'bonus_merge' },
  speed_x2: { frame: 'reward_boost2_0000', caption: 'bonus_speed_x2' },
  bonus_coins: { frame: 'reward_boost3_0000', caption: 'bonus_coins' },
};

/** Which window shows the code: the drone's offer or the wheel's prize. */
export type RewardWindowKind = 'booster' | 'reward';

/**
 * The picture and caption key of a code; an empty caption key for the hour coins. Every box
 * prize shares the four-cannon caption; the drone's four boxes show a pile of boxes instead.
 */
export function rewardLook(code: string, kind: RewardWindowKind): { frame: string; caption: string } {
  const boost = BOOST_LOOK[code];
  if (boost) return boost;
  if (code.startsWith('reward_box')) {
    return { frame: kind === 'booster' && code === 'reward_box4' ? 'reward_boxes_0000' : frameName(code), caption: 'towers_4' };
  }
  return { frame: frameName(code), caption: '' };
}
