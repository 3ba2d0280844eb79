// The enemy pool: every record ever made, and a free list handed out from its head and refilled
// at its tail, so the record freed first is reused first. It grows by one when it runs dry.
import type Phaser from 'phaser';
import type { Game } from '../battle/Game';
import { Enemy } from './Enemy';

export class Pool {
  readonly game: Game;
  readonly layer: Phaser.GameObjects.Group;
  /** Every record in creation order; never shrinks. */
  readonly _pool: Enemy[] = [];
  /** Head of the free list: the next record handed out. */
  nextFree: Enemy | null = null;
  /** Tail of the free list: where released records go. */
  lastFree: Enemy | null = null;

  constructor(game: Game, layer: Phaser.GameObjects.Group, size: number) {
    this.game = game;
    this.layer = layer;
    for (let i = 0; i < size; i++) this.addNewObject(new Enemy(game, layer));
  }

  /** Adds a new record to the pool and to the free list. */
  addNewObject(obj: Enemy): Enemy {
    this._pool.push(obj);
    obj.free = false;
    this.release(obj);
    return obj;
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

  /** Hands out the head of the free list, making a new record when the list is empty. */
  getFree(): Enemy {
    if (!this.nextFree) this.addNewObject(new Enemy(this.game, this.layer));
    const obj = this.nextFree!;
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

  /** Every record, free ones included. */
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
