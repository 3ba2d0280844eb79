// Board pictures other than the cannons: the two boxes, the slot's base plate and highlight,
// the type plate with its digits, and the tutorial's pointing hand.
import { OUTLINE, gloss, linear, litFill, radial, roundRectPath, shade, shape, starPath, type Ctx } from '../../lib/paint';
import { glint, glow, polygonPath, seam, stud, withAlpha } from './board-shapes';
import { ensureRoundFont } from '../../lib/roundFont';

/** A gift crate in three-quarter view: front face, lit top face and a ribbon with a bow. */
function crate(ctx: Ctx, w: number, h: number, body: string, ribbon: string, trim: string | null): void {
  const x0 = 5;
  const x1 = w - 5;
  const topY = 12;
  const lidH = 17;
  const frontY = topY + lidH;
  const bottom = h - 5;
  // Front face.
  shape(ctx, (c) => roundRectPath(c, x0 + 2, frontY - 4, x1 - x0 - 4, bottom - frontY + 4, 5), { fill: litFill(ctx, frontY, bottom, shade(body, -0.1)), outline: 3, shadow: 0 });
  // Lid, slightly wider than the box.
  shape(ctx, (c) => roundRectPath(c, x0, topY, x1 - x0, lidH, 5), { fill: linear(ctx, 0, topY, 0, topY + lidH, [[0, shade(body, 0.45)], [0.6, shade(body, 0.15)], [1, shade(body, -0.25)]]) });
  gloss(ctx, x0, topY, x1 - x0, lidH, 5, 0.5);
  if (trim) {
    for (const y of [bottom - 6]) {
      ctx.fillStyle = trim;
      ctx.fillRect(x0 + 4, y, x1 - x0 - 8, 2.5);
    }
  } else {
    for (let y = frontY + 7; y < bottom - 3; y += 8) seam(ctx, [[x0 + 6, y], [x1 - 6, y]], 1, 0.3);
  }
  const rx = w / 2;
  const rw = 10;
  // Ribbon down the front and across the lid.
  shape(ctx, (c) => c.rect(rx - rw / 2, frontY, rw, bottom - frontY - 1), { fill: litFill(ctx, frontY, bottom, ribbon), outline: 2 });
  shape(ctx, (c) => c.rect(rx - rw / 2, topY + 1, rw, lidH - 2), { fill: litFill(ctx, topY, topY + lidH, shade(ribbon, 0.15)), outline: 2 });
  bow(ctx, rx, topY + 2, ribbon);
  if (trim) shape(ctx, (c) => starPath(c, x0 + 11, frontY + 11, 5, 6.5, 3), { fill: trim, outline: 1.6 });
}

function bow(ctx: Ctx, x: number, y: number, colour: string): void {
  for (const dir of [-1, 1]) {
    shape(ctx, (c) => {
      c.moveTo(x, y);
      c.bezierCurveTo(x + dir * 6, y - 13, x + dir * 18, y - 10, x + dir * 13, y + 1);
      c.quadraticCurveTo(x + dir * 8, y + 4, x, y);
      c.closePath();
    }, { fill: litFill(ctx, y - 12, y + 4, colour), outline: 2.5 });
  }
  stud(ctx, x, y - 1, 4.5, shade(colour, 0.1), 2);
}

/** Free box: a cardboard crate with a red ribbon. */
export function drawBoxFree(ctx: Ctx, w: number, h: number): void {
  crate(ctx, w, h, '#d39a55', '#e23b3b', null);
}

/** Shop box: a royal blue crate with gold ribbon and trim. */
export function drawBoxShop(ctx: Ctx, w: number, h: number): void {
  crate(ctx, w, h, '#3f73e0', '#ffc93a', '#ffd95a');
}

/** The small rounded plate behind a slot's type number. */
export function drawPanelNumber(ctx: Ctx, w: number, h: number): void {
  shape(ctx, (c) => roundRectPath(c, 3, 4, w - 6, h - 7.5, 6), { fill: '#1f2a4a', outline: 2 });
  shape(ctx, (c) => roundRectPath(c, 3, 3, w - 6, h - 7, 6), {
    fill: linear(ctx, 0, 2, 0, h - 3, [[0, '#5a6fa8'], [0.5, '#3b4e86'], [1, '#2c3b6a']]), outline: 2,
  });
  gloss(ctx, 3, 3, w - 6, h - 7, 5, 0.35);
}

