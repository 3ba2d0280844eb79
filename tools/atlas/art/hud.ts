// Heads-up display pictures: the main buttons, the wall and level bars, the coin, the badges
// and the three round boost indicators. Labels and prices are drawn on top by the game.
import type { FamilyArt } from '../types';
import { linear, radial, roundRectPath, shade, starPath, type Ctx } from '../../lib/paint';
import { UI, LINE, buttonBody, ink, roundBody, roundGloss, sparkle, wellBody, type Box } from './ui-kit';
import { DARK_BOX, KRAFT_BOX, arrowUp, bolt, coin, gear, giftBox, mergeArrows, notes, offSlash, speaker, tvPlay, videoCam } from './ui-icons';
import { miniWheel, shopStall, stoneWall, trashBin } from './ui-pictos';
import { label } from './ui-text';

/** A one-frame family. */
function single(family: string, w: number, h: number, draw: (ctx: Ctx) => void): FamilyArt {
  return { family, w, h, frames: 1, draw: (ctx) => draw(ctx) };
}

/** A soft round recess that holds a child picture on a button face. */
function socket(ctx: Ctx, cx: number, cy: number, r: number, base: string): void {
  ink(ctx, (c) => c.arc(cx, cy, r, 0, Math.PI * 2), radial(ctx, cx, cy + r * 0.3, r * 0.2, r * 1.15, [
    [0, shade(base, 0.3)],
    [0.7, base],
    [1, shade(base, -0.45)],
  ]), LINE - 1);
  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, r - 1, Math.PI * 0.15, Math.PI * 0.85);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.stroke();
  ctx.restore();
}

/** Fast-buy button: wide green face with a socket on the left for the cannon picture. */
function drawBigButton(ctx: Ctx): void {
  buttonBody(ctx, { x: 4, y: 4, w: 216, h: 98 }, UI.green, 24, 9);
  socket(ctx, 42, 47, 34, '#2f9e33');
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 84, 30, 126, 36, 18);
  ctx.fillStyle = 'rgba(10,70,10,0.28)';
  ctx.fill();
  ctx.restore();
}

/** Free-box button: orange face around a dark well behind the box icon. */
function drawForgeButton(ctx: Ctx): void {
  buttonBody(ctx, { x: 4, y: 4, w: 126, h: 98 }, UI.orange, 24, 9);
  socket(ctx, 67, 50, 39, '#8a4a12');
}

/** Wall upgrade button: blue face, a stone wall peeking over its top edge. */
function drawWallButton(ctx: Ctx): void {
  buttonBody(ctx, { x: 4, y: 20, w: 146, h: 88 }, UI.blue, 22, 8);
  stoneWall(ctx, 68, 24, 50);
  arrowUp(ctx, 106, 22, 32, UI.green, 2.5);
}

/** Shop button: blue face with the stall. */
function drawShopButton(ctx: Ctx): void {
  buttonBody(ctx, { x: 4, y: 4, w: 116, h: 98 }, UI.purple, 24, 9);
  shopStall(ctx, 62, 48, 74);
}

/** Settings button: round steel-blue button with a cog. */
function drawSettingsButton(ctx: Ctx): void {
  roundBody(ctx, 40, 40, 35, '#4f7fb0');
  gear(ctx, 40, 37, 46);
}

/** Fortune button: round purple button with a little wheel. */
function drawFortuneButton(ctx: Ctx): void {
  roundBody(ctx, 42, 42, 37, UI.purple);
  miniWheel(ctx, 42, 39, 58);
}

/** Trash basket on the board: a bin on a faint drop-zone disc. */
function drawDelete(ctx: Ctx): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(44, 82, 36, 10, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.fill();
  ctx.restore();
  trashBin(ctx, 44, 46, 82);
}

/** Auto-merge offer: a golden burst that frames the indicator, with a video badge. */
function drawFreeBoost(ctx: Ctx): void {
  ink(ctx, (c) => starPath(c, 48, 48, 14, 42, 36, -Math.PI / 2), radial(ctx, 40, 38, 10, 48, [
    [0, '#fff6b8'], [0.7, UI.orange], [1, '#d8560c'],
  ]));
  ink(ctx, (c) => c.arc(48, 48, 37, 0, Math.PI * 2), radial(ctx, 38, 36, 4, 42, [[0, '#ffffff'], [0.6, '#fff2c0'], [1, '#ffc94a']]), 2.5);
  sparkle(ctx, 16, 18, 7);
  tvPlay(ctx, 77, 78, 32, UI.red, 2.5);
}

/** A round sound or music switch: blue when on, grey with a red slash when off. */
function drawSwitch(ctx: Ctx, frame: number, icon: (ctx: Ctx, on: boolean) => void): void {
  const on = frame === 0;
  roundBody(ctx, 32, 32, 28, on ? UI.blue : '#8a8f98', 4);
  icon(ctx, on);
  if (!on) offSlash(ctx, 32, 30, 38, 2.5);
}

/** The inner track of a bar, shared by its back and its fill so they line up. */
function barTrack(w: number, h: number): Box {
  return { x: 7, y: 7, w: w - 14, h: h - 14 };
}

/** A bar back: dark recessed track inside a thin frame. */
function drawBarBack(ctx: Ctx, w: number, h: number, frame: string): void {
  ink(ctx, (c) => roundRectPath(c, 4, 4, w - 8, h - 8, (h - 8) / 2), linear(ctx, 0, 4, 0, h - 4, [[0, shade(frame, 0.2)], [1, shade(frame, -0.3)]]));
  wellBody(ctx, barTrack(w, h), '#2b2230', (h - 14) / 2, 0);
}

