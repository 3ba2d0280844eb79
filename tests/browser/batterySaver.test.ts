// The battery saver: the game drawn at 30 frames a second plays the same game as the game drawn
// at every display frame (shots, kills, coins, blows, positions, boosts), because the time of a
// frame held back goes to the next drawn one and the battle runs fixed logic steps; and its
// switch in the settings window, stored with the profile.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, SEEDED_RANDOM, stepFrames, waitForBattle, type GamePage } from './harness';
import { onGame, profile } from './boardKit';
import { run, SCENE_ACCESS, tapOn } from './windowsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Counts the frames the game draws. */
const DRAWN_FRAMES = `(() => {
  window.__drawn = 0;
  const hook = () => {
    if (!window.game) return void setTimeout(hook, 0);
    window.game.events.on('postrender', () => { window.__drawn += 1; });
  };
  hook();
})();`;

/**
 * Five battle cannons against wave 4 with all three boosts running for the whole comparison
 * (double speed, double coins, auto-merge over a storage row of pairs): some enemies die on the
 * way, some reach the wall.
 */
const STORE = profile({ 0: 4, 1: 3, 2: 3, 3: 2, 4: 2, 5: 2, 6: 2, 7: 1, 8: 1 },
  { LIMIT_parking: 9, num_wave: 4, currentLevel: 3, cdBonusMerge: 60, cdBonusCoins: 60, cdBonusSpeed: 60 });

/** An even number of 60 Hz frames: 696 logic steps, 11.6 s of game time. */
const FRAMES = 696;

interface Outcome {
  steps: number; drawn: number; shots: number; kills: number; spawned: number; coins: number; wall: number;
  xs: string; reloads: string; board: string; merged: boolean; boosts: unknown[];
}

/** A fresh battle from a clean start, played for FRAMES display frames of 60 Hz. */
async function play(page: Page, saver: boolean): Promise<Outcome> {
  await onGame(page, (s, on: boolean) => {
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
    Object.assign(s, { timerCheckHelp: 0, timerCheckBuffer: 0, enemies_added: 0 });
    s.__t0 = s.logicTime;
    s.initWave();
    const w = window as unknown as { __shots: number; __drawn: number; __seed(n: number): void };
    w.__shots = 0;
    const addBullet = s.addBullet;
    s.addBullet = function (...a: unknown[]) { w.__shots += 1; return addBullet.apply(this, a); };
    s.__coins0 = s.amount_coins;
    // Nothing is drawn on screen while the battle plays (the frames still go through the
    // renderer): what is compared is the logic, and a software renderer would spend most of the
    // run drawing.
    for (const key of ['Game', 'GameGui']) window.game!.scene.getScene(key)!.cameras.main.setVisible(false);
    if (on) s.gameGUI.clickBatterySaver();
    w.__drawn = 0;
    s.__board0 = s.arParking.map((p: { obj: { type: number } | null }) => p.obj?.type ?? 0).join();
    w.__seed(7);
  }, saver);
  await stepFrames(page, FRAMES);
  return onGame(page, (s) => {
    const live = s.enemies.getChildren().filter((e: { active: boolean }) => e.active);
    const w = window as unknown as { __shots: number; __drawn: number };
    return {
      steps: Math.round((s.logicTime - s.__t0) / (1000 / 60)),
      drawn: w.__drawn,
      shots: w.__shots,
      kills: s.enemies_killed,
      spawned: s.enemies_added,
      coins: s.amount_coins - s.__coins0,
      wall: s.wall_hp,
      xs: live.map((e: { x: number }) => e.x.toFixed(6)).join(),
      reloads: s.arParking.slice(0, 5).map((p: { obj: { timeShoot: number } | null }) => p.obj?.timeShoot).join(),
      board: s.arParking.map((p: { obj: { type: number } | null }) => p.obj?.type ?? 0).join(),
      merged: s.__board0 !== s.arParking.map((p: { obj: { type: number } | null }) => p.obj?.type ?? 0).join(),
      boosts: [s.isAutoMerge, s.countDownBonusAutoMerge, s.isDoubleSpeed, s.countDownBonusSpeed, s.isBoostTimer, s.countDownBonusCoins],
    };
  });
}

