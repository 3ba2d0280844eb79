// The bitmap font generator: the written BMFont file must parse in Phaser's own reader, hold
// every character a text can show, and lay its glyphs on the page cleanly.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEXT_BLOCKS } from '../../tools/text/texts';
import { LANGUAGE_NAMES } from '../../src/shell/languages';
import { readFnt, type FntChar, type FntData } from '../../tools/font/bmfont';
import { fontCharacters, isWidePunctuation } from '../../tools/font/charset';
import { parseUnicodeRange } from '../../tools/font/faces';
import { PIN_HOLE_AREA, fillPinHoles } from '../../tools/font/holes';
import { FONT_NAME, buildFont, generate } from '../../tools/font/index';
import { packGlyphs } from '../../tools/font/pack';
import { parseXml } from '../../tools/font/xml';

/**
 * The part of Phaser's parsed glyph that the tests read. Kerning is stored with the second
 * character of a pair, under the code of the first.
 */
interface PhaserGlyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xAdvance: number;
  kerning: Record<number, number>;
}
interface PhaserFontData {
  font: string;
  size: number;
  lineHeight: number;
  /**
   * Keyed by character code, so two entries with the same code would collapse into one.
   */
  chars: Record<number, PhaserGlyph>;
}
type PhaserParse = (xml: unknown, frame: unknown) => PhaserFontData;

// Phaser's BMFont XML reader, loaded from its source file (the package exports no subpaths).
const requireCjs = createRequire(import.meta.url);
/**
 * The path is resolved from the working directory, so the tests have to be started in the project
 * root.
 */
const parsePhaser = requireCjs(resolve('node_modules/phaser/src/gameobjects/bitmaptext/ParseXMLBitmapFont.js')) as PhaserParse;

/**
 * K, M, B and T are followed by the doubled letters aa to zz; code 97 is 'a'.
 */
const UNITS = ['K', 'M', 'B', 'T', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2))];
const SYMBOLS = [' ', '.', ',', '+', '-', '/', ':', '%', '?', '!', '(', ')', 'x', '×', '#', "'", '"'];
/** Strings the number, time and HUD formats produce. */
const FORMATTED = ['0', '220', '1.000K', '1.23K', '123.46M', '2.5B', '1T', '1aa', '1zz', '1.00e+93', '02:05', '59:59', '1000/1000', '192.640K'];

/**
 * Filled once by beforeAll and then read by the tests. Generating the font is slow, so tests must
 * not modify these values.
 */
let dir = '';
let fntText = '';
let png: Buffer = Buffer.alloc(0);
let fnt: FntData;
let phaser: PhaserFontData;
let pixels: Uint8ClampedArray;

/**
 * Describes the page as an untrimmed frame at the origin, so the reader has no offset to apply and
 * its glyph positions can be compared directly with those in the file.
 */
function frameFor(width: number, height: number): unknown {
  return { cutX: 0, cutY: 0, source: { width, height }, sourceIndex: 0, trimmed: false, data: { cut: { x: 0, y: 0 } } };
}

// The order matters: generate writes both files before they are read, and the page size comes from
// our own reader before Phaser's reader gets its frame. The picture is decoded to RGBA bytes for
// the pixel tests. The longer timeout leaves time for the font to be built.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'font-test-'));
  await generate(dir);
  fntText = readFileSync(join(dir, 'fonts', `${FONT_NAME}.fnt`), 'utf8');
  png = readFileSync(join(dir, 'fonts', `${FONT_NAME}.png`));
  fnt = readFnt(fntText);
  phaser = parsePhaser(parseXml(fntText), frameFor(fnt.scaleW, fnt.scaleH));
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  pixels = ctx.getImageData(0, 0, image.width, image.height).data;
}, 60_000);

