// The nineteen shields, seen from the front and held at a strap near the bottom, clear of the ground.
import { roundRectPath, shade, shape, starPath, type Ctx } from '../lib/paint';
import { clipped, ellipsePath, line, litBall, polyPath, shine } from './draw';
import { placeholder, type PartArt } from './types';

/**
 * Base colours shared by several definitions below. weapons.ts keeps its own set, where WOOD is a
 * slightly different brown, so a change here leaves the weapons as they are.
 */
const GOLD = '#ffc62e';
const IRON = '#8e99a6';
const WOOD = '#b98047';

/**
 * Adds an outline to the context's current path and does nothing else. The caller begins the path
 * and then fills, clips or strokes it, so one outline can serve the fill, the decoration clip and
 * the rim.
 */
type Path = (c: Ctx) => void;

/**
 * The inset is the margin between the ellipse and the picture edge, which leaves room for the
 * outline stroke. A 28 × 28 picture gets radii of 14 - 3 = 11.
 */
const round = (w: number, h: number, inset = 3): Path => (c) => ellipsePath(c, w / 2, h / 2, w / 2 - inset, h / 2 - inset);

/**
 * The top edge bows up slightly: its ends are at y 6 and its control point at y 1, so the middle
 * reaches y 3.5. Both sides curve straight into the point at (w / 2, h - 3).
 */
const kite = (w: number, h: number): Path => (c) => {
  c.moveTo(3, 6);
  c.quadraticCurveTo(w / 2, 1, w - 3, 6);
  c.quadraticCurveTo(w - 3, h * 0.6, w / 2, h - 3);
  c.quadraticCurveTo(3, h * 0.6, 3, 6);
  c.closePath();
};

/**
 * Flat on top, with sides that stay vertical down to 45% of the height before curving in. At 26 ×
 * 32 the bend starts at y 14.4 and the point is at y 29.
 */
const heater = (w: number, h: number): Path => (c) => {
  c.moveTo(3, 3);
  c.lineTo(w - 3, 3);
  c.lineTo(w - 3, h * 0.45);
  c.quadraticCurveTo(w - 4, h * 0.8, w / 2, h - 3);
  c.quadraticCurveTo(4, h * 0.8, 3, h * 0.45);
  c.closePath();
};

const tower = (w: number, h: number): Path => (c) => roundRectPath(c, 3, 3, w - 6, h - 6, 4);

/** Paints a shield body: lit fill, outline, inner decoration clipped to it and a gloss spot. */
function body(c: Ctx, w: number, h: number, path: Path, color: string, deco?: () => void): void {
  // The small inner circle sits up and to the left of the middle, which puts the light there. The
  // outer circle is larger than the shield: at 28 × 28 its radius is 21 against a disc of 11, so
  // the full dark stop falls outside the painted area.
  const g = c.createRadialGradient(w * 0.3, h * 0.25, 1, w / 2, h / 2, Math.max(w, h) * 0.75);
  g.addColorStop(0, shade(color, 0.45));
  g.addColorStop(0.5, color);
  g.addColorStop(1, shade(color, -0.35));
  // The double cast only satisfies the type checker; the same gradient object is passed on.
  shape(c, path, { fill: g as unknown as CanvasGradient, outline: 2.5 });
  // The decoration goes over the finished base and is clipped to the outline, so its lines and
  // polygons may run to the picture edges. The gloss follows, and therefore lies on top of the
  // decoration.
  if (deco) clipped(c, path, deco);
  shine(c, w * 0.3, h * 0.24, w * 0.1, h * 0.07, 0.55);
}

/** A stroked inner rim following the shield's path. */
function rim(c: Ctx, path: Path, color: string, width: number): void {
  // Clipping to the same path that is stroked hides the outer half of the stroke, so a width of 3
  // shows as a rim of about 1.5 px. The save and restore pair keeps the clip and stroke settings
  // from reaching later drawing.
  c.save();
  c.beginPath();
  path(c);
  c.clip();
  c.strokeStyle = color;
  c.lineWidth = width;
  c.beginPath();
  path(c);
  c.stroke();
  c.restore();
}

/**
 * Called after body rather than inside its decoration, so the ball covers the gloss and is not cut
 * by the shield's clip.
 */
function boss(c: Ctx, x: number, y: number, r: number, color = IRON): void {
  shape(c, (p) => ellipsePath(p, x, y, r, r), { fill: litBall(c, x, y, r, color), outline: 1.6 });
}

