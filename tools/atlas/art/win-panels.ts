// Window bodies: the wooden frame with a cream inner panel and a coloured header, shown at
// scale 2 by the game (so lines are drawn half as thick as they appear).
import { gloss, linear, radial, roundRectPath, shade, shape, type Ctx } from '../../lib/paint';

/** Window frame brown shared with the heads-up display. */
export const BROWN = '#7a4a23';
/** Panel cream shared with the heads-up display. */
export const CREAM = '#fff3d6';

export interface PanelLook {
  readonly w: number;
  readonly h: number;
  /** Vertical centre of the header band, where the game places the title. */
  readonly titleY: number;
  /** Header colours from top to bottom. */
  readonly header: readonly [string, string];
}

const OUT = 1.6;
const R = 17;

/** The wooden outer frame with a light edge at the top left. */
function frame(ctx: Ctx, w: number, h: number): void {
  shape(ctx, (c) => roundRectPath(c, 2, 2, w - 4, h - 4, R), {
    fill: linear(ctx, 0, 0, w, h, [[0, shade(BROWN, 0.35)], [0.5, BROWN], [1, shade(BROWN, -0.3)]]), outline: OUT,
  });
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 3.5, 3.5, w - 7, h - 7, R - 1.5);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(255,220,170,0.45)';
  ctx.stroke();
  ctx.restore();
}

/** The cream inner panel with a soft inner shadow and a faint dotted pattern. */
function body(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  shape(ctx, (c) => roundRectPath(c, x, y, w, h, R - 6), { fill: CREAM, outline: OUT * 0.7 });
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, R - 6);
  ctx.clip();
  ctx.fillStyle = 'rgba(214,170,110,0.16)';
  for (let yy = y + 8; yy < y + h; yy += 12)
    for (let xx = x + 8 + ((yy - y) % 24 ? 6 : 0); xx < x + w; xx += 12) {
      ctx.beginPath();
      ctx.arc(xx, yy, 1.3, 0, Math.PI * 2);
      ctx.fill();
    }
  // Inner shadow: darker along the top and the edges, as if the panel were sunk into the frame.
  ctx.lineWidth = 7;
  ctx.strokeStyle = 'rgba(150,95,40,0.22)';
  ctx.beginPath();
  roundRectPath(ctx, x - 2, y - 1, w + 4, h + 4, R - 4);
  ctx.stroke();
  ctx.fillStyle = linear(ctx, 0, y, 0, y + 14, [[0, 'rgba(140,85,35,0.35)'], [1, 'rgba(140,85,35,0)']]) as unknown as string;
  ctx.fillRect(x, y, w, 14);
  ctx.restore();
  // A thin stitched line inside the edge, like the seam of a leather cover.
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, x + 5, y + 6, w - 10, h - 11, R - 9);
  ctx.setLineDash([4, 3]);
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(170,115,60,0.45)';
  ctx.stroke();
  ctx.restore();
}

/** The coloured header band with a glossy top and a thin shadow below it. */
function header(ctx: Ctx, w: number, top: number, bottom: number, colours: readonly [string, string]): void {
  const x = 7;
  const hw = w - 14;
  const hh = bottom - top;
  ctx.save();
  ctx.fillStyle = 'rgba(60,30,10,0.35)';
  ctx.beginPath();
  roundRectPath(ctx, x, top + 2.5, hw, hh, 10);
  ctx.fill();
  ctx.restore();
  shape(ctx, (c) => roundRectPath(c, x, top, hw, hh, 10), {
    fill: linear(ctx, 0, top, 0, bottom, [[0, shade(colours[0], 0.2)], [0.5, colours[0]], [1, colours[1]]]),
    outline: OUT * 0.8,
  });
  gloss(ctx, x, top, hw, hh, 10, 0.5);
  // Two rivets at the ends of the band.
  for (const cx of [x + 9, x + hw - 9]) {
    shape(ctx, (c) => c.arc(cx, (top + bottom) / 2, 3, 0, Math.PI * 2), {
      fill: radial(ctx, cx - 1, (top + bottom) / 2 - 1, 0.3, 3.5, [[0, '#fff3b0'], [1, '#c9861e']]), outline: 1,
    });
  }
}

/** A full window body with its header centred on `titleY`. */
export function drawPanel(ctx: Ctx, look: PanelLook): void {
  const top = look.titleY - 18;
  const bottom = look.titleY + 18;
  frame(ctx, look.w, look.h);
  body(ctx, 8, bottom - 4, look.w - 16, look.h - bottom - 4);
  header(ctx, look.w, top, bottom, look.header);
  // Corner bolts on the lower frame.
  for (const cx of [9, look.w - 9]) {
    shape(ctx, (c) => c.arc(cx, look.h - 9, 2.6, 0, Math.PI * 2), {
      fill: radial(ctx, cx - 1, look.h - 10, 0.3, 3, [[0, '#ffe9a8'], [1, '#a86a1c']]), outline: 1,
    });
  }
}
