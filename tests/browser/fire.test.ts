// Cannon fire in the running game: reload clocks, firing patterns, targeting, the damage
// reservation, bullets and their hits, and the bullet and effect pools.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, type GamePage } from './harness';
import { bootQuiet, run, shots, type Shot } from './fireKit';

let browser: Browser;
/**
 * One booted game and one page serve all the tests below, so whatever a test changes in the page
 * lasts until something puts it back.
 */
let game: GamePage;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  game = await bootQuiet(browser);
  page = game.page;
});
// The optional call matters when the launch in beforeAll fails: browser is then still undefined,
// and the close must not hide that first error with its own.
afterAll(async () => {
  await browser?.close();
});
// Tests read shots and probes by index and count frames from their own start, so leftovers of an
// earlier test in the shared page would shift their numbers.
beforeEach(async () => {
  await run(page, 'k.reset()');
});

/**
 * Health that no test here can use up, so the target stays alive and is not doomed by booked
 * damage. It lies below 2^53, so subtracting whole damages such as 30 stays exact.
 */
const HUGE = 1e15;
const frameNow = (): Promise<number> => run(page, 'k.frame');
/**
 * Frames on which something was fired, in firing order. Bullets of one volley share a frame and
 * collapse to one entry, since a Set keeps the first of equal values in insertion order.
 */
const triggers = (list: Shot[]): number[] => [...new Set(list.map((s) => s.frame))];

