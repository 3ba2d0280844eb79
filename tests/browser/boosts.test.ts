// The timed boosts in the running game: one countdown, sound and indicator per boost however
// often it is granted, the countdown kept across a real reload, the speed switch in the middle
// of a wave, the coins boost through the kill reward and the auto-merge cadence.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs, waitForBattle } from './harness';
import { boot, named, onGame, profile, record, takeCalls } from './boardKit';
import { snap } from './windowsKit';

// Long stepped runs on a loaded machine take a while; the game's own clock is what they measure.

let browser: Browser;
// One browser serves the whole file, while each test boots its own game and closes that context in
// a finally block, so boosts and stored profiles don't carry over from one test to the next.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined here; the optional call keeps the
  // teardown from adding a second error on top of the real one.
  await browser?.close();
});

/** A returning player at level 2 (no tutorial, no absence to pay). */
const level2 = (board: Record<number, number> = {}) => profile(board, { currentLevel: 2, exp: 5 });

/** Flag, countdown, indicator visibility and text, and the stored copy of one boost. */
function boostView(page: Page, key: 'merge' | 'speed' | 'coins') {
  return onGame(page, (s, k: string) => {
    const names = {
      merge: ['isAutoMerge', 'countDownBonusAutoMerge', 'indicatorBoostAutoMerge', 'cdBonusMerge', 'timerBonusAutoMerge'],
      speed: ['isDoubleSpeed', 'countDownBonusSpeed', 'indicatorBoostSpeed', 'cdBonusSpeed', 'timerBonusSpeed'],
      coins: ['isBoostTimer', 'countDownBonusCoins', 'indicatorBoostCoins', 'cdBonusCoins', 'timerBonusCoins'],
    }[k]!;
    const ind = s.gameGUI[names[2]!];
    // Every repeating call on the battle's game time besides the scene's own tick.
    const loops = s.scheduler.pendingCalls().filter((c: { period: number }) => c.period > 0 && c !== s.tickTimer).length;
    return { on: s[names[0]!], countdown: s[names[1]!], icon: ind.icon.visible, shown: ind.text.visible, text: ind.text.text,
      stored: window.MainGame![names[3] as 'cdBonusSpeed'], timer: !!s[names[4]!], loops };
  }, key);
}

/**
 * A recorded call is its tag followed by the arguments that are not objects. Index 2 is therefore
 * the second such argument of play, which need not be its second parameter.
 */
const boostSounds = (calls: unknown[][]) => named(calls, 'sfx').filter((c) => c[2] === 'boost').length;

describe('granting and counting down', () => {
  it('a second grant lengthens the one countdown (one timer, sound and indicator); coins x3 triples kills; 3661 s reads 01:01', async () => {
    const { page, context } = await boot(browser, level2());
    try {
      expect(await boostView(page, 'coins')).toMatchObject({ on: false, countdown: 0, icon: false, shown: false, timer: false });
      // Empties the record so that sounds from before the grant don't count. It is next read after
      // the second grant, so the single sound expected there covers both grants.
      await takeCalls(page);
      await onGame(page, (s) => s.activateBoostCoins());
      expect(await boostView(page, 'coins')).toMatchObject({ on: true, countdown: 60, icon: true, shown: true, text: '01:00', loops: 1 });
      await stepMs(page, 3_000);
      const mid = await boostView(page, 'coins');
      // Three seconds from 60 should leave 57; the range allows one tick either way. It also keeps
      // the countdown at two digits, which the unpadded text comparisons below need.
      expect(mid.countdown).toBeGreaterThanOrEqual(56);
      expect(mid.countdown).toBeLessThanOrEqual(58);
      expect(mid).toMatchObject({ stored: mid.countdown, text: `00:${mid.countdown}` });
      // The timer object is kept on the page's window because identity can be compared only there;
      // a copy sent to the test would not be the same object.
      await onGame(page, (s) => { window.__timer = s.timerBonusCoins; s.activateBoostCoins(); });
      // Adding 60 changes just the minute: 57 seconds left become 117, shown as 01:57. An
      // unchanged loop count shows that no second timer was started beside the first.
      expect(await boostView(page, 'coins')).toMatchObject({ countdown: mid.countdown + 60, text: `01:${mid.countdown}`, loops: mid.loops });
      expect(mid.loops).toBeGreaterThanOrEqual(1);
      expect(await onGame(page, (s) => s.timerBonusCoins === window.__timer)).toBe(true);
      expect(boostSounds(await takeCalls(page))).toBe(1);

      // Balance is read before and after within one page call, so no frame can run in between and
      // other income can't enter the difference.
      const gain = () => onGame(page, (s) => {
        s.factorEarning = 1.05;
        const before = s.amount_coins;
        s.addCoins(60);
        return s.amount_coins - before;
      });
      // 60 × 1.05 × 3 = 189 with the boost on; the same call gives 60 × 1.05 = 63 once it has run
      // out.
      expect(await gain()).toBe(189);
      // A short grant runs out on its own: flag, indicator and timer go, the profile reads 0.
      await onGame(page, (s) => { s.deactivateBoostCoins(); s.activateBoostCoins(2); });
      // Two ticks use up the two seconds granted, and the extra 300 ms leaves room for the phase
      // of the timer.
      await stepMs(page, 2_300);
      expect(await boostView(page, 'coins')).toMatchObject({ on: false, countdown: 0, icon: false, shown: false, stored: 0, timer: false });
      expect(await gain()).toBe(63);

      // 3601 + 60 = 3661 seconds, which is one hour, one minute and one second; counted in plain
      // minutes and seconds it would read 61:01. The loop count of 1 also relies on the coins
      // timer having been removed above.
      await onGame(page, (s) => { s.activateBoostAutoMerge(3601); s.activateBoostAutoMerge(); });
      expect(await boostView(page, 'merge')).toMatchObject({ countdown: 3661, text: '01:01', loops: 1 });
    } finally {
      await context.close();
    }
  });
});

