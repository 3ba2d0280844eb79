// Larger pictograms of the main buttons: the stone wall, the shop stall, the little fortune
// wheel and the trash bin. Same local 100 × 100 convention as ui-icons.
import { OUTLINE, linear, radial, roundRectPath, shade, type Ctx } from '../../lib/paint';
import { inLocal } from './ui-icons';
import { LINE, UI, ink, sparkle } from './ui-kit';

/** A crenellated stone wall segment. */
export function stoneWall(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const stone = '#b7a692';
    ink(ctx, (c) => {
      c.moveTo(-46, 40); c.lineTo(-46, -30);
      // Battlements start at x -46, -22, 2 and 26; each is 14 units wide, with a 10-unit notch
      // between neighbours.
      for (let i = 0; i < 4; i++) {
        const x = -46 + i * 24;
        c.lineTo(x, -40); c.lineTo(x + 14, -40); c.lineTo(x + 14, -26); c.lineTo(x + 24, -26);
      }
      c.lineTo(46, -26); c.lineTo(46, 40); c.closePath();
    }, linear(ctx, 0, -40, 0, 40, [[0, shade(stone, 0.35)], [1, shade(stone, -0.25)]]), lw);
    ctx.save();
    ctx.strokeStyle = shade(stone, -0.5);
    ctx.lineWidth = lw * 0.55;
    const rows = [-14, 6, 24];
    ctx.beginPath();
    rows.forEach((y, i) => {
      ctx.moveTo(-46, y); ctx.lineTo(46, y);
      // The first course starts at y -26, the floor of the notches, so its joints do not run up
      // into the battlements. Later courses start at the line above them.
      const top = i === 0 ? -26 : rows[i - 1];
      // Odd and even courses start 12 units apart with a step of 26, which staggers the joints
      // like real masonry: x -18, 8, 34 in the first course and -30, -4, 22 in the second.
      for (let x = i % 2 ? -30 : -18; x < 46; x += 26) { ctx.moveTo(x, top); ctx.lineTo(x, y); }
    });
    // The loop above draws joints only upward from each line, so the bottom course, from y 24 to
    // the base at 40, gets its own. Everything since `beginPath` is then stroked in one go.
    for (let x = -22; x < 46; x += 26) { ctx.moveTo(x, 24); ctx.lineTo(x, 40); }
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fillRect(-42, -36, 8, 4);
    ctx.fillRect(-42, -22, 20, 4);
    ctx.restore();
  });
}

/** A market stall with a striped scalloped awning over a counter. */
export function shopStall(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    // The stall is painted back to front: wall, window, door, counter, awning. The counter hides
    // the foot of the door, and the awning hides the wall's top edge.
    ink(ctx, (c) => roundRectPath(c, -38, -10, 76, 52, 6), linear(ctx, 0, -10, 0, 42, [[0, '#f3c991'], [1, '#b9783c']]), lw);
    ink(ctx, (c) => roundRectPath(c, -28, 0, 30, 26, 4), linear(ctx, 0, 0, 0, 26, [[0, '#5fc8ff'], [1, '#2178c8']]), lw * 0.7);
    ink(ctx, (c) => roundRectPath(c, 8, 2, 22, 40, 4), linear(ctx, 0, 2, 0, 42, [[0, '#a8643a'], [1, '#6e3c1e']]), lw * 0.7);
    ink(ctx, (c) => roundRectPath(c, -46, 26, 92, 16, 5), linear(ctx, 0, 26, 0, 42, [[0, '#c98a4f'], [1, '#7a4a23']]), lw);
    const stripes = 5;
    // Five stripes across 92 units are 18.4 each, so every scallop has a radius of 9.2.
    const w = 92 / stripes;
    ink(ctx, (c) => {
      c.moveTo(-40, -44); c.lineTo(40, -44); c.lineTo(46, -16);
      // The path arrives at the right corner (46, -16), so the scallops run right to left. The
      // first goes from x 46 to 27.6, exactly where the next begins; the opposite order would add
      // lines across the awning.
      for (let i = stripes - 1; i >= 0; i--) c.arc(-46 + w * (i + 0.5), -16, w / 2, 0, Math.PI);
      c.closePath();
    }, UI.red, lw);
    ctx.save();
    ctx.beginPath();
    // This repeats the awning's outline as a clip for the stripes and shading. Both copies must
    // change together, or the paint will no longer match the inked edge.
    ctx.moveTo(-40, -44); ctx.lineTo(40, -44); ctx.lineTo(46, -16);
    for (let i = stripes - 1; i >= 0; i--) ctx.arc(-46 + w * (i + 0.5), -16, w / 2, 0, Math.PI);
    ctx.closePath();
    ctx.clip();
    // Only stripes 0, 2 and 4 are painted cream; the red fill shows through as the other two.
    for (let i = 0; i < stripes; i += 2) {
      const x0 = -46 + w * i;
      ctx.beginPath();
      // Stripes narrow towards the top to follow the awning's slant. Stripe 0 runs from x -46 to
      // -27.6 at the bottom and from -40 to -24 at the top.
      ctx.moveTo(x0 + 6 - i * 1.2, -44); ctx.lineTo(x0 + w - i * 1.2 + 6 - 2.4, -44); ctx.lineTo(x0 + w, -4); ctx.lineTo(x0, -4); ctx.closePath();
      ctx.fillStyle = '#fff6e6';
      ctx.fill();
    }
    ctx.fillStyle = linear(ctx, 0, -44, 0, -4, [[0, 'rgba(255,255,255,0.35)'], [1, 'rgba(0,0,0,0.15)']]) as unknown as string;
    // The shading rectangle is larger than the awning and relies on the clip, which the following
    // restore lifts.
    ctx.fillRect(-50, -46, 100, 44);
    ctx.restore();
  });
}

