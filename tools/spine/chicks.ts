// The chick bodies: side views facing right, feet at the bottom edge, in seven colours plus
// seven chunky big chicks and three round minis.
import { OUTLINE, shade, shape, type Ctx } from '../lib/paint';
import type { Rng } from '../lib/rng';
import { clipped, ellipsePath, line, litBall, polyPath, shine } from './draw';
import type { PartArt } from './types';

/**
 * 'comb' has no test of its own in tuft(): it is the final else, so a new value without its own
 * branch would be drawn as a comb.
 */
type Tuft = 'curl' | 'spikes' | 'mohawk' | 'comb' | 'sprout';
/**
 * The values are handled in different places: spots and stripes in markings(), under the wing;
 * patch and scar in face(), around the eye; bandage in drawChick(), on top of everything.
 */
type Extra = 'none' | 'spots' | 'patch' | 'scar' | 'bandage' | 'stripes';

interface ChickStyle {
  readonly name: string;
  readonly w: number;
  readonly h: number;
  readonly body: string;
  readonly beak: string;
  readonly tuft: Tuft;
  /**
   * Besides choosing the brow's thickness, 'none' gives the eye a second small glint.
   */
  readonly brow: 'none' | 'angry' | 'heavy';
  readonly extra: Extra;
  /** Eye size relative to the body radius. */
  readonly eye: number;
}

const BEAK = '#ff9a1f';

const STYLES: readonly ChickStyle[] = [
  { name: 'chick1', w: 40, h: 60, body: '#ffd43b', beak: BEAK, tuft: 'curl', brow: 'angry', extra: 'none', eye: 0.22 },
  { name: 'chick2', w: 40, h: 60, body: '#ffa531', beak: '#ff6a1f', tuft: 'spikes', brow: 'angry', extra: 'none', eye: 0.22 },
  { name: 'chick3', w: 40, h: 60, body: '#f6f1e4', beak: BEAK, tuft: 'curl', brow: 'angry', extra: 'spots', eye: 0.22 },
  { name: 'chick4', w: 40, h: 60, body: '#9edc5a', beak: BEAK, tuft: 'sprout', brow: 'angry', extra: 'patch', eye: 0.22 },
  { name: 'chick5', w: 40, h: 60, body: '#c08a5b', beak: '#ffb02e', tuft: 'spikes', brow: 'heavy', extra: 'scar', eye: 0.22 },
  { name: 'chick6', w: 40, h: 60, body: '#b58cf2', beak: BEAK, tuft: 'mohawk', brow: 'angry', extra: 'none', eye: 0.22 },
  { name: 'chick7', w: 40, h: 60, body: '#ff6b5b', beak: '#ffc233', tuft: 'spikes', brow: 'heavy', extra: 'stripes', eye: 0.22 },
  { name: 'chick_big1', w: 57, h: 77, body: '#ffc31f', beak: '#ff7b1a', tuft: 'spikes', brow: 'heavy', extra: 'none', eye: 0.18 },
  { name: 'chick_big2', w: 56, h: 76, body: '#a9b4c2', beak: BEAK, tuft: 'mohawk', brow: 'heavy', extra: 'scar', eye: 0.18 },
  { name: 'chick_big3', w: 57, h: 78, body: '#8a5a3b', beak: '#ffb02e', tuft: 'curl', brow: 'heavy', extra: 'bandage', eye: 0.18 },
  { name: 'chick_big4', w: 58, h: 77, body: '#5fb4f0', beak: BEAK, tuft: 'spikes', brow: 'heavy', extra: 'stripes', eye: 0.18 },
  { name: 'chick_big5', w: 58, h: 88, body: '#f2f0ea', beak: '#ffb02e', tuft: 'comb', brow: 'heavy', extra: 'none', eye: 0.18 },
  { name: 'chick_big6', w: 57, h: 77, body: '#4b4f63', beak: '#ffb02e', tuft: 'mohawk', brow: 'heavy', extra: 'patch', eye: 0.18 },
  { name: 'chick_big7', w: 57, h: 79, body: '#ffb300', beak: '#ff5a1f', tuft: 'comb', brow: 'heavy', extra: 'stripes', eye: 0.18 },
  { name: 'chick_mini1', w: 40, h: 42, body: '#fff07a', beak: BEAK, tuft: 'sprout', brow: 'none', extra: 'none', eye: 0.3 },
  { name: 'chick_mini2', w: 42, h: 46, body: '#ffb3c7', beak: BEAK, tuft: 'curl', brow: 'none', extra: 'none', eye: 0.3 },
  { name: 'chick_mini3', w: 44, h: 51, body: '#8fe3c8', beak: BEAK, tuft: 'spikes', brow: 'angry', extra: 'none', eye: 0.28 },
];

