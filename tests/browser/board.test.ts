// The merge board in the running game: slots, cannons and boxes, and the hand on the board
// with real pointer input (mouse, and touch on a phone).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs } from './harness';
import { boot, type LooseScene, mouseDrag, named, onGame, profile, slotCentre, slotPoint, slots, takeCalls, touchDrag, types } from './boardKit';

/**
 * One browser serves the whole suite, while each test boots its own page and context from a stored
 * profile and closes the context in a finally block, so no board state passes between tests. A
 * typical test presses, moves and releases a real pointer or calls scene methods, steps frames so
 * that game time advances, then reads plain values back from the scene. A second source of
 * evidence is the record of calls that takeCalls hands over and empties; tests call it early to
 * drop the noise of the setup.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // the teardown adds no second error.
  await browser?.close();
});

describe('the board at start', () => {
  it('places the slot images, restores the saved cannons and draws their numbers', async () => {
    // In the box_have list the index equals the slot id and null stands for an empty slot. The
    // entry for slot 2 carries type 0 and must come back as no cannon, which the types check below
    // proves by listing just slots 5, 7, 9 and 14.
    const { page, context, errors } = await boot(browser, profile({ 5: 4, 7: 12, 9: 1, 14: 50 }, {
      box_have: [null, null, { id: 2, t: 0 }, null, null, { id: 5, t: 4 }, null, { id: 7, t: 12 }, null, { id: 9, t: 1 },
        null, null, null, null, { id: 14, t: 50 }],
    }));
    try {
      // Scene objects cannot leave the page, so the callback copies plain numbers and strings out
      // of them in one go. For a slot without a cannon the cannon field keeps the falsy obj value,
      // and depth is -1 when the view sits inside a container instead of lying directly in the
      // scene.
      const view = await onGame(page, (s) => s.arParking.map((p: LooseScene) => ({
        id: p.id, plate: [p.icon_parking.x, p.icon_parking.y, p.icon_parking.visible], hl: [p.highlighter.x, p.highlighter.y],
        panel: [p.icon_panel_number.x, p.icon_panel_number.y, p.icon_panel_number.scaleX],
        digits: [p.textNumberType.x, p.textNumberType.y], battle: p.battle,
        cannon: p.obj && { x: p.obj.view.x, y: p.obj.view.y, frame: p.obj.view.frame.name, scale: p.obj.view.scaleX, alpha: p.obj.view.alpha,
          box: p.obj.count_box_tween, depth: p.obj.view.parentContainer ? -1 : s.layerTowers.depth },
      })));
      for (const v of view) {
        const c = slotCentre(v.id);
        // Slots 0 to 4 are the battle slots and show a plate, 5 units above the slot centre; the
        // storage slots from 5 up keep theirs hidden.
        expect(v.plate).toEqual([c.x, c.y - 5, v.id < 5]);
        expect(v.hl).toEqual([c.x, c.y]);
        expect(v.panel).toEqual([c.x + 25, c.y + 25, 1.1]);
        expect(v.digits).toEqual([c.x + 22, c.y + 22]);
        expect(v.battle).toBe(v.id < 5);
      }
      expect(await types(page)).toEqual({ 5: 4, 7: 12, 9: 1, 14: 50 });
      const c7 = slotCentre(7);
      // Indexing view by 7 relies on arParking being ordered by slot id. A cannon stands 10 units
      // left of its slot centre, its type is part of the frame name, and a box count of 0 means
      // that it is open.
      expect(view[7]!.cannon).toEqual({ x: c7.x - 10, y: c7.y, frame: 'tower12_0000', scale: 1, alpha: 1, box: 0, depth: 0.03 });
      // Two digits of type 12, overlapping by 4 units and centred on the group.
      const digits = await onGame<{ frame: string; x: number; y: number; w: number; sx: number; ox: number }[]>(page, (s) => s.arParking[7].textNumberType.list.map((d: LooseScene) =>
        ({ frame: d.frame.name, x: d.x, y: d.y, w: d.displayWidth, sx: d.scaleX, ox: d.originX })));
      expect(digits.map((d) => d.frame)).toEqual(['num_1_0000', 'num_2_0000']);
      expect(digits[1]!.x - digits[0]!.x).toBeCloseTo(digits[0]!.w - 4, 5);
      // Each digit counts for its width less the overlap of 4. If both were 20 wide, the group
      // would be 16 + 16 = 32 long, the first digit would start at -16 and the second at 0.
      const len = digits[0]!.w - 4 + digits[1]!.w - 4;
      expect(digits[0]!.x).toBe(-Math.floor(len / 2));
      expect(digits.every((d) => d.y === 2 && d.sx === 1.05 && d.ox === 0)).toBe(true);
      const shown = await slots(page);
      // The number panel must follow the cannons: shown on the four occupied slots and hidden on
      // the rest.
      expect(shown.filter((s) => s.panel).map((s) => s.id)).toEqual([5, 7, 9, 14]);
      await page.screenshot({ path: 'test-results/board-start.png' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('dropping a dragged cannon', () => {
  // The changed field says whether the drop must save the board: one updateBoxHave call if true,
  // none if false. Comparing the boards would not do, because the swap of two type-50 cannons
  // leaves the same picture as before and still counts as a change. Type 50 has no next type, so
  // that pair swaps where two type-4 cannons would become one type-5 cannon.
  const cases: { name: string; board: Record<number, number>; from: number; to: number; after: Record<number, number>; changed: boolean }[] = [
    { name: 'onto a cannon of the same type merges', board: { 5: 4, 6: 4 }, from: 5, to: 6, after: { 6: 5 }, changed: true },
    { name: 'onto a cannon of another type swaps', board: { 5: 4, 6: 2 }, from: 5, to: 6, after: { 5: 2, 6: 4 }, changed: true },
    { name: 'onto an empty slot moves', board: { 5: 4 }, from: 5, to: 12, after: { 12: 4 }, changed: true },
    { name: 'onto a battle slot moves it to the wall', board: { 7: 3 }, from: 7, to: 2, after: { 2: 3 }, changed: true },
    { name: 'two cannons of the last type swap', board: { 5: 50, 10: 50 }, from: 5, to: 10, after: { 5: 50, 10: 50 }, changed: true },
    { name: 'onto its own slot flies home', board: { 5: 4, 6: 4 }, from: 5, to: 5, after: { 5: 4, 6: 4 }, changed: false },
  ];

  it.each(cases)('$name', async ({ board, from, to, after, changed }) => {
    const { page, context, errors } = await boot(browser, profile(board));
    try {
      const start = slotPoint(from);
      // Leave the slot and come back for a drop onto the own slot, so that the drag does start.
      if (from === to) {
        // The frames between the pointer events let the game take in the press, the way out and
        // the way back one after another; the 60 units are well beyond the drag threshold.
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        await stepFrames(page, 1);
        await page.mouse.move(start.x - 60, start.y + 60, { steps: 4 });
        await stepFrames(page, 1);
        await page.mouse.move(start.x, start.y, { steps: 4 });
        await stepFrames(page, 1);
        await page.mouse.up();
        await stepFrames(page, 1);
      } else await mouseDrag(page, start, slotPoint(to));
      // The slots must hold the final types one frame after the release, while the copy under the
      // pointer may still be moving.
      expect(await types(page)).toEqual(after);
      const calls = await takeCalls(page);
      expect(named(calls, 'updateBoxHave').length).toBe(changed ? 1 : 0);
      const state = await onGame(page, (s) => ({ drag: s.isDrag, sel: s.selectedCar, down: s.isDownOnParking,
        cursor: s.cursor_car.visible, hl: s.arParking.some((p: LooseScene) => p.highlighter.visible) }));
      // The cursor's visibility is left out of this check because it depends on the case: a merge
      // goes on to show the copy for its bounce, and a drop onto the own slot shows it flying
      // home.
      expect(state).toMatchObject({ drag: false, sel: null, down: false, hl: false });
      if (!changed) {
        // The copy flies home in 100 ms, then the cannon is shown at full opacity again.
        expect(state.cursor).toBe(true);
        await stepMs(page, 120);
        // Slot 5 can be written out here because the one case without a change starts from it.
        // Once busy and allow are both true again the cannon is back in its slot and can be
        // grabbed.
        expect(await onGame(page, (s) => [s.cursor_car.visible, s.arParking[5].obj.view.alpha, s.arParking[5].busy, s.arParking[5].allow]))
          .toEqual([false, 1, true, true]);
      }
      if (changed) {
        // Empty slots may be null in the saved list, so they are filtered out before the entries
        // become a map from slot id to type that compares directly with the expected board.
        const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quillmoor_v1.0-box_have')!));
        expect(Object.fromEntries(saved.filter(Boolean).map((e: { id: number; t: number }) => [e.id, e.t]))).toEqual(after);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a merge of two type-4 cannons asks for the merge experience, locks both slots for 200 ms and bounces', async () => {
    const { page, context } = await boot(browser, profile({ 5: 4, 6: 4 }));
    try {
      await mouseDrag(page, slotPoint(5), slotPoint(6));
      const calls = await takeCalls(page);
      // Two type-4 cannons give 15 * 16 = 240 experience. The last argument is false since this
      // merge unlocks no new type.
      expect(named(calls, 'increaseLevel')).toEqual([['increaseLevel', 15 * 2 ** 4, false]]);
      expect(named(calls, 'sfx')).toContainEqual(['sfx', 'sound', 'merge_car']);
      expect(named(calls, 'showEffect').map((c) => c[3])).toContain('effect_connect');
      // The locks have to be read before more time is stepped, because they last just 200 ms of
      // game time.
      const locked = await slots(page);
      expect([locked[5]!.allow, locked[6]!.allow]).toEqual([false, false]);
      // The bouncing copy still wears the old type-4 frame, although slot 6 already holds the
      // type-5 result.
      expect(await onGame(page, (s) => [s.cursor_car.visible, s.cursor_car.frame.name])).toEqual([true, 'tower4_0000']);
      // Halfway out, the copy stands to the right of the merged cannon.
      await stepMs(page, 67);
      // The distance is taken from the merged cannon's own view, so the check does not depend on
      // where slot 6 lies on the screen.
      const out = await onGame(page, (s) => s.cursor_car.x - s.arParking[6].obj.view.x);
      expect(out).toBeGreaterThan(25);
      await page.screenshot({ path: 'test-results/board-merge-bounce.png' });
      // Together with the 67 ms above this makes 227 ms, just past the 200 ms lock, so both slots
      // must be open and the copy hidden.
      await stepMs(page, 160);
      const open = await slots(page);
      expect([open[5]!.allow, open[6]!.allow]).toEqual([true, true]);
      expect(await onGame(page, (s) => [s.cursor_car.visible, s.arParking[6].obj.view.frame.name, s.arParking[6].obj.type]))
        .toEqual([false, 'tower5_0000', 5]);
    } finally {
      await context.close();
    }
  });

  it('a closed box of the same type merges and opens without the unboxing effect; of another type it swaps', async () => {
    const { page, context } = await boot(browser, profile({ 5: 3, 6: 2 }));
    try {
      // A parkingId puts the box into that very slot instead of the first free one, so the drop
      // targets below are known.
      await onGame(page, (s) => {
        s.addObject({ lvl: 3, parkingId: 10, skinBox: true });
        s.addObject({ lvl: 4, parkingId: 11, skinBox: true });
      });
      // The pop-in has to finish first; a box starts small and half transparent and reaches full
      // size within 250 ms.
      await stepMs(page, 300);
      expect((await slots(page)).filter((s) => s.box).map((s) => s.id)).toEqual([10, 11]);
      // Placing the boxes has recorded calls of its own. They are thrown away here so that the
      // sound and effect checks below see the two drags alone.
      await takeCalls(page);
      await mouseDrag(page, slotPoint(5), slotPoint(10));
      await mouseDrag(page, slotPoint(6), slotPoint(11));
      const after = await slots(page);
      // Type 3 onto the type-3 box gives type 4 in slot 10 and empties slot 5. Type 2 onto the
      // type-4 box swaps, so slot 11 gets 2 and slot 6 gets 4.
      expect(await types(page)).toEqual({ 10: 4, 11: 2, 6: 4 });
      // Both boxes end up open with their number panels shown, whether the drop merged or swapped.
      expect([after[10]!.box, after[11]!.box, after[10]!.panel, after[11]!.panel]).toEqual([false, false, true, true]);
      const calls = await takeCalls(page);
      expect(named(calls, 'showEffect').map((c) => c[3])).not.toContain('effect_unboxing');
      expect(named(calls, 'sfx').map((c) => c[2])).not.toContain('open_box');
    } finally {
      await context.close();
    }
  });

  it('trashing a type-1 cannon at price 100 refunds 25, whatever the discount', async () => {
    const { page, context } = await boot(browser, profile({ 5: 1 }));
    try {
      // The discount is set on purpose: a refund worked out from the halved price would be 12.5
      // instead of 25 and fail the check below.
      await onGame(page, (s) => { s.factorDiscount = 0.5; });
      const before = await onGame(page, (s) => ({ coins: s.amount_coins, price: s.getPriceCar(1),
        trash: { x: s.gameGUI.icon_trash.x, y: s.gameGUI.icon_trash.y } }));
      // The price is pinned first, because the expected refund of 25 is a quarter of exactly this
      // 100.
      expect(before.price).toBe(100);
      // While dragging the basket flashes.
      await page.mouse.move(slotPoint(5).x, slotPoint(5).y);
      await page.mouse.down();
      await stepFrames(page, 1);
      // At the default page size scene and page coordinates coincide, so the icon's own position
      // can be given to the mouse unchanged.
      await page.mouse.move(before.trash.x, before.trash.y, { steps: 6 });
      await stepFrames(page, 2);
      expect(await onGame(page, (s) => s.gameGUI.delete_flash.visible)).toBe(true);
      await page.screenshot({ path: 'test-results/board-trash-drag.png' });
      await page.mouse.up();
      await stepFrames(page, 1);
      expect(await onGame(page, (s) => s.amount_coins)).toBe(before.coins + 25);
      expect(await types(page)).toEqual({});
      const calls = await takeCalls(page);
      expect(named(calls, 'sfx').map((c) => c[2])).toContain('remove_car');
      expect(named(calls, 'showEffect').map((c) => c[3])).toContain('delete_dust');
      expect(await onGame(page, (s) => s.gameGUI.delete_flash.visible)).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('a finger drag on a phone merges like the mouse', async () => {
    const { page, context } = await boot(browser, profile({ 8: 6, 13: 6 }), true, { width: 1280, height: 600 });
    try {
      // On the phone-sized page the camera shifts and scales the scene, so slot points must be
      // turned into page points: subtract the view's corner, multiply by the zoom, add the
      // camera's offset. With a corner at -100, a zoom of 0.8 and no offset, scene x 300 lands at
      // (300 + 100) * 0.8 = 320.
      const toScreen = await onGame(page, (s, pts: { x: number; y: number }[]) => {
        const cam = s.cameras.main;
        return pts.map((p) => ({ x: (p.x - cam.worldView.x) * cam.zoom + cam.x, y: (p.y - cam.worldView.y) * cam.zoom + cam.y }));
      }, [slotPoint(8), slotPoint(13)]);
      // This guards the test itself: if the camera left x unchanged, the drag would say nothing
      // about converted coordinates.
      expect(toScreen[0]!.x).not.toBeCloseTo(slotPoint(8).x, 0);
      await touchDrag(page, toScreen[0]!, toScreen[1]!);
      expect(await types(page)).toEqual({ 13: 7 });
      await page.screenshot({ path: 'test-results/board-phone.png' });
    } finally {
      await context.close();
    }
  });
});

describe('placing cannons and boxes', () => {
  // A box value of 5 marks a closed box and 0 an open cannon. The dx and dy offsets come on top of
  // the cannon's usual place, 10 units left of the slot centre. The free box is given no lvl, so
  // its type is left to the game and is not checked.
  it.each([
    { name: 'fast purchase: an open cannon with the pop-in', opts: { lvl: 3, fromShop: false }, frame: 'tower3_0000', box: 0, dx: 0, dy: 0, sound: false },
    { name: 'shop purchase: a silent shop box', opts: { lvl: 3, fromShop: true }, frame: 'box2_0000', box: 5, dx: 12, dy: -2, sound: false },
    { name: 'free box: a box with its sound', opts: { skinBox: true }, frame: 'box1_0000', box: 5, dx: 10, dy: -3, sound: true },
  ])('$name, on the first free storage slots', async ({ opts, frame, box, dx, dy, sound }) => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await takeCalls(page);
      // Both objects are placed and read within one callback, before a frame is stepped, so the
      // scale of 0.3 and the alpha of 0.5 are the starting values of the pop-in.
      const placed = await onGame(page, (s, o: Record<string, unknown>) => {
        s.addObject(o, true);
        s.addObject(o, true);
        return [5, 6].map((id) => {
          const v = s.arParking[id].obj.view;
          return { frame: v.frame.name, box: s.arParking[id].obj.count_box_tween, x: v.x, y: v.y, scale: v.scaleX, alpha: v.alpha,
            panel: s.arParking[id].icon_panel_number.visible };
        });
      }, opts);
      for (const [i, id] of [5, 6].entries()) {
        const c = slotCentre(id);
        // For the free box x comes to c.x - 10 + 10, the slot centre, and y lies 3 above it. The
        // number panel must stay hidden as long as the box is closed.
        expect(placed[i]).toEqual({ frame, box, x: c.x - 10 + dx, y: c.y + dy, scale: 0.3, alpha: 0.5, panel: box === 0 });
      }
      // Battle slots 0 to 4 are empty too, yet both objects go to 5 and 6: the search for a free
      // place starts at the storage slots.
      expect(Object.keys(await types(page)).map(Number)).toEqual([5, 6]);
      const calls = await takeCalls(page);
      expect(named(calls, 'sfx').filter((c) => c[2] === 'show_box')).toHaveLength(sound ? 2 : 0);
      await stepMs(page, 250);
      expect(await onGame(page, (s) => [s.arParking[5].obj.view.scaleX, s.arParking[5].obj.view.alpha])).toEqual([1, 1]);
    } finally {
      await context.close();
    }
  });

  it('with no free storage slot nothing is placed and the no-room message shows', async () => {
    // The ten storage slots are full and the five battle slots empty, so a purchase that spilled
    // over onto the wall would show up as a type-4 cannon in the last check.
    const { page, context } = await boot(browser, profile({ 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 11: 1, 12: 1, 13: 1, 14: 1 }));
    try {
      await takeCalls(page);
      await onGame(page, (s) => s.addObject({ lvl: 4 }, true));
      const calls = await takeCalls(page);
      // The expected message is asked from the game's own text table, which keeps the test
      // independent of the wording.
      expect(named(calls, 'gui.showSystemMessage')).toEqual([['gui.showSystemMessage',
        await page.evaluate(() => window.MainGame!.getText('no_parking'))]]);
      expect(Object.values(await types(page))).not.toContain(4);
    } finally {
      await context.close();
    }
  });
});

describe('the battle slots', () => {
  it('a cannon moved between battle slots keeps its target; moved to storage it drops it', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => {
        s.addObject({ lvl: 2, parkingId: 0 });
        s.__freed = 0;
        s.arParking[0].obj.targetAim = { isAlive: true, active: true, setForAttack: () => { s.__freed += 1; } };
      });
      await mouseDrag(page, slotPoint(0), slotPoint(1));
      expect(await onGame(page, (s) => [s.arParking[1].type, !!s.arParking[1].obj.targetAim, s.__freed])).toEqual([2, true, 0]);
      await stepMs(page, 100);
      await mouseDrag(page, slotPoint(1), slotPoint(7));
      // Slot 7 is storage, so the move clears targetAim and calls setForAttack once; the earlier
      // move from slot 0 to slot 1 must have left the count at 0.
      expect(await onGame(page, (s) => [s.arParking[7].type, s.arParking[7].obj.targetAim, s.__freed])).toEqual([2, null, 1]);
    } finally {
      await context.close();
    }
  });
});

describe('the hand on the board', () => {
  it('a tiny movement below the drag threshold leaves the cannon and saves the board', async () => {
    const { page, context } = await boot(browser, profile({ 5: 4, 6: 4 }));
    try {
      const p = slotPoint(5);
      // The input layer smooths the pointer's movement over frames: let it come to rest first.
      await page.mouse.move(p.x, p.y);
      await stepFrames(page, 100);
      await page.mouse.down();
      await stepFrames(page, 1);
      await page.mouse.move(p.x + 2, p.y);
      await stepFrames(page, 1);
      // The press already sets isDrag, but two units are too few to lift the cannon: the copy
      // stays hidden and the slot stays busy.
      expect(await onGame(page, (s) => [s.isDrag, s.isDownOnParking, s.cursor_car.visible, s.arParking[5].busy])).toEqual([true, true, false, true]);
      await page.mouse.up();
      await stepFrames(page, 1);
      expect(await types(page)).toEqual({ 5: 4, 6: 4 });
      // Such a release saves the board once even though nothing moved, unlike a real drag that
      // ends on its own slot, which saves nothing.
      expect(named(await takeCalls(page), 'updateBoxHave')).toHaveLength(1);
    } finally {
      await context.close();
    }
  });

  it('while dragging, the slots of the same type light up (boxes too), never for the last type', async () => {
    const { page, context } = await boot(browser, profile({ 5: 4, 6: 4, 7: 2, 11: 4, 12: 50, 13: 50 }));
    try {
      await onGame(page, (s) => s.addObject({ lvl: 4, parkingId: 14, skinBox: true }));
      // The helper presses a slot and drags 80 units left and 30 down without releasing, so the
      // caller can look at the board during the drag and must let the button go before the next
      // hold.
      const hold = async (id: number) => {
        const p = slotPoint(id);
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
        await stepFrames(page, 1);
        await page.mouse.move(p.x - 80, p.y + 30, { steps: 5 });
        await stepFrames(page, 2);
      };
      await hold(5);
      const lit = await slots(page);
      // For a dragged type 4 the partners are slots 6 and 11 and the closed box in 14. Slot 5
      // itself stays dark, as does slot 7 with type 2.
      expect(lit.filter((s) => s.hl).map((s) => s.id)).toEqual([6, 11, 14]);
      // The slot a cannon was lifted from is neither busy nor allowed, so it counts as vacated but
      // stays reserved for the return.
      expect([lit[5]!.busy, lit[5]!.allow, lit[5]!.alpha]).toEqual([false, false, 0.5]);
      const cursor = await onGame(page, (s) => ({ v: s.cursor_car.visible, f: s.cursor_car.frame.name, x: s.cursor_car.x, y: s.cursor_car.y }));
      expect(cursor).toEqual({ v: true, f: 'tower4_0000', x: slotPoint(5).x - 80, y: slotPoint(5).y + 30 });
      // The cursor copy follows the pointer every frame.
      await page.mouse.move(600, 300);
      await stepFrames(page, 1);
      expect(await onGame(page, (s) => [s.cursor_car.x, s.cursor_car.y])).toEqual([600, 300]);
      await page.screenshot({ path: 'test-results/board-highlight.png' });
      // Releasing over the cannon's own slot keeps the board as it was, and the 150 ms after it
      // cover the flight home before the next hold.
      await page.mouse.move(slotPoint(5).x, slotPoint(5).y);
      await page.mouse.up();
      await stepMs(page, 150);
      await hold(12);
      // Slots 12 and 13 both hold type 50, which cannot merge any further, so dragging one must
      // not light the other.
      expect((await slots(page)).filter((s) => s.hl).map((s) => s.id)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a forced release (a window opening) returns the cannon home', async () => {
    const { page, context } = await boot(browser, profile({ 5: 4, 9: 3 }));
    try {
      const p = slotPoint(5);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await stepFrames(page, 1);
      await page.mouse.move(slotPoint(12).x, slotPoint(12).y, { steps: 6 });
      await stepFrames(page, 1);
      // Either call has to end the drag from the game's side while the mouse button is still
      // physically down.
      await onGame(page, (s) => (s.gameGUI.disableMainButtons ? s.gameGUI.disableMainButtons() : s.checkInputs()));
      await stepMs(page, 150);
      expect(await types(page)).toEqual({ 5: 4, 9: 3 });
      const st = await slots(page);
      expect([st[5]!.busy, st[5]!.allow, st[5]!.alpha]).toEqual([true, true, 1]);
      expect(await onGame(page, (s) => [s.isDrag, s.selectedCar])).toEqual([false, null]);
      // The board ignores the pointer while the buttons are disabled.
      await onGame(page, (s) => { s.gameGUI.buttonEnabled = false; });
      // The button has been down since the forced release, so it must come up before the next drag
      // can press it again.
      await page.mouse.up();
      await mouseDrag(page, slotPoint(5), slotPoint(12));
      expect(await types(page)).toEqual({ 5: 4, 9: 3 });
    } finally {
      await context.close();
    }
  });

  it('touching a closed box opens it with its effect and sound, and the same touch can drag it', async () => {
    const { page, context } = await boot(browser, profile({}));
    try {
      await onGame(page, (s) => s.addObject({ lvl: 2, parkingId: 6, skinBox: true }));
      await stepMs(page, 300);
      await takeCalls(page);
      await mouseDrag(page, slotPoint(6), slotPoint(13));
      const calls = await takeCalls(page);
      // Here the touch itself opens the box, so the effect and sound do occur; a box opened by a
      // cannon dropped on it stays without them.
      expect(named(calls, 'showEffect').map((c) => c[3])).toContain('effect_unboxing');
      expect(named(calls, 'sfx').map((c) => c[2])).toContain('open_box');
      expect(await types(page)).toEqual({ 13: 2 });
      expect((await slots(page))[13]!.box).toBe(false);
    } finally {
      await context.close();
    }
  });
});
