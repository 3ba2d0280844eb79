// The free-upgrade window in the running game: offered by a real drag that merges, opened only
// once that drag has finished, the upgrade granted onto the merged cannon, and the counting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, stepFrames, stepMs } from './harness';
import { boot, mouseDrag, named, onGame, profile, slotPoint, takeCalls, touchDrag, types } from './boardKit';
import { snap, tap } from './windowsKit';
import { breakEnded } from './adsKit';

// Long stepped runs on a loaded machine take a while; the game's own clock is what they measure.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Type-3 cannons in storage with the next locked type at 12, so their merges count. */
const BOARD = { 5: 3, 6: 3, 7: 3, 8: 3, 9: 2 };
const STORE = profile(BOARD, { nextCarLevel: 12, currentLevel: 3 });

const upgradeView = (page: Page) => onGame(page, (s) => {
  const u = s.gameGUI;
  return { open: u.layerUpgradeWindow.visible, buttons: u.buttonEnabled, from: u.text_levelGun1.text, to: u.text_levelGun2.text,
    gun1: u.gun1.frame.name, gun2: u.gun2.frame.name, ad: u.buttonFreeUpgrade.back.input.enabled,
    slot: s.parking_upgrade_id, type: s.parking_upgrade_type, counter: s.offerFreeUpgrade };
});
const dragState = (page: Page) => onGame(page, (s) => ({ isDrag: s.isDrag, down: s.isDownOnParking, held: s.selectedCar,
  cursor: s.cursor_car.visible, flash: s.gameGUI.delete_flash?.visible ?? false, flyingHome: s.linkToOldParking?.id ?? null }));
const storedBoard = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('quillmoor_v1.0-box_have') ?? 'null'));

