// The cannon's turret body over the barrel roots, the bustle behind it with the rank pips,
// and the hatch with the type's emblem.
import { linear, radial, shade, shape, starPath, roundRectPath, type Ctx } from '../../lib/paint';
import { MAX_TYPES_CAR } from '../../../src/board/boardLimits';
import type { BodyShape, CannonStyle } from './board-cannon-style';
import type { Layout } from './board-cannon-layout';
import { glint, glow, seam, stud, withAlpha } from './board-shapes';

/**
 * Appends one closed outline to the current path and leaves beginPath to the caller, so the same
 * shape can be filled, clipped to or stroked. Corner cuts scale with the box, so an inset box gets
 * proportionally smaller cuts.
 */
function bodyPath(ctx: Ctx, kind: BodyShape, x0: number, y0: number, x1: number, y1: number): void {
  const w = x1 - x0;
  const h = y1 - y0;
  switch (kind) {
    case 'rounded': return roundRectPath(ctx, x0, y0, w, h, Math.min(w, h) * 0.32);
    case 'capsule': return roundRectPath(ctx, x0, y0, w, h, h / 2);
    case 'chamfer': {
      // The cut follows the shorter side: a 40 by 30 box gives k = 8.4, leaving straight edges of
      // 23.2 and 13.2.
      const k = Math.min(w, h) * 0.28;
      ctx.moveTo(x0 + k, y0); ctx.lineTo(x1 - k, y0); ctx.lineTo(x1, y0 + k); ctx.lineTo(x1, y1 - k);
      ctx.lineTo(x1 - k, y1); ctx.lineTo(x0 + k, y1); ctx.lineTo(x0, y1 - k); ctx.lineTo(x0, y0 + k);
      ctx.closePath();
      return;
    }
    case 'pointed': {
      // Only the height sets the cuts. With h = 30, k is 9: the point at x1 sits 15 below the top,
      // and the muzzle-side corners lose 5.4 across and 9 down.
      const k = h * 0.3;
      ctx.moveTo(x0 + k * 0.6, y0); ctx.lineTo(x1 - k, y0); ctx.lineTo(x1, y0 + h / 2);
      ctx.lineTo(x1 - k, y1); ctx.lineTo(x0 + k * 0.6, y1); ctx.lineTo(x0, y1 - k); ctx.lineTo(x0, y0 + k);
      ctx.closePath();
    }
  }
}

/** The turret body over the barrel roots: a darker side, the lit top, accent stripe. */
export function drawBody(ctx: Ctx, s: CannonStyle, l: Layout): void {
  // Tiers without a dome colour paint the whole body in the type's colour, which is why the accent
  // stripe further down is drawn only when a dome exists.
  const base = s.tier.dome ?? s.colour;
  const x0 = l.cx + l.bodyX0;
  const x1 = l.cx + l.bodyX1;
  const y0 = l.gunY - l.bodyHalf;
  const y1 = l.gunY + l.bodyHalf;
  const kind = s.tier.body;
  // The same outline shifted down by the side depth goes first; the lit top then covers all but
  // its lower rim, which reads as thickness.
  shape(ctx, (c) => bodyPath(c, kind, x0, y0 + l.side, x1, y1 + l.side), { fill: shade(base, -0.5), outline: l.outline });
  shape(ctx, (c) => bodyPath(c, kind, x0, y0, x1, y1), {
    fill: radial(ctx, x0 + (x1 - x0) * 0.3, y0, 1, (x1 - x0) * 1.1, [
      [0, shade(base, 0.55)], [0.55, base], [1, shade(base, -0.3)],
    ]),
    outline: l.outline,
  });
  if (s.tier.dome) accentStripe(ctx, s, kind, x0, y0, x1, y1);
  bodySurface(ctx, s, kind, x0, y0, x1, y1);
  // Two plank seams at one and two thirds of the height. They run the full box width, so the clip
  // is needed to trim them at the rounded corners.
  if (s.tier.name === 'wood') {
    ctx.save();
    ctx.beginPath();
    bodyPath(ctx, kind, x0, y0, x1, y1);
    ctx.clip();
    for (let i = 1; i < 3; i++) seam(ctx, [[x0, y0 + (y1 - y0) * i / 3], [x1, y0 + (y1 - y0) * i / 3]], 1, 0.3);
    ctx.restore();
  }
  const gr = Math.min(x1 - x0, y1 - y0) * 0.32;
  glint(ctx, x0 + gr * 1.15, y0 + gr * 1.15, gr, Math.PI * 1.1, Math.PI * 1.4, Math.max(1.2, gr * 0.2), 0.6);
}

