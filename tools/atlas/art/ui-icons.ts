// Small pictograms shared by the interface pictures. Most are drawn in a local 100 × 100 box
// centred on (cx, cy) and scaled to `size`, with the outline kept at `line` screen pixels.
import { OUTLINE, linear, radial, roundRectPath, shade, starPath, type Ctx } from '../../lib/paint';
import { LINE, UI, ink, roundGloss, sparkle } from './ui-kit';

/** Runs `body` in the icon's local space; `lw` is the outline width in local units. */
export function inLocal(ctx: Ctx, cx: number, cy: number, size: number, line: number, body: (lw: number) => void): void {
  // The save and restore around `body` stop the move and scale from leaking into the caller's
  // later drawing. Clip, line cap and rotation set inside `body` are undone too, provided `body`
  // balances its own saves.
  ctx.save();
  ctx.translate(cx, cy);
  // Local units become screen units here: with `size` 50 the factor is 0.5, so a point at local x
  // 46 lands 23 pixels right of `cx`.
  ctx.scale(size / 100, size / 100);
  // The canvas scales stroke widths along with shapes, so the wanted width is divided by that
  // scale first. For `size` 50 and `line` 3, `lw` is 6 local units, which draws as 3 pixels again.
  // `size` must not be 0, as it is the divisor.
  body((line * 100) / size);
  ctx.restore();
}

/** A gold coin seen face-on with a raised star. */
export function coin(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    // Pulling the disc in by one outline width leaves room for the line inside the 100-unit box:
    // `size` 100 and `line` 3 give a radius of 47. `size` must stay above twice `line`, since
    // canvas `arc` throws on a negative radius.
    const r = 50 - lw;
    ink(ctx, (c) => c.arc(0, 0, r, 0, Math.PI * 2), radial(ctx, -15, -18, 4, r * 1.3, [
      [0, '#fff19a'], [0.5, UI.gold], [1, '#c77a00'],
    ]), lw);
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.74, 0, Math.PI * 2);
    // This gradient runs dark to light, the reverse of the outer disc, which makes the inner face
    // look sunken and lets the star stand out.
    ctx.fillStyle = linear(ctx, 0, -r, 0, r, [[0, '#e89a0c'], [1, '#ffe070']]) as unknown as string;
    ctx.fill();
    ctx.lineWidth = lw * 0.6;
    ctx.strokeStyle = '#a85f00';
    ctx.stroke();
    ctx.beginPath();
    starPath(ctx, 0, 2, 5, r * 0.46, r * 0.2);
    ctx.fillStyle = linear(ctx, 0, -r * 0.5, 0, r * 0.5, [[0, '#fff6c0'], [1, '#ffb90f']]) as unknown as string;
    ctx.fill();
    ctx.lineWidth = lw * 0.5;
    ctx.strokeStyle = '#b86a00';
    ctx.stroke();
    // Gloss and sparkle come last so that they lie over the star as well as the disc.
    roundGloss(ctx, 0, 0, r, 0.55);
    sparkle(ctx, -r * 0.45, -r * 0.45, r * 0.22);
  });
}

/** A coin lying at a slant: an ellipse face on a thick rim, for heaps and stacks. */
export function coinFlat(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, thick: number, line = LINE - 0.5): void {
  // The side is one closed shape: the front half of an ellipse lowered by `thick`, a line up the
  // left edge, the back half of the upper ellipse, and `closePath` for the right edge. Coordinates
  // and `line` are in the caller's current units, since this does not go through `inLocal`.
  ink(ctx, (c) => {
    c.ellipse(cx, cy + thick, rx, ry, 0, 0, Math.PI);
    c.lineTo(cx - rx, cy);
    c.ellipse(cx, cy, rx, ry, 0, Math.PI, Math.PI * 2);
    c.closePath();
  }, linear(ctx, cx - rx, 0, cx + rx, 0, [[0, '#b86a00'], [0.35, '#f0a81a'], [1, '#9a5200']]), line);
  ctx.save();
  // The full face is painted over the side shape, so only a crescent `thick` units deep remains
  // visible as the rim.
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx - rx * 0.3, cy - ry * 0.4, 1, rx * 1.2, [
    [0, '#fff3a6'], [0.55, UI.gold], [1, '#d88a00'],
  ]) as unknown as string;
  ctx.fill();
  ctx.lineWidth = line * 0.8;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx * 0.68, ry * 0.62, 0, 0, Math.PI * 2);
  // The floor of 1 keeps the inner ring visible on thin outlines: a `line` of 2.5 gives 1.25,
  // while 1.5 would give 0.75 and is raised to 1.
  ctx.lineWidth = Math.max(1, line * 0.5);
  ctx.strokeStyle = '#c07800';
  ctx.stroke();
  ctx.restore();
}

