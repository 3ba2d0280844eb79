// The twenty-five weapons, drawn upright with the tip at the top and held at the grip.
import { roundRectPath, shade, shape, starPath, type Ctx } from '../lib/paint';
import { ellipsePath, line, litBall, litDiagonal, plate, shine } from './draw';
import { placeholder, type PartArt } from './types';

const WOOD = '#b07a45';
const DARK_WOOD = '#7a4e2a';
const STEEL = '#c9d3de';
const GOLD = '#ffc62e';
const LEATHER = '#6b3f2a';

/** A vertical rounded stick from y0 to y1 centred on x. */
function stick(c: Ctx, x: number, y0: number, y1: number, width: number, color: string, outline = 2): void {
  // A corner radius of half the width turns both ends into half circles. y runs downwards, so y0
  // is the upper end and must be smaller than y1 for the height to be positive.
  shape(c, (p) => roundRectPath(p, x - width / 2, y0, width, y1 - y0, width / 2), {
    fill: litDiagonal(c, x - width / 2, y0, width, y1 - y0, color),
    outline,
  });
}

/** A cross guard centred at (x, y). */
function guard(c: Ctx, x: number, y: number, half: number, color = GOLD): void {
  // Unlike band, which takes a top left corner, this takes the centre. The bar is 3.2 px high and
  // reaches half px to either side.
  shape(c, (p) => roundRectPath(p, x - half, y - 1.6, half * 2, 3.2, 1.6), { fill: litDiagonal(c, x - half, y - 2, half * 2, 4, color), outline: 1.6 });
}

/** A straight blade with a point, from the guard up to the tip. */
function blade(c: Ctx, x: number, yTip: number, yBase: number, half: number, color = STEEL): void {
  // The point's length follows the blade's width: the shoulders sit 2.2 × half below the tip. With
  // half 3 and the tip at y 3 they are at y 9.6, so yBase has to lie well below that.
  plate(c, [[x - half, yBase], [x - half, yTip + half * 2.2], [x, yTip], [x + half, yTip + half * 2.2], [x + half, yBase]], color, 2);
  // The centre groove starts just under the shoulders and ends 1 px above the base. Its tone is
  // derived from the blade colour, so it suits steel, wood and flame alike.
  line(c, [[x, yTip + half * 2.5], [x, yBase - 1]], shade(color, -0.2), 1);
  shine(c, x - half * 0.5, (yTip + yBase) / 2, 0.7, (yBase - yTip) * 0.3, 0.7, 0);
}

/** A pommel ball. */
function knob(c: Ctx, x: number, y: number, r: number, color = GOLD): void {
  shape(c, (p) => ellipsePath(p, x, y, r, r), { fill: litBall(c, x, y, r, color), outline: 1.5 });
}

/**
 * Shared by the dagger, the practice sword and the short sword, with all heights counted from the
 * bottom edge so that one hilt fits any length. The guard goes last because it hides the joint:
 * the handle ends at h - 12, the blade begins at h - 11 and the guard is centred at h - 11.5.
 */
function sword(c: Ctx, w: number, h: number, bladeColor: string, hilt: string, half: number): void {
  const x = w / 2;
  stick(c, x, h - 12, h - 3.5, 3.2, hilt, 1.6);
  knob(c, x, h - 3.5, 2);
  blade(c, x, 3, h - 11, half, bladeColor);
  guard(c, x, h - 11.5, half + 3.5);
}

/**
 * The grip is counted up from the bottom, whereas the anchor's y counts down from the top, so the
 * list below converts it with h - grip. The spear, 52 high with a grip of 10, is held at y 42.
 */
interface WeaponDef {
  readonly w: number;
  readonly h: number;
  /** Grip height above the bottom edge. */
  readonly grip: number;
  /**
   * Degrees the upright picture tips forward in the hand. Placement negates it for a normal
   * attachment, because angles there grow anticlockwise, and keeps the sign for a mirrored one.
   */
  readonly lean: number;
  draw(c: Ctx, w: number, h: number): void;
}

/**
 * The position decides both the name, index 0 being weapon1, and the key used in gripX. Moving an
 * entry therefore renames pictures and can also leave an off-centre handle with the wrong grip, so
 * gripX has to be changed along with it.
 */
