// Placement and timing of the tutorial and the unlock sequence; plain data, free of the framework.

/** Hand and glow placement, the steps' slots and timings. */
export const TUTORIAL = {
  firstStepMs: 500,
  fastBuyHand: { x: 480, y: 560 },
  handOffset: { x: 5, y: 30 },
  glowOffset: { x: -5, y: -25 },
  mergeFromSlot: 6,
  dragFromSlot: 5,
  boxSlot: 5,
  lastStep: 6,
  pulse: { scale: 0.9, ms: 500 },
  stroke: { ms: 900, hold: 400 },
  /** The hand's strokes: up from slot 6 to slot 5, then from slot 5 towards battle slot 1. */
  mergeStroke: { x: 0, y: -100 },
  dragStroke: { x: -130, y: 90 },
} as const;

/** Timings of the unlock sequence, in ms from its start; the level-up follows its closing. */
export const UNLOCK_TIMING = { burst: 700, open: 1800, slideDelay: 200, slide: 500, wobble: 100, levelUpAfter: 150 } as const;
