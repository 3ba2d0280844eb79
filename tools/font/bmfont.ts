// Writes and reads the BMFont XML description of the font: line measures, the page, and
// each character's rectangle, offsets and advance, plus kerning pairs.
import { parseXml, type XmlElement } from './xml';

/** One character of the font, in BMFont terms. */
export interface FntChar {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** A spacing correction applied between two characters. */
export interface FntKerning {
  first: number;
  second: number;
  amount: number;
}

/** Everything a BMFont file holds for a one-page font. */
export interface FntData {
  face: string;
  size: number;
  /** Transparent border inside every glyph rectangle, the same on all sides. */
  padding: number;
  /** Thickness of the outline baked into the glyphs. */
  outline: number;
  lineHeight: number;
  base: number;
  scaleW: number;
  scaleH: number;
  page: string;
  chars: FntChar[];
  kernings: FntKerning[];
}

function escape(value: string | number): string {
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function tag(name: string, attributes: Record<string, string | number>): string {
  const attrs = Object.entries(attributes).map(([key, value]) => ` ${key}="${escape(value)}"`);
  return `<${name}${attrs.join('')}/>`;
}

/** The BMFont XML text of the font. */
export function writeFnt(font: FntData): string {
  const chars = [...font.chars].sort((a, b) => a.id - b.id);
  return [
    '<?xml version="1.0"?>',
    '<font>',
    '  ' + tag('info', { face: font.face, size: font.size, bold: 1, italic: 0, charset: '', unicode: 1, stretchH: 100, smooth: 1, aa: 1, padding: Array(4).fill(font.padding).join(','), spacing: '0,0', outline: font.outline }),
    '  ' + tag('common', { lineHeight: font.lineHeight, base: font.base, scaleW: font.scaleW, scaleH: font.scaleH, pages: 1, packed: 0 }),
    '  <pages>',
    '    ' + tag('page', { id: 0, file: font.page }),
    '  </pages>',
    `  <chars count="${chars.length}">`,
    ...chars.map((c) => '    ' + tag('char', { id: c.id, x: c.x, y: c.y, width: c.width, height: c.height, xoffset: c.xoffset, yoffset: c.yoffset, xadvance: c.xadvance, page: 0, chnl: 15 })),
    '  </chars>',
    `  <kernings count="${font.kernings.length}">`,
    ...font.kernings.map((k) => '    ' + tag('kerning', { first: k.first, second: k.second, amount: k.amount })),
    '  </kernings>',
    '</font>',
    '',
  ].join('\n');
}

function int(element: XmlElement, name: string): number {
  const value = Number(element.getAttribute(name));
  if (!Number.isInteger(value)) throw new Error(`fnt: <${element.name}> lacks a whole-number ${name}`);
  return value;
}

function only(root: XmlElement, name: string): XmlElement {
  const found = root.getElementsByTagName(name);
  if (found.length !== 1) throw new Error(`fnt: expected one <${name}>, found ${found.length}`);
  return found[0] as XmlElement;
}

/** Reads a BMFont XML text back; throws on anything missing or malformed. */
export function readFnt(text: string): FntData {
  const root = parseXml(text);
  const info = only(root, 'info');
  const common = only(root, 'common');
  const keys = ['id', 'x', 'y', 'width', 'height', 'xoffset', 'yoffset', 'xadvance'] as const;
  return {
    face: info.getAttribute('face') ?? '',
    size: int(info, 'size'),
    padding: Number((info.getAttribute('padding') ?? '0').split(',')[0]),
    outline: int(info, 'outline'),
    lineHeight: int(common, 'lineHeight'),
    base: int(common, 'base'),
    scaleW: int(common, 'scaleW'),
    scaleH: int(common, 'scaleH'),
    page: only(root, 'page').getAttribute('file') ?? '',
    chars: root.getElementsByTagName('char').map((c) => Object.fromEntries(keys.map((k) => [k, int(c, k)])) as unknown as FntChar),
    kernings: root.getElementsByTagName('kerning').map((k) => ({ first: int(k, 'first'), second: int(k, 'second'), amount: int(k, 'amount') })),
  };
}