/** A tiny eight-segment fortune wheel with a gold rim and a pointer on top. */
export function miniWheel(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    // The segment loop indexes this list directly, so it needs eight entries.
    const colors = [UI.red, UI.yellow, UI.blue, UI.green, UI.orange, UI.purple, '#25c6c0', '#ff6fae'];
    ink(ctx, (c) => c.arc(0, 4, 44, 0, Math.PI * 2), radial(ctx, -14, -10, 4, 50, [[0, '#fff1a0'], [1, '#d08a00']]), lw);
    for (let i = 0; i < 8; i++) {
      // Starting an eighth of a half turn before the top centres segment 0 under the pointer: it
      // runs from -112.5 to -67.5 degrees, where -90 is straight up.
      const a0 = (i / 8) * Math.PI * 2 - Math.PI / 2 - Math.PI / 8;
      ctx.beginPath();
      ctx.moveTo(0, 4);
      ctx.arc(0, 4, 35, a0, a0 + Math.PI / 4);
      ctx.closePath();
      ctx.fillStyle = colors[i];
      ctx.fill();
      ctx.lineWidth = lw * 0.45;
      ctx.strokeStyle = OUTLINE;
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(0, 4, 35, 0, Math.PI * 2);
    ctx.lineWidth = lw * 0.7;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    for (let i = 0; i < 8; i++) {
      // The studs sit at multiples of 45 degrees, in line with the middles of the segments, at
      // radius 40 between the segments' edge at 35 and the rim's at 44.
      const a = (i / 8) * Math.PI * 2;
      ctx.beginPath();
      ctx.arc(Math.cos(a) * 40, 4 + Math.sin(a) * 40, 2.6, 0, Math.PI * 2);
      ctx.fillStyle = '#fffbe0';
      ctx.fill();
    }
    ctx.beginPath();
    ctx.ellipse(-10, -10, 22, 12, -0.5, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.fill();
    ink(ctx, (c) => c.arc(0, 4, 10, 0, Math.PI * 2), radial(ctx, -3, 1, 1, 10, [[0, '#ffffff'], [1, '#e0a000']]), lw * 0.8);
    // The pointer comes last so that its tip, at y -28, lies over the rim and 3 units into the top
    // segment.
    ink(ctx, (c) => { c.moveTo(-11, -48); c.lineTo(11, -48); c.lineTo(0, -28); c.closePath(); }, linear(ctx, 0, -48, 0, -28, [[0, '#ff8a7a'], [1, '#c8201a']]), lw * 0.8);
  });
}

/** A ribbed metal trash bin with a lid and handle. */
export function trashBin(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const metal = '#7f93a8';
    ink(ctx, (c) => { c.moveTo(-34, -22); c.lineTo(34, -22); c.lineTo(27, 46); c.lineTo(-27, 46); c.closePath(); },
      linear(ctx, -34, 0, 34, 0, [[0, shade(metal, 0.35)], [0.45, shade(metal, 0.1)], [1, shade(metal, -0.35)]]), lw);
    ctx.save();
    ctx.lineCap = 'round';
    for (const x of [-16, 0, 16]) {
      // The ribs lean inwards with the tapering sides: the one at -16 goes from x -16.8 at the top
      // to -13.6 at the bottom, while the middle one stays upright.
      ctx.beginPath(); ctx.moveTo(x * 1.05, -12); ctx.lineTo(x * 0.85, 38);
      ctx.lineWidth = lw * 1.6; ctx.strokeStyle = shade(metal, -0.45); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(x * 1.05 - 2.5, -12); ctx.lineTo(x * 0.85 - 2.5, 38);
      ctx.lineWidth = lw * 0.6; ctx.strokeStyle = 'rgba(255,255,255,0.45)'; ctx.stroke();
    }
    ctx.restore();
    ink(ctx, (c) => roundRectPath(c, -14, -44, 28, 14, 6), 'rgba(0,0,0,0)', lw);
    ctx.beginPath();
    roundRectPath(ctx, -9, -39, 18, 8, 3);
    ctx.fillStyle = '#3b4654';
    ctx.fill();
    // Drawn after the handle and the body, the lid covers the foot of the one and the top edge of
    // the other.
    ink(ctx, (c) => roundRectPath(c, -42, -34, 84, 16, 7), linear(ctx, 0, -34, 0, -18, [[0, shade(metal, 0.55)], [1, shade(metal, -0.2)]]), lw);
    sparkle(ctx, -24, -27, 6, 0.8);
  });
}