/** A bar fill, drawn exactly over the back's track so a left crop reads as progress. */
function drawBarFill(ctx: Ctx, w: number, h: number, base: string): void {
  const b = barTrack(w, h);
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, b.x, b.y, b.w, b.h, b.h / 2);
  ctx.fillStyle = linear(ctx, 0, b.y, 0, b.y + b.h, [
    [0, shade(base, 0.55)], [0.45, base], [1, shade(base, -0.3)],
  ]) as unknown as string;
  ctx.fill();
  ctx.clip();
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fillRect(b.x + 4, b.y + 2, b.w - 8, Math.max(2, b.h * 0.25));
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  for (let x = b.x - b.h; x < b.x + b.w; x += 18) {
    ctx.beginPath();
    ctx.moveTo(x, b.y + b.h); ctx.lineTo(x + 8, b.y + b.h); ctx.lineTo(x + 8 + b.h, b.y); ctx.lineTo(x + b.h, b.y); ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** Level badge: a chubby gold star around a blue disc for the level number. */
function drawLevelIcon(ctx: Ctx): void {
  ink(ctx, (c) => starPath(c, 42, 45, 7, 37, 28, -Math.PI / 2), radial(ctx, 30, 28, 4, 46, [[0, '#fff3a0'], [0.55, UI.gold], [1, '#d06d00']]));
  ink(ctx, (c) => c.arc(42, 45, 22, 0, Math.PI * 2), radial(ctx, 36, 36, 2, 26, [[0, '#7fd0ff'], [1, '#1b5fb8']]), 2.5);
  roundGloss(ctx, 42, 45, 22, 0.35);
  sparkle(ctx, 22, 22, 6);
}

/** One round boost indicator: coloured disc in a gold ring with its sign. */
function drawIndicator(ctx: Ctx, base: string, sign: (ctx: Ctx) => void): void {
  ink(ctx, (c) => c.arc(38, 38, 34, 0, Math.PI * 2), radial(ctx, 28, 26, 3, 40, [[0, '#fff0a0'], [0.6, UI.gold], [1, '#c06a00']]));
  ink(ctx, (c) => c.arc(38, 38, 27, 0, Math.PI * 2), radial(ctx, 30, 28, 2, 32, [[0, shade(base, 0.5)], [0.6, base], [1, shade(base, -0.35)]]), 2);
  sign(ctx);
  roundGloss(ctx, 38, 38, 27, 0.3);
}

/** The "x2" / "x3" tag at the lower right of an indicator. */
function multiplierTag(ctx: Ctx, text: string, x: number, y: number, size: number): void {
  label(ctx, text, x, y, size, '#ffffff', 2.5);
}

/** The heads-up display families. */
export const art: FamilyArt[] = [
  single('btn_big', 224, 106, drawBigButton),
  single('btn_forge', 134, 106, drawForgeButton),
  single('icon_forge1', 72, 72, (ctx) => giftBox(ctx, 36, 37, 66, DARK_BOX, 2.5)),
  single('icon_forge2', 72, 72, (ctx) => giftBox(ctx, 36, 37, 66, KRAFT_BOX, 2.5)),
  single('btn_wall', 154, 112, drawWallButton),
  single('btn_shop', 124, 106, drawShopButton),
  single('btn_settings', 80, 80, drawSettingsButton),
  single('btn_fortune', 84, 84, drawFortuneButton),
  single('btn_delete', 88, 96, drawDelete),
  single('btn_free_boost', 96, 96, drawFreeBoost),
  {
    family: 'btn_sound', w: 64, h: 64, frames: 2,
    draw: (ctx, frame) => drawSwitch(ctx, frame, (c) => speaker(c, 34, 30, 40, frame === 0, 2.5)),
  },
  {
    family: 'btn_music', w: 64, h: 64, frames: 2,
    draw: (ctx, frame) => drawSwitch(ctx, frame, (c) => notes(c, 32, 30, 38, 2.5)),
  },
  single('hp_wall1', 120, 24, (ctx) => drawBarBack(ctx, 120, 24, UI.brown)),
  single('hp_wall2', 120, 24, (ctx) => drawBarFill(ctx, 120, 24, '#ef4a36')),
  single('exp1', 216, 26, (ctx) => drawBarBack(ctx, 216, 26, UI.brown)),
  single('exp2', 216, 26, (ctx) => drawBarFill(ctx, 216, 26, '#38c8f0')),
  single('icon_level', 84, 88, drawLevelIcon),
  single('money', 48, 48, (ctx) => coin(ctx, 24, 24, 46, 2.5)),
  single('icon_adv', 46, 44, (ctx) => tvPlay(ctx, 23, 24, 38, UI.red, 2.5)),
  single('icon_reward', 58, 50, (ctx) => videoCam(ctx, 29, 26, 46, 2.5)),
  single('indicator_boost', 76, 76, (ctx) => drawIndicator(ctx, UI.green, (c) => mergeArrows(c, 38, 38, 46, 2.5))),
  single('indicator_boost2', 76, 76, (ctx) => drawIndicator(ctx, UI.blue, (c) => {
    bolt(c, 33, 36, 42, 2.5);
    multiplierTag(c, 'x2', 50, 50, 20);
  })),
  single('indicator_boost3', 76, 76, (ctx) => drawIndicator(ctx, UI.purple, (c) => {
    coin(c, 33, 35, 36, 2.5);
    multiplierTag(c, 'x3', 50, 50, 20);
  })),
];
