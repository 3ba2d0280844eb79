// Prize pictures of the drone, the fortune wheel and the reward windows: the three boosts,
// the box drop, piles of 4, 6 and 8 boxes and a small and a big heap of coins.
import type { FamilyArt } from '../types';
import type { Rng } from '../../lib/rng';
import { OUTLINE, linear, radial, shade, type Ctx } from '../../lib/paint';
import { UI, ink, roundGloss, sparkle } from './ui-kit';
import { KRAFT_BOX, bolt, coin, coinFlat, giftBox, mergeArrows } from './ui-icons';
import { label } from './ui-text';

const SIZE = 112;
const MID = SIZE / 2;

/** A one-frame prize picture. */
function prize(family: string, draw: (ctx: Ctx, rng: Rng) => void): FamilyArt {
  return { family, w: SIZE, h: SIZE, frames: 1, draw: (ctx, _frame, rng) => draw(ctx, rng) };
}

/** A big medallion: gold ring, coloured centre, gloss. */
function medallion(ctx: Ctx, cx: number, cy: number, r: number, base: string): void {
  ink(ctx, (c) => c.arc(cx, cy, r, 0, Math.PI * 2), radial(ctx, cx - r * 0.3, cy - r * 0.35, 3, r * 1.2, [
    [0, '#fff3a8'], [0.55, UI.gold], [1, '#b86400'],
  ]));
  ink(ctx, (c) => c.arc(cx, cy, r * 0.78, 0, Math.PI * 2), radial(ctx, cx - r * 0.25, cy - r * 0.3, 2, r, [
    [0, shade(base, 0.55)], [0.55, base], [1, shade(base, -0.4)],
  ]), 2.5);
}

/** Auto-merge: a green medallion with chasing arrows around a star. */
function drawAutoMerge(ctx: Ctx): void {
  medallion(ctx, MID, MID, 50, UI.green);
  mergeArrows(ctx, MID, MID, 66);
  roundGloss(ctx, MID, MID, 39, 0.35);
  sparkle(ctx, 24, 22, 8);
}

/** Speed x2: a blue stopwatch with a lightning bolt and an "x2" tag. */
function drawSpeed(ctx: Ctx): void {
  ink(ctx, (c) => { c.rect(MID - 8, 9, 16, 12); }, linear(ctx, 0, 9, 0, 21, [[0, '#fff0a0'], [1, '#d08a00']]));
  ink(ctx, (c) => { c.rect(MID - 14, 5, 28, 8); }, linear(ctx, 0, 5, 0, 13, [[0, '#fff0a0'], [1, '#d08a00']]));
  ctx.save();
  ctx.translate(MID + 33, 29);
  ctx.rotate(0.8);
  ink(ctx, (c) => c.rect(-6, -6, 12, 10), '#d9a000');
  ctx.restore();
  medallion(ctx, MID, MID + 7, 43, UI.blue);
  ctx.save();
  ctx.strokeStyle = 'rgba(255,255,255,0.75)';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const r0 = i % 3 === 0 ? 27 : 31;
    ctx.beginPath();
    ctx.moveTo(MID + Math.cos(a) * r0, MID + 7 + Math.sin(a) * r0);
    ctx.lineTo(MID + Math.cos(a) * 33, MID + 7 + Math.sin(a) * 33);
    ctx.stroke();
  }
  ctx.restore();
  bolt(ctx, MID - 4, MID + 7, 50);
  roundGloss(ctx, MID, MID + 7, 34, 0.3);
  label(ctx, 'x2', 82, 88, 30, '#ffffff', 3.5);
}

/** A heap of slanted coins with a few standing up front, seeded for a natural scatter. */
function coinHeap(ctx: Ctx, rng: Rng, cx: number, base: number, width: number, rows: number, r: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, base + 6, width * 0.55, 8, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.22)';
  ctx.fill();
  ctx.restore();
  for (let row = 0; row < rows; row++) {
    const span = width * (1 - row / (rows + 0.6)) * 0.5;
    const count = Math.max(1, Math.round((span * 2) / (r * 1.35)));
    for (let i = 0; i < count; i++) {
      const t = count === 1 ? 0.5 : i / (count - 1);
      const jitter = (rng() - 0.5) * r * 0.5;
      const x = Math.max(r + 4, Math.min(SIZE - r - 4, cx - span + t * span * 2 + jitter));
      const y = base - row * r * 0.62 - (rng() * r * 0.2);
      coinFlat(ctx, x, y, r, r * 0.45, r * 0.3, 2.5);
    }
  }
}

