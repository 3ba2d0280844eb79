// The tutorial of a first run as one table: for each step, what the board and the main buttons
// allow, which event completes it, and how the hand is staged. The board (battle scene) and the
// HUD (interface scene) ask this table instead of comparing step numbers. Free of the framework.

/** The events of the battle that can complete a tutorial step. */
export type TutorialEvent = 'schedule' | 'fastBuy' | 'merge' | 'moveToEmpty' | 'openBox';

/** Where the hand stands and how it moves while a step is shown. */
export type HandStaging =
  | { kind: 'keep' }
  | { kind: 'pulse'; at: 'fastBuy' | { slot: number } }
  | { kind: 'stroke'; slot: number; by: { x: number; y: number } };

export interface TutorialStep {
  /** Board presses are taken at all. */
  boardPress: boolean;
  /** Slots whose cannon cannot be picked up. */
  noPick: readonly number[];
  /** Empty slots a cannon may be moved onto: every one, none, or only those listed. */
  emptyDrop: 'any' | 'none' | readonly number[];
  /** Fast buy may be pressed. */
  fastBuy: boolean;
  /** Fast buy and wall stay off when a window closes. */
  buysLocked: boolean;
  /** The event that completes the step. */
  doneBy: TutorialEvent;
  /** The caption's text key, '' for no caption, null to leave it as it is. */
  caption: string | null;
  hand: HandStaging;
  /** The battle adds the step's box (a closed type-1 cannon) to this slot when the step starts. */
  boxSlot?: number;
}

/** The step the tutorial ends on. */
export const TUTORIAL_END_STEP = 6;

/** Steps 0 to 5, indexed by step number. */
export const TUTORIAL_STEPS = [
  // 0: the first 500 ms, before the hand appears; only the scheduled call moves on.
  { boardPress: false, noPick: [], emptyDrop: 'any', fastBuy: false, buysLocked: false, doneBy: 'schedule', caption: null, hand: { kind: 'keep' } },
  // 1 and 2: one fast buy each.
  { boardPress: false, noPick: [], emptyDrop: 'any', fastBuy: true, buysLocked: false, doneBy: 'fastBuy', caption: null, hand: { kind: 'pulse', at: 'fastBuy' } },
  { boardPress: false, noPick: [], emptyDrop: 'any', fastBuy: true, buysLocked: false, doneBy: 'fastBuy', caption: null, hand: { kind: 'keep' } },
  // 3: merge the two cannons; slot 5 stays put and nothing moves onto an empty slot.
  { boardPress: true, noPick: [5], emptyDrop: 'none', fastBuy: false, buysLocked: true, doneBy: 'merge', caption: 'text_merge', hand: { kind: 'stroke', slot: 6, by: { x: 0, y: -100 } } },
  // 4: move the merged cannon onto battle slot 1, the only empty slot that takes it.
  { boardPress: true, noPick: [], emptyDrop: [1], fastBuy: false, buysLocked: true, doneBy: 'moveToEmpty', caption: 'text_drag', hand: { kind: 'stroke', slot: 5, by: { x: -130, y: 90 } } },
  // 5: open the box that appears on slot 5.
  { boardPress: true, noPick: [], emptyDrop: 'any', fastBuy: false, buysLocked: true, doneBy: 'openBox', caption: '', hand: { kind: 'pulse', at: { slot: 5 } }, boxSlot: 5 },
] as const satisfies readonly TutorialStep[];

/** The rules in force outside the tutorial: everything is allowed and nothing completes a step. */
const FREE_PLAY: TutorialStep = {
  boardPress: true, noPick: [], emptyDrop: 'any', fastBuy: true, buysLocked: false, doneBy: 'schedule', caption: null, hand: { kind: 'keep' },
};

/** The tutorial's progress as the battle keeps it. */
export interface TutorialState { isGoTutorial: boolean; tutorialStep: number }

/** The row in force: a running tutorial's step, or free play. */
export function tutorialRules(s: TutorialState): TutorialStep {
  if (!s.isGoTutorial) return FREE_PLAY;
  return TUTORIAL_STEPS[s.tutorialStep] ?? FREE_PLAY;
}

/** Whether the board takes a press now. */
export const boardTakesPress = (s: TutorialState): boolean => tutorialRules(s).boardPress;

/** Whether the cannon on a slot may be picked up now. */
export const canPick = (s: TutorialState, slot: number): boolean => !tutorialRules(s).noPick.includes(slot);

/** Whether a held cannon may be moved onto an empty slot now. */
export function canDropOnEmpty(s: TutorialState, slot: number): boolean {
  const allowed = tutorialRules(s).emptyDrop;
  if (allowed === 'any') return true;
  if (allowed === 'none') return false;
  return allowed.includes(slot);
}

/** The trash basket takes cannons and flashes only outside the tutorial. */
export const trashTakes = (s: TutorialState): boolean => !s.isGoTutorial;

/** Whether fast buy and wall stay off when the main buttons come back. */
export const buysLocked = (s: TutorialState): boolean => tutorialRules(s).buysLocked;

/** Whether an event completes the running tutorial's current step. */
export function completesStep(s: TutorialState, event: TutorialEvent): boolean {
  return s.isGoTutorial && s.tutorialStep < TUTORIAL_END_STEP && tutorialRules(s).doneBy === event;
}
