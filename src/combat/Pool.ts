// The enemy pool: every record ever made, and a free list handed out from its head and refilled
// at its tail, so the record freed first is reused first. It grows by one when it runs dry.
// Records can be reserved instead of made: a reserved record stands in the free list where a
// record made up front would stand (after the fresh ones, before any released one), and is made
// when it is handed out or when `makeReserved` is called (in idle time), so the pool hands out
// and reuses records in exactly the order of a pool whose records were all made up front.
import type Phaser from 'phaser';
import { Enemy, type EnemyScene } from './Enemy';

export class Pool {
  readonly game: EnemyScene;
  readonly layer: Phaser.GameObjects.Group;
  /** Every record made, in creation order; never shrinks. */
  readonly _pool: Enemy[] = [];
  /** Head of the free list: the next record handed out. */
  nextFree: Enemy | null = null;
  /** Tail of the free list: where released records go. */
  lastFree: Enemy | null = null;
  /** Records reserved and not made yet. */
  private reserved = 0;
  /** Records made and never handed out: they lead the free list. */
  private fresh = 0;
  /** The last of the fresh records (where the next reserved record goes when it is made). */
  private lastFresh: Enemy | null = null;

  constructor(game: EnemyScene, layer: Phaser.GameObjects.Group, size: number, reserved = 0) {
    this.game = game;
    this.layer = layer;
    for (let i = 0; i < size; i++) this.addNewObject(new Enemy(game, layer));
    this.fresh = size;
    this.lastFresh = this.lastFree;
    this.reserved = reserved;
  }

  /** How many reserved records are still to be made. */
  get reservedLeft(): number {
    return this.reserved;
  }

  /** Adds a new record to the pool and to the free list. */
  addNewObject(obj: Enemy): Enemy {
    this._pool.push(obj);
    obj.free = false;
    this.release(obj);
    return obj;
  }

  /** Makes up to `n` reserved records, each into its place in the free list; true when none is left. */
  makeReserved(n = 1): boolean {
    for (let i = 0; i < n && this.reserved > 0; i++) {
      const obj = new Enemy(this.game, this.layer);
      this.reserved -= 1;
      this._pool.push(obj);
      obj.free = true;
      obj.init();
      // After the fresh records, before the released ones.
      const after = this.lastFresh;
      const before = after ? after.nextFree : this.nextFree;
      obj.previousFree = after;
      obj.nextFree = before;
      if (after) after.nextFree = obj;
      else this.nextFree = obj;
      if (before) before.previousFree = obj;
      else this.lastFree = obj;
      this.lastFresh = obj;
      this.fresh += 1;
    }
    return this.reserved === 0;
  }

  /** Appends a record to the free list and resets it; a record already free stays where it is. */
  release(obj: Enemy): void {
    if (obj.free) return;
    obj.free = true;
    obj.nextFree = null;
    obj.previousFree = this.lastFree;
    if (this.lastFree) this.lastFree.nextFree = obj;
    else this.nextFree = obj;
    this.lastFree = obj;
    obj.init();
  }

  /**
   * Hands out the head of the free list: a fresh record, else a reserved one (made now), else a
   * released one, else a new record.
   */
  getFree(): Enemy {
    if (this.fresh === 0 && this.reserved > 0) this.makeReserved(1);
    if (!this.nextFree) this.addNewObject(new Enemy(this.game, this.layer));
    const obj = this.nextFree!;
    if (this.fresh > 0) {
      this.fresh -= 1;
      if (this.fresh === 0) this.lastFresh = null;
    }
    obj.free = false;
    this.nextFree = obj.nextFree;
    if (this.nextFree) this.nextFree.previousFree = null;
    else this.lastFree = null;
    obj.nextFree = null;
    obj.previousFree = null;
    return obj;
  }

  /** Returns every record in use to the free list, in creation order. */
  releaseAll(): void {
    for (const obj of this._pool) if (!obj.free) this.release(obj);
  }

  /** Every record made, free ones included. */
  getChildren(): Enemy[] {
    return this._pool;
  }

  update(time: number, delta: number): void {
    for (const obj of this._pool) obj.update(time, delta);
  }

  updateSpeed(): void {
    for (const obj of this._pool) obj.updateSpeed();
  }
}