describe('reload clock and firing patterns', () => {
  it('a new cannon on a battle slot fires 25 frames after it starts counting, then every 50', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    await run(page, 'k.cannon(2, 1)');
    const start = await frameNow();
    await stepFrames(page, 130);
    const list = await shots(page);
    // A new clock reads 25, as the storage test below shows, and a shot needs 50: hence 25 frames
    // to the first shot and 50 to each later one. The 130 frames end before a fourth shot at 175.
    expect(triggers(list).map((f) => f - start)).toEqual([25, 75, 125]);
    expect(list.every((s) => s.damage === 30)).toBe(true);
    expect(list).toHaveLength(3);
    expect(game.errors).toEqual([]);
  });

  it('a cannon that waited 50 frames without a target fires on the frame after it picks one', async () => {
    await run(page, 'k.cannon(0, 1)');
    await stepFrames(page, 60);
    // The clock goes on past the 50 a shot needs while there is no target, so the cannon is
    // already loaded when the enemy appears.
    expect(await run(page, 's.arParking[0].obj.timeShoot')).toBeGreaterThanOrEqual(60);
    await run(page, `k.enemy(250, 120, ${HUGE})`);
    const spawned = await frameNow();
    await stepFrames(page, 5);
    const list = await shots(page);
    // Of the two frames, the first picks the target and the second fires. A cannon that reloaded
    // only from the moment of picking would show no shot within these five frames.
    expect(list.map((s) => s.frame - spawned)).toEqual([2]);
  });

  it('the clock does not run on a storage slot, and a storage cannon never fires', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    await run(page, 'k.cannon(7, 12)');
    await stepFrames(page, 80);
    // Still the starting value after 80 frames, although an enemy stands in the field. This is
    // also where the 25-frame wait of a new battle cannon comes from.
    expect(await run(page, 's.arParking[7].obj.timeShoot')).toBe(25);
    expect(await shots(page)).toEqual([]);
  });

  it('a type-6 cannon fires two bullets of 480 four frames apart, then waits 50', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    await run(page, 'k.cannon(1, 6)');
    const start = await frameNow();
    await stepFrames(page, 140);
    const list = await shots(page);
    const f = list.map((s) => s.frame - start);
    // The wait of 50 counts from the second bullet of a burst, not the first: 25 + 4 = 29, then 29
    // + 50 = 79, and so on. 140 frames hold three whole bursts.
    expect(f).toEqual([25, 29, 79, 83, 133, 137]);
    expect(list.every((s) => s.damage === 480)).toBe(true);
  });

  it('a type-20 cannon fires three parallel bullets of 5242880, on the aim line and 20 units either side', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    const pos = await run<{ x: number; y: number }>(page, '(() => { const t = k.cannon(3, 20); return { x: t.view.x, y: t.view.y }; })()');
    await stepFrames(page, 30);
    const list = await shots(page);
    expect(list).toHaveLength(3);
    expect(new Set(list.map((s) => s.frame)).size).toBe(1);
    // The damages used in these tests fit a volley total of 30 × 2^(type − 1), shared by its
    // bullets: type 20 gives 15728640 / 3 = 5242880, type 6 gives 960 / 2 = 480, and type 1 keeps
    // 30.
    expect(list.map((s) => s.damage)).toEqual([5242880, 5242880, 5242880]);
    // The order in the shot list counts here: the bullet on the aim line is added first and the
    // two side bullets follow it.
    const [mid, a, b] = list as [Shot, Shot, Shot];
    expect(mid.x).toBeCloseTo(pos.x, 6);
    expect(mid.y).toBeCloseTo(pos.y, 6);
    for (const side of [a, b]) {
      expect(side.angle).toBe(mid.angle);
      const ox = side.x - mid.x;
      const oy = side.y - mid.y;
      expect(Math.hypot(ox, oy)).toBeCloseTo(20, 6);
      // perpendicular to the direction of flight
      expect(ox * Math.cos(mid.angle) + oy * Math.sin(mid.angle)).toBeCloseTo(0, 6);
    }
    // Distance and right angle alone would also hold for two bullets on the same side. The x
    // offsets cancelling out puts one on each side of the middle bullet.
    expect(a.x + b.x).toBeCloseTo(2 * mid.x, 6);
  });

  it('a type-11 cannon fires two bullets of 15360 10 units either side of the aim line', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    const pos = await run<{ x: number; y: number }>(page, '(() => { const t = k.cannon(0, 11); return { x: t.view.x, y: t.view.y }; })()');
    await stepFrames(page, 30);
    const list = await shots(page);
    expect(list.map((s) => s.damage)).toEqual([15360, 15360]);
    // With two bullets none flies on the aim line itself, so the cannon's centre is checked as
    // their midpoint. The gap of 20 below is 10 + 10.
    expect((list[0]!.x + list[1]!.x) / 2).toBeCloseTo(pos.x, 6);
    expect((list[0]!.y + list[1]!.y) / 2).toBeCloseTo(pos.y, 6);
    expect(Math.hypot(list[0]!.x - list[1]!.x, list[0]!.y - list[1]!.y)).toBeCloseTo(20, 6);
  });

  it('pulses the cannon on the first shot of a burst only, and plays a shot sound each trigger', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    // The wrapper notes frame and name as "25:shoot1", then passes the call on with its own this
    // and arguments, so the game's sound code runs as before. The original function is kept for
    // putting back.
    await run(page, `(() => {
      const t = k.cannon(1, 6);
      k.sounds = [];
      const sfx = window.MainGame.Sfx; const play = sfx.play;
      k.restoreSfx = () => { sfx.play = play; };
      sfx.play = function (group, name) { k.sounds.push(k.frame + ':' + name); return play.apply(this, arguments); };
      k.probe = () => t.view.scaleX;
    })()`);
    const start = await frameNow();
    await stepFrames(page, 40);
    const scale = await run<number[]>(page, 'k.probes');
    // The original play function goes back before the list is returned. Otherwise later tests in
    // the same page would still run through the wrapper.
    const sounds = await run<string[]>(page, '(() => { k.restoreSfx(); return k.sounds; })()');
    // Other sounds may be played in the same frames, so only shoot1 to shoot3 are kept. The part
    // before the colon is the frame, turned into a count from the start.
    const shotSounds = sounds.filter((s) => /:shoot[123]$/.test(s)).map((s) => Number(s.split(':')[0]) - start);
    expect(shotSounds).toEqual([25, 29]);
    // the pulse grows the picture right after the first shot and is still settling at the second
    expect(Math.max(...scale.slice(25, 29))).toBeGreaterThan(1.05);
    // Entries 0 to 23 are frames 1 to 24, all before the shot on frame 25, so the picture must be
    // at its exact normal size.
    expect(scale.slice(0, 24).every((v) => v === 1)).toBe(true);
  });
});

