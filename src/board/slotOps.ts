// The board's slot operations: the one place that changes what stands on a slot and whether it
// takes drops. The hand, the merging and the free upgrade call them with the slot's id.
import type { Tower } from './Tower';
import type { ParkingSlot } from './parkingSlot';

/** The slot operations' room: the board's slots. */
export interface SlotRoom {
  arParking: ParkingSlot[];
}

export const slotOps = {
  /** A cannon stands on the slot: busy, of its type, and open to drops unless `allow` says not. */
  placeOnSlot(this: SlotRoom, id: number, obj: Tower | null, type: number, allow = true): void {
    const s = this.arParking[id]!;
    s.busy = true;
    s.obj = obj;
    s.type = type;
    s.allow = allow;
  },

  /** Nothing stands on the slot any more; whether it takes drops is left as it was. */
  clearSlot(this: SlotRoom, id: number): void {
    const s = this.arParking[id]!;
    s.obj = null;
    s.type = 0;
    s.busy = false;
  },

  /** The cannon on the slot is now of this type. */
  setSlotType(this: SlotRoom, id: number, type: number): void {
    this.arParking[id]!.type = type;
  },

  /** Whether the slot takes drops and merges (closed while an animation plays on it). */
  setSlotAllow(this: SlotRoom, id: number, allow: boolean): void {
    this.arParking[id]!.allow = allow;
  },

  /** Whether the slot counts as occupied (a picked-up cannon's slot does not). */
  setSlotBusy(this: SlotRoom, id: number, busy: boolean): void {
    this.arParking[id]!.busy = busy;
  },
};
