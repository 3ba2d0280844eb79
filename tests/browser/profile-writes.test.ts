// When the profile reaches the store, and when it must not: a gathered write goes at once when
// the page is hidden, a tab that has lost the game (or has just imported one) writes no key at
// all, sound switches included, a board-slot limit that contradicts the stored board drops no
// cannon, and the browser is asked to keep the storage once there is progress worth keeping.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openBattle, stepFrames, stepMs } from './harness';
import { asStore, board, onGame, seedScript, storeProfile } from './economyKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PLAYER = asStore({ amount_coins: 5e6, currentLevel: 4, exp: 10, nextCarLevel: 9, num_wave: 7, level_wall: 3,
  box_have: board({ 0: 6, 1: 5, 5: 4, 6: 2 }), freeTimeWheel: 3 });

/** Page script: every write or removal of a store key is counted from the page's start. */
const COUNT_WRITES = `(() => {
  const log = window.__keys = [];
  const set = Storage.prototype.setItem;
  const remove = Storage.prototype.removeItem;
  Storage.prototype.setItem = function (k, v) { if (this === window.localStorage) log.push(String(k)); return set.call(this, k, v); };
  Storage.prototype.removeItem = function (k) { if (this === window.localStorage) log.push(String(k)); return remove.call(this, k); };
})();`;

const takeKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __keys: string[] }).__keys.splice(0));

/** Flips the sound switch the way the settings window does. */
const flipSound = (page: Page): Promise<void> => page.evaluate(() => {
  const gui = window.game!.scene.getScene('GameGui');
  window.MainGame!.Sfx.manage('sound', 'switch', gui);
});

async function withPlayer<T>(raw: Record<string, string>, body: (page: Page) => Promise<T>, extra = ''): Promise<T> {
  const g = await openBattle(browser, { initScript: seedScript(raw) + COUNT_WRITES + extra }, ({ page }) => stepFrames(page, 1));
  try {
    const out = await body(g.page);
    expect(g.errors).toEqual([]);
    return out;
  } finally {
    await g.context.close();
  }
}

describe('a gathered write', () => {
  it('waits for the end of the action, and goes at once when the page is hidden in the middle of it', async () => {
    await withPlayer(PLAYER, async (page) => {
      await stepMs(page, 1100);
      await takeKeys(page);
      const seen = await page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as { buyFastCar(): void; amount_coins: number };
        const stored = () => localStorage.getItem('quillmoor_v1.0-box_have');
        const before = stored();
        s.buyFastCar();
        const during = stored();
        window.dispatchEvent(new Event('pagehide'));
        return { before, during, hidden: stored(), coins: s.amount_coins, storedCoins: Number(localStorage.getItem('quillmoor_v1.0-amount_coins')) };
      });
      expect(seen.during).toBe(seen.before);
      expect(seen.hidden).not.toBe(seen.before);
      expect(seen.storedCoins).toBe(seen.coins);
      // One write: the snapshot, the changed keys, the stamp; the end of the task finds nothing left.
      const keys = await takeKeys(page);
      expect(keys[0]).toBe('quillmoor_v1.0-backup');
      expect(keys.at(-1)).toBe('quillmoor_v1.0-saveStamp');
      expect(keys.filter((k) => k.endsWith('-backup'))).toHaveLength(1);
    });
  });
});

describe('saving off', () => {
  it('a tab that has lost the game to another writes no key at all, the sound switch included', async () => {
    await withPlayer(PLAYER, async (page) => {
      await stepMs(page, 1100);
      // Another tab takes the game over (as its "play here" button does).
      const other = await page.context().newPage();
      await other.goto(page.url());
      await other.evaluate(() => { void navigator.locks.request('brindlefort-profile', { steal: true }, () => new Promise(() => {})).catch(() => {}); });
      await page.waitForFunction(() => window.MainGame!.profile.isNoSave, undefined, { polling: 50 });
      await takeKeys(page);
      const stored = await storeProfile(page);
      await flipSound(page);
      await onGame(page, (s) => { s.buyFastCar(); s.clickBuyWall(); });
      await stepMs(page, 2100);
      await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      expect(await takeKeys(page)).toEqual([]);
      expect((await storeProfile(page)).sound).toBe(stored.sound);
      await other.close();
    });
  });

  it('after an import, a switch changed before the restart writes nothing', async () => {
    await withPlayer(PLAYER, async (page) => {
      await stepMs(page, 1100);
      // The import's own path: the imported profile is written whole, then saving stops.
      await page.evaluate(() => {
        const p = window.MainGame!.profile;
        p.replace({ ...p.values, amount_coins: 42, sound: true });
        p.isNoSave = true;
      });
      await takeKeys(page);
      await flipSound(page);
      await stepMs(page, 1100);
      expect(await takeKeys(page)).toEqual([]);
      expect((await storeProfile(page)).sound).toBe(true);
    });
  });
});