describe('across a restart', () => {
  it('a real reload resumes speed x2 with the seconds left, without a sound or added time', async () => {
    const { page, context } = await boot(browser, level2());
    try {
      await onGame(page, (s) => s.activateBoostSpeed(40));
      await stepMs(page, 3_000);
      // On to the next tick, which writes the profile with the countdown as it stands.
      const ticks = await onGame(page, (s) => s.tickCount);
      while ((await onGame(page, (s) => s.tickCount)) === ticks) await stepFrames(page, 1);
      const left = (await boostView(page, 'speed')).countdown;
      expect(left).toBeGreaterThanOrEqual(36);
      expect(left).toBeLessThanOrEqual(38);
      // The one-second tick has written the profile; the stored countdown is what the reload reads.
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-cdBonusSpeed'))).toBe(String(left));
      await page.reload();
      await waitForBattle(page);
      await stepFrames(page, 2);
      expect(await boostView(page, 'speed')).toMatchObject({ on: true, countdown: left, icon: true, text: `00:${left}`, loops: 1 });
      expect(await onGame(page, (s) => [s.SPEED_ENEMY, s.SPEED_BULLET, s.ATTACK_TOWER, s.WAVE_INC])).toEqual([0.14, 1.2, 2, 2]);
      await stepMs(page, 1100);
      expect(await boostView(page, 'speed')).toMatchObject({ countdown: left - 1, text: `00:${left - 1}` });
      // The resume path itself plays nothing.
      await record(page);
      await onGame(page, (s) => { s.deactivateBoosSpeed(); s.activateBoostSpeed(20, true); });
      expect(boostSounds(await takeCalls(page))).toBe(0);
      expect(await boostView(page, 'speed')).toMatchObject({ countdown: 20, loops: 1 });
    } finally {
      await context.close();
    }
  });

  it('a stored countdown of the wrong kind starts no boost', async () => {
    // The values are JSON text, as the profile stores them: a negative number, a fraction, and
    // 1e12, which is a whole number and so can be turned down only for its size.
    const { page, context } = await boot(browser, { ...level2(), cdBonusCoins: '-20', cdBonusMerge: '12.5', cdBonusSpeed: '1e12' });
    try {
      for (const k of ['merge', 'speed', 'coins'] as const) expect(await boostView(page, k)).toMatchObject({ on: false, countdown: 0, icon: false });
    } finally {
      await context.close();
    }
  });
});