describe('the free-upgrade window', () => {
  it.each([['mouse', mouseDrag], ['touch', touchDrag]] as const)('opens from a real %s drag only after the drag has finished; the board stays whole', async (_kind, gesture) => {
      const { page, context } = await boot(browser, STORE, _kind === 'touch');
      try {
        await onGame(page, (s) => { s.offerFreeUpgrade = 11; });
        await takeCalls(page);
        await gesture(page, slotPoint(6), slotPoint(5));
        const calls = await takeCalls(page);
        expect(named(calls, 'gui.showUpgradeWindow')).toEqual([['gui.showUpgradeWindow', 4]]);
        expect(named(calls, 'updateBoxHave')).toHaveLength(1);
        expect(await upgradeView(page)).toMatchObject({ open: true, buttons: false, from: '4', to: '6', gun1: 'tower4_0000', gun2: 'tower6_0000',
          ad: true, slot: 5, type: 6, counter: 0 });
        expect(await dragState(page)).toMatchObject({ isDrag: false, down: false, held: null, flash: false, flyingHome: null });
        // The dragged cannon merged and nothing sent it home as well: its slot is empty and still
        // locked for the merge's 200 ms.
        expect(await onGame(page, (s) => { const f = s.arParking[6]; return [f.busy, f.obj, f.type, f.allow]; })).toEqual([false, null, 0, false]);
        expect(await types(page)).toEqual({ 5: 4, 7: 3, 8: 3, 9: 2 });
        expect((await storedBoard(page))[5]).toEqual({ id: 5, t: 4 });
        await stepMs(page, 450);
        expect((await dragState(page)).cursor).toBe(false);
        if (_kind === 'mouse') await snap(page, 'shots/upgrade-window.png');
        // A drag over the board while the window is open moves nothing: it lands on the dimmed
        // backdrop, whose tap closes the window and keeps the pending upgrade.
        await mouseDrag(page, slotPoint(7), slotPoint(8));
        expect(await types(page)).toEqual({ 5: 4, 7: 3, 8: 3, 9: 2 });
        expect(await upgradeView(page)).toMatchObject({ open: false, buttons: true, slot: 5, type: 6 });
      } finally {
        await context.close();
      }
    });

  it('the advertisement of the window grants the upgrade onto the merged cannon, played with real input', async () => {
    const { page, context } = await boot(browser, STORE, false, { width: 960, height: 640 }, 'ads=ok&adms=0');
    try {
      await onGame(page, (s) => { s.offerFreeUpgrade = 11; });
      await mouseDrag(page, slotPoint(6), slotPoint(5));
      await stepMs(page, 450);
      expect(await upgradeView(page)).toMatchObject({ open: true, ad: true, slot: 5, type: 6 });
      const button = await onGame(page, (s) => { const r = s.gameGUI.buttonFreeUpgrade.back.getBounds(); return { x: r.centerX, y: r.centerY }; });
      await tap(page, button);
      await breakEnded(page);
      expect(await upgradeView(page)).toMatchObject({ open: false, buttons: true, slot: null, type: 0 });
      expect(await types(page)).toEqual({ 5: 6, 7: 3, 8: 3, 9: 2 });
      expect((await storedBoard(page))[5]).toEqual({ id: 5, t: 6 });
    } finally {
      await context.close();
    }
  });

  it('the granted upgrade lifts the merged cannon two types with one sound; closing first keeps the pending upgrade', async () => {
    const { page, context } = await boot(browser, STORE);
    try {
      await onGame(page, (s) => { s.offerFreeUpgrade = 11; });
      await mouseDrag(page, slotPoint(6), slotPoint(5));
      await stepMs(page, 300);
      // Close without the advertisement: the offer stays pending.
      await onGame(page, (s) => s.gameGUI.closeUpgadeWindow());
      expect(await upgradeView(page)).toMatchObject({ open: false, buttons: true, slot: 5, type: 6 });
      await onGame(page, (s) => s.gameGUI.showUpgradeWindow(4));
      await takeCalls(page);
      await onGame(page, (s) => s.applyFreeUpgrade());
      const calls = await takeCalls(page);
      expect(named(calls, 'sfx').filter((c) => c[2] === 'boost')).toHaveLength(1);
      expect(await upgradeView(page)).toMatchObject({ open: false, buttons: true, slot: null, type: 0 });
      expect(await types(page)).toEqual({ 5: 6, 7: 3, 8: 3, 9: 2 });
      expect(await onGame(page, (s) => s.arParking[5].textNumberType.visible)).toBe(true);
      expect((await storedBoard(page))[5]).toEqual({ id: 5, t: 6 });
      // A grant with nothing pending changes no cannon and still closes the window.
      await onGame(page, (s) => s.gameGUI.showUpgradeWindow(3));
      await onGame(page, (s) => s.applyFreeUpgrade());
      expect(await upgradeView(page)).toMatchObject({ open: false });
      expect(await types(page)).toEqual({ 5: 6, 7: 3, 8: 3, 9: 2 });
    } finally {
      await context.close();
    }
  });

  it('the ninth counted merge of a run offers it; merges too close to the newest type or made by the boost never count', async () => {
    const { page, context } = await boot(browser, profile({}, { nextCarLevel: 12, currentLevel: 3 }));
    try {
      const merge = (type: number, auto = false) => onGame(page, (s, a: { type: number; auto: boolean }) => {
        for (const id of [5, 6]) s.addObject({ lvl: a.type, parkingId: id });
        s.arParking[5].obj.count_box_tween = 0;
        s.arParking[6].obj.count_box_tween = 0;
        s.actionMerge(s.arParking[5], s.arParking[6], a.auto);
        const r = { counter: s.offerFreeUpgrade, open: s.gameGUI.layerUpgradeWindow.visible };
        s.gameGUI.closeUpgadeWindow();
        for (const id of [5, 6]) if (s.arParking[id].obj) { s.arParking[id].obj.removeTower(); s.arParking[id].obj = null; s.arParking[id].busy = false; s.arParking[id].type = 0; }
        return r;
      }, { type, auto });
      expect(await onGame(page, (s) => s.offerFreeUpgrade)).toBe(3);
      // 3 -> 4 counts (4 is below 12 - 4); 7 -> 8 does not; automatic merges do not.
      expect(await merge(7)).toEqual({ counter: 3, open: false });
      expect(await merge(3, true)).toEqual({ counter: 3, open: false });
      for (let i = 4; i <= 11; i++) expect(await merge(3)).toEqual({ counter: i, open: false });
      expect(await merge(3)).toEqual({ counter: 0, open: true });
      // While the boost runs the counter grows but nothing opens; the first counted merge after it does.
      await onGame(page, (s) => { s.offerFreeUpgrade = 11; s.isAutoMerge = true; });
      expect(await merge(3)).toEqual({ counter: 12, open: false });
      await onGame(page, (s) => { s.isAutoMerge = false; });
      expect(await merge(3)).toEqual({ counter: 0, open: true });
      await stepFrames(page, 2);
    } finally {
      await context.close();
    }
  });
});
