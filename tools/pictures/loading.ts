// The loading screen: a sunny sky over green hills and a little fort, the game title, a
// cannon on the left and a helmeted chick on the right, and a calm ground strip for the bar.
import { OUTLINE, linear, radial, roundRectPath, shade, shape, type Ctx } from '../lib/paint';
import type { Rng } from '../lib/rng';
import { chickHead, rays } from '../atlas/art/win-kit';
import { BG } from './battlefield';
import { bush, scatterMeadow } from './scenery';
import { paintTitle } from './title';

const GROUND_Y = 470;

/** Sky with a soft sun glow and a few puffy clouds. */
function sky(ctx: Ctx, rng: Rng): void {
  const x0 = -BG.left;
  ctx.fillStyle = linear(ctx, 0, 0, 0, GROUND_Y, [[0, '#3a9be8'], [0.6, '#8fd3ff'], [1, '#d8f2ff']]) as unknown as string;
  ctx.fillRect(x0, 0, BG.w, GROUND_Y);
  rays(ctx, 480, 150, 700, 20, '255,255,230', 0.16);
  for (let i = 0; i < 7; i++) cloud(ctx, x0 + 80 + i * 210 + rng() * 60, 40 + rng() * 220, 0.7 + rng() * 0.5);
}

/** A puffy cloud of overlapping circles. */
function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  const puffs = [[-40, 8, 26], [-12, -6, 34], [22, 0, 30], [48, 10, 22]] as const;
  shape(ctx, (c) => {
    for (const [dx, dy, r] of puffs) {
      c.moveTo(x + dx * s + r * s, y + dy * s);
      c.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
    }
  }, { fill: linear(ctx, 0, y - 40 * s, 0, y + 35 * s, [[0, '#ffffff'], [1, '#d6ecff']]), outline: 0 });
}

/** Rolling hills in two layers. */
function hills(ctx: Ctx): void {
  const x0 = -BG.left;
  const x1 = x0 + BG.w;
  const layers = [[360, 60, '#7fcf6a', 0.006], [420, 40, '#5cb84a', 0.009]] as const;
  for (const [base, amp, col, f] of layers) {
    shape(ctx, (c) => {
      c.moveTo(x0, GROUND_Y + 20);
      for (let x = x0; x <= x1; x += 20) c.lineTo(x, base - Math.sin(x * f + base) * amp - amp);
      c.lineTo(x1, GROUND_Y + 20);
      c.closePath();
    }, { fill: linear(ctx, 0, base - amp * 2, 0, GROUND_Y, [[0, shade(col, 0.15)], [1, shade(col, -0.1)]]), outline: 3 });
  }
}

/** A small stone fort with towers and flags, standing on the far hill. */
function fort(ctx: Ctx, x: number, y: number): void {
  const stone = (x0: number, w: number, top: number): void => {
    shape(ctx, (c) => {
      c.moveTo(x0, y);
      c.lineTo(x0, top);
      const teeth = Math.max(2, Math.round(w / 16));
      const tw = w / (teeth * 2 - 1);
      for (let i = 0; i < teeth * 2 - 1; i++) {
        const tx = x0 + i * tw;
        if (i % 2 === 0) { c.lineTo(tx, top - 10); c.lineTo(tx + tw, top - 10); } else { c.lineTo(tx, top); c.lineTo(tx + tw, top); }
      }
      c.lineTo(x0 + w, y);
      c.closePath();
    }, { fill: linear(ctx, x0, 0, x0 + w, 0, [[0, '#efe6d2'], [1, '#b6aa92']]), outline: 3 });
  };
  stone(x - 80, 160, y - 70);
  stone(x - 110, 46, y - 120);
  stone(x + 64, 46, y - 120);
  for (const fx of [x - 87, x + 87]) {
    ctx.fillStyle = OUTLINE;
    ctx.fillRect(fx - 1.5, y - 170, 3, 42);
    shape(ctx, (c) => { c.moveTo(fx + 1, y - 170); c.lineTo(fx + 30, y - 161); c.lineTo(fx + 1, y - 151); c.closePath(); }, {
      fill: fx < x ? '#e8443a' : '#2d8ae0', outline: 2.5,
    });
  }
  shape(ctx, (c) => { c.moveTo(x - 22, y); c.lineTo(x - 22, y - 30); c.arc(x, y - 30, 22, Math.PI, 0); c.lineTo(x + 22, y); c.closePath(); }, {
    fill: '#7a4a23', outline: 3,
  });
}

/** A chunky cannon on wooden wheels, its barrel raised towards the title. */
function cannon(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  ctx.save();
  ctx.rotate(-0.35);
  shape(ctx, (c) => { roundRectPath(c, -20, -34, 150, 68, 30); }, {
    fill: linear(ctx, 0, -34, 0, 34, [[0, '#8b95a8'], [0.4, '#4b5468'], [1, '#262b38']]), outline: 4,
  });
  shape(ctx, (c) => roundRectPath(c, 118, -42, 26, 84, 10), {
    fill: linear(ctx, 0, -42, 0, 42, [[0, '#ffe27a'], [1, '#c7861c']]), outline: 4,
  });
  shape(ctx, (c) => roundRectPath(c, 40, -38, 16, 76, 6), { fill: '#e0a22a', outline: 3 });
  ctx.beginPath();
  roundRectPath(ctx, -6, -26, 120, 16, 8);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  ctx.restore();
  shape(ctx, (c) => { c.moveTo(-70, 40); c.lineTo(-10, -10); c.lineTo(50, 40); c.closePath(); }, {
    fill: linear(ctx, 0, -10, 0, 40, [[0, '#c48a50'], [1, '#7a4a23']]), outline: 4,
  });
  for (const wx of [-42, 26]) {
    shape(ctx, (c) => c.arc(wx, 44, 30, 0, Math.PI * 2), { fill: radial(ctx, wx - 8, 36, 2, 34, [[0, '#d9a066'], [1, '#7a4a23']]), outline: 4 });
    shape(ctx, (c) => c.arc(wx, 44, 9, 0, Math.PI * 2), { fill: '#f0b22a', outline: 3 });
  }
  ctx.restore();
}