/** Colours of a gift box: body, lid, ribbon; `lit` adds highlights. */
export interface BoxColours {
  readonly body: string;
  readonly lid: string;
  readonly ribbon: string;
  readonly lit: boolean;
}

/** The free box of the board: kraft card with a red ribbon. */
export const KRAFT_BOX: BoxColours = { body: '#c8955a', lid: '#d9a86a', ribbon: '#e8423a', lit: true };

/** The same box as an unlit silhouette, for the empty state of the free-box gauge. */
export const DARK_BOX: BoxColours = { body: '#4f4038', lid: '#5b4a40', ribbon: '#6a5648', lit: false };

/** A gift box with lid, ribbon and bow, seen from the front. */
export function giftBox(ctx: Ctx, cx: number, cy: number, size: number, colours: BoxColours, line = LINE): void {
  const { body, lid, ribbon, lit } = colours;
  inLocal(ctx, cx, cy, size, line, (lw) => {
    // An unlit box passes a shade amount of 0 for both stops, so its ribbon comes out flat. The
    // same gradient serves the bow loops and the knot.
    const ribbonFill = linear(ctx, 0, -46, 0, -16, [[0, shade(ribbon, lit ? 0.35 : 0)], [1, shade(ribbon, lit ? -0.2 : 0)]]);
    // `sx` mirrors the loop: 1 draws the right one and -1 the left, both starting and ending at
    // (0, -22).
    const bow = (sx: number): void => ink(ctx, (c) => {
      c.moveTo(0, -22);
      c.bezierCurveTo(sx * 10, -50, sx * 36, -46, sx * 30, -27);
      c.bezierCurveTo(sx * 26, -18, sx * 10, -20, 0, -22);
    }, ribbonFill, lw);
    bow(-1);
    bow(1);
    // The body starts at y -8 while the lid reaches down to -3, so the lid, drawn later, hides the
    // body's top edge.
    ink(ctx, (c) => roundRectPath(c, -37, -8, 74, 54, 8), linear(ctx, 0, -8, 0, 46, [[0, shade(body, 0.12)], [1, shade(body, -0.22)]]), lw);
    ctx.save();
    ctx.strokeStyle = shade(body, -0.3);
    ctx.lineWidth = lw * 0.5;
    // The card lines stop at x -12 and 12, just clear of the ribbon that will cover -9 to 9.
    for (const y of [14, 26]) {
      ctx.beginPath(); ctx.moveTo(-30, y); ctx.lineTo(-12, y); ctx.moveTo(12, y); ctx.lineTo(30, y); ctx.stroke();
    }
    ctx.restore();
    ink(ctx, (c) => roundRectPath(c, -43, -24, 86, 21, 7), linear(ctx, 0, -24, 0, -3, [[0, shade(lid, lit ? 0.3 : 0.05)], [1, shade(lid, -0.12)]]), lw);
    ctx.fillStyle = linear(ctx, -9, 0, 9, 0, [[0, shade(ribbon, lit ? 0.25 : 0)], [1, shade(ribbon, lit ? -0.2 : 0)]]) as unknown as string;
    // Insetting by half of `lw` at each end keeps the ribbon off the outer outlines. With `lw` 3
    // the lid strip ends at y -4.5 and the body strip starts at -6.5, so the two join without a
    // gap.
    ctx.fillRect(-9, -24 + lw / 2, 18, 21 - lw);
    ctx.fillRect(-9, -8 + lw / 2, 18, 54 - lw);
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = lw * 0.45;
    ctx.beginPath();
    ctx.moveTo(-9, -24 + lw / 2); ctx.lineTo(-9, 46 - lw / 2); ctx.moveTo(9, -24 + lw / 2); ctx.lineTo(9, 46 - lw / 2);
    ctx.stroke();
    if (lit) {
      ctx.fillStyle = 'rgba(255,255,255,0.4)';
      ctx.fillRect(-38, -21, 26, 4);
      ctx.fillRect(-6, -21, 3, 14);
      ctx.fillRect(-32, -3, 4, 36);
    }
    // The knot is drawn after the lid and loops because it covers the point where both loops meet.
    ink(ctx, (c) => c.ellipse(0, -24, 10, 8, 0, 0, Math.PI * 2), ribbonFill, lw);
    if (lit) sparkle(ctx, -3, -27, 4, 0.8);
  });
}

