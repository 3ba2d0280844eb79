// The explosion of a lost wave at the wall: a white flash, an outlined fireball that cools from
// yellow to red, dark smoke rising from it and debris thrown in arcs.
import type { Ctx } from '../../lib/paint';
import { AMBER, glow, mix, rgba, ring, type Rgb } from './fx-glow';
import { chip } from './fx-hit';
import { easeInQuad, easeOutBack, easeOutCubic, lerp, span } from './fx-math';
import { between, particleSet, spreadAngle } from './fx-particles';
import { cloud, type Puff } from './fx-puff';

interface Blob { a: number; d: number; r: number; rise: number }
interface Debris { a: number; speed: number; size: number; spin: number }

const fireBlobs = particleSet<Blob>('effect_boom:fire', 9, (rng, i) => ({
  a: spreadAngle(rng, i, 9, 0.3), d: i === 0 ? 0 : between(rng, 13, 22), r: between(rng, 13, 19), rise: rng(),
}));
const smokeBlobs = particleSet<Blob>('effect_boom:smoke', 7, (rng, i) => ({
  a: spreadAngle(rng, i, 7, 0.3), d: between(rng, 12, 22), r: between(rng, 11, 16), rise: between(rng, 8, 18),
}));
const debris = particleSet<Debris>('effect_boom:debris', 7, (rng, i) => ({
  a: spreadAngle(rng, i, 7, 0.3, -Math.PI / 2), speed: between(rng, 28, 40), size: between(rng, 3, 5), spin: between(rng, -5, 5),
}));

/** Fire colour as the ball cools: white-yellow, orange, red, then sooty brown. */
function fireColour(k: number): Rgb {
  if (k < 0.3) return mix([255, 246, 150], [255, 196, 60], k / 0.3);
  if (k < 0.6) return mix([255, 196, 60], [250, 110, 40], (k - 0.3) / 0.3);
  return mix([250, 110, 40], [120, 78, 70], (k - 0.6) / 0.4);
}

/** One frame of the explosion at run position t. */
export function drawBoom(ctx: Ctx, t: number, cx: number, cy: number): void {
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, lerp(30, 55, easeOutCubic(span(t, 0, 0.3))), AMBER, 1 - span(t, 0, 0.4));
  ring(ctx, cx, cy, lerp(18, 54, easeOutCubic(span(t, 0, 0.45))), 5, [255, 230, 160], 0.85 * (1 - span(t, 0.05, 0.45)));
  ctx.globalCompositeOperation = 'source-over';
  // Debris flies out from behind the fireball.
  for (const d of debris) {
    const k = span(t, 0.02, 1);
    if (k === 0) break;
    const x = cx + Math.cos(d.a) * d.speed * easeOutCubic(k);
    const y = cy + Math.sin(d.a) * d.speed * easeOutCubic(k) + 22 * k * k;
    chip(ctx, x, y, d.size * (1 - span(t, 0.7, 1)), d.spin * t, [90, 70, 66]);
  }
  drawSmoke(ctx, t, cx, cy);
  drawFire(ctx, t, cx, cy);
}

function drawFire(ctx: Ctx, t: number, cx: number, cy: number): void {
  const k = span(t, 0, 0.85);
  if (k >= 1) return;
  const grow = k < 0.25 ? lerp(0.5, 1, easeOutBack(k / 0.25, 2)) : 1 - 0.7 * easeInQuad(span(k, 0.25, 1));
  const out = lerp(0.5, 1, easeOutCubic(Math.min(1, k * 2.5)));
  const blobs: Puff[] = fireBlobs.map((b) => ({
    x: cx + Math.cos(b.a) * b.d * out, y: cy + Math.sin(b.a) * b.d * out - 8 * k * (0.5 + b.rise),
    r: b.r * grow,
  }));
  const hot = 1 - span(k, 0.2, 0.75);
  // The middle stays white-hot for a while as the edge cools.
  const core = (lc: Ctx): void => {
    if (hot <= 0) return;
    const r = 34 * grow;
    const g = lc.createRadialGradient(cx - 4, cy - 8, 0, cx - 4, cy - 8, r);
    g.addColorStop(0, rgba([255, 255, 235], hot));
    g.addColorStop(0.45, rgba(fireColour(Math.max(0, k - 0.3)), hot * 0.85));
    g.addColorStop(1, rgba(fireColour(k), 0));
    lc.fillStyle = g;
    lc.fillRect(cx - r - 4, cy - r - 8, r * 2, r * 2);
  };
  cloud(ctx, blobs, fireColour(k), 1 - span(k, 0.75, 1) ** 1.5, 3, core);
}

function drawSmoke(ctx: Ctx, t: number, cx: number, cy: number): void {
  const k = span(t, 0.3, 1);
  if (k <= 0) return;
  // Smoke billows up from behind the fireball and is left hanging as the fire dies.
  const puffs: Puff[] = smokeBlobs.map((b) => ({
    x: cx + Math.cos(b.a) * b.d * lerp(0.6, 1.15, k),
    y: cy + Math.sin(b.a) * b.d * 0.6 - b.rise * easeOutCubic(k) - 8,
    r: b.r * lerp(0.6, 1.15, easeOutCubic(k)) * (1 - 0.3 * span(k, 0.6, 1)),
  }));
  cloud(ctx, puffs, mix([118, 106, 112], [156, 148, 156], k), 1 - easeInQuad(span(k, 0.4, 1)), 3);
}
