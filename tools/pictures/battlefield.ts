// The battle background: a meadow where the enemy chicks march from the left to the wall, a
// paved courtyard with the fifteen cannon pads on the right, and a wooden deck below for the
// button bar. Coordinates are design units; the picture adds bands on both sides and below.
import { OUTLINE, linear, radial, roundRectPath, shade, shape, type Ctx } from '../lib/paint';
import type { Rng } from '../lib/rng';
import { bush, flower, pebble, scatterMeadow, treeTop, tuft } from './scenery';

/** Size of the background picture and where the design area sits in it. */
export const BG = { w: 1440, h: 1000, left: 240 } as const;

const WALL_X = 650;
const FIELD_BOTTOM = 458;
const COURT_X = 672;
const SLOT_XS = [715, 848, 931] as const;
const SLOT_YS = [75, 158, 241, 324, 407] as const;

/** Meadow with soft horizontal mowing stripes along the enemies' marching rows. */
function meadow(ctx: Ctx, rng: Rng): void {
  const x0 = -BG.left;
  ctx.fillStyle = linear(ctx, 0, 0, 0, FIELD_BOTTOM, [[0, '#74c84a'], [1, '#5db23d']]) as unknown as string;
  ctx.fillRect(x0, 0, COURT_X - x0, FIELD_BOTTOM);
  for (let y = 35; y < FIELD_BOTTOM; y += 70) {
    ctx.fillStyle = 'rgba(255,255,200,0.1)';
    ctx.fillRect(x0, y, COURT_X - x0, 35);
  }
  // Large soft patches of lighter and darker grass.
  for (let i = 0; i < 14; i++) {
    const px = x0 + rng() * (COURT_X - x0);
    const py = rng() * FIELD_BOTTOM;
    const r = 40 + rng() * 70;
    ctx.beginPath();
    ctx.ellipse(px, py, r * 1.6, r, 0, 0, Math.PI * 2);
    ctx.fillStyle = rng() < 0.5 ? 'rgba(255,255,180,0.05)' : 'rgba(20,80,20,0.05)';
    ctx.fill();
  }
  // Trampled earth in front of the wall, where the attackers stand.
  for (let i = 0; i < 60; i++) {
    const py = rng() * FIELD_BOTTOM;
    const px = 590 + rng() * 55;
    ctx.beginPath();
    ctx.ellipse(px, py, 22 + rng() * 26, 12 + rng() * 14, 0, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(${172 + Math.floor(rng() * 20)},${140 + Math.floor(rng() * 16)},86,0.3)`;
    ctx.fill();
  }
  ctx.fillStyle = linear(ctx, 600, 0, WALL_X, 0, [[0, 'rgba(168,132,80,0)'], [1, 'rgba(168,132,80,0.7)']]) as unknown as string;
  ctx.fillRect(600, 0, WALL_X - 600, FIELD_BOTTOM);
  scatterMeadow(ctx, rng, x0, 10, 580 - x0, FIELD_BOTTOM - 20, 4.5);
  clumps(ctx, rng, x0);
  for (let i = 0; i < 10; i++) pebble(ctx, 575 + rng() * 60, 20 + rng() * 420, 2.5 + rng() * 3);
}

/** Clusters of darker tufts and little flower beds, for variety across the meadow. */
function clumps(ctx: Ctx, rng: Rng, x0: number): void {
  for (let i = 0; i < 26; i++) {
    const cx = x0 + rng() * (560 - x0);
    const cy = 50 + rng() * (FIELD_BOTTOM - 70);
    for (let j = 0; j < 6; j++) tuft(ctx, cx + (rng() - 0.5) * 30, cy + (rng() - 0.5) * 16, 8 + rng() * 4, j % 2 ? '#2f8f2f' : '#3f9f35');
    if (i % 3 === 0) for (let j = 0; j < 4; j++) flower(ctx, cx + (rng() - 0.5) * 34, cy + (rng() - 0.5) * 18, 2.5, j % 2 ? '#ffffff' : '#ffe066');
  }
}

/** Hedges along the top and trees in the left band, outside the marching rows. */
function borders(ctx: Ctx, rng: Rng): void {
  for (let x = -BG.left + 20; x < 600; x += 46 + rng() * 20) bush(ctx, x, 6 + rng() * 8, 20 + rng() * 6, rng);
  for (const [x, y, r] of [[-190, 90, 48], [-120, 230, 40], [-200, 340, 52], [-110, 420, 36], [-60, 60, 30]] as const) {
    treeTop(ctx, x, y, r);
  }
}

/** The stone footing under the wall. */
function footing(ctx: Ctx): void {
  shape(ctx, (c) => c.rect(WALL_X - 18, -10, COURT_X - WALL_X + 18, FIELD_BOTTOM + 10), {
    fill: linear(ctx, WALL_X - 18, 0, COURT_X, 0, [[0, '#8c8577'], [0.5, '#b3ab99'], [1, '#7d7567']]), outline: 3,
  });
  ctx.save();
  ctx.strokeStyle = 'rgba(60,45,30,0.45)';
  ctx.lineWidth = 2;
  for (let y = 24; y < FIELD_BOTTOM; y += 32) {
    ctx.beginPath();
    ctx.moveTo(WALL_X - 18, y);
    ctx.lineTo(COURT_X, y);
    ctx.stroke();
  }
  ctx.restore();
}

/** Paved courtyard of large flagstones, from the wall to the right edge of the picture. */
function courtyard(ctx: Ctx, rng: Rng): void {
  const right = BG.w - BG.left;
  ctx.fillStyle = '#9d8f78';
  ctx.fillRect(COURT_X, 0, right - COURT_X, FIELD_BOTTOM);
  const tones = ['#d8cdb4', '#cfc3a8', '#e0d6bf', '#c8bb9f'];
  for (let row = 0, y = -10; y < FIELD_BOTTOM; row++, y += 42) {
    for (let x = COURT_X + (row % 2 ? -30 : 0); x < right; x += 60) {
      const tone = tones[Math.floor(rng() * tones.length)] ?? '#d8cdb4';
      ctx.beginPath();
      roundRectPath(ctx, x + 2, y + 2, 56, 38, 7);
      ctx.fillStyle = linear(ctx, 0, y, 0, y + 40, [[0, shade(tone, 0.12)], [1, shade(tone, -0.08)]]) as unknown as string;
      ctx.fill();
    }
  }
  // Gentle light from the top left across the stones.
  ctx.fillStyle = linear(ctx, COURT_X, 0, right, FIELD_BOTTOM, [[0, 'rgba(255,250,230,0.12)'], [1, 'rgba(60,40,20,0.12)']]) as unknown as string;
  ctx.fillRect(COURT_X, 0, right - COURT_X, FIELD_BOTTOM);
}

/** The strip of planks behind the battle column: the rampart the firing cannons stand on. */
function rampart(ctx: Ctx): void {
  const x = COURT_X;
  const w = 100;
  shape(ctx, (c) => c.rect(x, -10, w, FIELD_BOTTOM + 10), {
    fill: linear(ctx, x, 0, x + w, 0, [[0, '#a8713f'], [0.5, '#c48a50'], [1, '#96622f']]), outline: 3,
  });
  ctx.save();
  ctx.strokeStyle = 'rgba(80,45,20,0.5)';
  ctx.lineWidth = 2;
  for (let y = 20; y < FIELD_BOTTOM; y += 24) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y);
    ctx.stroke();
  }
  ctx.restore();
}

/** A slot recess: a soft, slightly sunken square under the slot marker the game draws. */
function recess(ctx: Ctx, x: number, y: number, w: number, h: number, tint: string): void {
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, x - w / 2, y - h / 2, w, h, 14);
  ctx.fillStyle = tint;
  ctx.fill();
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, y - h / 2, 0, y - h / 2 + 12, [[0, 'rgba(40,25,10,0.35)'], [1, 'rgba(40,25,10,0)']]) as unknown as string;
  ctx.fillRect(x - w / 2, y - h / 2, w, 12);
  ctx.restore();
  ctx.beginPath();
  roundRectPath(ctx, x - w / 2, y - h / 2, w, h, 14);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(50,30,15,0.35)';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x - w / 2 + 10, y + h / 2 + 1.5);
  ctx.lineTo(x + w / 2 - 10, y + h / 2 + 1.5);
  ctx.strokeStyle = 'rgba(255,255,240,0.4)';
  ctx.stroke();
}

/** The fifteen slot places: recesses on the rampart and in the courtyard. */
function pads(ctx: Ctx): void {
  SLOT_XS.forEach((x, col) => {
    for (const y of SLOT_YS) {
      if (col === 0) recess(ctx, x, y, 86, 76, 'rgba(90,50,20,0.28)');
      else recess(ctx, x, y, 80, 76, 'rgba(110,95,70,0.3)');
    }
  });
}

/** Things stored along the courtyard's far side, seen only on wide screens. */
function yardProps(ctx: Ctx): void {
  for (const [x, y] of [[1010, 60], [1040, 96], [1130, 300], [1000, 400]] as const) barrel(ctx, x, y);
  for (const [x, y] of [[1100, 150], [1150, 420]] as const) {
    shape(ctx, (c) => roundRectPath(c, x - 24, y - 20, 48, 40, 5), {
      fill: linear(ctx, 0, y - 20, 0, y + 20, [[0, '#d9a066'], [1, '#8f5326']]), outline: 3,
    });
    ctx.save();
    ctx.strokeStyle = 'rgba(80,40,15,0.6)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(x - 20, y - 16);
    ctx.lineTo(x + 20, y + 16);
    ctx.moveTo(x + 20, y - 16);
    ctx.lineTo(x - 20, y + 16);
    ctx.stroke();
    ctx.restore();
  }
}

/** A wooden barrel seen from above. */
function barrel(ctx: Ctx, x: number, y: number): void {
  shape(ctx, (c) => c.arc(x, y, 20, 0, Math.PI * 2), {
    fill: radial(ctx, x - 6, y - 6, 2, 24, [[0, '#d9a066'], [1, '#8a5226']]), outline: 3,
  });
  ctx.beginPath();
  ctx.arc(x, y, 15, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#5d6270';
  ctx.stroke();
}

/** The wooden deck under the button bar, continued down over the extra height. */
function deck(ctx: Ctx): void {
  const x0 = -BG.left;
  const w = BG.w;
  ctx.fillStyle = '#8a5a30';
  ctx.fillRect(x0, FIELD_BOTTOM, w, BG.h - FIELD_BOTTOM);
  for (let row = 0, y = FIELD_BOTTOM + 8; y < BG.h; row++, y += 34) {
    for (let x = x0 + (row % 2 ? -90 : 0); x < x0 + w; x += 180) {
      ctx.beginPath();
      roundRectPath(ctx, x + 2, y + 2, 176, 30, 5);
      ctx.fillStyle = linear(ctx, 0, y, 0, y + 32, [[0, row % 3 ? '#b57a44' : '#ad733e'], [1, '#98632f']]) as unknown as string;
      ctx.fill();
      ctx.fillStyle = 'rgba(60,30,10,0.55)';
      for (const nx of [x + 10, x + 168]) {
        ctx.beginPath();
        ctx.arc(nx, y + 17, 2.2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  // A thick lit edge where the field meets the deck.
  ctx.fillStyle = linear(ctx, 0, FIELD_BOTTOM, 0, FIELD_BOTTOM + 14, [[0, '#d9a066'], [1, '#9a6432']]) as unknown as string;
  ctx.fillRect(x0, FIELD_BOTTOM, w, 12);
  ctx.fillStyle = OUTLINE;
  ctx.fillRect(x0, FIELD_BOTTOM - 2, w, 4);
  ctx.fillRect(x0, FIELD_BOTTOM + 12, w, 3);
  ctx.fillStyle = linear(ctx, 0, FIELD_BOTTOM + 15, 0, FIELD_BOTTOM + 40, [[0, 'rgba(40,20,5,0.45)'], [1, 'rgba(40,20,5,0)']]) as unknown as string;
  ctx.fillRect(x0, FIELD_BOTTOM + 15, w, 25);
  // Vignette towards the bottom so the extra height stays calm.
  ctx.fillStyle = linear(ctx, 0, 640, 0, BG.h, [[0, 'rgba(30,15,5,0)'], [1, 'rgba(30,15,5,0.4)']]) as unknown as string;
  ctx.fillRect(x0, 640, w, BG.h - 640);
}

/** The wall's soft shadow, cast to the right by the light from the top left. */
function wallShadow(ctx: Ctx): void {
  ctx.fillStyle = linear(ctx, COURT_X, 0, COURT_X + 30, 0, [[0, 'rgba(30,15,5,0.35)'], [1, 'rgba(30,15,5,0)']]) as unknown as string;
  ctx.fillRect(COURT_X, 0, 30, FIELD_BOTTOM);
}

/** Paints the whole battle background; the context's origin is the design area's top left. */
export function paintBattleBackground(ctx: Ctx, rng: Rng): void {
  meadow(ctx, rng);
  borders(ctx, rng);
  courtyard(ctx, rng);
  rampart(ctx);
  footing(ctx);
  wallShadow(ctx);
  pads(ctx);
  yardProps(ctx);
  deck(ctx);
}
