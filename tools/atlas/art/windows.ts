// Window pictures: the dimming backdrop, the window bodies and banners, the action buttons
// and the pictures shown inside the result, level-up, offline, unlock and settings windows.
import type { FamilyArt } from '../types';
import { drawVictoryBanner, drawDefeatBanner, drawVictoryBurst } from './win-banners';
import {
  drawActionButton, drawArrow, drawChickIcon, drawCloseButton, drawLevelUpBadge, drawNewMoney,
  drawOfflineCoins, drawStarFlash, drawStudioLogo,
} from './win-icons';
import { drawPanel } from './win-panels';

/** A single-frame family. */
function single(family: string, w: number, h: number, draw: FamilyArt['draw']): FamilyArt {
  return { family, w, h, frames: 1, draw };
}

// The window bodies are shown at scale 2; their title sits 116 (tall body) or 97.5 (short
// body) pixels above the centre (232 and 195 on screen), which places the header band.
const TALL = { w: 264, h: 292 };
const SHORT = { w: 264, h: 248 };

/** Window families. */
export const art: FamilyArt[] = [
  single('bg_connect', 16, 16, (ctx) => {
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, 16, 16);
  }),
  single('bg_victory', 440, 380, (ctx) => drawVictoryBurst(ctx, 440, 380)),
  single('popup_victory', 420, 150, (ctx) => drawVictoryBanner(ctx)),
  single('popup_defeat', 380, 230, (ctx) => drawDefeatBanner(ctx)),
  single('popup_unlocked', TALL.w, TALL.h, (ctx) =>
    drawPanel(ctx, { ...TALL, titleY: TALL.h / 2 - 116, header: ['#5b8ff0', '#6a3fc0'] })),
  single('popup_drop', SHORT.w, SHORT.h, (ctx) =>
    drawPanel(ctx, { ...SHORT, titleY: SHORT.h / 2 - 97.5, header: ['#ffb347', '#e0701a'] })),
  single('btn_close', 60, 60, (ctx) => drawCloseButton(ctx, 60)),
  single('btn_buy', 256, 82, (ctx) => drawActionButton(ctx, 256, 82, '#3fbf3f')),
  single('btn_buy2', 256, 82, (ctx) => drawActionButton(ctx, 256, 82, '#f59b1c')),
  single('icon_chick', 46, 46, (ctx) => drawChickIcon(ctx, 46)),
  single('lvlup', 190, 180, (ctx) => drawLevelUpBadge(ctx, 190, 180)),
  single('icon_newmoney', 130, 100, (ctx) => drawNewMoney(ctx, 130, 100)),
  single('offline_coins', 250, 200, (ctx) => drawOfflineCoins(ctx, 250, 200)),
  single('arrow', 92, 66, (ctx) => drawArrow(ctx, 92, 66)),
  single('star_flash', 56, 56, (ctx) => drawStarFlash(ctx, 56)),
  single('logo_qel', 220, 120, (ctx) => drawStudioLogo(ctx, 220, 120)),
];