describe('the shot pulse', () => {
  it('swells x to 1.1 in 50 ms, y 50 ms later, settles at 1 by 600 ms, and plays out after the wall falls', async () => {
    await run(page, `k.enemy(300, 200, ${HUGE})`);
    await run(page, `(() => { const t = k.cannon(1, 1); k.probe = () => [t.view.scaleX, t.view.scaleY]; })()`);
    const start = await frameNow();
    await stepFrames(page, 26);
    expect(triggers(await shots(page)).map((f) => f - start)).toEqual([25]);
    // Set one frame after the shot, while the pulse has barely begun, so nearly all of it has to
    // play with the game already over.
    await run(page, 's.isGameOver = true');
    await stepFrames(page, 40);
    // The probe of frame start + i is at i - 1: the pose from the frame of the shot on.
    const pose = (await run<number[][]>(page, 'k.probes')).slice(24);
    // Positions in this list are frames after the shot, at 1000/60 ms each: entry 3 is 50 ms and
    // entry 6 is 100 ms. The holes skip the frames between.
    const [, afterOne, , atSwell, , , atLag] = pose;
    // On the frame of the shot itself the size is unchanged; the growth first shows one frame
    // later, and then in x alone.
    expect(pose[0]).toEqual([1, 1]);
    expect(afterOne![0]).toBeGreaterThan(1);
    expect(afterOne![1]).toBe(1);
    expect(atSwell![0]).toBeCloseTo(1.1, 6);
    expect(atSwell![1]).toBeCloseTo(1, 9);
    expect(atLag![1]).toBeCloseTo(1.1, 6);
    // 36 frames × 1000/60 ms = 600 ms. The line after this checks that the size also stays put for
    // the remaining frames.
    expect(pose[36]).toEqual([1, 1]);
    expect(pose.slice(36).every(([x, y]) => x === 1 && y === 1)).toBe(true);
  });
});

describe('privilege and speed changes', () => {
  it('updateTowersDamages gives every cannon on the board the damage of the new privilege factor', async () => {
    await run(page, '(() => { k.cannon(1, 6); k.cannon(9, 20); k.cannon(3, 1); })()');
    const before = await run<number[]>(page, '[1, 9, 3].map((i) => s.arParking[i].obj.damage)');
    expect(before).toEqual([480, 5242880, 30]);
    // The damages are copied into d while the factor is 1.5. Factor and damages then go back to 1
    // within the same call, so no frame runs with the raised values.
    const after = await run<number[]>(page, `(() => {
      s.factorCannonDmg = 1.5;
      s.updateTowersDamages();
      const d = [1, 9, 3].map((i) => s.arParking[i].obj.damage);
      s.factorCannonDmg = 1;
      s.updateTowersDamages();
      return d;
    })()`);
    // Each value is 1.5 times the one before: 480 gives 720, 5242880 gives 7864320 and 30 gives
    // 45.
    expect(after).toEqual([720, 7864320, 45]);
  });

  it('updateTowerSpeed gives the battle cannons the clock step of the speed boost, not the storage ones', async () => {
    // Both cannons are of the same type, so a difference in their clock steps can come only from
    // the slot they stand on.
    await run(page, '(() => { k.cannon(0, 3); k.cannon(6, 3); })()');
    const steps = await run<number[]>(page, `(() => {
      s.ATTACK_TOWER = 2;
      s.updateTowerSpeed();
      const r = [s.arParking[0].obj.ATTACK_TOWER, s.arParking[6].obj.ATTACK_TOWER];
      s.ATTACK_TOWER = 1;
      s.updateTowerSpeed();
      return r;
    })()`);
    expect(steps).toEqual([2, 1]);
  });
});

