// Packs the skeleton pictures onto one power-of-two page and writes the Spine text atlas for it.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Ctx } from '../lib/paint';
import { makeRng, seedFrom } from '../lib/rng';
import type { PartArt } from './types';

/** One picture placed on the page. */
export interface PlacedRegion {
  readonly part: PartArt;
  readonly x: number;
  readonly y: number;
}

/** The packed page: its size and where each picture went. */
export interface PackedPage {
  readonly width: number;
  readonly height: number;
  readonly regions: PlacedRegion[];
}

const PADDING = 2;
const SIZES: readonly [number, number][] = [
  [128, 128], [256, 128], [256, 256], [512, 256], [512, 512], [1024, 512], [1024, 1024], [2048, 1024], [2048, 2048],
];

/** Packs the pictures onto the smallest page from the list that holds all of them. */
export function packParts(parts: readonly PartArt[]): PackedPage {
  const sorted = [...parts].sort((p, q) => q.h - p.h || q.w - p.w || (p.name < q.name ? -1 : 1));
  for (const [width, height] of SIZES) {
    const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: PartArt }>(
      width, height, PADDING, { smart: false, pot: false, square: false, allowRotation: false, border: PADDING },
    );
    for (const part of sorted) packer.add(part.w, part.h, part);
    const [bin, ...rest] = packer.bins;
    if (bin && !rest.length && bin.rects.length === parts.length) {
      const regions = bin.rects.map((r) => ({ part: r.data, x: r.x, y: r.y }));
      return { width, height, regions };
    }
  }
  throw new Error('skeleton pictures do not fit on a 2048 × 2048 page');
}

/** Paints every picture at its packed place on a transparent page. */
export function paintPage(page: PackedPage): Canvas {
  const canvas = createCanvas(page.width, page.height);
  const ctx = canvas.getContext('2d');
  for (const { part, x, y } of page.regions) {
    const piece = createCanvas(part.w, part.h);
    part.draw(piece.getContext('2d') as Ctx, makeRng(seedFrom(part.name)));
    ctx.drawImage(piece, x, y);
  }
  return canvas;
}

/** The Spine text atlas of the page, regions in the given name order. */
export function atlasText(pageName: string, page: PackedPage, order: readonly string[]): string {
  const byName = new Map(page.regions.map((r) => [r.part.name, r]));
  const lines = ['', pageName, `size: ${page.width},${page.height}`, 'format: RGBA8888', 'filter: Linear,Linear', 'repeat: none'];
  for (const name of order) {
    const r = byName.get(name);
    if (!r) throw new Error(`region "${name}" was not packed`);
    lines.push(
      name,
      '  rotate: false',
      `  xy: ${r.x}, ${r.y}`,
      `  size: ${r.part.w}, ${r.part.h}`,
      `  orig: ${r.part.w}, ${r.part.h}`,
      '  offset: 0, 0',
      '  index: -1',
    );
  }
  return lines.join('\n') + '\n';
}
