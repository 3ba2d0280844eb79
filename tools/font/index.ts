// Generates the game's bitmap font "UniSansHeavy40": a heavy rounded face with a baked dark
// outline, Latin from Fredoka and Chinese from Noto Sans SC, as a BMFont XML file and one page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { writeFnt, type FntChar, type FntData } from './bmfont';
import { fontCharacters } from './charset';
import { registerFaces } from './faces';
import { renderGlyph, type GlyphImage } from './glyph';
import { measureKerning } from './kerning';
import { BASE, FONT_SIZE, GLYPH_PAD, LINE_HEIGHT, OUTLINE_WIDTH, faceStyles } from './metrics';
import { packGlyphs } from './pack';
import UPNG from 'upng-js';
import { compactPixels } from './png';

/** The font's name, as the game refers to it. */
export const FONT_NAME = 'UniSansHeavy40';

/** The finished font: its description and the encoded page picture. */
export interface BuiltFont {
  fnt: FntData;
  png: Buffer;
}

/** Registers the faces and draws every character with its face's style. */
function renderAll(chars: readonly string[]): { glyphs: GlyphImage[]; faces: ReturnType<typeof registerFaces> } {
  const faces = registerFaces(chars);
  const styles = faceStyles(faces);
  const glyphs = chars.map((ch) => {
    const face = faces.get(ch);
    const style = face && styles.get(face.family);
    if (!face || !style) throw new Error(`font: no face for "${ch}"`);
    return renderGlyph(ch, face.family, style);
  });
  return { glyphs, faces };
}

/** Packs the glyphs onto one page: their BMFont entries and the page's compacted pixels. */
function layOutPage(glyphs: readonly GlyphImage[]): { chars: FntChar[]; width: number; height: number; pixels: Uint8ClampedArray } {
  const packed = packGlyphs(glyphs.map((g, id) => ({ id, width: g.width, height: g.height })));
  const page = createCanvas(packed.width, packed.height);
  const ctx = page.getContext('2d');
  const chars = glyphs.map((g, id) => {
    const at = packed.places.get(id) ?? { x: 0, y: 0 };
    if (g.image) ctx.drawImage(g.image, at.x, at.y);
    const { width, height, xoffset, yoffset, xadvance } = g;
    return { id: g.ch.codePointAt(0) ?? 0, x: at.x, y: at.y, width, height, xoffset, yoffset, xadvance };
  });
  const pixels = ctx.getImageData(0, 0, page.width, page.height).data;
  compactPixels(pixels);
  return { chars, width: page.width, height: page.height, pixels };
}

/** Draws, packs and describes every glyph of the font. */
export function buildFont(chars: readonly string[] = fontCharacters()): BuiltFont {
  const { glyphs, faces } = renderAll(chars);
  const page = layOutPage(glyphs);
  const fnt: FntData = {
    face: FONT_NAME,
    size: FONT_SIZE,
    padding: GLYPH_PAD,
    outline: OUTLINE_WIDTH,
    lineHeight: LINE_HEIGHT,
    base: BASE,
    scaleW: page.width,
    scaleH: page.height,
    page: `${FONT_NAME}.png`,
    chars: page.chars,
    kernings: measureKerning(faces),
  };
  // A 256-colour palette halves the page; cream letters with a dark outline lose nothing to it.
  const rgba = Uint8Array.from(page.pixels);
  return { fnt, png: Buffer.from(UPNG.encode([rgba.buffer], page.width, page.height, 256)) };
}

/** Writes fonts/UniSansHeavy40.png and fonts/UniSansHeavy40.fnt under the assets folder. */
export async function generate(outDir: string): Promise<void> {
  const dir = join(outDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  const { fnt, png } = buildFont();
  writeFileSync(join(dir, `${FONT_NAME}.png`), png);
  writeFileSync(join(dir, `${FONT_NAME}.fnt`), writeFnt(fnt));
}