const DEFS: readonly WeaponDef[] = [
  // 1: a twig with a leaf
  { w: 14, h: 34, grip: 8, lean: 25, draw: (c, w, h) => {
    shape(c, (p) => { p.moveTo(w / 2 - 1.5, h - 3); p.lineTo(w / 2 - 1, 6); p.lineTo(w / 2 + 2, 4); p.lineTo(w / 2 + 1.8, h - 3); p.closePath(); }, { fill: litDiagonal(c, 4, 4, 6, h, WOOD), outline: 2 });
    shape(c, (p) => ellipsePath(p, w / 2 + 3.5, 13, 2.5, 4.5, 0.6), { fill: '#6cc644', outline: 1.5 });
  } },
  // 2: a wooden club
  { w: 16, h: 36, grip: 8, lean: 25, draw: (c, w, h) => {
    // The head is 10 px wide at y 6 and tapers to 4 px at the bottom, all in one closed outline.
    shape(c, (p) => { p.moveTo(w / 2 - 2, h - 3); p.quadraticCurveTo(w / 2 - 6, 10, w / 2 - 5, 6); p.quadraticCurveTo(w / 2, 1, w / 2 + 5, 6); p.quadraticCurveTo(w / 2 + 6, 10, w / 2 + 2, h - 3); p.closePath(); }, { fill: litDiagonal(c, 2, 2, 12, h, WOOD), outline: 2 });
    line(c, [[w / 2 - 1.5, 10], [w / 2 - 0.5, 15]], DARK_WOOD, 1);
    line(c, [[w / 2 + 2, 17], [w / 2 + 1.5, 21]], DARK_WOOD, 1);
    // The leather wrap spans y 27 to 33, which takes in the grip point at y 28.
    stick(c, w / 2, h - 9, h - 3, 4.5, LEATHER, 1.4);
  } },
  // 3: a dagger
  { w: 12, h: 26, grip: 6, lean: 30, draw: (c, w, h) => sword(c, w, h, STEEL, LEATHER, 2.4) },
  // 4: a wooden practice sword
  { w: 14, h: 38, grip: 7, lean: 25, draw: (c, w, h) => sword(c, w, h, '#deb07a', '#8b5a2b', 3) },
  // 5: a frying pan
  { w: 22, h: 38, grip: 6, lean: 20, draw: (c, w, h) => {
    stick(c, w / 2, 18, h - 3, 4, '#3a3a44', 1.8);
    shape(c, (p) => ellipsePath(p, w / 2, 11, 8.5, 8.5), { fill: litBall(c, w / 2, 11, 8.5, '#4d5260'), outline: 2 });
    // The hollow of the pan: radius 6 inside 8.5 leaves a 2.5 px lip. Its shading is centred 2 px
    // right and down of the ellipse, so its light does not line up with that of the lip.
    shape(c, (p) => ellipsePath(p, w / 2, 11, 6, 6), { fill: litBall(c, w / 2 + 2, 13, 7, '#2f323c'), outline: 0 });
    shine(c, w / 2 - 3, 8, 1.5, 2.5, 0.5);
  } },
  // 6: a burning torch
  { w: 14, h: 36, grip: 8, lean: 15, draw: (c, w, h) => {
    stick(c, w / 2, 12, h - 3, 4, WOOD, 1.8);
    shape(c, (p) => { p.moveTo(w / 2, 2); p.quadraticCurveTo(w / 2 + 7, 9, w / 2 + 4, 14); p.lineTo(w / 2 - 4, 14); p.quadraticCurveTo(w / 2 - 7, 8, w / 2, 2); p.closePath(); }, { fill: litDiagonal(c, 0, 2, w, 12, '#ff8a1c'), outline: 1.8 });
    shape(c, (p) => ellipsePath(p, w / 2, 10.5, 2, 3.2), { fill: '#fff27a', outline: 0 });
    // Painted last so that the collar, from y 13 to 16.5, covers the flat base of the flame at y
    // 14.
    stick(c, w / 2, 13, 16.5, 6, '#6b6f78', 1.4);
  } },
  // 7: a steel short sword
  { w: 14, h: 40, grip: 7, lean: 25, draw: (c, w, h) => sword(c, w, h, STEEL, '#3f6fd1', 3) },
  // 8: a spear
  { w: 12, h: 52, grip: 10, lean: 15, draw: (c, w, h) => {
    stick(c, w / 2, 10, h - 3, 3, WOOD, 1.6);
    plate(c, [[w / 2, 2], [w / 2 + 3.5, 9], [w / 2 + 1.8, 13], [w / 2 - 1.8, 13], [w / 2 - 3.5, 9]], STEEL, 1.8);
    // The binding starts at y 13, exactly where the spearhead ends, and hides the change from head
    // to shaft.
    stick(c, w / 2, 13, 16, 4.5, '#c0392b', 1.2);
  } },
  // 9: a hand axe
  { w: 22, h: 38, grip: 7, lean: 20, draw: (c, _w, h) => {
    // The handle stands at x 8 instead of the middle to leave room for the blade on the right.
    // gripX repeats this number for weapon 9, and the two must stay equal or the hand misses the
    // handle.
    stick(c, 8, 5, h - 3, 3.5, WOOD, 1.8);
    shape(c, (p) => { p.moveTo(9, 6); p.quadraticCurveTo(15, 5, 19, 2.5); p.quadraticCurveTo(21, 10, 19, 18); p.quadraticCurveTo(15, 15, 9, 14); p.closePath(); }, { fill: litDiagonal(c, 9, 2, 12, 16, STEEL), outline: 2 });
    line(c, [[18.5, 5], [19.5, 15]], '#f4f8fb', 1);
  } },
  // 10: a spiked mace
  { w: 20, h: 40, grip: 7, lean: 20, draw: (c, w, h) => {
    stick(c, w / 2, 14, h - 3, 3.5, DARK_WOOD, 1.8);
    const cx = w / 2;
    shape(c, (p) => starPath(p, cx, 10, 8, 8, 5), { fill: '#8e99a6', outline: 1.6 });
    // The ball's radius of 5.3 is slightly more than the star's inner radius of 5, so it covers
    // the notches and leaves separate spikes.
    shape(c, (p) => ellipsePath(p, cx, 10, 5.3, 5.3), { fill: litBall(c, cx, 10, 5.3, '#9aa5b2'), outline: 1.6 });
  } },
  // 11: a war hammer
  { w: 24, h: 40, grip: 7, lean: 15, draw: (c, w, h) => {
    stick(c, w / 2, 6, h - 3, 3.5, WOOD, 1.8);
    shape(c, (p) => roundRectPath(p, 3, 4, w - 6, 10, 2), { fill: litDiagonal(c, 3, 4, w - 6, 10, '#8e99a6'), outline: 2 });
    // The gold strap runs from y 3 to 15 over a head that spans y 4 to 14, so it stands out 1 px
    // above and below.
    band(c, w / 2 - 2.5, 3, 5, 12);
  } },
  // 12: a sickle
  { w: 22, h: 36, grip: 7, lean: 10, draw: (c, _w, h) => {
    // Off-centre handle at x 7, repeated in gripX for weapon 12.
    stick(c, 7, 16, h - 3, 3.5, WOOD, 1.8);
    shape(c, (p) => { p.moveTo(6, 17); p.quadraticCurveTo(4, 3, 16, 3); p.quadraticCurveTo(21, 4, 20, 9); p.quadraticCurveTo(17, 6, 13, 7); p.quadraticCurveTo(8, 9, 9, 17); p.closePath(); }, { fill: litDiagonal(c, 4, 3, 16, 14, STEEL), outline: 1.8 });
  } },
  // 13: a butcher's cleaver
  { w: 18, h: 34, grip: 6, lean: 20, draw: (c, w, h) => {
    // Off-centre handle at x 6, repeated in gripX for weapon 13. Its top at y 19 is tucked under
    // the blade, which reaches down to y 20 and is painted next.
    stick(c, 6, 19, h - 3, 4, '#3a2a22', 1.6);
    plate(c, [[3, 3], [w - 3, 4], [w - 3, 20], [3, 20]], STEEL, 2);
    // The hole is a dark dot painted on the blade, not a transparent gap.
    shape(c, (p) => ellipsePath(p, 6.5, 7, 1.4, 1.4), { fill: '#5c6370', outline: 0 });
    line(c, [[w - 4.5, 5.5], [w - 4.5, 18.5]], '#f4f8fb', 1);
  } },
  // 14: a bow with an arrow
  { w: 18, h: 30, grip: 15, lean: 55, draw: (c, w, h) => {
    line(c, [[6, 4], [6, h - 4]], '#f4efe6', 1);
    // The outer control point, at x 21, is beyond the 18 px picture, but the curve itself reaches
    // only x 13.5. The inner curve reaches x 10, which leaves the bow 3.5 px thick in the middle
    // and pointed at both ends.
    shape(c, (p) => { p.moveTo(6, 3); p.quadraticCurveTo(w + 3, h / 2, 6, h - 3); p.quadraticCurveTo(w - 4, h / 2, 6, 3); p.closePath(); }, { fill: litDiagonal(c, 6, 3, w - 6, h, '#c0703a'), outline: 2 });
    // The wrap is centred on (12.5, 15). That is also the anchor, from a grip of 15 and the gripX
    // entry for weapon 14, so the bow is held at mid-height.
    stick(c, 12.5, h / 2 - 3.5, h / 2 + 3.5, 4, LEATHER, 1.3);
  } },
  // 15: a magic wand with a star
  { w: 16, h: 34, grip: 7, lean: 20, draw: (c, w, h) => {
    stick(c, w / 2, 10, h - 3, 3, '#5a3a8a', 1.6);
    shape(c, (p) => starPath(p, w / 2, 8, 5, 6.5, 3), { fill: litBall(c, w / 2, 8, 6.5, GOLD), outline: 1.6 });
    shine(c, w / 2 - 1.5, 6.5, 1, 1.3, 0.9, 0);
  } },
  // 16: a trident
  { w: 18, h: 54, grip: 10, lean: 12, draw: (c, w, h) => {
    stick(c, w / 2, 12, h - 3, 3, '#2d7f86', 1.6);
    const x = w / 2;
    // One closed outline for all three prongs, so no outline strokes cross where they join. The
    // middle prong is 3 px wide and ends at y 2, 1 px above the outer two. The lower edge dips to
    // y 14 and covers the top of the shaft, which starts at y 12.
    shape(c, (p) => { p.moveTo(x - 6.5, 3); p.lineTo(x - 5, 12); p.quadraticCurveTo(x, 16, x + 5, 12); p.lineTo(x + 6.5, 3); p.lineTo(x + 3.5, 10); p.lineTo(x + 1.5, 11.5); p.lineTo(x + 1.5, 2); p.lineTo(x - 1.5, 2); p.lineTo(x - 1.5, 11.5); p.lineTo(x - 3.5, 10); p.closePath(); }, { fill: litDiagonal(c, x - 7, 2, 14, 14, '#ffd25a'), outline: 1.6 });
  } },
  // 17: a curved scimitar
  { w: 18, h: 44, grip: 7, lean: 15, draw: (c, _w, h) => {
    // The handle's x, repeated in gripX for weapon 17. It lies left of the middle because the
    // blade sweeps right, up to x + 9 = 16.
    const x = 7;
    stick(c, x, h - 12, h - 3.5, 3.2, '#7a1f2b', 1.6);
    knob(c, x, h - 3.5, 2);
    shape(c, (p) => { p.moveTo(x - 3, h - 11); p.quadraticCurveTo(x - 4, 14, x + 9, 3); p.quadraticCurveTo(x + 6, 18, x + 3.5, h - 11); p.closePath(); }, { fill: litDiagonal(c, x - 4, 3, 14, h - 14, STEEL), outline: 1.8 });
    guard(c, x, h - 11.5, 5.5);
  } },
  // 18: a double-bladed battle axe
  { w: 34, h: 48, grip: 8, lean: 10, draw: (c, w, h) => {
    stick(c, w / 2, 3, h - 3, 3.5, DARK_WOOD, 1.8);
    // Paints the two blades as mirror images by multiplying the horizontal offsets by s. The
    // shading box spans 12 px to both sides of x and is not mirrored, so the light falls from the
    // same direction on both.
    for (const s of [-1, 1]) {
      const x = w / 2 + s * 2;
      shape(c, (p) => { p.moveTo(x, 7); p.quadraticCurveTo(x + s * 8, 6, x + s * 12, 2.5); p.quadraticCurveTo(x + s * 14.5, 12, x + s * 12, 22); p.quadraticCurveTo(x + s * 8, 18, x, 17); p.closePath(); }, { fill: litDiagonal(c, x - 12, 2, 24, 20, '#b3bfcc'), outline: 2 });
    }
    // Covers the roots of the blades, which start at x 15 and 19, with a strap from x 14 to 20.
    band(c, w / 2 - 3, 6, 6, 12);
  } },
  // 19: a golden flanged mace
  { w: 20, h: 44, grip: 7, lean: 15, draw: (c, w, h) => {
    stick(c, w / 2, 16, h - 3, 3.5, '#4a3b6b', 1.8);
    knob(c, w / 2, h - 3.5, 2.2);
    const x = w / 2;
    plate(c, [[x, 2], [x + 7, 7], [x + 7.5, 14], [x + 2, 19], [x - 2, 19], [x - 7.5, 14], [x - 7, 7]], GOLD, 2);
    line(c, [[x, 4.5], [x, 17]], '#c98a10', 1.2);
    line(c, [[x - 4, 8], [x - 4, 15]], '#c98a10', 1);
    line(c, [[x + 4, 8], [x + 4, 15]], '#c98a10', 1);
  } },
  // 20: a halberd
  { w: 24, h: 56, grip: 10, lean: 10, draw: (c, _w, h) => {
    // Shaft position, repeated in gripX for weapon 20. The blade starts at x + 1 and the hook at x
    // - 1, both inside the 3 px shaft, so no gap shows between them and the wood.
    const x = 10;
    stick(c, x, 8, h - 3, 3, WOOD, 1.6);
    plate(c, [[x, 2], [x + 2, 8], [x - 2, 8]], STEEL, 1.5);
    shape(c, (p) => { p.moveTo(x + 1, 9); p.quadraticCurveTo(x + 9, 8, x + 12, 5); p.quadraticCurveTo(x + 13, 14, x + 10, 21); p.quadraticCurveTo(x + 7, 18, x + 1, 18); p.closePath(); }, { fill: litDiagonal(c, x, 5, 13, 16, STEEL), outline: 1.8 });
    plate(c, [[x - 1, 11], [x - 7, 13], [x - 1, 16]], STEEL, 1.5);
  } },
  // 21: a katana
  { w: 12, h: 52, grip: 8, lean: 20, draw: (c, w, h) => {
    const x = w / 2;
    stick(c, x, h - 15, h - 3, 3.2, '#2a2a3a', 1.6);
    // The handle's wrapping: slanted stitches at y 39, 42 and 45 for a height of 52. They reach
    // 1.3 px to each side, within the handle's 1.6.
    for (let y = h - 13; y < h - 4; y += 3) line(c, [[x - 1.3, y], [x + 1.3, y + 1.5]], '#e8e0c8', 0.9);
    shape(c, (p) => { p.moveTo(x - 1.8, h - 15); p.quadraticCurveTo(x - 2.5, 18, x + 1, 2); p.quadraticCurveTo(x + 3, 16, x + 1.8, h - 15); p.closePath(); }, { fill: litDiagonal(c, x - 3, 2, 6, h - 16, '#e6edf3'), outline: 1.6 });
    // The oval guard is centred on h - 15, where blade and handle meet, and goes last to hide that
    // joint.
    shape(c, (p) => ellipsePath(p, x, h - 15, 3.5, 1.5), { fill: GOLD, outline: 1.2 });
  } },
  // 22: a magic staff with a glowing gem
  { w: 18, h: 54, grip: 10, lean: 8, draw: (c, w, h) => {
    const x = w / 2;
    stick(c, x, 13, h - 3, 3.5, DARK_WOOD, 1.6);
    shape(c, (p) => { p.moveTo(x - 1.5, 15); p.quadraticCurveTo(x - 8, 10, x - 5, 3); p.lineTo(x - 3, 8); p.lineTo(x + 3, 8); p.lineTo(x + 5, 3); p.quadraticCurveTo(x + 8, 10, x + 1.5, 15); p.closePath(); }, { fill: litDiagonal(c, x - 8, 3, 16, 12, WOOD), outline: 1.6 });
    // The gem reaches 3.6 px to each side while the fork's inner edge is only 3 px out, so it
    // overlaps the prongs and has to be painted after them.
    shape(c, (p) => ellipsePath(p, x, 8, 3.6, 4.2), { fill: litBall(c, x, 8, 4.2, '#35d6ff'), outline: 1.5 });
    shine(c, x - 1.2, 6.5, 1, 1.4, 0.95, 0);
  } },
  // 23: a great two-handed hammer
  { w: 30, h: 50, grip: 9, lean: 10, draw: (c, w, h) => {
    stick(c, w / 2, 8, h - 3, 4, DARK_WOOD, 1.8);
    shape(c, (p) => roundRectPath(p, 3, 3, w - 6, 15, 3), { fill: litDiagonal(c, 3, 3, w - 6, 15, '#7d8896'), outline: 2.2 });
    band(c, 3, 8.5, w - 6, 4);
    // The studs sit at y 10.5, the middle of both the head and the band. They are gold on gold, so
    // the thin outline is what sets them apart.
    for (const x of [8, w - 8]) shape(c, (p) => ellipsePath(p, x, 10.5, 1.3, 1.3), { fill: GOLD, outline: 0.8 });
  } },
  // 24: a jousting lance
  { w: 18, h: 58, grip: 10, lean: 15, draw: (c, w, h) => {
    const x = w / 2;
    plate(c, [[x, 2], [x + 5, h - 18], [x - 5, h - 18]], '#e64b4b', 2);
    // There is no clip here, so the stripe ends are chosen to stay within the cone. At y 24 the
    // cone is about 2.9 px wide on each side and the stripe starts 2.5 px out; the second stripe
    // is longer because the cone has widened by then.
    line(c, [[x - 2.5, 24], [x + 3, 30]], '#ffffff', 1.6);
    line(c, [[x - 3.8, 34], [x + 4, 40]], '#ffffff', 1.6);
    // The hand guard begins 1 px above the base of the cone and so overlaps it; the handle
    // continues from its lower edge at h - 14.
    plate(c, [[x - 7, h - 19], [x + 7, h - 19], [x + 5, h - 14], [x - 5, h - 14]], STEEL, 1.6);
    stick(c, x, h - 14, h - 3, 3.5, LEATHER, 1.4);
  } },
  // 25: a golden sword with a flaming blade
  { w: 18, h: 52, grip: 8, lean: 20, draw: (c, w, h) => {
    const x = w / 2;
    // The flame is a larger silhouette behind the blade. It rises to y 2 and the blade only to y
    // 7, so fire shows above and beside the metal. The hilt, blade and guard must follow it.
    shape(c, (p) => { p.moveTo(x - 5, h - 13); p.quadraticCurveTo(x - 8, 16, x - 1, 2); p.quadraticCurveTo(x + 1, 9, x + 3, 8); p.quadraticCurveTo(x + 8, 20, x + 5, h - 13); p.closePath(); }, { fill: litDiagonal(c, x - 8, 2, 16, h - 14, '#ff7a1a'), outline: 1.6 });
    stick(c, x, h - 13, h - 3.5, 3.4, '#8a1f2b', 1.6);
    knob(c, x, h - 3.5, 2.2, '#ff4a4a');
    blade(c, x, 7, h - 12, 2.6, '#fff3b0');
    guard(c, x, h - 12.5, 6.5);
  } },
];

