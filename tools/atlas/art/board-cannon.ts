// Paints one cannon seen from above at a slight three-quarter angle, barrels pointing left,
// turning about the picture's pivot. Layers, back to front: flank pods, base plate, barrels,
// turret body, hatch with emblem, rank pips and glints.
import { linear, radial, shade, shape, starPath, roundRectPath, type Ctx } from '../../lib/paint';
import type { Rng } from '../../lib/rng';
import { cannonStyle, type BodyShape, type CannonStyle, type PlateShape } from './board-cannon-style';
import { gearPath, glint, glow, polygonPath, scallopPath, seam, stud, tubeFill, withAlpha } from './board-shapes';

/** Where the parts of one cannon go, in picture pixels. */
interface Layout {
  readonly cx: number;
  /** Centre of the base plate (the pivot) and of the gun assembly above it. */
  readonly plateY: number;
  readonly gunY: number;
  readonly plateR: number;
  readonly plateSquash: number;
  /** Depth of the visible sides of plate and body. */
  readonly side: number;
  /** Turret body box, relative to (cx, gunY). */
  readonly bodyX0: number;
  readonly bodyX1: number;
  readonly bodyHalf: number;
  /** Half the picture height available around the gun line. */
  readonly room: number;
  readonly muzzleX: number;
  readonly barrelW: number;
  readonly offsets: readonly number[];
  readonly outline: number;
}

function barrelSetup(s: CannonStyle): { w: number; offsets: number[] } {
  const h = s.h;
  switch (s.layout) {
    case 'single': return { w: h * 0.3, offsets: [0] };
    case 'twin': { const w = h * 0.22; return { w, offsets: [-h * 0.165, h * 0.165] }; }
    case 'triple': { const w = h * 0.18; return { w, offsets: [-h * 0.25, 0, h * 0.25] }; }
    case 'twinBundle': { const w = h * 0.21; return { w, offsets: [-w * 0.5, w * 0.5] }; }
    case 'gatling': { const w = h * 0.17; return { w, offsets: [-w * 0.92, w * 0.92, 0] }; }
  }
}

function layoutOf(s: CannonStyle): Layout {
  const outline = s.w > 85 ? 3 : 2.5;
  const cx = s.w / 2;
  const plateY = s.h * s.pivotY;
  const gunRoom = s.h / 2 - outline - 0.5;
  const plateRoom = Math.min(plateY, s.h - plateY) - outline - 0.5;
  const plateR = Math.min(gunRoom * 0.92, s.w * 0.26);
  const side = Math.max(2, plateR * 0.14);
  const plateSquash = Math.min(1.15, Math.max(0.72, (plateRoom - side) / plateR));
  const { w, offsets } = barrelSetup(s);
  const spread = Math.max(...offsets.map(Math.abs)) + w * 0.5;
  return {
    cx, plateY, outline, side, plateR, plateSquash,
    gunY: s.pivotY > 0.5 ? s.h * 0.5 - side * 0.3 : plateY - side * 0.5,
    room: gunRoom,
    bodyX0: -plateR * (0.5 + s.rank * 0.02),
    bodyX1: plateR * (0.6 + s.progress * 0.08),
    bodyHalf: Math.min(gunRoom - side, Math.max(plateR * 0.55, spread + 1.5)),
    muzzleX: outline + 1,
    barrelW: w,
    offsets,
  };
}