/** The bustle behind the body: a counterweight box carrying the rank pips. */
export function drawBustle(ctx: Ctx, s: CannonStyle, l: Layout): void {
  // The box begins inside the body, at half of bodyX1, so the body must be painted after the
  // bustle to hide its front end.
  const x0 = l.cx + l.bodyX1 * 0.5;
  // The back edge moves out with rank, from 1.1 to 1.3 plate radii, but stops short of the
  // picture's right edge so the outline is not cut off.
  const x1 = Math.min(s.w - l.outline - 1, l.cx + l.plateR * (1.1 + s.rank * 0.05));
  const half = l.bodyHalf * 0.72;
  const y0 = l.gunY - half;
  const base = s.tierIndex === 0 ? '#8a5a33' : shade(s.tier.band, 0.25);
  shape(ctx, (c) => roundRectPath(c, x0, y0 + l.side, x1 - x0, half * 2, half * 0.45), { fill: shade(base, -0.5), outline: l.outline });
  shape(ctx, (c) => roundRectPath(c, x0, y0, x1 - x0, half * 2, half * 0.45), {
    fill: linear(ctx, 0, y0, 0, y0 + half * 2, [[0, shade(base, 0.45)], [0.5, base], [1, shade(base, -0.25)]]),
    outline: l.outline,
  });
  rankPips(ctx, s, l, x1, half);
}

/** Tier-specific surface: crystal facets, glowing lava cracks, stars, a gold trim for high ranks. */
function bodySurface(ctx: Ctx, s: CannonStyle, kind: BodyShape, x0: number, y0: number, x1: number, y1: number): void {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // The details below are placed by the bounding box, whose corners lie outside the outline, so
  // everything up to the matching restore is clipped to the body.
  ctx.save();
  ctx.beginPath();
  bodyPath(ctx, kind, x0, y0, x1, y1);
  ctx.clip();
  if (s.tier.name === 'crystal') {
    ctx.strokeStyle = 'rgba(255,255,255,0.55)';
    ctx.lineWidth = 1;
    for (const [px, py] of [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [cx, y0], [cx, y1]] as const) {
      ctx.beginPath(); ctx.moveTo(cx, cy); ctx.lineTo(px, py); ctx.stroke();
    }
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    ctx.beginPath(); ctx.moveTo(cx, cy); ctx.lineTo(x0, y0); ctx.lineTo(cx, y0); ctx.closePath(); ctx.fill();
  } else if (s.tier.name === 'lava') {
    // Additive blending makes the cracks brighten the dark body; the restore after the branches
    // puts the normal mode back.
    ctx.globalCompositeOperation = 'lighter';
    ctx.strokeStyle = withAlpha(s.colour, 0.9);
    ctx.lineWidth = 1.3;
    ctx.lineCap = 'round';
    // Each row holds start, bend and end as x, y fractions of the body box. In a 40 by 30 box the
    // first crack runs from (4, 6) through (12, 10.5) to (8.8, 16.5).
    const cracks: readonly (readonly [number, number, number, number, number, number])[] = [
      [0.1, 0.2, 0.3, 0.35, 0.22, 0.55], [0.9, 0.15, 0.7, 0.3, 0.8, 0.45], [0.15, 0.85, 0.35, 0.7, 0.3, 0.6], [0.85, 0.9, 0.7, 0.72, 0.78, 0.6],
    ];
    for (const [ax, ay, bx, by, qx, qy] of cracks) {
      ctx.beginPath();
      ctx.moveTo(x0 + (x1 - x0) * ax, y0 + (y1 - y0) * ay);
      ctx.lineTo(x0 + (x1 - x0) * bx, y0 + (y1 - y0) * by);
      ctx.lineTo(x0 + (x1 - x0) * qx, y0 + (y1 - y0) * qy);
      ctx.stroke();
    }
  } else if (s.tier.name === 'cosmic') {
    const dots: readonly (readonly [number, number])[] = [[0.15, 0.2], [0.8, 0.25], [0.2, 0.8], [0.75, 0.82], [0.5, 0.12], [0.9, 0.55]];
    for (const [fx, fy] of dots) sparkle(ctx, x0 + (x1 - x0) * fx, y0 + (y1 - y0) * fy, Math.max(1.5, (y1 - y0) * 0.05));
  }
  ctx.restore();
  // Rank counts from 0, so the trim goes to the fourth and fifth types of a tier, and the first
  // tier gets none. It is stroked after the clip is lifted, on a box inset by 2.2.
  if (s.rank >= 3 && s.tierIndex >= 1) {
    ctx.save();
    ctx.beginPath();
    bodyPath(ctx, kind, x0 + 2.2, y0 + 2.2, x1 - 2.2, y1 - 2.2);
    ctx.strokeStyle = s.tier.glows ? withAlpha(s.colour, 0.8) : 'rgba(255,214,80,0.85)';
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.restore();
  }
}

