// The fortune wheel's table and the pure rules of a spin: the weighted draw of a segment and
// the turn that brings it under the pointer. Free of framework imports.
import { MyMath } from '../shell/MyMath';

/** One row per segment, in the order the wheel picture lays them out clockwise from the top. */
export const WHEEL_SEGMENTS = [
  { prize: 'auto_merge', probability: 0.18 },
  { prize: 'bonus_coins', probability: 0.12 },
  { prize: 'reward_coin1', probability: 0.08 },
  { prize: 'reward_box8', probability: 0.1 },
  { prize: 'speed_x2', probability: 0.18 },
  { prize: 'reward_box6', probability: 0.12 },
  { prize: 'reward_coin2', probability: 0.04 },
  { prize: 'reward_box4', probability: 0.18 },
] as const satisfies readonly { prize: string; probability: number }[];

/** The wheel's options as the battle scene keeps them (`wheelOptions`). */
export function wheelOptions() {
  return {
    slices: WHEEL_SEGMENTS.length,
    slicePrizes: WHEEL_SEGMENTS.map((s) => s.prize) as string[],
    sliceProbability: WHEEL_SEGMENTS.map((s) => s.probability) as number[],
    rotationTime: 3000,
    backTime: 1500,
    wheelRounds: { min: 2, max: 6 },
    backSpin: { min: 2, max: 8 },
    /** How far past a segment's start the wheel may stop, in whole degrees (0 to this). */
    maxInSegment: 29,
  };
}

export type WheelOptions = ReturnType<typeof wheelOptions>;

/** A spin decided before the wheel turns. */
export interface WheelSpin {
  item: number;
  prize: string;
  rounds: number;
  /** The forward turn's end beyond the whole rounds: 45·item + r + backDegrees. */
  degrees: number;
  backDegrees: number;
}

/** Draws a segment by the table's probabilities and the turn that stops on it. */
export function drawSpin(o: WheelOptions, random: () => number = Math.random): WheelSpin {
  const item = MyMath.weightedRandom(o.sliceProbability, random);
  const rounds = MyMath.getRandomInt(o.wheelRounds.min, o.wheelRounds.max, random);
  const backDegrees = MyMath.getRandomInt(o.backSpin.min, o.backSpin.max, random);
  const degrees = (360 / o.slices) * item + MyMath.getRandomInt(0, o.maxInSegment, random) + backDegrees;
  return { item, prize: o.slicePrizes[item]!, rounds, degrees, backDegrees };
}

/** Where the wheel rests after the spin, in degrees 0 to 360: 45·item + r. */
export function restingAngle(spin: WheelSpin): number {
  return ((360 * spin.rounds + spin.degrees - spin.backDegrees) % 360 + 360) % 360;
}
