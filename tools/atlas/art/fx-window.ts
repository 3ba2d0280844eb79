// Effects of the windows and buttons: the big unlock burst, the magical glow behind window
// contents and the gloss sweep that runs across a main button.
import type { Ctx } from '../../lib/paint';
import { roundRectPath } from '../../lib/paint';
import { AMBER, CYAN, GOLD, MINT, PINK, VIOLET, WHITE, cartoonStar, glow, rays, rgba, ring, sparkle, type Rgb } from './fx-glow';
import { easeInOutSine, easeOutBack, easeOutCubic, envelope, lerp, pulse, span } from './fx-math';
import { between, particleSet, spreadAngle } from './fx-particles';

interface Flier { a: number; reach: number; size: number; spin: number; lag: number; hue: number }

const STAR_COLOURS: readonly Rgb[] = [GOLD, PINK, CYAN, MINT, VIOLET];

const burstStars = particleSet<Flier>('effect_connect2:stars', 10, (rng, i) => ({
  a: spreadAngle(rng, i, 10, 0.3), reach: between(rng, 32, 44), size: between(rng, 5, 7),
  spin: between(rng, 2, 4) * (i % 2 ? 1 : -1), lag: between(rng, 0, 0.08), hue: i % STAR_COLOURS.length,
}));
const burstSparks = particleSet<Flier>('effect_connect2:sparks', 14, (rng, i) => ({
  a: spreadAngle(rng, i, 14, 0.45, 0.2), reach: between(rng, 26, 48), size: between(rng, 3.5, 6),
  spin: between(rng, -1, 1), lag: between(rng, 0.02, 0.2), hue: rng() < 0.35 ? 1 : 0,
}));

/** Unlock burst: a white flash, double shock ring, spinning rays, flung stars and sparkles. */
export function drawUnlockBurst(ctx: Ctx, t: number, cx: number, cy: number): void {
  ctx.globalCompositeOperation = 'lighter';
  const flash = easeOutBack(span(t, 0, 0.12), 2);
  glow(ctx, cx, cy, lerp(14, 44, flash), GOLD, 1 - span(t, 0.08, 0.5), 0.35);
  rays(ctx, cx, cy, 14, 6, lerp(18, 52, easeOutCubic(span(t, 0, 0.3))), 0.09, t * 1.2, GOLD,
    envelope(t, 0.06, 0.3) * (1 - span(t, 0.3, 0.55)));
  ring(ctx, cx, cy, lerp(8, 48, easeOutCubic(span(t, 0, 0.4))), lerp(8, 2, span(t, 0, 0.4)), WHITE, 1 - span(t, 0.1, 0.4));
  ring(ctx, cx, cy, lerp(6, 40, easeOutCubic(span(t, 0.1, 0.5))), 4, GOLD, 0.9 * (span(t, 0.1, 0.16) - span(t, 0.25, 0.5)));
  burstSparkles(ctx, t, cx, cy);
  ctx.globalCompositeOperation = 'source-over';
  burstStarsOut(ctx, t, cx, cy);
}

/** Sparkles shoot out with the ring, then hang and twinkle until they go out. */
function burstSparkles(ctx: Ctx, t: number, cx: number, cy: number): void {
  for (const s of burstSparks) {
    const k = span(t, s.lag, 1);
    const d = lerp(0.15, 1, easeOutCubic(span(k, 0, 0.5))) + 0.12 * span(k, 0.5, 1);
    const tw = 0.7 + 0.3 * Math.cos(k * 22 + s.a * 3);
    const size = s.size * tw * (k < 0.1 ? k / 0.1 : 1 - span(k, 0.6, 1));
    sparkle(ctx, cx + Math.cos(s.a) * s.reach * d, cy + Math.sin(s.a) * s.reach * d, size, s.spin, s.hue ? CYAN : GOLD, 1);
  }
}

