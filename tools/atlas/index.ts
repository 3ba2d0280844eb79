// Paints every family of the atlas, trims the animation runs and packs all frames onto the
// one 2048 × 2048 page "ss_main", with its JSON-hash frame data.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { MaxRectsPacker, PACKING_LOGIC } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import UPNG from 'upng-js';
import { join } from 'node:path';
import { ANIMATIONS, ATLAS_FAMILIES, ATLAS_KEY, ATLAS_PAGE_SIZE, frameName } from '../../src/combat/catalogue';
import { makeRng, seedFrom } from '../lib/rng';
import type { FamilyArt } from './types';
import { art as board } from './art/board';
import { art as battlefield } from './art/battlefield';
import { art as drone } from './art/drone';
import { art as effects } from './art/effects';
import { art as hud } from './art/hud';
import { art as shop } from './art/shop';
import { art as rewards } from './art/rewards';
import { art as windows } from './art/windows';
import { art as wheel } from './art/wheel';

const PADDING = 2;
const PALETTE_COLOURS = 256;

interface PackRect { x: number; y: number; width: number; height: number; data: PaintedFrame }

/** One painted frame, before and after trimming. */
interface PaintedFrame {
  name: string;
  canvas: Canvas;
  /** Opaque part of the canvas; the whole canvas for pictures that are not animation runs. */
  box: { x: number; y: number; w: number; h: number };
  trimmed: boolean;
}

/** Every art module's families, checked against the catalogue. */
export function collectArt(): FamilyArt[] {
  const all = [board, battlefield, drone, effects, hud, shop, rewards, windows, wheel].flat();
  const byName = new Map(all.map((a) => [a.family, a]));
  const problems: string[] = [];
  if (byName.size !== all.length) problems.push('a family is painted twice');
  for (const entry of ATLAS_FAMILIES) {
    const a = byName.get(entry.name);
    if (!a) problems.push(`${entry.name}: not painted`);
    else {
      if (a.frames !== entry.frames) problems.push(`${entry.name}: ${a.frames} frames, expected ${entry.frames}`);
      if (entry.w !== undefined && (a.w !== entry.w || a.h !== entry.h))
        problems.push(`${entry.name}: ${a.w}x${a.h}, expected ${entry.w}x${entry.h}`);
    }
  }
  const known = new Set(ATLAS_FAMILIES.map((f) => f.name));
  for (const a of all) if (!known.has(a.family)) problems.push(`${a.family}: not in the catalogue`);
  if (problems.length) throw new Error(`atlas art does not match the catalogue:\n  ${problems.join('\n  ')}`);
  return ATLAS_FAMILIES.map((entry) => byName.get(entry.name)!);
}

/** Smallest box holding every pixel with any opacity; 1 × 1 for an empty frame. */
export function opaqueBox(data: Uint8ClampedArray, w: number, h: number): PaintedFrame['box'] {
  let x0 = w, y0 = h, x1 = -1, y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    for (let x = 0; x < w; x++) {
      if (data[row + x * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Only animation runs are trimmed; single pictures and switched frames keep their full box. */
const RUN_FAMILIES = new Set(ANIMATIONS.map((a) => a.family));

function paint(a: FamilyArt): PaintedFrame[] {
  return Array.from({ length: a.frames }, (_, i) => {
    const name = frameName(a.family, i);
    const canvas = createCanvas(a.w, a.h);
    const ctx = canvas.getContext('2d');
    a.draw(ctx, i, makeRng(seedFrom(name)));
    if (!RUN_FAMILIES.has(a.family)) return { name, canvas, box: { x: 0, y: 0, w: a.w, h: a.h }, trimmed: false };
    const box = opaqueBox(ctx.getImageData(0, 0, a.w, a.h).data, a.w, a.h);
    return { name, canvas, box, trimmed: box.w !== a.w || box.h !== a.h };
  });
}

export async function generate(outDir: string): Promise<void> {
  const frames = collectArt().flatMap(paint);
  const packer = new MaxRectsPacker<PackRect>(ATLAS_PAGE_SIZE, ATLAS_PAGE_SIZE, PADDING, {
    smart: true, pot: false, square: false, allowRotation: false, border: PADDING,
    logic: PACKING_LOGIC.MAX_AREA,
  });
  packer.addArray(frames.map((f) => ({ x: 0, y: 0, width: f.box.w, height: f.box.h, data: f }) as PackRect));
  if (packer.bins.length !== 1) {
    const area = frames.reduce((s, f) => s + f.box.w * f.box.h, 0);
    throw new Error(`atlas frames do not fit one ${ATLAS_PAGE_SIZE} page (${packer.bins.length} pages, ${area} px)`);
  }
  const page = createCanvas(ATLAS_PAGE_SIZE, ATLAS_PAGE_SIZE);
  const ctx = page.getContext('2d');
  const json: Record<string, unknown> = {};
  const placed = packer.bins[0]!.rects.map((r) => ({ r, f: r.data }));
  // Frames keep catalogue order in the data file, whatever order the packer placed them in.
  const order = new Map(frames.map((f, i) => [f.name, i]));
  placed.sort((a, b) => order.get(a.f.name)! - order.get(b.f.name)!);
  for (const { r, f } of placed) {
    ctx.drawImage(f.canvas, f.box.x, f.box.y, f.box.w, f.box.h, r.x, r.y, f.box.w, f.box.h);
    json[f.name] = {
      frame: { x: r.x, y: r.y, w: f.box.w, h: f.box.h },
      rotated: false,
      trimmed: f.trimmed,
      spriteSourceSize: { x: f.box.x, y: f.box.y, w: f.box.w, h: f.box.h },
      sourceSize: { w: f.canvas.width, h: f.canvas.height },
    };
  }
  const dir = join(outDir, 'spritesheets');
  mkdirSync(dir, { recursive: true });
  // A 256-colour palette keeps the page to a fraction of its true-colour size; the cartoon
  // style's flat fills and outlines survive the reduction well.
  const rgba = ctx.getImageData(0, 0, ATLAS_PAGE_SIZE, ATLAS_PAGE_SIZE).data;
  const png = UPNG.encode([rgba.buffer as ArrayBuffer], ATLAS_PAGE_SIZE, ATLAS_PAGE_SIZE, PALETTE_COLOURS);
  writeFileSync(join(dir, `${ATLAS_KEY}.png`), Buffer.from(png));
  const meta = { app: 'brindlefort-tools', image: `${ATLAS_KEY}.png`, format: 'RGBA8888',
    size: { w: ATLAS_PAGE_SIZE, h: ATLAS_PAGE_SIZE }, scale: '1' };
  writeFileSync(join(dir, `${ATLAS_KEY}.json`), JSON.stringify({ frames: json, meta }));
}
