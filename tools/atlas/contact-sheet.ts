// Renders frames of art modules onto one labelled sheet to look at:
//   npx tsx tools/atlas/contact-sheet.ts out.png board battlefield
// Each argument names a module in tools/atlas/art/. Checkerboard cells show transparency.
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import type { FamilyArt } from './types';
import { frameName } from '../../src/combat/catalogue';
import { makeRng, seedFrom } from '../lib/rng';

/**
 * Turns the module names into a flat list of family and frame pairs, sizes one uniform grid to fit
 * them, then paints each pair into its own labelled cell. Each painter gets a generator seeded
 * from the frame name, as in the atlas build, so random details match the packed picture.
 */
const [out, ...modules] = process.argv.slice(2);
if (!out || !modules.length) {
  console.error('usage: contact-sheet.ts out.png module [module ...]');
  process.exit(2);
}
const arts: FamilyArt[] = [];
for (const m of modules) arts.push(...((await import(`./art/${m}`)) as { art: FamilyArt[] }).art);
const maxFrames = Number(process.env.SHEET_MAX_FRAMES ?? 8);

const cells = arts.flatMap((a) =>
  Array.from({ length: Math.min(a.frames ?? 1, maxFrames) }, (_, i) => ({ a, i })),
);
const cellW = Math.max(120, ...cells.map((c) => c.a.w + 8));
const cellH = Math.max(60, ...cells.map((c) => Math.min(c.a.h, 700) + 22));
/**
 * Aims for a sheet about 2400 pixels wide: 120-pixel cells give 20 columns, and a cell wider than
 * 2400 still gets one.
 */
const cols = Math.max(1, Math.floor(2400 / cellW));
const rows = Math.ceil(cells.length / cols);
const sheet = createCanvas(cols * cellW, rows * cellH);
const ctx = sheet.getContext('2d');
ctx.fillStyle = '#8a8f99';
ctx.fillRect(0, 0, sheet.width, sheet.height);
cells.forEach(({ a, i }, n) => {
  const x = (n % cols) * cellW;
  const y = Math.floor(n / cols) * cellH;
  for (let yy = 0; yy < cellH - 18; yy += 8)
    for (let xx = 0; xx < cellW; xx += 8) {
      // Both offsets are multiples of 8, so the remainder is 0 or 8 and the squares alternate.
      ctx.fillStyle = (xx + yy) % 16 ? '#9aa0aa' : '#7d838d';
      ctx.fillRect(x + xx, y + yy, 8, 8);
    }
  // A separate canvas per frame cuts off anything painted outside the family's declared size.
  const c = createCanvas(a.w, a.h);
  const name = frameName(a.family, i);
  a.draw(c.getContext('2d'), i, makeRng(seedFrom(name)));
  ctx.drawImage(c, x + 4, y + 2);
  ctx.fillStyle = '#000';
  ctx.font = '11px sans-serif';
  ctx.fillText(`${name} ${a.w}x${a.h}`, x + 2, y + cellH - 5);
});
writeFileSync(out, sheet.toBuffer('image/png'));
console.log(`${cells.length} frames -> ${out}`);