describe('targeting', () => {
  it('never chooses an enemy at x = 90, and chooses one at 91', async () => {
    // The value returned by k.enemy is the enemy's index in s.enemies.getChildren(). The tests
    // find their enemies again by it, and shots name their target with the same number.
    const idx = await run<number>(page, `k.enemy(90, 150, ${HUGE})`);
    await run(page, 'k.cannon(0, 1)');
    await stepFrames(page, 40);
    expect(await run(page, 's.arParking[0].obj.getTarget()')).toBeNull();
    expect(await shots(page)).toEqual([]);
    // The enemy's own x and that of its view are set together, so the position used by the logic
    // and the one drawn do not drift apart.
    await run(page, `(() => { const e = s.enemies.getChildren()[${idx}]; e.x = 91; e.view.x = 91; })()`);
    await stepFrames(page, 2);
    // Compared inside the page by identity, so only a boolean has to come back rather than a game
    // object.
    expect(await run(page, `s.arParking[0].obj.getTarget() === s.enemies.getChildren()[${idx}]`)).toBe(true);
  });

  it('on equal x picks the enemy earlier in the pool, and otherwise the one nearest the wall', async () => {
    const a = await run<number>(page, `k.enemy(300, 120, ${HUGE})`);
    const b = await run<number>(page, `k.enemy(300, 320, ${HUGE})`);
    // A smaller x is further from the wall, so this enemy must lose to the two at 300 for now,
    // whatever its place in the pool.
    const c = await run<number>(page, `k.enemy(250, 220, ${HUGE})`);
    expect(a).toBeLessThan(b);
    await run(page, 'k.cannon(4, 1)');
    await stepFrames(page, 30);
    expect((await shots(page)).map((s) => s.target)).toEqual([a]);
    // A cannon keeps a target that is not doomed, even when another enemy gets nearer to the wall.
    // Clearing the target forces a new choice, in which 350 beats 300.
    await run(page, `(() => { const e = s.enemies.getChildren()[${c}]; e.x = 350; e.view.x = 350; s.arParking[4].obj.clearTarget(); })()`);
    await stepFrames(page, 60);
    // The first shot went to the old target and is cut off. Frame 75 falls within the 90 stepped
    // so far, so there is a later shot to look at.
    expect((await shots(page)).map((s) => s.target).slice(1)).toContain(c);
  });

  it('turns the cannon towards its target', async () => {
    await run(page, `k.enemy(300, 60, ${HUGE})`);
    const t = await run<{ x: number; y: number }>(page, '(() => { const t = k.cannon(4, 1); return { x: t.view.x, y: t.view.y }; })()');
    await stepFrames(page, 3);
    const angle = await run<number>(page, 's.arParking[4].obj.view.angle');
    // The direction to the target in degrees plus half a turn: the picture points towards negative
    // x at angle 0. The aim starts from the cannon's centre, read before any frame ran.
    const expected = (Math.atan2(60 - t.y, 300 - t.x) * 180) / Math.PI + 180;
    // the view keeps its angle in (-180, 180]
    expect(((angle - expected) % 360 + 360) % 360).toBeCloseTo(0, 4);
  });

  it('leads a walking enemy: every bullet that has landed hit it', async () => {
    // The test sets the speed itself, since leading the target matters only for an enemy that
    // moves.
    const idx = await run<number>(page, `(() => { const i = k.enemy(200, 200, ${HUGE}); s.enemies.getChildren()[i].speed = s.SPEED_ENEMY; return i; })()`);
    await run(page, 'k.cannon(2, 1)');
    await stepFrames(page, 130);
    // Health and the number of bullets still flying are read in one call with no frame between, so
    // a bullet under way is not mistaken for a miss.
    const end = await run<{ x: number; health: number; flying: number }>(page, `(() => {
      const e = s.enemies.getChildren()[${idx}];
      return { x: e.x, health: e.health, flying: s.bullets.countActive(true) };
    })()`);
    // a bullet aimed at where the enemy stood would pass about 50 units behind it
    expect(end.x).toBeGreaterThan(300);
    const fired = (await shots(page)).length;
    expect(fired - end.flying).toBeGreaterThanOrEqual(2);
    // Every landed bullet must have taken exactly 30. With shots on frames 25, 75 and 125 and the
    // last still flying, that is 3 − 1 = 2 hits and 60 damage.
    expect(HUGE - end.health).toBe(30 * (fired - end.flying));
  });
});

