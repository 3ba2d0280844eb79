// The wave result pictures: the light burst behind the contents and the victory and defeat
// banners whose ribbon carries the title.
import { OUTLINE, gloss, linear, radial, roundRectPath, shade, shape, starPath, type Ctx } from '../../lib/paint';
import { rays, sparkle } from './win-kit';

/** A ribbon banner with folded tails, its band centred at (cx, cy). */
export function ribbon(ctx: Ctx, cx: number, cy: number, w: number, h: number, base: string, tail: string): void {
  const half = w / 2;
  for (const s of [-1, 1]) {
    // Tail behind the band's end, with a notch cut into it.
    shape(ctx, (c) => {
      c.moveTo(cx + s * (half - 18), cy - h * 0.22);
      c.lineTo(cx + s * (half + 34), cy - h * 0.22);
      c.lineTo(cx + s * (half + 20), cy + h * 0.3);
      c.lineTo(cx + s * (half + 36), cy + h * 0.78);
      c.lineTo(cx + s * (half - 18), cy + h * 0.78);
      c.closePath();
    }, { fill: linear(ctx, 0, cy - h * 0.2, 0, cy + h * 0.8, [[0, shade(tail, 0.15)], [1, shade(tail, -0.25)]]), outline: 3 });
    // The fold where the band turns behind.
    shape(ctx, (c) => {
      c.moveTo(cx + s * (half - 4), cy + h / 2);
      c.lineTo(cx + s * (half - 18), cy + h * 0.78);
      c.lineTo(cx + s * (half - 18), cy + h * 0.4);
      c.closePath();
    }, { fill: shade(tail, -0.45), outline: 2 });
  }
  shape(ctx, (c) => {
    c.moveTo(cx - half, cy - h / 2);
    c.quadraticCurveTo(cx, cy - h / 2 - 10, cx + half, cy - h / 2);
    c.lineTo(cx + half, cy + h / 2);
    c.quadraticCurveTo(cx, cy + h / 2 - 10, cx - half, cy + h / 2);
    c.closePath();
  }, { fill: linear(ctx, 0, cy - h / 2, 0, cy + h / 2, [[0, shade(base, 0.35)], [0.55, base], [1, shade(base, -0.3)]]), outline: 3 });
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx - half + 6, cy - h / 2 + 5);
  ctx.quadraticCurveTo(cx, cy - h / 2 - 4, cx + half - 6, cy - h / 2 + 5);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - half + 6, cy + h / 2 - 6);
  ctx.quadraticCurveTo(cx, cy + h / 2 - 15, cx + half - 6, cy + h / 2 - 6);
  ctx.strokeStyle = 'rgba(0,0,0,0.18)';
  ctx.stroke();
  ctx.restore();
}

/** A plump gold star with a highlight. */
export function goldStar(ctx: Ctx, x: number, y: number, r: number, tilt = 0): void {
  shape(ctx, (c) => starPath(c, x, y, 5, r, r * 0.5, -Math.PI / 2 + tilt), {
    fill: linear(ctx, x - r, y - r, x + r, y + r, [[0, '#fff4a0'], [0.45, '#ffc93a'], [1, '#e08a14']]),
    outline: 3,
  });
  ctx.save();
  ctx.beginPath();
  starPath(ctx, x - r * 0.06, y - r * 0.08, 5, r * 0.55, r * 0.27, -Math.PI / 2 + tilt);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  ctx.restore();
}

