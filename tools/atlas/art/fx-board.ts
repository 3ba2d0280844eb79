// One-shot effects on the merge board: the merge flash, a box bursting open and the dust of a
// cannon thrown away.
import type { Ctx } from '../../lib/paint';
import { OUTLINE } from '../../lib/paint';
import { CYAN, GOLD, MINT, PINK, VIOLET, WHITE, glow, mix, rays, rgba, ring, sparkle, type Rgb } from './fx-glow';
import { chip } from './fx-hit';
import { easeInQuad, easeOutBack, easeOutCubic, envelope, lerp, span } from './fx-math';
import { between, particleSet, spreadAngle } from './fx-particles';
import { cloud, type Puff } from './fx-puff';

/**
 * A particle that flies out from the centre: a is its angle in radians, reach its final distance
 * in pixels, and lag the run position at which it starts moving.
 */
interface Mote { a: number; reach: number; size: number; spin: number; lag: number; hue: number }

/**
 * Confetti scraps hold an index into this list as their tone, so ten scraps use each of the five
 * colours twice.
 */
const CONFETTI: readonly Rgb[] = [GOLD, CYAN, PINK, MINT, VIOLET];

/**
 * Built once when the module loads, so every frame of the run moves the same nine motes. Motes 0,
 * 3 and 6 are cyan, the rest gold.
 */
const mergeMotes = particleSet<Mote>('effect_connect1:motes', 9, (rng, i) => ({
  a: spreadAngle(rng, i, 9, 0.3), reach: between(rng, 28, 40), size: between(rng, 5, 8),
  spin: between(rng, -2, 2), lag: between(rng, 0, 0.15), hue: i % 3 === 0 ? 1 : 0,
}));

/** Merge flash on a slot: a white-hot pop with gold rays, a ring and sparkles flung outward. */
export function drawMergeFlash(ctx: Ctx, t: number, cx: number, cy: number): void {
  // The light layers add up to white where they overlap. There is no save here, so the mode is set
  // back by hand at the end.
  ctx.globalCompositeOperation = 'lighter';
  const pop = easeOutBack(span(t, 0, 0.25), 2);
  glow(ctx, cx, cy, lerp(18, 44, pop), GOLD, 1 - span(t, 0.1, 0.65), 0.3);
  rays(ctx, cx, cy, 10, 6, lerp(20, 44, easeOutCubic(span(t, 0, 0.4))), 0.11, t * 0.8, GOLD, envelope(t, 0.1, 0.3) * (1 - span(t, 0.3, 0.7)));
  ring(ctx, cx, cy, lerp(8, 40, easeOutCubic(span(t, 0, 0.55))), lerp(7, 2, t), WHITE, 1 - span(t, 0.15, 0.6));
  for (const m of mergeMotes) {
    const k = span(t, m.lag, 1);
    const d = easeOutCubic(k);
    // A sparkle pops up during the first fifth of its flight, holds full size until halfway, then
    // shrinks to nothing: a size of 6 is down to 3 at k 0.75.
    const size = m.size * (k < 0.2 ? easeOutBack(k / 0.2) : 1 - span(k, 0.5, 1));
    sparkle(ctx, cx + Math.cos(m.a) * m.reach * d, cy + Math.sin(m.a) * m.reach * d, size, m.spin * k, m.hue ? CYAN : GOLD, 1);
  }
  ctx.globalCompositeOperation = 'source-over';
}

/**
 * Here speed is the total distance covered by the end of the run. The meaning of tone depends on
 * the set: a palette index for confetti, a blend fraction for dust bits.
 */
interface Bit { a: number; speed: number; size: number; spin: number; tone: number }

const boxPuffs = particleSet<Mote>('effect_unboxing:puffs', 8, (rng, i) => ({
  a: spreadAngle(rng, i, 8, 0.25), reach: between(rng, 26, 34), size: between(rng, 9, 12),
  spin: 0, lag: between(rng, 0, 0.1), hue: 0,
}));
/**
 * The random sign is applied to a spin of at least 4, so scraps tumble either way but none hangs
 * almost still. The fields draw from rng in written order, so reordering them changes the picture.
 */
const confetti = particleSet<Bit>('effect_unboxing:confetti', 10, (rng, i) => ({
  a: spreadAngle(rng, i, 10, 0.4, -Math.PI / 2), speed: between(rng, 26, 36), size: between(rng, 3, 4.5),
  spin: between(rng, 4, 9) * (rng() < 0.5 ? -1 : 1), tone: i % CONFETTI.length,
}));

