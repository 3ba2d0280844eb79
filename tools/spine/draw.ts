// Small drawing helpers for the skeleton pictures, on top of the shared paint kit.
import { shade, shape, type Ctx } from '../lib/paint';

/** Adds an ellipse to the current path. */
export function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.ellipse(cx, cy, Math.max(0.1, rx), Math.max(0.1, ry), rot, 0, Math.PI * 2);
}

/** Adds a closed polygon to the current path. */
export function polyPath(ctx: Ctx, pts: readonly (readonly [number, number])[]): void {
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** A lit fill running from the top-left (light) to the bottom-right (shade) of a box. */
export function litDiagonal(ctx: Ctx, x: number, y: number, w: number, h: number, base: string): CanvasGradient {
  const g = ctx.createLinearGradient(x, y, x + w * 0.6, y + h);
  g.addColorStop(0, shade(base, 0.4));
  g.addColorStop(0.5, base);
  g.addColorStop(1, shade(base, -0.32));
  return g as unknown as CanvasGradient;
}

/** A ball-like radial fill lit from the top-left. */
export function litBall(ctx: Ctx, cx: number, cy: number, r: number, base: string): CanvasGradient {
  const g = ctx.createRadialGradient(cx - r * 0.4, cy - r * 0.45, r * 0.05, cx, cy, r * 1.15);
  g.addColorStop(0, shade(base, 0.5));
  g.addColorStop(0.45, base);
  g.addColorStop(1, shade(base, -0.35));
  return g as unknown as CanvasGradient;
}

/** An outlined ellipse with a lit fill. */
export function blob(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, base: string, outline = 2.5): void {
  shape(ctx, (c) => ellipsePath(c, cx, cy, rx, ry), { fill: litBall(ctx, cx, cy, Math.max(rx, ry), base), outline });
}

/** An outlined polygon with a diagonal lit fill. */
export function plate(ctx: Ctx, pts: readonly (readonly [number, number])[], base: string, outline = 2): void {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  const fill = litDiagonal(ctx, x, y, Math.max(...xs) - x, Math.max(...ys) - y, base);
  shape(ctx, (c) => polyPath(c, pts), { fill, outline });
}

/** A soft white highlight spot (no outline). */
export function shine(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, alpha = 0.7, rot = -0.5): void {
  ctx.save();
  ctx.fillStyle = `rgba(255,255,255,${alpha})`;
  ctx.beginPath();
  ellipsePath(ctx, cx, cy, rx, ry, rot);
  ctx.fill();
  ctx.restore();
}

/** A stroked line in the outline colour or another colour. */
export function line(ctx: Ctx, pts: readonly (readonly [number, number])[], color: string, width: number): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
  ctx.restore();
}

/** Runs `paint` clipped to the path that `path` builds. */
export function clipped(ctx: Ctx, path: (c: Ctx) => void, paint: () => void): void {
  ctx.save();
  ctx.beginPath();
  path(ctx);
  ctx.clip();
  paint();
  ctx.restore();
}
