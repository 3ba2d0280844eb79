// Icons of the shop's privilege rows and the locked buy button: blast with cannonball, price
// tag, coin stack with rising arrow, padlock. Same local 100 × 100 convention as ui-icons.
import { OUTLINE, linear, radial, roundRectPath, starPath, type Ctx } from '../../lib/paint';
import { arrowUp, coinFlat, inLocal } from './ui-icons';
import { LINE, ink, roundGloss, sparkle } from './ui-kit';
import { label } from './ui-text';

/** A black cannonball in front of a spiky orange blast. */
export function cannonball(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    // Both blasts have nine points, about 0.7 radians apart. Their turns of -0.2 and 0.15 differ
    // by 0.35, so the inner spikes fall midway between the outer ones.
    ink(ctx, (c) => starPath(c, 0, 0, 9, 48, 30, -0.2), radial(ctx, 0, 0, 6, 50, [[0, '#fff3a0'], [0.5, '#ff9a1a'], [1, '#e8402a']]), lw);
    ink(ctx, (c) => starPath(c, 0, 0, 9, 32, 20, 0.15), radial(ctx, 0, 0, 2, 32, [[0, '#ffffff'], [1, '#ffd23a']]), lw * 0.6);
    ink(ctx, (c) => c.arc(4, 6, 24, 0, Math.PI * 2), radial(ctx, -4, -2, 2, 30, [[0, '#8a95a8'], [0.5, '#3a4252'], [1, '#151922']]), lw);
    // The gloss repeats the ball's centre (4, 6) and radius 24, so the two have to move together.
    roundGloss(ctx, 4, 6, 24, 0.45);
    sparkle(ctx, -6, -6, 7);
  });
}

/** A yellow price tag on a string with a percent sign. */
export function priceTag(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    ctx.save();
    // String, tag and percent sign all share this tilt of about 20 degrees counterclockwise.
    ctx.rotate(-0.35);
    ctx.beginPath();
    ctx.moveTo(-26, 0);
    ctx.bezierCurveTo(-40, -4, -52, -26, -36, -44);
    ctx.lineCap = 'round';
    ctx.lineWidth = lw * 2.2; ctx.strokeStyle = OUTLINE; ctx.stroke();
    ctx.lineWidth = lw * 0.8; ctx.strokeStyle = '#f4e6c8'; ctx.stroke();
    ink(ctx, (c) => {
      c.moveTo(-44, 0); c.lineTo(-22, -26); c.lineTo(40, -26); c.quadraticCurveTo(46, -26, 46, -20);
      c.lineTo(46, 20); c.quadraticCurveTo(46, 26, 40, 26); c.lineTo(-22, 26); c.closePath();
      // The hole starts a new subpath at the arc's own first point, x -26 + 6 = -20. It runs
      // against the tag's clockwise outline, so the nonzero fill rule leaves it open.
      c.moveTo(-20, 0); c.arc(-26, 0, 6, 0, Math.PI * 2, true);
    }, linear(ctx, 0, -26, 0, 26, [[0, '#fff29a'], [0.5, '#ffc21a'], [1, '#e08800']]), lw);
    ctx.beginPath();
    // The tag has covered the string outside the hole, so a short piece is redrawn on top. It is
    // about 6.4 units long, just enough to cross the hole's edge at radius 6 and look threaded.
    ctx.moveTo(-26, 0);
    ctx.lineTo(-31, -4);
    ctx.lineWidth = lw * 0.8; ctx.strokeStyle = '#f4e6c8'; ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fillRect(-14, -20, 54, 7);
    label(ctx, '%', 14, 3, 44, '#e8423a', lw * 0.8);
    ctx.restore();
  });
}

/** Stacks of coins with a rising green arrow. */
export function moneyStack(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    const stack = (x: number, count: number): void => {
      // Coins are laid from the bottom up so that each covers the one below. The step of 11
      // exceeds the rim's 7, which leaves 4 units of the lower face showing in front.
      for (let i = 0; i < count; i++) coinFlat(ctx, x, 36 - i * 11, 18, 8, 7, lw * 0.8);
    };
    stack(-24, 3);
    stack(4, 5);
    stack(30, 2);
    ctx.save();
    ctx.rotate(0.6);
    // `arrowUp` enters `inLocal` again, so its size and line are given in this icon's units and
    // `lw` keeps the same screen width. The centre is in turned coordinates: (14, -22) lands near
    // (24, -10).
    arrowUp(ctx, 14, -22, 48, '#3fbf3f', lw);
    ctx.restore();
  });
}

/** A closed padlock. */
export function padlock(ctx: Ctx, cx: number, cy: number, size: number, line = LINE): void {
  inLocal(ctx, cx, cy, size, line, (lw) => {
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, -10, 22, Math.PI, 0);
    // The right leg continues the arc, while the left is a separate piece running up to the arc's
    // start. Both end at y 4, where the case, starting at -4, hides them.
    ctx.lineTo(22, 4); ctx.moveTo(-22, 4); ctx.lineTo(-22, -10);
    ctx.lineWidth = 12 + lw * 2; ctx.strokeStyle = OUTLINE; ctx.stroke();
    ctx.lineWidth = 12; ctx.strokeStyle = '#c9d2de'; ctx.stroke();
    ctx.restore();
    ink(ctx, (c) => roundRectPath(c, -34, -4, 68, 50, 10), linear(ctx, 0, -4, 0, 46, [[0, '#ffe27a'], [1, '#d08a00']]), lw);
    // Circle and slot overlap between y 18 and 22. Both run clockwise, so the overlap stays filled
    // and they read as one keyhole.
    ink(ctx, (c) => { c.arc(0, 14, 8, 0, Math.PI * 2); c.moveTo(-4, 18); c.lineTo(4, 18); c.lineTo(6, 34); c.lineTo(-6, 34); c.closePath(); }, '#5a3a12', lw * 0.4);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fillRect(-28, 1, 56, 6);
  });
}
