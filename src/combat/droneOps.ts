// The drone on the battle side: its launch attempts on the one-second tick and the shuffled
// cycle of the bonuses it carries.
import type { GuiPort } from '../gui/guiPort';
import { MyMath } from '../shell/MyMath';
import { DRONE_BONUSES, DRONE_FIRST_INDEX, nextBonus } from './droneFlight';

/** State fields of this topic on the battle scene. */
export interface DroneFields {
  /** The cycle of four reward codes the drone offers in turn. */
  ar_bonuses: string[];
  /** Position in the cycle. */
  heli_count: number;
  /** The bonus of the last tap (it starts in the run state). */
  helicopterBonus: string;
}

/** What the drone reads or calls elsewhere; it writes none of it. */
interface DroneReach {
  readonly currentLevel: number;
  readonly gameGUI: GuiPort;
}

/** The drone's room: its fields and operations, and what it may read and call. */
export interface DroneRoom extends DroneFields, DroneReach, DroneOps {}
type DroneOps = typeof droneOps;

export const droneOps = {
  /** The first cycle; the first tap of a run offers its last entry, the coins boost. */
  initHelicopterBonuses(this: DroneRoom): void {
    this.ar_bonuses = [...DRONE_BONUSES];
    this.heli_count = DRONE_FIRST_INDEX;
  },

  /** Advances the cycle: `helicopterBonus` is the bonus of this tap. */
  getHelicopterBonus(this: DroneRoom): string {
    const r = nextBonus(this.ar_bonuses, this.heli_count, MyMath.shuffleArr);
    this.helicopterBonus = r.bonus;
    this.heli_count = r.index;
    return r.bonus;
  },

  /**
   * A launch attempt: from player level 2. The interface declines it while a drone flies or the
   * booster window is open.
   */
  timeToHelicopter(this: DroneRoom): void {
    if (this.currentLevel < 2) return;
    this.showHelicopter();
  },

  /** Sends the drone across the battlefield, unless one flies or its window is open. */
  showHelicopter(this: DroneRoom): void {
    this.gameGUI.showHelicopter();
  },
};
