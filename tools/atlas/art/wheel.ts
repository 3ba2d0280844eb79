// The fortune wheel: the turning face with its eight prizes, the rim of bulbs behind it and
// the pointer above it.
import type { FamilyArt } from '../types';
import { OUTLINE, linear, radial, shade, shape, starPath, type Ctx } from '../../lib/paint';
import { SEGMENTS, SEGMENT_DEG, SEGMENT_PRIZES, segmentCentreDeg, toCanvasRad } from './win-wheel-geometry';
import { paintPrize } from './win-wheel-prizes';

/** Segment colours in segment order: warm and cool tones alternate around the wheel. */
const SEGMENT_COLOURS = ['#ff6b4a', '#2d8ae0', '#2fb0c8', '#9b5de5', '#3fbf5f', '#e8508a', '#5b6ee8', '#ffb52e'];

const FACE_R = 157;

/** One coloured wedge of the face. */
function wedge(ctx: Ctx, cx: number, cy: number, k: number): void {
  const mid = segmentCentreDeg(k);
  const a0 = toCanvasRad(mid - SEGMENT_DEG / 2);
  const a1 = toCanvasRad(mid + SEGMENT_DEG / 2);
  const base = SEGMENT_COLOURS[k % SEGMENT_COLOURS.length] ?? '#ff6b4a';
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, FACE_R, a0, a1);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, cx, cy, 20, FACE_R, [[0, shade(base, 0.45)], [0.6, base], [1, shade(base, -0.25)]]) as unknown as string;
  ctx.fill();
}

