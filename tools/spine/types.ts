// What each skeleton picture module hands to the generator: a painter plus where it is worn.
import type { Ctx } from '../lib/paint';
import type { Rng } from '../lib/rng';

/** One region picture of the skeleton and how it sits on its slot's seat. */
export interface PartArt {
  /** Attachment and region name ("chick3", "helmet4"). */
  readonly name: string;
  /** Picture size in pixels; also the attachment size in skeleton units. */
  readonly w: number;
  readonly h: number;
  /** Pixel of the picture (y down) that is put on the slot's seat (hand, brow, feet). */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Lean of the upright picture in degrees, positive leaning forward (clockwise on screen). */
  readonly lean: number;
  /** Paints the picture on a fresh transparent w × h canvas. */
  draw(ctx: Ctx, rng: Rng): void;
}

/** Picture of the empty placeholder attachments: 10 × 10 and fully transparent. */
export function placeholder(name: string): PartArt {
  return { name, w: 10, h: 10, anchor: { x: 5, y: 5 }, lean: 0, draw: () => undefined };
}
