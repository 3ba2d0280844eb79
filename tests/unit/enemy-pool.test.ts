/*
 * Runs the enemy pool against a mocked record that counts its calls, so the checks are about list
 * order and reset counts. A test builds a pool, takes and releases records, then compares the walk
 * made by freeList with the expected creation indexes. The walk also verifies the links, so a
 * broken list fails even where its order looks right. Serial numbers keep rising across tests,
 * which is why expectations go through serials() instead of fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest';

// The pool's free list does not depend on what an enemy draws: a plain record stands in.
vi.mock('../../src/combat/Enemy', () => {
  let made = 0;
  class Enemy {
    free = false;
    nextFree: Enemy | null = null;
    previousFree: Enemy | null = null;
    serial = made++;
    inits = 0;
    updates = 0;
    speeds = 0;
    init() { this.inits += 1; }
    update() { this.updates += 1; }
    updateSpeed() { this.speeds += 1; }
  }
  return { Enemy };
});

const { Pool } = await import('../../src/combat/Pool');
type Rec = { serial: number; free: boolean; inits: number; updates: number; speeds: number; nextFree: Rec | null };

function makePool(size: number) {
  const pool = new Pool({} as never, {} as never, size);
  // This is the pool's own array, not a copy, so a record added later shows up in recs.length.
  return { pool, recs: pool._pool as unknown as Rec[] };
}

/** The free list from head to tail, checking the back links and the tail on the way. */
function freeList(pool: InstanceType<typeof Pool>): number[] {
  const out: number[] = [];
  let prev: unknown = null;
  for (let r = pool.nextFree; r; r = r.nextFree) {
    expect(r.previousFree).toBe(prev);
    expect(r.free).toBe(true);
    out.push((r as unknown as Rec).serial);
    prev = r;
    // A list over n records has at most n entries, so one more means some record was visited
    // twice.
    if (out.length > pool._pool.length) throw new Error('the free list loops');
  }
  // For an empty list prev is still null, so the tail must be null too.
  expect(pool.lastFree).toBe(prev);
  return out;
}

const serials = (recs: Rec[], idx: number[]) => idx.map((i) => recs[i]!.serial);

describe('the enemy pool', () => {
  it('starts with every record free and reset, in creation order', () => {
    const { pool, recs } = makePool(5);
    expect(recs.length).toBe(5);
    expect(freeList(pool)).toEqual(serials(recs, [0, 1, 2, 3, 4]));
    expect(recs.every((r) => r.inits === 1)).toBe(true);
  });

  it('hands out from the head and takes back at the tail: first freed, first reused', () => {
    const { pool, recs } = makePool(4);
    const got = [pool.getFree(), pool.getFree(), pool.getFree()] as unknown as Rec[];
    expect(got).toEqual([recs[0], recs[1], recs[2]]);
    expect(got.every((r) => !r.free)).toBe(true);
    pool.release(got[1] as never);
    pool.release(got[0] as never);
    // Record 3 was never taken and stays at the head; 1 and 0 follow in the order of their
    // release.
    expect(freeList(pool)).toEqual(serials(recs, [3, 1, 0]));
    expect([pool.getFree(), pool.getFree(), pool.getFree()]).toEqual([recs[3], recs[1], recs[0]]);
    expect(pool.nextFree).toBeNull();
    expect(pool.lastFree).toBeNull();
  });

  it('grows by one when empty, and keeps the new record for good', () => {
    const { pool, recs } = makePool(50);
    const live = Array.from({ length: 50 }, () => pool.getFree());
    const extra = pool.getFree();
    expect(recs.length).toBe(51);
    expect(extra).toBe(recs[50]);
    expect(extra.free).toBe(false);
    pool.release(live[7]!);
    // One record is free again, so it is reused and the pool stays at 51.
    expect(pool.getFree()).toBe(live[7]);
    expect(recs.length).toBe(51);
    pool.releaseAll();
    expect(recs.length).toBe(51);
    expect(freeList(pool).length).toBe(51);
  });

  it('releaseAll leaves free records where they are and appends the others in creation order', () => {
    const { pool, recs } = makePool(6);
    const used = Array.from({ length: 6 }, () => pool.getFree());
    pool.release(used[4]!);
    pool.release(used[1]!);
    pool.releaseAll();
    expect(freeList(pool)).toEqual(serials(recs, [4, 1, 0, 2, 3, 5]));
    // One init came at creation and one on release; records 4 and 1, already free, are not reset
    // again by releaseAll.
    expect(recs.map((r) => r.inits)).toEqual([2, 2, 2, 2, 2, 2]);
    // Reuse comes before any new record.
    for (const i of [4, 1, 0, 2, 3, 5]) expect(pool.getFree()).toBe(recs[i]);
    expect(recs.length).toBe(6);
  });

  it('ignores a second release of a free record instead of linking it twice', () => {
    const { pool, recs } = makePool(3);
    const a = pool.getFree();
    pool.release(a);
    pool.release(a);
    expect(freeList(pool)).toEqual(serials(recs, [1, 2, 0]));
    // Creation and the first release account for both inits.
    expect(recs[0]!.inits).toBe(2);
  });

  it('updates and re-speeds every record, free ones included, in pool order', () => {
    const { pool, recs } = makePool(3);
    pool.getFree();
    pool.update(0, 16);
    pool.update(16, 16);
    pool.updateSpeed();
    expect(recs.map((r) => [r.updates, r.speeds])).toEqual([[2, 1], [2, 1], [2, 1]]);
    expect(pool.getChildren()).toBe(pool._pool);
  });
});
