// Button and panel bodies shared by the interface pictures: chunky raised shapes with a dark
// outline, a darker lip below the face, a lit face, an inner rim light and a gloss band.
import { OUTLINE, gloss, linear, radial, roundRectPath, shade, shape, type Ctx } from '../../lib/paint';

/** The interface palette, kept in step with the window pictures. */
export const UI = {
  green: '#3fbf3f',
  orange: '#f59b1c',
  yellow: '#ffc928',
  cream: '#fff3d6',
  brown: '#7a4a23',
  blue: '#2d8ae0',
  red: '#e8423a',
  purple: '#8d5ae6',
  gray: '#9b9b9b',
  steel: '#5c6b7a',
  gold: '#ffc21a',
} as const;

/** Outline width used by every interface picture at normal size. */
export const LINE = 3;

/** An axis-aligned box in canvas pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The box shrunk by `d` on every side. */
export function inset(b: Box, d: number): Box {
  return { x: b.x + d, y: b.y + d, w: b.w - 2 * d, h: b.h - 2 * d };
}

/** A face gradient: bright top, base colour, slightly shaded bottom. */
export function faceFill(ctx: Ctx, y0: number, y1: number, base: string): CanvasGradient {
  return linear(ctx, 0, y0, 0, y1, [
    [0, shade(base, 0.45)],
    [0.45, base],
    [1, shade(base, -0.18)],
  ]);
}

/** Strokes a light rim just inside the top of a rounded box, as a bevel edge. */
function rimLight(ctx: Ctx, b: Box, r: number, alpha: number): void {
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, b.x + 2.5, b.y + 2.5, b.w - 5, b.h - 5, Math.max(0, r - 2.5));
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = linear(ctx, 0, b.y, 0, b.y + b.h, [
    [0, `rgba(255,255,255,${alpha})`],
    [0.5, 'rgba(255,255,255,0.08)'],
    [1, 'rgba(0,0,0,0.12)'],
  ]) as unknown as string;
  ctx.stroke();
  ctx.restore();
}

/**
 * A raised rounded button filling `b`: the bottom `depth` pixels are the darker lip, the rest
 * the lit face. The outline sits outside `b`, so keep LINE pixels of margin.
 */
export function buttonBody(ctx: Ctx, b: Box, base: string, r = 18, depth = 6): void {
  shape(ctx, (c) => roundRectPath(c, b.x, b.y, b.w, b.h, r), { fill: shade(base, -0.42), outline: LINE });
  const face: Box = { x: b.x, y: b.y, w: b.w, h: b.h - depth };
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, face.x, face.y, face.w, face.h, r);
  ctx.fillStyle = faceFill(ctx, face.y, face.y + face.h, base) as unknown as string;
  ctx.fill();
  ctx.restore();
  rimLight(ctx, face, r, 0.7);
  gloss(ctx, face.x, face.y, face.w, face.h, r, 0.42);
}

/** A recessed well inside a face (for bars, screens and slots). */
export function wellBody(ctx: Ctx, b: Box, base: string, r: number, outline = LINE - 1): void {
  shape(ctx, (c) => roundRectPath(c, b.x, b.y, b.w, b.h, r), {
    fill: linear(ctx, 0, b.y, 0, b.y + b.h, [
      [0, shade(base, -0.35)],
      [0.35, base],
      [1, shade(base, 0.12)],
    ]),
    outline,
  });
}

/** A raised round button centred at (cx, cy) with radius r including its lip. */
export function roundBody(ctx: Ctx, cx: number, cy: number, r: number, base: string, depth = 5): void {
  shape(ctx, (c) => c.arc(cx, cy, r, 0, Math.PI * 2), { fill: shade(base, -0.42), outline: LINE });
  const fr = r - depth / 2;
  const fy = cy - depth / 2;
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, fy, fr, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx - fr * 0.35, fy - fr * 0.45, fr * 0.1, fr * 1.25, [
    [0, shade(base, 0.5)],
    [0.55, base],
    [1, shade(base, -0.2)],
  ]) as unknown as string;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, fy, fr - 2.5, 0, Math.PI * 2);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.stroke();
  ctx.restore();
  roundGloss(ctx, cx, fy, fr);
}

/** A soft elliptical highlight over the upper left of a disc. */
export function roundGloss(ctx: Ctx, cx: number, cy: number, r: number, strength = 0.5): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.12, cy - r * 0.42, r * 0.62, r * 0.36, -0.25, 0, Math.PI * 2);
  ctx.fillStyle = linear(ctx, 0, cy - r * 0.8, 0, cy - r * 0.05, [
    [0, `rgba(255,255,255,${strength})`],
    [1, 'rgba(255,255,255,0)'],
  ]) as unknown as string;
  ctx.fill();
  ctx.restore();
}

/** A flat panel with a thick brown frame and cream inside (cards, plates). */
export function panelBody(ctx: Ctx, b: Box, r: number, frame: string = UI.brown, inside: string = UI.cream): void {
  shape(ctx, (c) => roundRectPath(c, b.x, b.y, b.w, b.h, r), {
    fill: linear(ctx, 0, b.y, 0, b.y + b.h, [
      [0, shade(frame, 0.25)],
      [1, shade(frame, -0.2)],
    ]),
    outline: LINE,
  });
  const i = inset(b, 6);
  shape(ctx, (c) => roundRectPath(c, i.x, i.y, i.w, i.h, r - 5), {
    fill: linear(ctx, 0, i.y, 0, i.y + i.h, [
      [0, shade(inside, 0.4)],
      [1, shade(inside, -0.06)],
    ]),
    outline: 1.5,
    outlineColor: shade(frame, -0.35),
  });
}

/** A small four-pointed sparkle, for shine on metal and coins. */
export function sparkle(ctx: Ctx, cx: number, cy: number, r: number, alpha = 0.95): void {
  ctx.save();
  ctx.fillStyle = `rgba(255,255,255,${alpha})`;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx, cy, cx + r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy + r);
  ctx.quadraticCurveTo(cx, cy, cx - r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy - r);
  ctx.fill();
  ctx.restore();
}

/** Outlined filled path with the interface's default line. */
export function ink(ctx: Ctx, path: (c: Ctx) => void, fill: string | CanvasGradient, outline: number = LINE): void {
  shape(ctx, path, { fill, outline, outlineColor: OUTLINE });
}