/** A laurel branch: leaves in pairs along a stem curving up from (x, y) towards side `s`. */
function laurel(ctx: Ctx, x: number, y: number, s: number): void {
  const point = (t: number): [number, number] => [x + s * (Math.sin(t * 1.6) * 46), y - t * 64];
  ctx.save();
  ctx.beginPath();
  for (let i = 0; i <= 10; i++) {
    const [px, py] = point(i / 10);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.lineWidth = 6;
  ctx.strokeStyle = OUTLINE;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = '#2f8a36';
  ctx.stroke();
  ctx.restore();
  for (let i = 1; i <= 5; i++) {
    const t = i / 5.4;
    const [px, py] = point(t);
    for (const side of [-1, 1]) {
      const a = (side < 0 ? -0.9 : 0.5) * s + (s > 0 ? 0 : Math.PI);
      ctx.save();
      ctx.translate(px, py);
      ctx.rotate(a - t * 0.6 * s);
      shape(ctx, (c) => {
        c.moveTo(0, 0);
        c.quadraticCurveTo(9, -8, 20, 0);
        c.quadraticCurveTo(9, 8, 0, 0);
        c.closePath();
      }, { fill: linear(ctx, 0, -8, 0, 8, [[0, '#a6ec70'], [1, '#2f9a3a']]), outline: 2 });
      ctx.restore();
    }
  }
}

/** The victory banner: stars and laurels above a green ribbon that carries the title. */
export function drawVictoryBanner(ctx: Ctx): void {
  const cx = 210;
  const ribbonY = 75 + 34;
  laurel(ctx, cx - 64, 92, -1);
  laurel(ctx, cx + 64, 92, 1);
  goldStar(ctx, cx - 54, 52, 20, -0.25);
  goldStar(ctx, cx + 54, 52, 20, 0.25);
  goldStar(ctx, cx, 40, 32);
  ribbon(ctx, cx, ribbonY, 290, 50, '#3fbf3f', '#e8a21c');
  sparkle(ctx, cx - 100, 30, 9);
  sparkle(ctx, cx + 104, 22, 7);
}

/** A cracked grey shield with a dark red cross, the sign of a lost wave. */
function brokenShield(ctx: Ctx, cx: number, top: number): void {
  const w = 96;
  const h = 118;
  const path = (c: Ctx): void => {
    c.moveTo(cx, top);
    c.quadraticCurveTo(cx + w * 0.35, top + 12, cx + w / 2, top + 8);
    c.quadraticCurveTo(cx + w / 2 + 4, top + h * 0.6, cx, top + h);
    c.quadraticCurveTo(cx - w / 2 - 4, top + h * 0.6, cx - w / 2, top + 8);
    c.quadraticCurveTo(cx - w * 0.35, top + 12, cx, top);
    c.closePath();
  };
  shape(ctx, path, { fill: linear(ctx, cx - w / 2, top, cx + w / 2, top + h, [[0, '#c9ced6'], [0.5, '#8d949f'], [1, '#555b66']]), outline: 3 });
  ctx.save();
  ctx.beginPath();
  path(ctx);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, top, 0, top + h, [[0, '#c8423a'], [1, '#6e1a1a']]) as unknown as string;
  ctx.fillRect(cx - 12, top, 24, h);
  ctx.fillRect(cx - w / 2, top + 36, w, 22);
  gloss(ctx, cx - w / 2, top, w, h * 0.8, 20, 0.3);
  ctx.restore();
  // The crack runs from the top edge down the shield.
  ctx.save();
  ctx.lineJoin = 'miter';
  ctx.beginPath();
  ctx.moveTo(cx + 8, top + 2);
  ctx.lineTo(cx - 4, top + 30);
  ctx.lineTo(cx + 12, top + 50);
  ctx.lineTo(cx - 2, top + 78);
  ctx.lineTo(cx + 6, top + 96);
  ctx.lineWidth = 4;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.lineWidth = 1.3;
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.translate(1.5, 0);
  ctx.stroke();
  ctx.restore();
}

/** A broken sword blade lying at an angle behind the shield. */
function brokenSword(ctx: Ctx, x: number, y: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  shape(ctx, (c) => {
    c.moveTo(-6, 0);
    c.lineTo(-6, -56);
    c.lineTo(2, -66);
    c.lineTo(6, -58);
    c.lineTo(6, 0);
    c.closePath();
  }, { fill: linear(ctx, -6, 0, 6, 0, [[0, '#e6ebf2'], [1, '#8b94a3']]), outline: 3 });
  shape(ctx, (c) => roundRectPath(c, -18, 0, 36, 9, 4), { fill: '#a8552a', outline: 3 });
  shape(ctx, (c) => roundRectPath(c, -4.5, 9, 9, 24, 3), { fill: '#6b3a1e', outline: 3 });
  ctx.restore();
}

/** The defeat banner: a cracked shield over broken swords, above a dark red ribbon. */
export function drawDefeatBanner(ctx: Ctx): void {
  const cx = 190;
  const ribbonY = 115 + 80;
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, 95, 120, 80, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx, 95, 10, 120, [[0, 'rgba(120,130,150,0.45)'], [1, 'rgba(120,130,150,0)']]) as unknown as string;
  ctx.fill();
  ctx.restore();
  brokenSword(ctx, cx - 40, 140, -0.7);
  brokenSword(ctx, cx + 40, 140, 0.75);
  brokenShield(ctx, cx, 30);
  ribbon(ctx, cx, ribbonY, 250, 50, '#b8322c', '#6d7380');
}

/** The soft golden burst of rays behind the result window's contents. */
export function drawVictoryBurst(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 - 20;
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx, cy, 0, w / 2, [[0, 'rgba(255,236,150,0.55)'], [0.45, 'rgba(255,200,80,0.22)'], [1, 'rgba(255,200,80,0)']]) as unknown as string;
  ctx.fill();
  ctx.restore();
  rays(ctx, cx, cy, Math.min(w, h) * 0.62, 18, '255,240,170', 0.5, 0.05);
  rays(ctx, cx, cy, Math.min(w, h) * 0.45, 18, '255,255,235', 0.35, 0.05 + Math.PI / 18);
}
