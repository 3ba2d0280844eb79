// A store that fails: reads that throw, writes refused for quota, or no store at all. The game
// must stay playable and say so on the log console, and never crash.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepMs } from './harness';
import { asStore, bootWith, onGame, seedScript } from './economyKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Keeps every log line of the page in `window.__logs`, from before the game's own scripts. */
const LOGS = `(() => {
  window.__logs = [];
  const real = console.log.bind(console);
  console.log = (...a) => { window.__logs.push(a.map(String).join(' ')); real(...a); };
})();`;

const FAILURES = {
  'every read throws': `Storage.prototype.getItem = function () { throw new Error('read refused'); };`,
  'every write hits the quota': `Storage.prototype.setItem = function () { throw new DOMException('full', 'QuotaExceededError'); };`,
  'the store cannot be reached': `Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });`,
} as const;

const seed = asStore({ amount_coins: 5000, currentLevel: 2, exp: 40, nextCarLevel: 4 });

describe('a failing store', () => {
  it.each(Object.entries(FAILURES))('%s: the game boots with what it could read, buys, ticks and logs why, without a crash', async (name, failure) => {
    const g = await bootWith(browser, { initScript: LOGS + seedScript(seed) + failure });
    try {
      const { page } = g;
      const start = await onGame(page, (s) => s.amount_coins);
      // Either profile buys its first type-1 cannon, at 100 coins.
      const price = 100;
      await onGame(page, (s) => s.buyFastCar());
      await stepMs(page, 2100);
      const after = await onGame(page, (s) => ({ coins: s.amount_coins, cannons: s.arParking.filter((p: { type: number }) => p.type > 0).length,
        started: s.gameStarted, active: window.game!.scene.isActive('Game') }));
      expect(after).toEqual({ coins: start - price, cannons: 1, started: true, active: true });
      const logs = await page.evaluate(() => (window as unknown as { __logs: string[] }).__logs);
      if (name === 'every write hits the quota') {
        expect(start).toBe(5000);
        expect(logs.some((l) => /quota/i.test(l))).toBe(true);
      } else {
        // Nothing could be read: a first run's defaults.
        expect(start).toBe(220);
        expect(logs.filter((l) => /profile could not be read/.test(l))).toHaveLength(1);
        if (name === 'the store cannot be reached') expect(logs.some((l) => /no key-value store/i.test(l))).toBe(true);
      }
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
