// Battlefield pictures: the stone rampart and its ruins, the fog band the enemies come out
// of, the enemy health bar and the cannonball.
import { OUTLINE, linear, radial, roundRectPath, shade, shape, type Ctx } from '../../lib/paint';
import type { Rng } from '../../lib/rng';
import type { FamilyArt } from '../types';
import { glow, polygonPath, seam, withAlpha } from './board-shapes';

const STONE = '#b9ad98';

/** One rounded stone block with a lit top-left and a few cracks. */
function block(ctx: Ctx, x: number, y: number, w: number, h: number, tone: string, rng: Rng): void {
  shape(ctx, (c) => roundRectPath(c, x, y, w, h, Math.min(w, h) * 0.3), {
    fill: linear(ctx, x, y, x + w, y + h, [[0, shade(tone, 0.3)], [0.5, tone], [1, shade(tone, -0.3)]]),
    outline: 1.6,
  });
  if (rng() < 0.35) {
    const cx = x + w * (0.3 + rng() * 0.4);
    seam(ctx, [[cx, y + 1], [cx + (rng() - 0.5) * 4, y + h * 0.5], [cx + (rng() - 0.5) * 5, y + h * 0.8]], 1, 0.35);
  }
}

function stoneTone(rng: Rng): string {
  return shade(STONE, (rng() - 0.5) * 0.22);
}

/** Courses of staggered bricks filling [x0, x1] from y0 to y1; `broken` gnaws their left ends. */
function brickwork(ctx: Ctx, x0: number, x1: number, y0: number, y1: number, rng: Rng, broken: boolean): void {
  const rowH = 11.5;
  for (let r = 0; y0 + r * rowH < y1 - 4; r++) {
    const y = y0 + r * rowH;
    const split = x0 + (x1 - x0) * (r % 2 === 0 ? 0.38 : 0.64) + (rng() - 0.5) * 3;
    if (broken && rng() < 0.22) continue;
    const start = broken ? x0 + rng() * (x1 - x0) * 0.75 : x0;
    if (split - start > 3) block(ctx, start, y + 0.7, split - start - 0.7, rowH - 1.4, stoneTone(rng), rng);
    block(ctx, Math.max(split + 0.7, start), y + 0.7, x1 - Math.max(split + 0.7, start), rowH - 1.4, stoneTone(rng), rng);
  }
}

/** Battlement caps along the enemy side: raised merlons with dark crenel gaps between. */
function merlons(ctx: Ctx, x: number, w: number, h: number, rng: Rng): void {
  for (let y = 5; y < h - 24; y += 34) {
    const tone = shade(STONE, 0.12 + (rng() - 0.5) * 0.1);
    shape(ctx, (c) => roundRectPath(c, x, y, w, 22, 4), {
      fill: linear(ctx, x, y, x + w, y + 22, [[0, shade(tone, 0.4)], [0.45, tone], [1, shade(tone, -0.3)]]),
      outline: 1.8,
    });
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fillRect(x + 2, y + 2.5, w - 5, 1.5);
  }
}

