// Drawing helpers shared by the art generators: one cartoon look for every picture, with thick
// dark outlines, soft top-left lighting and glossy highlights.
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** The outline colour of every picture: a warm, very dark brown rather than pure black. */
export const OUTLINE = '#2a1a14';

export type Stops = readonly (readonly [number, string])[];

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g as unknown as CanvasGradient;
}

export function radial(ctx: Ctx, x: number, y: number, r0: number, r1: number, stops: Stops): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g as unknown as CanvasGradient;
}

/** Adds a rounded rectangle to the current path. */
export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Adds a star with `points` spikes to the current path. */
export function starPath(ctx: Ctx, cx: number, cy: number, points: number, outer: number, inner: number, rotation = -Math.PI / 2): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export interface ShapeStyle {
  /** Fill colour or gradient. */
  fill: string | CanvasGradient;
  /** Outline width in pixels (0 for none). */
  outline?: number;
  outlineColor?: string;
  /** Soft drop shadow below the shape, in pixels. */
  shadow?: number;
}

/**
 * Fills and outlines the shape that `path` adds to a fresh path. The outline is stroked first
 * at double width, so it sits outside the fill and the fill keeps its full size.
 */
export function shape(ctx: Ctx, path: (ctx: Ctx) => void, style: ShapeStyle): void {
  const outline = style.outline ?? 3;
  ctx.save();
  if (style.shadow) {
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = style.shadow;
    ctx.shadowOffsetY = style.shadow / 2;
  }
  ctx.beginPath();
  path(ctx);
  if (outline > 0) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = outline * 2;
    ctx.strokeStyle = style.outlineColor ?? OUTLINE;
    ctx.stroke();
    ctx.shadowColor = 'transparent';
  }
  ctx.fillStyle = style.fill as unknown as string;
  ctx.fill();
  ctx.restore();
}

/** A glossy white highlight across the upper part of a box, clipped to it. */
export function gloss(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, strength = 0.45): void {
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, x + w * 0.06, y + h * 0.06, w * 0.88, h * 0.42, r * 0.8);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + h * 0.5, [
    [0, `rgba(255,255,255,${strength})`],
    [1, 'rgba(255,255,255,0.03)'],
  ]) as unknown as string;
  ctx.fill();
  ctx.restore();
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number): number => {
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.max(0, Math.min(255, Math.round(v)));
  };
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** A vertical gradient from a lit top to a shaded bottom of one base colour. */
export function litFill(ctx: Ctx, y0: number, y1: number, base: string): CanvasGradient {
  return linear(ctx, 0, y0, 0, y1, [
    [0, shade(base, 0.35)],
    [0.55, base],
    [1, shade(base, -0.3)],
  ]);
}
