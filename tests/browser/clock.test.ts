// The battle scene's clocks in the running game: the frame update's counters and their
// periods, the one-second tick's timers, the double-speed switch and the pause.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames } from './harness';
import { boot, named, onGame, profile, takeCalls } from './boardKit';

/**
 * One browser serves the whole suite; each test boots a page of its own and closes that page's
 * context in a finally block, so a failed expectation leaves no running game behind for the next
 * test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // the launch error stays the only one reported.
  await browser?.close();
});

/** Frame numbers (from 1) at which an operation was called during `frames` stepped frames. */
async function callFrames(page: Page, name: string, frames: number): Promise<number[]> {
  const at: number[] = [];
  // Empties the call log first; otherwise calls made while the game was starting would be counted
  // for frame 1.
  await takeCalls(page);
  for (let f = 1; f <= frames; f++) {
    await stepFrames(page, 1);
    // A frame is noted once, however many times the operation ran in it.
    if (named(await takeCalls(page), name).length) at.push(f);
  }
  return at;
}

/**
 * Distances between neighbours: [13, 26, 39] gives [13, 13]. After slice(1), index i points at the
 * predecessor in the full list. Fewer than two entries give an empty list.
 */
const gaps = (xs: number[]) => xs.slice(1).map((x, i) => x - xs[i]!);