/** A cannonball just fired, with puffs of smoke trailing back to the muzzle. */
function shot(ctx: Ctx, fromX: number, fromY: number, toX: number, toY: number): void {
  for (let i = 0; i < 4; i++) {
    const t = i / 4;
    const x = fromX + (toX - fromX) * t;
    const y = fromY + (toY - fromY) * t;
    const r = 16 - i * 3;
    shape(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), {
      fill: radial(ctx, x - r * 0.3, y - r * 0.3, 1, r, [[0, '#ffffff'], [1, '#d6dbe4']]), outline: 2.5,
    });
  }
  shape(ctx, (c) => c.arc(toX, toY, 15, 0, Math.PI * 2), {
    fill: radial(ctx, toX - 5, toY - 5, 1, 17, [[0, '#8b95a8'], [1, '#262b38']]), outline: 3,
  });
  ctx.beginPath();
  ctx.ellipse(toX - 5, toY - 6, 5, 3, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.6)';
  ctx.fill();
}

/** A plump chick in a little helmet, looking at the cannon. */
function chick(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  for (const fx of [-16, 14]) shape(ctx, (c) => roundRectPath(c, fx - 5, 40, 10, 26, 4), { fill: '#f07a12', outline: 3 });
  shape(ctx, (c) => c.ellipse(0, 20, 52, 50, 0, 0, Math.PI * 2), {
    fill: radial(ctx, -16, 0, 4, 70, [[0, '#fff6a6'], [0.5, '#ffd93d'], [1, '#eea11c']]), outline: 4,
  });
  shape(ctx, (c) => c.ellipse(40, 26, 14, 24, 0.5, 0, Math.PI * 2), { fill: '#f7bf2a', outline: 3.5 });
  chickHead(ctx, 0, -36, 42, 4);
  // Helmet.
  shape(ctx, (c) => { c.moveTo(-46, -48); c.arc(0, -48, 46, Math.PI, 0); c.lineTo(52, -44); c.lineTo(-52, -44); c.closePath(); }, {
    fill: linear(ctx, 0, -94, 0, -44, [[0, '#9fd0ff'], [1, '#2d6fd0']]), outline: 4,
  });
  shape(ctx, (c) => c.arc(0, -96, 8, 0, Math.PI * 2), { fill: '#e8443a', outline: 3 });
  ctx.beginPath();
  ctx.ellipse(-18, -74, 16, 8, -0.5, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  ctx.fill();
  ctx.restore();
}

/** Meadow ground in front, with a darker band for the loading bar. */
function ground(ctx: Ctx, rng: Rng): void {
  const x0 = -BG.left;
  shape(ctx, (c) => {
    c.moveTo(x0, GROUND_Y + 10);
    for (let x = x0; x <= x0 + BG.w; x += 30) c.lineTo(x, GROUND_Y + Math.sin(x * 0.01) * 8);
    c.lineTo(x0 + BG.w, BG.h);
    c.lineTo(x0, BG.h);
    c.closePath();
  }, { fill: linear(ctx, 0, GROUND_Y, 0, 700, [[0, '#74c84a'], [1, '#4f9e35']]), outline: 3 });
  ctx.fillStyle = linear(ctx, 0, 700, 0, BG.h, [[0, 'rgba(20,50,15,0)'], [1, 'rgba(20,50,15,0.45)']]) as unknown as string;
  ctx.fillRect(x0, 700, BG.w, BG.h - 700);
  scatterMeadow(ctx, rng, x0, GROUND_Y + 20, BG.w, 60, 2.4);
  scatterMeadow(ctx, rng, x0, 620, BG.w, 360, 1.4);
  // A dark plaque behind the loading bar at y 575 (590 on phones).
  shape(ctx, (c) => roundRectPath(c, 480 - 240, 548, 480, 70, 35), { fill: 'rgba(40,25,10,0.4)', outline: 0 });
}

/** Paints the whole loading background; the context's origin is the design area's top left. */
export function paintLoadingBackground(ctx: Ctx, rng: Rng): void {
  sky(ctx, rng);
  hills(ctx);
  ctx.save();
  ctx.translate(860, 368);
  ctx.scale(0.8, 0.8);
  fort(ctx, 0, 0);
  ctx.restore();
  ground(ctx, rng);
  for (const [bx, by] of [[40, 480], [930, 486], [-150, 476], [1120, 482]] as const) bush(ctx, bx, by, 26, rng);
  shot(ctx, 330, 368, 440, 318);
  cannon(ctx, 170, 430, 1.1);
  chick(ctx, 690, 452, 1);
  paintTitle(ctx, 'Brindlefort', 480, 200, 124);
}
