// The battle at other display rates: the same game time played in 16.67 ms, 33 ms and 7 ms
// frames and on 57 Hz and 63 Hz displays, each frame going through the framework's own time
// step (its frame-time smoothing, frame cap and frame limit) as in a browser, ends in the same
// state: shots, kills, coins, blows, positions, the forge's boxes and their opening, the boosts
// and their ends, the automatic merges and their locks, a won and a lost wave with their windows
// and the waves after them. And a stall longer than the step cap drops the same game time from
// every clock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGame, SEEDED_RANDOM, stepFrames, waitForBattle } from './harness';
import { onGame, profile } from './boardKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Five strong battle cannons against wave 2, and pairs in the storage for the automatic merge. */
const STORE = profile({ 0: 9, 1: 8, 2: 8, 3: 7, 4: 7, 5: 1, 6: 1, 7: 2, 8: 2, 9: 3 }, { num_wave: 2, currentLevel: 3 });

/** Game time compared: 40 s, in logic steps. */
const STEPS = 2400;

/** The operations whose calls are logged with the step they came on. */
const LOGGED = ['updateTimerEverySec', 'timeToAddFreeBox', 'openBox', 'goAutoMerge', 'onFinishAutoMerge', 'deactivateBoostAutoMerge',
  'deactivateBoosSpeed', 'deactivateBoostCoins', 'updateSpeedGame', 'showPopupWin', 'showPopupDefeat', 'detroyEnemies', 'initWave',
  'showWallBroken', 'onAllowAfterAnimation', 'timeToHelicopter', 'finishTweenWall'];

interface Run { snapshot: Record<string, unknown>; log: string[]; windows: string[] }

/** Prepares a fresh battle for the comparison: seeded, boosted, forge one box away, nothing drawn. */
async function prepare(page: Page): Promise<void> {
  await onGame(page, (s, { logged, steps }: { logged: string[]; steps: number }) => {
    const w = window as unknown as Record<string, unknown> & { __seed(n: number): void };
    const M = window.MainGame!;
    // The retry after a lost wave resumes at once (no interstitial in between).
    M.isApiReady = false;
    const gui = s.gameGUI;
    for (const key of ['Game', 'GameGui']) window.game!.scene.getScene(key)!.cameras.main.setVisible(false);
    const start = s.scheduler.stepCount;
    const at = () => s.scheduler.stepCount - start;
    const log: string[] = [];
    w.__log = log;
    w.__start = start;
    w.__shots = 0;
    for (const name of logged) {
      const own = s[name];
      s[name] = function (...a: unknown[]) { log.push(`${at()} ${name}${name === 'updateSpeedGame' ? ` ${a[0]}` : ''}`); return own.apply(this, a); };
    }
    const addBullet = s.addBullet;
    s.addBullet = function (...a: unknown[]) { (w.__shots as number) += 1; return addBullet.apply(this, a); };
    const coins0 = s.amount_coins;
    const stepLogic = s.stepLogic;
    s.stepLogic = function (...a: unknown[]) {
      stepLogic.apply(this, a);
      if (at() !== steps || w.__snapshot) return;
      const live = s.enemies.getChildren().filter((e: { active: boolean }) => e.active);
      w.__snapshot = {
        steps: at(),
        shots: w.__shots,
        kills: s.enemies_killed,
        spawned: s.enemies_added,
        coins: s.amount_coins - coins0,
        wall: s.wall_hp,
        wave: s.num_wave,
        xs: live.map((e: { x: number }) => e.x.toFixed(6)).join(),
        board: s.arParking.map((p: { obj: { count_box_tween: number } | null; type: number; allow: boolean }) =>
          (p.obj ? `${p.type}${p.obj.count_box_tween ? `b${p.obj.count_box_tween}` : ''}${p.allow ? '' : '!'}` : '-')).join(),
        clocks: [s.tickCount, s.timer_freeBox, s.timer_helicopter, s.timer_carAds, s.timer_btn_fastbuy, s.timer_btn_forge,
          s.countDownBonusAutoMerge, s.countDownBonusSpeed, s.countDownBonusCoins, s.tickWave, s.timerCheckAutoMerge,
          s.timerCheckHelp, s.timerCheckBuffer, s.countDownOfferTV],
        flags: [s.isAutoMerge, s.isDoubleSpeed, s.isBoostTimer, s.isGameOver, s.isFinishGame, s.isWaveEnd, s.SPEED_ENEMY],
        pending: s.scheduler.pendingCalls().map((c: { due: number; period: number }) => `${(c.due - s.scheduler.now).toFixed(3)}/${c.period}`).join(),
      };
    };
    // Each result window is answered at once, on the game step it opened on.
    const show = gui.showFinishWindow;
    gui.showFinishWindow = function (win: boolean) { log.push(`${at()} window ${win}`); return show.call(this, win); };
    Object.assign(s, { timer_freeBox: 17, timerCheckHelp: 0, timerCheckBuffer: 0, enemies_added: 0 });
    w.__seed(7);
    s.initWave();
    // A short first wave, so that it is won early in the run.
    s.wave_squard = s.wave_squard.slice(0, 8);
    s.wave_length = s.wave_squard.length;
    s.countEnemies = s.getCountEnemies();
    s.activateBoostSpeed(5);
    s.activateBoostAutoMerge(9);
    s.activateBoostCoins(14);
  }, { logged: LOGGED, steps: STEPS });
}

/**
 * Plays STEPS logic steps in display frames of `dt` ms through the framework's loop. A result
 * window is answered between frames: a won wave is left, and the next wave is set to be lost
 * (the wall down to one blow, the cannons silent); a lost wave is retried with the cannons back.
 */