/** Gold divider spokes between the wedges. */
function spokes(ctx: Ctx, cx: number, cy: number): void {
  ctx.save();
  ctx.lineCap = 'round';
  for (let k = 0; k < SEGMENTS; k++) {
    const a = toCanvasRad(segmentCentreDeg(k) + SEGMENT_DEG / 2);
    const x = cx + Math.cos(a) * FACE_R;
    const y = cy + Math.sin(a) * FACE_R;
    for (const [w, col] of [[7, OUTLINE], [3.5, '#ffe27a']] as const) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(x, y);
      ctx.lineWidth = w;
      ctx.strokeStyle = col;
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** The prize of segment k, standing on the segment's centre line with its top to the rim. */
function prizeOnSegment(ctx: Ctx, cx: number, cy: number, k: number): void {
  const deg = segmentCentreDeg(k);
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate((deg * Math.PI) / 180);
  ctx.translate(0, -108);
  paintPrize(ctx, SEGMENT_PRIZES[k] ?? '', 40);
  ctx.restore();
}

/** The golden hub in the middle. */
function hub(ctx: Ctx, cx: number, cy: number): void {
  shape(ctx, (c) => c.arc(cx, cy, 28, 0, Math.PI * 2), {
    fill: radial(ctx, cx - 8, cy - 10, 2, 34, [[0, '#fff6b0'], [0.5, '#ffc93a'], [1, '#c7761a']]), outline: 3,
  });
  shape(ctx, (c) => starPath(c, cx, cy, 5, 17, 8), {
    fill: linear(ctx, 0, cy - 17, 0, cy + 17, [[0, '#ff8a5c'], [1, '#d8322a']]), outline: 2,
  });
  ctx.beginPath();
  ctx.ellipse(cx - 9, cy - 13, 8, 4, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
}

/** The whole wheel face. */
function drawWheel(ctx: Ctx): void {
  const cx = 161;
  const cy = 161.5;
  shape(ctx, (c) => c.arc(cx, cy, FACE_R + 1, 0, Math.PI * 2), { fill: '#ffffff', outline: 3 });
  for (let k = 0; k < SEGMENTS; k++) wedge(ctx, cx, cy, k);
  // Soft light from the top left across the face.
  ctx.beginPath();
  ctx.arc(cx, cy, FACE_R, 0, Math.PI * 2);
  ctx.fillStyle = linear(ctx, cx - FACE_R, cy - FACE_R, cx + FACE_R, cy + FACE_R, [
    [0, 'rgba(255,255,255,0.22)'], [0.5, 'rgba(255,255,255,0)'], [1, 'rgba(0,0,0,0.12)'],
  ]) as unknown as string;
  ctx.fill();
  spokes(ctx, cx, cy);
  for (let k = 0; k < SEGMENTS; k++) prizeOnSegment(ctx, cx, cy, k);
  ctx.beginPath();
  ctx.arc(cx, cy, FACE_R, 0, Math.PI * 2);
  ctx.lineWidth = 4;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  hub(ctx, cx, cy);
}

/** One light bulb of the rim, lit or dim. */
function bulb(ctx: Ctx, x: number, y: number, lit: boolean): void {
  ctx.save();
  if (lit) {
    ctx.beginPath();
    ctx.arc(x, y, 10, 0, Math.PI * 2);
    ctx.fillStyle = radial(ctx, x, y, 2, 10, [[0, 'rgba(255,250,200,0.9)'], [1, 'rgba(255,220,90,0)']]) as unknown as string;
    ctx.fill();
  }
  ctx.restore();
  shape(ctx, (c) => c.arc(x, y, 5.5, 0, Math.PI * 2), {
    fill: lit
      ? radial(ctx, x - 1.5, y - 1.5, 0.5, 6, [[0, '#ffffff'], [0.5, '#fff4a8'], [1, '#ffc23a']])
      : radial(ctx, x - 1.5, y - 1.5, 0.5, 6, [[0, '#fffbe8'], [1, '#e9c98a']]),
    outline: 1.5,
  });
}

/** The rim: a red and gold ring studded with bulbs; the wheel face covers its middle. */
function drawRim(ctx: Ctx): void {
  const c = 180;
  shape(ctx, (p) => p.arc(c, c, 176, 0, Math.PI * 2), {
    fill: linear(ctx, 0, 4, 0, 356, [[0, '#ff7a5a'], [0.5, '#d8322a'], [1, '#8e1a1e']]), outline: 3,
  });
  // A gold band with a metallic sheen along the inner edge.
  ctx.beginPath();
  ctx.arc(c, c, 163, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = linear(ctx, 0, 17, 0, 343, [[0, '#fff1a0'], [0.5, '#f0b22a'], [1, '#b46b12']]) as unknown as string;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(c, c, 176, Math.PI * 1.05, Math.PI * 1.7);
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255,255,255,0.45)';
  ctx.stroke();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2 + Math.PI / 16;
    bulb(ctx, c + Math.cos(a) * 170, c + Math.sin(a) * 170, i % 2 === 0);
  }
}

/** The pointer: a red drop with a gold cap, its tip pointing down into the wheel. */
function drawPointer(ctx: Ctx): void {
  const x = 19.5;
  shape(ctx, (c) => {
    c.moveTo(x, 67);
    c.bezierCurveTo(x - 6, 52, x - 17, 36, x - 17, 22);
    c.arc(x, 20, 17, Math.PI, 0);
    c.bezierCurveTo(x + 17, 36, x + 6, 52, x, 67);
    c.closePath();
  }, { fill: linear(ctx, 2, 0, 37, 0, [[0, '#ff8a6a'], [0.5, '#e23b2e'], [1, '#9c1b1c']]), outline: 3 });
  shape(ctx, (c) => c.arc(x, 20, 8, 0, Math.PI * 2), {
    fill: radial(ctx, x - 3, 17, 1, 9, [[0, '#fff6b0'], [1, '#e39a1e']]), outline: 2,
  });
  ctx.beginPath();
  ctx.ellipse(x - 8, 14, 4, 7, 0.5, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  ctx.fill();
}

/** Fortune wheel families. */
export const art: FamilyArt[] = [
  { family: 'wheel_fortune', w: 322, h: 323, frames: 1, draw: (ctx) => drawWheel(ctx) },
  { family: 'ramka_fortune', w: 360, h: 360, frames: 1, draw: (ctx) => drawRim(ctx) },
  { family: 'arrow_fortune', w: 39, h: 70, frames: 1, draw: (ctx) => drawPointer(ctx) },
];
