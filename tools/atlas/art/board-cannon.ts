// Paints one cannon seen from above at a slight three-quarter angle, barrels pointing left,
// turning about the picture's pivot. Layers, back to front: orbit ring, base plate, flank
// pods, bustle, barrels, turret body and hatch.
import { linear, radial, shade, shape, starPath, roundRectPath, type Ctx } from '../../lib/paint';
import type { Rng } from '../../lib/rng';
import { cannonStyle, type CannonStyle, type PlateShape } from './board-cannon-style';
import { layoutOf, type Layout } from './board-cannon-layout';
import { drawBarrels } from './board-cannon-barrels';
import { drawBody, drawBustle, drawHatch } from './board-cannon-body';
import { gearPath, glow, polygonPath, scallopPath, seam, stud, withAlpha } from './board-shapes';

/**
 * Adds the outline of one plate to the current path without painting it, so drawPlate can trace
 * the same shape at two heights. In every kind r is the outer radius: gear notches cut in to 0.88
 * r and scallop dips to 0.9 r. The 0 sides given for a round plate make polygonPath add an
 * ellipse.
 */
function platePath(ctx: Ctx, kind: PlateShape, x: number, y: number, r: number, sq: number): void {
  switch (kind) {
    case 'round': return polygonPath(ctx, x, y, r, 0, 0, sq);
    case 'octagon': return polygonPath(ctx, x, y, r, 8, Math.PI / 8, sq);
    case 'hex': return polygonPath(ctx, x, y, r, 6, 0, sq);
    case 'gear': return gearPath(ctx, x, y, r, 10, r * 0.12, sq);
    case 'scallop': return scallopPath(ctx, x, y, r, 9, r * 0.1, sq);
    // starPath gets no squash value, so the context is scaled instead. Canvas transforms points as
    // they are added, so the path survives restore, and the outline stroked later keeps an even
    // width.
    case 'star': {
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(1, sq);
      starPath(ctx, 0, 0, 8, r, r * 0.84, 0);
      ctx.restore();
      return;
    }
  }
}

/** The base plate: a visible darker side, then the lit top face with studs. */
function drawPlate(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const { cx, plateR: r, plateSquash: sq, side } = l;
  const kind = s.tier.plateShape;
  // The two faces lie half of side above and below plateY. With plateY 40 and side 6 they are
  // centred at 37 and 43.
  const top = l.plateY - side / 2;
  // Painted first, so that the top face covers all of it but the strip showing below.
  shape(ctx, (c) => platePath(c, kind, cx, top + side, r, sq), { fill: shade(s.tier.plate, -0.5), outline: l.outline });
  shape(ctx, (c) => platePath(c, kind, cx, top, r, sq), {
    fill: radial(ctx, cx - r * 0.4, top - r * 0.5, r * 0.1, r * 1.5, [
      [0, shade(s.tier.plate, 0.45)], [0.6, s.tier.plate], [1, shade(s.tier.plate, -0.25)],
    ]),
    outline: l.outline,
  });
  if (s.tier.name === 'wood') woodGrain(ctx, cx, top, r, sq);
  // The lowest tier gains a stud per rank, the others two per two ranks: rank 3 gives 7 studs on
  // tier 0 and 10 above it.
  const count = s.tierIndex === 0 ? 4 + s.rank : 8 + 2 * Math.floor(s.rank / 2);
  const metal = s.tierIndex >= 4 ? '#ffe27a' : shade(s.tier.band, 0.45);
  for (let i = 0; i < count; i++) {
    // The half-step offset puts the first of 8 studs at 22.5 degrees, which lines all eight up
    // with the corners of the octagon plate.
    const a = (i / count) * Math.PI * 2 + Math.PI / count;
    stud(ctx, cx + Math.cos(a) * r * 0.84, top + Math.sin(a) * r * 0.84 * sq, Math.max(1.1, r * 0.07), metal, 0.8);
  }
  if (s.tier.glows) glowRing(ctx, s.colour, cx, top, r * 0.7, sq);
}

/**
 * The seams run the full width of the plate and the elliptical clip trims them to its edge. The
 * clip must end with restore, or it would also cut the studs painted next.
 */
function woodGrain(ctx: Ctx, cx: number, cy: number, r: number, sq: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, cy, r, r * sq, 0, 0, Math.PI * 2);
  ctx.clip();
  for (let i = -2; i <= 2; i++) {
    const y = cy + i * r * sq * 0.42;
    seam(ctx, [[cx - r, y], [cx + r, y]], 1, 0.35);
  }
  ctx.restore();
}

/**
 * Adds light to the plate rather than covering it. The save and restore pair keeps the additive
 * mode away from the layers that follow. The colour has to be in #rrggbb form, because withAlpha
 * parses it as one hex number.
 */
