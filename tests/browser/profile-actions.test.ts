// One player action, one save: every action that changes several stored fields reaches the
// store as one write. Each action is played on a player's stored profile while every write to
// the store is recorded; then the store as it stood after each write position (every write
// after it refused, as a closed tab or a full store leaves it) is read back by the game's own
// loading, and must be the whole profile before the action or the whole profile after it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, waitForBattle } from './harness';
import { board, dragSlot, onGame, type PageScene } from './economyKit';
import { createStorage, type KeyValueStore } from '../../src/shell/storage';
import { createProfile, SAVE_TITLE, type Profile } from '../../src/shell/profile';
import { getExpMax } from '../../src/board/experience';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PREFIX = `${SAVE_TITLE}-`;
type Raw = Record<string, string>;
type Write = [key: string, value: string | null];

const quiet = (): void => {};

/** The profile the game's own loading reads from stored texts (full keys). */
function load(raw: Raw): Profile {
  const data = new Map(Object.entries(raw));
  const store: KeyValueStore = { getItem: (k) => data.get(k) ?? null, setItem: quiet, removeItem: quiet };
  const profile = createProfile(createStorage(() => store, quiet), (w) => w());
  profile.load();
  return structuredClone(profile.values) as Profile;
}

/** The store after the first `k` recorded writes. */
function replay(start: Raw, writes: readonly Write[], k: number): Raw {
  const out = { ...start };
  for (const [key, value] of writes.slice(0, k)) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** A player some hours in: a full board of good cannons, privileges, every key of a complete write. */
function playerStore(overrides: Partial<Profile> = {}): Raw {
  const data = new Map<string, string>();
  const store: KeyValueStore = { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
  const profile = createProfile(createStorage(() => store, quiet), (w) => w());
  profile.load();
  profile.replace({
    amount_coins: 9_981_987, amount_diamonds: null, exp: 40, nextCarLevel: 12, currentLevel: 8, LIMIT_parking: 15, LIMIT_pilots: null,
    box_have: board({ 0: 10, 1: 10, 2: 9, 3: 9, 4: 8, 5: 11, 6: 11, 7: 6, 8: 3 }),
    arDeltaCarLevel: Array.from({ length: 50 }, (_, i) => (i < 11 ? 12 - i : 0)), lastSession: null, language: 0,
    cdBonusMerge: 0, cdBonusCoins: 0, cdBonusSpeed: 0, buffer_boxes: [], freeTimeWheel: 3, cdNextFree: 0,
    levelCannonDmg: 3, levelEarning: 2, levelDiscount: 2, num_wave: 30, level_wall: 6, sound: true, music: false, batterySaver: null,
    ...overrides,
  });
  return Object.fromEntries(data);
}

/**
 * Page script: the seed is written on the first load only and kept as the store stood before
 * the game; then every write and removal of a profile key is recorded (from the page's start,
 * so the start sequence's own writes count).
 */
function seedAndRecord(raw: Raw): string {
  return `(() => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(raw)})) localStorage.setItem(k, v);
    }
    const log = window.__writes = [];
    const set = Storage.prototype.setItem;
    const remove = Storage.prototype.removeItem;
    Storage.prototype.setItem = function (k, v) { if (String(k).startsWith('${PREFIX}')) log.push([k, String(v)]); return set.call(this, k, v); };
    Storage.prototype.removeItem = function (k) { if (String(k).startsWith('${PREFIX}')) log.push([k, null]); return remove.call(this, k); };
  })();`;
}

const rawStore = (page: Page): Promise<Raw> => page.evaluate((prefix) => {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    if (k.startsWith(prefix)) out[k] = localStorage.getItem(k)!;
  }
  return out;
}, PREFIX);

/** Takes the writes recorded so far and starts a new record. */
const takeWrites = (page: Page): Promise<Write[]> =>
  page.evaluate(() => (window as unknown as { __writes: Write[] }).__writes.splice(0));

/**
 * Nothing but the action changes the game: no more spawns or enemies, no free boxes; the
 * spins are full, so their countdown stands still.
 */
const QUIET = (s: PageScene): void => {
  s.isWaveEnd = true;
  s.enemies.releaseAll();
  s.timer_freeBox = -1e9;
};

const gui = (page: Page, code: string): Promise<unknown> =>
  page.evaluate((src) => new Function('u', 'g', `return (${src});`)(window.game!.scene.getScene('GameGui'), window.game!.scene.getScene('Game')), code);

/** Steps until the interface expression holds (a bounded number of frames). */
async function stepUntil(page: Page, code: string, frames = 600): Promise<void> {
  for (let i = 0; i < frames; i += 10) {
    if (await gui(page, code)) return;
    await stepFrames(page, 10);
  }
  throw new Error(`never held: ${code}`);
}

const cannons = (p: Profile): number => (p.box_have ?? []).filter((e) => e !== null).length;

interface Action {
  name: string;
  /** The stored profile to start from, when not the player's own. */
  store?: Raw;
  /** True when the start sequence itself plays the action (its writes are recorded from the page's start). */
  atStart?: boolean;
  /** Plays the action to its end. */
  play(page: Page): Promise<void>;
  /** What the action must have changed. */
  check(before: Profile, after: Profile): void;
}

const ACTIONS: Action[] = [
  {
    name: 'a purchase from fast buy (board, coins, purchase counters)',
    store: playerStore({ box_have: board({ 0: 10, 1: 10, 2: 9, 3: 9, 4: 8, 5: 11, 7: 6, 8: 3 }) }),
    play: async (page) => { await onGame(page, (s) => s.buyFastCar()); await stepFrames(page, 30); },
    check: (b, a) => {
      expect(cannons(a)).toBe(cannons(b) + 1);
      expect(a.amount_coins).toBeLessThan(b.amount_coins!);
      expect(a.arDeltaCarLevel!.reduce((x, y) => x + y)).toBe(b.arDeltaCarLevel!.reduce((x, y) => x + y) + 1);
    },
  },
  {
    name: 'a wall purchase (wall level, coins)',
    play: async (page) => { await onGame(page, (s) => s.clickBuyWall()); await stepFrames(page, 30); },
    check: (b, a) => {
      expect(a.level_wall).toBe(b.level_wall! + 1);
      expect(a.amount_coins).toBeLessThan(b.amount_coins!);
    },
  },
  {
    name: 'a privilege (level, coins)',
    store: playerStore({ amount_coins: 4e12 }),
    play: async (page) => { await onGame(page, (s) => s.clickBuyPrivilege2()); await stepFrames(page, 30); },
    check: (b, a) => {
      expect(a.levelDiscount).toBe(b.levelDiscount! + 1);
      expect(a.amount_coins).toBeLessThan(b.amount_coins!);
    },
  },
  {
    name: 'a merge that unlocks a type and completes a level (board, next type, experience, level, level-up coins)',
    store: playerStore({ exp: getExpMax(8) - 1 }),
    play: async (page) => {
      await dragSlot(page, 5, 6);
      await stepUntil(page, 'u.layerUnlocked.visible');
      await stepFrames(page, 120);
      await gui(page, 'u.clickContinueUnlocked()');
      await stepUntil(page, 'u.layerLevelUpWindow.visible');
      await stepFrames(page, 90);
    },
    check: (b, a) => {
      expect(a.nextCarLevel).toBe(13);
      expect(a.currentLevel).toBe(9);
      expect(a.box_have![5]).toBeNull();
      expect(a.box_have![6]).toEqual({ id: 6, t: 12 });
      // The level's gift is in the balance.
      expect(a.amount_coins).toBeGreaterThan(b.amount_coins!);
    },
  },
  ...(['reward_coin1', 'reward_box4', 'speed_x2', 'freeCar'] as const).map((code): Action => ({
    name: `a reward, "${code}"`,
    play: async (page) => {
      await onGame(page, (s, c) => {
        if (c === 'freeCar') { s.ALLOW_ADS_CAR = true; s.num_ads_car = 7; }
        s.getRewards(c);
      }, code);
    },
    check: (b, a) => {
      if (code === 'reward_coin1') expect(a.amount_coins).toBeGreaterThan(b.amount_coins!);
      else if (code === 'speed_x2') expect(a.cdBonusSpeed).toBeGreaterThan(0);
      else expect(a.buffer_boxes!.length).toBeGreaterThan(0);
    },
  })),
  {
    name: 'a waiting box placed on the board (queue, board)',
    store: playerStore({ buffer_boxes: [{ type: 4 }], box_have: board({ 0: 10, 1: 10, 2: 9, 3: 9, 4: 8, 5: 11, 7: 6, 8: 3 }) }),
    atStart: true,
    play: async (page) => { await stepFrames(page, 30); },
    check: (b, a) => {
      expect(b.buffer_boxes).toHaveLength(1);
      expect(a.buffer_boxes).toEqual([]);
      expect(cannons(a)).toBe(cannons(b) + 1);
    },
  },
  {
    name: 'the end of a wave (wave, coins of its kills)',
    play: async (page) => {
      await onGame(page, (s) => { while (!s.isFinishGame) s.enemyKilled(); });
      // Through the result window's opening.
      await stepFrames(page, 90);
    },
    check: (b, a) => {
      expect(a.num_wave).toBe(b.num_wave! + 1);
      expect(a.amount_coins).toBeGreaterThan(b.amount_coins!);
    },
  },
  {
    name: 'the offline payout (coins, session stamp)',
    // Two hours away, on the page's clock (it starts from the real one).
    store: playerStore({ lastSession: Date.now() - 2 * 3600 * 1000 }),
    atStart: true,
    play: async (page) => { await stepFrames(page, 30); },
    check: (b, a) => {
      expect(a.amount_coins).toBeGreaterThan(b.amount_coins!);
      expect(a.lastSession).toBeGreaterThan(b.lastSession!);
    },
  },
  {
    name: 'a free upgrade (board)',
    play: async (page) => {
      await onGame(page, (s) => { s.parking_upgrade_id = 7; s.parking_upgrade_type = 8; s.getRewards('freeUpgrade'); });
      await stepFrames(page, 30);
    },
    check: (b, a) => {
      expect(b.box_have![7]).toEqual({ id: 7, t: 6 });
      expect(a.box_have![7]).toEqual({ id: 7, t: 8 });
    },
  },
  {
    name: 'a spin of the wheel and its prize (spins, countdown, prize)',
    play: async (page) => {
      await gui(page, 'u.openFortunaWheelWindow()');
      await stepFrames(page, 30);
      // The first segment's prize, drawn the way the advertisement's spin draws it.
      await onGame(page, (s) => { s.spinFortunaWheel(() => 0); });
      await stepUntil(page, 'u.layerRewardWindow.visible');
      await stepFrames(page, 60);
      await gui(page, 'u.clickGetReward()');
    },
    check: (b, a) => {
      expect(b.freeTimeWheel).toBe(3);
      expect(a.freeTimeWheel).toBe(2);
      expect(a.cdNextFree).toBeGreaterThan(0);
    },
  },
];

describe('one player action, one save', () => {
  it.each(ACTIONS.map((a) => [a.name, a] as const))('%s: the store cut after any write holds the profile before or after, whole', async (_, action) => {
    const seed = action.store ?? playerStore();
    const g = await openGame(browser, { initScript: seedAndRecord(seed) });
    try {
      const { page } = g;
      await waitForBattle(page);
      let start = seed;
      if (!action.atStart) {
        await onGame(page, QUIET);
        await stepFrames(page, 61);
        start = await rawStore(page);
        await takeWrites(page);
      } else await onGame(page, QUIET);
      await action.play(page);
      // Nothing may wait: whatever the action handed over is in the store by now.
      expect(await page.evaluate(() => window.MainGame!.profile.pending)).toBe(false);
      const writes = await takeWrites(page);
      const before = load(start);
      const after = load(replay(start, writes, writes.length));
      expect(after).toEqual(load(await rawStore(page)));
      action.check(before, after);
      expect(writes.length).toBeGreaterThan(0);
      for (let k = 0; k <= writes.length; k++) {
        const got = load(replay(start, writes, k));
        const whole = JSON.stringify(got) === JSON.stringify(before) || JSON.stringify(got) === JSON.stringify(after);
        if (!whole) expect({ cutAfter: k, of: writes.length, got }).toEqual({ cutAfter: k, of: writes.length, got: after });
      }
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
  });
});
