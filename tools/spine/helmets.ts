// The twelve helmets, seen from the side with their fronts to the right; each rests its rim
// on the chick's brow.
import { roundRectPath, shade, shape, starPath, type Ctx } from '../lib/paint';
import { ellipsePath, line, litDiagonal, plate, shine } from './draw';
import { placeholder, type PartArt } from './types';

/**
 * Base tones. Where one is passed to dome(), band() or plate(), the lighter and darker ends of the
 * shading are derived from it.
 */
const STEEL = '#b9c3cf';
const GOLD = '#ffc62e';
const BRONZE = '#d98b3a';

/** Adds the upper half of an ellipse (a dome) standing on y = base. */
function domePath(c: Ctx, cx: number, base: number, rx: number, ry: number): void {
  // Starting at the left end of the rim matches where the arc begins. With y growing downwards,
  // the sweep from pi to two pi passes over the top, and closing the path draws the flat rim.
  c.moveTo(cx - rx, base);
  c.ellipse(cx, base, rx, ry, 0, Math.PI, Math.PI * 2);
  c.closePath();
}

/**
 * Takes the middle of the rim and the radii, unlike band(), which takes a top-left corner. The
 * highlight is painted as part of the dome, so details drawn later lie over it.
 */
function dome(c: Ctx, cx: number, base: number, rx: number, ry: number, color: string, outline = 2.5): void {
  const g = c.createRadialGradient(cx - rx * 0.45, base - ry * 0.75, 1, cx, base - ry * 0.3, rx * 1.2);
  g.addColorStop(0, shade(color, 0.55));
  g.addColorStop(0.5, color);
  g.addColorStop(1, shade(color, -0.3));
  shape(c, (p) => domePath(p, cx, base, rx, ry), { fill: g as unknown as CanvasGradient, outline });
  shine(c, cx - rx * 0.45, base - ry * 0.62, rx * 0.22, ry * 0.16, 0.6);
}

function band(c: Ctx, x: number, y: number, w: number, h: number, color: string, outline = 2): void {
  // A corner radius of half the height rounds the ends fully, giving a pill shape.
  shape(c, (p) => roundRectPath(p, x, y, w, h, h / 2), { fill: litDiagonal(c, x, y, w, h, color), outline });
}

function rivets(c: Ctx, x0: number, x1: number, y: number, n: number, color = '#eef2f6'): void {
  for (let i = 0; i < n; i++) {
    // Each rivet sits in the middle of one of n equal slices, so none lands on x0 or x1. The
    // viking band runs from 7 to 31 with five rivets, which puts them at 9.4, 14.2, 19, 23.8 and
    // 28.6.
    const x = x0 + ((x1 - x0) * (i + 0.5)) / n;
    shape(c, (p) => ellipsePath(p, x, y, 1.1, 1.1), { fill: color, outline: 0.8 });
  }
}

interface HelmetDef {
  readonly w: number;
  readonly h: number;
  /**
   * Receives the definition's own w and h. Many heights are counted up from h, which keeps those
   * parts tied to the rim, but other coordinates are plain pixels, so changing a size does not
   * scale the drawing.
   */
  draw(c: Ctx, w: number, h: number): void;
}

/**
 * The position in this list sets the name: the first entry becomes helmet1. Inserting or
 * reordering entries renames the helmets after that point, so new ones belong at the end.
 */
