// Draws sample lines with the generated bitmap font, placing glyphs as a BMFont reader does
// (offsets, advances, kerning, line height), to check spacing, baselines and size balance:
//   npx tsx tools/font/preview.ts /tmp/font-preview.png [public/assets/fonts]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage, type Canvas, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { readFnt, type FntChar, type FntData } from './bmfont';
import { FONT_NAME } from './index';

/**
 * A character the font lacks makes layout throw, so these lines also check that the font covers
 * them.
 */
const SAMPLES = [
  '等级提升！',
  '1.23K  02:05  1.00e+93',
  'WAVE 12  波 12',
  '没有钱  4门加农炮',
  'LEVEL 等级 99%',
  '合并加农炮以获取\n更好的加农炮！',
  'Hq 不了，谢谢 x2 ×3 #5 (ok)?',
  'MAX 最大 192.640K 1000/1000',
];
/**
 * Sizes and tints are both picked by row index modulo their length, so with four of each, rows 0
 * and 4 share 48 px and white.
 */
const SIZES = [48, 40, 32, 26];
const TINTS = ['#ffffff', '#ffd94a', '#8ee05a', '#ff7a6b'];
/**
 * Blank border inside each text layer, leaving room for ink that reaches past the pen box; main
 * subtracts it again when placing the layer.
 */
const MARGIN = 10;

interface Font {
  data: FntData;
  page: Image;
  chars: Map<number, FntChar>;
  /**
   * Amounts keyed by "first,second" code points, in font units.
   */
  kerning: Map<string, number>;
}

/** Calls `place` for every glyph of the text with its pen position in font units. */
function layout(font: Font, text: string, place: (c: FntChar, x: number, y: number) => void): number {
  let widest = 0;
  text.split('\n').forEach((line, row) => {
    let penX = 0;
    // No character has the id -1, so the first glyph of a line gets no kerning, and pairs never
    // span a line break.
    let prev = -1;
    for (const ch of line) {
      const c = font.chars.get(ch.codePointAt(0) ?? 0);
      if (!c) throw new Error(`preview: the font has no "${ch}"`);
      // Kerning moves the pen before the glyph is placed, so it shifts this glyph and everything
      // after it on the line.
      penX += font.kerning.get(`${prev},${c.id}`) ?? 0;
      place(c, penX, row * font.data.lineHeight);
      penX += c.xadvance;
      prev = c.id;
    }
    widest = Math.max(widest, penX);
  });
  return widest;
}

/** The text's glyphs on their own canvas at the given size, multiply-tinted. */
function textLayer(font: Font, text: string, size: number, tint: string): Canvas {
  const scale = size / font.data.size;
  // A first pass with an empty callback only measures; draw repeats the same layout to paint.
  const width = layout(font, text, () => undefined) * scale + MARGIN * 2;
  const height = font.data.lineHeight * scale * text.split('\n').length + MARGIN * 2;
  const draw = (target: SKRSContext2D): void => {
    layout(font, text, (c, x, y) => {
      // Glyphs without ink have nothing to copy, but layout still advances the pen past them.
      if (c.width === 0) return;
      const dx = MARGIN + (x + c.xoffset) * scale;
      const dy = MARGIN + (y + c.yoffset) * scale;
      target.drawImage(font.page, c.x, c.y, c.width, c.height, dx, dy, c.width * scale, c.height * scale);
    });
  };
  const glyphs = createCanvas(Math.ceil(width), Math.ceil(height));
  draw(glyphs.getContext('2d'));
  // The tint goes on a second canvas because the untouched glyphs are needed again as the mask.
  const layer = createCanvas(glyphs.width, glyphs.height);
  const ctx = layer.getContext('2d');
  ctx.drawImage(glyphs, 0, 0);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = tint;
  ctx.fillRect(0, 0, layer.width, layer.height);
  // Multiplying painted the empty pixels too; keep only where glyphs are.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(glyphs, 0, 0);
  return layer;
}

async function loadFont(dir: string): Promise<Font> {
  const data = readFnt(readFileSync(join(dir, `${FONT_NAME}.fnt`), 'utf8'));
  const page = await loadImage(readFileSync(join(dir, data.page)));
  const chars = new Map(data.chars.map((c) => [c.id, c]));
  const kerning = new Map(data.kernings.map((k) => [`${k.first},${k.second}`, k.amount]));
  return { data, page, chars, kerning };
}

async function main(): Promise<void> {
  const out = process.argv[2] ?? '/tmp/font-preview.png';
  const font = await loadFont(process.argv[3] ?? join('public', 'assets', 'fonts'));
  const rows = SAMPLES.map((text, i) => ({ text, size: SIZES[i % SIZES.length] ?? 40, tint: TINTS[i % TINTS.length] ?? '#fff' }));
  const height = rows.reduce((sum, r) => sum + (font.data.lineHeight * r.size * r.text.split('\n').length) / font.data.size + 24, 40);
  const canvas = createCanvas(1100, Math.ceil(height) + 260);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#4a7fc0';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  let y = 20;
  for (const { text, size, tint } of rows) {
    // The half pixel centres the 1 px stroke on a pixel row, keeping it sharp: y 20, base 40 and
    // size 48 over 40 give 68.5.
    const baseline = Math.round(y + (font.data.base * size) / font.data.size) + 0.5;
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.beginPath();
    ctx.moveTo(0, baseline);
    ctx.lineTo(canvas.width, baseline);
    ctx.stroke();
    ctx.drawImage(textLayer(font, text, size, tint), 20 - MARGIN, y - MARGIN);
    ctx.drawImage(textLayer(font, text.split('\n')[0] ?? '', 18, '#ffffff'), 760 - MARGIN, y - MARGIN);
    y += (font.data.lineHeight * size * text.split('\n').length) / font.data.size + 24;
  }
  // A large sample shows the outline and the gradient closely.
  ctx.drawImage(textLayer(font, 'Brindle 等级 8K!', 100, '#ffffff'), 20 - MARGIN, y - MARGIN);
  writeFileSync(out, canvas.toBuffer('image/png'));
}

await main();
