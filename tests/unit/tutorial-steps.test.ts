/*
 * Checks what the player may do at each tutorial step and when the fortune button shows. Every
 * rule function takes the same small state, a flag and a step number, and answers for one kind of
 * action. The flag decides first: when it is off, or the step is the end step, the limits are
 * lifted and no event completes anything.
 */
import { describe, expect, it } from 'vitest';
import {
  boardTakesPress, buysLocked, canDropOnEmpty, canPick, completesStep, trashTakes, tutorialRules,
  TUTORIAL_END_STEP, type TutorialEvent,
} from '../../src/gui/tutorialSteps';
import { fortuneEntry } from '../../src/gui/hudLayout';

const at = (tutorialStep: number) => ({ isGoTutorial: true, tutorialStep });
/**
 * Keeps step 3, the most restricted one for the board, so a rule that looked at the step without
 * the flag would fail.
 */
const off = { isGoTutorial: false, tutorialStep: 3 };
/**
 * The table test filters this list, which proves that one event completes a step and that the
 * other four do not.
 */
const EVENTS: TutorialEvent[] = ['schedule', 'fastBuy', 'merge', 'moveToEmpty', 'openBox'];

describe('the tutorial table', () => {
  it.each([
    // step, board press, buys locked, the one event that completes it, fast buy pressable, caption
    [0, false, false, 'schedule', false, null],
    [1, false, false, 'fastBuy', true, null],
    [2, false, false, 'fastBuy', true, null],
    [3, true, true, 'merge', false, 'text_merge'],
    [4, true, true, 'moveToEmpty', false, 'text_drag'],
    [5, true, true, 'openBox', false, ''],
  ] as const)('step %i: board %s, buys locked %s, completed by %s, fast buy %s, caption %j', (step, press, locked, event, fastBuy, caption) => {
    const s = at(step);
    expect(boardTakesPress(s)).toBe(press);
    expect(buysLocked(s)).toBe(locked);
    expect(EVENTS.filter((e) => completesStep(s, e))).toEqual([event]);
    // The trash refuses cannons in all six steps, even in step 5 where the board is otherwise
    // free.
    expect(trashTakes(s)).toBe(false);
    expect(tutorialRules(s).fastBuy).toBe(fastBuy);
    expect(tutorialRules(s).caption).toBe(caption);
  });

  it('step 3: slot 5 cannot be picked up and no empty slot takes a cannon', () => {
    const s = at(3);
    // The ids are not in order: the single false belongs to slot 5.
    expect([5, 6, 0, 14].map((id) => canPick(s, id))).toEqual([false, true, true, true]);
    expect([0, 1, 5, 6, 7, 14].some((id) => canDropOnEmpty(s, id))).toBe(false);
  });

  it('step 4: only battle slot 1 takes a cannon onto an empty slot', () => {
    const s = at(4);
    // Running through all 15 slots shows that slot 1 is accepted and also that the rest are
    // refused.
    expect(Array.from({ length: 15 }, (_, id) => id).filter((id) => canDropOnEmpty(s, id))).toEqual([1]);
    // The hold on slot 5 from step 3 is lifted here.
    expect(canPick(s, 5)).toBe(true);
  });

  it('step 5 allows any board action and is the only step that adds a box, on slot 5', () => {
    const s = at(5);
    expect(canPick(s, 5) && canDropOnEmpty(s, 0) && canDropOnEmpty(s, 9)).toBe(true);
    // The position in the list is the step number, so the lone 5 is at step 5 and names the slot
    // for the box.
    expect([0, 1, 2, 3, 4, 5, 6].map((step) => tutorialRules(at(step)).boxSlot)).toEqual([undefined, undefined, undefined, undefined, undefined, 5, undefined]);
  });

  it('outside the tutorial, and at its end, everything is allowed and nothing advances', () => {
    // The second state still has the tutorial flag on, so here the step number alone must lift the
    // limits.
    for (const s of [off, at(TUTORIAL_END_STEP)]) {
      expect([boardTakesPress(s), canPick(s, 5), canDropOnEmpty(s, 7), buysLocked(s)]).toEqual([true, true, true, false]);
      expect(EVENTS.some((e) => completesStep(s, e))).toBe(false);
    }
    expect(trashTakes(off)).toBe(true);
  });
});

describe('the fortune entry', () => {
  // The button depends on the level alone and appears from level 3, even with 0 spins. The badge
  // needs both: level 2 with 1 spin shows nothing, level 3 with 2 spins shows button and badge.
  it.each([
    // level, spins, button, badge
    [1, 3, false, false],
    [2, 1, false, false],
    [3, 0, true, false],
    [3, 2, true, true],
    [4, 0, true, false],
    [12, 1, true, true],
  ])('level %i with %i spins: button %s, badge %s', (level, spins, button, badge) => {
    expect(fortuneEntry(level, spins)).toEqual({ button, badge });
  });
});
