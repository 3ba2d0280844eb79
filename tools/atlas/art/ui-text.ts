// Short outlined words drawn into pictures ("x2", "x3", "?"), set in the bundled Fredoka face.
import type { Ctx } from '../../lib/paint';
import { outlinedText } from '../../lib/roundFont';

/** Draws `text` centred at (x, y) with a thick dark outline. */
export function label(ctx: Ctx, text: string, x: number, y: number, size: number, fill: string, line = 3): void {
  outlinedText(ctx, text, x, y, size, fill, line, false);
}