describe('stored values that contradict each other or are of the wrong kind', () => {
  it.each([
    ['14, with a cannon on slot 14', 14, board({ 0: 6, 5: 4, 14: 3 })],
    ['1, with a board of eleven cannons', 1, board({ 0: 6, 1: 6, 2: 5, 3: 5, 4: 4, 5: 4, 6: 3, 7: 3, 8: 2, 9: 2, 10: 1 })],
  ])('a board-slot limit of %s reads as missing: every cannon stays, and the next saves keep them', async (_, limit, cannons) => {
    const raw = { ...PLAYER, LIMIT_parking: String(limit), box_have: JSON.stringify(cannons), buffer_boxes: JSON.stringify([{ type: 2 }]) };
    await withPlayer(raw, async (page) => {
      const held = cannons.filter((e) => e !== null).length;
      // The waiting box is placed on a free slot, and a purchase follows.
      await stepMs(page, 1100);
      await onGame(page, (s) => s.buyFastCar());
      await stepMs(page, 1100);
      const stored = await storeProfile(page);
      const kept = (stored.box_have as ({ id: number; t: number } | null)[]);
      expect(kept.filter((e) => e !== null)).toHaveLength(held + 2);
      for (const e of cannons) if (e) expect(kept[e.id]).toEqual(e);
      expect(stored.LIMIT_parking).toBe(15);
    });
  });

  it('sound switches of the wrong kind read as missing (effects on, music off), are repaired once and appear repaired in the snapshot', async () => {
    await withPlayer({ ...PLAYER, sound: '"yes"', music: '1' }, async (page) => {
      expect(await page.evaluate(() => ({ ...window.MainGame!.Sfx.status }))).toEqual({ sound: true, music: false });
      await stepMs(page, 1100);
      const stored = await storeProfile(page);
      expect({ sound: stored.sound, music: stored.music }).toEqual({ sound: true, music: false });
      expect((stored.backup as { fields: { sound: unknown; music: unknown } }).fields).toMatchObject({ sound: true, music: false });
      await takeKeys(page);
      await onGame(page, (s) => s.clickBuyWall());
      expect((await takeKeys(page)).filter((k) => k.endsWith('-sound') || k.endsWith('-music'))).toEqual([]);
    });
  });
});

/** Page script: the browser's storage manager answers with `granted` and counts the requests. */
const keeper = (granted: boolean) => `(() => {
  window.__persist = 0;
  Object.defineProperty(navigator, 'storage', { configurable: true, value: {
    persisted: () => Promise.resolve(false),
    persist: () => { window.__persist += 1; return Promise.resolve(${granted}); },
    estimate: () => Promise.resolve({ usage: 0, quota: 1e9 }),
  } });
})();`;

const persistAsks = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __persist: number }).__persist);

describe('keeping the storage', () => {
  it('a new player is not asked during the tutorial; its end asks once, and a refusal changes nothing', async () => {
    await withPlayer({}, async (page) => {
      expect(await onGame(page, (s) => s.isGoTutorial)).toBe(true);
      await stepMs(page, 1000);
      expect(await persistAsks(page)).toBe(0);
      await onGame(page, (s) => s.finishTutorial());
      await stepMs(page, 1100);
      expect(await persistAsks(page)).toBe(1);
      expect(await onGame(page, (s) => s.isGoTutorial)).toBe(false);
    }, keeper(false));
  });

  it('a returning player is asked once at the start', async () => {
    await withPlayer(PLAYER, async (page) => {
      await stepMs(page, 1100);
      expect(await persistAsks(page)).toBe(1);
    }, keeper(true));
  });
});
