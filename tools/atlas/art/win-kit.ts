// Small drawing pieces shared by the window, wheel and background pictures: coins, boxes, a
// chick head, outlined lettering and the rounded numeral font.
import { OUTLINE, linear, radial, roundRectPath, shade, shape, starPath, type Ctx } from '../../lib/paint';

export { outlinedText } from '../../lib/roundFont';

/** Warm gold used by every coin. */
export const GOLD = '#ffc93a';

/** A gold coin seen from the front, with a rim and an embossed star. */
export function coin(ctx: Ctx, x: number, y: number, r: number, outline = Math.max(1.5, r * 0.14)): void {
  shape(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), {
    fill: linear(ctx, x - r, y - r, x + r, y + r, [[0, '#fff0a0'], [0.45, GOLD], [1, '#d9861a']]),
    outline,
  });
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, r * 0.72, 0, Math.PI * 2);
  ctx.lineWidth = Math.max(1, r * 0.1);
  ctx.strokeStyle = 'rgba(160,90,10,0.55)';
  ctx.stroke();
  ctx.beginPath();
  starPath(ctx, x, y, 5, r * 0.45, r * 0.2);
  ctx.fillStyle = '#f0a21e';
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x - r * 0.35, y - r * 0.4, r * 0.28, r * 0.14, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.75)';
  ctx.fill();
  ctx.restore();
}

/** A coin seen edge-on as part of a stack: a flat ellipse with a thick side. */
export function flatCoin(ctx: Ctx, x: number, y: number, rx: number, outline = Math.max(1.5, rx * 0.1)): void {
  const ry = rx * 0.5;
  const side = rx * 0.34;
  shape(ctx, (c) => {
    c.ellipse(x, y + side, rx, ry, 0, 0, Math.PI);
    c.lineTo(x - rx, y);
    c.ellipse(x, y, rx, ry, 0, Math.PI, Math.PI * 2);
    c.closePath();
  }, { fill: linear(ctx, x - rx, 0, x + rx, 0, [[0, '#f2a81f'], [0.5, '#ffd24a'], [1, '#c97512']]), outline });
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = linear(ctx, x - rx, y - ry, x + rx, y + ry, [[0, '#fff3a8'], [0.5, GOLD], [1, '#e79a22']]) as unknown as string;
  ctx.fill();
  ctx.lineWidth = outline * 0.7;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(x, y, rx * 0.68, ry * 0.62, 0, 0, Math.PI * 2);
  ctx.strokeStyle = 'rgba(170,95,10,0.6)';
  ctx.lineWidth = Math.max(1, rx * 0.08);
  ctx.stroke();
  ctx.restore();
}

/** A stack of `count` flat coins whose bottom coin is centred at (x, y). */
export function coinStack(ctx: Ctx, x: number, y: number, rx: number, count: number): void {
  const step = rx * 0.4;
  for (let i = 0; i < count; i++) flatCoin(ctx, x + (i % 2 ? rx * 0.05 : -rx * 0.04), y - i * step, rx);
}

/** The cute round chick head used on icons and the title picture. */
export function chickHead(ctx: Ctx, x: number, y: number, r: number, outline = Math.max(1.5, r * 0.09)): void {
  // Tuft of feathers on top.
  for (const [dx, rot] of [[-0.18, -0.5], [0.05, 0.05], [0.26, 0.55]] as const) {
    shape(ctx, (c) => c.ellipse(x + dx * r, y - r * 0.95, r * 0.14, r * 0.32, rot, 0, Math.PI * 2), {
      fill: '#ffd23a', outline,
    });
  }
  shape(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), {
    fill: radial(ctx, x - r * 0.35, y - r * 0.4, r * 0.1, r * 1.3, [[0, '#fff6a6'], [0.5, '#ffd93d'], [1, '#f0a91c']]),
    outline,
  });
  // Cheeks.
  ctx.save();
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(x + s * r * 0.55, y + r * 0.28, r * 0.17, r * 0.11, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,120,90,0.55)';
    ctx.fill();
  }
  ctx.restore();
  // Eyes with a glint.
  for (const s of [-1, 1]) {
    shape(ctx, (c) => c.ellipse(x + s * r * 0.33, y - r * 0.08, r * 0.13, r * 0.18, 0, 0, Math.PI * 2), {
      fill: OUTLINE, outline: 0,
    });
    shape(ctx, (c) => c.arc(x + s * r * 0.33 - r * 0.04, y - r * 0.15, r * 0.05, 0, Math.PI * 2), {
      fill: '#ffffff', outline: 0,
    });
  }
  // Beak.
  shape(ctx, (c) => {
    c.moveTo(x - r * 0.2, y + r * 0.12);
    c.quadraticCurveTo(x, y + r * 0.02, x + r * 0.2, y + r * 0.12);
    c.quadraticCurveTo(x, y + r * 0.45, x - r * 0.2, y + r * 0.12);
    c.closePath();
  }, { fill: linear(ctx, 0, y, 0, y + r * 0.4, [[0, '#ffa33a'], [1, '#e5611c']]), outline: outline * 0.8 });
  // Shine on the head.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x - r * 0.42, y - r * 0.5, r * 0.22, r * 0.12, -0.7, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
  ctx.restore();
}

