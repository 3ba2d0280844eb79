/*
 * Checks what `hudFeedOps` passes from the battle to the interface, and when the tutorial moves on
 * or locks buying. `room` mixes the real methods into a small object with fixed prices and a
 * recording interface, so a test calls a method and then reads either the recorded calls or the
 * tutorial step.
 */
import { describe, expect, it } from 'vitest';
import { hudFeedOps, type HudFeedRoom } from '../../src/battle/hudFeedOps';
import type { GuiPort } from '../../src/gui/guiPort';

/** A battle room with the prices and tutorial progress given, recording what the interface is handed. */
function room(over: Partial<{ isAutoMerge: boolean; isGoTutorial: boolean; tutorialStep: number; discount: number }> = {}) {
  // One row for each call, the method name first and its arguments after it, so comparing the
  // whole list also checks order and catches extra calls.
  const handed: unknown[][] = [];
  const gui = {
    updateFastBuy: (...a: unknown[]) => handed.push(['updateFastBuy', ...a]),
    updateWallBuy: (...a: unknown[]) => handed.push(['updateWallBuy', ...a]),
    showOfferTV: (...a: unknown[]) => handed.push(['showOfferTV', ...a]),
  } as unknown as GuiPort;
  const discount = over.discount ?? 1;
  // The spread puts the methods on the same object as the fields and helpers, which they reach
  // through `this`.
  const r = {
    ...hudFeedOps,
    gameGUI: gui,
    isAutoMerge: over.isAutoMerge ?? false,
    isGoTutorial: over.isGoTutorial ?? false,
    tutorialStep: over.tutorialStep ?? 0,
    getTypeBetterPrice: () => 3,
    getPriceWall: () => 2000,
    getChargedPrice: (p: number) => Math.round(p * discount),
    // The better type is 3, so the car costs 300 at full price and 270 at a discount of 0.9.
    getChargedPriceCar(type: number) { return this.getChargedPrice(type * 100); },
    raiseTutorialStep() { this.tutorialStep += 1; return this.tutorialStep; },
  };
  return { r: r as typeof r & HudFeedRoom, handed };
}

describe('what the battle hands the heads-up display', () => {
  it.each([[1, 300, 2000], [0.9, 270, 1800]])('at a discount of %s: the fast-buy type with price %i, the wall price %i', (discount, car, wall) => {
    const { r, handed } = room({ discount });
    r.showFastBuy();
    r.showWallBuy();
    expect(handed).toEqual([['updateFastBuy', 3, car], ['updateWallBuy', wall]]);
  });

  it.each([true, false])('the offer is told whether auto-merge runs (%s)', (isAutoMerge) => {
    const { r, handed } = room({ isAutoMerge });
    r.offerAutoMerge();
    expect(handed).toEqual([['showOfferTV', isAutoMerge]]);
  });

  // Nothing moves while the tutorial is not running, and step 0 is left only when the schedule
  // asks. The later steps listed move by one either way, and the new step is returned.
  it.each([
    // running, step, from the schedule, step returned, step after
    [false, 0, true, undefined, 0],
    [true, 0, false, undefined, 0],
    [true, 0, true, 1, 1],
    [true, 1, false, 2, 2],
    [true, 3, false, 4, 4],
    [true, 5, true, 6, 6],
  ] as const)('running %s at step %i, scheduled %s: moves to %s', (isGoTutorial, tutorialStep, fromSchedule, returned, after) => {
    const { r } = room({ isGoTutorial, tutorialStep });
    expect(r.advanceTutorial(fromSchedule)).toBe(returned);
    expect(r.tutorialStep).toBe(after);
  });

  // Steps 3 and 5 lock buying while 2 and 6 do not, and at step 4 a tutorial that is not running
  // locks nothing.
  it.each([[false, 4, false], [true, 2, false], [true, 3, true], [true, 5, true], [true, 6, false]] as const)(
    'running %s at step %i: buys locked %s', (isGoTutorial, tutorialStep, locked) => {
      expect(room({ isGoTutorial, tutorialStep }).r.tutorialLocksBuys()).toBe(locked);
    });
});
