// The loading bar: a dark rounded frame and a glossy fill of the same size. The game crops
// the fill from the left, so the fill sits exactly inside the frame's groove.
import { gloss, linear, roundRectPath, shape, type Ctx } from '../lib/paint';

/** Size of both bar pictures. */
export const BAR = { w: 420, h: 40 } as const;

const INSET = 7;

/** The frame: a dark groove with a wooden rim. */
export function paintBarFrame(ctx: Ctx): void {
  shape(ctx, (c) => roundRectPath(c, 3, 3, BAR.w - 6, BAR.h - 6, (BAR.h - 6) / 2), {
    fill: linear(ctx, 0, 3, 0, BAR.h - 3, [[0, '#c48a50'], [0.5, '#7a4a23'], [1, '#5a3216']]), outline: 3,
  });
  shape(ctx, (c) => roundRectPath(c, INSET, INSET, BAR.w - INSET * 2, BAR.h - INSET * 2, (BAR.h - INSET * 2) / 2), {
    fill: linear(ctx, 0, INSET, 0, BAR.h - INSET, [[0, '#2a1a14'], [1, '#4a3020']]), outline: 0,
  });
}

/** The fill: a green-to-yellow bar with diagonal stripes and a gloss. */
export function paintBarFill(ctx: Ctx): void {
  const x = INSET + 1;
  const y = INSET + 1;
  const w = BAR.w - (INSET + 1) * 2;
  const h = BAR.h - (INSET + 1) * 2;
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, h / 2);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, y, 0, y + h, [[0, '#b6f27a'], [0.5, '#3fbf3f'], [1, '#2a8f2a']]) as unknown as string;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  for (let sx = x - h; sx < x + w; sx += 22) {
    ctx.beginPath();
    ctx.moveTo(sx, y + h);
    ctx.lineTo(sx + 10, y + h);
    ctx.lineTo(sx + 10 + h, y);
    ctx.lineTo(sx + h, y);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  gloss(ctx, x, y, w, h, h / 2, 0.55);
}
