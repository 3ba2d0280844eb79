// The return after an absence, set up by writing the store before the page loads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepMs } from './harness';
import { asStore, board, bootWith, onGame, seedScript, storeProfile } from './economyKit';

let browser: Browser;
// The browser is launched once for this suite, while each test opens its own game through bootWith
// and closes that context in a finally block, even when an expectation fails.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Page script that fixes the coins-per-second figure of the battle scene before it starts. */
const fixedFigure = (perSec: number): string => `(() => {
  const iv = setInterval(() => {
    const s = window.game && window.game.scene.getScene('Game');
    if (!s) return;
    s.getCoinsPerSec = () => ${perSec};
    clearInterval(iv);
  }, 1);
})();`;

/** What the start-up left: the battle values, the window, the portal signals and the store. */
async function readReturn(page: import('playwright-core').Page) {
  // onGame turns this callback into source text and rebuilds it inside the page, so it cannot use
  // variables of this module, and its result has to survive serialisation. The double negation
  // turns a window layer that does not exist into false.
  const game = await onGame(page, (s) => ({
    coins: s.amount_coins, paid: s.value_offline_earning, spins: s.freeTimeWheel, countDown: s.countDownNextFree,
    tutorial: s.isGoTutorial, window: !!s.gameGUI.layerOfflineEarningWindow?.visible,
    signals: [...(window as unknown as { MainGame: { portalSdk: { signals: string[] } } }).MainGame.portalSdk.signals].filter((n: string) => n.startsWith('gameplay')),
    now: Date.now(),
  }));
  return { game, stored: await storeProfile(page) };
}

const level2 = { currentLevel: 2, exp: 10, amount_coins: 1000, nextCarLevel: 4 };

describe('return after an absence', () => {
  // Coins are seconds × 100 × 0.2, so 7800 s pays 156000; the last row pays for 48 hours although
  // three days passed. With a stored countdown of 600, an absence of 4000 s earns one spin after
  // 600 s and another 1800 s later; the remaining 1600 s leave 1800 - 1600 = 200 on the countdown.
  // Spins stop at 3, with the countdown at 0.
  it.each([
    // seconds away, stored countdown, coins paid, spins, countdown
    [7800, null, 156000, 3, 0],
    [1000, 600, 20000, 1, 1400],
    [4000, 600, 80000, 2, 200],
    [3 * 86400, null, 100 * 48 * 3600 * 0.2, 3, 0],
  ] as const)('%i s away at 100 per second with countdown %j pays %i, gives %i spins and countdown %i',
    async (seconds, cd, paid, spins, countDown) => {
      // A null countdown leaves the key out of the store altogether, instead of storing the text
      // "null".
      const seed = asStore({ ...level2, ...(cd === null ? {} : { cdNextFree: cd }) });
      const g = await bootWith(browser, { initScript: seedScript(seed, { freeze: true, everyLoad: true, absentMs: seconds * 1000 }) + fixedFigure(100) });
      try {
        await stepMs(g.page, 600);
        if (seconds === 7800) await g.page.screenshot({ path: 'test-results/economy-offline.png' });
        const { game, stored } = await readReturn(g.page);
        expect(game).toMatchObject({ coins: 1000 + paid, paid, spins, countDown, tutorial: false, window: true });
        // The window's closing sends the gameplay-started signal, not the start-up.
        expect(game.signals).toEqual([]);
        // The payment is saved at once with a new session stamp, so a quick reload cannot pay it twice.
        expect(stored).toMatchObject({ amount_coins: 1000 + paid, freeTimeWheel: spins, cdNextFree: countDown });
        expect(Math.abs((stored.lastSession as number) - game.now)).toBeLessThan(1000);
        expect(g.errors).toEqual([]);
      } finally {
        await g.context.close();
      }
    });

  it('the figure comes from the battle-slot cannons: one type 3 there and a type 5 in storage earn 168 per second', async () => {
    // Slot 0 is a battle slot and slot 7 is storage, so the type 5 must add nothing to the figure.
    // An absence of 1000 s then pays 168 × 1000 × 0.2 = 33600.
    const seed = asStore({ ...level2, box_have: board({ 0: 3, 7: 5 }) });
    const g = await bootWith(browser, { initScript: seedScript(seed, { freeze: true, everyLoad: true, absentMs: 1000 * 1000 }) });
    try {
      expect(await onGame(g.page, (s) => s.getCoinsPerSec())).toBe(168);
      const { game } = await readReturn(g.page);
      expect(game).toMatchObject({ paid: 168 * 1000 * 0.2, coins: 1000 + 168 * 1000 * 0.2, window: true });
    } finally {
      await g.context.close();
    }
  });

  it('with nothing on the battle slots a returning player gets no window, no spins and the started signal', async () => {
    // In the table above this countdown of 600 already gives a spin after 1000 s away, so 7800 s
    // would be ample. With no earning cannon the spins still stay at 0 and the countdown reads 0.
    const seed = asStore({ ...level2, box_have: board({ 7: 5 }), cdNextFree: 600 });
    const g = await bootWith(browser, { initScript: seedScript(seed, { freeze: true, everyLoad: true, absentMs: 7800 * 1000 }) });
    try {
      const { game } = await readReturn(g.page);
      expect(game).toMatchObject({ coins: 1000, paid: 0, spins: 0, countDown: 0, tutorial: false, window: false,
        signals: ['gameplayStart'] });
    } finally {
      await g.context.close();
    }
  });

  it('a first run gets three spins, the tutorial and the started signal, and no window', async () => {
    const g = await bootWith(browser, {});
    try {
      const { game, stored } = await readReturn(g.page);
      expect(game).toMatchObject({ coins: 220, spins: 3, tutorial: true, window: false, signals: ['gameplayStart'] });
      // A key that was never written reads as undefined; the fallback folds that into null, so a
      // missing stamp and a stored null both pass.
      expect(stored.lastSession ?? null).toBeNull();
    } finally {
      await g.context.close();
    }
  });
});