function platePath(ctx: Ctx, kind: PlateShape, x: number, y: number, r: number, sq: number): void {
  switch (kind) {
    case 'round': return polygonPath(ctx, x, y, r, 0, 0, sq);
    case 'octagon': return polygonPath(ctx, x, y, r, 8, Math.PI / 8, sq);
    case 'hex': return polygonPath(ctx, x, y, r, 6, 0, sq);
    case 'gear': return gearPath(ctx, x, y, r, 10, r * 0.12, sq);
    case 'scallop': return scallopPath(ctx, x, y, r, 9, r * 0.1, sq);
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
  const top = l.plateY - side / 2;
  shape(ctx, (c) => platePath(c, kind, cx, top + side, r, sq), { fill: shade(s.tier.plate, -0.5), outline: l.outline });
  shape(ctx, (c) => platePath(c, kind, cx, top, r, sq), {
    fill: radial(ctx, cx - r * 0.4, top - r * 0.5, r * 0.1, r * 1.5, [
      [0, shade(s.tier.plate, 0.45)], [0.6, s.tier.plate], [1, shade(s.tier.plate, -0.25)],
    ]),
    outline: l.outline,
  });
  if (s.tier.name === 'wood') woodGrain(ctx, cx, top, r, sq);
  const count = s.tierIndex === 0 ? 4 + s.rank : 8 + 2 * Math.floor(s.rank / 2);
  const metal = s.tierIndex >= 4 ? '#ffe27a' : shade(s.tier.band, 0.45);
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + Math.PI / count;
    stud(ctx, cx + Math.cos(a) * r * 0.84, top + Math.sin(a) * r * 0.84 * sq, Math.max(1.1, r * 0.07), metal, 0.8);
  }
  if (s.tier.glows) glowRing(ctx, s.colour, cx, top, r * 0.7, sq);
}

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