/** Material bodies wear a band in the type colour, so types of a tier tell apart at once. */
function accentStripe(ctx: Ctx, s: CannonStyle, kind: BodyShape, x0: number, y0: number, x1: number, y1: number): void {
  ctx.save();
  ctx.beginPath();
  bodyPath(ctx, kind, x0, y0, x1, y1);
  ctx.clip();
  // The stripe sits near the muzzle end, away from the pips at the back: a body 40 wide gets it 2
  // in and 4.4 wide.
  const sx = x0 + (x1 - x0) * 0.05;
  const sw = Math.max(3, (x1 - x0) * 0.11);
  ctx.fillStyle = linear(ctx, 0, y0, 0, y1, [[0, shade(s.colour, 0.35)], [1, shade(s.colour, -0.35)]]) as unknown as string;
  ctx.fillRect(sx, y0, sw, y1 - y0);
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = '#2a1a14';
  ctx.fillRect(sx - 0.8, y0, 0.8, y1 - y0);
  ctx.fillRect(sx + sw, y0, 0.8, y1 - y0);
  ctx.restore();
}

/** One small stud per rank within the tier, in a column at the back of the body. */
function rankPips(ctx: Ctx, s: CannonStyle, l: Layout, x1: number, half: number): void {
  const pips = s.rank + 1;
  // Dividing by 2.6 per pip keeps the column within the bustle, as centres are 2.5 radii apart;
  // the floor of 1.3 takes precedence on tiny boxes. With half = 13, plateR = 25 and five pips, r
  // is 2 and the centres lie at -10, -5, 0, 5 and 10 from the gun line.
  const r = Math.max(1.3, Math.min(half * 2 / (pips * 2.6), l.plateR * 0.09));
  const x = x1 - r - 2.2;
  for (let i = 0; i < pips; i++) {
    const y = l.gunY + (i - (pips - 1) / 2) * r * 2.5;
    stud(ctx, x, y, r, s.tier.glows ? shade(s.colour, 0.2) : '#ffd23f', 0.8);
  }
}