/** A little television with antennae and a white play triangle on a blue screen. */
export function tvPlay(ctx: Ctx, cx: number, cy: number, size: number, body: string = UI.red, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    ctx.save();
    ctx.lineCap = 'round';
    // The antennae start at y -26, below the top of the set at -28, so the body drawn next hides
    // their feet.
    for (const sx of [-1, 1]) {
      ctx.beginPath(); ctx.moveTo(0, -26); ctx.lineTo(sx * 20, -46);
      // Stroking does not clear the path, so the same line is drawn twice: dark at three widths,
      // then light at one. That leaves a dark border of one `lw` on both sides.
      ctx.lineWidth = lw * 3; ctx.strokeStyle = OUTLINE; ctx.stroke();
      ctx.lineWidth = lw; ctx.strokeStyle = '#c8ccd4'; ctx.stroke();
    }
    ctx.restore();
    ink(ctx, (c) => roundRectPath(c, -46, -28, 92, 66, 16), linear(ctx, 0, -28, 0, 38, [[0, shade(body, 0.35)], [1, shade(body, -0.25)]]), lw);
    ink(ctx, (c) => roundRectPath(c, -36, -19, 72, 48, 9), linear(ctx, 0, -19, 0, 29, [[0, '#6fd0ff'], [1, '#1f6fd0']]), lw * 0.7);
    // The triangle's tip is at y 5, the middle of the screen, which spans -19 to 29.
    ink(ctx, (c) => { c.moveTo(-10, -10); c.lineTo(16, 5); c.lineTo(-10, 20); c.closePath(); }, '#ffffff', lw * 0.8);
    ctx.beginPath();
    roundRectPath(ctx, -32, -16, 40, 12, 6);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fill();
  });
}

/** A movie-camera badge: film body with two reels and a play triangle. */
export function videoCam(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const reel = (x: number, y: number, r: number): void => {
      ink(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), radial(ctx, x - r / 3, y - r / 3, 1, r, [[0, '#ffffff'], [1, '#cdd6e4']]), lw);
      ctx.beginPath(); ctx.arc(x, y, r * 0.3, 0, Math.PI * 2); ctx.fillStyle = '#4a5666'; ctx.fill();
    };
    // Both reels reach down to y -5 and the body starts at -6, so drawing the body after them
    // makes them look seated behind it.
    reel(-22, -22, 17);
    reel(12, -26, 21);
    // The lens hood begins at x 22, inside the body's right edge at 26; the body has to come later
    // to cover that joint.
    ink(ctx, (c) => { c.moveTo(22, 4); c.lineTo(46, -8); c.lineTo(46, 34); c.lineTo(22, 22); c.closePath(); }, '#e0e6ef', lw);
    ink(ctx, (c) => roundRectPath(c, -44, -6, 70, 46, 10), linear(ctx, 0, -6, 0, 40, [[0, '#ffffff'], [1, '#c6d0de']]), lw);
    ink(ctx, (c) => { c.moveTo(-20, 3); c.lineTo(6, 17); c.lineTo(-20, 31); c.closePath(); }, linear(ctx, 0, 3, 0, 31, [[0, '#ff8a5a'], [1, '#e4322a']]), lw * 0.8);
  });
}

