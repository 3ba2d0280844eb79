// The wall in the running game: hit points by level, blows from real enemies, the shake and
// the red flash, breaking, the broken picture, the restore and the upgrade badge.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, type GamePage } from './harness';
import { bootQuiet, run } from './fireKit';

/**
 * One browser page serves the whole file, so walls, stubs and coins set by one test are still
 * there in the next. The beforeEach below puts back the wall; a test that replaces a scene method
 * takes its own stub off again.
 */
let browser: Browser;
let game: GamePage;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  game = await bootQuiet(browser);
  page = game.page;
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // Deleting goTweenWall drops a counting wrapper left on the scene object, so the class method
  // shows through again. The full resetGame runs just when the wall is broken or the game is over;
  // otherwise going back to level 1 and refilling is enough.
  await run(page, `(() => {
    k.reset();
    delete s.goTweenWall;
    if (s.isGameOver || s.wall.frame.name !== 'wall_0000') s.resetGame();
    s.level_wall = 1;
    s.updateWallValues();
    s.wallBlows = 0;
  })()`);
  // Twenty frames outlast both the 14-frame flash and the roughly 100 ms shake, so an effect
  // started by the previous test cannot leak into the next one.
  await stepFrames(page, 20);
});

interface WallView { hp: number; max: number; over: boolean; frame: string; originX: number; tint: number; x: number; barText: string }
const wallView = (): Promise<WallView> => run(page, `({
  hp: s.wall_hp, max: s.wall_hp_max, over: s.isGameOver, frame: s.wall.frame.name, originX: s.wall.originX,
  tint: s.wall.tintTopLeft, x: s.wall.x, barText: u.wallHpText.text,
})`);

describe('hit points', () => {
  it.each([
    [1, 1000], [2, 1500], [3, 2500], [5, 5500], [10, 43000],
  ])('level %i gives %i hit points, full, on the bar and in the level digits', async (level, hp) => {
    // Hit points drop to 1 first, so a full bar afterwards proves that updateWallValues refills
    // the wall and does not merely raise the maximum.
    await run(page, `(() => { s.wall_hp = 1; s.level_wall = ${level}; s.updateWallValues(); })()`);
    const v = await wallView();
    expect([v.hp, v.max]).toEqual([hp, hp]);
    expect(v.barText).toBe(`${hp}/${hp}`);
    // The level is drawn with one object per digit, so level 10 must leave two in the list and
    // level 5 one.
    expect(await run(page, 's.text_wall_lvl.list.length')).toBe(String(level).length);
  });

  it('buying level 2 mid-wave heals the wall to 1500 of 1500', async () => {
    // Damage comes first: 1000 - 600 = 400. Buying the level must then give 1500, not 400 plus the
    // 500 gained in maximum.
    await run(page, 's.updateWallHp(600)');
    expect((await wallView()).hp).toBe(400);
    await run(page, '(() => { s.level_wall = 2; s.updateWallValues(); })()');
    const v = await wallView();
    expect([v.hp, v.max, v.barText]).toEqual([1500, 1500, '1500/1500']);
  });
});

describe('blows and breaking', () => {
  it('at level 1 takes 250 blows of a wave-1 enemy standing at 0, and breaks at the 251st', async () => {
    // The enemy is kept on k because every run call is a separate evaluation and later ones need
    // the same attacker. The stub sits on the scene object and hides the class method; it has to
    // set isGameOver itself, since the test reads that flag as the sign of defeat.
    await run(page, `(() => {
      const e = s.addEnemy(600, 200);
      k.attacker = e;
      k.defeats = 0;
      // the defeat sequence itself belongs to the waves; here only its trigger counts
      s.defeatWave = function () { k.defeats += 1; s.isGameOver = true; };
      for (let i = 0; i < 250; i++) e.goAttack();
    })()`);
    // The counts rest on this value: 250 blows of 4 take exactly 1000. Reaching 0 does not break
    // the wall; the next blow, landing on 0, does.
    expect(await run(page, 'k.attacker.damage')).toBe(4);
    let v = await wallView();
    expect([v.hp, v.over]).toEqual([0, false]);
    expect(v.barText).toBe('0/1000');
    expect(await run(page, 'k.defeats')).toBe(0);
    await run(page, 'k.attacker.goAttack()');
    v = await wallView();
    expect([v.hp, v.over]).toEqual([0, true]);
    // later blows are ignored: the defeat runs once
    await run(page, '(() => { for (let i = 0; i < 5; i++) s.updateWallHp(4); })()');
    expect(await run(page, 'k.defeats')).toBe(1);
    expect((await wallView()).hp).toBe(0);
    // Removing the stub uncovers the real defeatWave for the tests that follow on the same page.
    await run(page, 'delete s.defeatWave');
  });

  it('the broken picture keeps the right side in place, and resetGame restores the wall', async () => {
    // One blow of 2000 against 1000 goes below zero, so it breaks the wall at once. The picture is
    // requested by hand because the stub has replaced the sequence that would show it.
    await run(page, '(() => { s.defeatWave = function () { s.isGameOver = true; }; s.updateWallHp(2000); s.showWallBroken(); delete s.defeatWave; })()');
    await stepFrames(page, 2);
    let v = await wallView();
    expect(v.frame).toBe('wall_broken_0000');
    expect(v.originX).toBeCloseTo(0.72, 5);
    await page.screenshot({ path: 'test-results/wall-broken.png' });
    expect(v.over).toBe(true);
    // A shake and flash are started just before the reset, so resetGame must also end a running
    // effect: x back at 650, the tint white and the tweening flag down.
    await run(page, '(() => { s.showWallJelly(); s.resetGame(); })()');
    v = await wallView();
    expect(v).toMatchObject({ hp: 1000, max: 1000, over: false, frame: 'wall_0000', originX: 0.5, tint: 0xffffff, x: 650, barText: '1000/1000' });
    expect(await run(page, 's.isWallTweening')).toBe(false);
  });
});