describe('the damage reservation', () => {
  it('a missed shot gives the booking back when its bullet leaves the field', async () => {
    const idx = await run<number>(page, `k.enemy(300, 200, 20)`);
    await run(page, 'k.cannon(0, 1)');
    await stepFrames(page, 25);
    expect((await shots(page)).length).toBe(1);
    // the shot books 30 on an enemy of 20: doomed; now step it out of the bullet's path
    await run(page, `(() => { const e = s.enemies.getChildren()[${idx}]; e.y = 900; e.view.y = 900; })()`);
    expect(await run(page, `s.enemies.getChildren()[${idx}].isUnderAttack`)).toBe(true);
    await run(page, `k.probe = (sc) => { const b = sc.bullets.getChildren()[0]; return { under: sc.enemies.getChildren()[${idx}].isUnderAttack, flying: b.active, x: b.x }; }`);
    await stepFrames(page, 110);
    const p = await run<{ under: boolean; flying: boolean; x: number }[]>(page, 'k.probes');
    // The first probe in which the bullet is no longer active. The booking must hold in every
    // probe before it and be gone in this one.
    const landed = p.findIndex((q) => !q.flying);
    expect(landed).toBeGreaterThan(0);
    expect(p.slice(0, landed).every((q) => q.under)).toBe(true);
    expect(p[landed]!.under).toBe(false);
    // Pins the left edge to x = -50 within one step. A bullet covers about 10 units a frame, so
    // one last seen at -45 would be at -55 next and has to go.
    expect(p[landed - 1]!.x).toBeGreaterThanOrEqual(-50);
    expect(p[landed - 1]!.x - 10).toBeLessThan(-50);
    // and the enemy is a target again: the cannon fires at it once more
    await stepFrames(page, 3);
    // The reload clock ran on while the enemy was booked, so the cannon needs no fresh wait of 50
    // frames, just the few to pick the target and fire.
    expect((await shots(page)).length).toBe(2);
  });

  it('a bullet that stays in the field expires after 2000 ms and gives the booking back', async () => {
    const idx = await run<number>(page, `k.enemy(150, 300, 20)`);
    // With no cannon in this test the booking is made by hand: getAdvanceDmg(30) dooms the enemy
    // of 20, and the bullet carries the same 30. It starts at y = 100, away from the enemy at 300.
    await run(page, `(() => {
      const e = s.enemies.getChildren()[${idx}];
      e.getAdvanceDmg(30);
      s.addBullet(e, 30, 100, 100, 0);
      k.probe = (sc) => ({ under: e.isUnderAttack, flying: sc.bullets.getChildren()[0].active });
    })()`);
    expect(await run(page, `s.enemies.getChildren()[${idx}].isUnderAttack`)).toBe(true);
    await stepFrames(page, 130);
    const p = await run<{ under: boolean; flying: boolean }[]>(page, 'k.probes');
    const landed = p.findIndex((q) => !q.flying);
    // 120 frames of 1000/60 ms make 2000 ms; float sums may need one frame more
    expect([119, 120]).toContain(landed);
    expect(p.slice(0, landed).every((q) => q.under)).toBe(true);
    expect(p[landed]!.under).toBe(false);
  });

  it('other cannons leave a doomed enemy alone and take the next one', async () => {
    const weak = await run<number>(page, `k.enemy(400, 200, 20)`);
    const next = await run<number>(page, `k.enemy(300, 260, ${HUGE})`);
    await run(page, 'k.cannon(0, 1)');
    // This frame's head start lets cannon 0 fire first and doom the weak enemy with 30 against 20.
    // Cannon 1 becomes ready a frame later and must turn to the other enemy, though the weak one
    // is nearer the wall.
    await stepFrames(page, 1);
    await run(page, 'k.cannon(1, 1)');
    await stepFrames(page, 30);
    const list = await shots(page);
    expect(list.filter((s) => s.target === weak)).toHaveLength(1);
    expect(list.filter((s) => s.target === next).length).toBeGreaterThanOrEqual(1);
  });

  it('a cannon dragged from a battle slot to a storage slot stops firing and gives its booking back', async () => {
    const idx = await run<number>(page, `k.enemy(300, 200, 50)`);
    await run(page, 'k.cannon(0, 1)');
    await stepFrames(page, 25);
    // one shot booked: 20 of 50 left, not doomed, so the cannon keeps its target
    expect(await run(page, `s.enemies.getChildren()[${idx}].health_adv`)).toBe(20);
    expect(await run(page, `s.arParking[0].obj.getTarget() === s.enemies.getChildren()[${idx}]`)).toBe(true);
    // real pointer input: slot 0 to the empty storage slot 5 (pick points 20 units above the centres)
    await run(page, `(() => { const e = s.enemies.getChildren()[${idx}]; e.y = 900; e.view.y = 900; })()`);
    await page.mouse.move(715, 55);
    await page.mouse.down();
    await stepFrames(page, 2);
    await page.mouse.move(780, 55, { steps: 4 });
    await page.mouse.move(848, 55, { steps: 4 });
    await stepFrames(page, 2);
    await page.mouse.up();
    await stepFrames(page, 2);
    expect(await run(page, '[s.arParking[0].busy, s.arParking[5].type]')).toEqual([false, 1]);
    // Only six frames have passed since the shot, so its bullet has flown about 60 units and is
    // still in the field. The 30 therefore came back through the move to storage, not through the
    // bullet's end.
    expect(await run(page, `[s.enemies.getChildren()[${idx}].health_adv, s.arParking[5].obj.getTarget()]`)).toEqual([50, null]);
    const fired = (await shots(page)).length;
    // Longer than two reloads of 50 frames, so a cannon whose clock still ran in storage would
    // show up as an extra shot.
    await stepFrames(page, 120);
    expect((await shots(page)).length).toBe(fired);
  });

  it('a cannon taken off the battle line gives its target back at once', async () => {
    const idx = await run<number>(page, `k.enemy(300, 200, 20)`);
    await run(page, 'k.cannon(0, 1)');
    await stepFrames(page, 25);
    expect(await run(page, `s.enemies.getChildren()[${idx}].isUnderAttack`)).toBe(true);
    // The enemy is set as the target again first, so that clearTarget works on it even if the
    // cannon has already let go of a doomed enemy.
    await run(page, `(() => { const e = s.enemies.getChildren()[${idx}]; e.y = 900; e.view.y = 900; s.arParking[0].obj.targetAim = e; s.arParking[0].obj.clearTarget(); })()`);
    // No frame is stepped in between: the booking is gone as soon as clearTarget returns, and the
    // line below finds the enemy free to be chosen.
    expect(await run(page, `s.enemies.getChildren()[${idx}].isUnderAttack`)).toBe(false);
    expect(await run(page, `s.getEnemy(0, 0, 500) === s.enemies.getChildren()[${idx}]`)).toBe(true);
  });
});

