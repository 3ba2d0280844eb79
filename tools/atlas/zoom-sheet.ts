// Renders chosen frames of the generated atlas, enlarged, onto one sheet to look at:
//   npx tsx tools/atlas/zoom-sheet.ts out.png 2 tower1 tower10 box1 …   (family names or frame names)
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Looks up the wanted frames in the packed page's data and lays them out in equal square cells, in
 * the data file's order rather than that of the arguments.
 */
const [out, scaleArg, ...names] = process.argv.slice(2);
const scale = Number(scaleArg ?? 2);
/**
 * Relative to the working directory, so the script must start from the project root, after the
 * atlas has been generated.
 */
const dir = 'public/assets/spritesheets/';
const data = JSON.parse(readFileSync(`${dir}ss_main.json`, 'utf8')) as {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number }; spriteSourceSize: { x: number; y: number }; sourceSize: { w: number; h: number } }>;
};
const page = await loadImage(readFileSync(`${dir}ss_main.png`));
/**
 * The underscore keeps tower1 from also picking the frames of tower10.
 */
const picked = Object.keys(data.frames).filter((n) => names.some((q) => n === q || n.startsWith(`${q}_`)));
/**
 * Uses the untrimmed size: a 60 x 40 source at scale 2 needs 60 * 2 + 8 = 128 pixels.
 */
const cell = Math.max(...picked.map((n) => Math.max(data.frames[n]!.sourceSize.w, data.frames[n]!.sourceSize.h))) * scale + 8;
const cols = Math.max(1, Math.min(picked.length, Math.floor(2000 / cell)));
const sheet = createCanvas(cols * cell, Math.ceil(picked.length / cols) * cell);
const ctx = sheet.getContext('2d');
ctx.fillStyle = '#6d8a4f';
ctx.fillRect(0, 0, sheet.width, sheet.height);
picked.forEach((n, i) => {
  const f = data.frames[n]!;
  // Adding the trim offset back keeps the frames of a run aligned with each other.
  const x = (i % cols) * cell + 4 + f.spriteSourceSize.x * scale;
  const y = Math.floor(i / cols) * cell + 4 + f.spriteSourceSize.y * scale;
  ctx.drawImage(page, f.frame.x, f.frame.y, f.frame.w, f.frame.h, x, y, f.frame.w * scale, f.frame.h * scale);
});
writeFileSync(out!, sheet.toBuffer('image/png'));
console.log(`${picked.length} frames -> ${out}`);
