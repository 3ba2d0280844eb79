// What an enemy leaves behind: a puff of smoke, a burst of chick feathers with little stars,
// and the spinning coin that rises from the spot.
import type { Ctx } from '../../lib/paint';
import { OUTLINE } from '../../lib/paint';
import { GOLD, WHITE, cartoonStar, glow, mix, rgba, ring, type Rgb } from './fx-glow';
import { easeInQuad, easeOutBack, easeOutCubic, lerp, span } from './fx-math';
import { between, particleSet, spreadAngle } from './fx-particles';
import { cloud, type Puff } from './fx-puff';

interface PuffSeed { a: number; reach: number; r: number; lag: number }

const poofPuffs = particleSet<PuffSeed>('effect_dead:puffs', 8, (rng, i) => ({
  a: spreadAngle(rng, i, 8, 0.3), reach: between(rng, 17, 25), r: between(rng, 9, 13), lag: between(rng, 0, 0.12),
}));

/** Enemy death: a white flash that swells into a ring of soft outlined smoke puffs, then thins out. */
export function drawPoof(ctx: Ctx, t: number, cx: number, cy: number): void {
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, lerp(16, 30, easeOutCubic(t)), [255, 240, 200], (1 - span(t, 0, 0.45)) * 0.9);
  ring(ctx, cx, cy, lerp(10, 36, easeOutCubic(span(t, 0, 0.6))), 4, WHITE, 0.8 * (1 - span(t, 0.05, 0.6)));
  ctx.globalCompositeOperation = 'source-over';
  const puffs: Puff[] = poofPuffs.map((p) => {
    const k = span(t, p.lag, 1);
    const d = easeOutCubic(k);
    const grow = k < 0.35 ? easeOutBack(k / 0.35) : 1 - easeInQuad(span(k, 0.35, 1)) * 0.85;
    return { x: cx + Math.cos(p.a) * p.reach * d, y: cy + Math.sin(p.a) * p.reach * d - 6 * k, r: p.r * grow * (0.55 + 0.45 * d) };
  });
  cloud(ctx, puffs, [236, 232, 246], 1 - span(t, 0.55, 1), 2.5);
}

interface Feather { a: number; reach: number; len: number; spin: number; sway: number; tone: number }

const feathers = particleSet<Feather>('effect_dead2:feathers', 7, (rng, i) => ({
  a: spreadAngle(rng, i, 7, 0.35, -Math.PI / 2), reach: between(rng, 16, 26), len: between(rng, 13, 17),
  spin: between(rng, -2.2, 2.2), sway: rng() * Math.PI * 2, tone: rng(),
}));
const deathStars = particleSet<Feather>('effect_dead2:stars', 4, (rng, i) => ({
  a: spreadAngle(rng, i, 4, 0.25, -Math.PI / 4), reach: between(rng, 24, 30), len: between(rng, 5, 6.5),
  spin: between(rng, 2, 4) * (i % 2 ? 1 : -1), sway: 0, tone: rng(),
}));

/** One downy feather: a pointed leaf with a quill, outlined, rotated to `rot`. */
function feather(ctx: Ctx, x: number, y: number, len: number, rot: number, c: Rgb, alpha: number): void {
  if (alpha <= 0 || len < 1) return;
  const w = len * 0.36;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.beginPath();
  ctx.moveTo(0, -len / 2);
  ctx.quadraticCurveTo(w, -len * 0.1, 0, len / 2);
  ctx.quadraticCurveTo(-w, -len * 0.1, 0, -len / 2);
  ctx.lineJoin = 'round';
  ctx.lineWidth = 2.6;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  const g = ctx.createLinearGradient(-w, -len / 2, w, len / 2);
  g.addColorStop(0, rgba(mix(c, WHITE, 0.45)));
  g.addColorStop(0.45, rgba(c));
  g.addColorStop(1, rgba(mix(c, [255, 140, 0], 0.5)));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0, -len * 0.35);
  ctx.lineTo(0, len / 2 + 1.5);
  ctx.lineWidth = 1;
  ctx.strokeStyle = rgba(mix(c, [120, 60, 0], 0.6), 0.9);
  ctx.stroke();
  ctx.restore();
}

