// Scenery pieces painted on the backgrounds: grass tufts, flowers, pebbles, bushes and trees.
import { linear, radial, shape, type Ctx } from '../lib/paint';
import type { Rng } from '../lib/rng';

/** A small tuft of three grass blades. */
export function tuft(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  ctx.save();
  ctx.strokeStyle = colour;
  // The minimum keeps small tufts visible: size 6 gets 1.5 instead of 1.32, size 10 gets 2.2.
  ctx.lineWidth = Math.max(1.5, s * 0.22);
  ctx.lineCap = 'round';
  ctx.beginPath();
  // Base and tip offsets of each blade, as fractions of `s`. The control point sits straight above
  // the base, so a blade leaves the ground upright and then bends to its tip.
  for (const [dx, tx] of [[-0.35, -0.7], [0, 0.05], [0.35, 0.75]] as const) {
    ctx.moveTo(x + dx * s, y);
    ctx.quadraticCurveTo(x + dx * s, y - s * 0.6, x + tx * s, y - s);
  }
  ctx.stroke();
  ctx.restore();
}

/** A five-petal flower. */
export function flower(ctx: Ctx, x: number, y: number, r: number, petal: string): void {
  ctx.save();
  for (let i = 0; i < 5; i++) {
    // Petal centres lie 72 degrees apart at distance r. With radius 0.75 r neighbours overlap, and
    // the flower reaches 1.75 r from its centre.
    const a = (i / 5) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.75, 0, Math.PI * 2);
    ctx.fillStyle = petal;
    ctx.fill();
  }
  // Painted after the petals to cover the gap they leave in the middle.
  ctx.beginPath();
  ctx.arc(x, y, r * 0.6, 0, Math.PI * 2);
  ctx.fillStyle = '#ffd23a';
  ctx.fill();
  ctx.restore();
}

/** A rounded pebble with a light top. */
export function pebble(ctx: Ctx, x: number, y: number, r: number): void {
  shape(ctx, (c) => c.ellipse(x, y, r, r * 0.7, 0, 0, Math.PI * 2), {
    fill: linear(ctx, 0, y - r, 0, y + r, [[0, '#d9d4c7'], [1, '#8f887a']]), outline: 2,
  });
}

/** A round bush made of overlapping leafy balls. */
export function bush(ctx: Ctx, x: number, y: number, r: number, rng: Rng): void {
  // Offset x, offset y and radius of each ball, as fractions of `r`. The large middle ball comes
  // last and overlaps the side ones.
  const balls = [[-0.6, 0.15, 0.62], [0.6, 0.15, 0.62], [0, -0.2, 0.8]] as const;
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x, y + r * 0.7, r * 1.4, r * 0.35, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(20,60,20,0.3)';
  ctx.fill();
  ctx.restore();
  for (const [dx, dy, s] of balls) {
    const bx = x + dx * r;
    const by = y + dy * r;
    shape(ctx, (c) => c.arc(bx, by, r * s, 0, Math.PI * 2), {
      fill: radial(ctx, bx - r * s * 0.4, by - r * s * 0.5, 1, r * s * 1.3, [[0, '#8fe060'], [0.6, '#3fa83a'], [1, '#23722a']]),
      outline: 3,
    });
  }
  // About half the bushes get three red dots. A bush draws one random number or seven, so changing
  // this shifts everything painted later from the same generator.
  if (rng() < 0.5) {
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.arc(x + (rng() - 0.5) * r * 1.4, y - r * 0.2 + (rng() - 0.5) * r * 0.6, 3, 0, Math.PI * 2);
      ctx.fillStyle = '#ff6b6b';
      ctx.fill();
    }
  }
}

/** A cartoon tree seen from above: a round crown with a shadow. */
export function treeTop(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x + r * 0.3, y + r * 0.35, r * 1.05, r * 0.9, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(15,50,15,0.35)';
  ctx.fill();
  ctx.restore();
  const lobes = 7;
  shape(ctx, (c) => {
    // Runs to `lobes` inclusive, so the last lobe repeats the first and the outline closes without
    // a gap.
    for (let i = 0; i <= lobes; i++) {
      const a = (i / lobes) * Math.PI * 2;
      const px = x + Math.cos(a) * r * 0.78;
      const py = y + Math.sin(a) * r * 0.78;
      if (i === 0) c.moveTo(px + r * 0.3, py);
      // Adds the outward half of a lobe; the canvas joins it to the previous one with a straight
      // line, giving a single scalloped outline that reaches 1.1 r.
      c.arc(px, py, r * 0.32, a - Math.PI / 2, a + Math.PI / 2);
    }
    c.closePath();
  }, { fill: radial(ctx, x - r * 0.4, y - r * 0.4, 2, r * 1.3, [[0, '#86d85a'], [0.6, '#34963a'], [1, '#1f6428']]), outline: 3 });
  ctx.beginPath();
  ctx.ellipse(x - r * 0.3, y - r * 0.35, r * 0.35, r * 0.22, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.2)';
  ctx.fill();
}

/** Scatters tufts, flowers and pebbles over a rectangle. */
export function scatterMeadow(ctx: Ctx, rng: Rng, x: number, y: number, w: number, h: number, density: number): void {
  // Density counts pieces per 10000 square units: 500 by 60 at 2.4 gives 7.
  const n = Math.round((w * h * density) / 10000);
  const petals = ['#ffffff', '#ffe066', '#ff8fb1', '#b9a0ff'];
  for (let i = 0; i < n; i++) {
    const px = x + rng() * w;
    const py = y + rng() * h;
    // Splits the pieces into about 72 % tufts, 20 % flowers and 8 % pebbles. Pieces overlap in
    // random order, not by depth.
    const pick = rng();
    if (pick < 0.72) tuft(ctx, px, py, 6 + rng() * 5, rng() < 0.5 ? '#2f8f2f' : '#7fd45a');
    else if (pick < 0.92) flower(ctx, px, py, 2 + rng() * 1.5, petals[Math.floor(rng() * petals.length)] ?? '#ffffff');
    else pebble(ctx, px, py, 3 + rng() * 3);
  }
}