const DEFS: readonly HelmetDef[] = [
  // 1: an upturned cooking pot with a side handle
  { w: 32, h: 20, draw: (c, w, h) => {
    // The handle comes before the pot so that the wall's outline covers the end where they join.
    line(c, [[w - 9, h - 9], [w - 3, h - 11]], '#5b4636', 3.5);
    plate(c, [[5, h - 4], [7, 5], [w - 10, 5], [w - 8, h - 4]], '#8d98a6', 2.5);
    band(c, 3, h - 7, w - 9, 4.5, '#aab4c0');
    shape(c, (p) => roundRectPath(p, w / 2 - 5, 2.5, 8, 3.5, 1.5), { fill: '#5b4636', outline: 1.5 });
    shine(c, 11, 10, 1.6, 3.5, 0.55, 0);
  } },
  // 2: a red cap with its peak forward
  { w: 36, h: 18, draw: (c, w, h) => {
    // The peak is drawn first and the dome then covers its rear end. The dome is centred at 15
    // rather than at the middle, 18, which leaves room for the peak to reach x 33.
    shape(c, (p) => { p.moveTo(w / 2 - 2, h - 5); p.quadraticCurveTo(w - 2, h - 6.5, w - 3, h - 3.5); p.lineTo(w / 2, h - 3.5); p.closePath(); }, { fill: '#c8202f', outline: 2 });
    dome(c, 15, h - 3.5, 12, 12, '#e8343f');
    line(c, [[15, h - 15], [15.5, h - 4]], '#a81b27', 1);
    shape(c, (p) => ellipsePath(p, 15, h - 15.5, 2, 1.3), { fill: '#ffffff', outline: 1 });
  } },
  // 3: a round army helmet with a strap
  { w: 34, h: 21, draw: (c, w, h) => {
    dome(c, w / 2, h - 5, 14, 14, '#6d8a3a');
    band(c, 2, h - 7, w - 4, 4, '#55702b');
    c.fillStyle = 'rgba(40,60,20,0.45)';
    // The blotches need no clip: the farthest centre is about 10.6 from the dome's centre, and
    // with 2.2 for its own radius it stays within the dome's 14.
    for (const [x, y] of [[10, 8], [20, 6], [24, 11]]) { c.beginPath(); ellipsePath(c, x, y, 2.2, 1.4); c.fill(); }
  } },
  // 4: a viking helmet with two horns
  { w: 38, h: 28, draw: (c, w, h) => {
    // The sign s picks the side: the horns stand around x 9 and 29 and their tips reach x 2 and 36
    // at y 3. They are drawn before the dome, which hides their roots.
    for (const s of [-1, 1]) {
      const bx = w / 2 + s * 10;
      shape(c, (p) => { p.moveTo(bx - 3, h - 9); p.quadraticCurveTo(bx + s * 9, h - 12, bx + s * 7, 3); p.quadraticCurveTo(bx + s * 4, h - 16, bx + 3 * s * -1 + 0, h - 6); p.closePath(); }, { fill: litDiagonal(c, bx - 6, 3, 12, h, '#f3e9d2'), outline: 2 });
    }
    dome(c, w / 2, h - 4, 12.5, 13, STEEL);
    band(c, w / 2 - 13.5, h - 7, 27, 4.5, BRONZE);
    rivets(c, w / 2 - 12, w / 2 + 12, h - 4.8, 5);
    // The nose guard ends at h - 7, exactly where the band begins, so the two read as one bronze
    // frame.
    plate(c, [[w / 2 - 1.5, h - 17], [w / 2 + 1.5, h - 17], [w / 2 + 1.5, h - 7], [w / 2 - 1.5, h - 7]], BRONZE, 1.2);
  } },
  // 5: a wooden bucket worn upside down
  { w: 32, h: 24, draw: (c, w, h) => {
    plate(c, [[4, h - 3], [7, 3], [w - 7, 3], [w - 4, h - 3]], '#c98a4b', 2.5);
    // The stave lines fan out with the bucket's sides: the outer ones go from 11 to 10 and from 21
    // to 22, while the middle one stays at 16.
    for (const x of [11, 16, 21]) line(c, [[x, 4.5], [x + (x - 16) * 0.2, h - 4]], '#8b5a2b', 1);
    band(c, 5, 8, w - 10, 3, '#8e9aa8', 1.5);
    band(c, 4, h - 9, w - 8, 3, '#8e9aa8', 1.5);
    line(c, [[w - 6, 6], [w - 1.5, 12], [w - 4, h - 4]], '#6b6b6b', 1.5);
  } },
  // 6: a knight's helm with a slotted visor and a plume
  { w: 36, h: 30, draw: (c, _w, h) => {
    // The plume goes first so that the helm's back edge overlaps its root.
    shape(c, (p) => { p.moveTo(12, 9); p.quadraticCurveTo(3, 2, 3, 12); p.quadraticCurveTo(8, 9, 12, 13); p.closePath(); }, { fill: '#3f7fe8', outline: 2 });
    plate(c, [[6, h - 3], [6, 12], [12, 5], [22, 4], [29, 9], [31, 16], [31, h - 3]], STEEL, 2.5);
    // The visor reaches x 33, two pixels past the helm's front at 31, so it stands out from the
    // face. The slot at y 16.5 runs along its middle.
    band(c, 19, 14, 14, 5, '#9aa5b2', 1.5);
    line(c, [[21, 16.5], [31, 16.5]], '#2a1a14', 1.6);
    for (const y of [21, 24]) line(c, [[25, y], [30, y]], '#2a1a14', 1.2);
    shine(c, 11, 11, 1.5, 4, 0.6, 0.3);
  } },
  // 7: a miner's hard hat with a lamp
  { w: 36, h: 22, draw: (c, w, h) => {
    // The brim is laid down before the dome, so the dome appears to rise out of it.
    band(c, 2, h - 6, w - 6, 3.5, '#e0a800');
    dome(c, 15, h - 5, 12, 13, '#ffd21f');
    line(c, [[15, h - 17], [15, h - 6]], '#d9a400', 2);
    shape(c, (p) => roundRectPath(p, 23, h - 14, 7, 7, 2), { fill: '#6b6f78', outline: 1.5 });
    // The lens is centred on the front edge of the lamp housing, at the same height as the
    // housing's middle, so it bulges forward.
    shape(c, (p) => ellipsePath(p, 30.5, h - 10.5, 2.5, 3.3), { fill: '#fff6b0', outline: 1.5 });
    shine(c, 30, h - 12, 0.9, 1.2, 0.9, 0);
  } },
  // 8: a bronze crested helmet with cheek guard
  { w: 36, h: 32, draw: (c, _w, h) => {
    // The crest is painted before the bronze shell, which covers its lower edge.
    shape(c, (p) => { p.moveTo(5, 16); p.quadraticCurveTo(6, 2, 20, 4); p.quadraticCurveTo(30, 5, 33, 12); p.quadraticCurveTo(22, 8, 12, 13); p.closePath(); }, { fill: litDiagonal(c, 5, 2, 28, 14, '#e03131'), outline: 2 });
    for (const x of [12, 17, 22, 27]) line(c, [[x, 9], [x + 1, 5.5]], '#a51d1d', 1);
    plate(c, [[6, h - 3], [6, 18], [12, 13], [24, 13], [30, 18], [30, h - 8], [25, h - 3]], BRONZE, 2.5);
    line(c, [[23, 20], [23, h - 4]], '#8a4e17', 1.4);
    shine(c, 11, 19, 1.5, 3, 0.6, 0.2);
  } },
  // 9: a lacquered helmet with a golden crescent crest
  { w: 38, h: 30, draw: (c, w, h) => {
    // The crescent is mirrored about the middle, with tips at x 6 and 32. Its foot reaches down to
    // y 12 and the dome, drawn next, rises to y 10, so the foot is hidden.
    shape(c, (p) => { p.moveTo(w / 2 - 3, 12); p.quadraticCurveTo(4, 8, 6, 2); p.quadraticCurveTo(10, 9, w / 2, 9); p.quadraticCurveTo(w - 10, 9, w - 6, 2); p.quadraticCurveTo(w - 4, 8, w / 2 + 3, 12); p.closePath(); }, { fill: litDiagonal(c, 4, 2, w - 8, 10, GOLD), outline: 2 });
    plate(c, [[2, h - 3], [5, h - 8], [8, h - 8]], '#b3202c', 2);
    dome(c, w / 2, h - 7, 12, 13, '#2e2a3a');
    shape(c, (p) => { p.moveTo(3, h - 8); p.lineTo(w - 3, h - 8); p.lineTo(w - 8, h - 3); p.lineTo(8, h - 3); p.closePath(); }, { fill: litDiagonal(c, 3, h - 8, w - 6, 5, '#c2283a'), outline: 2 });
    shape(c, (p) => ellipsePath(p, w / 2, h - 12, 2.2, 2.2), { fill: GOLD, outline: 1.2 });
  } },
  // 10: a pirate's hat with a skull
  { w: 38, h: 24, draw: (c, w, h) => {
    // A quadratic curve goes only halfway towards its control point, so the lower edge, with ends
    // at y 19 and control at 13, rises to y 16 in the middle.
    shape(c, (p) => { p.moveTo(2, h - 5); p.quadraticCurveTo(6, 3, w / 2, 3); p.quadraticCurveTo(w - 6, 3, w - 2, h - 5); p.quadraticCurveTo(w / 2, h - 11, 2, h - 5); p.closePath(); }, { fill: litDiagonal(c, 2, 3, w - 4, h - 8, '#3a2f45'), outline: 2.5 });
    line(c, [[4, h - 6], [w / 2, h - 10.5], [w - 4, h - 6]], GOLD, 1.5);
    shape(c, (p) => ellipsePath(p, w / 2, 10.5, 3.6, 3.2), { fill: '#f4efe6', outline: 1.2 });
    c.fillStyle = '#2a1a14';
    for (const dx of [-1.4, 1.4]) { c.beginPath(); ellipsePath(c, w / 2 + dx, 10.2, 0.9, 1); c.fill(); }
    line(c, [[w / 2 - 5, 15.5], [w / 2 + 5, 17.5]], '#f4efe6', 1.4);
    line(c, [[w / 2 - 5, 17.5], [w / 2 + 5, 15.5]], '#f4efe6', 1.4);
  } },
  // 11: a golden crown with gems
  { w: 32, h: 24, draw: (c, w, h) => {
    plate(c, [[4, h - 3], [3, 5], [10, 12], [w / 2, 3], [w - 10, 12], [w - 3, 5], [w - 4, h - 3]], GOLD, 2.5);
    band(c, 4, h - 8, w - 8, 5, '#f0a81a', 1.5);
    const gems = ['#e0314b', '#2f8ff0', '#2fcf6a'];
    // Steps of 7 from x 9 give 9, 16 and 23, centred on the 32 pixel crown, and h - 5.5 is the
    // middle of the band.
    gems.forEach((g, i) => shape(c, (p) => ellipsePath(p, 9 + i * 7, h - 5.5, 1.8, 1.8), { fill: g, outline: 1 }));
    // These are the three peaks of the crown's outline repeated, so moving a peak above means
    // moving its bead here.
    for (const [x, y] of [[3, 5], [w / 2, 3], [w - 3, 5]] as const) shape(c, (p) => ellipsePath(p, x, y, 1.8, 1.8), { fill: '#fff1a8', outline: 1 });
    shine(c, 9, 13, 1.2, 3, 0.7, 0.2);
  } },
  // 12: a winged golden helmet with a gem
  { w: 40, h: 28, draw: (c, _w, h) => {
    // The wing comes first because the dome, whose back edge is at x 10, has to cover its root.
    shape(c, (p) => { p.moveTo(12, h - 10); p.quadraticCurveTo(0, h - 16, 2, 3); p.quadraticCurveTo(6, 9, 9, 7); p.quadraticCurveTo(9, 12, 14, 13); p.closePath(); }, { fill: litDiagonal(c, 1, 3, 13, h - 12, '#ffffff'), outline: 2 });
    line(c, [[5, 9], [10, h - 12]], '#c9d4e2', 1);
    dome(c, 22, h - 5, 12, 14, GOLD);
    band(c, 9, h - 8, 27, 4.5, '#e8a316');
    shape(c, (p) => starPath(p, 22, h - 13, 4, 3.6, 1.5), { fill: '#6fd8ff', outline: 1.2 });
    plate(c, [[31, h - 9], [37, h - 8], [37, h - 4], [31, h - 4]], '#e8a316', 1.5);
  } },
];

/** Helmet pictures: the empty placeholder first, then helmet1 to helmet12. */
export const helmets: PartArt[] = [
  placeholder('helmet0'),
  ...DEFS.map((d, i): PartArt => ({
    name: `helmet${i + 1}`,
    w: d.w,
    h: d.h,
    anchor: { x: d.w / 2, y: d.h - 3 },
    lean: 0,
    // Hands the helmet its own size, so the drawing and the declared picture size cannot drift
    // apart.
    draw: (ctx) => d.draw(ctx, d.w, d.h),
  })),
];