/** Body measurements derived from the picture size. */
interface Frame {
  /**
   * Centre line of the body. It sits left of the picture's middle because the beak needs room on
   * the right.
   */
  readonly cx: number;
  /**
   * Height of the widest part, 55% of the way from top to bottom, so it is not the midpoint of the
   * body.
   */
  readonly cy: number;
  readonly rx: number;
  readonly top: number;
  readonly bottom: number;
  readonly line: number;
}

/**
 * Splits the picture into margin, tuft, body and beak room. For chick1 (40 by 60, curl) the tuft
 * takes 5.4, so top is 8.4, bottom 53.4, rx 14.4, cx 17.9 and cy 33.15. The 13% taken off the
 * width is what beak() later fills, and the 6% taken off the height leaves the feet showing.
 */
function measure(s: ChickStyle): Frame {
  const pad = 3;
  const tuftH = s.tuft === 'comb' ? s.h * 0.16 : s.h * 0.09;
  const top = pad + tuftH;
  const bottom = s.h - pad - s.h * 0.06;
  const rx = (s.w - 2 * pad - s.w * 0.13) / 2;
  const line = s.w > 50 ? 3 : 2.5;
  return { cx: pad + rx + 0.5, cy: top + (bottom - top) * 0.55, rx, top, bottom, line };
}

/** The egg-shaped body outline: narrower head at the top, widest a little below the middle. */
function eggPath(c: Ctx, f: Frame): void {
  // Length of the curve handles as a share of the radius. Four curves join at the top, right,
  // bottom and left points, and the upper and lower halves have their own heights: 24.75 and 20.25
  // for chick1.
  const k = 0.5523;
  const ryT = f.cy - f.top;
  const ryB = f.bottom - f.cy;
  c.moveTo(f.cx, f.top);
  c.bezierCurveTo(f.cx + k * f.rx * 1.1, f.top, f.cx + f.rx, f.cy - k * ryT, f.cx + f.rx, f.cy);
  c.bezierCurveTo(f.cx + f.rx, f.cy + k * ryB, f.cx + k * f.rx, f.bottom, f.cx, f.bottom);
  c.bezierCurveTo(f.cx - k * f.rx, f.bottom, f.cx - f.rx, f.cy + k * ryB, f.cx - f.rx, f.cy);
  c.bezierCurveTo(f.cx - f.rx, f.cy - k * ryT, f.cx - k * f.rx * 1.1, f.top, f.cx, f.top);
  c.closePath();
}

/**
 * Must run before bodyFill(), which covers the upper part of the feet. For chick1 they span y 52.7
 * to 57.1 while the body ends at 53.4.
 */
function feet(c: Ctx, s: ChickStyle, f: Frame): void {
  const fy = s.h - 3 - s.h * 0.035;
  const r = s.w * 0.11;
  for (const dx of [-0.35, 0.3]) {
    const x = f.cx + dx * f.rx;
    shape(c, (p) => ellipsePath(p, x + r * 0.35, fy, r, r * 0.5), { fill: litBall(c, x, fy, r, shade(s.beak, -0.05)), outline: 2 });
  }
}

