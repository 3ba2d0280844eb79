// Places glyph rectangles on the smallest power-of-two page that holds them all.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

/** A rectangle to place; `id` ties the placement back to its glyph. */
export interface PackItem {
  id: number;
  width: number;
  height: number;
}

/** Where every item went, and the page size. */
export interface PackResult {
  width: number;
  height: number;
  places: Map<number, { x: number; y: number }>;
}

/** The packer's view of an item; a type alias so it fits the packer's open rectangle type. */
type PackRect = { x: number; y: number; width: number; height: number; id: number };

/** Page sizes tried in order, smallest first. */
const PAGE_SIZES: readonly (readonly [number, number])[] = [
  [256, 256],
  [512, 256],
  [512, 512],
  [1024, 512],
  [1024, 1024],
  [2048, 1024],
  [2048, 2048],
];

/** Tries to fit every item on one page of the given size; null when they do not fit. */
function tryPage(items: readonly PackItem[], width: number, height: number): PackResult | null {
  // The packer would give a too-large item a bin of its own; such a page can never hold it.
  if (items.some((item) => item.width > width || item.height > height)) return null;
  const packer = new MaxRectsPacker<PackRect>(width, height, 0, { smart: false, pot: false, square: false, allowRotation: false });
  packer.addArray(items.map((item) => ({ x: 0, y: 0, width: item.width, height: item.height, id: item.id })));
  if (packer.bins.length !== 1) return null;
  const places = new Map<number, { x: number; y: number }>();
  for (const rect of packer.bins[0]?.rects ?? []) places.set(rect.id, { x: rect.x, y: rect.y });
  return places.size === items.length ? { width, height, places } : null;
}

/** Packs the items (empty ones are skipped) onto the smallest page that takes them all. */
export function packGlyphs(items: readonly PackItem[]): PackResult {
  const inked = items.filter((item) => item.width > 0 && item.height > 0);
  for (const [width, height] of PAGE_SIZES) {
    const result = tryPage(inked, width, height);
    if (result) return result;
  }
  throw new Error('font: the glyphs do not fit on one 2048 x 2048 page');
}
