// The three timed boosts on the battle scene: granting or resuming one, its once-a-second
// countdown on the battle's game time, and its end. Each boost has one countdown, one timer and one
// indicator; a second grant only lengthens the countdown.
import type { Game } from '../battle/Game';
import type { ScheduledCall } from '../battle/scheduler';
import { MainGame } from '../shell/MainGame';
import { secToHHMMSS } from '../shell/format';
import { BOOSTS, boostSeconds, grantBoost, stepBoost, type BoostKey } from './boostTables';

/** State fields of this topic on the battle scene (flags and countdowns are in the run state). */
export interface BoostFields {
  timerBonusAutoMerge: ScheduledCall | undefined;
  timerBonusSpeed: ScheduledCall | undefined;
  timerBonusCoins: ScheduledCall | undefined;
}

/** The interface's indicator of a boost: show or hide it, or set its countdown text. */
function indicator(game: Game, key: BoostKey, on?: boolean, text?: string): void {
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

function activate(game: Game, key: BoostKey, seconds: number | undefined, fromLoad: boolean): void {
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

function step(game: Game, key: BoostKey): void {
  if (key === 'merge') game.updateTimerBonusAutoMerge();
  else if (key === 'speed') game.updateTimerBonusSpeed();
  else game.updateTimerBonusCoins();
}

function countDown(game: Game, key: BoostKey): void {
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

function deactivate(game: Game, key: BoostKey): void {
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
  activateBoostAutoMerge(this: Game, seconds?: number, fromLoad = false): void {
    activate(this, 'merge', seconds, fromLoad);
  },
  /** Starts or lengthens the double-speed boost; the battle switches to double speed each time. */
  activateBoostSpeed(this: Game, seconds?: number, fromLoad = false): void {
    activate(this, 'speed', seconds, fromLoad);
  },
  /** Starts or lengthens the triple-coins boost (it acts through `addCoins`). */
  activateBoostCoins(this: Game, seconds?: number, fromLoad = false): void {
    activate(this, 'coins', seconds, fromLoad);
  },
  /** One second of the auto-merge boost, copied into the profile. */
  updateTimerBonusAutoMerge(this: Game): void {
    countDown(this, 'merge');
  },
  /** One second of the double-speed boost, copied into the profile. */
  updateTimerBonusSpeed(this: Game): void {
    countDown(this, 'speed');
  },
  /** One second of the triple-coins boost, copied into the profile. */
  updateTimerBonusCoins(this: Game): void {
    countDown(this, 'coins');
  },
  deactivateBoostAutoMerge(this: Game): void {
    deactivate(this, 'merge');
  },
  /** Ends the double-speed boost and returns the battle to normal speed. */
  deactivateBoosSpeed(this: Game): void {
    deactivate(this, 'speed');
  },
  deactivateBoostCoins(this: Game): void {
    deactivate(this, 'coins');
  },
};