async function outcome(saver: boolean): Promise<Outcome> {
  const g = await openGame(browser, { store: STORE, initScript: SEEDED_RANDOM + DRAWN_FRAMES });
  try {
    await waitForBattle(g.page);
    await stepFrames(g.page, 1);
    const out = await play(g.page, saver);
    expect(g.errors).toEqual([]);
    return out;
  } finally {
    await g.context.close();
  }
}

/** The switch as the window shows it and the profile and the store hold it. */
function switchState(page: Page) {
  return run<{ on: unknown; stored: string | null; tinted: boolean; visible: boolean; inWindow: boolean }>(page, `({
    on: window.MainGame.batterySaver,
    stored: localStorage.getItem('quillmoor_v1.0-batterySaver'),
    tinted: u.buttonBatterySaver.back.isTinted,
    visible: u.buttonBatterySaver.visible,
    inWindow: u.buttonBatterySaver.parentContainer === u.layerSettingsWindow,
  })`);
}

/** How many of `frames` display frames of 60 Hz the game draws. */
async function drawnOf(page: Page, frames: number): Promise<number> {
  await run(page, 'window.__drawn = 0');
  await stepFrames(page, frames);
  return run<number>(page, 'window.__drawn');
}

async function openWith(store: Record<string, string>): Promise<GamePage> {
  const g = await openGame(browser, { store, initScript: SCENE_ACCESS + DRAWN_FRAMES });
  await waitForBattle(g.page);
  await stepFrames(g.page, 2);
  return g;
}

describe('the battery saver', () => {
  it('plays the same game time at 30 drawn frames a second as at 60: shots, kills, coins, blows, positions, merges and boosts', async () => {
    const normal = await outcome(false);
    const saver = await outcome(true);
    expect(normal.steps).toBe(FRAMES);
    expect(normal.drawn).toBe(FRAMES);
    expect(saver.drawn).toBe(FRAMES / 2);
    // The fixture is a real fight: shots, kills, coins and blows on the wall all happen, and
    // every boost is still running at the end.
    expect(normal.shots).toBeGreaterThan(20);
    expect(normal.kills).toBeGreaterThan(3);
    expect(normal.coins).toBeGreaterThan(0);
    expect(normal.spawned).toBeGreaterThan(normal.kills);
    expect(normal.merged).toBe(true);
    expect(normal.boosts).toEqual([true, expect.any(Number), true, expect.any(Number), true, expect.any(Number)]);
    expect({ ...saver, drawn: FRAMES }).toEqual(normal);
  });

  it('is a switch beside the logo: off by default, a tap turns it on and stores it, the next start keeps it, another tap turns it off', async () => {
    const g = await openWith(profile({ 0: 1 }, { currentLevel: 2 }));
    try {
      await run(g.page, 'u.openSettings()');
      await stepFrames(g.page, 30);
      expect(await switchState(g.page)).toEqual({ on: null, stored: null, tinted: true, visible: true, inWindow: true });
      await tapOn(g.page, 'u.buttonBatterySaver.back');
      expect(await switchState(g.page)).toEqual({ on: true, stored: 'true', tinted: false, visible: true, inWindow: true });
      await run(g.page, 'u.closeSettings()');
      expect(await drawnOf(g.page, 60)).toBe(30);
      expect(g.errors).toEqual([]);
    } finally {
      await g.context.close();
    }
    const again = await openWith({ ...profile({ 0: 1 }, { currentLevel: 2 }), batterySaver: 'true' });
    try {
      expect(await drawnOf(again.page, 60)).toBe(30);
      await run(again.page, 'u.openSettings()');
      await stepFrames(again.page, 30);
      expect((await switchState(again.page)).tinted).toBe(false);
      await tapOn(again.page, 'u.buttonBatterySaver.back');
      expect(await switchState(again.page)).toMatchObject({ on: false, stored: 'false', tinted: true });
      await run(again.page, 'u.closeSettings()');
      expect(await drawnOf(again.page, 60)).toBe(60);
    } finally {
      await again.context.close();
    }
  });

  it('a stored switch that is not true or false reads as off', async () => {
    const g = await openWith({ ...profile({ 0: 1 }, { currentLevel: 2 }), batterySaver: '"yes"' });
    try {
      expect(await drawnOf(g.page, 60)).toBe(60);
      expect((await switchState(g.page)).on).toBe(null);
    } finally {
      await g.context.close();
    }
  });
});
