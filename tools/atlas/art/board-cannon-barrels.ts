// The cannon barrels: tapered tubes with bands, a flared muzzle and, for bundled layouts,
// shared clamps. Barrels run from under the turret body to the left edge.
import { roundRectPath, shade, shape, type Ctx } from '../../lib/paint';
import type { CannonStyle } from './board-cannon-style';
import type { Layout } from './board-cannon-layout';
import { glow, seam, tubeFill, withAlpha } from './board-shapes';

function barrelColour(s: CannonStyle): string {
  return s.tier.name === 'crystal' ? shade(s.colour, 0.45) : s.tier.barrel;
}

/** One barrel along y = `y`, from under the turret body to the muzzle on the left. */
function drawBarrel(ctx: Ctx, s: CannonStyle, l: Layout, y: number): void {
  const bw = l.barrelW;
  const root = l.cx;
  const lipLen = Math.max(3, bw * 0.42);
  const tip = l.muzzleX + lipLen * 0.6;
  const rootHalf = bw / 2;
  const tipHalf = (bw / 2) * (0.84 - s.progress * 0.04);
  shape(ctx, (c) => {
    c.moveTo(root, y - rootHalf);
    c.lineTo(tip, y - tipHalf);
    c.lineTo(tip, y + tipHalf);
    c.lineTo(root, y + rootHalf);
    c.closePath();
  }, { fill: tubeFill(ctx, y - rootHalf, y + rootHalf, barrelColour(s)), outline: l.outline });
  if (s.tier.name === 'wood') seam(ctx, [[tip + 2, y + tipHalf * 0.35], [root - l.plateR * 0.5, y + rootHalf * 0.4]], 1, 0.3);
  // A crisp shine along the upper third of the tube.
  seam(ctx, [[tip + lipLen * 0.8, y - tipHalf * 0.45], [l.cx + l.bodyX0 - 1, y - rootHalf * 0.45]], Math.max(1, bw * 0.1), 0.55, '#ffffff');
  barrelBands(ctx, s, l, y, tipHalf, tip);
  drawMuzzle(ctx, s, l, y, tipHalf, lipLen);
}

function halfAt(l: Layout, x: number, tipHalf: number, tip: number): number {
  const t = Math.max(0, Math.min(1, (x - tip) / (l.cx - tip)));
  return tipHalf + (l.barrelW / 2 - tipHalf) * t;
}

function barrelBands(ctx: Ctx, s: CannonStyle, l: Layout, y: number, tipHalf: number, tip: number): void {
  const start = tip + l.barrelW * 0.5;
  const end = l.cx + l.bodyX0 - 1;
  const span = end - start;
  if (span < 5) return;
  const bands = s.tierIndex >= 2 ? 2 : 1;
  const bandW = Math.max(2.2, l.barrelW * 0.24);
  for (let i = 0; i < bands; i++) {
    const x = start + span * (bands === 1 ? 0.45 : 0.18 + i * 0.62);
    const half = halfAt(l, x, tipHalf, tip) + 0.9;
    const colour = s.rank >= 2 && i === 0 ? s.colour : s.tier.band;
    shape(ctx, (c) => roundRectPath(c, x - bandW / 2, y - half, bandW, half * 2, 1), {
      fill: tubeFill(ctx, y - half, y + half, colour), outline: 1.1,
    });
  }
  if (s.tier.glows) {
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.strokeStyle = withAlpha(s.colour, 0.85);
    ctx.lineWidth = Math.max(1.2, l.barrelW * 0.14);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(start, y + 0.5);
    ctx.lineTo(end, y + 0.5);
    ctx.stroke();
    ctx.restore();
  }
}

/** The flared muzzle lip with its dark (or glowing) bore; a brake collar from steel up. */
function drawMuzzle(ctx: Ctx, s: CannonStyle, l: Layout, y: number, tipHalf: number, len: number): void {
  const half = tipHalf * 1.3;
  const x = l.muzzleX;
  const col = s.tierIndex >= 4 ? s.tier.band : shade(s.tier.band, 0.15);
  if (s.tierIndex >= 3) {
    shape(ctx, (c) => roundRectPath(c, x + len + 1.2, y - half * 0.9, len * 0.55, half * 1.8, 1), {
      fill: tubeFill(ctx, y - half, y + half, col), outline: 1.2,
    });
  }
  shape(ctx, (c) => roundRectPath(c, x, y - half, len, half * 2, Math.min(2.5, len / 2)), {
    fill: tubeFill(ctx, y - half, y + half, col), outline: l.outline * 0.85,
  });
  shape(ctx, (c) => c.ellipse(x + 0.4, y, Math.max(1, len * 0.3), tipHalf * 0.75, 0, 0, Math.PI * 2), {
    fill: s.tier.glows ? shade(s.colour, 0.5) : '#1a100c', outline: 0,
  });
  if (s.tier.glows) glow(ctx, x + len * 0.5, y, Math.min(tipHalf * 2.1, x + len * 0.5), s.colour, 0.7, 1.8);
}

/** Paints every barrel of the type's layout, then the clamps of bundled barrels. */
export function drawBarrels(ctx: Ctx, s: CannonStyle, l: Layout): void {
  for (const off of l.offsets) drawBarrel(ctx, s, l, l.gunY + off);
  if (s.layout === 'twinBundle' || s.layout === 'gatling') drawClamps(ctx, s, l);
}

/** Bundled barrels share clamps that hold them together. */
function drawClamps(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const y = l.gunY;
  const ext = Math.max(...l.offsets.map(Math.abs)) + l.barrelW * 0.5 + 1;
  const fractions = s.layout === 'gatling' ? [0.45, 0.78] : [0.6];
  const bw = Math.max(2.5, l.barrelW * 0.32);
  for (const f of fractions) {
    const x = l.muzzleX + (l.cx + l.bodyX0 - l.muzzleX) * f;
    shape(ctx, (c) => roundRectPath(c, x - bw / 2, y - ext, bw, ext * 2, 1.5), {
      fill: tubeFill(ctx, y - ext, y + ext, s.rank >= 2 ? s.colour : shade(s.tier.band, 0.25)), outline: 1.3,
    });
  }
}
