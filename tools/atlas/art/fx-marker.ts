// Looping markers that point the player at something: the merge-target ring round a cannon,
// the trash glow and the tutorial's pulse under the fingertip.
import type { Ctx } from '../../lib/paint';
import { OUTLINE } from '../../lib/paint';
import { GOLD, RED, WHITE, glow, rgba, ring, sparkle, type Rgb } from './fx-glow';
import { easeOutCubic, lerp, pulse, span } from './fx-math';
import { between, particleSet } from './fx-particles';

interface Orbiter { a: number; reach: number; size: number; phase: number; reverse: boolean }

const orbiters = particleSet<Orbiter>('effect_connect3:orbit', 4, (rng, i) => ({
  a: (i * Math.PI) / 2 + between(rng, -0.2, 0.2), reach: between(rng, 0.92, 1.05), size: between(rng, 4.5, 6),
  phase: rng(), reverse: i % 2 === 1,
}));

/** Merge-target marker (looping): a breathing gold ring of light dashes with orbiting sparkles. */
export function drawMergeMarker(ctx: Ctx, p: number, cx: number, cy: number): void {
  const rx = 32, sy = 0.86;
  const breath = pulse(p * 2);
  ctx.globalCompositeOperation = 'lighter';
  ring(ctx, cx, cy, rx - 2 + breath * 2, 5, GOLD, 0.5 + 0.3 * breath, sy);
  dashes(ctx, cx, cy, rx + 1, sy, 12, (p * Math.PI * 2) / 12 * 2, 0.7 + 0.3 * breath);
  comet(ctx, cx, cy, rx, sy, p * Math.PI * 2 - Math.PI / 2);
  comet(ctx, cx, cy, rx, sy, p * Math.PI * 2 + Math.PI / 2);
  for (const o of orbiters) {
    // A whole turn per loop, half of them each way, so the loop closes on itself.
    const a = o.a + p * Math.PI * 2 * (o.reverse ? -1 : 1);
    const tw = 0.55 + 0.45 * pulse(p * 2 + o.phase);
    sparkle(ctx, cx + Math.cos(a) * rx * o.reach, cy + Math.sin(a) * rx * o.reach * sy, o.size * tw, p * Math.PI, o.reverse ? WHITE : GOLD, 1);
  }
  ctx.globalCompositeOperation = 'source-over';
}

/** A bright head with a fading tail running round the ring, its head at angle `head`. */
function comet(ctx: Ctx, cx: number, cy: number, r: number, sy: number, head: number): void {
  const steps = 10, tail = 1.3;
  for (let i = 0; i < steps; i++) {
    const a = head - (tail * i) / steps;
    const k = 1 - i / steps;
    glow(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r * sy, 3 + 4 * k, GOLD, 0.55 * k * k, 0.4);
  }
  sparkle(ctx, cx + Math.cos(head) * r, cy + Math.sin(head) * r * sy, 7, 0, WHITE, 1);
}

/** Short bright arcs evenly spaced round an ellipse, turned by `turn`. */
function dashes(ctx: Ctx, cx: number, cy: number, r: number, sy: number, n: number, turn: number, alpha: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, sy);
  ctx.lineCap = 'round';
  for (let i = 0; i < n; i++) {
    const a = turn + (i * Math.PI * 2) / n;
    ctx.beginPath();
    ctx.arc(0, 0, r, a, a + 0.22);
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = rgba([255, 250, 220], alpha);
    ctx.stroke();
  }
  ctx.restore();
}

/** Trash glow (looping): a red halo hugging the bin that breathes, with ripples running outward. */
export function drawTrashGlow(ctx: Ctx, p: number, cx: number, cy: number): void {
  const b = pulse(p);
  const rx = 33, sy = 1.15;
  ctx.globalCompositeOperation = 'lighter';
  glowRing(ctx, cx, cy, rx, sy, RED, 0.5 + 0.35 * b);
  ring(ctx, cx, cy, rx + b * 1.5, 4, [255, 110, 80], 0.55 + 0.4 * b, sy);
  for (const off of [0, 0.5]) {
    const q = (p + off) % 1;
    ring(ctx, cx, cy, lerp(rx - 2, rx + 5, easeOutCubic(q)), 2.5, [255, 170, 130], 0.7 * (1 - q) * span(q, 0, 0.1), sy);
  }
  ctx.globalCompositeOperation = 'source-over';
}

/** An oval halo hollow in the middle, so the icon below stays readable. */
function glowRing(ctx: Ctx, cx: number, cy: number, r: number, sy: number, c: Rgb, alpha: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, sy);
  const g = ctx.createRadialGradient(0, 0, r * 0.55, 0, 0, r + 6);
  g.addColorStop(0, rgba(c, 0));
  g.addColorStop(0.7, rgba(c, alpha));
  g.addColorStop(1, rgba(c, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r + 6, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Tutorial marker (looping): a warm glowing dot with two rings rippling out in turn. */
export function drawTutorPulse(ctx: Ctx, p: number, cx: number, cy: number): void {
  const b = pulse(p);
  for (const off of [0, 0.5]) {
    const q = (p + off) % 1;
    const r = lerp(6, 27, easeOutCubic(q));
    const a = (1 - q) ** 1.4 * span(q, 0, 0.08);
    ctx.save();
    ctx.globalAlpha = a * 0.55;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.lineWidth = lerp(6, 3, q);
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    ctx.restore();
    ctx.globalCompositeOperation = 'lighter';
    ring(ctx, cx, cy, r, lerp(4, 2, q), GOLD, a);
    ctx.globalCompositeOperation = 'source-over';
  }
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, 13 + 3 * b, GOLD, 0.75 + 0.25 * b, 0.35);
  ctx.globalCompositeOperation = 'source-over';
}
