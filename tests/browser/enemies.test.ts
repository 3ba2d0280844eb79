// Enemies in the real battle scene, stepped frame by frame: spawning, dressing, walking,
// striking, the damage reservation, target choice, death and the pool's growth.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGame, stepFrames, waitForBattle, type GamePage } from './harness';
import type { Game } from '../../src/battle/Game';
import type { Enemy } from '../../src/combat/Enemy';

/**
 * Objects such as an Enemy cannot be returned from page.evaluate as live references, so a test
 * parks them on the page's window and picks them up again in a later call.
 */
declare global {
  interface Window {
    /** Calls recorded by the quiet set-up, by operation name. */
    __calls: Record<string, unknown[][]>;
    /** The enemy a test follows. */
    __e: Enemy;
    __a: Enemy;
  }
}

let browser: Browser;
/**
 * The whole first suite shares this page, so the pool's size and the spawn counter carry over from
 * test to test; each test therefore starts with QUIET. The second suite closes the page before
 * opening its own.
 */
let g: GamePage;

// A player past the tutorial, so the battle runs; no wave is started by the tests below
// unless they start one, since each test stops the running wave first.
const STORE = { exp: '5', currentLevel: '2', num_wave: '2' };

// Puts the scene in a quiet state: no wave spawning, no cannon fire, every enemy back in the
// pool, and the wall's, effects' and economy's calls counted instead of acting, so each check
// sees only the enemies.
const QUIET = () => {
  const s = window.game!.scene.getScene('Game') as unknown as Game;
  s.isWaveEnd = true;
  s.isGameOver = false;
  s.isFinishGame = false;
  s.enemies.releaseAll();
  // What an earlier test left goes: double speed, delayed calls (the one-second tick stays)
  // and tweens.
  s.updateSpeedGame(false);
  s.time.removeAllEvents();
  s.scheduler.cancelAll(s.tickTimer ? [s.tickTimer] : []);
  s.tweens.killAll();
  const calls: Record<string, unknown[][]> = { updateWallHp: [], showWallJelly: [], addEffectKick: [], addEffectKilled: [],
    enemyKilled: [], addCoins: [] };
  const own = s as unknown as Record<string, unknown>;
  for (const name of ['updateWallHp', 'showWallJelly', 'addEffectKick', 'addEffectKilled', 'addCoins']) {
    own[name] = (...args: unknown[]) => { calls[name]!.push(args); };
  }
  // Taken from the prototype and not from the scene: QUIET runs before each test, and
  // s.enemyKilled would by then be the previous wrapper, so a kill would pass through a growing
  // chain of them. The real method still runs, unlike the five replaced above, so a kill keeps its
  // effect on the wave.
  const killed = Object.getPrototypeOf(s).enemyKilled;
  s.enemyKilled = function (...args: unknown[]) { calls.enemyKilled!.push(args); return killed.apply(this, args); };
  s.updateTower = () => {};
  window.__calls = calls;
};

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