/**
 * Declared after the list that uses it, which works because function declarations are hoisted and
 * the painters run later.
 */
function band(c: Ctx, x: number, y: number, w: number, h: number): void {
  shape(c, (p) => roundRectPath(p, x, y, w, h, 1.2), { fill: litDiagonal(c, x, y, w, h, GOLD), outline: 1.4 });
}

/** Weapon pictures: the empty placeholder first, then weapon1 to weapon25. */
export const weapons: PartArt[] = [
  placeholder('weapon0'),
  ...DEFS.map((d, i): PartArt => ({
    name: `weapon${i + 1}`,
    w: d.w,
    h: d.h,
    anchor: { x: gripX(i + 1, d.w), y: d.h - d.grip },
    lean: d.lean,
    // Leaves out the random generator it is offered. Colours and line settings left on the context
    // do not reach the next picture, since the page painter gives each one its own canvas.
    draw: (ctx) => d.draw(ctx, d.w, d.h),
  })),
];

/** Horizontal grip position: the handle sits off-centre on a few pictures. */
function gripX(n: number, w: number): number {
  // Keys are weapon numbers counted from 1, values the x of the handle in picture pixels. Weapon 9
  // is 22 wide and returns 8; without its entry it would return 11 and sit 3 px off the hand.
  // Numbers not listed use the middle of the picture.
  const offCentre: Record<number, number> = { 9: 8, 12: 7, 13: 6, 14: 12.5, 17: 7, 20: 10 };
  return offCentre[n] ?? w / 2;
}

