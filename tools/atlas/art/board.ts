// Board pictures: the fifty cannons, the two boxes, the type plate and its digits, the slot
// highlight and base plate, and the tutorial hand.
import { cannonSize } from '../../../src/combat/catalogue';
import { MAX_TYPES_CAR } from '../../../src/board/boardLimits';
import type { FamilyArt } from '../types';
import { drawCannon } from './board-cannon';
import {
  drawBoxFree, drawBoxShop, drawCursor, drawDigit, drawHighlight, drawPanelNumber, drawParking,
} from './board-items';

const cannons: FamilyArt[] = Array.from({ length: MAX_TYPES_CAR }, (_, i) => {
  const { w, h } = cannonSize(i + 1);
  return { family: `tower${i + 1}`, w, h, frames: 1, draw: (ctx, _f, rng) => drawCannon(ctx, i + 1, rng) };
});

const digits: FamilyArt[] = Array.from({ length: 10 }, (_, d) => ({
  family: `num_${d}`, w: 15, h: 20, frames: 1, draw: (ctx) => drawDigit(ctx, 15, 20, d),
}));

const single = (family: string, w: number, h: number, paint: (ctx: Parameters<FamilyArt['draw']>[0], w: number, h: number) => void): FamilyArt =>
  ({ family, w, h, frames: 1, draw: (ctx) => paint(ctx, w, h) });

/** Every board family, one painter each. */
export const art: FamilyArt[] = [
  ...cannons,
  single('box1', 64, 62, drawBoxFree),
  single('box2', 66, 64, drawBoxShop),
  single('panel_number', 28, 24, drawPanelNumber),
  ...digits,
  single('highlighted_car', 90, 80, drawHighlight),
  single('icon_parking', 80, 60, drawParking),
  single('tutor_cursor', 60, 70, drawCursor),
];
