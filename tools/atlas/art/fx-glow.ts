// Light primitives for effects: soft glows, rings, ray bursts and twinkling sparkles, all with
// white-hot cores fading into a coloured rim.
import type { Ctx } from '../../lib/paint';
import { OUTLINE, starPath } from '../../lib/paint';

/** An RGB colour as three 0…255 channels. */
export type Rgb = readonly [number, number, number];

// The effects' palette: white-hot cores, warm golds and fire, and bright accent colours.
export const WHITE: Rgb = [255, 255, 255];
export const GOLD: Rgb = [255, 214, 64];
export const AMBER: Rgb = [255, 150, 30];
export const CYAN: Rgb = [90, 220, 255];
export const MINT: Rgb = [110, 255, 170];
export const VIOLET: Rgb = [190, 120, 255];
export const PINK: Rgb = [255, 110, 190];
export const RED: Rgb = [255, 60, 50];

/** CSS colour string of an RGB colour at opacity a. */
export function rgba(c: Rgb, a = 1): string {
  return `rgba(${c[0]},${c[1]},${c[2]},${Math.max(0, Math.min(1, a)).toFixed(3)})`;
}

/** Mixes two colours. */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}

/** A soft round glow: white-hot centre (`core` of the radius), coloured body, clear edge. */
export function glow(ctx: Ctx, x: number, y: number, r: number, c: Rgb, alpha: number, core = 0.25): void {
  if (r <= 0 || alpha <= 0) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, rgba(WHITE, alpha));
  g.addColorStop(core, rgba(mix(WHITE, c, 0.4), alpha * 0.9));
  g.addColorStop(0.55, rgba(c, alpha * 0.45));
  g.addColorStop(1, rgba(c, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A glowing ring: a wide soft coloured band with a bright thin line in its middle. */
export function ring(ctx: Ctx, x: number, y: number, r: number, width: number, c: Rgb, alpha: number, sy = 1): void {
  if (r <= 0 || alpha <= 0 || width <= 0) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, sy);
  const inner = Math.max(0, r - width);
  const g = ctx.createRadialGradient(0, 0, inner, 0, 0, r + width);
  g.addColorStop(0, rgba(c, 0));
  g.addColorStop(0.5, rgba(c, alpha * 0.8));
  g.addColorStop(1, rgba(c, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r + width, 0, Math.PI * 2);
  ctx.arc(0, 0, inner, 0, Math.PI * 2, true);
  ctx.fill();
  ctx.lineWidth = Math.max(1, width * 0.35);
  ctx.strokeStyle = rgba(mix(WHITE, c, 0.25), alpha);
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** Light rays fanning out from a centre: `n` tapering wedges between radii r0 and r1. */
export function rays(ctx: Ctx, x: number, y: number, n: number, r0: number, r1: number,
  halfAngle: number, rotation: number, c: Rgb, alpha: number): void {
  if (alpha <= 0 || r1 <= r0) return;
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  g.addColorStop(0, rgba(WHITE, alpha));
  g.addColorStop(0.35, rgba(c, alpha * 0.7));
  g.addColorStop(1, rgba(c, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a = rotation + (i * Math.PI * 2) / n;
    ctx.moveTo(x + Math.cos(a - halfAngle * 0.3) * r0, y + Math.sin(a - halfAngle * 0.3) * r0);
    ctx.lineTo(x + Math.cos(a - halfAngle) * r1, y + Math.sin(a - halfAngle) * r1);
    ctx.lineTo(x + Math.cos(a + halfAngle) * r1, y + Math.sin(a + halfAngle) * r1);
    ctx.lineTo(x + Math.cos(a + halfAngle * 0.3) * r0, y + Math.sin(a + halfAngle * 0.3) * r0);
    ctx.closePath();
  }
  ctx.fill();
}

/** A four-pointed twinkle: thin bright cross-star with a soft halo, no outline. */
export function sparkle(ctx: Ctx, x: number, y: number, size: number, rotation: number, c: Rgb, alpha: number): void {
  if (size <= 0.3 || alpha <= 0) return;
  glow(ctx, x, y, size * 0.9, c, alpha * 0.6, 0.2);
  ctx.save();
  ctx.beginPath();
  starPath(ctx, x, y, 4, size, size * 0.22, rotation);
  ctx.fillStyle = rgba(mix(WHITE, c, 0.35), alpha);
  ctx.fill();
  ctx.beginPath();
  starPath(ctx, x, y, 4, size * 0.55, size * 0.14, rotation);
  ctx.fillStyle = rgba(WHITE, alpha);
  ctx.fill();
  ctx.restore();
}

/** A chunky cartoon star with a dark outline, lit from the top left. */
export function cartoonStar(ctx: Ctx, x: number, y: number, r: number, rotation: number, c: Rgb, alpha: number, outline = 2): void {
  if (r <= 0.5 || alpha <= 0) return;
  ctx.save();
  // A star too small to show its fill would read as a dark dot, so tiny stars fade with size.
  ctx.globalAlpha = Math.min(1, alpha, r / 4);
  ctx.lineJoin = 'round';
  ctx.beginPath();
  starPath(ctx, x, y, 5, r, r * 0.5, rotation);
  ctx.lineWidth = outline * 2;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  const g = ctx.createLinearGradient(x - r, y - r, x + r, y + r);
  g.addColorStop(0, rgba(mix(WHITE, c, 0.45)));
  g.addColorStop(0.5, rgba(c));
  g.addColorStop(1, rgba(mix(c, [150, 60, 0], 0.45)));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x - r * 0.25, y - r * 0.3, r * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = rgba(WHITE, 0.75);
  ctx.fill();
  ctx.restore();
}
