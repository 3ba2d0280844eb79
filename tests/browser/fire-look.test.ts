// A wave against a full battle line, looked at in screenshots: walking dressed chicks, bars,
// bullets, hits, damage numbers, deaths and coins, and the wall under attack.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames } from './harness';
import { bootWithKit, run } from './fireKit';
import { snap } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Cannons of the given types on the battle slots 0, 1, … */
const board = (types: number[]) => types.map((t, id) => ({ id, t }));

/** A picture to look at, taken by the game's renderer as the next stepped frame draws. */
const picture = (page: Page, name: string): Promise<void> => snap(page, `test-results/${name}.png`);

describe('a wave under fire', () => {
  it('cannons of every pattern kill the enemies of a wave and earn their coins', async () => {
    const { page, context, errors } = await bootWithKit(browser, { box_have: board([3, 6, 11, 20, 35]), num_wave: 5, lastSession: 0 });
    try {
      const coins0 = await run<number>(page, 's.amount_coins');
      for (const [i, frames] of [200, 60, 60].entries()) {
        await stepFrames(page, frames);
        await picture(page, `fire-wave-${i}`);
      }
      const after = await run<{ killed: number; coins: number; fired: number }>(page, '({ killed: s.enemies_killed, coins: s.amount_coins, fired: k.shots.length })');
      expect(after.fired).toBeGreaterThan(5);
      expect(after.killed).toBeGreaterThan(0);
      expect(after.coins).toBeGreaterThan(coins0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a weak battle line lets the chicks reach the wall, which takes blows until it falls', async () => {
    const { page, context, errors } = await bootWithKit(browser, { box_have: board([1]), num_wave: 9, lastSession: 0 });
    try {
      const hp: number[] = [];
      for (let i = 0; i < 14 && !(await run<boolean>(page, 's.isGameOver')); i++) {
        await stepFrames(page, 100);
        hp.push(await run<number>(page, 's.wall_hp'));
        if (i === 6) await picture(page, 'fire-wall-attack');
      }
      expect(hp[0]).toBe(1000);
      expect(hp.at(-1)).toBe(0);
      expect(await run(page, 's.isGameOver')).toBe(true);
      await stepFrames(page, 30);
      expect(await run(page, 's.wall.frame.name')).toBe('wall_broken_0000');
      await picture(page, 'fire-wall-falls');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