function glowRing(ctx: Ctx, colour: string, cx: number, cy: number, r: number, sq: number): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  ctx.strokeStyle = withAlpha(colour, 0.6);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(cx, cy, r, r * sq, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** Armour, wings or crystals on both flanks of the bigger cannons. */
function drawPods(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const inner = l.bodyHalf;
  const mid = s.h / 2;
  // Pods need at least 4 px between the body and the edge of the room, and a tier index of 3 or
  // more.
  if (l.room - inner < 4 || s.tierIndex < 3) return;
  for (const dir of [-1, 1]) {
    // The limit is measured from the canvas middle, the wanted edge from gunY, so a gun line off
    // centre still keeps its pods inside. With mid 40, room 36 and outline 3 the limits are 5.5
    // and 74.5; the lower pod also leaves space for side.
    const limit = mid + dir * (l.room - l.outline * 0.5);
    const out = l.gunY + dir * (inner + l.plateR * 0.45);
    pod(ctx, s, l, l.gunY + dir * inner * 0.6, dir < 0 ? Math.max(limit, out) : Math.min(limit - l.side, out));
  }
}

function podColour(s: CannonStyle): string {
  switch (s.tier.name) {
    case 'crystal': return s.colour;
    case 'cosmic': return s.tier.band;
    default: return shade(s.tier.plate, 0.1);
  }
}

/**
 * Spans from yIn near the body to yOut at the outer edge. For the upper pod yOut is the smaller
 * value, hence the min and abs before the box is built.
 */
function pod(ctx: Ctx, s: CannonStyle, l: Layout, yIn: number, yOut: number): void {
  const x0 = l.cx + l.bodyX0 * 0.7;
  const x1 = l.cx + l.bodyX1 * 0.95;
  const col = podColour(s);
  const top = Math.min(yIn, yOut);
  const hh = Math.abs(yOut - yIn);
  const fill = linear(ctx, 0, top, 0, top + hh, [[0, shade(col, 0.45)], [1, shade(col, -0.3)]]);
  // These bodies get a swept wing whose tip reaches past x1, and they return before the light bars
  // or seam are drawn.
  if (s.tier.body === 'pointed' || s.tier.body === 'capsule') {
    shape(ctx, (c) => {
      c.moveTo(x0, yIn);
      c.quadraticCurveTo(x0 + (x1 - x0) * 0.35, yOut, x1 + l.plateR * 0.2, yOut);
      c.lineTo(x1, yIn);
      c.closePath();
    }, { fill, outline: l.outline * 0.9 });
    return;
  }
  shape(ctx, (c) => roundRectPath(c, x0, top, x1 - x0, hh, Math.min(hh / 2, 4)), { fill, outline: l.outline * 0.9 });
  if (s.tier.glows) {
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = withAlpha(s.colour, 0.9);
    const n = 3;
    // A pod 34 px long gets bars starting 3, 13 and 23 px from x0, each about 5.7 px wide.
    for (let i = 0; i < n; i++) ctx.fillRect(x0 + 3 + i * ((x1 - x0 - 4) / n), top + hh * 0.38, (x1 - x0) / (n * 2), hh * 0.26);
    ctx.restore();
  } else {
    seam(ctx, [[x0 + 2, top + hh / 2], [x1 - 2, top + hh / 2]], 1, 0.4);
  }
}

/** The top tier floats in a golden orbit ring around its plate. */
function orbit(ctx: Ctx, s: CannonStyle, l: Layout): void {
  // The ring is 1.22 plate radii wide unless the canvas is too narrow: at width 100 and outline 3,
  // a plate radius of 40 gives 45 instead of 48.8.
  const rx = Math.min(l.plateR * 1.22, s.w / 2 - l.outline - 2);
  const ry = Math.min(rx * 0.9, s.h / 2 - l.outline - 1.5);
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(l.cx, s.h / 2, rx, ry, -0.25, 0, Math.PI * 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#2a1a14';
  ctx.stroke();
  // Stroking keeps the path, so the thinner band goes over the same ellipse and leaves 1.25 px of
  // dark edge on either side.
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = s.tier.band;
  ctx.stroke();
  ctx.restore();
  glow(ctx, l.cx, s.h / 2, rx, s.colour, 0.35, ry / rx);
}

/** Paints cannon `type` on a canvas of exactly its catalogue size. */
export function drawCannon(ctx: Ctx, type: number, _rng: Rng): void {
  // Style and layout are worked out once and handed to every painter, so all the layers share the
  // same measurements. The calls below must stay in back-to-front order, since each layer paints
  // over the earlier ones.
  const s = cannonStyle(type);
  const l = layoutOf(s);
  ctx.save();
  ctx.lineJoin = 'round';
  if (s.tier.name === 'cosmic') orbit(ctx, s, l);
  drawPlate(ctx, s, l);
  drawPods(ctx, s, l);
  drawBustle(ctx, s, l);
  drawBarrels(ctx, s, l);
  drawBody(ctx, s, l);
  drawHatch(ctx, s, l);
  ctx.restore();
}
