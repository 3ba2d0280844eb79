// Shop window pictures: the row card, its buy buttons, the two tabs, the tab and privilege
// icons and the scroll bar. Prices, names and numbers are drawn on top by the game.
import type { FamilyArt } from '../types';
import { linear, radial, roundRectPath, shade, type Ctx } from '../../lib/paint';
import { UI, buttonBody, ink, panelBody, roundGloss, wellBody } from './ui-kit';
import { arrowUp, cannon, coin, tvPlay } from './ui-icons';
import { cannonball, moneyStack, padlock, priceTag } from './ui-shop-icons';

/** A one-frame family. */
function single(family: string, w: number, h: number, draw: (ctx: Ctx) => void): FamilyArt {
  return { family, w, h, frames: 1, draw: (ctx) => draw(ctx) };
}

const CARD_W = 432;
const CARD_H = 118;

/** Row card: cream plate in a brown frame, a spotlight for the cannon and a number badge. */
function drawCard(ctx: Ctx): void {
  panelBody(ctx, { x: 4, y: 4, w: CARD_W - 8, h: CARD_H - 8 }, 18);
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(106, 54, 56, 40, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, 106, 58, 6, 58, [
    [0, 'rgba(255,255,255,0.95)'], [0.6, 'rgba(255,236,190,0.7)'], [1, 'rgba(240,200,140,0)'],
  ]) as unknown as string;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(106, 78, 40, 9, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(122,74,35,0.18)';
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.strokeStyle = 'rgba(122,74,35,0.35)';
  ctx.lineWidth = 2;
  ctx.setLineDash([6, 5]);
  ctx.beginPath();
  ctx.moveTo(184, 18); ctx.lineTo(184, CARD_H - 18);
  ctx.stroke();
  ctx.restore();
  ink(ctx, (c) => c.arc(30, 29, 16, 0, Math.PI * 2), radial(ctx, 25, 23, 2, 19, [[0, '#7fc4ff'], [1, '#1d5fb0']]), 2.5);
  roundGloss(ctx, 30, 29, 16, 0.4);
}

/** A shop buy button of one colour with a small emblem at its left end. */
function drawBuyButton(ctx: Ctx, base: string, emblem: (ctx: Ctx) => void): void {
  buttonBody(ctx, { x: 4, y: 4, w: 164, h: 56 }, base, 20, 7);
  emblem(ctx);
}

/** A tab: bright orange when selected, muted tan when not. */
function drawTab(ctx: Ctx, active: boolean): void {
  const b = { x: 4, y: 4, w: 204, h: 60 };
  if (active) buttonBody(ctx, b, UI.orange, 20, 7);
  else {
    buttonBody(ctx, b, '#b98d5e', 20, 5);
    ctx.save();
    ctx.beginPath();
    roundRectPath(ctx, b.x, b.y, b.w, b.h, 20);
    ctx.fillStyle = 'rgba(60,30,10,0.18)';
    ctx.fill();
    ctx.restore();
  }
  ink(ctx, (c) => c.arc(34, 32, 22, 0, Math.PI * 2), radial(ctx, 30, 26, 2, 26, active
    ? [[0, '#fff7e0'], [1, '#f2c98a']]
    : [[0, '#e8d9c0'], [1, '#b89a72']]), 2);
}

/** Privilege tab icon: a green up arrow on a gold star disc. */
function drawPrivilegeIcon(ctx: Ctx): void {
  ink(ctx, (c) => c.arc(28, 28, 23, 0, Math.PI * 2), radial(ctx, 22, 20, 2, 28, [[0, '#fff0a0'], [1, '#d98a00']]), 2.5);
  arrowUp(ctx, 28, 28, 34, UI.green, 2.5);
}

/** Damage icon: a glowing cannonball bursting out of a red-orange blast. */
function drawDamageIcon(ctx: Ctx): void {
  cannonball(ctx, 46, 38, 70);
}

/** Price icon: a discount tag. */
function drawPriceIcon(ctx: Ctx): void {
  priceTag(ctx, 46, 40, 76);
}

/** Earnings icon: stacked coins with a rising green arrow. */
function drawProfitIcon(ctx: Ctx): void {
  moneyStack(ctx, 46, 36, 70);
}

/** Scroll track: a recessed groove in a brown frame, laid out along x (shown turned). */
function drawTrack(ctx: Ctx): void {
  ink(ctx, (c) => roundRectPath(c, 4, 4, 416, 22, 11), linear(ctx, 0, 4, 0, 26, [[0, shade(UI.brown, 0.3)], [1, shade(UI.brown, -0.25)]]));
  wellBody(ctx, { x: 8, y: 8, w: 408, h: 14 }, '#5a3a22', 7, 0);
}

/** Scroll thumb: a glossy orange knob with grip lines across its travel. */
function drawThumb(ctx: Ctx): void {
  ink(ctx, (c) => roundRectPath(c, 4, 4, 48, 18, 9), linear(ctx, 4, 0, 52, 0, [
    [0, shade(UI.orange, 0.5)], [0.5, UI.orange], [1, shade(UI.orange, -0.3)],
  ]), 2.5);
  ctx.save();
  ctx.lineCap = 'round';
  for (const x of [21, 28, 35]) {
    ctx.beginPath(); ctx.moveTo(x, 9); ctx.lineTo(x, 17);
    ctx.lineWidth = 3; ctx.strokeStyle = shade(UI.orange, -0.45); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(x - 1.5, 9); ctx.lineTo(x - 1.5, 17);
    ctx.lineWidth = 1.2; ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.stroke();
  }
  ctx.restore();
}

/** The shop families. */
export const art: FamilyArt[] = [
  single('window_car', CARD_W, CARD_H, drawCard),
  single('btn_buy_shop', 172, 64, (ctx) => drawBuyButton(ctx, UI.green, (c) => coin(c, 28, 29, 32, 2.5))),
  single('btn_buy2_shop', 172, 64, (ctx) => drawBuyButton(ctx, UI.orange, (c) => tvPlay(c, 29, 30, 36, UI.red, 2.5))),
  single('btn_buy_gray', 172, 64, (ctx) => drawBuyButton(ctx, UI.gray, (c) => padlock(c, 28, 29, 34, 2.5))),
  single('btn_shop1', 212, 68, (ctx) => drawTab(ctx, true)),
  single('btn_shop2', 212, 68, (ctx) => drawTab(ctx, false)),
  single('icon_cannon', 60, 52, (ctx) => cannon(ctx, 30, 25, 44, 2.5)),
  single('icon_privilege', 56, 56, drawPrivilegeIcon),
  single('icon_damage', 92, 76, drawDamageIcon),
  single('icon_price', 92, 76, drawPriceIcon),
  single('icon_profit', 92, 76, drawProfitIcon),
  single('scroll_bar1', 424, 30, drawTrack),
  single('scroll_bar2', 56, 26, drawThumb),
];
