// Waiting rules on game time: calls after a delay and calls at a period, in game milliseconds,
// advanced one fixed logic step at a time by whoever owns the clock. A paused or stalled owner
// simply steps less, so everything that waits on it waits the same.
import { LOGIC_STEP_MS } from './logicClock';

/** A pending call of a scheduler. */
export interface ScheduledCall {
  /** Stops the call; it never runs again. Cancelling twice is harmless. */
  cancel(): void;
  /** True until the call has been cancelled or, for a one-off call, has run. */
  readonly pending: boolean;
  /** Game time of the next run, in milliseconds. */
  readonly due: number;
  /** The period of a repeating call, 0 for a one-off call. */
  readonly period: number;
}

/** Floating-point slack: a call due at a whole number of steps runs on that step, never a hair late. */
const SLACK_MS = 1e-6;

class Call implements ScheduledCall {
  pending = true;
  constructor(
    public due: number,
    readonly period: number,
    readonly seq: number,
    readonly fn: () => void,
    private readonly owner: Scheduler,
  ) {}

  cancel(): void {
    if (!this.pending) return;
    this.pending = false;
    this.owner.drop(this);
  }
}

/** Orders calls by due time, then by the order they were scheduled in. */
const before = (a: Call, b: Call): boolean => a.due < b.due || (a.due === b.due && a.seq < b.seq);

/**
 * A clock of fixed steps with calls waiting on it. Calls due on the same step run in the
 * order of their due times, and calls due at the same time in the order they were made.
 */
export class Scheduler {
  private steps = 0;
  private seq = 0;
  /** Pending calls, in the order they will run. */
  private queue: Call[] = [];

  constructor(readonly stepMs: number = LOGIC_STEP_MS) {}

  /** Game time of the last step, in milliseconds (a whole number of steps, computed without drift). */
  get now(): number {
    return this.steps * this.stepMs;
  }

  /** Steps run so far. */
  get stepCount(): number {
    return this.steps;
  }

  /** Calls `fn` once, `ms` game milliseconds from now (on the first step at or past that time). */
  after(ms: number, fn: () => void): ScheduledCall {
    return this.add(this.now + Math.max(0, ms), 0, fn);
  }

  /** Calls `fn` every `ms` game milliseconds, the first time `ms` from now; the period is at least one step. */
  every(ms: number, fn: () => void): ScheduledCall {
    const period = Math.max(ms, this.stepMs);
    return this.add(this.now + period, period, fn);
  }

  /**
   * One step of game time: every call due by its end runs, in order. A call made by a running
   * call that falls due within this step runs in this step too, after those due before it.
   */
  step(): void {
    this.steps += 1;
    const now = this.now + SLACK_MS;
    while (this.queue.length && this.queue[0]!.due <= now) {
      const call = this.queue.shift()!;
      if (call.period > 0) {
        call.due += call.period;
        this.insert(call);
      } else call.pending = false;
      call.fn();
    }
  }

  /** The pending calls, in the order they will run (for tools and tests). */
  pendingCalls(): readonly ScheduledCall[] {
    return [...this.queue];
  }

  /** Cancels every pending call but those listed. */
  cancelAll(keep: readonly ScheduledCall[] = []): void {
    for (const call of [...this.queue]) if (!keep.includes(call)) call.cancel();
  }

  /** Takes a cancelled call out of the queue. */
  drop(call: ScheduledCall): void {
    const i = this.queue.indexOf(call as Call);
    if (i >= 0) this.queue.splice(i, 1);
  }

  private add(due: number, period: number, fn: () => void): ScheduledCall {
    const call = new Call(due, period, this.seq++, fn, this);
    this.insert(call);
    return call;
  }

  /** Puts a call in its place in the queue (binary search over the run order). */
  private insert(call: Call): void {
    let lo = 0;
    let hi = this.queue.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(this.queue[mid]!, call)) lo = mid + 1;
      else hi = mid;
    }
    this.queue.splice(lo, 0, call);
  }
}