/** A box bursts open: flash, a ring of cream puffs thrown outward, and tumbling confetti. */
export function drawUnboxing(ctx: Ctx, t: number, cx: number, cy: number): void {
  ctx.globalCompositeOperation = 'lighter';
  glow(ctx, cx, cy, lerp(24, 44, easeOutCubic(t)), GOLD, 1 - span(t, 0, 0.5));
  rays(ctx, cx, cy, 8, 8, lerp(26, 46, easeOutCubic(t)), 0.14, 0.2, WHITE, 0.85 * (1 - span(t, 0, 0.55)));
  ctx.globalCompositeOperation = 'source-over';
  // Puffs start at 35% of their reach, 10.5 px out for a reach of 30, and swell until k 0.3. They
  // then shrink to a quarter of their size while the cloud fades.
  const puffs: Puff[] = boxPuffs.map((b) => {
    const k = span(t, b.lag, 1);
    const d = lerp(0.35, 1, easeOutCubic(k));
    return { x: cx + Math.cos(b.a) * b.reach * d, y: cy + Math.sin(b.a) * b.reach * d * 0.8,
      r: b.size * (k < 0.3 ? easeOutBack(k / 0.3) : 1 - 0.75 * easeInQuad(span(k, 0.3, 1))) };
  });
  cloud(ctx, puffs, [255, 246, 226], 1 - span(t, 0.6, 1), 2.5);
  for (const c of confetti) {
    const k = span(t, 0, 1);
    // All scraps share the same k, so this skips the whole set on the first frame, when they would
    // sit stacked at the centre.
    if (k === 0) break;
    const x = cx + Math.cos(c.a) * c.speed * easeOutCubic(k);
    // The squared term pulls scraps down late in the flight: one thrown straight up at speed 30
    // ends 18 px above the centre, not 30.
    const y = cy + Math.sin(c.a) * c.speed * easeOutCubic(k) + 12 * k * k;
    paper(ctx, x, y, c.size, c.spin * k, CONFETTI[c.tone]!, 1 - span(t, 0.75, 1));
  }
}

/** A confetti scrap that flips as it tumbles: its width follows the cosine of its spin. */
function paper(ctx: Ctx, x: number, y: number, s: number, spin: number, c: Rgb, alpha: number): void {
  if (alpha <= 0) return;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(x, y);
  ctx.rotate(spin * 0.5);
  // This is half the width; the floor keeps a scrap seen edge-on visible as a sliver.
  const w = Math.max(0.8, Math.abs(Math.cos(spin)) * s);
  ctx.beginPath();
  ctx.rect(-w, -s * 0.6, w * 2, s * 1.2);
  ctx.lineWidth = 2;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = OUTLINE;
  // Stroked before the fill, which then covers the inner half of the line and leaves narrow scraps
  // their colour.
  ctx.stroke();
  // A negative cosine means the back is showing, so the colour is darkened by a quarter.
  ctx.fillStyle = rgba(Math.cos(spin) > 0 ? c : mix(c, [60, 40, 80], 0.25));
  ctx.fill();
  ctx.restore();
}

const dustPuffs = particleSet<Mote>('delete_dust:puffs', 10, (rng, i) => ({
  a: spreadAngle(rng, i, 10, 0.35), reach: between(rng, 18, 30), size: between(rng, 9, 14),
  spin: 0, lag: between(rng, 0, 0.18), hue: rng(),
}));
const dustBits = particleSet<Bit>('delete_dust:bits', 6, (rng, i) => ({
  a: spreadAngle(rng, i, 6, 0.3, -Math.PI / 2), speed: between(rng, 20, 28), size: between(rng, 2.5, 4),
  spin: between(rng, -6, 6), tone: rng(),
}));

/** A cannon thrown away: a billow of grey-brown dust that swells, drifts up and thins out. */
export function drawDust(ctx: Ctx, t: number, cx: number, cy: number): void {
  // The chips go first so that the dust cloud billows over them.
  for (const b of dustBits) {
    const x = cx + Math.cos(b.a) * b.speed * easeOutCubic(t);
    const y = cy + Math.sin(b.a) * b.speed * easeOutCubic(t) + 12 * t * t;
    chip(ctx, x, y, b.size * (1 - span(t, 0.6, 1)), b.spin * t, mix([120, 120, 130], [170, 160, 150], b.tone));
  }
  const puffs: Puff[] = dustPuffs.map((b) => {
    const k = span(t, b.lag, 1);
    const d = lerp(0.2, 1, easeOutCubic(k));
    // The spread is flattened to 0.75 and lifted by up to 8 px, so a puff sent straight down with
    // reach 20 ends 7 px below the centre.
    return { x: cx + Math.cos(b.a) * b.reach * d, y: cy + Math.sin(b.a) * b.reach * d * 0.75 - 8 * easeOutCubic(k),
      r: b.size * (k < 0.3 ? lerp(0.4, 1, easeOutBack(k / 0.3)) : 1 - 0.6 * easeInQuad(span(k, 0.3, 1))) };
  });
  // The squared easing holds the dust thick at first: at t 0.725, halfway through the fade,
  // opacity is still 0.75.
  cloud(ctx, puffs, [196, 182, 166], 1 - easeInQuad(span(t, 0.45, 1)), 2.5);
}

