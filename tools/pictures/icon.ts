// The app icon: a cannon of the golden line on a sky-and-grass tile, with a chick peeking over
// it. The maskable variant fills the whole square and keeps its subject inside the central
// circle that launchers may cut out. The icons are written as palette PNGs: flat art with soft
// gradients needs no more than 256 colours, and the plain icons keep their clear corners and
// soft rim in a few entries of their own opacity.
import { createCanvas } from '@napi-rs/canvas';
import { encodeIndexedPng, type IndexedOptions } from './png-indexed';
import { OUTLINE, linear, radial, roundRectPath, type Ctx } from '../lib/paint';
import { drawCannon } from '../atlas/art/board-cannon';
import { cannonStyle } from '../atlas/art/board-cannon-style';
import { chickHead } from '../atlas/art/win-kit';
import { makeRng, seedFrom } from '../lib/rng';

/** The cannon type shown on the icon. */
const ICON_CANNON = 23;

/**
 * The icons' palette encoding: a finer colour histogram than the backgrounds', a palette that
 * gives the wide sky and grass more entries, and a dither as wide as their steps keep the sky's
 * glow free of bands; the plain icons' clear corners and soft rim keep 15 levels of opacity.
 */
export const ICON_PALETTE: IndexedOptions = { bits: 6, dither: 8, popularity: 2, rounds: 12, alphaLevels: 15 };

/** The sky, a low hill and a soft sun glow over the whole square `s`. */
function tile(ctx: Ctx, s: number): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, s, [[0, '#5cc8ff'], [0.62, '#bdeaff'], [0.63, '#7ccf4a'], [1, '#3f9a2c']]) as unknown as string;
  ctx.fillRect(0, 0, s, s);
  ctx.fillStyle = radial(ctx, s * 0.5, s * 0.42, s * 0.05, s * 0.55, [[0, 'rgba(255,246,190,0.85)'], [1, 'rgba(255,246,190,0)']]) as unknown as string;
  ctx.fillRect(0, 0, s, s);
}

/** The subject (chick and cannon) centred in a box of side `box` around (cx, cy). */
function subject(ctx: Ctx, cx: number, cy: number, box: number): void {
  const style = cannonStyle(ICON_CANNON);
  const scale = (box * 0.78) / Math.max(style.w, style.h);
  chickHead(ctx, cx + box * 0.02, cy - box * 0.2, box * 0.2, Math.max(2, box * 0.018));
  // The cannon is painted at the icon's scale so its outlines stay sharp.
  ctx.save();
  ctx.translate(cx - (style.w * scale) / 2, cy + box * 0.12 - (style.h * scale) / 2);
  ctx.scale(scale, scale);
  drawCannon(ctx, ICON_CANNON, makeRng(seedFrom('icon')));
  ctx.restore();
}

/**
 * Paints an icon of `size` pixels, as true-colour RGBA pixels. A plain icon is a rounded tile
 * with an outline on a clear ground; a maskable one is full-bleed with the subject inside the
 * central 80 % circle.
 */
export function iconPixels(size: number, maskable: boolean): Uint8ClampedArray {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (maskable) {
    tile(ctx, size);
    subject(ctx, size / 2, size / 2, size * 0.62);
  } else {
    const inset = size * 0.03;
    const r = size * 0.2;
    ctx.save();
    ctx.beginPath();
    roundRectPath(ctx, inset, inset, size - inset * 2, size - inset * 2, r);
    ctx.clip();
    tile(ctx, size);
    ctx.restore();
    ctx.beginPath();
    roundRectPath(ctx, inset, inset, size - inset * 2, size - inset * 2, r);
    ctx.lineWidth = Math.max(1.5, size * 0.025);
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    subject(ctx, size / 2, size / 2, size * 0.86);
  }
  return ctx.getImageData(0, 0, size, size).data;
}

/** The icon of `size` pixels as the palette PNG the game ships. */
export function paintIcon(size: number, maskable: boolean): Buffer {
  return encodeIndexedPng(iconPixels(size, maskable), size, size, ICON_PALETTE);
}