describe('speed x2 in the middle of a wave', () => {
  it('speeds up what already exists: walking enemies, bullets in flight, cannon clocks; an enemy at the wall keeps still', async () => {
    const { page, context } = await boot(browser, level2({ 0: 3, 1: 3 }));
    try {
      await onGame(page, (s) => {
        s.isWaveEnd = true;
        s.enemies.releaseAll();
        // Both enemies outlast the cannons' fire for the whole test.
        window.__walker = s.addEnemy(-50, 380);
        // With rangeAttack at 600 this enemy counts as having reached the wall; the first reading
        // below confirms it, with speed 0.
        const atWall = s.addEnemy(599, 300);
        atWall.rangeAttack = 600;
        for (const e of [window.__walker, atWall]) { e.health = 1e12; e.health_max = 1e12; e.health_adv = 1e12; }
        window.__wall = atWall;
      });
      // Both cannons fire at the walker until bullets are in flight; the wall enemy settles.
      await stepFrames(page, 90);
      // Bullet speeds and the attack clocks of the enemies are reduced to distinct values, so a
      // list of one entry means the whole group agrees. The enemy reading takes the group's
      // members whether active or not.
      const read = () => onGame(page, (s) => {
        const flying = s.bullets.getChildren().filter((b: { active: boolean }) => b.active);
        const towers = [0, 1].map((i) => s.arParking[i].obj.ATTACK_TOWER);
        const pool = s.enemies.getChildren().map((e: { ATTACK_TOWER: number }) => e.ATTACK_TOWER);
        return { walker: window.__walker.speed, wall: window.__wall.speed, reached: window.__wall.isReachedWall,
          flying: flying.length, bulletSpeeds: [...new Set(flying.map((b: { speed: number }) => b.speed))],
          towers, pool: [...new Set(pool)] };
      });
      const before = await read();
      expect(before).toMatchObject({ walker: 0.07, wall: 0, reached: true, towers: [1, 1], pool: [1] });
      await onGame(page, (s) => s.activateBoostSpeed());
      // No frame is stepped between the grant and this reading, so the change has to reach
      // existing objects within the call itself. The wall enemy must stay at 0: handing it the new
      // walking speed would set it moving again.
      const after = await read();
      expect(after).toMatchObject({ walker: 0.14, wall: 0, towers: [2, 2], pool: [2] });
      if (after.flying > 0) expect(after.bulletSpeeds).toEqual([1.2]);
      // The wall enemy strikes every 25 frames now.
      const blows: number[] = [];
      // The counter wraps the scene's own method and passes arguments and result through, so the
      // blows still take effect.
      await onGame(page, (s) => {
        window.__blows = 0;
        const real = s.updateWallHp.bind(s);
        s.updateWallHp = (...a: unknown[]) => { window.__blows += 1; return real(...a); };
      });
      // Stepping single frames makes f the frame in which a blow landed. With blows 25 frames
      // apart, 80 frames hold at least two wherever the first one falls.
      for (let f = 1; f <= 80; f++) {
        await stepFrames(page, 1);
        const n = await page.evaluate(() => window.__blows);
        if (n > blows.length) blows.push(f);
      }
      expect(blows.length).toBeGreaterThanOrEqual(2);
      expect(blows[1]! - blows[0]!).toBe(25);
      // Ending the long boost first lets the one-second grant start from zero and expire by
      // itself. The walker must then drop back to 0.07 along with the scene's settings.
      await onGame(page, (s) => { s.deactivateBoosSpeed(); s.activateBoostSpeed(1); });
      await stepMs(page, 1_300);
      expect(await onGame(page, (s) => [s.isDoubleSpeed, s.SPEED_ENEMY, s.WAVE_INC, window.__walker.speed])).toEqual([false, 0.07, 1, 0.07]);
    } finally {
      await context.close();
    }
  });
});

describe('auto-merge', () => {
  it('merges every 91 frames while it runs and never counts towards the free upgrade', async () => {
    // Six cannons of one type hold three pairs, enough for three rounds of merging.
    const { page, context } = await boot(browser, level2({ 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1 }));
    try {
      // The check counter is zeroed after the grant, so the first check comes one full period
      // later and 273 frames contain exactly three. The free-upgrade counter starts at 11 and must
      // still be 11 at the end.
      await onGame(page, (s) => { s.offerFreeUpgrade = 11; s.nextCarLevel = 20; s.activateBoostAutoMerge(); s.timerCheckAutoMerge = 0; });
      await takeCalls(page);
      await stepFrames(page, 91 * 3);
      const calls = await takeCalls(page);
      expect(named(calls, 'checkAutoMerge')).toHaveLength(3);
      expect(named(calls, 'gui.showUpgradeWindow')).toHaveLength(0);
      expect(await onGame(page, (s) => s.offerFreeUpgrade)).toBe(11);
      await snap(page, 'shots/boosts-indicators.png');
    } finally {
      await context.close();
    }
  });
});

/**
 * Scratch values that page functions share between separate calls; they live on the page's window
 * and vanish with a reload.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  interface Window { __walker: any; __wall: any; __blows: number; __timer: unknown }
}