afterAll(() => {
  // An empty dir means the folder was never created, so there is nothing to remove.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function glyphOf(ch: string): PhaserGlyph | undefined {
  // Looks a glyph up by the first UTF-16 unit of the string, the kind of code under which Phaser
  // stores it.
  return phaser.chars[ch.charCodeAt(0)];
}

function alphaAt(x: number, y: number): number {
  // Four bytes per pixel with alpha last. A position beyond the data gives -1, which is truthy, so
  // the border check would report it as ink instead of passing it over.
  return pixels[(y * fnt.scaleW + x) * 4 + 3] ?? -1;
}

describe('font file', () => {
  it('parses in Phaser as the named 40 px font on a power-of-two page matching the picture', () => {
    expect(phaser.font).toBe('UniSansHeavy40');
    expect(phaser.size).toBe(40);
    expect(phaser.lineHeight).toBeGreaterThanOrEqual(40);
    expect(fnt.base).toBeGreaterThan(0);
    expect(fnt.base).toBeLessThan(fnt.lineHeight);
    expect(fnt.page).toBe('UniSansHeavy40.png');
    // A PNG starts with an 8-byte signature, then the length and type of the IHDR chunk at 4 bytes
    // each; width and height follow as big-endian numbers at bytes 16 and 20.
    expect(png.readUInt32BE(16)).toBe(fnt.scaleW);
    expect(png.readUInt32BE(20)).toBe(fnt.scaleH);
    // The base-2 logarithm of a power of two is a whole number, so its remainder is 0.
    for (const side of [fnt.scaleW, fnt.scaleH]) expect(Math.log2(side) % 1).toBe(0);
    // Repeated codes would overwrite each other in Phaser's table, so equal counts also show that
    // the written codes are unique.
    expect(Object.keys(phaser.chars).length).toBe(fnt.chars.length);
  });

  it('reads the same rectangles, advances and kerning in Phaser as were written', () => {
    const mismatched = fnt.chars.filter((c) => {
      const g = phaser.chars[c.id];
      return !g || g.x !== c.x || g.y !== c.y || g.width !== c.width || g.height !== c.height || g.xAdvance !== c.xadvance;
    });
    expect(mismatched).toEqual([]);
    // Without this, the next check would pass on a font that has no kerning pairs.
    expect(fnt.kernings.length).toBeGreaterThan(0);
    expect(fnt.kernings.filter((k) => phaser.chars[k.second]?.kerning[k.first] !== k.amount)).toEqual([]);
  });

  it.each([
    ...Object.entries(TEXT_BLOCKS).map(([code, block]) => [`the "${code}" block`, block] as const),
    ['the language names', LANGUAGE_NAMES] as const,
  ])('holds every character of %s and of its upper-case forms', (_name, texts) => {
    const missing: string[] = [];
    for (const [key, text] of Object.entries(texts)) {
      // The whole text is upper-cased at once, as one letter can become several ('ß' gives 'SS').
      // Array.from splits by code point, not by code unit.
      for (const ch of Array.from(text + text.toUpperCase())) {
        // Missing characters are collected with their text key, so a failure names all the gaps of
        // a block together. Line breaks are exempt, and the last check makes sure they have no
        // glyph.
        if (ch !== '\n' && !glyphOf(ch)) missing.push(`${key}: ${ch}`);
      }
    }
    expect(missing).toEqual([]);
    expect(glyphOf('\n')).toBeUndefined();
  });

  it.each([
    ['digits', Array.from('0123456789')],
    ['unit letters', UNITS.flatMap((unit) => Array.from(unit))],
    ['symbols', SYMBOLS],
    ['letters', Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz')],
    ['formatted numbers and times', FORMATTED.flatMap((s) => Array.from(s))],
  ])('holds the %s', (_name, chars) => {
    expect(chars.filter((ch) => !glyphOf(ch))).toEqual([]);
  });

  it('gives the space an advance but no picture, and every glyph a positive advance', () => {
    const space = glyphOf(' ');
    expect(space?.xAdvance).toBeGreaterThan(0);
    // The empty width is why the picture tests below filter on size before they look at pixels.
    expect(space?.width).toBe(0);
    expect(fnt.chars.filter((c) => c.xadvance <= 0)).toEqual([]);
  });

  it('keeps every glyph rectangle inside the page', () => {
    // A rectangle may end exactly on the right or bottom edge of the page.
    const outside = fnt.chars.filter((c) => c.x < 0 || c.y < 0 || c.x + c.width > fnt.scaleW || c.y + c.height > fnt.scaleH);
    expect(outside).toEqual([]);
  });

  it('never lets two glyph rectangles overlap', () => {
    // Glyphs without area, such as the space, cannot collide with others.
    const inked = fnt.chars.filter((c) => c.width > 0 && c.height > 0);
    const overlaps: string[] = [];
    // The comparisons are strict, so rectangles that share an edge do not overlap.
    const hit = (a: FntChar, b: FntChar): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Starting at i + 1 compares each pair once and keeps a glyph from being compared with itself.
    inked.forEach((a, i) => inked.slice(i + 1).forEach((b) => hit(a, b) && overlaps.push(`${a.id}/${b.id}`)));
    expect(overlaps).toEqual([]);
  });

  it('kerns only between characters it holds', () => {
    const ids = new Set(fnt.chars.map((c) => c.id));
    // A pair with amount 0 is rejected too, since it would take up space without moving anything.
    expect(fnt.kernings.filter((k) => !ids.has(k.first) || !ids.has(k.second) || k.amount === 0)).toEqual([]);
  });
});

describe('font picture', () => {
  it('leaves a transparent border of the declared padding inside every glyph rectangle', () => {
    expect(fnt.padding).toBeGreaterThanOrEqual(2);
    // A set, because one glyph may have many stray pixels but should be reported once.
    const bleeding = new Set<number>();
    for (const c of fnt.chars.filter((g) => g.width > 0)) {
      for (let y = c.y; y < c.y + c.height; y++) {
        for (let x = c.x; x < c.x + c.width; x++) {
          // With padding 2, a rectangle at x = 10 of width 8 has its border in columns 10 and 11
          // on the left and 16 and 17 on the right, where 18 - x is at most 2.
          const inBorder = x - c.x < fnt.padding || y - c.y < fnt.padding || c.x + c.width - x <= fnt.padding || c.y + c.height - y <= fnt.padding;
          if (inBorder && alphaAt(x, y)) bleeding.add(c.id);
        }
      }
    }
    expect([...bleeding]).toEqual([]);
  });

  it('draws nothing outside the glyph rectangles', () => {
    const covered = new Uint8Array(fnt.scaleW * fnt.scaleH);
    // Marks the rectangle row by row; the end index of fill is exclusive, so neighbouring pixels
    // stay unmarked.
    for (const c of fnt.chars) for (let y = c.y; y < c.y + c.height; y++) covered.fill(1, y * fnt.scaleW + c.x, y * fnt.scaleW + c.x + c.width);
    let stray = 0;
    // Counts pixels that have some alpha but lie in no rectangle.
    for (let i = 0; i < covered.length; i++) if (!covered[i] && pixels[i * 4 + 3]) stray++;
    expect(stray).toBe(0);
  });

  it.each(['H', '0', 'k', '等', '！', '%'])('bakes a dark outline around a light fill for "%s"', (ch) => {
    const c = fnt.chars.find((g) => g.id === ch.charCodeAt(0)) as FntChar;
    // Colours are compared as the sum of red, green and blue. The search for the darkest starts at
    // the largest possible sum, 3 × 255 = 765.
    let darkest = 765;
    let lightest = 0;
    let opaque = 0;
    for (let y = c.y; y < c.y + c.height; y++) {
      for (let x = c.x; x < c.x + c.width; x++) {
        const i = (y * fnt.scaleW + x) * 4;
        // Partly transparent edge pixels are left out, so that they cannot affect the darkest and
        // lightest values.
        if ((pixels[i + 3] ?? 0) < 255) continue;
        opaque++;
        const sum = (pixels[i] ?? 0) + (pixels[i + 1] ?? 0) + (pixels[i + 2] ?? 0);
        darkest = Math.min(darkest, sum);
        lightest = Math.max(lightest, sum);
      }
    }
    // At least a fifth of the rectangle has to be solid, so the colours below are not judged on a
    // few pixels.
    expect(opaque).toBeGreaterThan(c.width * c.height * 0.2);
    // 42 + 26 + 20 = 88 plus a tolerance of 24: the darkest pixel must stay below 112, and the
    // lightest above 705.
    expect(darkest).toBeLessThan(0x2a + 0x1a + 0x14 + 24);
    expect(lightest).toBeGreaterThan(3 * 235);
  });

  it('sizes Chinese glyphs like the Latin capitals and centres them on the same line', () => {
    const box = (ch: string): FntChar => fnt.chars.find((g) => g.id === ch.charCodeAt(0)) as FntChar;
    const caps = ['H', 'E', 'T'].map(box);
    const ideographs = ['等', '级', '加', '农', '炮'].map(box);
    // Averages over several characters are compared, as single glyphs differ a little in height
    // and position.
    const mean = (v: number[]): number => v.reduce((a, b) => a + b, 0) / v.length;
    const capHeight = mean(caps.map((c) => c.height));
    // yoffset counts from the top of the line, so adding half the height gives the middle of the
    // glyph's rectangle.
    const capMiddle = mean(caps.map((c) => c.yoffset + c.height / 2));
    expect(mean(ideographs.map((c) => c.height)) / capHeight).toBeGreaterThan(1);
    expect(mean(ideographs.map((c) => c.height)) / capHeight).toBeLessThan(1.3);
    expect(Math.abs(mean(ideographs.map((c) => c.yoffset + c.height / 2)) - capMiddle)).toBeLessThan(3);
    // Latin letters share one baseline: the bottoms of flat-footed capitals and digits agree.
    const bottoms = ['H', 'E', 'L', '1', '4', 'K'].map(box).map((c) => c.yoffset + c.height);
    // Heights are whole pixels after rasterising, so a difference of one is allowed.
    expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThanOrEqual(1);
  });

  it.each(['！', '，'])('gives the full-width "%s" a snug advance that still holds its ink', (ch) => {
    const mark = fnt.chars.find((g) => g.id === ch.charCodeAt(0)) as FntChar;
    const ideograph = fnt.chars.find((g) => g.id === '等'.charCodeAt(0)) as FntChar;
    // An ideograph fills its full cell; the mark has to take less than three quarters of that
    // advance.
    expect(mark.xadvance).toBeLessThan(ideograph.xadvance * 0.75);
    // The ink (the rectangle less its transparent border) ends within the advance.
    expect(mark.xoffset + mark.width - fnt.padding).toBeLessThanOrEqual(mark.xadvance + 1);
  });

  it('puts the middle of the capitals at half the line height, where Phaser centres a text', () => {
    // A line's middle is half its height from the top, so the rectangles of flat capitals should
    // be centred there within 1.5 pixels.
    const middles = ['H', 'E', 'N', 'T'].map((ch) => fnt.chars.find((g) => g.id === ch.charCodeAt(0)) as FntChar).map((c) => c.yoffset + c.height / 2);
    for (const middle of middles) expect(Math.abs(middle - fnt.lineHeight / 2)).toBeLessThanOrEqual(1.5);
  });

  it('stays small and comes out byte-identical on every run', () => {
    expect(png.length).toBeLessThan(250 * 1024);
    // Builds the font a second time in memory and compares it with the picture that generate wrote
    // to disk; a result of 0 means equal bytes.
    const again = buildFont();
    expect(Buffer.compare(again.png, png)).toBe(0);
  }, 60_000);
});

describe('character set', () => {
  it.each([
    ['adds upper-case forms', ['αβ'], ['α', 'β', 'Α', 'Β']],
    ['skips line breaks', ['甲\n乙'], ['甲', '乙']],
    ['keeps full-width punctuation', ['好！，'], ['好', '！', '，']],
    ['adds case pairs of accented letters', ['é'], ['é', 'É']],
  ])('%s', (_name, texts, expected) => {
    const set = fontCharacters(texts);
    // The set also holds the base characters, so it is first narrowed to the expected ones. Both
    // sides are sorted because order is the subject of the next test.
    expect(set.filter((ch) => expected.includes(ch)).sort()).toEqual([...expected].sort());
    expect(set).not.toContain('\n');
  });

  it('is sorted by code point with no repeats and always holds the base set', () => {
    const set = fontCharacters([]);
    const codes = set.map((ch) => ch.charCodeAt(0));
    // The list must equal its own deduplicated and sorted copy, which covers both properties in
    // one comparison. The sort needs a comparator, as the default would order numbers as text.
    expect(codes).toEqual([...new Set(codes)].sort((a, b) => a - b));
    expect(['A', 'z', '0', '9', ' ', '×', '%'].filter((ch) => !set.includes(ch))).toEqual([]);
  });

  // Full-width letters and digits are not punctuation even though they share the wide form, and
  // the ASCII '!' is punctuation but not wide.
  it.each([
    ['！', true],
    ['，', true],
    ['。', true],
    ['：', true],
    ['Ａ', false],
    ['１', false],
    ['!', false],
    ['等', false],
  ])('counts "%s" as wide punctuation: %s', (ch, wide) => {
    expect(isWidePunctuation(ch)).toBe(wide);
  });

  it('refuses characters Phaser cannot address by one code unit', () => {
    // The emoji lies above U+FFFF and takes two UTF-16 units, while glyphs are stored under a
    // single one.
    expect(() => fontCharacters(['🙂'])).toThrow();
  });
});

describe('helpers', () => {
  // A single code point becomes a range with equal ends. Spaces around the commas and hex digits
  // in either case are accepted.
  it.each([
    ['U+0041', [[0x41, 0x41]]],
    ['U+4e00-9fff,U+ff01', [[0x4e00, 0x9fff], [0xff01, 0xff01]]],
    [' U+0000-00FF, U+2000-206F', [[0, 0xff], [0x2000, 0x206f]]],
  ])('reads the unicode range %s', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  it.each([
    ['an unclosed element', '<font><chars></font>'],
    ['a stray closing tag', '<font></chars></font>'],
    ['text between tags', '<font>oops</font>'],
    ['a repeated attribute', '<font><info size="1" size="2"/></font>'],
    ['an unquoted attribute', '<font><info size=1/></font>'],
    ['two top elements', '<a/><b/>'],
  ])('rejects XML with %s', (_name, text) => {
    expect(() => parseXml(text)).toThrow();
  });

  it('reads attributes with entities and finds nested elements in order', () => {
    const root = parseXml('<?xml version="1.0"?><font><info face="A&amp;B &quot;x&quot;"/><chars><char id="1"/><char id="2"/></chars></font>');
    expect(root.getElementsByTagName('info')[0]?.getAttribute('face')).toBe('A&B "x"');
    expect(root.getElementsByTagName('char').map((c) => c.getAttribute('id'))).toEqual(['1', '2']);
    // A missing attribute gives null, as in the browser's DOM, and not an empty string.
    expect(root.getElementsByTagName('info')[0]?.getAttribute('size')).toBeNull();
  });
});

describe('pin-hole closing', () => {
  const SIDE = 20;
  const INK: [number, number, number] = [40, 30, 20];
  /** An opaque white square ring around a see-through hole of the given size, with an optional gap to the outside. */
  function ring(hole: number, open: boolean): Uint8ClampedArray {
    // The buffer starts with zeros, which means fully transparent pixels, so just the ring has to
    // be painted.
    const rgba = new Uint8ClampedArray(SIDE * SIDE * 4);
    // A hole of 2 starts at (20 - 2) / 2 = 9 and covers 9 and 10; one of 8 covers 6 to 13. Pixel
    // (10, 10) lies in both.
    const lo = Math.floor((SIDE - hole) / 2);
    for (let y = 2; y < SIDE - 2; y++) {
      for (let x = 2; x < SIDE - 2; x++) {
        const inHole = x >= lo && x < lo + hole && y >= lo && y < lo + hole;
        // The gap runs from the hole through the ring's right side in the rows of the hole, which
        // joins the hole to the outside.
        const inGap = open && y >= lo && y < lo + hole && x >= lo;
        if (!inHole && !inGap) rgba.set([255, 255, 255, 255], (y * SIDE + x) * 4);
      }
    }
    return rgba;
  }
  // The index of pixel (10, 10): 10 × 20 + 10 = 210, multiplied by 4 where bytes are read.
  const centre = (SIDE / 2) * SIDE + SIDE / 2;

  // The second case takes the side of the largest square whose area does not exceed PIN_HOLE_AREA,
  // so it follows that constant when it changes. The notch is as small as the first hole but stays
  // open, as it is not enclosed.
  it.each([
    ['a pin-hole', 2, false, true],
    ['the largest pin-hole', Math.floor(Math.sqrt(PIN_HOLE_AREA)), false, true],
    ['a real counter', 8, false, false],
    ['a notch open to the outside', 2, true, false],
  ])('%s is backed with the ink colour: %s', (_name, hole, open, filled) => {
    const rgba = ring(hole, open);
    fillPinHoles(rgba, SIDE, SIDE, INK);
    const at = centre * 4;
    expect([...rgba.slice(at, at + 4)]).toEqual(filled ? [...INK, 255] : [0, 0, 0, 0]);
    expect(rgba[3]).toBe(0); // the outside stays see-through
  });
});

describe('glyph packing', () => {
  // Four squares of 128 fill 256 × 256 exactly, so the packer adds no space between glyphs. A
  // fifth doubles the width before the height, and a glyph of 300 needs 512 in both directions.
  it.each([
    ['four squares fill the smallest page', [128, 128, 128, 128], [256, 256]],
    ['a fifth square needs a wider page', [128, 128, 128, 128, 128], [512, 256]],
    ['one tall glyph sets the height', [300], [512, 512]],
  ])('%s', (_name, sides, page) => {
    const result = packGlyphs(sides.map((side, id) => ({ id, width: side, height: side })));
    expect([result.width, result.height]).toEqual(page);
    expect(result.places.size).toBe(sides.length);
    // A glyph without a place gets -1, which fails the bounds check on the next line.
    const rects = sides.map((side, id) => ({ ...(result.places.get(id) ?? { x: -1, y: -1 }), side }));
    for (const r of rects) expect(r.x >= 0 && r.y >= 0 && r.x + r.side <= result.width && r.y + r.side <= result.height).toBe(true);
    rects.forEach((a, i) => rects.slice(i + 1).forEach((b) => expect(a.x < b.x + b.side && b.x < a.x + a.side && a.y < b.y + b.side && b.y < a.y + a.side).toBe(false)));
  });

  it('skips empty glyphs and refuses glyphs larger than the biggest page', () => {
    // A glyph without area gets no entry in places, so callers have to handle a missing one.
    expect(packGlyphs([{ id: 0, width: 0, height: 0 }, { id: 1, width: 10, height: 10 }]).places.has(0)).toBe(false);
    expect(() => packGlyphs([{ id: 0, width: 4096, height: 10 }])).toThrow();
  });
});