describe('the frame update', () => {
  it('before the start sequence has finished a frame moves and counts nothing', async () => {
    const { page, context } = await boot(browser, profile({ 5: 2, 6: 2 }));
    try {
      // The automatic merge is switched on so that its counter, too, would move if the gate on
      // gameStarted let a frame through.
      await onGame(page, (s) => { s.gameStarted = false; s.isAutoMerge = true; });
      const read = () => onGame(page, (s) => [s.tickWave, s.timerCheckHelp, s.timerCheckBuffer, s.timerCheckAutoMerge,
        s.enemies.getChildren().map((e: { x: number }) => e.x).join()]);
      const before = await read();
      // 150 frames are longer than each period expected below (13, 55, 91 and 121), so a clock
      // that ignored the gate would have had time to fire.
      await stepFrames(page, 150);
      expect(await read()).toEqual(before);
      await onGame(page, (s) => { s.gameStarted = true; });
      await stepFrames(page, 1);
      const after = await read();
      // Index 2 is timerCheckBuffer in the order that read() returns; the first frame after the
      // gate opens adds exactly one.
      expect(after[2]).toBe((before[2] as number) + 1);
    } finally {
      await context.close();
    }
  });

  // The double-speed periods are the normal ones halved and rounded up: 55 gives 28 and 91 gives
  // 46. A counter adding 2 a frame stands at 54 after 27 frames, still short of 55, and passes it
  // on the 28th. The buffer check keeps its 13 frames at either speed.
  it.each([
    { speed: false, wave: 55, auto: 91 },
    { speed: true, wave: 28, auto: 46 },
  ])('periods at double speed $speed: spawn every $wave frames, automatic merge every $auto, buffer every 13', async ({ speed, wave, auto }) => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s, on: boolean) => {
        // The speed is set before the counters are zeroed, so the first period is a full one at
        // the new speed. isWaveEnd has to be false, since the spawn clock waits while a wave is
        // exhausted.
        s.updateSpeedGame(on);
        s.isAutoMerge = true;
        s.isWaveEnd = false;
        s.tickWave = 0;
        s.timerCheckAutoMerge = 0;
        s.timerCheckBuffer = 0;
        // The spawn clock alone is under test: the wave's own steps stay out of it.
        s.spawnWave = () => undefined;
      }, speed);
      // Wraps the empty spawnWave set above so that each call lands in the same log that takeCalls
      // reads, with the name as its first item. The log is looked up on window at each call, so
      // replacing the array does not detach the wrapper.
      await onGame(page, (s) => {
        const w = window as unknown as { __calls: unknown[][] };
        const spawn = s.spawnWave;
        s.spawnWave = () => { w.__calls.push(['spawnWave']); spawn(); };
      });
      // Room for two merges and not a third: 185 frames at normal speed hold merges at 91 and 182
      // and spawns at 55, 110 and 165; 95 frames at double speed hold merges at 46 and 92 and
      // spawns at 28, 56 and 84.
      const frames = 2 * auto + 3;
      // The three operations are watched in one pass, because reading the log empties it and
      // callFrames looks for a single name.
      const log = await (async () => {
        const at: Record<string, number[]> = { spawnWave: [], checkAutoMerge: [], checkBuffer: [] };
        await takeCalls(page);
        for (let f = 1; f <= frames; f++) {
          await stepFrames(page, 1);
          const c = await takeCalls(page);
          for (const k of Object.keys(at)) if (named(c, k).length) at[k]!.push(f);
        }
        return at;
      })();
      expect(log.spawnWave[0]).toBe(wave);
      // A set with one value means that the gaps are all equal. It also fails when there was only
      // one spawn, since no gaps give an empty set.
      expect(new Set(gaps(log.spawnWave))).toEqual(new Set([wave]));
      expect(log.checkAutoMerge).toEqual([auto, 2 * auto]);
      expect(log.checkBuffer[0]).toBe(13);
      expect(new Set(gaps(log.checkBuffer))).toEqual(new Set([13]));
    } finally {
      await context.close();
    }
  });

  it('the merge hint counter runs only while the hand is hidden and fires after 121 frames', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => s.hideArmHelp());
      // 250 frames take in the second firing at 242 and end before a third could come at 363.
      const at = await callFrames(page, 'updateArmHelp', 250);
      expect(at).toEqual([121, 242]);
      // A visible hand must hold the counter. Starting from 5 rather than 0 also exposes a counter
      // that is reset instead of held.
      await onGame(page, (s) => { s.arm_help.setVisible(true); s.timerCheckHelp = 5; });
      await stepFrames(page, 30);
      expect(await onGame(page, (s) => s.timerCheckHelp)).toBe(5);
    } finally {
      await context.close();
    }
  });

  it('the wave clock waits while the wave is exhausted, the wall has fallen, or the tutorial runs', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      const states: Record<string, boolean>[] = [{ isWaveEnd: true }, { isGameOver: true }, { isGoTutorial: true }];
      for (const state of states) {
        // The later source wins in Object.assign, so each turn clears the three flags and then
        // raises just the one under test.
        await onGame(page, (s, st: Record<string, boolean>) => {
          Object.assign(s, { isWaveEnd: false, isGameOver: false, isGoTutorial: false, tickWave: 3 }, st);
        }, state);
        await stepFrames(page, 10);
        expect(await onGame(page, (s) => s.tickWave)).toBe(3);
      }
      // The control case: with no flag raised, the 3 left by the last turn grows by one a frame to
      // 13, which shows that the flags were what held the clock.
      await onGame(page, (s) => Object.assign(s, { isWaveEnd: false, isGameOver: false, isGoTutorial: false }));
      await stepFrames(page, 10);
      expect(await onGame(page, (s) => s.tickWave)).toBe(13);
    } finally {
      await context.close();
    }
  });

  it('while the battle scene is paused no counter moves', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      // The first three values belong to the frame update, the last two to the one-second tick, so
      // both clocks are covered by one comparison.
      const read = () => onGame(page, (s) => [s.tickWave, s.timerCheckHelp, s.timerCheckBuffer, s.timer_freeBox, s.tickCount]);
      await onGame(page, (s) => s.setGameLogicPause(true));
      const before = await read();
      await stepFrames(page, 200);
      expect(await read()).toEqual(before);
      await onGame(page, (s) => s.setGameLogicPause(false));
      await stepFrames(page, 70);
      const after = await read();
      expect(after[4]).toBe((before[4] as number) + 1);
    } finally {
      await context.close();
    }
  });
});

