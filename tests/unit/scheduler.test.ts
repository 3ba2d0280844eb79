// The game-time scheduler: delays and periods counted in fixed steps, the order of calls due on
// the same step, cancelling, and calls made from inside a running call.
import { describe, expect, it } from 'vitest';
import { LOGIC_STEP_MS } from '../../src/battle/logicClock';
import { Scheduler } from '../../src/battle/scheduler';

/** Steps the scheduler `n` times and returns, for each label logged, the steps (from 1) it ran on. */
function run(s: Scheduler, n: number, log: string[][]): Record<string, number[]> {
  const at: Record<string, number[]> = {};
  for (let i = 0; i < n; i++) {
    const mark = log.length;
    s.step();
    for (const [label] of log.slice(mark)) (at[label!] ??= []).push(s.stepCount);
  }
  return at;
}

describe('the game-time scheduler', () => {
  it.each([
    { ms: 1000, steps: [60] },
    { ms: 200, steps: [12] },
    { ms: 500, steps: [30] },
    // Not a whole number of steps: the first step at or past the due time.
    { ms: 900, steps: [54] },
    { ms: 10, steps: [1] },
    { ms: 0, steps: [1] },
  ])('a call after $ms ms runs once, on step $steps', ({ ms, steps }) => {
    const s = new Scheduler();
    const log: string[][] = [];
    const call = s.after(ms, () => log.push(['a']));
    expect(call.pending).toBe(true);
    expect(run(s, 200, log)).toEqual({ a: steps });
    expect(call.pending).toBe(false);
  });

  it('a one-second call runs every 60 steps for two hours of game time, without drift', () => {
    const s = new Scheduler();
    let calls = 0;
    let late = 0;
    s.every(1000, () => {
      calls += 1;
      if (s.stepCount !== calls * 60) late += 1;
    });
    for (let i = 0; i < 2 * 3600 * 60; i++) s.step();
    expect(calls).toBe(7200);
    expect(late).toBe(0);
    expect(s.now).toBeCloseTo(7_200_000, 6);
  });

  it('calls due on the same step run by due time, then in the order they were made', () => {
    const s = new Scheduler();
    const order: string[] = [];
    // All fall due on step 12 (200 ms); 195 ms is due earlier within the step.
    s.after(200, () => order.push('first made'));
    s.every(200, () => order.push('repeating'));
    s.after(195, () => order.push('due earlier'));
    s.after(200, () => order.push('last made'));
    for (let i = 0; i < 12; i++) s.step();
    expect(order).toEqual(['due earlier', 'first made', 'repeating', 'last made']);
    // The repeating call keeps its place at its next due time.
    s.after(200, () => order.push('made later'));
    order.length = 0;
    for (let i = 0; i < 12; i++) s.step();
    expect(order).toEqual(['repeating', 'made later']);
  });

  it('a cancelled call never runs; a repeating call can cancel itself; cancelAll keeps what it is told', () => {
    const s = new Scheduler();
    const log: string[][] = [];
    const a = s.after(100, () => log.push(['a']));
    let n = 0;
    const b = s.every(100, () => {
      log.push(['b']);
      if (++n === 3) b.cancel();
    });
    const c = s.every(50, () => log.push(['c']));
    const d = s.after(300, () => log.push(['d']));
    a.cancel();
    a.cancel();
    expect(a.pending).toBe(false);
    const at = run(s, 40, log);
    expect(at.a).toBeUndefined();
    expect(at.b).toEqual([6, 12, 18]);
    expect(at.d).toEqual([18]);
    expect(b.pending).toBe(false);
    s.cancelAll([c]);
    expect(s.pendingCalls()).toEqual([c]);
    expect(c.period).toBe(50);
    expect(d.pending).toBe(false);
  });

  it('a call made while the scheduler runs counts from the step it is made on', () => {
    const s = new Scheduler();
    const log: string[][] = [];
    s.after(100, () => {
      log.push(['outer']);
      s.after(100, () => log.push(['inner']));
      // Due now: runs within this same step, after its maker.
      s.after(0, () => log.push(['now']));
    });
    const at = run(s, 20, log);
    expect(at).toEqual({ outer: [6], now: [6], inner: [12] });
    expect(log.map((l) => l[0])).toEqual(['outer', 'now', 'inner']);
  });

  it('a repeating call of less than one step runs once a step, and a stalled owner just steps less', () => {
    const s = new Scheduler();
    let n = 0;
    s.every(1, () => (n += 1));
    for (let i = 0; i < 10; i++) s.step();
    expect(n).toBe(10);
    expect(s.stepMs).toBe(LOGIC_STEP_MS);
    // The time of a call is game time: an owner that steps six times in a frame moves it six steps.
    const due = s.after(1000, () => undefined).due;
    expect(due).toBeCloseTo(s.now + 1000, 9);
  });
});
