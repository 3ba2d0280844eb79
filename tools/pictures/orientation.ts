// The "turn your phone" picture: a phone on black, tilting from upright to sideways, with a
// curved arrow showing the turn. No words, so it needs no translation.
import { OUTLINE, linear, roundRectPath, shape, type Ctx } from '../lib/paint';
import { chickHead } from '../atlas/art/win-kit';

/** Size of the orientation picture. */
export const ORIENTATION = { w: 480, h: 480 } as const;

/** A phone body centred at (0, 0), `w` wide and `h` tall, in the current transform. */
function phone(ctx: Ctx, w: number, h: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  shape(ctx, (c) => roundRectPath(c, -w / 2, -h / 2, w, h, 22), {
    fill: linear(ctx, 0, -h / 2, 0, h / 2, [[0, '#5b6478'], [1, '#2b3040']]), outline: 4, outlineColor: '#9aa3b5',
  });
  shape(ctx, (c) => roundRectPath(c, -w / 2 + 12, -h / 2 + 26, w - 24, h - 52, 8), {
    fill: linear(ctx, 0, -h / 2, 0, h / 2, [[0, '#8fd3ff'], [1, '#2d8ae0']]), outline: 0,
  });
  ctx.beginPath();
  ctx.arc(0, h / 2 - 13, 6, 0, Math.PI * 2);
  ctx.fillStyle = '#9aa3b5';
  ctx.fill();
  ctx.restore();
}

/** A thick curved arrow around the centre, turning clockwise. */
function turnArrow(ctx: Ctx, r: number): void {
  const a0 = -Math.PI * 0.95;
  const a1 = -Math.PI * 0.2;
  for (const [w, col] of [[22, OUTLINE], [13, '#ffc93a']] as const) {
    ctx.beginPath();
    ctx.arc(0, 0, r, a0, a1);
    ctx.lineWidth = w;
    ctx.strokeStyle = col;
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  const tx = Math.cos(a1) * r;
  const ty = Math.sin(a1) * r;
  ctx.save();
  ctx.translate(tx, ty);
  ctx.rotate(a1 + Math.PI / 2);
  shape(ctx, (c) => { c.moveTo(-22, -12); c.lineTo(16, 0); c.lineTo(-22, 14); c.closePath(); }, { fill: '#ffc93a', outline: 4 });
  ctx.restore();
}

/** Paints the picture on a black square. */
export function paintOrientation(ctx: Ctx): void {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, ORIENTATION.w, ORIENTATION.h);
  ctx.save();
  ctx.translate(ORIENTATION.w / 2, ORIENTATION.h / 2 + 20);
  phone(ctx, 120, 210, 0.35);
  ctx.rotate(Math.PI / 2);
  phone(ctx, 120, 210, 1);
  ctx.restore();
  chickHead(ctx, ORIENTATION.w / 2, ORIENTATION.h / 2 + 24, 30, 3);
  ctx.save();
  ctx.translate(ORIENTATION.w / 2, ORIENTATION.h / 2 + 20);
  turnArrow(ctx, 170);
  ctx.restore();
}
