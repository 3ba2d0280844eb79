// Boxes, the forge, the box queue, the automatic merge, the merge hint and unlocking, in the
// running game; time is driven by stepping frames.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs } from './harness';
import { boot, named, onGame, profile, slotCentre, slotPoint, slots, takeCalls, types, withBoot } from './boardKit';

/**
 * Each test boots its own page on a stored profile, drives the battle scene either through direct
 * method calls or real mouse presses, and reads back slots, fields and recorded calls. Game time
 * moves when a test steps frames, so exact frame counts can be asserted and several calls inside
 * one page script see no tick between them. The call record is emptied on each read, which makes
 * the order of reads part of a test. The restart tests carry the stored profile of one page into a
 * second boot. The browser is the one thing the tests share.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, where the variable was never assigned and the
// launch error should stay the one reported.
afterAll(async () => {
  await browser?.close();
});

/** The stored profile of a page, keyed without the title prefix; past the first level. */
async function savedStore(page: Page): Promise<Record<string, string>> {
  // Values stay the raw JSON strings of the storage, the same form that profile() builds, so the
  // result can go straight into another boot.
  const all: Record<string, string> = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage)
    .filter((k) => k.startsWith('quillmoor_v1.0-')).map((k) => [k.slice('quillmoor_v1.0-'.length), localStorage.getItem(k)!])));
  // The override comes after the spread so that it wins over whatever experience the first run
  // saved; a plain '1' equals what profile() stores and keeps the tutorial from starting.
  return { ...all, exp: '1' };
}

/** Seven of the ten storage slots busy. */
const SEVEN = { 5: 1, 6: 2, 7: 3, 8: 4, 9: 5, 10: 6, 11: 7 };

describe('boxes', () => {
  it('a box nobody touches wiggles at 1.5, 3, 4.5 and 6 s and opens itself at 7.5 s', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      // On an empty board the new box lands in slot 5, the first storage slot. No frame is stepped
      // before the read below, so scale 0.3 and alpha 0.5 are the values the appearing animation
      // starts from.
      await onGame(page, (s) => s.addObject({ lvl: 3, skinBox: true }, true));
      const first = await onGame(page, (s) => ({ frame: s.arParking[5].obj.view.frame.name, box: s.arParking[5].obj.count_box_tween,
        scale: s.arParking[5].obj.view.scaleX, alpha: s.arParking[5].obj.view.alpha, panel: s.arParking[5].icon_panel_number.visible }));
      expect(first).toEqual({ frame: 'box1_0000', box: 5, scale: 0.3, alpha: 0.5, panel: false });
      // A recorded call is its tag followed by its non-object arguments, so index 2 is the second
      // such argument. Reading here also empties the record, and the check after the opening sees
      // later calls alone.
      expect(named(await takeCalls(page), 'sfx').map((c) => c[2])).toContain('show_box');
      await stepMs(page, 250);
      await page.screenshot({ path: 'test-results/board-box.png' });
      expect(await onGame(page, (s) => s.arParking[5].obj.view.scaleX)).toBeCloseTo(1, 5);
      // Sample the box every 50 ms for 8 s: when is it turned, and when does it open?
      const samples: { t: number; angle: number; box: number }[] = [];
      // The 250 ms already stepped plus three frames (50 ms) make the first sample t = 300. The
      // loop runs past 7.5 s so that the opening itself is among the samples.
      for (let t = 300; t <= 8000; t += 50) {
        await stepFrames(page, 3);
        samples.push({ t, ...(await onGame(page, (s) => ({ angle: s.arParking[5].obj.view.angle, box: s.arParking[5].obj.count_box_tween }))) });
      }
      // A wiggle turns to -10 degrees and back twice; group the turned samples into wiggles.
      const turned = samples.filter((x) => x.angle < -1).map((x) => x.t);
      // The two turns of one wiggle lie less than 500 ms apart and separate wiggles about 1500 ms.
      // Turned samples at 1550, 1700 and 3050, for instance, give two starts, 1550 and 3050.
      const wiggleStarts = turned.filter((t, i) => i === 0 || t - turned[i - 1]! > 500);
      expect(wiggleStarts).toHaveLength(4);
      wiggleStarts.forEach((t, i) => expect(t).toBeGreaterThanOrEqual(1500 * (i + 1)));
      // The 100 ms of slack are two sampling steps: the box is seen on a 50 ms grid, and must have
      // passed -1 degree before a sample counts as turned.
      wiggleStarts.forEach((t, i) => expect(t).toBeLessThanOrEqual(1500 * (i + 1) + 100));
      // The counter that started at 5 reads 0 once the box is open. A box that never opened would
      // leave find() without a result and fail the test here.
      const opened = samples.find((x) => x.box === 0)!.t;
      expect(opened).toBeGreaterThanOrEqual(7500);
      expect(opened).toBeLessThanOrEqual(7600);
      const open = await onGame(page, (s) => ({ frame: s.arParking[5].obj.view.frame.name, box: s.arParking[5].obj.count_box_tween,
        panel: s.arParking[5].icon_panel_number.visible }));
      expect(open).toEqual({ frame: 'tower3_0000', box: 0, panel: true });
      const calls = await takeCalls(page);
      expect(named(calls, 'showEffect').map((c) => c[3])).toContain('effect_unboxing');
      expect(named(calls, 'sfx').map((c) => c[2])).toContain('open_box');
    } finally {
      await context.close();
    }
  });
});

