// Draws one glyph of the bitmap font: a white-to-cream letter inside a dark baked outline,
// cropped to its ink plus a transparent border.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { OUTLINE, linear } from '../lib/paint';
import { fillPinHoles } from './holes';
import { BASE, FONT_SIZE, GLYPH_PAD, OUTLINE_WIDTH, type FaceStyle } from './metrics';

/** A drawn glyph and where it sits relative to the pen (BMFont offsets and advance). */
export interface GlyphImage {
  ch: string;
  /** Cropped picture, or null for a glyph without ink (the space). */
  image: Canvas | null;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** Fill colours from the top of the capitals down to the baseline: white into a light cream. */
const FILL_TOP = '#ffffff';
const FILL_BOTTOM = '#fdebc8';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Bounds of the non-transparent pixels, or null when there are none. */
function inkBounds(canvas: Canvas): Box | null {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  let box: Box | null = null;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (!box) box = { left: x, top: y, right: x, bottom: y };
      else {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return box;
}

/** The outline colour as RGB bytes. */
function outlineRgb(): [number, number, number] {
  const hex = parseInt(OUTLINE.slice(1), 16);
  return [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
}

/** Backs the tiny see-through counters the outline nearly closed with the outline colour. */
function closePinHoles(canvas: Canvas): void {
  const ctx = canvas.getContext('2d');
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  fillPinHoles(image.data, canvas.width, canvas.height, outlineRgb());
  ctx.putImageData(image, 0, 0);
}

/** Draws the character with its outline on a roomy canvas, pen at (penX, baseline). */
function drawRaw(ch: string, family: string, style: FaceStyle): { canvas: Canvas; penX: number; baseline: number; advance: number } {
  const room = Math.ceil(FONT_SIZE * 2.5);
  const penX = Math.round(FONT_SIZE * 0.5);
  const baseline = Math.round(FONT_SIZE * 1.5);
  const canvas = createCanvas(room, room);
  const ctx = canvas.getContext('2d');
  ctx.font = `${style.size}px "${family}"`;
  ctx.textBaseline = 'alphabetic';
  const y = baseline + style.dy;
  ctx.lineJoin = 'round';
  ctx.lineWidth = OUTLINE_WIDTH * 2;
  ctx.strokeStyle = OUTLINE;
  ctx.strokeText(ch, penX, y);
  // One gradient for the whole line height, so neighbouring letters shade alike.
  ctx.fillStyle = linear(ctx, 0, baseline - FONT_SIZE * 0.72, 0, baseline, [
    [0, FILL_TOP],
    [1, FILL_BOTTOM],
  ]);
  ctx.fillText(ch, penX, y);
  closePinHoles(canvas);
  const m = ctx.measureText(ch);
  // A snug advance mirrors the left side bearing on the right of the ink.
  const snug = m.actualBoundingBoxRight + Math.max(0, -m.actualBoundingBoxLeft);
  return { canvas, penX, baseline, advance: style.snug?.(ch) ? Math.min(snug, m.width) : m.width };
}

/** Renders a glyph and works out its BMFont placement. */
export function renderGlyph(ch: string, family: string, style: FaceStyle): GlyphImage {
  const raw = drawRaw(ch, family, style);
  const xadvance = Math.round(raw.advance) + style.gap;
  const ink = inkBounds(raw.canvas);
  if (!ink) return { ch, image: null, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance };
  if (ink.left < GLYPH_PAD || ink.top < GLYPH_PAD || ink.right >= raw.canvas.width - GLYPH_PAD || ink.bottom >= raw.canvas.height - GLYPH_PAD) {
    throw new Error(`font: "${ch}" does not fit its drawing canvas`);
  }
  const left = ink.left - GLYPH_PAD;
  const top = ink.top - GLYPH_PAD;
  const width = ink.right - ink.left + 1 + GLYPH_PAD * 2;
  const height = ink.bottom - ink.top + 1 + GLYPH_PAD * 2;
  const image = createCanvas(width, height);
  image.getContext('2d').drawImage(raw.canvas, left, top, width, height, 0, 0, width, height);
  // The outline reaches left of the pen; shift by half the gap so it stays centred on the advance.
  const xoffset = left - raw.penX + Math.floor(style.gap / 2);
  return { ch, image, width, height, xoffset, yoffset: top - (raw.baseline - BASE), xadvance };
}
