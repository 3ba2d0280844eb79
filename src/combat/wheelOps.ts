// The fortune wheel on the battle side: its options, the spin granted by the advertisement
// (the draw, the spent spin, the countdown to the next one), the payment of the prize when the
// reward window closes, and the hand-over of the free spins to the profile.
import type { GuiPort } from '../gui/guiPort';
import { MainGame } from '../shell/MainGame';
import { drawSpin, wheelOptions, type WheelOptions, type WheelSpin } from './wheelTables';

/** State fields of this topic on the battle scene: the wheel alone writes them (the spins start in the run state). */
export interface WheelFields {
  wheelOptions: WheelOptions;
  /** Free spins held. */
  freeTimeWheel: number;
  /** Seconds to the next free spin; 0 when none is coming. */
  countDownNextFree: number;
  /** The spins and countdown as they were before a spin whose prize is not granted yet. */
  spinsBeforePrize: { spins: number; countdown: number } | null;
}

/** What the wheel reads or calls elsewhere; it writes none of it. */
interface WheelReach {
  readonly TIME_NEXT_FREE: number;
  readonly currentLevel: number;
  readonly gameGUI: GuiPort;
  getRewards(code: string): void;
}

/** The wheel's room: its fields and operations, and what it may read and call. */
export interface WheelRoom extends WheelFields, WheelReach, WheelOps {}
type WheelOps = typeof wheelOps;

export const wheelOps = {
  initWheelOptions(this: WheelRoom): void {
    this.wheelOptions = wheelOptions();
  },

  /**
   * The one writer of the free spins held and of the countdown to the next one: sets what is
   * given and hands both to the profile, which keeps them until the next write.
   */
  setFreeSpins(this: WheelRoom, change: { spins?: number; countDown?: number }): void {
    if (change.spins !== undefined) this.freeTimeWheel = change.spins;
    if (change.countDown !== undefined) this.countDownNextFree = change.countDown;
    this.handFreeSpins();
  },

  /**
   * A spin after its advertisement: the prize is drawn first and the wheel is made to stop on
   * it; a free spin is spent (stored with its prize), and a countdown starts if none runs.
   */
  spinFortunaWheel(this: WheelRoom, random: () => number = Math.random): WheelSpin {
    if (!this.wheelOptions) this.initWheelOptions();
    const spin = drawSpin(this.wheelOptions, random);
    MainGame.reward_wheel = spin.prize;
    MainGame.Sfx.play('sound', 'fortune');
    const o = this.wheelOptions;
    this.gameGUI.tweenWheelFortune(spin.rounds, spin.degrees, spin.backDegrees, o.rotationTime, o.backTime);
    this.spinsBeforePrize ??= { spins: this.freeTimeWheel, countdown: this.countDownNextFree };
    if (this.freeTimeWheel > 0) this.setFreeSpins({ spins: this.freeTimeWheel - 1 });
    if (this.freeTimeWheel < MainGame.maxTimeWheel && this.countDownNextFree <= 0) this.setFreeSpins({ countDown: this.TIME_NEXT_FREE });
    this.gameGUI.updateFortuneButton(this.currentLevel, this.freeTimeWheel);
    this.gameGUI.updateFortunaWheelWindow(this.countDownNextFree, this.freeTimeWheel);
    return spin;
  },

  /**
   * Pays the prize of the finished spin once: the code is cleared before it is granted. The
   * spent spin and the prize reach the store in one write.
   */
  claimWheelPrize(this: WheelRoom): void {
    const code = MainGame.reward_wheel;
    MainGame.reward_wheel = undefined;
    this.spinsBeforePrize = null;
    this.handFreeSpins(true);
    if (code) this.getRewards(code);
  },

  /**
   * Hands the free spins and their countdown to the profile (the one place that does), and
   * writes them when asked. While a spin's prize is still to come the profile keeps them as
   * they were before it: a game closed while the wheel turns comes back with the spin, never
   * without the prize.
   */
  handFreeSpins(this: WheelRoom, write = false): void {
    const held = this.spinsBeforePrize;
    const values = held
      ? { freeTimeWheel: held.spins, cdNextFree: held.countdown }
      : { freeTimeWheel: this.freeTimeWheel, cdNextFree: this.countDownNextFree };
    if (write) MainGame.profile.save(values);
    else MainGame.profile.put(values);
  },
};