/** A bold white digit with a dark outline and a soft drop under it. */
export function drawDigit(ctx: Ctx, w: number, h: number, digit: number): void {
  const size = h * 0.8;
  ctx.save();
  ctx.font = `bold ${size}px ${ensureRoundFont()}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const x = w / 2;
  const y = h / 2 + 1;
  const text = String(digit);
  ctx.lineJoin = 'round';
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 4;
  ctx.strokeText(text, x, y + 1);
  ctx.strokeText(text, x, y);
  ctx.fillStyle = linear(ctx, 0, y - size / 2, 0, y + size / 2, [[0, '#ffffff'], [0.6, '#ffffff'], [1, '#d6e4ff']]) as unknown as string;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** The glowing ring on a slot whose cannon can merge with the held one. */
export function drawHighlight(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - 6;
  const ry = h / 2 - 6;
  glow(ctx, cx, cy, rx + 5, '#fff27a', 0.55, (ry + 5) / (rx + 5));
  ctx.save();
  ctx.lineWidth = 6;
  ctx.strokeStyle = withAlpha('#ffb21f', 0.9);
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = '#fffbd0';
  ctx.stroke();
  ctx.restore();
  // Four arrow tips on the ring point at the slot.
  for (let i = 0; i < 4; i++) {
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    const px = cx + Math.cos(a) * (rx - 1);
    const py = cy + Math.sin(a) * (ry - 1);
    ctx.save();
    ctx.translate(px, py);
    ctx.rotate(Math.atan2(Math.sin(a) * ry, Math.cos(a) * rx));
    shape(ctx, (c) => { c.moveTo(6, 0); c.lineTo(-4, -4.5); c.lineTo(-2, 0); c.lineTo(-4, 4.5); c.closePath(); }, { fill: '#fff27a', outline: 1.5 });
    ctx.restore();
  }
}

/** The base plate under a battle-slot cannon: a bolted metal pad on a stone ring. */
export function drawParking(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 - 2;
  const r = w / 2 - 4;
  const sq = (h / 2 - 6) / r;
  shape(ctx, (c) => polygonPath(c, cx, cy + 4, r, 8, Math.PI / 8, sq), { fill: '#4b4f5c', outline: 3 });
  shape(ctx, (c) => polygonPath(c, cx, cy, r, 8, Math.PI / 8, sq), {
    fill: radial(ctx, cx - r * 0.4, cy - r * 0.5, 2, r * 1.4, [[0, '#c9ced8'], [0.55, '#9aa1b0'], [1, '#767d8d']]),
  });
  shape(ctx, (c) => polygonPath(c, cx, cy, r * 0.66, 8, Math.PI / 8, sq), {
    fill: radial(ctx, cx - r * 0.2, cy - r * 0.3, 1, r, [[0, '#8d95a6'], [1, '#5f6677']]), outline: 2,
  });
  // Warning chevrons around the pad rim.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    stud(ctx, cx + Math.cos(a) * r * 0.83, cy + Math.sin(a) * r * 0.83 * sq, 2.4, '#d8dde6', 1);
  }
  ctx.save();
  ctx.beginPath();
  polygonPath(ctx, cx, cy, r * 0.66, 8, Math.PI / 8, sq);
  ctx.clip();
  ctx.strokeStyle = withAlpha('#f2c230', 0.7);
  ctx.lineWidth = 4;
  for (let x = -r; x < r; x += 12) {
    ctx.beginPath();
    ctx.moveTo(cx + x, cy + r);
    ctx.lineTo(cx + x + r * 0.8, cy - r);
    ctx.stroke();
  }
  ctx.restore();
}

/** A white-gloved cartoon hand whose index fingertip points to the top-left corner. */
export function drawCursor(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w * 0.5, h * 0.52);
  ctx.rotate(-0.5);
  ctx.scale(0.88, 0.88);
  const glove = (y0: number, y1: number): CanvasGradient => linear(ctx, -18, y0, 18, y1, [[0, '#ffffff'], [0.6, '#eef2fa'], [1, '#c4cde0']]);
  // Cuff.
  shape(ctx, (c) => roundRectPath(c, -13, 20, 26, 12, 4), { fill: litFill(ctx, 20, 32, '#3f86e0') });
  // Fist.
  shape(ctx, (c) => roundRectPath(c, -15, -6, 30, 29, 10), { fill: glove(-6, 23) });
  // Three folded fingers along the fist's right side.
  for (let i = 0; i < 3; i++) {
    shape(ctx, (c) => roundRectPath(c, 2 + i * 0.5, -6 + i * 8.5, 15, 9.5, 4.5), { fill: glove(-6, 20), outline: 2.5 });
  }
  // Thumb across the front.
  shape(ctx, (c) => roundRectPath(c, -19, 2, 15, 10, 5), { fill: glove(2, 12), outline: 2.5 });
  // Index finger pointing up.
  shape(ctx, (c) => roundRectPath(c, -11, -34, 11, 34, 5.5), { fill: glove(-34, 0) });
  seam(ctx, [[-9, -14], [-3, -14]], 1.2, 0.35);
  glint(ctx, -5.5, -24, 3.5, Math.PI * 1.1, Math.PI * 1.6, 1.6, 0.9);
  ctx.restore();
}
