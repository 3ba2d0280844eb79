// Small drawing helpers for the board, battlefield and drone pictures: polygons, tubes,
// rivets and soft glows, all in the shared cartoon look (dark outline, top-left light).
import { OUTLINE, linear, radial, shade, shape, type Ctx } from '../../lib/paint';

/** Adds a regular polygon (or a circle when `sides` is 0) to the current path. */
export function polygonPath(ctx: Ctx, cx: number, cy: number, r: number, sides: number, rotation = 0, squash = 1): void {
  if (sides <= 0) {
    ctx.ellipse(cx, cy, r, r * squash, 0, 0, Math.PI * 2);
    return;
  }
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * Math.PI * 2) / sides;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r * squash;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** Adds a toothed wheel outline (teeth pointing outwards) to the current path. */
export function gearPath(ctx: Ctx, cx: number, cy: number, r: number, teeth: number, depth: number, squash = 1): void {
  const steps = teeth * 4;
  for (let i = 0; i < steps; i++) {
    const a = (i * Math.PI * 2) / steps + Math.PI / steps;
    const rr = i % 4 < 2 ? r : r - depth;
    const px = cx + Math.cos(a) * rr;
    const py = cy + Math.sin(a) * rr * squash;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** Adds a wavy scalloped ring (petal edge) to the current path. */
export function scallopPath(ctx: Ctx, cx: number, cy: number, r: number, lobes: number, depth: number, squash = 1): void {
  const steps = lobes * 12;
  for (let i = 0; i <= steps; i++) {
    const a = (i * Math.PI * 2) / steps;
    const rr = r - depth * (1 - Math.abs(Math.cos((a * lobes) / 2)));
    const px = cx + Math.cos(a) * rr;
    const py = cy + Math.sin(a) * rr * squash;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** A horizontal tube seen from above, lit from the top: light stripe high, shade low. */
export function tubeFill(ctx: Ctx, y0: number, y1: number, base: string): CanvasGradient {
  return linear(ctx, 0, y0, 0, y1, [
    [0, shade(base, 0.15)],
    [0.28, shade(base, 0.55)],
    [0.5, base],
    [1, shade(base, -0.45)],
  ]);
}

/** A filled, outlined circle with a radial top-left highlight: rivets, bolts, gems. */
export function stud(ctx: Ctx, x: number, y: number, r: number, base: string, outline = 1.2): void {
  shape(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), {
    fill: radial(ctx, x - r * 0.35, y - r * 0.35, 0, r * 1.3, [
      [0, shade(base, 0.7)],
      [0.45, base],
      [1, shade(base, -0.4)],
    ]),
    outline,
  });
}

/** A soft round glow that fades to transparent: halos, light sources, aura. */
export function glow(ctx: Ctx, x: number, y: number, r: number, color: string, alpha = 0.8, squash = 1): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, squash);
  ctx.fillStyle = radial(ctx, 0, 0, 0, r, [
    [0, withAlpha(color, alpha)],
    [0.5, withAlpha(color, alpha * 0.45)],
    [1, withAlpha(color, 0)],
  ]) as unknown as string;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** "#rrggbb" with an opacity, as an rgba() string. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** A thin white shine stroke along an arc: the cartoon specular glint. */
export function glint(ctx: Ctx, x: number, y: number, r: number, from: number, to: number, width: number, alpha = 0.75): void {
  ctx.save();
  ctx.strokeStyle = `rgba(255,255,255,${alpha})`;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(x, y, r, from, to);
  ctx.stroke();
  ctx.restore();
}

/** Strokes a thin dark line (seams, planks, panel lines) at low opacity. */
export function seam(ctx: Ctx, points: readonly (readonly [number, number])[], width = 1, alpha = 0.45, color = OUTLINE): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
  ctx.restore();
}
