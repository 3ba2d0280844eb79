// The battle at other display rates: the same game time played in 16.67 ms, 33 ms and 7 ms
// frames gives the same shots, kills, coins, blows and positions, because the battle runs in
// fixed logic steps whatever the frame rate; and a long stall is capped.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, waitForBattle } from './harness';
import { onGame, profile } from './boardKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// A seeded Math.random, so that every run spawns the same enemies on the same rows; `__seed`
// restarts the sequence at the moment the comparison starts.
const SEEDED_RANDOM = `(() => {
  let a = 1;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  window.__seed = (s) => { a = s; };
})();`;

/** Five battle cannons against wave 4: some enemies die on the way, some reach the wall. */
const STORE = profile({ 0: 4, 1: 3, 2: 3, 3: 2, 4: 2 }, { LIMIT_parking: 5, num_wave: 4, currentLevel: 3 });

/** 693 logic steps: a whole number of 33 ms, 7 ms and 16.67 ms frames. */
const GAME_MS = 11_550;

interface Outcome { steps: number; shots: number; kills: number; spawned: number; coins: number; wall: number; xs: string; reloads: string }

/** A fresh battle from a clean start, played for GAME_MS in frames of `dt` ms. */
async function playAt(page: Page, dt: number): Promise<Outcome> {
  await onGame(page, (s) => {
    // The forge stays shut: its free box draws a random type on the one-second tick.
    window.MainGame!.isApiBreakTime = true;
    s.enemies.releaseAll();
    for (const b of s.bullets.getChildren()) b.setActive(false).setVisible(false);
    for (const e of s.effects.getChildren()) e.hide();
    for (const slot of s.arParking) {
      const t = slot.obj;
      if (!t || !slot.battle) continue;
      t.clearTarget();
      Object.assign(t, { timeShoot: 25, timeReload: 50, countShoot: 0 });
    }
    Object.assign(s, { logicCarry: 0, logicTime: 0, timerCheckHelp: 0, timerCheckBuffer: 0, enemies_added: 0 });
    s.initWave();
    const w = window as unknown as { __shots: number; __seed(n: number): void };
    w.__shots = 0;
    const addBullet = s.addBullet;
    s.addBullet = function (...a: unknown[]) { w.__shots += 1; return addBullet.apply(this, a); };
    s.__coins0 = s.amount_coins;
    // Nothing is drawn while the battle plays: what is compared is the logic, and a software
    // renderer would spend most of the run drawing.
    for (const key of ['Game', 'GameGui']) window.game!.scene.getScene(key)!.cameras.main.setVisible(false);
    w.__seed(7);
  });
  await stepFrames(page, Math.round(GAME_MS / dt), dt);
  return onGame(page, (s) => {
    const live = s.enemies.getChildren().filter((e: { active: boolean }) => e.active);
    return {
      steps: Math.round(s.logicTime / (1000 / 60)),
      shots: (window as unknown as { __shots: number }).__shots,
      kills: s.enemies_killed,
      spawned: s.enemies_added,
      coins: s.amount_coins - s.__coins0,
      wall: s.wall_hp,
      xs: live.map((e: { x: number }) => e.x.toFixed(6)).join(),
      reloads: s.arParking.slice(0, 5).map((p: { obj: { timeShoot: number } | null }) => p.obj?.timeShoot).join(),
    };
  });
}

async function outcomeAt(dt: number): Promise<Outcome> {
  const g = await openGame(browser, { store: STORE, initScript: SEEDED_RANDOM });
  try {
    await waitForBattle(g.page);
    await stepFrames(g.page, 1);
    const out = await playAt(g.page, dt);
    expect(g.errors).toEqual([]);
    return out;
  } finally {
    await g.context.close();
  }
}

describe('the battle at other display rates', () => {
  it('16.67 ms, 33 ms and 7 ms frames give the same shots, kills, coins, blows and positions', async () => {
    const at60 = await outcomeAt(1000 / 60);
    const at30 = await outcomeAt(33);
    const at144 = await outcomeAt(7);
    expect(at60.steps).toBe(GAME_MS / (1000 / 60));
    // The fixture is a real fight: shots, kills, coins and blows on the wall all happen.
    expect(at60.shots).toBeGreaterThan(20);
    expect(at60.kills).toBeGreaterThan(3);
    expect(at60.coins).toBeGreaterThan(0);
    expect(at60.spawned).toBeGreaterThan(at60.kills);
    expect(at30).toEqual(at60);
    expect(at144).toEqual(at60);
  });

  it('a frame of a long stall runs six steps and drops the rest; a frame of 0 ms runs none', async () => {
    const g = await openGame(browser, { store: STORE });
    try {
      await waitForBattle(g.page);
      await stepFrames(g.page, 1);
      const steps = () => onGame(g.page, (s) => Math.round(s.logicTime / (1000 / 60)));
      const before = await steps();
      await stepFrames(g.page, 1, 2000);
      expect(await steps()).toBe(before + 6);
      await stepFrames(g.page, 1, 0);
      expect(await steps()).toBe(before + 6);
      await stepFrames(g.page, 3);
      expect(await steps()).toBe(before + 9);
    } finally {
      await g.context.close();
    }
  });
});