function tuft(c: Ctx, s: ChickStyle, f: Frame): void {
  // The tuft's offsets are written for a body half-width of 15 and scaled by u, so big chicks get
  // a proportionally bigger tuft.
  const u = f.rx / 15;
  const x = f.cx - 1;
  // The root lies 2 pixels inside the body's top, where the body painted afterwards hides it.
  const y = f.top + 2;
  const dark = shade(s.body, -0.15);
  if (s.tuft === 'curl' || s.tuft === 'sprout') {
    const n = s.tuft === 'curl' ? [-0.5, 0.6] : [0.2];
    // The angle also shifts the lock sideways, so the two curls spread apart as they lean: at u =
    // 1, -0.5 moves one 1.5 left and 0.6 moves the other 1.8 right.
    for (const a of n) shape(c, (p) => ellipsePath(p, x + a * 3 * u, y - 3.5 * u, 1.8 * u, 4 * u, a), { fill: dark, outline: 2 });
  } else if (s.tuft === 'spikes') {
    shape(c, (p) => polyPath(p, [[x - 5 * u, y + 1], [x - 4 * u, y - 5 * u], [x - 1 * u, y - 1], [x + 1 * u, y - 6.5 * u], [x + 3 * u, y - 1], [x + 6 * u, y - 4 * u], [x + 5 * u, y + 2]]), { fill: dark, outline: 2 });
  } else if (s.tuft === 'mohawk') {
    shape(c, (p) => polyPath(p, [[x - 7 * u, y + 3], [x - 6 * u, y - 3 * u], [x - 2 * u, y - 6 * u], [x + 3 * u, y - 6 * u], [x + 6 * u, y - 2 * u], [x + 6 * u, y + 2]]), { fill: '#e8385a', outline: 2 });
  } else {
    const red = '#ef3b3b';
    const r = 3.2 * u;
    // The three lobes share one path and one gradient, so the light runs across the whole comb
    // instead of restarting on each lobe.
    shape(c, (p) => { ellipsePath(p, x - 4 * u, y - r * 0.4, r, r * 1.1); ellipsePath(p, x + 1 * u, y - r * 1.5, r * 1.1, r * 1.35); ellipsePath(p, x + 5.5 * u, y - r * 0.5, r, r * 1.05); }, { fill: litBall(c, x, y - r, r * 2.5, red), outline: 2.5 });
  }
}

function bodyFill(c: Ctx, s: ChickStyle, f: Frame): void {
  // The small inner circle sits up and to the left of the body's centre, which puts the light
  // there and lets the shade gather at the lower right.
  const g = c.createRadialGradient(f.cx - f.rx * 0.45, f.top + (f.cy - f.top) * 0.5, f.rx * 0.1, f.cx, f.cy, (f.bottom - f.top) * 0.72);
  g.addColorStop(0, shade(s.body, 0.45));
  g.addColorStop(0.5, s.body);
  g.addColorStop(1, shade(s.body, -0.3));
  shape(c, (p) => eggPath(p, f), { fill: g as unknown as CanvasGradient, outline: f.line });
  // The belly patch and markings are clipped to the same egg, because the stripes deliberately
  // start outside it.
  clipped(c, (p) => eggPath(p, f), () => {
    c.fillStyle = 'rgba(255,255,255,0.32)';
    c.beginPath();
    ellipsePath(c, f.cx + f.rx * 0.3, f.bottom - (f.bottom - f.cy) * 0.45, f.rx * 0.62, (f.bottom - f.cy) * 0.6);
    c.fill();
    markings(c, s, f);
  });
  // Painted after the clipped part so that no marking dulls the highlight.
  shine(c, f.cx - f.rx * 0.45, f.top + (f.cy - f.top) * 0.45, f.rx * 0.2, (f.cy - f.top) * 0.22, 0.55);
}

/**
 * Called from inside bodyFill()'s clip and relies on it. Extras other than spots and stripes draw
 * nothing here.
 */
