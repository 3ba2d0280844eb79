// Work done in the browser's idle time once the battle is on screen: parts of the game that the
// first frames do not show (the shop's rows, the enemy records) are built in small pieces
// between frames, so the first frame does not wait for them and no frame is held up for long.
// Whoever needs a part before it is done builds the rest of it at once.
// No framework import.

/** One piece of work: builds a little and says whether its part is complete. */
export type IdlePiece = () => boolean;

/**
 * The most time one idle period spends on pieces, in milliseconds: small enough that a phone
 * several times slower than this machine still answers a tap within a frame or two.
 */
export const IDLE_SLICE_MS = 6;

/** The longest a queued part waits for an idle period before it gets one anyway. */
export const IDLE_TIMEOUT_MS = 2000;

const queue: IdlePiece[] = [];
let asked = false;

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };

function ask(): void {
  if (asked || queue.length === 0) return;
  asked = true;
  const w = globalThis as { requestIdleCallback?: (cb: (d: IdleDeadline) => void, o?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(runSlice, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(() => runSlice({ timeRemaining: () => IDLE_SLICE_MS, didTimeout: false }), 1);
}

function runSlice(deadline: IdleDeadline): void {
  asked = false;
  const start = performance.now();
  const budget = deadline.didTimeout ? IDLE_SLICE_MS : Math.min(IDLE_SLICE_MS, deadline.timeRemaining());
  while (queue.length > 0 && performance.now() - start < budget) {
    if (queue[0]!()) queue.shift();
  }
  ask();
}

/** Queues a part, built piece by piece in idle time; parts are built in the order queued. */
export function buildWhenIdle(piece: IdlePiece): void {
  queue.push(piece);
  ask();
}

/** Whether any part is still waiting to be built (for tests and tools). */
export function idleWorkPending(): boolean {
  return queue.length > 0;
}
