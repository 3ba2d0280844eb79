// The fortune wheel on the battle side: its options, the spin granted by the advertisement
// (the draw, the spent spin saved at once, the countdown to the next one) and the payment of
// the prize when the reward window closes.
import type { Game } from '../battle/Game';
import { MainGame } from '../shell/MainGame';
import { drawSpin, wheelOptions, type WheelOptions, type WheelSpin } from './wheelTables';

/** State fields of this topic on the battle scene. */
export interface WheelFields {
  wheelOptions: WheelOptions;
}

export const wheelOps = {
  initWheelOptions(this: Game): void {
    this.wheelOptions = wheelOptions();
  },

  /**
   * The one writer of the free spins held and of the countdown to the next one: sets what is
   * given and copies it into the profile, which keeps it until the next write.
   */
  setFreeSpins(this: Game, change: { spins?: number; countDown?: number }): void {
    if (change.spins !== undefined) {
      this.freeTimeWheel = change.spins;
      MainGame.profile.put({ freeTimeWheel: change.spins });
    }
    if (change.countDown !== undefined) {
      this.countDownNextFree = change.countDown;
      MainGame.profile.put({ cdNextFree: change.countDown });
    }
  },

  /**
   * A spin after its advertisement: the prize is drawn first and the wheel is made to stop on
   * it; a free spin is spent and saved at once, and a countdown starts if none runs.
   */
  spinFortunaWheel(this: Game, random: () => number = Math.random): WheelSpin {
    if (!this.wheelOptions) this.initWheelOptions();
    const spin = drawSpin(this.wheelOptions, random);
    MainGame.reward_wheel = spin.prize;
    MainGame.Sfx.play('sound', 'fortune');
    const o = this.wheelOptions;
    this.gameGUI.tweenWheelFortune(spin.rounds, spin.degrees, spin.backDegrees, o.rotationTime, o.backTime);
    if (this.freeTimeWheel > 0) {
      this.setFreeSpins({ spins: this.freeTimeWheel - 1 });
      MainGame.profile.write();
    }
    if (this.freeTimeWheel < MainGame.maxTimeWheel && this.countDownNextFree <= 0) this.setFreeSpins({ countDown: this.TIME_NEXT_FREE });
    this.gameGUI.updateFortuneButton(this.currentLevel, this.freeTimeWheel);
    this.gameGUI.updateFortunaWheelWindow(this.countDownNextFree);
    return spin;
  },

  /** Pays the prize of the finished spin once: the code is cleared before it is granted. */
  claimWheelPrize(this: Game): void {
    const code = MainGame.reward_wheel;
    MainGame.reward_wheel = undefined;
    if (code) this.getRewards(code);
  },
};
