// What an art module hands to the atlas packer: one painter per family of frames.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from '../lib/rng';

export interface FamilyArt {
  /** Family name as in the catalogue ("tower7", "effect_boom"). */
  readonly family: string;
  /** Canvas size of every frame of the family; for runs this is the shared source size. */
  readonly w: number;
  readonly h: number;
  /** Number of frames (1 for a single picture); must match the catalogue. */
  readonly frames: number;
  /**
   * Paints frame `frame` (0-based) on a fresh transparent w × h canvas. `rng` is seeded from
   * the frame name, so the picture is the same on every run.
   */
  draw(ctx: SKRSContext2D, frame: number, rng: Rng): void;
}