describe('bullets', () => {
  it('one bullet through two overlapping enemies damages both, with one number (its own) and a kick at each hit', async () => {
    const a = await run<number>(page, `k.enemy(300, 200, 1000)`);
    const b = await run<number>(page, `k.enemy(300, 200, 1000)`);
    const far = await run<number>(page, `k.enemy(300, 260, 1000)`);
    // Marking the second enemy as under attack keeps it out of target choice. Its damage can then
    // come only from the bullet aimed at the first one passing through it.
    await run(page, `(() => { const e = s.enemies.getChildren()[${b}]; e.isUnderAttack = true; })()`);
    await run(page, 'k.cannon(2, 1)');
    // Each frame: the kick bursts playing, and the damage numbers showing.
    await run(page, `k.probe = (sc) => ({
      kicks: sc.effects.getChildren().filter((e) => e.active && e.anims.currentAnim && e.anims.currentAnim.key === 'effect_kick1').length,
      numbers: sc.bullets.getChildren().filter((b) => b.dmgText.visible && b.dmgText.text === '30').length,
    })`);
    await stepFrames(page, 25);
    expect((await shots(page)).map((s) => s.target)).toEqual([a]);
    await stepFrames(page, 60);
    const hp = await run<number[]>(page, `[${a}, ${b}, ${far}].map((i) => s.enemies.getChildren()[i].health)`);
    // After 85 frames the first bullet has taken 30 from each overlapping enemy, while the shot of
    // frame 75 has not arrived. The enemy 60 units aside is untouched.
    expect(hp).toEqual([970, 970, 1000]);
    const seen = await run<{ kicks: number; numbers: number }[]>(page, 'k.probes');
    // Both maxima are counted per frame: the two hits show two kick bursts together, but the
    // number belongs to the bullet, so two enemies hit still give one number.
    expect(Math.max(...seen.map((p) => p.kicks))).toBe(2);
    expect(Math.max(...seen.map((p) => p.numbers))).toBe(1);
  });

  it('shows the damage number rising and fading above the hit', async () => {
    await run(page, `k.enemy(300, 200, 1000)`);
    await run(page, 'k.cannon(2, 6)');
    await run(page, `k.probe = (sc) => { const b = sc.bullets.getChildren()[0]; return b ? { active: b.active, bx: b.x, by: b.y, ty: b.dmgText.y, a: b.dmgText.alpha, sc: b.dmgText.scaleX, v: b.dmgText.visible, t: b.dmgText.text } : null; }`);
    await stepFrames(page, 120);
    type P = { active: boolean; bx: number; by: number; ty: number; a: number; sc: number; v: boolean; t: string } | null;
    const p = (await run<P[]>(page, 'k.probes')).filter((q): q is NonNullable<P> => q !== null);
    // The hit is the first change from active to inactive. Probes from before the pool had a
    // bullet are null and were filtered out, so the indexes after the hit still step by one frame.
    const hit = p.findIndex((q, i) => i > 0 && p[i - 1]!.active && !q.active);
    expect(hit).toBeGreaterThan(0);
    const at = p[hit]!;
    expect(at.t).toBe('480');
    expect(at.v).toBe(true);
    expect(at.ty).toBeCloseTo(at.by - 40, 6);
    // The hit comes in the battle's logic step, after the frame's tweens have run, so the
    // number's tweens start on the next frame. 300 ms after that: full size and opaque, and
    // risen (the rise starts at 200 ms); after 700 ms it is gone.
    const later = p[hit + 19]!;
    expect(later.sc).toBeCloseTo(1, 2);
    expect(later.a).toBeGreaterThan(0.95);
    expect(later.ty).toBeLessThan(at.ty - 5);
    // One frame until the tweens start plus 700 ms, which is 42 frames, makes 43; entry 44 leaves
    // one to spare.
    expect(p[hit + 44]!.v).toBe(false);
  });

  it('draws a popping damage number with the layout of its label at every scale, laid out once', async () => {
    await run(page, `k.enemy(300, 200, 1000)`);
    await run(page, 'k.cannon(2, 6)');
    // Each frame builds a new label with the same font, text and scale as the reference and
    // destroys it again. Keeping the characters array of the last frame shows by identity whether
    // the layout was reused or made anew.
    await run(page, `k.probe = (sc) => {
      const t = sc.bullets.getChildren()[0]?.dmgText;
      if (!t || !t.visible) return null;
      const chars = (l) => JSON.stringify(l.characters.map((c) => [c.code, c.x, c.y, c.w, c.h]));
      const layout = t.getTextBounds(false);
      const kept = k.lastLayout === layout.characters;
      k.lastLayout = layout.characters;
      const fresh = sc.add.bitmapText(t.x, t.y, t.font, t.text, t.fontSize).setOrigin(0.5).setScale(t.scaleX, t.scaleY);
      const f = fresh.getTextBounds(false);
      const out = { scale: t.scaleX, kept, chars: chars(layout), freshChars: chars(f), box: [t.width, t.height],
        freshBox: [fresh.width, fresh.height], origin: [t.displayOriginX, t.displayOriginY], freshOrigin: [fresh.displayOriginX, fresh.displayOriginY] };
      fresh.destroy();
      return out;
    }`);
    await stepFrames(page, 90);
    type P = { scale: number; kept: boolean; chars: string; freshChars: string; box: number[]; freshBox: number[]; origin: number[]; freshOrigin: number[] };
    const p = (await run<(P | null)[]>(page, 'k.probes')).filter((q): q is P => q !== null);
    // Guards the comparison itself: it proves something only if the number was caught at several
    // sizes while popping, not just at rest.
    expect(new Set(p.map((q) => q.scale)).size).toBeGreaterThan(5);
    p.forEach((q, i) => {
      expect(q.chars).toBe(q.freshChars);
      expect(q.origin).toEqual(q.freshOrigin);
      q.box.forEach((v, j) => expect(v).toBeCloseTo(q.freshBox[j]!, 9));
      if (i > 0) expect(q.kept).toBe(true);
    });
  });

  it('flies at 0.6 units per ms, or 1.2 with the speed boost when a single cannon fires every 25 frames', async () => {
    for (const boost of [false, true]) {
      // beforeEach runs once for the whole test, so the second round of this loop has to clear the
      // first round's enemy, cannon and shots itself.
      await run(page, 'k.reset()');
      if (boost) await run(page, 's.updateSpeedGame(true)');
      await run(page, `k.enemy(120, 200, ${HUGE})`);
      await run(page, 'k.cannon(2, 1)');
      await run(page, 'k.probe = (sc) => { const b = sc.bullets.getChildren().find((x) => x.active); return b ? { x: b.x, y: b.y } : null; }');
      const start = await frameNow();
      await stepFrames(page, 70);
      const p = (await run<({ x: number; y: number } | null)[]>(page, 'k.probes'));
      // Looks for two neighbouring frames that both have a flying bullet, since one frame's
      // distance can be measured only between such a pair.
      const i = p.findIndex((q, j) => q && p[j + 1]);
      const step = Math.hypot(p[i + 1]!.x - p[i]!.x, p[i + 1]!.y - p[i]!.y);
      expect(step).toBeCloseTo((boost ? 1.2 : 0.6) * (1000 / 60), 4);
      // With the boost the clock steps by 2: from 25 it reaches 51 on frame 13, then needs 25
      // frames for each 50, giving 38 and 63. Without it the second shot would come on frame 75,
      // after the 70 stepped.
      expect(triggers(await shots(page)).map((f) => f - start)).toEqual(boost ? [13, 38, 63] : [25]);
    }
  });

  it('keeps flying and hitting after the wave is lost, while the cannons stop', async () => {
    const idx = await run<number>(page, `k.enemy(200, 200, 1000)`);
    await run(page, 'k.cannon(2, 1)');
    await stepFrames(page, 25);
    await run(page, 's.isGameOver = true');
    await stepFrames(page, 100);
    // The 100 frames after the loss would have brought shots on frames 75 and 125, so a single
    // shot means the cannon stopped. The bullet already in the air still takes 30 of 1000.
    expect(await shots(page)).toHaveLength(1);
    expect(await run(page, `s.enemies.getChildren()[${idx}].health`)).toBe(970);
  });
});

