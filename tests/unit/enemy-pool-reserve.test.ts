/*
 * Runs the same seeded sequence of takes, releases and clears on two pools, one filled at
 * construction and one that makes its records on demand, and expects them to stay in step. Records
 * are compared by their index in `_pool`, since the two pools never share objects. After each step
 * the linked free lists are walked and compared as well. A second test follows a small reserve by
 * hand until it is used up.
 */
import { describe, expect, it, vi } from 'vitest';

// The pool's free list does not depend on what an enemy draws: a plain record stands in.
vi.mock('../../src/combat/Enemy', () => {
  class Enemy {
    free = false;
    nextFree: Enemy | null = null;
    previousFree: Enemy | null = null;
    init() {}
    update() {}
    updateSpeed() {}
  }
  return { Enemy };
});

const { Pool } = await import('../../src/combat/Pool');
type AnyPool = InstanceType<typeof Pool>;

/** The free list from head to tail as creation indices, checking the back links and the tail. */
function freeList(pool: AnyPool): number[] {
  const out: number[] = [];
  let prev: unknown = null;
  for (let r = pool.nextFree; r; r = r.nextFree) {
    expect(r.previousFree).toBe(prev);
    expect(r.free).toBe(true);
    out.push(pool._pool.indexOf(r));
    prev = r;
    // A list of distinct records cannot be longer than the pool, so one entry more means a record
    // was met twice.
    if (out.length > pool._pool.length) throw new Error('the free list loops');
  }
  // With nothing free, `prev` is still null, so the tail must be null too.
  expect(pool.lastFree).toBe(prev);
  return out;
}

/** A small seeded generator, so a failing sequence can be replayed. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so `Math.floor(rnd() * length)` is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the enemy pool with reserved records', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('hands out, reuses and lists records as a pool made up front (sequence %i)', (seed) => {
    const size = 12;
    const upFront = new Pool({} as never, {} as never, size);
    const lazy = new Pool({} as never, {} as never, 0, size);
    const rnd = seeded(seed);
    const live: [number[], number[]] = [[], []];
    const pools: [AnyPool, AnyPool] = [upFront, lazy];
    for (let step = 0; step < 400; step++) {
      const r = rnd();
      // Only the lazy pool acts here: making one to three records early must not change what later
      // takes return.
      if (r < 0.15) lazy.makeReserved(1 + Math.floor(rnd() * 3));
      else if (r < 0.55) {
        const got = pools.map((p, i) => { const o = p.getFree(); live[i]!.push(p._pool.indexOf(o)); return p._pool.indexOf(o); });
        expect(got[1]).toBe(got[0]);
      } else if (r < 0.95 && live[0].length > 0) {
        const k = Math.floor(rnd() * live[0].length);
        // Both `live` lists hold the same indices in the same order, so one `k` picks matching
        // records.
        pools.forEach((p, i) => { const idx = live[i]!.splice(k, 1)[0]!; p.release(p._pool[idx]!); });
      } else {
        // Also reached when a release was drawn but nothing is live.
        pools.forEach((p, i) => { p.releaseAll(); live[i] = []; });
      }
      // The lazy pool's free list is the made-up-front one without the records not made yet.
      const made = lazy._pool.length;
      // With 5 records made, indices 5 to 11 are left out of the expected list. Indices from 12 on
      // were added after the first 12 ran out, so both pools have them.
      expect(freeList(lazy)).toEqual(freeList(upFront).filter((i) => i < made || i >= size));
    }
    while (!lazy.makeReserved(1));
    expect(lazy.reservedLeft).toBe(0);
    expect(lazy._pool.length).toBe(upFront._pool.length);
    expect(freeList(lazy)).toEqual(freeList(upFront));
  });

  it('makes a reserved record when it is handed out before idle time made it, and grows past the reserve', () => {
    const pool = new Pool({} as never, {} as never, 0, 2);
    expect(pool.getChildren().length).toBe(0);
    const a = pool.getFree();
    expect([pool.getChildren().length, pool.reservedLeft, a.free]).toEqual([1, 1, false]);
    pool.getFree();
    const c = pool.getFree();
    expect([pool.getChildren().length, pool.reservedLeft, pool.getChildren()[2] === c]).toEqual([3, 0, true]);
    // With the reserve empty the call reports true and adds nothing, whatever number is asked for.
    expect(pool.makeReserved(5)).toBe(true);
    expect(pool.getChildren().length).toBe(3);
  });
});
