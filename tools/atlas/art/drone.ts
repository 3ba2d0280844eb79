// The delivery drone: a round cartoon helicopter (its rotors are separate animated sprites),
// its ground shadow, and a small icon of it with the rotors painted in.
import { gloss, linear, litFill, radial, roundRectPath, shade, shape, starPath, type Ctx } from '../../lib/paint';
import type { FamilyArt } from '../types';
import { glint, stud } from './board-shapes';

const BODY = '#ffb524';
const TRIM = '#e8502e';

/**
 * Paints the helicopter in a 120 × 80 box, facing left: the main rotor hub sits at
 * (56.5, 10) and the tail rotor hub at (105, 34), where the rotor sprites are placed.
 */
function helicopter(ctx: Ctx): void {
  // Landing skids.
  for (const x of [34, 70]) {
    shape(ctx, (c) => roundRectPath(c, x - 2, 54, 4, 14, 2), { fill: '#6b7282', outline: 2.5 });
  }
  shape(ctx, (c) => roundRectPath(c, 18, 66, 66, 6, 3), { fill: litFill(ctx, 66, 72, '#7b8394'), outline: 2.5 });
  // Tail boom tapering to the tail rotor.
  shape(ctx, (c) => {
    c.moveTo(70, 26);
    c.lineTo(104, 30);
    c.lineTo(104, 38);
    c.lineTo(70, 48);
    c.closePath();
  }, { fill: litFill(ctx, 26, 48, BODY), outline: 3 });
  // Tail fin, kept below the tail rotor disc.
  shape(ctx, (c) => {
    c.moveTo(94, 37);
    c.quadraticCurveTo(100, 50, 110, 56);
    c.lineTo(112, 50);
    c.quadraticCurveTo(106, 44, 103, 36);
    c.closePath();
  }, { fill: litFill(ctx, 36, 52, TRIM), outline: 2.5 });
  stud(ctx, 105, 34, 3.2, '#9aa2b2', 1.8);
  // Rotor mast.
  shape(ctx, (c) => roundRectPath(c, 52.5, 9, 8, 12, 2), { fill: linear(ctx, 52, 0, 61, 0, [[0, '#c7ccd6'], [1, '#6b7282']]), outline: 2.5 });
  stud(ctx, 56.5, 10, 4, '#9aa2b2', 2);
  // Round cabin.
  shape(ctx, (c) => c.ellipse(50, 40, 34, 22, 0, 0, Math.PI * 2), {
    fill: radial(ctx, 38, 28, 2, 44, [[0, shade(BODY, 0.55)], [0.55, BODY], [1, shade(BODY, -0.3)]]),
  });
  // Belly stripe.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(50, 40, 34, 22, 0, 0, Math.PI * 2);
  ctx.clip();
  ctx.fillStyle = litFill(ctx, 50, 62, TRIM) as unknown as string;
  ctx.fillRect(10, 50, 80, 14);
  ctx.restore();
  // Big bubble windscreen at the front.
  shape(ctx, (c) => {
    c.moveTo(30, 24);
    c.quadraticCurveTo(15, 27, 17, 42);
    c.lineTo(40, 42);
    c.quadraticCurveTo(42, 30, 30, 24);
    c.closePath();
  }, { fill: linear(ctx, 16, 24, 40, 42, [[0, '#e6fbff'], [0.45, '#7fd3f5'], [1, '#3a8fd0']]), outline: 2.5 });
  glint(ctx, 31, 38, 10, Math.PI * 1.15, Math.PI * 1.45, 2.2, 0.85);
  // A little parcel badge on the side: this drone brings gifts.
  shape(ctx, (c) => c.arc(60, 36, 8, 0, Math.PI * 2), { fill: radial(ctx, 57, 33, 0, 10, [[0, '#ffffff'], [1, '#d8e2f0']]), outline: 2 });
  shape(ctx, (c) => starPath(c, 60, 36.5, 5, 5.8, 2.6), { fill: TRIM, outline: 1.2 });
  gloss(ctx, 18, 18, 64, 40, 20, 0.35);
}

function drawBody(ctx: Ctx): void {
  helicopter(ctx);
}

function drawShadow(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = radial(ctx, 0, 0, 0, 1, [[0, 'rgba(20,16,30,0.45)'], [0.6, 'rgba(20,16,30,0.25)'], [1, 'rgba(20,16,30,0)']]) as unknown as string;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(w / 2, h / 2);
  ctx.beginPath();
  ctx.arc(0, 0, 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** The small icon: the same helicopter scaled down, with still rotor blades and a sparkle. */
function drawIcon(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(2, 2);
  ctx.scale((w - 5) / 116, (h - 5) / 75);
  helicopter(ctx);
  shape(ctx, (c) => roundRectPath(c, 8, 3, 97, 7, 3.5), { fill: linear(ctx, 0, 3, 0, 10, [[0, '#e6e9ef'], [1, '#8d95a6']]), outline: 3.5 });
  shape(ctx, (c) => roundRectPath(c, 101, 22, 8, 24, 4), { fill: '#c9ced8', outline: 3 });
  stud(ctx, 56.5, 7, 5, '#9aa2b2', 2.5);
  ctx.restore();
  shape(ctx, (c) => starPath(c, 8, h - 12, 4, 5, 1.7), { fill: '#fff27a', outline: 1.2 });
}

/** Every drone family, one painter each. */
export const art: FamilyArt[] = [
  { family: 'booster_body', w: 120, h: 80, frames: 1, draw: (ctx) => drawBody(ctx) },
  { family: 'booster_shadow', w: 96, h: 28, frames: 1, draw: (ctx) => drawShadow(ctx, 96, 28) },
  { family: 'helicopter_icon', w: 52, h: 40, frames: 1, draw: (ctx) => drawIcon(ctx, 52, 40) },
];