describe('enemies', () => {
  it('spawns hidden behind the fog, dressed by warrior kind, and shows itself with its bars past x = -20', async () => {
    await g.page.evaluate(QUIET);
    const r = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // The looks name more than a kind wears. Kind 0 shows its weapon but no shield (9 becomes
      // shield0), kind 1 adds the shield, and kind 2 holds its weapon in both slots, with 3 again
      // giving shield0.
      const looks = [
        { type_skin: 'chick3', type_warrior: 0, type_helmet: 4, type_weapon: 6, type_shield: 9 },
        { type_skin: 'chick5', type_warrior: 1, type_helmet: 2, type_weapon: 8, type_shield: 5 },
        { type_skin: 'chick_big2', type_warrior: 2, type_helmet: 0, type_weapon: 21, type_shield: 3 },
      ];
      let i = 0;
      // Shadows the scene's method and deals the looks in spawn order, one per addEnemy. The
      // override is deleted right after the three spawns; left in place it would return undefined
      // for a fourth enemy.
      s.getSkinData = () => looks[i++];
      const before = s.enemies_added;
      const es = [s.addEnemy(-170, 200), s.addEnemy(-60, 260), s.addEnemy(-60, 320, 100)];
      Reflect.deleteProperty(s, 'getSkinData');
      const slots = ['body', 'helmet', 'weapon', 'weapon2', 'shield'];
      return {
        ids: es.map((e: Enemy) => e.id - before),
        dress: es.map((e: Enemy) => slots.map((k) => e.view.getAttachment(k))),
        hidden: es.map((e: Enemy) => [e.view.visible, e.hpBars.bar1.visible, e.hpBars.bar2.visible]),
        depth: es.map((e: Enemy) => e.view.depth),
        scale: es.map((e: Enemy) => e.view.scaleX),
        tint: es.map((e: Enemy) => e.view.tintColor),
        hp: es.map((e: Enemy) => [e.health, e.health_max, e.health_adv, e.damage]),
        expectHp: [s.getCountMobHp(2), s.getCountBossHp(2), s.getMobDamage(2), s.getBossDamage(2)],
        range: es.map((e: Enemy) => e.rangeAttack),
        bars: es.map((e: Enemy) => [e.hpBars.bar1.x, e.hpBars.bar1.y, e.hpBars.bar_crop.width, e.hpBars.bar1.width]),
        added: s.enemies_added - before,
      };
    });
    expect(r.ids).toEqual([0, 1, 2]);
    expect(r.added).toBe(3);
    expect(r.dress).toEqual([
      ['chick3', 'helmet4', 'weapon6', 'weapon0', 'shield0'],
      ['chick5', 'helmet2', 'weapon8', 'weapon0', 'shield5'],
      ['chick_big2', 'helmet0', 'weapon21', 'weapon21', 'shield0'],
    ]);
    expect(r.hidden.flat().every((v) => v === false)).toBe(true);
    // Depth grows with the row: 0.08 + 200 × 0.00001 = 0.082, and 0.0832 for row 320, so a lower
    // enemy covers a higher one. The tolerance is there because such sums are not exact in
    // floating point.
    r.depth.forEach((d, i) => expect(d).toBeCloseTo(0.08 + [200, 260, 320][i]! * 0.00001, 9));
    expect(r.scale).toEqual([1, 1, 1.4]);
    expect(r.tint).toEqual([0xffffff, 0xffffff, 0xf78585]);
    const [mobHp, bossHp, mobDmg, bossDmg] = r.expectHp;
    expect(r.hp).toEqual([[mobHp, mobHp, mobHp, mobDmg], [mobHp, mobHp, mobHp, mobDmg], [bossHp, bossHp, bossHp, bossDmg]]);
    // The range is an even number from 590 to 610 and can differ between enemies, so tests that
    // need an exact stopping point overwrite rangeAttack with 600.
    for (const x of r.range) expect(x % 2 === 0 && x >= 590 && x <= 610).toBe(true);
    expect(r.bars[0]).toEqual([-170, 215, 43, 43]);

    // 0.07 units per ms: from -170 the enemy needs about 150 / 0.07 ms to pass -20.
    const seen = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      return s.enemies.getChildren().filter((e: Enemy) => e.active)[0].id;
    });
    const walkTo = async (frames: number) => {
      await stepFrames(g.page, frames);
      return g.page.evaluate((id) => {
        const s = window.game!.scene.getScene('Game') as unknown as Game;
        const e = s.enemies.getChildren().find((x: Enemy) => x.active && x.id === id)!;
        return { x: e.x, vx: e.view.x, visible: e.view.visible, bars: [e.hpBars.bar1.visible, e.hpBars.bar2.visible],
          barX: e.hpBars.bar1.x, barY: e.hpBars.bar2.y };
      }, seen);
    };
    // A frame is 1000 / 60 ms, so a step is about 1.167 units. After 128 frames x is -170 + 149.33
    // = -20.67, still hidden; after 130 it is -18.33. The two checks enclose the threshold at -20.
    const early = await walkTo(128);
    expect(early.x).toBeLessThan(-20);
    expect(early.visible).toBe(false);
    expect(early.bars).toEqual([false, false]);
    const later = await walkTo(2);
    expect(later.x).toBeGreaterThan(-20);
    expect(later.visible).toBe(true);
    expect(later.bars).toEqual([true, true]);
    expect(later.x).toBeCloseTo(-170 + 130 * 0.07 * (1000 / 60), 6);
    expect([later.barX, later.barY]).toEqual([later.x, 215]);
  });

  it('wobbles while walking, stops at its range, snaps to its row and strikes 10 frames later, then every 49', async () => {
    await g.page.evaluate(QUIET);
    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      const e = s.addEnemy(560, 240);
      e.rangeAttack = 600;
      window.__e = e;
    });
    const angles: number[] = [];
    const ys: number[] = [];
    let stopFrame = -1;
    // One frame per round, so the frame on which timeAttack first moves is known exactly. Samples
    // are kept just for walking frames; the limit of 50 ends the loop if the enemy never stops,
    // and stopFrame then stays -1.
    for (let f = 1; f <= 50 && stopFrame < 0; f++) {
      await stepFrames(g.page, 1);
      const st = await g.page.evaluate(() => {
        const e = window.__e;
        return { angle: e.view.angle, y: e.view.y, t: e.timeAttack, x: e.x };
      });
      if (st.t > 0) stopFrame = f;
      else {
        angles.push(st.angle);
        ys.push(st.y);
      }
    }
    // 40 units at 70 per second take 34.3 frames; the enemy stops on the frame after reaching 600.
    expect(stopFrame).toBe(36);
    expect(Math.min(...angles)).toBeLessThan(-3);
    expect(Math.max(...angles)).toBeGreaterThan(3);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(235 - 1e-6);
    expect(Math.max(...ys)).toBeLessThanOrEqual(245 + 1e-6);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(8);
    const atWall = await g.page.evaluate(() => {
      const e = window.__e;
      return { y: e.view.y, angle: e.view.angle, speed: e.speed, reached: e.isReachedWall, tweens: e.game.tweens.getTweensOf(e.view).length,
        x: e.x };
    });
    // Stopping has to end the walking tweens: they would otherwise go on writing y and angle over
    // the values restored here.
    expect(atWall).toMatchObject({ y: 240, angle: 0, speed: 0, reached: true, tweens: 0 });
    expect(atWall.x).toBeGreaterThanOrEqual(600);

    const blowFrames: number[] = [];
    for (let f = 1; f <= 120; f++) {
      await stepFrames(g.page, 1);
      const n = await g.page.evaluate(() => window.__calls.updateWallHp.length);
      // Logs the frame whenever the count has grown. The first blow comes 10 frames after the stop
      // and the rest 49 apart (10, 59, 108); the next would fall on 157, beyond the 120 frames
      // watched.
      if (n > blowFrames.length) blowFrames.push(f);
    }
    expect(blowFrames).toEqual([10, 59, 108]);
    const c = await g.page.evaluate(() => {
      const calls = window.__calls;
      const e = window.__e;
      return { hp: calls.updateWallHp, jelly: calls.showWallJelly.length, kick: calls.addEffectKick[0], x: e.x, y: e.y, dmg: e.damage };
    });
    expect(c.hp).toEqual([[c.dmg], [c.dmg], [c.dmg]]);
    expect(c.jelly).toBe(3);
    expect(c.kick).toEqual([c.x + 62, c.y - 23, 2]);
  });

  it('lunges towards the wall on a blow and strikes twice as often at double speed; none once the wall is down', async () => {
    await g.page.evaluate(QUIET);
    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // One unit short of the range: the first frame reaches 600.17 and the second stops the
      // enemy. Ten more frames then bring exactly the first blow, as in the test before.
      const e = s.addEnemy(599, 300);
      e.rangeAttack = 600;
      window.__e = e;
    });
    await stepFrames(g.page, 2);
    await stepFrames(g.page, 10);
    const lunge = await g.page.evaluate(() => {
      const e = window.__e;
      return { x: e.x, vx: e.view.x, blows: window.__calls.updateWallHp.length };
    });
    expect(lunge.blows).toBe(1);
    const path: number[] = [];
    for (let f = 0; f < 16; f++) {
      await stepFrames(g.page, 1);
      path.push(await g.page.evaluate(() => window.__e.view.x));
    }
    // Back-in easing draws back a little, then thrusts up to 15 units towards the wall and returns.
    expect(Math.max(...path)).toBeGreaterThan(lunge.x + 10);
    expect(Math.max(...path)).toBeLessThanOrEqual(lunge.x + 15 + 1e-6);
    await stepFrames(g.page, 20);
    expect(await g.page.evaluate(() => window.__e.view.x)).toBeCloseTo(lunge.x, 6);

    const speeds = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // Added before the speed changes, to show that enemies already on the field are updated too:
      // speed 0.07 becomes 0.14 and ATTACK_TOWER goes from 1 to 2.
      window.__a = s.addEnemy(-100, 380);
      s.updateSpeedGame(true);
      window.__calls.updateWallHp.length = 0;
      return [window.__a.speed, window.__a.ATTACK_TOWER];
    });
    expect(speeds).toEqual([0.14, 2]);
    const frames: number[] = [];
    for (let f = 1; f <= 60; f++) {
      await stepFrames(g.page, 1);
      const n = await g.page.evaluate(() => window.__calls.updateWallHp.length);
      if (n > frames.length) frames.push(f);
    }
    expect(frames.length).toBeGreaterThanOrEqual(2);
    // 49 frames at half the time are 24.5, and a blow can fall just on whole frames, hence 25. The
    // first recorded blow is not checked against a fixed frame because the attack clock was
    // already running when the speed changed.
    expect(frames[1]! - frames[0]!).toBe(25);
    const speed = await g.page.evaluate(() => window.__e.speed);
    expect(speed).toBe(0);
    const back = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      s.updateSpeedGame(false);
      const r = [window.__a.speed, window.__a.ATTACK_TOWER, window.__e.speed, window.__e.ATTACK_TOWER];
      s.updateSpeedGame(true);
      return r;
    });
    // Going back halves the walker's values again, while the enemy at the wall keeps speed 0 in
    // both directions; a plain reset to walking speed would send it on past its stopping point.
    expect(back).toEqual([0.07, 1, 0, 1]);

    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      s.updateSpeedGame(false);
      s.isGameOver = true;
      window.__calls.updateWallHp.length = 0;
    });
    await stepFrames(g.page, 120);
    const after = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      const r = { blows: window.__calls.updateWallHp.length, clock: window.__e.timeAttack };
      s.isGameOver = false;
      return r;
    });
    expect(after.blows).toBe(0);
    expect(after.clock).toBeGreaterThan(0);
  });

  it('targets the enemy nearest the wall past x = 90, the earlier record on a tie, and skips reserved ones', async () => {
    await g.page.evaluate(QUIET);
    const r = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // Speed 0 and a direct write of x hold each enemy exactly where the comparison needs it. The
      // questions are all asked within one page call, so no frame moves or renews anything between
      // them.
      const put = (x: number) => {
        const e = s.addEnemy(x, 200);
        e.x = x;
        e.speed = 0;
        return e;
      };
      // Position 90 itself does not qualify: with just this enemy on the field getEnemy returns
      // false, and at the end, when the others are reserved, it does so again.
      const at90 = put(90);
      const none = s.getEnemy(500, 500, 500);
      const at91 = put(91);
      const first91 = s.getEnemy(0, 0, 500) === at91;
      const a = put(300);
      const b = put(300);
      const tie = s.getEnemy(0, 0, 500) === a;
      // Reservations add up. One point short of the total the enemy can still be chosen; the last
      // point sets isUnderAttack and the choice moves to b. Reserving more than is left, as for b,
      // has the same result.
      a.getAdvanceDmg(a.health - 1);
      const partly = s.getEnemy(0, 0, 500) === a && !a.isUnderAttack;
      a.getAdvanceDmg(1);
      const reserved = s.getEnemy(0, 0, 500) === b && a.isUnderAttack;
      b.getAdvanceDmg(b.health * 2);
      const next = s.getEnemy(0, 0, 500) === at91;
      at91.getAdvanceDmg(at91.health);
      const gone = s.getEnemy(0, 0, 500);
      window.__a = a;
      return { none, first91, tie, partly, reserved, next, gone, at90: at90.isUnderAttack };
    });
    expect(r).toEqual({ none: false, first91: true, tie: true, partly: true, reserved: true, next: true, gone: false, at90: false });

    // A walking enemy's reservation is renewed 501 frames after it was made.
    const renew = async (frames: number) => {
      await stepFrames(g.page, frames);
      return g.page.evaluate(() => {
        const a = window.__a;
        return { under: a.isUnderAttack, adv: a.health_adv, hp: a.health, life: a.timeLife };
      });
    };
    // The renewal works from timeLife; starting it at 0 makes 500 the last reserved frame and 501
    // the first free one. Renewal puts health_adv back to health and the count to 0.
    await g.page.evaluate(() => { window.__a.timeLife = 0; });
    expect((await renew(500)).under).toBe(true);
    const after = await renew(1);
    expect(after).toMatchObject({ under: false, life: 0 });
    expect(after.adv).toBe(after.hp);
  });

  it('renews the reservation after 46 frames at the wall, and a hit restarts that count', async () => {
    await g.page.evaluate(QUIET);
    await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // Starts beyond its range of 600, so a single frame puts it at the wall, where the shorter
      // limit applies: 46 frames in place of 501.
      const e = s.addEnemy(620, 200);
      e.rangeAttack = 600;
      window.__e = e;
    });
    await stepFrames(g.page, 1);
    await g.page.evaluate(() => {
      const e = window.__e;
      e.getAdvanceDmg(e.health);
      e.timeLife = 0;
    });
    const under = () => g.page.evaluate(() => window.__e.isUnderAttack);
    await stepFrames(g.page, 45);
    expect(await under()).toBe(true);
    await stepFrames(g.page, 1);
    expect(await under()).toBe(false);
    await g.page.evaluate(() => {
      const e = window.__e;
      e.getAdvanceDmg(e.health);
    });
    await stepFrames(g.page, 30);
    // This hit comes 30 frames into the second reservation. The enemy is still reserved 45 frames
    // later, 75 after the reservation, which is possible just because the hit set the count back.
    await g.page.evaluate(() => window.__e.getDamage(1));
    await stepFrames(g.page, 45);
    expect(await under()).toBe(true);
    await stepFrames(g.page, 1);
    expect(await under()).toBe(false);
  });

  it('dies at exactly 0 hit points: bar empty, back in the pool, killed with its type, effect at its spot', async () => {
    await g.page.evaluate(QUIET);
    const r = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      const e = s.addEnemy(300, 250);
      const boss = s.addEnemy(320, 300, 100);
      e.x = e.view.x;
      const hp = e.health;
      e.getDamage(hp / 4);
      const quarter = [e.hpBars.bar_crop.width, e.hpBars.bar2.frame.cutWidth, e.isAlive];
      // The spot is read before the fatal hit, since the record goes back to the pool during that
      // call and its picture is hidden by the time it returns.
      const vx = e.view.x;
      const vy = e.view.y;
      // For whole hit points hp / 4 and hp * 3 / 4 add up to hp without a rounding remainder, so
      // health lands on exactly 0 and the case tested is the boundary, not an overkill. The boss
      // below takes one point more than it has.
      e.getDamage(hp * 3 / 4);
      const dead = { health: e.health, crop: e.hpBars.bar_crop.width, alive: e.isAlive, active: e.active, free: e.free,
        visible: [e.view.visible, e.hpBars.bar1.visible, e.hpBars.bar2.visible], tweens: s.tweens.getTweensOf(e.view).length };
      e.getDamage(10);
      boss.getDamage(boss.health + 1);
      const calls = window.__calls;
      return { quarter, dead, killed: calls.enemyKilled, effects: calls.addEffectKilled, spot: [vx, vy], head: s.enemies.lastFree === boss };
    });
    expect(r.quarter[0]).toBeCloseTo(43 * 0.75, 6);
    expect(r.quarter[2]).toBe(true);
    expect(r.dead).toEqual({ health: 0, crop: 0, alive: false, active: false, free: true, visible: [false, false, false], tweens: 0 });
    // The second hit on a dead record counts nothing.
    expect(r.killed).toEqual([[undefined], [100]]);
    expect(r.effects[0]).toEqual(r.spot);
    expect(r.effects.length).toBe(2);
    expect(r.head).toBe(true);
  });

  it('grows the pool to 51 for the 51st enemy alive, keeps it, and reuses a freed record for the 52nd', async () => {
    await g.page.evaluate(QUIET);
    const r = await g.page.evaluate(() => {
      const s = window.game!.scene.getScene('Game') as unknown as Game;
      // Expects a pool of 50, so no earlier test on this page may have more than 50 enemies alive
      // at once. The growth made here stays: a later test on the same page would find 51.
      const start = s.enemies.getChildren().length;
      const es = Array.from({ length: 50 }, (_, i) => s.addEnemy(-60 - (i % 10) * 20, 70 + (i % 7) * 40));
      const at50 = s.enemies.getChildren().length;
      const e51 = s.addEnemy();
      const at51 = s.enemies.getChildren().length;
      // One death frees one record, and the next spawn takes that very record instead of growing
      // the pool to 52. After releaseAll the order starts afresh with the first record.
      es[10].getDamage(es[10].health);
      const e52 = s.addEnemy();
      s.enemies.releaseAll();
      const e53 = s.addEnemy(-60, 200);
      return { start, at50, at51, newIsLast: s.enemies.getChildren()[50] === e51, reused: e52 === es[10],
        at52: s.enemies.getChildren().length, y51: e51.y, x51: e51.x, e53First: e53 === s.enemies.getChildren()[0] };
    });
    expect(r).toMatchObject({ start: 50, at50: 50, at51: 51, newIsLast: true, reused: true, at52: 51, x51: -60, e53First: true });
    // Without arguments addEnemy starts at x = -60 in one of ten rows, 70 to 385 in steps of 35.
    // The row can vary, so the check tests the grid and not one value.
    expect((r.y51 - 35) % 35 === 0 && r.y51 >= 70 && r.y51 <= 385).toBe(true);
  });
});

