// The drone's rotors: the main rotor seen slightly from above as a flattened disc, and the tail
// rotor face-on. Two blades turn half a turn per loop, which brings them back to where they began.
import type { Ctx } from '../../lib/paint';
import { OUTLINE } from '../../lib/paint';
import { rgba, WHITE } from './fx-glow';

/** Shape of a rotor: blade reach, blade width at root and tip, and the squash of its plane. */
interface Rotor {
  reach: number;
  root: number;
  tip: number;
  squash: number;
  outline: number;
}

const MAIN: Rotor = { reach: 54, root: 5, tip: 6.5, squash: 0.22, outline: 2.5 };
const TAIL: Rotor = { reach: 13, root: 2.5, tip: 3.2, squash: 1, outline: 2 };

/** Main rotor (looping): blurred disc, motion trails, two blades and the hub cap. */
export function drawMainRotor(ctx: Ctx, p: number, cx: number, cy: number): void {
  drawRotor(ctx, MAIN, p, cx, cy);
}

/** Tail rotor (looping), seen face-on. */
export function drawTailRotor(ctx: Ctx, p: number, cx: number, cy: number): void {
  drawRotor(ctx, TAIL, p, cx, cy);
}

function drawRotor(ctx: Ctx, r: Rotor, p: number, cx: number, cy: number): void {
  const turn = p * Math.PI;
  blurDisc(ctx, r, cx, cy);
  // Blades are drawn back to front, then left to right, so the order never depends on which
  // blade is which: after half a turn the picture is exactly the first one again.
  const key = (a: number): number => Math.round(Math.sin(a) * 1e6) * 4 + Math.sign(Math.round(Math.cos(a) * 1e6));
  const blades = [turn, turn + Math.PI].sort((a, b) => key(a) - key(b));
  // A blade swinging to the far side (upwards on screen) passes behind the hub; the small
  // margin keeps blades lying exactly side-on in the same order on every turn.
  const isFar = (a: number): boolean => r.squash === 1 || Math.sin(a) < -1e-6;
  const far = blades.filter(isFar);
  const near = blades.filter((a) => !isFar(a));
  for (const a of far) trail(ctx, r, a, cx, cy);
  for (const a of near) trail(ctx, r, a, cx, cy);
  for (const a of far) blade(ctx, r, a, cx, cy);
  hub(ctx, r, cx, cy);
  for (const a of near) blade(ctx, r, a, cx, cy);
}

/** A point on the rotor plane at angle a and distance d, projected on screen. */
function at(r: Rotor, cx: number, cy: number, a: number, d: number): [number, number] {
  return [cx + Math.cos(a) * d, cy + Math.sin(a) * d * r.squash];
}

function blurDisc(ctx: Ctx, r: Rotor, cx: number, cy: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, r.squash);
  const g = ctx.createRadialGradient(0, 0, r.reach * 0.15, 0, 0, r.reach + 2);
  g.addColorStop(0, 'rgba(200,220,235,0.10)');
  g.addColorStop(0.8, 'rgba(220,235,245,0.28)');
  g.addColorStop(1, 'rgba(240,248,255,0.05)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r.reach + 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** The smear a blade leaves behind it: a fading wedge over the last part of its sweep. */
function trail(ctx: Ctx, r: Rotor, a: number, cx: number, cy: number): void {
  const steps = 6, sweep = 0.9;
  for (let i = 1; i <= steps; i++) {
    const b0 = a - (sweep * (i - 1)) / steps, b1 = a - (sweep * i) / steps;
    const alpha = 0.3 * (1 - i / (steps + 1));
    ctx.beginPath();
    ctx.moveTo(...at(r, cx, cy, b0, r.reach * 0.2));
    ctx.lineTo(...at(r, cx, cy, b0, r.reach));
    ctx.lineTo(...at(r, cx, cy, b1, r.reach));
    ctx.lineTo(...at(r, cx, cy, b1, r.reach * 0.2));
    ctx.closePath();
    ctx.fillStyle = `rgba(70,90,110,${alpha.toFixed(3)})`;
    ctx.fill();
  }
}

function blade(ctx: Ctx, r: Rotor, a: number, cx: number, cy: number): void {
  const n = a + Math.PI / 2;
  const side = (d: number, w: number, s: number): [number, number] => {
    const [x, y] = at(r, cx, cy, a, d);
    return [x + Math.cos(n) * w * s, y + Math.sin(n) * w * s * Math.max(r.squash, 0.6)];
  };
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(...side(0, r.root, -1));
  ctx.lineTo(...side(r.reach - r.tip, r.tip, -1));
  const [tx, ty] = at(r, cx, cy, a, r.reach);
  ctx.quadraticCurveTo(tx, ty, ...side(r.reach - r.tip, r.tip, 1));
  ctx.lineTo(...side(0, r.root, 1));
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = r.outline * 2;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.fillStyle = '#5d6f86';
  ctx.fill();
  // A lit edge along the leading side of the blade.
  ctx.beginPath();
  ctx.moveTo(...side(r.reach * 0.12, r.root * 0.5, -1));
  ctx.lineTo(...side(r.reach - r.tip * 1.5, r.tip * 0.5, -1));
  ctx.lineWidth = Math.max(1, r.tip * 0.45);
  ctx.lineCap = 'round';
  ctx.strokeStyle = rgba([190, 210, 230], 0.9);
  ctx.stroke();
  // Red-and-white tip markings, as real rotors have.
  ctx.beginPath();
  ctx.moveTo(...side(r.reach * 0.82, 0, 1));
  ctx.lineTo(...side(r.reach * 0.95, 0, 1));
  ctx.lineWidth = r.tip * 1.1;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = '#ff5a4a';
  ctx.stroke();
  ctx.restore();
}

function hub(ctx: Ctx, r: Rotor, cx: number, cy: number): void {
  const hr = Math.max(3, r.reach * 0.1);
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, cy, hr, hr * Math.max(r.squash, 0.6) + (r.squash < 1 ? 2 : 0), 0, 0, Math.PI * 2);
  ctx.lineWidth = r.outline * 2;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  const g = ctx.createRadialGradient(cx - hr * 0.4, cy - hr * 0.5, 0, cx, cy, hr * 1.2);
  g.addColorStop(0, rgba(WHITE));
  g.addColorStop(0.4, '#c9d3df');
  g.addColorStop(1, '#6a7688');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}
