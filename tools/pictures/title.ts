// The game title lettering: chunky rounded letters that bob along a gentle wave, each with a
// dark outline, a deep extruded side and a glossy top.
import { OUTLINE, linear, type Ctx } from '../lib/paint';
import { ROUND_FONT, ensureRoundFont } from '../lib/roundFont';

interface Glyph {
  readonly ch: string;
  readonly x: number;
  readonly y: number;
  readonly tilt: number;
}

/** Lays the letters out centred on (cx, cy), each bobbing and tilting a little. */
function layout(ctx: Ctx, text: string, cx: number, cy: number, size: number): Glyph[] {
  const gap = size * -0.02;
  const widths = [...text].map((ch) => ctx.measureText(ch).width + gap);
  const total = widths.reduce((a, b) => a + b, 0);
  let x = cx - total / 2;
  return [...text].map((ch, i) => {
    const w = widths[i] ?? 0;
    const g = { ch, x: x + w / 2, y: cy + Math.sin(i * 1.3) * size * 0.06, tilt: (i % 2 ? 1 : -1) * 0.05 };
    x += w;
    return g;
  });
}

/** Runs `paint` for each glyph in its own rotated frame. */
function eachGlyph(ctx: Ctx, glyphs: Glyph[], paint: (g: Glyph) => void): void {
  for (const g of glyphs) {
    ctx.save();
    ctx.translate(g.x, g.y);
    ctx.rotate(g.tilt);
    paint(g);
    ctx.restore();
  }
}

/** Draws the title centred at (cx, cy) with letters of height about `size`. */
export function paintTitle(ctx: Ctx, text: string, cx: number, cy: number, size: number): void {
  ensureRoundFont();
  ctx.save();
  ctx.font = `${size}px ${ROUND_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  const glyphs = layout(ctx, text, cx, cy, size);
  const depth = size * 0.09;
  const line = size * 0.075;
  // Soft shadow on the ground behind the word.
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = size * 0.15;
  ctx.shadowOffsetY = size * 0.08;
  eachGlyph(ctx, glyphs, (g) => {
    ctx.lineWidth = line * 2 + depth;
    ctx.strokeStyle = OUTLINE;
    ctx.strokeText(g.ch, 0, depth);
  });
  ctx.shadowColor = 'transparent';
  eachGlyph(ctx, glyphs, (g) => {
    ctx.fillStyle = '#b4420f';
    for (let d = depth; d > 0; d -= 1.5) ctx.fillText(g.ch, 0, d);
    ctx.lineWidth = line * 2;
    ctx.strokeStyle = OUTLINE;
    ctx.strokeText(g.ch, 0, 0);
  });
  eachGlyph(ctx, glyphs, (g) => {
    ctx.fillStyle = linear(ctx, 0, -size * 0.45, 0, size * 0.4, [
      [0, '#fff7b0'], [0.45, '#ffd23a'], [0.55, '#ffb21e'], [1, '#f07a12'],
    ]) as unknown as string;
    ctx.fillText(g.ch, 0, 0);
    // Gloss on the upper half of each letter.
    ctx.save();
    ctx.beginPath();
    ctx.rect(-size, -size, size * 2, size * 0.92);
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    ctx.fillText(g.ch, 0, 0);
    ctx.restore();
  });
  ctx.restore();
}