/** A cartoon cannon on a wooden carriage, barrel raised to the right. */
export function cannon(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    // Canvas gradients follow the transform in force when they are painted, so this one, created
    // before the rotation, still runs across the tilted barrel.
    const brass = linear(ctx, 0, -18, 0, 18, [[0, '#ffe27a'], [1, '#d08a00']]);
    ink(ctx, (c) => { c.moveTo(-46, 40); c.lineTo(-30, 2); c.lineTo(10, 2); c.lineTo(22, 40); c.closePath(); },
      linear(ctx, 0, 2, 0, 40, [[0, '#d9904a'], [1, '#8a4f22']]), lw);
    ctx.save();
    ctx.translate(-8, -2);
    // With y pointing down, a negative angle turns counterclockwise: -0.3 radians lifts the muzzle
    // by about 17 degrees. Barrel, bands and shine all share this tilt.
    ctx.rotate(-0.3);
    ink(ctx, (c) => {
      c.moveTo(-30, -19); c.lineTo(40, -14); c.lineTo(40, 14); c.lineTo(-30, 19);
      // The arc's radius of 19 matches the barrel's half height at x -30, so the rounded breech
      // continues both edges without a step.
      c.arc(-30, 0, 19, Math.PI / 2, Math.PI * 1.5); c.closePath();
    }, linear(ctx, 0, -19, 0, 19, [[0, '#a9bacb'], [0.4, '#5d6d80'], [1, '#2a3442']]), lw);
    ink(ctx, (c) => roundRectPath(c, 36, -19, 16, 38, 6), brass, lw);
    ink(ctx, (c) => roundRectPath(c, -6, -20, 10, 40, 3), brass, lw * 0.8);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fillRect(-32, -12, 64, 5);
    ctx.restore();
    // The wheel waits until the barrel's rotation is restored, so its centre (-10, 30) is in the
    // upright space of the carriage.
    ink(ctx, (c) => c.arc(-10, 30, 19, 0, Math.PI * 2), radial(ctx, -15, 25, 1, 19, [[0, '#f3b878'], [1, '#8a4f22']]), lw);
    ctx.save();
    ctx.strokeStyle = '#5a3216';
    ctx.lineWidth = lw * 0.7;
    // Three full diameters at 0, 60 and 120 degrees give six spokes. They end 15 units from the
    // hub, short of the wheel's radius of 19.
    for (let i = 0; i < 3; i++) {
      const a = (i / 3) * Math.PI;
      ctx.beginPath();
      ctx.moveTo(-10 + Math.cos(a) * 15, 30 + Math.sin(a) * 15);
      ctx.lineTo(-10 - Math.cos(a) * 15, 30 - Math.sin(a) * 15);
      ctx.stroke();
    }
    ctx.restore();
    ink(ctx, (c) => c.arc(-10, 30, 5, 0, Math.PI * 2), '#ffd23a', lw * 0.6);
  });
}