function markings(c: Ctx, s: ChickStyle, f: Frame): void {
  c.fillStyle = shade(s.body, -0.28);
  if (s.extra === 'spots') {
    // The first two numbers are shares of the half-width and of the lower body height, while the
    // radius is in pixels and does not scale with the chick.
    for (const [dx, dy, r] of [[-0.5, 0.1, 2.6], [-0.1, 0.45, 2], [-0.65, 0.6, 1.7]] as const) {
      c.beginPath();
      ellipsePath(c, f.cx + dx * f.rx, f.cy + dy * (f.bottom - f.cy), r, r * 0.8);
      c.fill();
    }
  } else if (s.extra === 'stripes') {
    c.fillStyle = shade(s.body, -0.22);
    for (const k of [-0.15, 0.2, 0.55]) {
      const y = f.cy + k * (f.bottom - f.cy);
      c.beginPath();
      // A wedge whose wide end starts 2 pixels beyond the back and is cut off by the clip,
      // narrowing to a point at 35% of the half-width behind the centre line.
      polyPath(c, [[f.cx - f.rx - 2, y - 2.5], [f.cx - f.rx * 0.35, y - 1], [f.cx - f.rx - 2, y + 1.5]]);
      c.fill();
    }
  }
}

/** Adds a teardrop with its round end at the origin side and its point `len` along +x. */
function teardropPath(c: Ctx, x: number, y: number, len: number, r: number, angle: number): void {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Turns a point given along (u) and across (v) the teardrop into picture coordinates. Since y
  // grows downwards, a positive angle swings the tip down.
  const at = (u: number, v: number): [number, number] => [x + u * cos - v * sin, y + u * sin + v * cos];
  c.moveTo(...at(len, 0));
  c.bezierCurveTo(...at(len * 0.45, -r * 1.25), ...at(-r * 1.3, -r * 1.15), ...at(-r, 0));
  c.bezierCurveTo(...at(-r * 1.3, r * 1.15), ...at(len * 0.45, r * 1.25), ...at(len, 0));
  c.closePath();
}

/**
 * For chick1 the wing is rooted at about (18.2, 35.6) and its tip lands near (28.2, 44.9).
 */
function wing(c: Ctx, s: ChickStyle, f: Frame): void {
  const x = f.cx + f.rx * 0.02;
  const y = f.cy + (f.bottom - f.cy) * 0.12;
  const len = f.rx * 0.95;
  const r = f.rx * 0.32;
  const angle = 0.75;
  const base = shade(s.body, -0.1);
  shape(c, (p) => teardropPath(p, x, y, len, r, angle), { fill: litBall(c, x, y, len, base), outline: 2 });
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Two feather lines, one each side of the wing's axis. They repeat teardropPath()'s rotation by
  // hand, so both must use the same angle, and the 0.6 at the far end draws them together towards
  // the tip.
  for (const v of [-0.35, 0.35]) {
    const u0 = len * 0.15;
    const u1 = len * 0.6;
    line(c, [[x + u0 * cos - v * r * sin, y + u0 * sin + v * r * cos], [x + u1 * cos - v * r * 0.6 * sin, y + u1 * sin + v * r * 0.6 * cos]], shade(s.body, -0.38), 1);
  }
}

/**
 * Paint order matters here: the beak goes first, then cheek and eye, then a patch or scar over the
 * eye, and the brow last so that it stays visible above a patch. For chick1 the eye is centred
 * near (23.9, 22.0) with a half-width of about 3.2.
 */
