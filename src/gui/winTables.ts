// Placement and timing of the tutorial and the unlock sequence; plain data, free of the framework.

/** Hand and glow placement and the hand's timings; the steps themselves are in ./tutorialSteps. */
export const TUTORIAL = {
  firstStepMs: 500,
  fastBuyHand: { x: 480, y: 560 },
  handOffset: { x: 5, y: 30 },
  glowOffset: { x: -5, y: -25 },
  pulse: { scale: 0.9, ms: 500 },
  stroke: { ms: 900, hold: 400 },
} as const;

/** Timings of the unlock sequence, in ms from its start; the level-up follows its closing. */
export const UNLOCK_TIMING = { burst: 700, open: 1800, slideDelay: 200, slide: 500, wobble: 100, levelUpAfter: 150 } as const;
