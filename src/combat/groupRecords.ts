// Hands out the records of a capped pool group. The group's own search walks its set with an
// iterator, which allocates on every request; crowded battles request effects and bullets many
// times a frame, so the records are also kept in a plain list, searched in the same order.
import type Phaser from 'phaser';

export class GroupRecords<T extends Phaser.GameObjects.GameObject> {
  private readonly list: T[] = [];
  private readonly frozen: T[] = [];

  constructor(private readonly group: Phaser.GameObjects.Group) {}

  /**
   * Every record of the group in the order they were made, as a list that records made later do
   * not join while it is walked. Records added to the group by other means are taken in first.
   */
  snapshot(): readonly T[] {
    if (this.group.getLength() !== this.list.length) {
      for (const child of this.group.getChildren() as T[]) if (!this.list.includes(child)) this.list.push(child);
    }
    this.frozen.length = 0;
    for (let i = 0; i < this.list.length; i++) this.frozen.push(this.list[i]!);
    return this.frozen;
  }

  /**
   * Makes one more record, hidden and free, while under the cap; true once the group is full.
   * Made in idle time, the records are the ones `take` would make when it first needs them, in
   * the same order, so no logic step of a busy battle has to build one.
   */
  makeOne(): boolean {
    if (this.group.isFull()) return true;
    const made = this.group.create(0, 0, undefined, undefined, false, false) as T | null;
    if (made && !this.list.includes(made)) this.list.push(made);
    return this.group.isFull();
  }

  /** The first free record in the order they were made, a new one while under the cap, or null. */
  take(): T | null {
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (!list[i]!.active) return list[i]!;
    if (this.group.isFull()) return null;
    const made = this.group.get() as T | null;
    if (made && !list.includes(made)) list.push(made);
    return made;
  }
}
