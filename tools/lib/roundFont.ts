// The rounded bold face (Fredoka) used for lettering and numerals drawn into pictures.
import { GlobalFonts } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { OUTLINE, type Ctx } from './paint';

/** Font family name under which the face is registered. */
export const ROUND_FONT = 'BrindleRound';

let registered = false;

/** Registers the face once per process and returns its family name. */
export function ensureRoundFont(): string {
  if (registered) return ROUND_FONT;
  const file = createRequire(import.meta.url).resolve('@fontsource/fredoka/files/fredoka-latin-700-normal.woff2');
  if (!GlobalFonts.registerFromPath(file, ROUND_FONT)) throw new Error(`cannot load the rounded font ${file}`);
  registered = true;
  return ROUND_FONT;
}

/**
 * Draws text centred at (x, y) with a thick dark outline; with `drop`, a second outline half
 * an outline lower gives the letters a soft bottom edge.
 */
export function outlinedText(
  ctx: Ctx, text: string, x: number, y: number, size: number, fill: string | CanvasGradient,
  outline = Math.max(2, size * 0.16), drop = true,
): void {
  ensureRoundFont();
  ctx.save();
  ctx.font = `${size}px ${ROUND_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline * 2;
  ctx.strokeStyle = OUTLINE;
  if (drop) ctx.strokeText(text, x, y + outline * 0.5);
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill as unknown as string;
  ctx.fillText(text, x, y);
  ctx.restore();
}