/** Outlined stars fly out of the flash, drift, tumble and fade away. */
function burstStarsOut(ctx: Ctx, t: number, cx: number, cy: number): void {
  for (const s of burstStars) {
    const k = span(t, 0.08 + s.lag, 1);
    if (k <= 0) continue;
    const d = lerp(0.2, 0.9, easeOutCubic(span(k, 0, 0.45))) + 0.1 * span(k, 0.45, 1);
    const size = s.size * (k < 0.15 ? lerp(0.3, 1, easeOutBack(k / 0.15)) : 1 - 0.85 * span(k, 0.55, 1) ** 1.5);
    const y = cy + Math.sin(s.a) * s.reach * d + 6 * span(k, 0.4, 1) ** 2;
    cartoonStar(ctx, cx + Math.cos(s.a) * s.reach * d, y, size, s.spin * k, STAR_COLOURS[s.hue]!, 1 - span(k, 0.8, 1), 1.6);
  }
}

interface Twinkle { x: number; y: number; size: number; phase: number }

const magicTwinkles = particleSet<Twinkle>('magic_1:twinkles', 7, (rng, i) => {
  const a = spreadAngle(rng, i, 7, 0.3);
  const d = between(rng, 18, 38);
  return { x: Math.cos(a) * d, y: Math.sin(a) * d, size: between(rng, 4, 6.5), phase: rng() };
});

/** Magical glow (looping): a warm halo behind two counter-turning ray wheels and twinkles. */
export function drawMagicGlow(ctx: Ctx, p: number, cx: number, cy: number): void {
  const b = pulse(p);
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, 42 + 3 * b, [255, 170, 30], 0.75 + 0.1 * b, 0.22);
  // Each wheel turns exactly one ray spacing per loop, so the last frame leads into the first.
  rays(ctx, cx, cy, 12, 8, 49, 0.11, (p * Math.PI * 2) / 12, [255, 180, 40], 0.8);
  rays(ctx, cx, cy, 9, 6, 40, 0.075, -(p * Math.PI * 2) / 9 + 0.17, [255, 225, 120], 0.6);
  for (const s of magicTwinkles) {
    const k = pulse(p + s.phase);
    sparkle(ctx, cx + s.x, cy + s.y, s.size * (0.25 + 0.75 * k), p * Math.PI, AMBER, 0.4 + 0.6 * k);
  }
  ctx.globalCompositeOperation = 'source-over';
}

/** The face of a button the sweep runs across, in the sweep's own pixels. */
export interface ButtonFace {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/**
 * Button sweep: a slanted gloss band, with a thin trailing band, runs left to right across
 * the button's rounded face; the first and last frames are clear, so it rests invisibly.
 */
export function drawButtonSweep(ctx: Ctx, t: number, face: ButtonFace): void {
  const slant = face.h * 0.55;
  const band = Math.max(10, face.w * 0.16);
  const from = face.x - band - slant;
  const to = face.x + face.w + band * 1.5;
  const x = lerp(from, to, lerp(t, easeInOutSine(t), 0.5));
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, face.x, face.y, face.w, face.h, face.r);
  ctx.clip();
  ctx.globalCompositeOperation = 'lighter';
  slantBand(ctx, x, band, slant, face, 0.9);
  slantBand(ctx, x - band * 1.25, band * 0.4, slant, face, 0.65);
  ctx.restore();
}

function slantBand(ctx: Ctx, x: number, width: number, slant: number, face: ButtonFace, alpha: number): void {
  const top = face.y, bottom = face.y + face.h;
  const g = ctx.createLinearGradient(x, 0, x + width, 0);
  g.addColorStop(0, rgba(WHITE, 0));
  g.addColorStop(0.5, rgba(WHITE, alpha));
  g.addColorStop(1, rgba(WHITE, 0));
  ctx.save();
  // Shear so the band leans right at the top, the light coming from the top left.
  ctx.transform(1, 0, -slant / face.h, 1, slant * (bottom / face.h), 0);
  ctx.fillStyle = g;
  ctx.fillRect(x, top, width, bottom - top);
  ctx.restore();
}