/** A cardboard box of cannons tied with a red ribbon, centred at (x, y) and `s` wide. */
export function crate(ctx: Ctx, x: number, y: number, s: number, outline = Math.max(1.5, s * 0.05)): void {
  const h = s * 0.78;
  const top = y - h / 2 + s * 0.12;
  const lid = s * 0.26;
  const left = x - s / 2;
  const ribbon = s * 0.16;
  shape(ctx, (c) => roundRectPath(c, left, top + lid * 0.5, s, h - lid * 0.5, s * 0.06), {
    fill: linear(ctx, left, 0, left + s, 0, [[0, '#e2a866'], [1, '#a8683a']]), outline,
  });
  ctx.fillStyle = linear(ctx, x - ribbon / 2, 0, x + ribbon / 2, 0, [[0, '#ff6b5a'], [1, '#c8282a']]) as unknown as string;
  ctx.fillRect(x - ribbon / 2, top + lid, ribbon, h - lid - 1);
  shape(ctx, (c) => roundRectPath(c, x - s * 0.55, top, s * 1.1, lid, s * 0.06), {
    fill: linear(ctx, 0, top, 0, top + lid, [[0, '#f3c283'], [1, '#c07f45']]), outline,
  });
  shape(ctx, (c) => c.rect(x - ribbon / 2, top, ribbon, lid), { fill: '#e8443a', outline: outline * 0.7 });
  // The bow: two loops and a knot.
  for (const side of [-1, 1]) {
    shape(ctx, (c) => c.ellipse(x + side * s * 0.17, top - s * 0.08, s * 0.17, s * 0.1, side * 0.5, 0, Math.PI * 2), {
      fill: linear(ctx, 0, top - s * 0.2, 0, top, [[0, '#ff8a6a'], [1, '#d8322a']]), outline,
    });
  }
  shape(ctx, (c) => c.arc(x, top - s * 0.04, s * 0.08, 0, Math.PI * 2), { fill: '#e8443a', outline: outline * 0.8 });
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, left - s * 0.03, top + 2, s * 1.02, lid * 0.35, s * 0.05);
  ctx.fillStyle = 'rgba(255,255,255,0.3)';
  ctx.fill();
  ctx.restore();
}

/** A lightning bolt, used for boosts. */
export function bolt(ctx: Ctx, x: number, y: number, s: number, fill = '#ffe14a', outline = Math.max(1.5, s * 0.06)): void {
  shape(ctx, (c) => {
    c.moveTo(x + s * 0.12, y - s * 0.5);
    c.lineTo(x - s * 0.3, y + s * 0.06);
    c.lineTo(x - s * 0.02, y + s * 0.06);
    c.lineTo(x - s * 0.14, y + s * 0.5);
    c.lineTo(x + s * 0.32, y - s * 0.1);
    c.lineTo(x + s * 0.04, y - s * 0.1);
    c.closePath();
  }, { fill: linear(ctx, 0, y - s / 2, 0, y + s / 2, [[0, shade(fill, 0.5)], [1, shade(fill, -0.2)]]), outline });
}

/** A soft starburst of light rays behind a picture; alpha fades towards the ends. */
export function rays(ctx: Ctx, x: number, y: number, r: number, count: number, color: string, alpha: number, turn = 0): void {
  ctx.save();
  const fade = radial(ctx, x, y, 0, r, [[0, `rgba(${color},${alpha})`], [0.6, `rgba(${color},${alpha * 0.5})`], [1, `rgba(${color},0)`]]);
  ctx.fillStyle = fade as unknown as string;
  const half = Math.PI / count / 2;
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    const a = turn + (i * Math.PI * 2) / count;
    ctx.moveTo(x, y);
    ctx.arc(x, y, r, a - half, a + half);
    ctx.closePath();
  }
  ctx.fill();
  ctx.restore();
}

/** A four-pointed sparkle. */
export function sparkle(ctx: Ctx, x: number, y: number, r: number, color = '#fffbe0'): void {
  ctx.save();
  ctx.beginPath();
  starPath(ctx, x, y, 4, r, r * 0.22, -Math.PI / 2);
  ctx.fillStyle = color;
  ctx.shadowColor = 'rgba(255,230,120,0.9)';
  ctx.shadowBlur = r * 0.6;
  ctx.fill();
  ctx.restore();
}