async function playAt(page: Page, dt: number): Promise<Run> {
  for (;;) {
    await stepFrames(page, 40, dt, true);
    const st = await onGame(page, (s) => ({
      done: !!(window as unknown as { __snapshot?: unknown }).__snapshot,
      open: s.gameGUI.isShowingFinish && !s.sys.isActive(),
      focus: window.game!.loop.inFocus,
    }));
    expect(st.focus).toBe(true);
    if (st.done) break;
    if (!st.open) continue;
    await onGame(page, (s) => {
      const w = window as unknown as { __log: string[]; __seed(n: number): void };
      const last = w.__log.filter((l) => l.includes(' window '));
      const won = last[last.length - 1]!.endsWith('true');
      // The interface may have drawn random numbers while the window stood open.
      w.__seed(100 + last.length);
      if (won) {
        s.wall_hp = 1;
        s.updateTower = () => undefined;
        s.gameGUI.closeFinishWindow();
      } else {
        delete (s as Record<string, unknown>).updateTower;
        s.gameGUI.clickContinueDefeat();
      }
    });
  }
  return onGame(page, (s) => {
    const w = window as unknown as { __snapshot: Record<string, unknown>; __log: string[] };
    void s;
    return { snapshot: w.__snapshot, log: w.__log, windows: w.__log.filter((l) => l.includes(' window ')) };
  });
}

async function runAt(dt: number): Promise<Run> {
  const g = await openGame(browser, { store: STORE, initScript: SEEDED_RANDOM });
  try {
    await waitForBattle(g.page);
    await stepFrames(g.page, 1);
    await prepare(g.page);
    const out = await playAt(g.page, dt);
    expect(g.errors).toEqual([]);
    return out;
  } finally {
    await g.context.close();
  }
}

describe('the battle at other display rates', () => {
  it('16.67 ms, 33 ms, 7 ms, 57 Hz and 63 Hz frames through the framework loop end in the same state', async () => {
    const at60 = await runAt(1000 / 60);
    const count = (name: string) => at60.log.filter((l) => l.split(' ')[1] === name).length;
    // The fixture is a real fight and every waiting rule plays a part in it.
    expect(at60.snapshot.steps).toBe(STEPS);
    expect(at60.snapshot.shots).toBeGreaterThan(20);
    expect(at60.snapshot.kills).toBeGreaterThan(3);
    expect(at60.windows.map((l) => l.split(' ')[2])).toEqual(['true', 'false']);
    for (const name of ['timeToAddFreeBox', 'openBox', 'onFinishAutoMerge', 'deactivateBoostAutoMerge', 'deactivateBoosSpeed',
      'deactivateBoostCoins', 'detroyEnemies', 'showWallBroken', 'finishTweenWall']) expect(count(name), name).toBeGreaterThan(0);
    expect(count('initWave')).toBeGreaterThanOrEqual(3);
    expect(count('updateTimerEverySec')).toBe(STEPS / 60);
    for (const dt of [33, 7, 1000 / 57, 1000 / 63]) {
      const other = await runAt(dt);
      expect(other.log, `log at ${dt} ms`).toEqual(at60.log);
      expect(other.snapshot, `state at ${dt} ms`).toEqual(at60.snapshot);
    }
  });
});

describe('a stall', () => {
  /** Steps of the battle's logic and scheduler and of the interface's clock, and the slow counters. */
  const clocks = (page: Page) => onGame(page, (s) => ({
    logic: Math.round(s.logicTime / (1000 / 60)),
    battle: s.scheduler.stepCount,
    gui: s.gameGUI.guiScheduler.stepCount,
    ticks: s.tickCount,
    boost: s.countDownBonusCoins,
  }));
  const diff = (a: Record<string, number>, b: Record<string, number>) =>
    Object.fromEntries(Object.keys(a).map((k) => [k, b[k]! - a[k]!]));

  it('a frame longer than the step cap runs six steps on every clock and drops the rest; a frame of 0 ms runs none', async () => {
    const g = await openGame(browser, { store: STORE });
    try {
      await waitForBattle(g.page);
      await stepFrames(g.page, 1);
      await onGame(g.page, (s) => s.activateBoostCoins(600));
      const before = await clocks(g.page);
      await stepFrames(g.page, 1, 2000);
      expect(diff(before, await clocks(g.page))).toEqual({ logic: 6, battle: 6, gui: 6, ticks: 0, boost: 0 });
      await stepFrames(g.page, 1, 0);
      await stepFrames(g.page, 3);
      const mid = await clocks(g.page);
      expect(diff(before, mid)).toMatchObject({ logic: 9, battle: 9, gui: 9 });
      // A display of 150 ms frames: once the framework's smoothing has followed it, each frame
      // brings 150 ms, of which every clock runs 100 ms, the step cap, and drops the rest alike.
      await stepFrames(g.page, 12, 150, true);
      const slow = await clocks(g.page);
      await stepFrames(g.page, 60, 150, true);
      const d = diff(slow, await clocks(g.page));
      expect(d).toMatchObject({ logic: 360, battle: 360, gui: 360 });
      expect(d.ticks).toBe(6);
      expect(d.boost).toBe(-6);
      // Through the framework's loop a single long stall counts as the last sane frame on every clock.
      await stepFrames(g.page, 30, 1000 / 60, true);
      const calm = await clocks(g.page);
      await stepFrames(g.page, 1, 5000, true);
      const after = diff(calm, await clocks(g.page));
      expect(after.logic).toBe(after.battle);
      expect(after.gui).toBe(after.battle);
      expect(after.battle).toBeLessThanOrEqual(1);
    } finally {
      await g.context.close();
    }
  });
});