describe('a wave on screen', () => {
  // One game page at a time: the stepped page above is done with.
  beforeAll(async () => {
    await g?.context.close();
  });

  it('shows dressed chicks walking in rows, drawn lower-in-front, with their bars under them, and the boss', async () => {
    const board = JSON.stringify([{ id: 0, t: 6 }, { id: 1, t: 9 }, { id: 2, t: 12 }, { id: 3, t: 6 }, { id: 4, t: 9 }]);
    const w = await openGame(browser, { store: { exp: '5', currentLevel: '3', num_wave: '12', box_have: board } });
    try {
      await waitForBattle(w.page);
      await stepFrames(w.page, 55 * 8);
      await w.page.screenshot({ path: 'test-results/enemies-wave12.png' });
      const r = await w.page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as Game;
        // Placed at -10, past the -20 limit, and updated once by hand, so the boss and its bars
        // are shown within this same page call. Taking 40% of its health leaves a bar of 43 × 0.6
        // = 25.8.
        const boss = s.addEnemy(-10, 250, 100);
        boss.update(0, 16);
        boss.getDamage(boss.health * 0.4);
        const shown = s.enemies.getChildren().filter((e: Enemy) => e.active && e.view.visible);
        const list = s.sys.displayList.list as unknown[];
        const order = shown.map((e: Enemy) => [e.y, list.indexOf(e.view), e.view.depth]);
        return {
          shown: shown.length,
          barsUnder: shown.every((e: Enemy) => e.hpBars.bar1.visible && e.hpBars.bar1.x === e.x && e.hpBars.bar1.y === e.y + 15),
          order,
          bossCrop: boss.hpBars.bar_crop.width,
        };
      });
      await stepFrames(w.page, 1);
      await w.page.screenshot({ path: 'test-results/enemies-boss.png' });
      expect(r.shown).toBeGreaterThan(5);
      expect(r.barsUnder).toBe(true);
      // Lower rows are drawn in front of higher ones.
      for (const a of r.order) for (const b of r.order) if (a[0] < b[0]) expect(a[2]).toBeLessThan(b[2]);
      expect(r.bossCrop).toBeCloseTo(43 * 0.6, 6);

      // The boss walks to the wall and strikes it; then the wall falls.
      await w.page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as Game;
        // Stops the cannons, whose fire could kill the boss on its way. From 520 it has 70 to 90
        // units to go, depending on its range.
        s.updateTower = () => {};
        s.addEnemy(520, 200, 100);
      });
      await stepFrames(w.page, 100);
      await w.page.screenshot({ path: 'test-results/enemies-boss-at-wall.png' });
      const atWall = await w.page.evaluate(() => {
        const s = window.game!.scene.getScene('Game') as unknown as Game;
        // The boss placed at -10 earlier may still be on the field, so the filter asks for one
        // that has reached the wall.
        const boss = s.enemies.getChildren().filter((e: Enemy) => e.active && e.type === 100 && e.isReachedWall)[0]!;
        s.defeatWave();
        return { scale: boss.view.scaleX, bar: boss.hpBars.bar1.visible, x: boss.x };
      });
      await stepFrames(w.page, 30);
      await w.page.screenshot({ path: 'test-results/enemies-wall-falls.png' });
      expect(atWall.bar).toBe(true);
      expect(atWall.x).toBeGreaterThanOrEqual(590);
      expect(atWall.scale).toBeGreaterThan(1.3);
      expect(w.errors).toEqual([]);
    } finally {
      await w.context.close();
    }
  });
});
