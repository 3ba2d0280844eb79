// Waves in the real battle scene, stepped frame by frame: the spawn clock and pass counts,
// squads, kills and their coins, winning (saved before the window) and losing (replayed).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, stepMs, waitForBattle, type GamePage } from './harness';
import type { Game } from '../../src/battle/Game';
import type { Enemy } from '../../src/combat/Enemy';

/** One recorded call out of the wave logic, with the battle clock at the time. */
interface LogEntry {
  /**
   * Battle clock reading in milliseconds; tests compare differences between entries, not absolute
   * values.
   */
  at: number;
  what: string;
  args: unknown[];
}

declare global {
  // These live on the window because callbacks passed to page.evaluate share no variables with the
  // test or with one another.
  interface Window {
    __log: LogEntry[];
    __playWrapped?: boolean;
    __t0: number;
  }
}

let browser: Browser;
let g: GamePage;

const STORE = { exp: '5', currentLevel: '2', num_wave: '2' };

// Starts wave `n` afresh with no cannon fire, the wall ignoring blows, the pool empty, and the
// calls out of the wave logic recorded with the battle clock at which they happened.
const FRESH = (n: number) => {
  // The function body is sent to the page and run there, so it can use its argument and page
  // globals but no constant or import of this module.
  const s = window.game!.scene.getScene('Game') as unknown as Game;
  const M = window.MainGame!;
  s.enemies.releaseAll();
  // What an earlier test left goes: delayed calls (the tick starts again) and tweens.
  s.time.removeAllEvents?.();
  s.scheduler.cancelAll();
  // The two calls above also removed the once-a-second tick, so it has to be created again after
  // them.
  s.tickTimer = s.every(1000, () => s.updateTimerEverySec());
  s.tweens.killAll();
  // These replacements stay on the scene object for the remaining tests. Kills therefore come from
  // the tests themselves, and no enemy can bring about a defeat by reaching the wall.
  s.updateTower = () => {};
  s.updateWallHp = () => {};
  s.isGameOver = false;
  s.updateSpeedGame(false);
  const log: { at: number; what: string; args: unknown[] }[] = [];
  const rec = (what: string) => (...args: unknown[]) => { log.push({ at: s.time.now, what, args }); };
  for (const name of ['showEffect', 'showWallBroken']) (s as unknown as Record<string, unknown>)[name] = rec(name);
  // Taking addCoins from the prototype means that each fresh start wraps the class method itself.
  // Reading it from the scene would wrap the previous wrapper and add a layer with every test.
  const addCoins = Object.getPrototypeOf(s).addCoins;
  s.addCoins = function (n: number) { log.push({ at: s.time.now, what: 'addCoins', args: [n] }); return addCoins.call(this, n); };
  // The window is recorded instead of opened, together with the wave number in memory and in
  // storage at that moment. That is how a test can show that saving came first.
  s.gameGUI.showFinishWindow = (win: boolean) => {
    log.push({ at: s.time.now, what: 'window', args: [win, M.num_wave, localStorage.getItem('quillmoor_v1.0-num_wave'), s.scene.isPaused()] });
  };
  // Sfx and api_google outlive a fresh start, so the flag lets them be wrapped just once. Their
  // wrappers look up window.__log when called and so write to the current test's log; a captured
  // array would be stale after the next start.
  if (!window.__playWrapped) {
    const play = M.Sfx.play.bind(M.Sfx);
    M.Sfx.play = (group: Parameters<typeof play>[0], name: string) => { window.__log?.push({ at: s.time.now, what: `sound:${name}`, args: [] }); return play(group, name); };
    const api = M.api_google.bind(M);
    M.api_google = (e: string, v?: number) => { window.__log?.push({ at: s.time.now, what: `api:${e}`, args: [v] }); return api(e, v); };
    window.__playWrapped = true;
  }
  // The log is published before initWave runs, otherwise the wave_start sound it plays would be
  // lost.
  window.__log = log;
  s.num_wave = n;
  s.initWave();
  return { t0: s.time.now };
};

