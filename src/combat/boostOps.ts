// The three timed boosts on the battle scene: granting or resuming one, its once-a-second
// countdown on the battle's game time, and its end. Each boost has one countdown, one timer and one
// indicator; a second grant only lengthens the countdown.
import type { ScheduledCall } from '../battle/scheduler';
import type { GuiPort } from '../gui/guiPort';
import { MainGame } from '../shell/MainGame';
import { secToHHMMSS } from '../shell/format';
import { BOOSTS, boostSeconds, grantBoost, stepBoost, type BoostKey } from './boostTables';

/** State fields of this topic on the battle scene: the boosts alone write them (they start in the run state). */
export interface BoostFields {
  /** A boost runs: auto-merge, double speed, triple coins. */
  isAutoMerge: boolean;
  isDoubleSpeed: boolean;
  isBoostTimer: boolean;
  /** Seconds left of each boost. */
  countDownBonusAutoMerge: number;
  countDownBonusSpeed: number;
  countDownBonusCoins: number;
  timerBonusAutoMerge: ScheduledCall | undefined;
  timerBonusSpeed: ScheduledCall | undefined;
  timerBonusCoins: ScheduledCall | undefined;
}

/** What the boosts read or call elsewhere; they write none of it. */
interface BoostReach {
  readonly TIME_BOOST_MERGE: number;
  readonly TIME_BOOST_SPEED: number;
  readonly TIME_BOOST_COINS: number;
  readonly gameGUI: GuiPort;
  every(ms: number, run: () => void): ScheduledCall;
  updateSpeedGame(on: boolean): void;
}

/** The boosts' room: their fields and operations, and what they may read and call. */
export interface BoostRoom extends BoostFields, BoostReach, BoostOps {}
type BoostOps = typeof boostOps;

/** The interface's indicator of a boost: show or hide it, or set its countdown text. */
function indicator(game: BoostRoom, key: BoostKey, on?: boolean, text?: string): void {
  const gui = game.gameGUI;
  if (key === 'merge') {
    if (on !== undefined) gui.enableIndcatorBoostAutoMerge(on);
    if (text !== undefined) gui.updateIndcatorBoostAutoMerge(text);
  } else if (key === 'speed') {
    if (on !== undefined) gui.enableIndcatorBoostSpeed(on);
    if (text !== undefined) gui.updateIndcatorBoostSpeed(text);
  } else {
    if (on !== undefined) gui.enableIndcatorBoostCoins(on);
    if (text !== undefined) gui.updateIndcatorBoostCoins(text);
  }
}

function activate(game: BoostRoom, key: BoostKey, seconds: number | undefined, fromLoad: boolean): void {
  const row = BOOSTS[key];
  const duration = boostSeconds(seconds, game[row.duration]);
  game[row.flag] = true;
  if (key === 'speed') game.updateSpeedGame(true);
  const grant = grantBoost(game[row.countdown], duration, fromLoad);
  game[row.countdown] = grant.countdown;
  // The grant is stored with the action that granted it, not a second later.
  MainGame.profile.put({ [row.saved]: grant.countdown });
  if (grant.extended) {
    indicator(game, key, undefined, secToHHMMSS(grant.countdown));
    return;
  }
  // Never two timers for one boost, even when a stored countdown resumes over a running one.
  game[row.timer]?.cancel();
  game[row.timer] = game.every(1000, () => step(game, key));
  indicator(game, key, true, secToHHMMSS(grant.countdown));
  if (!fromLoad) MainGame.Sfx.play('sound', 'boost');
}

function step(game: BoostRoom, key: BoostKey): void {
  if (key === 'merge') game.updateTimerBonusAutoMerge();
  else if (key === 'speed') game.updateTimerBonusSpeed();
  else game.updateTimerBonusCoins();
}

function countDown(game: BoostRoom, key: BoostKey): void {
  const row = BOOSTS[key];
  const next = stepBoost(game[row.countdown]);
  game[row.countdown] = next.countdown;
  indicator(game, key, undefined, secToHHMMSS(next.countdown));
  if (next.ended) {
    if (key === 'merge') game.deactivateBoostAutoMerge();
    else if (key === 'speed') game.deactivateBoosSpeed();
    else game.deactivateBoostCoins();
  }
  MainGame.profile.put({ [row.saved]: next.countdown });
}

function deactivate(game: BoostRoom, key: BoostKey): void {
  const row = BOOSTS[key];
  game[row.flag] = false;
  game[row.countdown] = 0;
  if (key === 'speed') game.updateSpeedGame(false);
  indicator(game, key, false);
  game[row.timer]?.cancel();
  game[row.timer] = undefined;
}

export const boostOps = {
  /** Starts or lengthens the auto-merge boost; the load sequence resumes it with `fromLoad`. */
  activateBoostAutoMerge(this: BoostRoom, seconds?: number, fromLoad = false): void {
    activate(this, 'merge', seconds, fromLoad);
  },
  /** Starts or lengthens the double-speed boost; the battle switches to double speed each time. */
  activateBoostSpeed(this: BoostRoom, seconds?: number, fromLoad = false): void {
    activate(this, 'speed', seconds, fromLoad);
  },
  /** Starts or lengthens the triple-coins boost (it acts through `addCoins`). */
  activateBoostCoins(this: BoostRoom, seconds?: number, fromLoad = false): void {
    activate(this, 'coins', seconds, fromLoad);
  },
  /** One second of the auto-merge boost, copied into the profile. */
  updateTimerBonusAutoMerge(this: BoostRoom): void {
    countDown(this, 'merge');
  },
  /** One second of the double-speed boost, copied into the profile. */
  updateTimerBonusSpeed(this: BoostRoom): void {
    countDown(this, 'speed');
  },
  /** One second of the triple-coins boost, copied into the profile. */
  updateTimerBonusCoins(this: BoostRoom): void {
    countDown(this, 'coins');
  },
  deactivateBoostAutoMerge(this: BoostRoom): void {
    deactivate(this, 'merge');
  },
  /** Ends the double-speed boost and returns the battle to normal speed. */
  deactivateBoosSpeed(this: BoostRoom): void {
    deactivate(this, 'speed');
  },
  deactivateBoostCoins(this: BoostRoom): void {
    deactivate(this, 'coins');
  },
};
