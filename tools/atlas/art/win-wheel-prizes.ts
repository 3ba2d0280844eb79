// The small prize pictures painted on the fortune wheel's segments, each centred at (0, 0)
// with "up" pointing towards the rim.
import { OUTLINE, linear, roundRectPath, shape, type Ctx } from '../../lib/paint';
import { bolt, coin, crate, flatCoin, outlinedText } from './win-kit';

type PrizePainter = (ctx: Ctx) => void;

/** A small round clock face, for the hours-of-income prizes. */
function clock(ctx: Ctx, x: number, y: number, r: number): void {
  shape(ctx, (c) => c.arc(x, y, r, 0, Math.PI * 2), { fill: '#ffffff', outline: 2 });
  ctx.save();
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y - r * 0.65);
  ctx.moveTo(x, y);
  ctx.lineTo(x + r * 0.5, y + r * 0.1);
  ctx.stroke();
  ctx.restore();
}

/** Two arrows chasing each other round a green disc: the automatic merge. */
function autoMerge(ctx: Ctx): void {
  shape(ctx, (c) => c.arc(0, 0, 19, 0, Math.PI * 2), {
    fill: linear(ctx, 0, -19, 0, 19, [[0, '#8ae86a'], [1, '#2a9a3a']]), outline: 2,
  });
  for (const turn of [0, Math.PI]) {
    ctx.save();
    ctx.rotate(turn);
    ctx.beginPath();
    ctx.arc(0, 0, 11, Math.PI * 1.05, Math.PI * 1.75);
    ctx.lineWidth = 7;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    const a = Math.PI * 1.75;
    shape(ctx, (c) => {
      const x = Math.cos(a) * 11;
      const y = Math.sin(a) * 11;
      c.moveTo(x - 5, y - 5);
      c.lineTo(x + 6, y + 2);
      c.lineTo(x - 4, y + 7);
      c.closePath();
    }, { fill: '#ffffff', outline: 1.5 });
    ctx.restore();
  }
}

/** A stopwatch with a bolt: double speed. */
function fastForward(ctx: Ctx): void {
  shape(ctx, (c) => roundRectPath(c, -4, -23, 8, 6, 2), { fill: '#ffc93a', outline: 2 });
  shape(ctx, (c) => c.arc(0, 2, 18, 0, Math.PI * 2), {
    fill: linear(ctx, 0, -16, 0, 20, [[0, '#ffe27a'], [1, '#e0901a']]), outline: 2,
  });
  shape(ctx, (c) => c.arc(0, 2, 13, 0, Math.PI * 2), {
    fill: linear(ctx, 0, -11, 0, 15, [[0, '#8fd0ff'], [1, '#2d6fd0']]), outline: 1.5,
  });
  bolt(ctx, 0, 2, 20, '#ffe14a', 1.5);
}

/** Three coins fanned out: triple coins. */
function tripleCoins(ctx: Ctx): void {
  coin(ctx, -11, 3, 11, 2);
  coin(ctx, 11, 3, 11, 2);
  coin(ctx, 0, -6, 13, 2);
}

/** A heap of coins with a clock: hours of income; the second hour heaps more coins. */
function income(hours: number): PrizePainter {
  return (ctx) => {
    const heap: [number, number][] = hours > 1
      ? [[-14, 12], [14, 12], [0, 14], [-7, 4], [7, 4]]
      : [[-9, 12], [9, 12], [0, 5]];
    for (const [x, y] of heap) flatCoin(ctx, x, y, 10, 1.5);
    coin(ctx, hours > 1 ? -2 : -3, -8, 11, 2);
    clock(ctx, 14, -13, 8);
  };
}

/** A crate of cannons. */
function boxes(ctx: Ctx): void {
  crate(ctx, 0, 0, 36, 2);
}

/** Picture and amount label of each prize code. */
export const WHEEL_PRIZES: Record<string, { paint: PrizePainter; label: string }> = {
  auto_merge: { paint: autoMerge, label: '60s' },
  bonus_coins: { paint: tripleCoins, label: 'x3' },
  reward_coin1: { paint: income(1), label: '1h' },
  reward_box8: { paint: boxes, label: 'x8' },
  speed_x2: { paint: fastForward, label: 'x2' },
  reward_box6: { paint: boxes, label: 'x6' },
  reward_coin2: { paint: income(2), label: '2h' },
  reward_box4: { paint: boxes, label: 'x4' },
};

/** Paints the prize picture at (0, 0) and its amount `labelDy` pixels below it. */
export function paintPrize(ctx: Ctx, code: string, labelDy: number): void {
  const prize = WHEEL_PRIZES[code];
  if (!prize) return;
  prize.paint(ctx);
  outlinedText(ctx, prize.label, 0, labelDy, 21, '#ffffff', 3);
}