/** The hatch on top of the body, carrying the type's emblem. */
export function drawHatch(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const r = Math.min(l.bodyHalf * 0.55, l.plateR * 0.34);
  const x = l.cx + (l.bodyX0 + l.bodyX1) * 0.5 - r * 0.1;
  const y = l.gunY - l.side * 0.2;
  // Only tiers that both glow and have a dome colour get a dome-coloured hatch, against which the
  // glowing core stands out; the others use the type's colour.
  const base = s.tier.glows && s.tier.dome ? shade(s.tier.dome, -0.08) : shade(s.colour, 0.12);
  shape(ctx, (c) => c.arc(x, y + l.side * 0.45, r, 0, Math.PI * 2), { fill: shade(base, -0.45), outline: l.outline * 0.8 });
  shape(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), {
    fill: radial(ctx, x - r * 0.4, y - r * 0.45, r * 0.05, r * 1.4, [[0, shade(base, 0.65)], [0.5, base], [1, shade(base, -0.3)]]),
    outline: l.outline * 0.8,
  });
  emblem(ctx, s, x, y, r);
  glint(ctx, x, y, r * 0.66, Math.PI * 1.05, Math.PI * 1.45, Math.max(1.1, r * 0.16), 0.8);
}

/** The hatch emblem: plain ring, star from rank 3, gem or glowing core for the rich tiers. */
function emblem(ctx: Ctx, s: CannonStyle, x: number, y: number, r: number): void {
  // The order of these tests matters. The last type also belongs to a glowing tier, and some
  // glowing tiers have a dome, so each earlier case must return before a later one can match.
  if (s.type === MAX_TYPES_CAR) {
    rainbowCore(ctx, x, y, r);
    return;
  }
  if (s.tier.glows) {
    glow(ctx, x, y, r * 1.05, s.colour, 0.95);
    stud(ctx, x, y, r * 0.38, shade(s.colour, 0.25), 1);
    if (s.tier.name === 'cosmic') sparkle(ctx, x - r * 0.5, y - r * 0.45, r * 0.3);
    return;
  }
  if (s.tier.dome) {
    // The gem grows with rank, from 0.36 of the hatch radius at rank 0 to 0.52 at rank 4.
    stud(ctx, x, y, r * (0.36 + s.rank * 0.04), '#ffe27a', 1.1);
    if (s.rank >= 3) shape(ctx, (c) => starPath(c, x, y, 4, r * 0.3, r * 0.1), { fill: '#ffffff', outline: 0 });
    return;
  }
  if (s.rank >= 3) {
    shape(ctx, (c) => starPath(c, x, y, 5, r * 0.62, r * 0.28), { fill: '#ffe066', outline: 1.1 });
    // The red centre sets the top rank apart from rank 3, which has the same star.
    if (s.rank === 4) stud(ctx, x, y, r * 0.16, '#ff5a5a', 0.7);
    return;
  }
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r * 0.55, 0, Math.PI * 2);
  ctx.strokeStyle = withAlpha(shade(s.colour, -0.55), 0.55);
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.restore();
}

/** The very last cannon carries a rainbow core: one of a kind. */
function rainbowCore(ctx: Ctx, x: number, y: number, r: number): void {
  const g = ctx.createConicGradient(0, x, y);
  // The first colour is repeated at the end so the sweep closes without a hard edge where the
  // angle wraps; the eight stops fall at sevenths from 0 to 1.
  const hues = ['#ff4d4d', '#ffb02e', '#fff23a', '#4dff7a', '#3ad7ff', '#7a5cff', '#ff4dd8', '#ff4d4d'];
  hues.forEach((c, i) => g.addColorStop(i / (hues.length - 1), c));
  glow(ctx, x, y, r * 1.1, '#ffffff', 0.8);
  shape(ctx, (c) => c.arc(x, y, r * 0.62, 0, Math.PI * 2), { fill: g as unknown as CanvasGradient, outline: 1.2 });
  stud(ctx, x, y, r * 0.26, '#ffffff', 1);
  sparkle(ctx, x - r * 0.5, y - r * 0.45, r * 0.32);
}

function sparkle(ctx: Ctx, x: number, y: number, r: number): void {
  shape(ctx, (c) => starPath(c, x, y, 4, r, r * 0.3), { fill: '#ffffff', outline: 0 });
}