function drawBarrels(ctx: Ctx, s: CannonStyle, l: Layout): void {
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

function bodyPath(ctx: Ctx, kind: BodyShape, x0: number, y0: number, x1: number, y1: number): void {
  const w = x1 - x0;
  const h = y1 - y0;
  switch (kind) {
    case 'rounded': return roundRectPath(ctx, x0, y0, w, h, Math.min(w, h) * 0.32);
    case 'capsule': return roundRectPath(ctx, x0, y0, w, h, h / 2);
    case 'chamfer': {
      const k = Math.min(w, h) * 0.28;
      ctx.moveTo(x0 + k, y0); ctx.lineTo(x1 - k, y0); ctx.lineTo(x1, y0 + k); ctx.lineTo(x1, y1 - k);
      ctx.lineTo(x1 - k, y1); ctx.lineTo(x0 + k, y1); ctx.lineTo(x0, y1 - k); ctx.lineTo(x0, y0 + k);
      ctx.closePath();
      return;
    }
    case 'pointed': {
      const k = h * 0.3;
      ctx.moveTo(x0 + k * 0.6, y0); ctx.lineTo(x1 - k, y0); ctx.lineTo(x1, y0 + h / 2);
      ctx.lineTo(x1 - k, y1); ctx.lineTo(x0 + k * 0.6, y1); ctx.lineTo(x0, y1 - k); ctx.lineTo(x0, y0 + k);
      ctx.closePath();
    }
  }
}

/** The turret body over the barrel roots: a darker side, the lit top, accent stripe. */
function drawBody(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const base = s.tier.dome ?? s.colour;
  const x0 = l.cx + l.bodyX0;
  const x1 = l.cx + l.bodyX1;
  const y0 = l.gunY - l.bodyHalf;
  const y1 = l.gunY + l.bodyHalf;
  const kind = s.tier.body;
  shape(ctx, (c) => bodyPath(c, kind, x0, y0 + l.side, x1, y1 + l.side), { fill: shade(base, -0.5), outline: l.outline });
  shape(ctx, (c) => bodyPath(c, kind, x0, y0, x1, y1), {
    fill: radial(ctx, x0 + (x1 - x0) * 0.3, y0, 1, (x1 - x0) * 1.1, [
      [0, shade(base, 0.55)], [0.55, base], [1, shade(base, -0.3)],
    ]),
    outline: l.outline,
  });
  if (s.tier.dome) accentStripe(ctx, s, kind, x0, y0, x1, y1);
  bodySurface(ctx, s, kind, x0, y0, x1, y1);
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
function drawBustle(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const x0 = l.cx + l.bodyX1 * 0.5;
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
    ctx.globalCompositeOperation = 'lighter';
    ctx.strokeStyle = withAlpha(s.colour, 0.9);
    ctx.lineWidth = 1.3;
    ctx.lineCap = 'round';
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
  const r = Math.max(1.3, Math.min(half * 2 / (pips * 2.6), l.plateR * 0.09));
  const x = x1 - r - 2.2;
  for (let i = 0; i < pips; i++) {
    const y = l.gunY + (i - (pips - 1) / 2) * r * 2.5;
    stud(ctx, x, y, r, s.tier.glows ? shade(s.colour, 0.2) : '#ffd23f', 0.8);
  }
}

/** The hatch on top of the body, carrying the type's emblem. */
function drawHatch(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const r = Math.min(l.bodyHalf * 0.55, l.plateR * 0.34);
  const x = l.cx + (l.bodyX0 + l.bodyX1) * 0.5 - r * 0.1;
  const y = l.gunY - l.side * 0.2;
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
  if (s.tier.glows) {
    glow(ctx, x, y, r * 1.05, s.colour, 0.95);
    stud(ctx, x, y, r * 0.38, shade(s.colour, 0.25), 1);
    if (s.tier.name === 'cosmic') sparkle(ctx, x - r * 0.5, y - r * 0.45, r * 0.3);
    return;
  }
  if (s.tier.dome) {
    stud(ctx, x, y, r * (0.36 + s.rank * 0.04), '#ffe27a', 1.1);
    if (s.rank >= 3) shape(ctx, (c) => starPath(c, x, y, 4, r * 0.3, r * 0.1), { fill: '#ffffff', outline: 0 });
    return;
  }
  if (s.rank >= 3) {
    shape(ctx, (c) => starPath(c, x, y, 5, r * 0.62, r * 0.28), { fill: '#ffe066', outline: 1.1 });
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

function sparkle(ctx: Ctx, x: number, y: number, r: number): void {
  shape(ctx, (c) => starPath(c, x, y, 4, r, r * 0.3), { fill: '#ffffff', outline: 0 });
}

/** Armour, wings or crystals on both flanks of the bigger cannons. */
function drawPods(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const inner = l.bodyHalf;
  const mid = s.h / 2;
  if (l.room - inner < 4 || s.tierIndex < 3) return;
  for (const dir of [-1, 1]) {
    const limit = mid + dir * (l.room - l.outline * 0.5);
    const out = l.gunY + dir * (inner + l.plateR * 0.45);
    pod(ctx, s, l, l.gunY + dir * inner * 0.6, dir < 0 ? Math.max(limit, out) : Math.min(limit - l.side, out));
  }
}

function pod(ctx: Ctx, s: CannonStyle, l: Layout, yIn: number, yOut: number): void {
  const x0 = l.cx + l.bodyX0 * 0.7;
  const x1 = l.cx + l.bodyX1 * 0.95;
  const col = s.tier.name === 'crystal' ? s.colour : shade(s.tier.plate, 0.1);
  const top = Math.min(yIn, yOut);
  const hh = Math.abs(yOut - yIn);
  const fill = linear(ctx, 0, top, 0, top + hh, [[0, shade(col, 0.45)], [1, shade(col, -0.3)]]);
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
    for (let i = 0; i < n; i++) ctx.fillRect(x0 + 3 + i * ((x1 - x0 - 4) / n), top + hh * 0.38, (x1 - x0) / (n * 2), hh * 0.26);
    ctx.restore();
  } else {
    seam(ctx, [[x0 + 2, top + hh / 2], [x1 - 2, top + hh / 2]], 1, 0.4);
  }
}

/** The top tier floats in a golden orbit ring around its plate. */
function orbit(ctx: Ctx, s: CannonStyle, l: Layout): void {
  const rx = Math.min(l.plateR * 1.22, s.w / 2 - l.outline - 2);
  const ry = Math.min(rx * 0.9, s.h / 2 - l.outline - 1.5);
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(l.cx, s.h / 2, rx, ry, -0.25, 0, Math.PI * 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#2a1a14';
  ctx.stroke();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = s.tier.band;
  ctx.stroke();
  ctx.restore();
  glow(ctx, l.cx, s.h / 2, rx, s.colour, 0.35, ry / rx);
}

/** Paints cannon `type` on a canvas of exactly its catalogue size. */
export function drawCannon(ctx: Ctx, type: number, _rng: Rng): void {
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