function moss(ctx: Ctx, x0: number, w: number, h: number, rng: Rng): void {
  for (let i = 0; i < h / 26; i++) {
    ctx.fillStyle = withAlpha(rng() < 0.5 ? '#6f9a3a' : '#8cb84a', 0.6);
    ctx.beginPath();
    ctx.arc(x0 + 3 + rng() * (w - 6), 6 + rng() * (h - 12), 0.8 + rng() * 1.4, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The rampart seen from above: brickwork, merlons facing the enemies, moss here and there. */
function drawWall(ctx: Ctx, rng: Rng): void {
  const w = 27;
  const h = 460;
  shape(ctx, (c) => roundRectPath(c, 2, 2, w - 4, h - 4, 4), {
    fill: linear(ctx, 0, 0, w, 0, [[0, '#8a7f6d'], [1, '#5f5647']]), outline: 2,
  });
  brickwork(ctx, 4, w - 4, 4, h - 4, rng, false);
  merlons(ctx, 3, 11, h, rng);
  // Shade along the inner (right) face gives the wall some height.
  ctx.fillStyle = linear(ctx, w - 9, 0, w - 2, 0, [[0, 'rgba(40,26,20,0)'], [1, 'rgba(40,26,20,0.35)']]) as unknown as string;
  ctx.fillRect(w - 9, 3, 7, h - 6);
  moss(ctx, 0, w, h, rng);
}

/** The same rampart knocked down: a low stump on the right and rubble spilled to the left. */
function drawWallBroken(ctx: Ctx, rng: Rng): void {
  const w = 74;
  const h = 460;
  const x0 = w - 34;
  shape(ctx, (c) => roundRectPath(c, x0 + 6, 2, 24, h - 4, 4), {
    fill: linear(ctx, x0, 0, x0 + 30, 0, [[0, '#6f6555'], [1, '#554c3f']]), outline: 2,
  });
  brickwork(ctx, x0 + 6, x0 + 28, 4, h - 4, rng, true);
  // Rubble field: many tumbled stones of different sizes, more near the stump.
  for (let i = 0; i < 130; i++) {
    const y = 4 + rng() * (h - 8);
    const x = 5 + Math.pow(rng(), 0.6) * (x0 - 2);
    const r = 2 + rng() * 5.5;
    shape(ctx, (c) => polygonPath(c, x, y, r, 5 + Math.floor(rng() * 3), rng() * Math.PI, 0.7 + rng() * 0.3), {
      fill: radial(ctx, x - r * 0.4, y - r * 0.4, 0, r * 1.5, [[0, shade(stoneTone(rng), 0.25)], [1, shade(STONE, -0.35)]]),
      outline: 1.4,
    });
  }
  // Dust in the cracks.
  for (let i = 0; i < 14; i++) glow(ctx, 8 + rng() * (w - 16), rng() * h, 8 + rng() * 6, '#efe4cf', 0.35);
}

/** A band of cloud puffs: a solid bank on the left with billowing puffs fading out rightwards. */
function drawFog(ctx: Ctx, rng: Rng): void {
  const w = 142;
  const h = 641;
  // The bank: solid at the screen edge, thinning towards the field.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [[0, 'rgba(238,242,248,1)'], [0.35, 'rgba(238,242,248,0.92)'], [0.6, 'rgba(238,242,248,0.45)'], [0.85, 'rgba(238,242,248,0)']]) as unknown as string;
  ctx.fillRect(0, 0, w, h);
  // Billows along the bank's edge, each a shaded puff lit from the top left.
  for (let i = 0; i < 90; i++) {
    const y = rng() * h;
    const x = w * (0.25 + rng() * 0.4);
    const r = 16 + rng() * 22;
    const a = 0.75 * (1 - (x / w - 0.25) * 1.2);
    ctx.fillStyle = radial(ctx, x - r * 0.3, y - r * 0.3, 0, r, [
      [0, `rgba(255,255,255,${a})`], [0.55, `rgba(240,244,250,${a * 0.7})`], [0.8, `rgba(200,212,228,${a * 0.35})`], [1, 'rgba(200,212,228,0)'],
    ]) as unknown as string;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // Faint grey-blue hollows inside the bank give it depth.
  for (let i = 0; i < 30; i++) {
    const x = rng() * w * 0.4;
    const y = rng() * h;
    ctx.fillStyle = radial(ctx, x, y, 0, 26, [[0, 'rgba(170,184,206,0.22)'], [1, 'rgba(170,184,206,0)']]) as unknown as string;
    ctx.fillRect(x - 26, y - 26, 52, 52);
  }
  ctx.save();
  ctx.globalCompositeOperation = 'destination-in';
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [[0, 'rgba(0,0,0,1)'], [0.7, 'rgba(0,0,0,0.8)'], [1, 'rgba(0,0,0,0)']]) as unknown as string;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

function drawHpBack(ctx: Ctx): void {
  shape(ctx, (c) => roundRectPath(c, 1, 1, 41, 9, 4), {
    fill: linear(ctx, 0, 1, 0, 10, [[0, '#1c1418'], [1, '#3a2c30']]), outline: 1,
    outlineColor: OUTLINE,
  });
}

/** The bar fill, inset inside the back so a crop from the left shows the fraction. */
function drawHpFill(ctx: Ctx): void {
  ctx.beginPath();
  roundRectPath(ctx, 2, 2, 39, 7, 3);
  ctx.fillStyle = linear(ctx, 0, 2, 0, 9, [[0, '#ff8a7a'], [0.45, '#f03a2e'], [1, '#b81f1a']]) as unknown as string;
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fillRect(4, 3, 35, 1.5);
}

/** A glowing cannonball: hot core, orange rim and a soft halo. */
function drawBullet(ctx: Ctx): void {
  glow(ctx, 8, 8, 8, '#ffb43a', 0.75);
  shape(ctx, (c) => c.arc(8, 8, 4.6, 0, Math.PI * 2), {
    fill: radial(ctx, 6.8, 6.6, 0, 5.5, [[0, '#fffbe0'], [0.45, '#ffd54a'], [1, '#f07a12']]),
    outline: 1.1,
  });
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.beginPath();
  ctx.arc(6.5, 6.3, 1.3, 0, Math.PI * 2);
  ctx.fill();
}

/** Every battlefield family, one painter each. */
export const art: FamilyArt[] = [
  { family: 'wall', w: 27, h: 460, frames: 1, draw: (ctx, _f, rng) => drawWall(ctx, rng) },
  { family: 'wall_broken', w: 74, h: 460, frames: 1, draw: (ctx, _f, rng) => drawWallBroken(ctx, rng) },
  { family: 'fog', w: 142, h: 641, frames: 1, draw: (ctx, _f, rng) => drawFog(ctx, rng) },
  { family: 'hp_bar1', w: 43, h: 11, frames: 1, draw: (ctx) => drawHpBack(ctx) },
  { family: 'hp_bar2', w: 43, h: 11, frames: 1, draw: (ctx) => drawHpFill(ctx) },
  { family: 'bullet', w: 16, h: 16, frames: 1, draw: (ctx) => drawBullet(ctx) },
];