const state = () => g.page.evaluate(() => {
  const s = window.game!.scene.getScene('Game') as unknown as Game;
  // Released enemies stay in the pool as inactive children, so the live count has to filter on
  // active.
  return { added: s.enemies_added as number, step: s.wave_step as number, end: s.isWaveEnd as boolean, pass: s.pass_spawn as number,
    live: s.enemies.getChildren().filter((e: Enemy) => e.active).length as number };
});

/** Frames (1-based) at which the spawned count changed, over `frames` frames. */
async function spawnFrames(frames: number): Promise<number[]> {
  // Several enemies added in the same frame give one entry, so a wedge of nine counts as a single
  // spawn. The clock is left advanced by the frames stepped, and callers continue from there.
  const out: number[] = [];
  let last = (await state()).added;
  for (let f = 1; f <= frames; f++) {
    await stepFrames(g.page, 1);
    const now = (await state()).added;
    if (now !== last) out.push(f);
    last = now;
  }
  return out;
}

beforeAll(async () => {
  browser = await launchBrowser();
  g = await openGame(browser, { store: STORE });
  await waitForBattle(g.page);
  await stepFrames(g.page, 2);
});
afterAll(async () => {
  await g?.context.close();
  await browser?.close();
});

describe('waves', () => {
  it('starts a wave with its list, counters and announcement; the first code comes 55 frames later', async () => {
    const r = await g.page.evaluate(FRESH, 1);
    expect(r.t0).toBeGreaterThan(0);
    const s0 = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      return { len: s.wave_length, count: s.countEnemies, killed: s.enemies_killed, coins: s.coins_earned, end: s.isWaveEnd,
        over: s.isGameOver, win: s.isFinishGame, tick: s.tickWave, sounds: window.__log.map((l: LogEntry) => l.what) };
    });
    // The length counts codes, pauses included, while the count is of enemies, so 32 and 29
    // differ.
    expect(s0).toEqual({ len: 32, count: 29, killed: 0, coins: 0, end: false, over: false, win: false, tick: 0, sounds: ['sound:wave_start'] });
    // Wave 1 opens 1, 0, 1: a single at step 1, the pause at step 2, and the next single two steps later.
    expect(await spawnFrames(225)).toEqual([55, 220]);
  });

  // name, codes, frames at which enemies appear, frame at which spawning is over
  it.each([
    ['a pause', [0, 1], [165], 220],
    ['three in a file', [7, 1], [55, 220], 275],
    ['a wedge of nine', [16, 5], [55, 220], 275],
    ['an unknown code', [42, 1], [55, 110], 165],
  ])('%s delays the next code by its pass count', async (_name, codes, frames, endAt) => {
    await g.page.evaluate(FRESH, 2);
    // The list is swapped after initWave, so the length and enemy count derived from wave 2's own
    // list must be replaced too. For codes 7 and 1, frame 55 spawns the file, 110 and 165 are
    // skipped, 220 spawns the single and 275 finds the list used up.
    await g.page.evaluate((codes) => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      s.wave_squard = codes;
      s.wave_length = codes.length;
      s.countEnemies = s.getCountEnemies();
    }, codes);
    // Stepping stops one frame short of the end. The flag goes up on the step after the last code,
    // not together with the last spawn.
    expect(await spawnFrames(endAt - 1)).toEqual(frames);
    expect((await state()).end).toBe(false);
    await stepFrames(g.page, 1);
    expect((await state()).end).toBe(true);
  });

  it('spawns a step every 28 frames at double speed', async () => {
    await g.page.evaluate(FRESH, 2);
    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      s.wave_squard = [1, 1, 1];
      s.wave_length = 3;
      s.updateSpeedGame(true);
    });
    // Half of 55 is 27.5, so a step falls on the 28th frame. The spare half frame is not carried
    // over, or the second spawn would come at 55 instead of 56.
    expect(await spawnFrames(90)).toEqual([28, 56, 84]);
    await g.page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as Game).updateSpeedGame(false));
  });

  it('places formations on their grid, a boss with its type, and gives each enemy the next spawn number', async () => {
    await g.page.evaluate(FRESH, 2);
    const r = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // Ids follow spawn order, so sorting by them makes the last element the newest enemy,
      // whatever order the pool keeps its children in.
      const take = () => s.enemies.getChildren().filter((e: Enemy) => e.active).sort((a: Enemy, b: Enemy) => a.id - b.id);
      s.addSquad(16);
      const wedge = take().map((e: Enemy) => [e.x, e.y, e.type]);
      const passAfter16 = s.pass_spawn;
      s.addSquad(100);
      const boss = take().at(-1);
      // An odd starting value shows whether an unknown code writes the pass count: it must still
      // be -4 afterwards.
      s.pass_spawn = -4;
      s.addSquad(55);
      const odd = take().at(-1);
      return { wedge, passAfter16, boss: [boss!.type, boss!.scaleValue, boss!.health, s.getCountBossHp(2)], pass: s.pass_spawn,
        ids: take().map((e: Enemy) => e.id), odd: [odd!.x, odd!.y, odd!.type] };
    });
    const x0 = r.wedge[0]![0]!;
    const y0 = r.wedge[0]![1]!;
    expect(x0).toBe(-60);
    // Allowed rows are 35 apart starting from 25, which leaves 200, 235, 270, 305 and 340 in this
    // range.
    expect(y0 >= 200 && y0 <= 340 && (y0 - 25) % 35 === 0).toBe(true);
    // Dividing by the 55-pixel spacing turns positions into columns behind the leader and rows
    // above or below it: one enemy, then three, then five.
    const rel = r.wedge.map(([x, y, t]) => [(-60 - x!) / 55, (y! - y0) / 55, t ?? null]);
    expect(rel).toEqual([[0, 0], [1, -1], [1, 0], [1, 1], [2, 0], [2, -2], [2, -1], [2, 1], [2, 2]].map((c) => [...c, null]));
    expect(r.passAfter16).toBe(3);
    expect(r.boss).toEqual([100, 1.4, r.boss[3], r.boss[3]]);
    expect(r.pass).toBe(-4);
    // Nine from the wedge, one boss and one from the unknown code make 11, numbered from 0 without
    // gaps.
    expect(r.ids).toEqual(Array.from({ length: 11 }, (_, i) => i));
    expect(r.odd[0]).toBe(-60);
    expect(r.odd[2] ?? null).toBeNull();
  });

  it('pays coins per kill, and a won wave 3 raises and saves wave 4 before its window 900 ms later', async () => {
    await g.page.evaluate(FRESH, 3);
    // Run the spawn steps back to back (their clock is checked above), killing every enemy as it
    // comes, until the list is exhausted; the win must come with the last kill, not before.
    const early = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      let wonEarly = false;
      // The guard keeps a wave that fails to end from hanging the page. No frame is stepped inside
      // the loop, so the battle clock stands still and the delayed window cannot arrive yet.
      for (let guard = 0; guard < 500 && !s.isWaveEnd; guard++) {
        s.spawnWave();
        const live = s.enemies.getChildren().filter((e: Enemy) => e.active);
        for (const e of live) {
          // The flag is read before each kill; finding it set here would mean that an earlier kill
          // had already won the wave.
          if (s.isFinishGame) wonEarly = true;
          e.getDamage(e.health);
        }
      }
      return wonEarly;
    });
    expect(early).toBe(false);
    const won = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      const M = window.MainGame!;
      const log = window.__log;
      return { wave: s.num_wave, saved: M.num_wave, stored: localStorage.getItem('quillmoor_v1.0-num_wave'), killed: s.enemies_killed,
        count: s.countEnemies, coins: log.filter((l) => l.what === 'addCoins').map((l) => l.args[0]),
        mob: s.getCountMobCoins(3), boss: s.getCountBossCoins(3), api: log.filter((l) => l.what === 'api:LevelWin').map((l) => l.args[0]),
        happy: M.portalSdk?.signals.filter((x: string) => x === 'happyTime').length, end: s.isWaveEnd, now: s.time.now };
    });
    // The wave is raised and stored at the moment of the win, while the LevelWin call reports 3,
    // the wave just finished.
    expect(won).toMatchObject({ wave: 4, saved: 4, stored: '4', killed: 92, count: 92, api: [3], happy: 1 });
    expect(won.coins.length).toBe(92);
    // One boss payment and 91 ordinary ones account for the 92 kills.
    expect(won.coins.filter((c) => c === won.boss).length).toBe(1);
    expect(won.coins.filter((c) => c === won.mob).length).toBe(91);
    expect(await g.page.evaluate(() => window.__log.some((l: LogEntry) => l.what === 'window'))).toBe(false);
    await stepMs(g.page, 1000);
    const after = await g.page.evaluate(() => {
      const log = window.__log;
      // The last payment marks the winning kill, and the window and sound are timed from it.
      const kill = log.filter((l) => l.what === 'addCoins').at(-1)!.at;
      return { win: log.filter((l) => l.what === 'window').map((l) => [l.at - kill, ...l.args]), sounds: log.filter((l) => l.what === 'sound:wave_finish').map((l) => l.at - kill) };
    });
    expect(after.win.length).toBe(1);
    const [delay, isWin, saved, stored] = after.win[0]!;
    expect(delay).toBeGreaterThanOrEqual(900 - 1e-6);
    // A delayed call fires on the first frame at or after its time, so it may come up to one frame
    // of about 17 ms late.
    expect(delay).toBeLessThan(900 + 17);
    expect([isWin, saved, stored]).toEqual([true, 4, '4']);
    expect(after.sounds).toEqual([delay]);
    // A kill after the win pays but does not win again.
    const again = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      s.enemyKilled();
      return { wave: s.num_wave, killed: s.enemies_killed };
    });
    expect(again).toEqual({ wave: 4, killed: 93 });
  });

  it('starts the next wave 500 ms after the victory window closes', async () => {
    await g.page.evaluate(FRESH, 4);
    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // The number is raised by hand, as a win would do. The list length then tells which wave is
      // loaded: 30 codes for wave 4, 39 for wave 5, read at 480 and 520 ms on either side of the
      // 500 ms delay.
      s.num_wave = 5;
      s.nextWave();
    });
    await stepMs(g.page, 480);
    expect(await g.page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as Game).wave_length)).toBe(30);
    await stepMs(g.page, 40);
    expect(await g.page.evaluate(() => (window.game!.scene.getScene('Game') as unknown as Game).wave_length)).toBe(39);
  });

  it('loses a wave: explosions along the wall, sounds, the field cleared at 1 s, the window at 1.5 s, then the same wave again', async () => {
    await g.page.evaluate(FRESH, 7);
    // Six spawn steps put enough enemies on the field for the later clearing to mean something.
    await stepFrames(g.page, 55 * 6);
    const before = await state();
    expect(before.live).toBeGreaterThan(3);
    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      window.__t0 = s.time.now;
      // The second call must do nothing; the single sounds, window and LevelDefeat entry checked
      // below depend on that.
      s.defeatWave();
      s.defeatWave();
    });
    const lost = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      return { over: s.isGameOver, added: s.enemies_added, killed: s.enemies_killed };
    });
    // The counters drop to zero at once, although the enemies stay on the field for another
    // second.
    expect(lost).toEqual({ over: true, added: 0, killed: 0 });
    await stepMs(g.page, 990);
    expect((await state()).live).toBe(before.live);
    // Compared with the step read 640 ms later, this shows that a lost wave takes no further spawn
    // steps.
    const spawnedWhileLost = (await state()).step;
    await stepMs(g.page, 40);
    expect((await state()).live).toBe(0);
    await stepMs(g.page, 600);
    const r = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      const t0 = window.__t0 as number;
      const log = window.__log;
      const pick = (w: string) => log.filter((l) => l.what === w);
      return {
        booms: pick('showEffect').map((l) => [l.at - t0, ...l.args]),
        broken: pick('showWallBroken').map((l) => l.at - t0),
        sounds: log.filter((l) => l.what.startsWith('sound:') && l.at >= t0).map((l) => [l.what, l.at - t0]),
        api: pick('api:LevelDefeat').map((l) => l.args[0]),
        window: pick('window').map((l) => [l.at - t0, l.args[0]]),
        free: s.enemies.getChildren().every((e: Enemy) => e.free),
        poolSize: s.enemies.getChildren().length,
        step: s.wave_step,
      };
    });
    expect(r.step).toBe(spawnedWhileLost);
    expect(r.booms.length).toBe(6);
    // Times are differences of clock readings: allow for their last-place rounding.
    const EPS = 1e-6;
    const heights = r.booms.map((b) => b[2] as number);
    // Explosions start 50 ms apart, from 50 to 300 ms, and the broken wall follows at 350 ms,
    // after the last of them.
    (r.booms as [number, number, number, string][]).forEach(([at, x, , key], i) => {
      expect(at).toBeGreaterThanOrEqual(50 + 50 * i - EPS);
      expect(at).toBeLessThan(50 + 50 * i + 17);
      expect(x % 2 === 0 && x >= 640 && x <= 660).toBe(true);
      expect(key).toBe('effect_boom');
    });
    const base = [50, 120, 190, 260, 330, 400];
    // Each height is matched to a base value within 10 and the matches are sorted, so the order of
    // the explosions is free but each of the six places must be hit once. The bases lie 70 apart,
    // so a height cannot match two.
    expect(heights.map((h) => base.find((b) => Math.abs(h - b) <= 10)).sort((a, b) => a! - b!)).toEqual(base);
    expect(r.broken.length).toBe(1);
    expect(r.broken[0]).toBeGreaterThanOrEqual(350 - EPS);
    expect(r.broken[0]).toBeLessThan(367);
    const sound = (n: string) => r.sounds.filter((x) => x[0] === `sound:${n}`).map((x) => x[1] as number);
    expect(sound('exposion')).toEqual([0]);
    expect(sound('after_exposion').length).toBe(1);
    expect(sound('after_exposion')[0]).toBeGreaterThanOrEqual(500 - EPS);
    expect(sound('wave_defeat').length).toBe(1);
    expect(r.api).toEqual([7]);
    expect(r.window.length).toBe(1);
    expect(r.window[0]![0]).toBeGreaterThanOrEqual(1500 - EPS);
    expect(r.window[0]![0]).toBeLessThan(1517);
    expect(r.window[0]![1]).toBe(false);
    expect(r.free).toBe(true);

    // A kill by a bullet still in flight pays but wins nothing; the replay is the same wave from 0.
    const replay = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      const coinsBefore = window.__log.filter((l: LogEntry) => l.what === 'addCoins').length;
      // The kill comes after the loss but before initWave, so the payment is counted on its own
      // and the restart has to clear whatever the kill changed.
      s.enemyKilled();
      const paid = window.__log.filter((l: LogEntry) => l.what === 'addCoins').length - coinsBefore;
      s.initWave();
      return { paid, wave: s.num_wave, added: s.enemies_added, killed: s.enemies_killed, over: s.isGameOver, step: s.wave_step,
        count: s.countEnemies, len: s.wave_length };
    });
    expect(replay).toEqual({ paid: 1, wave: 7, added: 0, killed: 0, over: false, step: 0, count: 125, len: 48 });
  });
});