/** A cog wheel with a hole, lit from the top left. */
export function gear(ctx: Ctx, cx: number, cy: number, size: number, base = '#e9edf2', line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const teeth = 8, ro = 46, ri = 35;
    ink(ctx, (c) => {
      for (let i = 0; i < teeth * 4; i++) {
        // Eight teeth take four points each, so the 32 points are 11.25 degrees apart. The
        // constant shifts the start by one such step, to -11.25 degrees.
        const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / teeth / 2;
        // Points go in pairs, two on the outer radius and two on the inner: `i` 0 and 1 form a
        // tooth's top, 2 and 3 the valley after it, and the steps between pairs are the sloped
        // flanks.
        const r = i % 4 < 2 ? ro : ri;
        const px = Math.cos(a) * r, py = Math.sin(a) * r;
        if (i === 0) c.moveTo(px, py); else c.lineTo(px, py);
      }
      c.closePath();
      // Moving to (15, 0), where the arc starts, keeps a stray line from joining the rim to the
      // hole. The hole runs counterclockwise against the clockwise rim, so the nonzero fill rule
      // leaves it open.
      c.moveTo(15, 0);
      c.arc(0, 0, 15, 0, Math.PI * 2, true);
    }, radial(ctx, -14, -16, 2, 60, [[0, '#ffffff'], [0.5, base], [1, shade(base, -0.45)]]), lw);
    ctx.beginPath();
    ctx.arc(0, 0, 24, 0, Math.PI * 2);
    ctx.lineWidth = lw * 0.8;
    ctx.strokeStyle = shade(base, -0.35);
    ctx.stroke();
  });
}

/** A loudspeaker with sound waves. */
export function speaker(ctx: Ctx, cx: number, cy: number, size: number, waves: boolean, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const metal = linear(ctx, 0, -30, 0, 30, [[0, '#ffffff'], [1, '#c3cedc']]);
    ink(ctx, (c) => {
      c.moveTo(-40, -13); c.lineTo(-22, -13); c.lineTo(2, -34); c.lineTo(2, 34); c.lineTo(-22, 13); c.lineTo(-40, 13); c.closePath();
    }, metal, lw);
    // This leaves only the callback; `inLocal` still restores the canvas afterwards.
    if (!waves) return;
    ctx.save();
    ctx.lineCap = 'round';
    for (const r of [18, 34]) {
      ctx.beginPath();
      ctx.arc(4, 0, r, -0.85, 0.85);
      // The dark stroke is wider than the white by two `lw`, leaving one `lw` of outline on each
      // edge. Both use the same path, so dark must go first.
      ctx.lineWidth = 7 + lw * 2; ctx.strokeStyle = OUTLINE; ctx.stroke();
      ctx.lineWidth = 7; ctx.strokeStyle = '#ffffff'; ctx.stroke();
    }
    ctx.restore();
  });
}

/** A pair of beamed musical notes. */
export function notes(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const fill = linear(ctx, 0, -40, 0, 40, [[0, '#ffffff'], [1, '#c3cedc']]);
    ink(ctx, (c) => {
      // One outline covers both stems and the beam: along the outside first, then back along the
      // inside, leaving stems 8 units wide.
      c.moveTo(-18, 22); c.lineTo(-18, -26); c.lineTo(34, -38); c.lineTo(34, 14);
      c.lineTo(26, 14); c.lineTo(26, -18); c.lineTo(-10, -10); c.lineTo(-10, 22); c.closePath();
    }, fill, lw);
    // The heads follow the stems so that they cover the stems' square feet at y 22 and 14.
    ink(ctx, (c) => c.ellipse(-26, 26, 14, 10, -0.4, 0, Math.PI * 2), fill, lw);
    ink(ctx, (c) => c.ellipse(18, 18, 14, 10, -0.4, 0, Math.PI * 2), fill, lw);
  });
}

/** A red "off" slash across an icon. */
export function offSlash(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    ctx.save();
    ctx.lineCap = 'round';
    // The slash is semi-independent of the icon below: it paints only itself, so it has to be
    // called after that icon, with the same centre and size.
    ctx.beginPath(); ctx.moveTo(-38, -38); ctx.lineTo(38, 38);
    ctx.lineWidth = 14 + lw * 2; ctx.strokeStyle = OUTLINE; ctx.stroke();
    ctx.lineWidth = 14; ctx.strokeStyle = UI.red; ctx.stroke();
    // The highlight sits slightly to the upper right of the slash's centre line; at 4 units wide
    // it stays within the red's 14.
    ctx.beginPath(); ctx.moveTo(-36, -38); ctx.lineTo(34, 32);
    ctx.lineWidth = 4; ctx.strokeStyle = 'rgba(255,255,255,0.45)'; ctx.stroke();
    ctx.restore();
  });
}

