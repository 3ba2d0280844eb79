// Rules and tables of the board: slot geometry, frames, box types, best pair, fullness.
// Plain data and pure functions, free of framework imports.
import { frameName } from '../combat/catalogue';

/** Where the three columns of slots stand, and the row spacing. */
export const BOARD_LAYOUT = {
  columnsX: [715, 848, 931],
  firstRowY: 75,
  rowStep: 83,
  rows: 5,
  battleSlots: 5,
} as const;

/** Centre of slot `id`: column id / 5, row id mod 5. */
export function slotCentre(id: number): { x: number; y: number } {
  const col = Math.floor(id / BOARD_LAYOUT.rows);
  const row = id % BOARD_LAYOUT.rows;
  return { x: BOARD_LAYOUT.columnsX[col]!, y: BOARD_LAYOUT.firstRowY + BOARD_LAYOUT.rowStep * row };
}

/** Atlas frame of box kind n (1: free and queued boxes, 2: shop boxes). */
export const boxFrame = (n: number): string => frameName(`box${n === 2 ? 2 : 1}`);

/** Cannon types whose pictures hang lower, so their origin sits at 0.6 of the height. */
export const LOW_ANCHOR_TYPES: readonly number[] = [3, 8, 10, 13, 15, 20, 22, 24, 27, 29];

export const originYForType = (t: number): number => (LOW_ANCHOR_TYPES.includes(t) ? 0.6 : 0.5);

/** Slots whose id is at least this are storage slots; below are battle slots. */
export const FIRST_STORAGE_SLOT = BOARD_LAYOUT.battleSlots;

/** Number of storage slots among the first `limit` slots. */
export const storageCapacity = (limit: number): number => Math.max(0, limit - FIRST_STORAGE_SLOT);

/** Type sold by the fast-buy helper of the forge, from the highest unlocked type n. */
export function fastCarType(n: number): number {
  if (n <= 5) return 1;
  if (n === 6) return 2;
  if (n <= 8) return 3;
  if (n <= 10) return 4;
  if (n === 11) return 5;
  return n - 7;
}

/** Type packed in a free box: one below the fast type, but at least 1. */
export const randomBoxType = (n: number): number => Math.max(1, fastCarType(n) - 1);

/** Reach of slot pick-up and of the trash: a squared distance, about 44.7 units. */
export const REACH_SQ = 2000;

/** The point a pointer must come near to pick a slot: 20 units above its centre. */
export const reachPoint = (slot: { x: number; y: number }): { x: number; y: number } => ({ x: slot.x, y: slot.y - 20 });

/**
 * The best pair to merge among candidates {id, type}: the highest type that occurs twice, its
 * first two slots in slot order a < b; returned as [b, a] (the lower slot merges into the higher).
 */
export function bestPair(list: readonly { id: number; type: number }[]): [number, number] | null {
  const sorted = [...list].sort((p, q) => q.type - p.type || p.id - q.id);
  for (let i = 0; i + 1 < sorted.length; i++) {
    const a = sorted[i]!;
    const b = sorted[i + 1]!;
    if (a.type === b.type) return [Math.max(a.id, b.id), Math.min(a.id, b.id)];
  }
  return null;
}

/** The saved board record: one entry per slot, null for an empty slot. */
export function boardRecord(slots: readonly { id: number; type: number }[], limit: number, length: number):
  ({ id: number; t: number } | null)[] {
  return Array.from({ length }, (_, i) => {
    const s = slots[i];
    return s && i < limit && s.type > 0 ? { id: s.id, t: s.type } : null;
  });
}

/** Whether a manual merge producing type n counts towards the free upgrade offer. */
export const countsForUpgrade = (n: number, nextCarLevel: number, minGap: number): boolean => n < nextCarLevel - minGap;

/** Layout of a number drawn with digit images: x of each digit, given their widths and overlap. */
export function digitLayout(widths: readonly number[], overlap: number): number[] {
  const xs: number[] = [];
  let len = 0;
  for (const w of widths) {
    xs.push(len);
    len += w - overlap;
  }
  const shift = Math.floor(len / 2);
  return xs.map((x) => x - shift);
}