function face(c: Ctx, s: ChickStyle, f: Frame): void {
  const headH = f.cy - f.top;
  const ex = f.cx + f.rx * 0.42;
  const ey = f.top + headH * 0.55;
  const er = f.rx * s.eye;
  beak(c, s, f, ey + er * 0.9);
  c.fillStyle = 'rgba(255,110,140,0.55)';
  c.beginPath();
  ellipsePath(c, ex - er * 0.6, ey + er * 2.1, er * 0.9, er * 0.55);
  c.fill();
  shape(c, (p) => ellipsePath(p, ex, ey, er, er * 1.3), { fill: '#241612', outline: 1 });
  shine(c, ex - er * 0.35, ey - er * 0.5, er * 0.42, er * 0.42, 0.95, 0);
  if (s.brow === 'none') shine(c, ex + er * 0.35, ey + er * 0.5, er * 0.2, er * 0.2, 0.8, 0);
  if (s.extra === 'patch') patch(c, ex, ey, er);
  if (s.extra === 'scar') line(c, [[ex - er * 1.6, ey - er * 2], [ex + er * 1.2, ey + er * 1.7]], '#9b3b2a', 1.4);
  if (s.brow !== 'none') {
    const t = s.brow === 'heavy' ? 3 : 2.2;
    // The right end is the lower one, so the brow slopes down towards the beak and gives the
    // frown.
    line(c, [[ex - er * 1.6, ey - er * 2.1], [ex + er * 1.3, ey - er * 1.25]], OUTLINE, t);
  }
}

function beak(c: Ctx, s: ChickStyle, f: Frame, y: number): void {
  // The beak starts 3 pixels inside the body's widest point, so there is no gap where the egg
  // curves away at beak height.
  const x0 = f.cx + f.rx - 3;
  // Ends the tip at the 3 pixel margin. For chick1 the beak runs from 29.3 to 37, a length of 7.7;
  // changing the margin or beak share in measure() changes this too.
  const len = s.w - 3 - x0;
  const hh = f.rx * 0.22;
  shape(c, (p) => polyPath(p, [[x0, y - hh], [x0 + len, y + hh * 0.1], [x0, y + hh]]), { fill: litBall(c, x0 + len * 0.4, y, len, s.beak), outline: 2 });
  line(c, [[x0 + 0.5, y + hh * 0.2], [x0 + len * 0.75, y + hh * 0.15]], shade(s.beak, -0.45), 1);
}

function patch(c: Ctx, ex: number, ey: number, er: number): void {
  line(c, [[ex - er * 3.5, ey - er * 2.8], [ex + er * 2.4, ey + er * 1.2]], OUTLINE, 1.3);
  // Larger than the eye in both directions (1.3 against 1 wide, 1.45 against 1.3 high), so it
  // hides the eye and its glint.
  shape(c, (p) => ellipsePath(p, ex, ey, er * 1.3, er * 1.45), { fill: '#2b2230', outline: 1 });
}

function bandage(c: Ctx, f: Frame): void {
  const y = f.top + (f.cy - f.top) * 0.22;
  // The turn applies while the rectangle is added to the path. Restoring then resets the transform
  // but keeps the path, so the strip stays tilted. Its size is fixed at 12 by 5 pixels.
  shape(c, (p) => { p.save(); p.translate(f.cx - f.rx * 0.3, y); p.rotate(-0.5); p.rect(-6, -2.5, 12, 5); p.restore(); }, { fill: '#f5e2c4', outline: 1.5 });
}

function drawChick(c: Ctx, s: ChickStyle, rng: Rng): void {
  // The generator is left unused, so a chick's picture does not depend on the random sequence.
  void rng;
  const f = measure(s);
  // Back to front: the body has to cover the roots of the tuft and the tops of the feet, and the
  // wing and face lie on the body.
  tuft(c, s, f);
  feet(c, s, f);
  bodyFill(c, s, f);
  wing(c, s, f);
  face(c, s, f);
  if (s.extra === 'bandage') bandage(c, f);
}

/** The seventeen chick bodies, standing on the bottom edge of their pictures. */
export const chicks: PartArt[] = STYLES.map((s) => ({
  name: s.name,
  w: s.w,
  h: s.h,
  anchor: { x: s.w / 2, y: s.h },
  lean: 0,
  // Binds each picture to its own style, from which drawChick() measures everything again on each
  // call.
  draw: (ctx, rng) => drawChick(ctx, s, rng),
}));
