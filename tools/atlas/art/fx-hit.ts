// Impact effects of the battlefield: the spark of a bullet hit and the blow of an enemy on the wall.
import type { Ctx } from '../../lib/paint';
import { OUTLINE } from '../../lib/paint';
import { AMBER, GOLD, WHITE, glow, mix, rgba, ring, type Rgb } from './fx-glow';
import { clamp, easeOutBack, easeOutCubic, lerp, span } from './fx-math';
import { between, particleSet, spreadAngle } from './fx-particles';

/** A jagged "pow" burst: spikes of seeded length, white-hot centre, outlined. */
function burstStar(ctx: Ctx, x: number, y: number, spikes: readonly number[], r: number,
  rotation: number, hot: Rgb, rim: Rgb, outline: number): void {
  if (r < 1) return;
  ctx.save();
  ctx.beginPath();
  const n = spikes.length;
  for (let i = 0; i < n * 2; i++) {
    const a = rotation + (i * Math.PI) / n;
    const rr = i % 2 === 0 ? r * spikes[i / 2]! : r * 0.48;
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = outline * 2;
  ctx.strokeStyle = OUTLINE;
  if (outline > 0) ctx.stroke();
  const g = ctx.createRadialGradient(x - r * 0.15, y - r * 0.15, 0, x, y, r);
  g.addColorStop(0, rgba(WHITE));
  g.addColorStop(0.3, rgba(mix(WHITE, hot, 0.6)));
  g.addColorStop(0.65, rgba(hot));
  g.addColorStop(1, rgba(rim));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}

/** A streak flying out from a centre: a tapered line from distance d0 to d1 along angle a. */
function streak(ctx: Ctx, x: number, y: number, a: number, d0: number, d1: number, width: number, c: Rgb, alpha: number): void {
  if (d1 <= d0 || alpha <= 0 || width <= 0.2) return;
  const cx = Math.cos(a), sy = Math.sin(a);
  const g = ctx.createLinearGradient(x + cx * d0, y + sy * d0, x + cx * d1, y + sy * d1);
  g.addColorStop(0, rgba(c, 0));
  g.addColorStop(1, rgba(mix(WHITE, c, 0.3), alpha));
  ctx.strokeStyle = g;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x + cx * d0, y + sy * d0);
  ctx.lineTo(x + cx * d1, y + sy * d1);
  ctx.stroke();
}

interface Spark { a: number; reach: number; w: number }

const kickSpikes = particleSet('effect_kick:spikes', 6, (rng) => between(rng, 0.8, 1.15));
const kickSparks = particleSet<Spark>('effect_kick:sparks', 7, (rng, i) => ({
  a: spreadAngle(rng, i, 7, 0.4), reach: between(rng, 18, 22), w: between(rng, 2.2, 3.2),
}));

/** Bullet hit: a quick outlined spark star, a ring and streaks that fly out and fade. */
export function drawKick(ctx: Ctx, t: number, cx: number, cy: number): void {
  const pop = t < 0.3 ? easeOutBack(span(t, 0, 0.3), 2.2) : 1 - easeOutCubic(span(t, 0.3, 0.85));
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, lerp(10, 18, easeOutCubic(t)), AMBER, 0.9 * (1 - t) ** 2.5);
  ring(ctx, cx, cy, lerp(5, 15, easeOutCubic(t)), lerp(4, 1.5, t), GOLD, 0.9 * (1 - span(t, 0.15, 0.75)));
  for (const s of kickSparks) {
    const d = easeOutCubic(span(t, 0, 0.8));
    const head = lerp(6, s.reach + 2, d);
    streak(ctx, cx, cy, s.a, Math.max(3, head - lerp(11, 3, d)), head, s.w * (1 - d * 0.5), GOLD, 1 - span(t, 0.35, 0.8));
  }
  ctx.globalCompositeOperation = 'source-over';
  burstStar(ctx, cx, cy, kickSpikes, 11 * pop, 0.3 + t * 0.6, GOLD, AMBER, 2 * clamp(pop * 1.2));
}

interface Chip { a: number; speed: number; size: number; spin: number; tone: number }

const wallSpikes = particleSet('effect_kick2:spikes', 8, (rng) => between(rng, 0.75, 1.2));
const wallChips = particleSet<Chip>('effect_kick2:chips', 6, (rng, i) => ({
  a: spreadAngle(rng, i, 6, 0.3, -Math.PI / 2), speed: between(rng, 13, 20), size: between(rng, 2.5, 4.5),
  spin: between(rng, -3, 3), tone: rng(),
}));

/** A blow on the wall: an orange "pow" star that punches out, with stone chips thrown off. */
export function drawWallKick(ctx: Ctx, t: number, cx: number, cy: number): void {
  const pop = t < 0.25 ? lerp(0.45, 1, easeOutBack(span(t, 0, 0.25), 2.5)) : 1 - easeOutCubic(span(t, 0.3, 1)) ** 1.3;
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, lerp(14, 24, t), AMBER, 0.85 * (1 - t) ** 2);
  ctx.globalCompositeOperation = 'source-over';
  if (t > 0.5) burstStar(ctx, cx, cy, wallSpikes, 19 * pop, 0.2 - t * 0.3, GOLD, [255, 120, 30], 3 * clamp(pop * 1.5));
  for (const c of wallChips) {
    if (t === 0) break;
    const d = easeOutCubic(t);
    const x = cx + Math.cos(c.a) * c.speed * d * 1.1;
    const y = cy + Math.sin(c.a) * c.speed * d + 10 * t * t;
    chip(ctx, x, y, c.size * (1 - span(t, 0.6, 1) * 0.7), c.spin * t * 4, mix([150, 125, 105], [205, 185, 160], c.tone));
  }
  // Early on the burst covers the chips it throws; later the chips fly over the fading star.
  if (t <= 0.5) burstStar(ctx, cx, cy, wallSpikes, 19 * pop, 0.2 - t * 0.3, GOLD, [255, 120, 30], 3 * clamp(pop * 1.5));
}

/** A small outlined rock chip. */
export function chip(ctx: Ctx, x: number, y: number, r: number, rot: number, c: Rgb): void {
  if (r < 0.6) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(-r, -r * 0.6);
  ctx.lineTo(r * 0.4, -r);
  ctx.lineTo(r, r * 0.3);
  ctx.lineTo(-r * 0.2, r);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.min(3, r * 0.9);
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.fillStyle = rgba(c);
  ctx.fill();
  ctx.fillStyle = rgba(WHITE, 0.45);
  ctx.beginPath();
  ctx.arc(-r * 0.3, -r * 0.35, r * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}