describe('the one-second tick', () => {
  /** Ticks (from 1) at which an operation was called during n ticks run one by one. */
  async function tickCalls(page: Page, names: string[], n: number): Promise<Record<string, number[]>> {
    await takeCalls(page);
    // The ticks are called directly in one loop inside the page, so no game frame runs between
    // them and 250 ticks need no 250 seconds of stepping. The names travel as an argument because
    // a page function cannot see the test's variables. Each name starts with an empty list, so an
    // operation that never ran yields [] and not undefined.
    return onGame(page, (s, a: { names: string[]; n: number }) => {
      const w = window as unknown as { __calls: unknown[][] };
      const at: Record<string, number[]> = Object.fromEntries(a.names.map((k) => [k, []]));
      for (let t = 1; t <= a.n; t++) {
        w.__calls = [];
        s.updateTimerEverySec();
        for (const k of a.names) if (w.__calls.some((c) => c[0] === k)) at[k]!.push(t);
      }
      return at;
    }, { names, n });
  }

  it('runs each slow timer at its period: box 20, drone 90 (first after 30), advert 120 (first after 35), flashes 7 and 12', async () => {
    const { page, context } = await boot(browser, profile({}, { nextCarLevel: 3 }));
    try {
      // The buy flash depends on this check, so it is forced to true here; the next test forces it
      // to false.
      await onGame(page, (s) => { s.checkFastBuy = () => true; });
      const at = await tickCalls(page, ['timeToAddFreeBox', 'timeToHelicopter', 'goAllowAdsCar', 'gui.showBtnFastbuyEffect',
        'gui.showBtnForgeEffect'], 250);
      // Ten free boxes fill the storage; then the forge stops.
      expect(at.timeToAddFreeBox).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
      expect(at.timeToHelicopter).toEqual([30, 120, 210]);
      expect(at.goAllowAdsCar).toEqual([35, 155]);
      expect(at['gui.showBtnFastbuyEffect']!.slice(0, 3)).toEqual([7, 14, 21]);
      expect(at['gui.showBtnForgeEffect']!.slice(0, 3)).toEqual([12, 24, 36]);
      // The flash counters hold the ticks since their last wrap: 250 % 7 is 5 (last wrap at 245)
      // and 250 % 12 is 10 (last wrap at 240). The box timer rests at 0 because the storage is
      // full.
      expect(await onGame(page, (s) => [s.timer_freeBox, s.timer_btn_fastbuy, s.timer_btn_forge, s.getSlotFullness()]))
        .toEqual([0, 250 % 7, 250 % 12, 10]);
    } finally {
      await context.close();
    }
  });

  it('the advert counter stands still while an advert is on; the buy flash needs an affordable cannon', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => { s.num_ads_car = 3; s.timer_carAds = 10; s.checkFastBuy = () => false; });
      const at = await tickCalls(page, ['goAllowAdsCar', 'gui.showBtnFastbuyEffect'], 30);
      expect(at).toEqual({ goAllowAdsCar: [], 'gui.showBtnFastbuyEffect': [] });
      // The flash counter goes on wrapping at 7 even when nothing may flash, so 30 ticks leave it
      // at 2, while the advert counter keeps its 10.
      expect(await onGame(page, (s) => [s.timer_carAds, s.timer_btn_fastbuy])).toEqual([10, 30 % 7]);
    } finally {
      await context.close();
    }
  });

  it('during the tutorial the forge flash counter stands still, no free box comes and nothing is saved', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => { s.isGoTutorial = true; s.timer_btn_forge = 4; s.amount_coins = 4321; });
      // The stored value is removed first, so that finding null after 40 ticks proves that no tick
      // wrote it. The same 40 ticks would otherwise bring two free boxes and three forge flashes.
      await page.evaluate(() => localStorage.removeItem('quillmoor_v1.0-amount_coins'));
      const at = await tickCalls(page, ['gui.showBtnForgeEffect'], 40);
      expect(at['gui.showBtnForgeEffect']).toEqual([]);
      expect(await onGame(page, (s) => [s.timer_btn_forge, s.timer_freeBox, s.arParking.filter((p: { obj: unknown }) => p.obj).length]))
        .toEqual([4, 0, 0]);
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-amount_coins'))).toBeNull();
      // One tick after the tutorial ends is enough to save the coins; localStorage hands them back
      // as text.
      await onGame(page, (s) => { s.isGoTutorial = false; s.updateTimerEverySec(); });
      expect(await page.evaluate(() => localStorage.getItem('quillmoor_v1.0-amount_coins'))).toBe('4321');
    } finally {
      await context.close();
    }
  });

  // `after` is [spins, countdown]. Gaining the third spin leaves the countdown at 0, while gaining
  // the second restarts it at 1800 ticks, half an hour at one tick a second.
  it.each([
    { name: 'two spins held, 1 tick left: the third spin, countdown stays 0', spins: 2, cd: 1, ticks: 1, after: [3, 0] },
    { name: 'one spin held, 1 tick left: a spin, the countdown restarts', spins: 1, cd: 1, ticks: 1, after: [2, 1800] },
    { name: 'three spins held: nothing counts', spins: 3, cd: 0, ticks: 5, after: [3, 0] },
    { name: 'no spin, 10 left: counts down', spins: 0, cd: 10, ticks: 4, after: [0, 6] },
  ])('free spins: $name', async ({ spins, cd, ticks, after }) => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s, a: { spins: number; cd: number; ticks: number }) => {
        s.freeTimeWheel = a.spins;
        s.countDownNextFree = a.cd;
        for (let i = 0; i < a.ticks; i++) s.updateTimerEverySec();
      }, { spins, cd, ticks });
      expect(await onGame(page, (s) => [s.freeTimeWheel, s.countDownNextFree])).toEqual(after);
      // The profile follows: the countdown whenever it ran, the spins whenever one was gained.
      const stored = await page.evaluate(() => [window.MainGame!.freeTimeWheel, window.MainGame!.cdNextFree]);
      // With a starting countdown of 0 nothing runs, so the profile is not checked in that row;
      // the spins are checked just in the two rows that gain one.
      if (cd > 0) expect(stored[1]).toBe(after[1]);
      if (after[0]! > spins) expect(stored[0]).toBe(after[0]);
    } finally {
      await context.close();
    }
  });

  it('the auto-merge offer: armed by a nearly full storage, shown two ticks later, then paused for 30 ticks', async () => {
    // Eight cannons lie in a storage of ten; the one added next is the ninth and sets the
    // countdown to 2.
    const { page, context } = await boot(browser, profile({ 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 1, 12: 1 }));
    try {
      await onGame(page, (s) => { s.countDownOfferTV = 0; s.addObject({ lvl: 2 }, true); });
      expect(await onGame(page, (s) => s.countDownOfferTV)).toBe(2);
      // The countdown goes 2, 1, 0 and the offer appears on the second tick; the third tick shows
      // that it is not repeated.
      const at = await tickCalls(page, ['gui.showOfferTV'], 3);
      expect(at['gui.showOfferTV']).toEqual([2]);
      // A negative value is the pause and counts up towards 0: 29 ticks take -30 to -1. One more
      // would end it, which makes the held -1 below a real test of the automatic merge.
      await onGame(page, (s) => { s.countDownOfferTV = -30; });
      await tickCalls(page, [], 29);
      expect(await onGame(page, (s) => s.countDownOfferTV)).toBe(-1);
      // While the automatic merge runs the countdown waits.
      await onGame(page, (s) => { s.isAutoMerge = true; s.updateTimerEverySec(); });
      expect(await onGame(page, (s) => s.countDownOfferTV)).toBe(-1);
    } finally {
      await context.close();
    }
  });
});