describe('pools', () => {
  it('hands out at most 50 bullets at once and skips the rest', async () => {
    // All 51 requests are made in one call, with no frame in which a bullet could end and free its
    // place. The double negation turns each result into a plain boolean.
    const got = await run<boolean[]>(page, `(() => {
      const e = s.enemies.getChildren()[k.enemy(300, 200, ${HUGE})];
      return Array.from({ length: 51 }, () => !!s.addBullet(e, 1, 700, 100, Math.PI / 2 + 0.3));
    })()`);
    expect(got.filter(Boolean)).toHaveLength(50);
    expect(got[50]).toBe(false);
    expect(await run(page, 's.bullets.getLength()')).toBe(50);
    expect(await run(page, 's.bullets.getChildren().every((b) => b.dmgText && b.dmgText.displayList === s.layerDmgText)')).toBe(true);
  });

  it('plays at most 50 effects at once; finished effects free their records', async () => {
    const got = await run<boolean[]>(page, `Array.from({ length: 51 }, (_, i) => !!s.showEffect(100 + i, 100, 'effect_kick1'))`);
    expect(got.slice(0, 50).every(Boolean)).toBe(true);
    expect(got[50]).toBe(false);
    await stepFrames(page, 30);
    expect(await run(page, 's.effects.countActive(true)')).toBe(0);
    expect(await run(page, `!!s.showEffect(10, 10, 'effect_boom')`)).toBe(true);
    // Still 50 after the extra effect: it took over a finished record instead of adding a new one.
    expect(await run(page, 's.effects.getLength()')).toBe(50);
  });

  it('a death shows two bursts and a coin that jumps 70 up and comes back before it goes', async () => {
    await run(page, `(() => {
      s.addEffectKilled(300, 200);
      k.probe = (sc) => sc.effects.getChildren().filter((e) => e.active).map((e) => ({ key: e.anims.currentAnim && e.anims.currentAnim.key, y: e.y }));
    })()`);
    const keys = await run<string[]>(page, 's.effects.getChildren().filter((e) => e.active).map((e) => e.anims.currentAnim.key)');
    // Sorted because the order in which the pool hands out its records does not matter, only that
    // these three animations play.
    expect(keys.sort()).toEqual(['effect_coin', 'effect_dead', 'effect_dead2']);
    const y0 = await run<number>(page, `s.effects.getChildren().find((e) => e.active && e.anims.currentAnim.key === 'effect_coin').y`);
    await stepFrames(page, 60);
    const p = await run<{ key: string; y: number }[][]>(page, 'k.probes');
    const coinY = p.map((f) => f.find((e) => e.key === 'effect_coin')?.y);
    // Screen y grows downwards, so the top of the jump is the smallest y. The frames after the
    // coin has gone hold undefined and are dropped first, as they would turn the minimum into NaN.
    expect(Math.min(...coinY.filter((v): v is number => v !== undefined))).toBeCloseTo(y0 - 70, 0);
    // Entry 55 is the 56th frame, about 933 ms after the death; by then the coin must be gone.
    expect(coinY[55]).toBeUndefined();
    // The coin may start up to 3 units above or below the place of death, so the height of the
    // jump is measured from its own start.
    expect(Math.abs(y0 - 200)).toBeLessThanOrEqual(3);
  });
});