/** Enemy death, second layer: yellow feathers burst out and flutter down; stars spin away. */
export function drawFeathers(ctx: Ctx, t: number, cx: number, cy: number): void {
  const burst = lerp(0.15, 1, easeOutCubic(span(t, 0, 0.45)));
  const fall = easeInQuad(span(t, 0.25, 1));
  for (const f of feathers) {
    const x = cx + Math.cos(f.a) * f.reach * burst + Math.sin(f.sway + t * 7) * 4 * span(t, 0.3, 1);
    const y = cy + Math.sin(f.a) * f.reach * burst + fall * 18;
    const rot = f.a + Math.PI / 2 + f.spin * t + Math.sin(f.sway + t * 7) * 0.5;
    const size = f.len * (t < 0.15 ? lerp(0.35, 1, easeOutBack(t / 0.15)) : 1);
    feather(ctx, x, y, size, rot, mix([255, 200, 30], [255, 226, 90], f.tone), 1 - span(t, 0.7, 1));
  }
  for (const s of deathStars) {
    const d = lerp(0.2, 1, easeOutCubic(span(t, 0, 0.7)));
    const r = s.len * (t < 0.2 ? lerp(0.4, 1, easeOutBack(t / 0.2)) : 1 - 0.5 * span(t, 0.55, 0.95));
    const fade = 1 - span(t, 0.6, 0.95);
    cartoonStar(ctx, cx + Math.cos(s.a) * s.reach * d, cy + Math.sin(s.a) * s.reach * d, r, s.spin * t, GOLD, fade, 1.5);
  }
}

/** A gold coin turned `angle` about its upright axis: outlined rim, embossed star, glint. */
export function drawCoin(ctx: Ctx, p: number, cx: number, cy: number): void {
  const r = 14;
  const angle = p * Math.PI * 2;
  const face = Math.cos(angle);
  const fw = Math.max(1.2, Math.abs(face) * r);
  const edge = 4 * Math.sin(angle);
  // Rim: the coin's thickness shows on the side turned away from the face.
  const ex = cx - edge / 2;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.fillStyle = OUTLINE;
  coinBody(ctx, ex, cy, fw, r, edge, 2.5);
  ctx.fill();
  ctx.fillStyle = rgba([214, 140, 20]);
  coinBody(ctx, ex, cy, fw, r, edge, 0);
  ctx.fill();
  const fx = ex + edge / 2;
  const g = ctx.createLinearGradient(fx - fw, cy - r, fx + fw, cy + r);
  g.addColorStop(0, '#fff6b0');
  g.addColorStop(0.45, '#ffd23a');
  g.addColorStop(1, '#e8940e');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(fx, cy, fw, r, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = rgba([190, 110, 10], 0.9);
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.ellipse(fx, cy, fw * 0.72, r * 0.72, 0, 0, Math.PI * 2);
  ctx.stroke();
  emboss(ctx, fx, cy, fw / r, r * 0.42);
  ctx.restore();
  glint(ctx, fx - fw * 0.45, cy - r * 0.5, p);
}

/** The silhouette of face plus rim: two ellipses joined by the band between them. */
function coinBody(ctx: Ctx, x: number, y: number, fw: number, r: number, edge: number, grow: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, fw + grow, r + grow, 0, 0, Math.PI * 2);
  ctx.ellipse(x + edge, y, fw + grow, r + grow, 0, 0, Math.PI * 2);
  ctx.rect(Math.min(x, x + edge), y - r - grow, Math.abs(edge), 2 * (r + grow));
}

/** The star stamped on the coin, squeezed with the face. */
function emboss(ctx: Ctx, x: number, y: number, sx: number, r: number): void {
  if (sx < 0.2) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(sx, 1);
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    if (i === 0) ctx.moveTo(Math.cos(a) * rr, Math.sin(a) * rr);
    else ctx.lineTo(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = '#f0a818';
  ctx.fill();
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(255,250,210,0.9)';
  ctx.stroke();
  ctx.restore();
}

/** A small twinkle that flares twice per turn, when the face catches the light. */
function glint(ctx: Ctx, x: number, y: number, p: number): void {
  const s = Math.max(0, Math.cos(p * Math.PI * 4)) ** 6;
  if (s < 0.05) return;
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, x, y, 6 * s, WHITE, 0.8 * s);
  ctx.restore();
}