describe('double speed', () => {
  it('switches the four speed values and refreshes the bullets, enemies and cannons that exist', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => {
        // One cannon goes to a battle slot and one to the storage; the battle one is read back
        // below.
        s.addObject({ lvl: 3, parkingId: 1 });
        s.addObject({ lvl: 2, parkingId: 6 });
      });
      const read = () => onGame(page, (s) => ({
        values: [s.SPEED_BULLET, s.SPEED_ENEMY, s.ATTACK_TOWER, s.WAVE_INC],
        battle: s.arParking[1].obj.ATTACK_TOWER,
        bullets: [...new Set(s.bullets.getChildren().map((b: { speed: number }) => b.speed))],
        enemies: [...new Set(s.enemies.getChildren().map((e: { ATTACK_TOWER: number }) => e.ATTACK_TOWER))],
      }));
      // Makes sure that a bullet exists, because every() on an empty list is true and the speed
      // check would then pass without testing anything.
      await onGame(page, (s) => { if (s.bullets.getLength() === 0 && s.bullets.get) s.bullets.get(); });
      await onGame(page, (s) => s.updateSpeedGame(true));
      const on = await read();
      expect(on.values).toEqual([1.2, 0.14, 2, 2]);
      expect(on.battle).toBe(2);
      expect(on.enemies).toEqual([2]);
      expect(on.bullets.every((v: unknown) => v === 1.2)).toBe(true);
      await onGame(page, (s) => s.updateSpeedGame(false));
      const off = await read();
      expect(off.values).toEqual([0.6, 0.07, 1, 1]);
      expect([off.battle, off.enemies]).toEqual([1, [1]]);
    } finally {
      await context.close();
    }
  });
});