/** Coins x3: a heap of coins, a big coin on top and an "x3" tag. */
function drawCoinsBoost(ctx: Ctx, rng: Rng): void {
  ink(ctx, (c) => c.arc(MID, MID, 50, 0, Math.PI * 2), radial(ctx, MID - 14, MID - 16, 4, 60, [
    [0, shade(UI.purple, 0.5)], [0.6, UI.purple], [1, shade(UI.purple, -0.4)],
  ]));
  roundGloss(ctx, MID, MID, 50, 0.3);
  coinHeap(ctx, rng, MID, 86, 60, 3, 14);
  coin(ctx, MID - 6, 42, 46);
  label(ctx, 'x3', 82, 84, 30, '#ffffff', 3.5);
}

/** Box drop: a crate hanging from a striped parachute. */
function drawBoxDrop(ctx: Ctx): void {
  ctx.save();
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 2;
  for (const [x0, x1] of [[12, 44], [38, 50], [74, 62], [100, 68]] as const) {
    ctx.beginPath(); ctx.moveTo(x0, 40); ctx.lineTo(x1, 74); ctx.stroke();
  }
  ctx.restore();
  const canopy = (c: Ctx): void => {
    c.moveTo(8, 42);
    c.bezierCurveTo(8, 4, 104, 4, 104, 42);
    for (let i = 3; i >= 0; i--) {
      const x0 = 8 + i * 24;
      c.quadraticCurveTo(x0 + 12, 32, x0, 42);
    }
    c.closePath();
  };
  ink(ctx, canopy, UI.red);
  ctx.save();
  ctx.beginPath();
  canopy(ctx);
  ctx.clip();
  ctx.fillStyle = '#fff6e6';
  for (const x of [32, 80]) {
    ctx.beginPath();
    ctx.moveTo(MID, 0); ctx.lineTo(x - 8, 44); ctx.lineTo(x + 12, 44); ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = linear(ctx, 0, 4, 0, 44, [[0, 'rgba(255,255,255,0.4)'], [1, 'rgba(0,0,0,0.15)']]) as unknown as string;
  ctx.fillRect(0, 0, SIZE, 46);
  ctx.restore();
  giftBox(ctx, MID, 84, 50, KRAFT_BOX);
}

/** Where each box of a pile sits: rows from the bottom, centred, side by side. */
function pileSpots(rows: readonly number[], size: number, bottom: number): { x: number; y: number }[] {
  const step = size * 0.86;
  const spots: { x: number; y: number }[] = [];
  rows.forEach((count, row) => {
    for (let i = 0; i < count; i++) {
      spots.push({ x: MID + (i - (count - 1) / 2) * step, y: bottom - row * size * 0.7 });
    }
  });
  return spots;
}

/** A gift box turned by a small seeded angle, so a pile looks stacked by hand. */
function tiltedBox(ctx: Ctx, x: number, y: number, size: number, rng: Rng): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((rng() - 0.5) * 0.16);
  giftBox(ctx, 0, 0, size, KRAFT_BOX, 2.5);
  ctx.restore();
}

/** A pile of boxes, bottom row first so upper boxes overlap the bows below. */
function drawPile(ctx: Ctx, rng: Rng, rows: readonly number[], size: number): void {
  const bottom = SIZE - size * 0.46 - 5;
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(MID, SIZE - 7, rows[0] * size * 0.45, 6, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.22)';
  ctx.fill();
  ctx.restore();
  for (const s of pileSpots(rows, size, bottom)) tiltedBox(ctx, s.x, s.y, size, rng);
  sparkle(ctx, SIZE - 16, 16, 8);
}

/** Small heap of coins. */
function drawCoinsSmall(ctx: Ctx, rng: Rng): void {
  coinHeap(ctx, rng, MID, 88, 66, 3, 15);
  coin(ctx, MID + 4, 50, 40);
  sparkle(ctx, 30, 40, 7);
}

/** Big heap of coins with standing coins on top. */
function drawCoinsBig(ctx: Ctx, rng: Rng): void {
  coinHeap(ctx, rng, MID, 94, 78, 5, 14);
  coin(ctx, MID - 18, 34, 38);
  coin(ctx, MID + 16, 28, 42);
  sparkle(ctx, 18, 30, 8);
  sparkle(ctx, 92, 56, 6);
}

/** The prize families. */
export const art: FamilyArt[] = [
  prize('reward_boost', drawAutoMerge),
  prize('reward_boost2', drawSpeed),
  prize('reward_boost3', drawCoinsBoost),
  prize('reward_boxes', drawBoxDrop),
  prize('reward_box4', (ctx, rng) => drawPile(ctx, rng, [3, 1], 40)),
  prize('reward_box6', (ctx, rng) => drawPile(ctx, rng, [3, 2, 1], 38)),
  prize('reward_box8', (ctx, rng) => drawPile(ctx, rng, [4, 3, 1], 30)),
  prize('reward_coin1', drawCoinsSmall),
  prize('reward_coin2', drawCoinsBig),
];