/**
 * Plain polygon without an outline. It does no clipping itself: the callers run inside body's
 * decoration and count on that clip to trim points at 0, w or h. The fill colour stays set on the
 * context afterwards.
 */
function fill(c: Ctx, color: string, pts: readonly (readonly [number, number])[]): void {
  c.fillStyle = color;
  c.beginPath();
  polyPath(c, pts);
  c.fill();
}

interface ShieldDef {
  readonly w: number;
  /**
   * The height also decides where the shield is held: the anchor's y is the larger of h / 2 and h
   * - 10. A height of 38 gives 28; h / 2 would win only below a height of 20.
   */
  readonly h: number;
  draw(c: Ctx, w: number, h: number): void;
}

/**
 * The position in this list is the picture's identity: index 0 becomes shield1. Inserting or
 * reordering entries renames the later ones, and the skeleton's slots look pictures up by those
 * names.
 */
const DEFS: readonly ShieldDef[] = [
  // 1: a plank shield
  { w: 24, h: 26, draw: (c, w, h) => body(c, w, h, round(w, h), WOOD, () => {
    for (const x of [8.5, 12, 15.5]) line(c, [[x, 0], [x, h]], '#7a4e2a', 1);
  }) },
  // 2: a pot lid
  { w: 26, h: 26, draw: (c, w, h) => {
    body(c, w, h, round(w, h), '#a7b1bd', () => rim(c, round(w, h), '#7c8794', 2));
    shape(c, (p) => roundRectPath(p, w / 2 - 4, h / 2 - 2, 8, 4, 2), { fill: '#3a2a22', outline: 1.4 });
  } },
  // 3: a round wooden shield with an iron rim and boss
  { w: 28, h: 28, draw: (c, w, h) => {
    body(c, w, h, round(w, h), WOOD, () => {
      // The plank seams are spaced evenly around the middle at x 14 and run the full height. The
      // rim comes after them so that it covers their ends.
      for (const x of [8, 12, 16, 20]) line(c, [[x, 0], [x, h]], '#7a4e2a', 0.9);
      rim(c, round(w, h), IRON, 3);
    });
    boss(c, w / 2, h / 2, 4);
  } },
  // 4: a small steel buckler
  { w: 22, h: 22, draw: (c, w, h) => {
    body(c, w, h, round(w, h), '#c5ced9', () => rim(c, round(w, h), '#8893a0', 2.5));
    boss(c, w / 2, h / 2, 3.5, '#dfe6ee');
  } },
  // 5: a red kite shield with a white stripe
  { w: 26, h: 34, draw: (c, w, h) => body(c, w, h, kite(w, h), '#e03b3b', () => {
    fill(c, '#f7f2ea', [[w / 2 - 2.5, 0], [w / 2 + 2.5, 0], [w / 2 + 2.5, h], [w / 2 - 2.5, h]]);
    rim(c, kite(w, h), GOLD, 2);
  }) },
  // 6: a blue heater shield with a yellow chevron
  { w: 26, h: 32, draw: (c, w, h) => body(c, w, h, heater(w, h), '#2f74e0', () => {
    // The first three points are the upper edge and the last three the lower edge, 6 px further
    // down, so the band keeps the same vertical thickness along its whole length.
    fill(c, '#ffd23f', [[0, 8], [w / 2, 17], [w, 8], [w, 14], [w / 2, 23], [0, 14]]);
    rim(c, heater(w, h), '#f0f4fa', 2);
  }) },
  // 7: a wooden tower shield
  { w: 24, h: 38, draw: (c, w, h) => body(c, w, h, tower(w, h), '#c78a4d', () => {
    for (const x of [9, 15]) line(c, [[x, 0], [x, h]], '#7a4e2a', 1);
    for (const y of [9, h - 9]) fill(c, IRON, [[0, y - 2], [w, y - 2], [w, y + 2], [0, y + 2]]);
    rim(c, tower(w, h), '#6b4426', 2);
  }) },
  // 8: a painted round shield in quarters
  { w: 28, h: 28, draw: (c, w, h) => {
    body(c, w, h, round(w, h), '#f4efe6', () => {
      // Only the top right and bottom left quarters are painted; the other two are the body colour
      // showing through.
      fill(c, '#d63a3a', [[w / 2, h / 2], [w / 2, 0], [w, 0], [w, h / 2]]);
      fill(c, '#d63a3a', [[w / 2, h / 2], [w / 2, h], [0, h], [0, h / 2]]);
      rim(c, round(w, h), '#6b4426', 3);
    });
    boss(c, w / 2, h / 2, 3.5);
  } },
  // 9: a dark iron shield with spikes
  { w: 30, h: 30, draw: (c, w, h) => {
    // The spikes must come before the body. Their radii are 12.5 at the tips and 9 at the notches,
    // while the disc has radius 10, so it hides the notches and leaves 2.5 px of each tip visible.
    shape(c, (p) => starPath(p, w / 2, h / 2, 8, w / 2 - 2.5, w / 2 - 6, 0), { fill: '#6c7480', outline: 1.6 });
    body(c, w, h, round(w, h, 5), '#4e5562', () => rim(c, round(w, h, 5), '#303640', 2));
    shape(c, (p) => starPath(p, w / 2, h / 2, 4, 5, 2, 0), { fill: '#c9d3de', outline: 1.4 });
  } },
  // 10: a leaf-shaped shield
  { w: 24, h: 34, draw: (c, w, h) => {
    // The side control points lie near the picture edges, but a quadratic curve goes only halfway
    // towards its control point. At this size the leaf is widest at about x 17.5, not 23.
    const leaf: Path = (p) => { p.moveTo(w / 2, 3); p.quadraticCurveTo(w - 1, h * 0.45, w / 2, h - 3); p.quadraticCurveTo(1, h * 0.45, w / 2, 3); p.closePath(); };
    body(c, w, h, leaf, '#54b948', () => {
      line(c, [[w / 2, 4], [w / 2, h - 4]], '#2f7a2a', 1.4);
      for (const y of [12, 18, 24]) { line(c, [[w / 2, y], [w / 2 + 6, y - 4]], '#2f7a2a', 1); line(c, [[w / 2, y], [w / 2 - 6, y - 4]], '#2f7a2a', 1); }
    });
  } },
  // 11: a turtle shell
  { w: 30, h: 26, draw: (c, w, h) => body(c, w, h, round(w, h), '#3f9a5a', () => {
    c.strokeStyle = '#c9b37a';
    c.lineWidth = 1.6;
    c.beginPath();
    polyPath(c, [[w / 2 - 5, h / 2 - 4], [w / 2 + 5, h / 2 - 4], [w / 2 + 7, h / 2 + 1], [w / 2 + 3, h / 2 + 5], [w / 2 - 3, h / 2 + 5], [w / 2 - 7, h / 2 + 1]]);
    c.stroke();
    // Four seams run outwards from corners of the central plate and the fifth from the middle of
    // its bottom edge. Their far ends lie outside the shell, so the clip makes them stop at its
    // outline.
    for (const [x0, y0, x1, y1] of [[w / 2 - 5, h / 2 - 4, 5, 2], [w / 2 + 5, h / 2 - 4, w - 5, 2], [w / 2 - 7, h / 2 + 1, 0, h / 2 + 2], [w / 2 + 7, h / 2 + 1, w, h / 2 + 2], [w / 2, h / 2 + 5, w / 2, h]] as const) line(c, [[x0, y0], [x1, y1]], '#c9b37a', 1.6);
  }) },
  // 12: a purple heater shield with a star
  { w: 26, h: 32, draw: (c, w, h) => {
    body(c, w, h, heater(w, h), '#7c4ad9', () => rim(c, heater(w, h), GOLD, 2.5));
    shape(c, (p) => starPath(p, w / 2, h * 0.42, 5, 7, 3), { fill: litBall(c, w / 2, h * 0.42, 7, GOLD), outline: 1.4 });
  } },
  // 13: a golden sun shield
  { w: 28, h: 28, draw: (c, w, h) => {
    body(c, w, h, round(w, h), GOLD, () => rim(c, round(w, h), '#d08a10', 3));
    shape(c, (p) => starPath(p, w / 2, h / 2, 10, 8, 5), { fill: '#ff9a1f', outline: 1.2 });
    boss(c, w / 2, h / 2, 4, '#fff0a0');
  } },
  // 14: a tribal oval shield
  { w: 22, h: 36, draw: (c, w, h) => body(c, w, h, round(w, h), '#e8c48a', () => {
    for (const y of [9, 18, 27]) fill(c, '#b5452c', [[0, y], [w / 2, y - 4], [w, y], [w, y + 2.5], [w / 2, y - 1.5], [0, y + 2.5]]);
    rim(c, round(w, h), '#6b3f2a', 2);
  }) },
  // 15: a red curved legion shield with golden wings
  { w: 26, h: 38, draw: (c, w, h) => body(c, w, h, tower(w, h), '#c92a2a', () => {
    c.fillStyle = 'rgba(0,0,0,0.18)';
    // Shades the right side to suggest the curve. It is painted before the gold so that the wings,
    // the bar and the rim keep their full colour.
    c.fillRect(w - 8, 0, 8, h);
    fill(c, GOLD, [[w / 2, h / 2 - 3], [4, h / 2 - 8], [7, h / 2], [w / 2, h / 2 + 3], [w - 7, h / 2], [w - 4, h / 2 - 8]]);
    fill(c, GOLD, [[w / 2 - 1, 4], [w / 2 + 1, 4], [w / 2 + 1, h - 4], [w / 2 - 1, h - 4]]);
    rim(c, tower(w, h), GOLD, 2.5);
  }) },
  // 16: a dragon-scale kite shield
  { w: 28, h: 36, draw: (c, w, h) => body(c, w, h, kite(w, h), '#2c6e4f', () => {
    c.strokeStyle = '#7fd6a0';
    c.lineWidth = 1;
    for (let y = 6; y < h; y += 5) for (let x = (y / 5) % 2 ? 2 : 5; x < w; x += 6) { c.beginPath(); c.arc(x, y, 3, 0, Math.PI); c.stroke(); }
    rim(c, kite(w, h), '#1d3b2c', 2.5);
  }) },
  // 17: a knight's shield with a cross
  { w: 28, h: 34, draw: (c, w, h) => body(c, w, h, heater(w, h), '#f4f6fa', () => {
    fill(c, '#2f62d9', [[0, 0], [w / 2, 0], [w / 2, h * 0.45], [0, h * 0.45]]);
    fill(c, '#2f62d9', [[w / 2, h * 0.45], [w, h * 0.45], [w, h], [w / 2, h]]);
    // The arms are 4 px wide and centred on the lines where the quarters meet, at x 14 and y 15.3,
    // so they cover those seams and have to follow the quarters.
    fill(c, '#e03b3b', [[w / 2 - 2, 0], [w / 2 + 2, 0], [w / 2 + 2, h], [w / 2 - 2, h]]);
    fill(c, '#e03b3b', [[0, h * 0.45 - 2], [w, h * 0.45 - 2], [w, h * 0.45 + 2], [0, h * 0.45 + 2]]);
    rim(c, heater(w, h), GOLD, 2.5);
  }) },
  // 18: an ornate golden kite shield with a gem
  { w: 28, h: 38, draw: (c, w, h) => {
    body(c, w, h, kite(w, h), GOLD, () => {
      rim(c, kite(w, h), '#c98010', 4);
      fill(c, '#e8a316', [[w / 2, 7], [w / 2 + 4, h / 2], [w / 2, h - 8], [w / 2 - 4, h / 2]]);
    });
    shape(c, (p) => ellipsePath(p, w / 2, h * 0.42, 3.5, 4.5), { fill: litBall(c, w / 2, h * 0.42, 4.5, '#e0314b'), outline: 1.4 });
  } },
  // 19: a glowing crystal shield
  { w: 30, h: 34, draw: (c, w, h) => {
    const hex: Path = (p) => polyPath(p, [[w / 2, 3], [w - 3, h * 0.28], [w - 3, h * 0.72], [w / 2, h - 3], [3, h * 0.72], [3, h * 0.28]]);
    body(c, w, h, hex, '#47c9f0', () => {
      // A light facet at the upper left and a dark one at the lower right. Both are translucent,
      // so the body's gradient still shows through them.
      fill(c, 'rgba(255,255,255,0.35)', [[w / 2, 3], [w / 2, h / 2], [3, h * 0.28]]);
      fill(c, 'rgba(0,40,90,0.25)', [[w / 2, h - 3], [w / 2, h / 2], [w - 3, h * 0.72]]);
      rim(c, hex, '#d9f6ff', 2);
    });
    shape(c, (p) => starPath(p, w / 2, h / 2, 4, 6, 2), { fill: '#ffffff', outline: 1.2 });
  } },
];

/** Shield pictures: the empty placeholder first, then shield1 to shield19. */
export const shields: PartArt[] = [
  placeholder('shield0'),
  ...DEFS.map((d, i): PartArt => ({
    name: `shield${i + 1}`,
    w: d.w,
    h: d.h,
    anchor: { x: d.w / 2, y: Math.max(d.h / 2, d.h - 10) },
    lean: -8,
    // Takes no random generator, although the page painter passes one, so a shield comes out the
    // same whatever the seed.
    draw: (ctx) => d.draw(ctx, d.w, d.h),
  })),
];