describe('shake and red flash', () => {
  it('two blows in consecutive frames give one shake and one 14-frame flash', async () => {
    // The probe samples the wall as frames are stepped. The wrapper counts shakes but still calls
    // the original, so the movement measured below is the real one.
    await run(page, `(() => {
      k.probe = (sc) => ({ tint: sc.wall.tintTopLeft, x: sc.wall.x, tick: sc.tintTickWall });
      k.shakes = 0;
      const go = s.goTweenWall;
      s.goTweenWall = function (w) { k.shakes += 1; return go.call(this, w); };
      s.showWallJelly();
    })()`);
    await stepFrames(page, 1);
    // This second blow lands one frame later, while the first shake is still running. It must
    // neither start another shake nor send the flash counter back to its beginning.
    await run(page, 's.showWallJelly()');
    await stepFrames(page, 20);
    const p = await run<{ tint: number; x: number; tick: number }[]>(page, 'k.probes');
    expect(await run(page, 'k.shakes')).toBe(1);
    await run(page, 'delete s.goTweenWall');
    const tints = p.map((q) => q.tint);
    // frame n after the blow has the counter at n + 1
    expect(tints.slice(0, 16)).toEqual([
      0xffffff, 0xff9696, 0xff9696, 0xff9696, 0xff6464, 0xff6464, 0xff6464, 0xff9696,
      0xff9696, 0xff9696, 0xffc8c8, 0xffc8c8, 0xffc8c8, 0xffffff, 0xffffff, 0xffffff,
    ]);
    // Index 13 is the 14th frame, where the counter would reach 15; it is back at 0 instead and
    // the wall is white.
    expect(p.findIndex((q) => q.tick === 0)).toBe(13);
    // the shake pushes the wall right by at most 5 and brings it back within about 100 ms
    const xs = p.map((q) => q.x);
    // Positions are sampled once per frame, so the peak of 655 can fall between two samples.
    // Anything above 652 shows that a real push happened.
    expect(Math.max(...xs)).toBeGreaterThan(652);
    expect(Math.max(...xs)).toBeLessThanOrEqual(655);
    expect(xs.slice(8).every((x) => x === 650)).toBe(true);
    expect(await run(page, 's.isWallTweening')).toBe(false);
  });

  it('a blow after the shake has ended shakes and flashes again', async () => {
    await run(page, 's.showWallJelly()');
    await stepFrames(page, 20);
    await run(page, 's.showWallJelly()');
    // No frame has passed since the blow, so the counter stands at its starting value of 1.
    expect(await run(page, '[s.isWallTweening, s.tintTickWall]')).toEqual([true, 1]);
  });
});

describe('upgrade badge', () => {
  it.each([
    // coins, wall level, the next level's price, badge shown
    [2000, 1, 2000, true], [1999, 1, 2000, false], [3000, 2, 8000, false], [8000, 2, 8000, true],
  ])('with %i coins at wall level %i (next level %i coins) the badge shows: %s', async (coins, level, price, shown) => {
    // The charged price is returned along with the check, so a changed price table fails on the
    // price and not as a puzzling badge result. Having exactly the price is enough: 2000 coins
    // show the badge, 1999 do not.
    const charged = await run<number>(page, `(() => {
      s.level_wall = ${level}; s.amount_coins = ${coins};
      s.checkWallUpgrade();
      return s.getChargedPrice(s.getPriceWall());
    })()`);
    expect(charged).toBe(price);
    expect(await run(page, 'u.iconAdvWall.visible')).toBe(shown);
  });

  it('follows the discount privilege', async () => {
    // 2000 × 0.95 = 1900, exactly the coins held, so the badge shows. Without the discount the
    // same coins fall 100 short.
    await run(page, '(() => { s.level_wall = 1; s.amount_coins = 1900; s.factorDiscount = 0.95; s.checkWallUpgrade(); })()');
    expect(await run(page, 'u.iconAdvWall.visible')).toBe(true);
    await run(page, '(() => { s.factorDiscount = 1; s.checkWallUpgrade(); })()');
    expect(await run(page, 'u.iconAdvWall.visible')).toBe(false);
  });
});
