// The return after an absence: coins earned while away and the free wheel spins caught up.
// Pure rules; the battle scene passes the clock, the stored values and its constants in.
import { roundHalfUp } from '../shell/MyMath';

/** What the return after an absence reads. */
export interface AbsenceInput {
  now: number;
  lastSession: number;
  coinsPerSec: number;
  freeTimeWheel: number;
  cdNextFree: number | null;
  timeNextFree: number;
  maxWheel: number;
  maxSeconds: number;
  share: number;
}

/** What it gives: the coins paid and the spin state to go on with. */
export interface AbsenceResult { coins: number; freeTimeWheel: number; countDownNextFree: number }

/**
 * The absence counts by its size whichever way the clock moved; whole spin periods give spins,
 * the remainder runs the stored countdown on, and the coins cover at most the longest absence.
 */
export function returnAfterAbsence(a: AbsenceInput): AbsenceResult {
  const seconds = Math.abs(a.now - a.lastSession) / 1000;
  const periods = Math.floor(seconds / a.timeNextFree);
  const rest = Math.floor(seconds) % a.timeNextFree;
  let spins = Math.min(a.maxWheel, Math.max(0, a.freeTimeWheel) + periods);
  let countDown = 0;
  if (spins < a.maxWheel) {
    const stored = Math.min(Math.max(0, a.cdNextFree ?? 0), a.timeNextFree);
    if (stored === 0) countDown = a.timeNextFree;
    else {
      countDown = stored - rest;
      // A countdown that ran out exactly gives its spin too; 0 would stop the count for good.
      if (countDown <= 0) {
        spins = Math.min(a.maxWheel, spins + 1);
        countDown = a.timeNextFree - Math.abs(countDown);
      }
    }
    if (spins >= a.maxWheel) countDown = 0;
  }
  const paidSeconds = Math.min(seconds, a.maxSeconds);
  return { coins: roundHalfUp(a.coinsPerSec * paidSeconds * a.share), freeTimeWheel: spins, countDownNextFree: countDown };
}
