// Writes the pictures that live outside the atlas: the battle and loading backgrounds, the
// loading bar, the "turn your phone" picture and the app icons.
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makeRng, seedFrom } from '../lib/rng';
import { BG, paintBattleBackground } from './battlefield';
import { BAR, paintBarFill, paintBarFrame } from './loader-bar';
import { paintLoadingBackground } from './loading';
import { ORIENTATION, paintOrientation } from './orientation';
import { encodeIndexedPng } from './png-indexed';
import { paintIcon } from './icon';
import { ICON_FILES } from '../../src/shell/manifest';

type Painter = (ctx: SKRSContext2D) => void;

function save(outDir: string, file: string, data: Buffer): void {
  const path = join(outDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Paints a background with the design area's top left at (BG.left, 0), as a palette PNG. */
function background(paint: Painter): Buffer {
  const canvas = createCanvas(BG.w, BG.h);
  const ctx = canvas.getContext('2d');
  ctx.translate(BG.left, 0);
  paint(ctx);
  const pixels = ctx.getImageData(0, 0, BG.w, BG.h).data;
  return encodeIndexedPng(pixels, BG.w, BG.h);
}

/** Paints a small transparent picture as a true-colour PNG. */
function sprite(w: number, h: number, paint: Painter): Buffer {
  const canvas = createCanvas(w, h);
  paint(canvas.getContext('2d'));
  return canvas.toBuffer('image/png');
}

/** Generates every picture into `outDir` (the public assets folder). */
export async function generate(outDir: string): Promise<void> {
  save(outDir, 'background/bg_main.png', background((ctx) => paintBattleBackground(ctx, makeRng(seedFrom('bg_main')))));
  save(outDir, 'background/bg_loading.png', background((ctx) => paintLoadingBackground(ctx, makeRng(seedFrom('bg_loading')))));
  save(outDir, 'preloader_back.png', sprite(BAR.w, BAR.h, paintBarFrame));
  save(outDir, 'preloader_bar.png', sprite(BAR.w, BAR.h, paintBarFill));
  const turn = createCanvas(ORIENTATION.w, ORIENTATION.h);
  paintOrientation(turn.getContext('2d'));
  save(outDir, 'orientation.jpg', turn.toBuffer('image/jpeg', 85));
  for (const icon of ICON_FILES) save(outDir, icon.src.replace(/^assets\//, ''), paintIcon(icon.size, icon.purpose === 'maskable'));
}
