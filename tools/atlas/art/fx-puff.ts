// Cartoon smoke and dust: clusters of round puffs with one shared dark outline, each puff lit
// from the top left, faded as a whole so overlapping puffs do not show seams.
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx } from '../../lib/paint';
import { OUTLINE } from '../../lib/paint';
import { mix, rgba, WHITE, type Rgb } from './fx-glow';

/** One round puff of a cloud. */
export interface Puff {
  x: number;
  y: number;
  r: number;
}

/** Paints `paint` on a fresh layer the size of the frame, then lays it down at `alpha`. */
export function layer(ctx: Ctx, alpha: number, paint: (lc: Ctx) => void): void {
  if (alpha <= 0.004) return;
  const c = createCanvas(ctx.canvas.width, ctx.canvas.height);
  const lc = c.getContext('2d');
  paint(lc);
  ctx.save();
  ctx.globalAlpha = Math.min(1, alpha);
  ctx.drawImage(c, 0, 0);
  ctx.restore();
}

/**
 * Draws a cloud of puffs: outline pass, then each puff with a top-left lit gradient. `inner`
 * may paint over the cloud's fill afterwards (clipped to the cloud), e.g. a hot core.
 */
export function cloud(ctx: Ctx, puffs: readonly Puff[], base: Rgb, alpha: number, outline = 3,
  inner?: (lc: Ctx) => void): void {
  const visible = puffs.filter((p) => p.r > 0.6);
  if (!visible.length) return;
  layer(ctx, alpha, (lc) => {
    lc.fillStyle = OUTLINE;
    for (const p of visible) {
      lc.beginPath();
      lc.arc(p.x, p.y, p.r + outline, 0, Math.PI * 2);
      lc.fill();
    }
    for (const p of visible) fillPuff(lc, p, base);
    if (inner) {
      lc.globalCompositeOperation = 'source-atop';
      inner(lc);
      lc.globalCompositeOperation = 'source-over';
    }
  });
}

function fillPuff(lc: Ctx, p: Puff, base: Rgb): void {
  const g = lc.createRadialGradient(p.x - p.r * 0.35, p.y - p.r * 0.4, p.r * 0.05, p.x, p.y, p.r);
  g.addColorStop(0, rgba(mix(base, WHITE, 0.6)));
  g.addColorStop(0.55, rgba(base));
  g.addColorStop(1, rgba(mix(base, [40, 30, 50], 0.35)));
  lc.fillStyle = g;
  lc.beginPath();
  lc.arc(p.x, p.y, p.r, 0, Math.PI * 2);
  lc.fill();
}