describe('boxes in the tutorial', () => {
  it('the tutorial box waits to be touched; the board ignores presses before step 3', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => {
        s.isGoTutorial = true;
        s.tutorialStep = 2;
        s.addObject({ lvl: 1, skinBox: true, parkingId: 5 }, true);
      });
      // Nine seconds is well past the 7.5 s after which an ordinary box opens itself, so a box
      // still closed here is really waiting.
      await stepMs(page, 9000);
      expect((await slots(page))[5]!.box).toBe(true);
      const p = slotPoint(5);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      // The button stays down for a stepped frame so that the game handles the press before the
      // release arrives.
      await stepFrames(page, 1);
      await page.mouse.up();
      await stepFrames(page, 1);
      expect((await slots(page))[5]!.box).toBe(true);
      // From step 5 (the box step) a touch opens it and moves the tutorial on.
      await onGame(page, (s) => { s.tutorialStep = 5; s.gameGUI.tutorialScenario = () => { s.__advanced = (s.__advanced ?? 0) + 1; }; });
      await page.mouse.down();
      await stepFrames(page, 1);
      await page.mouse.up();
      await stepFrames(page, 1);
      expect((await slots(page))[5]!.box).toBe(false);
      expect(await onGame(page, (s) => s.__advanced)).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('the forge and the box queue', () => {
  it('twenty quick presses of the forge drop a box at once; the gauge shows what is left', async () => {
    const { page, context } = await boot(browser, profile({}, { nextCarLevel: 14 }));
    try {
      // Ticks during the boot may already have advanced the counter, so the test presses only as
      // often as is left to 20. With t0 = 1 that is 19 presses.
      const t0 = await onGame(page, (s) => s.timer_freeBox);
      await onGame(page, (s, n: number) => { for (let i = 0; i < n; i++) s.clickForge(); }, 20 - t0);
      const st = await slots(page);
      expect(st.filter((s) => s.box).map((s) => [s.id, s.type])).toEqual([[5, 13 - 8]]);
      const calls = await takeCalls(page);
      expect(named(calls, 'timeToAddFreeBox')).toHaveLength(1);
      expect(named(calls, 'gui.updateForge').at(-1)).toEqual(['gui.updateForge', 1]);
      // The gauge shows the share still to go: from t0 = 0 the first press gives 1 - 1/20 = 0.95.
      // The last recorded value is 1 because the drop puts the counter back to 0.
      expect(named(calls, 'gui.updateForge')[0]).toEqual(['gui.updateForge', 1 - (t0 + 1) / 20]);
      expect(await onGame(page, (s) => [s.timer_freeBox, s.timer_btn_forge])).toEqual([0, 0]);
      // The board is stored as an array indexed by slot id. The entry holds just id and type, with
      // nothing to say that the cannon is still boxed.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quillmoor_v1.0-box_have')!));
      expect(saved[5]).toEqual({ id: 5, t: 5 });
    } finally {
      await context.close();
    }
  });

  it('a full storage freezes the forge; freeing a slot resumes the count where it stood', async () => {
    // SEVEN fills slots 5 to 11, and these three take the remaining storage slots 12 to 14.
    const { page, context } = await boot(browser, profile({ ...SEVEN, 12: 1, 13: 1, 14: 1 }));
    try {
      await onGame(page, (s) => { s.timer_freeBox = 7; });
      await takeCalls(page);
      // Thirty ticks are more than the 13 missing to 20, so a forge that kept counting would have
      // come due within this loop.
      await onGame(page, (s) => { for (let i = 0; i < 30; i++) s.updateTimerEverySec(); });
      expect(await onGame(page, (s) => s.timer_freeBox)).toBe(7);
      expect(named(await takeCalls(page), 'gui.updateForge')).toEqual([]);
      await onGame(page, (s) => s.actionTrash(s.arParking[12]));
      await onGame(page, (s) => s.updateTimerEverySec());
      expect(await onGame(page, (s) => s.timer_freeBox)).toBe(8);
      expect(named(await takeCalls(page), 'gui.updateForge')).toEqual([['gui.updateForge', 1 - 8 / 20]]);
    } finally {
      await context.close();
    }
  });

  it('a free box due while only a held cannon\'s slot is free is skipped, and the count restarts', async () => {
    const { page, context } = await boot(browser, profile({ ...SEVEN, 12: 1, 13: 1, 14: 2 }));
    try {
      // This sets up by hand the state of a drag: slot 14 is neither busy nor allowed while its
      // cannon is held, and the counter stands one tick before a box is due.
      await onGame(page, (s) => {
        s.selectedCar = { id: 14, obj: s.arParking[14].obj, type: 2 };
        s.isDrag = true;
        s.arParking[14].busy = false;
        s.arParking[14].allow = false;
        s.timer_freeBox = 19;
      });
      // Both values matter together: nine busy slots are short of the full ten, so the forge still
      // counts, yet no slot can take the box.
      expect(await onGame(page, (s) => [s.getFreeParking(), s.getSlotFullness()])).toEqual([-1, 9]);
      await onGame(page, (s) => s.updateTimerEverySec());
      // The tick brings 19 to 20, finds no place and starts again from 0. Slot 14 must keep type
      // 2, since the held cannon still belongs there.
      expect(await onGame(page, (s) => [s.timer_freeBox, s.arParking[14].type])).toEqual([0, 2]);
      expect((await slots(page)).filter((s) => s.box)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('eight queued boxes with three free slots: one arrives every 13 frames, five stay queued and saved', async () => {
    const store = await withBoot(browser, profile(SEVEN), async ({ page }) => {
      // Types 11 to 18 are all different, so each box can be followed through the queue. Zeroing
      // the timer makes the frame counts below start from a known point.
      await onGame(page, (s) => {
        for (let t = 1; t <= 8; t++) s.addBoxToBuffer(t + 10);
        s.saveBoxBuffer();
        s.timerCheckBuffer = 0;
      });
      const arrivals: number[] = [];
      // A fourth arrival would fall on frame 52, so 60 frames also show that the queue stops once
      // the three free slots are taken.
      for (let f = 1; f <= 60; f++) {
        await stepFrames(page, 1);
        const n = await onGame(page, (s) => s.buffer_boxes.length);
        // The length is compared with what the arrivals seen so far would leave, so each drop is
        // noted once, on its own frame: after one arrival the next needs fewer than 7.
        if (n < 8 - arrivals.length) arrivals.push(f);
      }
      expect(arrivals).toEqual([13, 26, 39]);
      expect(await types(page)).toMatchObject({ 12: 11, 13: 12, 14: 13 });
      expect((await slots(page)).filter((s) => s.box).map((s) => s.id)).toEqual([12, 13, 14]);
      const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('quillmoor_v1.0-buffer_boxes')!));
      expect(kept).toEqual([14, 15, 16, 17, 18].map((type) => ({ type })));
      // The storage has to be read inside the body, because withBoot closes the page's context as
      // soon as the body ends.
      return savedStore(page);
    });
    // Across a restart the queue is back and drains in order as slots free up.
    await withBoot(browser, store, async ({ page }) => {
      expect(await types(page)).toMatchObject({ 12: 11, 13: 12, 14: 13 });
      await onGame(page, (s) => s.actionTrash(s.arParking[5]));
      // The queue timer is not reset after this boot, but 14 frames span a whole 13-frame period
      // wherever it stands. One freed slot takes one box, type 14, the head of the queue.
      await stepFrames(page, 14);
      expect(await types(page)).toMatchObject({ 5: 14 });
      expect(await onGame(page, (s) => s.buffer_boxes.map((b: { type: number }) => b.type))).toEqual([15, 16, 17, 18]);
    });
  });

  it('a board saved with a closed box comes back with the open cannon', async () => {
    const store = await withBoot(browser, profile({ 5: 2 }), async ({ page }) => {
      // The explicit updateBoxHave writes the board while the box is still closed, which is the
      // state the second boot has to load.
      await onGame(page, (s) => { s.addObject({ lvl: 6, parkingId: 9, skinBox: true }); s.updateBoxHave(); });
      return savedStore(page);
    });
    await withBoot(browser, store, async ({ page }) => {
      const st = await slots(page);
      expect([st[9]!.type, st[9]!.box, st[9]!.panel]).toEqual([6, false, true]);
    });
  });
});

describe('automatic merge, hint and unlocking', () => {
  // Three slots hold type 4 and two hold type 3, so the merge has to choose: it takes the higher
  // type, and of its three slots 6 and 9, leaving 11 alone.
  const PAIRS = { 6: 4, 9: 4, 11: 4, 5: 3, 7: 3 };

  it.each([
    { speed: false, period: 91 },
    { speed: true, period: 46 },
  ])('the automatic merge puts slot 6 into slot 9 every $period frames (double speed $speed)', async ({ speed, period }) => {
    const { page, context } = await boot(browser, profile(PAIRS));
    try {
      await onGame(page, (s, on: boolean) => { s.updateSpeedGame(on); s.isAutoMerge = true; s.timerCheckAutoMerge = 0; }, speed);
      // Stopping one frame short and finding the board unchanged pins the merge to the exact
      // frame; a check after the full period alone would also accept an early one.
      await stepFrames(page, period - 1);
      expect(await types(page)).toEqual(PAIRS);
      await stepFrames(page, 1);
      expect(await types(page)).toEqual({ 9: 5, 11: 4, 5: 3, 7: 3 });
      const calls = await takeCalls(page);
      // Merging two cannons of type 4 pays 15 * 16 = 240. The flag is false because type 5 is
      // already below the profile's nextCarLevel of 8; a merge that unlocks a type passes true.
      expect(named(calls, 'increaseLevel')).toEqual([['increaseLevel', 15 * 2 ** 4, false]]);
      // An automatic merge saves its board with its experience, like a manual one, and locks both slots for 500 ms.
      expect(named(calls, 'updateBoxHave')).toHaveLength(1);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quillmoor_v1.0-box_have') ?? 'null'));
      expect(stored[9]).toEqual({ id: 9, t: 5 });
      expect(stored[6]).toBeNull();
      expect(await onGame(page, (s) => [s.arParking[6].allow, s.arParking[9].allow, s.auto_car.visible])).toEqual([false, false, true]);
      await page.screenshot({ path: `test-results/board-auto-merge-${period}.png` });
      // The 520 ms step just outlasts the 500 ms lock, after which both slots accept input again
      // and the moving cannon is gone.
      await stepMs(page, 520);
      expect(await onGame(page, (s) => [s.arParking[6].allow, s.arParking[9].allow, s.auto_car.visible])).toEqual([true, true, false]);
    } finally {
      await context.close();
    }
  });

  it('the automatic merge leaves the pressed slot and closed boxes out', async () => {
    const { page, context } = await boot(browser, profile({ 6: 4, 9: 4, 5: 3, 7: 3 }));
    try {
      await onGame(page, (s) => {
        s.addObject({ lvl: 3, parkingId: 12, skinBox: true });
        s.selectedCar = { id: 9, obj: s.arParking[9].obj, type: 4 };
        s.isDownOnParking = true;
      });
      // The pair is given as target, then source. With true, the pressed slot 9 drops out, the 4
      // in slot 6 has no partner, and the search falls to the open 3s in 7 and 5. With false, the
      // press is ignored and the 4s win.
      expect(await onGame(page, (s) => [s.getMaxParkingPair(true), s.getMaxParkingPair(false)])).toEqual([[7, 5], [9, 6]]);
    } finally {
      await context.close();
    }
  });

  it('the merge hint comes after 121 frames without board input, goes from slot b to slot a, and a press restarts the wait', async () => {
    const { page, context } = await boot(browser, profile({ 6: 4, 9: 4, 5: 3 }));
    try {
      // Hiding the hand restarts its wait, so the frames of the boot do not count towards the 121.
      await onGame(page, (s) => s.hideArmHelp());
      await stepFrames(page, 120);
      expect(await onGame(page, (s) => s.arm_help.visible)).toBe(false);
      await stepFrames(page, 1);
      const b = slotCentre(9);
      const a = slotCentre(6);
      // The hand starts at the higher slot with a fixed offset: slot 9 is centred on (848, 407),
      // which puts it at (863, 437). After the glide it stands at (863, 188), by slot 6.
      expect(await onGame(page, (s) => [s.arm_help.visible, s.arm_help.x, s.arm_help.y])).toEqual([true, b.x + 15, b.y + 30]);
      await stepMs(page, 720);
      expect(await onGame(page, (s) => [s.arm_help.x, s.arm_help.y])).toEqual([a.x + 15, a.y + 30]);
      await page.screenshot({ path: 'test-results/board-hint.png' });
      await stepMs(page, 800);
      expect(await onGame(page, (s) => [s.arm_help.visible, s.timerCheckHelp])).toEqual([false, expect.any(Number)]);
      // A press on the board restarts the wait.
      await onGame(page, (s) => s.hideArmHelp());
      // These 100 frames, the press and the 100 after it come to more than 121, so the hint would
      // be showing by then had the press not restarted the wait. Thirty more frames complete the
      // new wait.
      await stepFrames(page, 100);
      await page.mouse.move(slotPoint(5).x, slotPoint(5).y);
      await page.mouse.down();
      await stepFrames(page, 1);
      await page.mouse.up();
      await stepFrames(page, 1);
      await stepFrames(page, 100);
      expect(await onGame(page, (s) => s.arm_help.visible)).toBe(false);
      await stepFrames(page, 30);
      expect(await onGame(page, (s) => s.arm_help.visible)).toBe(true);
      // Never while the automatic merge runs.
      await onGame(page, (s) => { s.isAutoMerge = true; s.hideArmHelp(); });
      await stepFrames(page, 130);
      expect(await onGame(page, (s) => s.arm_help.visible)).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('merging two cannons of the newest type unlocks the next type and shows the unlock window', async () => {
    const { page, context } = await boot(browser, profile({ 5: 4, 6: 4 }, { nextCarLevel: 5 }));
    try {
      // The first slot is the target: slot 6 keeps the merged cannon and slot 5 is emptied. The
      // result, type 5, equals nextCarLevel, which is what makes this merge an unlock and moves
      // the value on to 6.
      await onGame(page, (s) => s.actionMerge(s.arParking[6], s.arParking[5]));
      const calls = await takeCalls(page);
      expect(named(calls, 'increaseLevel')).toEqual([['increaseLevel', 15 * 2 ** 4, true]]);
      expect(named(calls, 'gui.showMergeAnimation')).toEqual([['gui.showMergeAnimation', 5]]);
      expect(named(calls, 'updateAdsCar')).toHaveLength(1);
      expect(await onGame(page, (s) => [s.nextCarLevel, s.timer_carAds, s.num_ads_car, s.merge_effect.visible, s.merge_effect.x]))
        .toEqual([6, 120, 0, true, slotCentre(6).x - 10 + 5]);
    } finally {
      await context.close();
    }
  });

  it('the ninth qualifying manual merge after the start offers the free upgrade, then every twelfth; never automatic ones', async () => {
    const { page, context } = await boot(browser, profile({}, { nextCarLevel: 12 }));
    try {
      // The helper fills both slots, merges into slot 6 and clears it for the next round. It sets
      // allow back by hand because a merge locks its slots for a time and no frames are stepped
      // here to let that run out.
      const merge = (type: number, auto: boolean) => onGame(page, (s, a: { type: number; auto: boolean }) => {
        s.addObject({ lvl: a.type, parkingId: 5 });
        s.addObject({ lvl: a.type, parkingId: 6 });
        s.actionMerge(s.arParking[6], s.arParking[5], a.auto);
        s.arParking[6].obj.removeTower();
        s.arParking[6].obj = null;
        s.arParking[6].busy = false;
        s.arParking[6].type = 0;
        s.arParking[5].allow = true;
        s.arParking[6].allow = true;
      }, { type, auto });
      // Reading the offers empties the record, so each check covers the merges since the previous
      // one.
      const offers = async () => named(await takeCalls(page), 'gui.showUpgradeWindow');
      await merge(7, false); // type 8 is not more than four types below 12: does not count
      await merge(2, true); // automatic: does not count
      // Neither merge moved the counter from its starting value of 3. That head start is why the
      // first offer needs 12 - 3 = 9 merges and later ones the full twelve.
      expect(await onGame(page, (s) => s.offerFreeUpgrade)).toBe(3);
      for (let i = 0; i < 8; i++) await merge(2, false);
      expect(await offers()).toEqual([]);
      await merge(2, false);
      // The window gets the merged type, 3 from two 2s. The offer also resets the counter and
      // remembers slot 6 as the place of the upgrade.
      expect(await offers()).toEqual([['gui.showUpgradeWindow', 3]]);
      expect(await onGame(page, (s) => [s.offerFreeUpgrade, s.parking_upgrade_id, s.parking_upgrade_type])).toEqual([0, 6, 5]);
      // While the boost runs the count goes on, and the first qualifying merge after it offers.
      await onGame(page, (s) => { s.isAutoMerge = true; });
      // Thirteen merges carry the counter from 0 past twelve while the offer is held back. It is
      // therefore already due when the boost ends, and the next merge, of two 1s into a 2, brings
      // it at once.
      for (let i = 0; i < 13; i++) await merge(1, false);
      expect(await offers()).toEqual([]);
      await onGame(page, (s) => { s.isAutoMerge = false; });
      await merge(1, false);
      expect(await offers()).toEqual([['gui.showUpgradeWindow', 2]]);
    } finally {
      await context.close();
    }
  });
});
