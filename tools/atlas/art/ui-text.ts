// Short outlined words drawn into pictures ("x2", "x3", "?"), set in the bundled Fredoka face.
import { GlobalFonts } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { OUTLINE, type Ctx } from '../../lib/paint';

const FAMILY = 'UiFredokaBold';
let registered = false;

/** Registers the bold Fredoka face once per process. */
function ensureFont(): void {
  if (registered) return;
  const require = createRequire(import.meta.url);
  const file = require.resolve('@fontsource/fredoka/files/fredoka-latin-700-normal.woff2');
  GlobalFonts.registerFromPath(file, FAMILY);
  registered = true;
}

/** Draws `text` centred at (x, y) with a thick dark outline and a lighter top to its fill. */
export function label(ctx: Ctx, text: string, x: number, y: number, size: number, fill: string, line = 3): void {
  ensureFont();
  ctx.save();
  ctx.font = `${size}px ${FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = line * 2;
  ctx.strokeStyle = OUTLINE;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
  ctx.restore();
}
