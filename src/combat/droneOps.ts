// The drone on the battle side: its launch attempts on the one-second tick and the shuffled
// cycle of the bonuses it carries.
import type { Game } from '../battle/Game';
import { MyMath } from '../shell/MyMath';
import { DRONE_BONUSES, DRONE_FIRST_INDEX, nextBonus } from './droneFlight';

/** State fields of this topic on the battle scene. */
export interface DroneFields {
  /** The cycle of four reward codes the drone offers in turn. */
  ar_bonuses: string[];
  /** Position in the cycle. */
  heli_count: number;
}

export const droneOps = {
  /** The first cycle; the first tap of a run offers its last entry, the coins boost. */
  initHelicopterBonuses(this: Game): void {
    this.ar_bonuses = [...DRONE_BONUSES];
    this.heli_count = DRONE_FIRST_INDEX;
  },

  /** Advances the cycle: `helicopterBonus` is the bonus of this tap. */
  getHelicopterBonus(this: Game): string {
    const r = nextBonus(this.ar_bonuses, this.heli_count, MyMath.shuffleArr);
    this.helicopterBonus = r.bonus;
    this.heli_count = r.index;
    return r.bonus;
  },

  /** A launch attempt: from player level 2, when no drone flies and the booster window is closed. */
  timeToHelicopter(this: Game): void {
    if (this.currentLevel < 2) return;
    if (!this.gameGUI.helicopterMayLaunch()) return;
    this.showHelicopter();
  },

  /** Sends the drone across the battlefield. */
  showHelicopter(this: Game): void {
    this.gameGUI.showHelicopter();
  },
};
