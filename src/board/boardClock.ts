// Thresholds of the battle scene's frame counters (the tick thresholds are named constants).

/** Frame-counter thresholds: spawn when the wave clock reaches 55; merge or check above the others. */
export const CLOCK = {
  waveSpawnAt: 55,
  autoMergeAbove: 90,
  bufferFrames: 12,
} as const;