/** A thick lightning bolt. */
export function bolt(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    ink(ctx, (c) => {
      c.moveTo(8, -48); c.lineTo(-30, 6); c.lineTo(-4, 6); c.lineTo(-14, 48); c.lineTo(30, -10); c.lineTo(4, -10); c.closePath();
    }, linear(ctx, 0, -48, 0, 48, [[0, '#fff8b0'], [0.5, '#ffd21a'], [1, '#ff9a00']]), lw);
    ctx.beginPath();
    // This shine triangle lies inside the upper arm of the bolt, so it needs no clipping.
    ctx.moveTo(6, -38); ctx.lineTo(-20, 0); ctx.lineTo(-12, 0); ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.fill();
  });
}

/** Adds a thick arc with an arrowhead at its end to the current path. */
function arcArrowPath(c: Ctx, r: number, t: number, a0: number, a1: number): void {
  // The head adds 0.55 radians beyond `a1`, so an arrow covers more angle than the caller's `a0`
  // to `a1`.
  const head = 0.55;
  const tip = a1 + head;
  // `arc` would draw a line from any existing point to its start, so the path should be empty
  // here.
  c.arc(0, 0, r + t, a0, a1);
  // The barbs stand 2.3 times `t` from the centre line. With `r` 31 and `t` 7 the shaft spans
  // radii 24 to 38, the barbs reach 47.1 and 14.9, and the tip lies at 31.
  c.lineTo(Math.cos(a1) * (r + t * 2.3), Math.sin(a1) * (r + t * 2.3));
  c.lineTo(Math.cos(tip) * r, Math.sin(tip) * r);
  c.lineTo(Math.cos(a1) * (r - t * 2.3), Math.sin(a1) * (r - t * 2.3));
  // The inner edge is traced backwards to the tail so that the whole arrow is one closed loop.
  c.arc(0, 0, r - t, a1, a0, true);
  c.closePath();
}

/** Two chasing arrows around a star: the sign of automatic merging. */
export function mergeArrows(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const fill = linear(ctx, 0, -45, 0, 45, [[0, '#ffffff'], [1, '#d7e6f5']]);
    // The starts are half a turn apart. Each shaft sweeps about 112 degrees and its head about 32
    // more, leaving some 36 degrees before the other arrow's tail.
    for (const a of [-Math.PI * 0.95, Math.PI * 0.05]) ink(ctx, (c) => arcArrowPath(c, 31, 7, a, a + Math.PI * 0.62), fill, lw);
    ink(ctx, (c) => starPath(c, 0, 1, 5, 19, 8.5), linear(ctx, 0, -19, 0, 19, [[0, '#fff6b0'], [1, '#ffae00']]), lw);
  });
}

/** An upward arrow, for upgrades. */
export function arrowUp(ctx: Ctx, cx: number, cy: number, size: number, base: string = UI.green, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    ink(ctx, (c) => {
      // The shaft is 32 units wide and the head 80, symmetric about x 0, with the tip at the top.
      c.moveTo(0, -46); c.lineTo(40, -4); c.lineTo(16, -4); c.lineTo(16, 44); c.lineTo(-16, 44); c.lineTo(-16, -4); c.lineTo(-40, -4); c.closePath();
    }, linear(ctx, 0, -46, 0, 44, [[0, shade(base, 0.55)], [0.5, base], [1, shade(base, -0.3)]]), lw);
    ctx.beginPath();
    ctx.moveTo(0, -36); ctx.lineTo(-26, -9); ctx.lineTo(-10, -9); ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    ctx.fill();
  });
}
