// Wave data: the fixed lists of the first ten waves, the presets of the generated waves, the
// enemy count per squad code and the formations. Plain data, free of framework imports.

/** Squad code of a pause: nobody spawns. */
export const CODE_PAUSE = 0;
/** Squad code of a boss (and its enemy type). */
export const CODE_BOSS = 100;

/** Enemies per formation code 1 to 16, indexed by code − 1. */
export const arCountMobs = [1, 2, 3, 2, 3, 3, 3, 4, 5, 5, 4, 5, 5, 5, 5, 9] as const satisfies readonly number[];

/** The hand-made lists of waves 1 to 10, indexed by wave − 1. */
export const FIXED_WAVES = [
  [1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 1, 0, 2, 1, 0, 1, 0, 1, 0, 1, 7, 0, 0, 7, 0, 0, 7, 7, 7, 0, 100],
  [15, 0, 6, 0, 6, 0, 6, 6, 15, 0, 5, 2, 5, 0, 5, 0, 11, 0, 11, 2, 0, 12, 0, 5, 5, 0, 1, 1, 5, 0, 1, 0, 5, 5, 0, 100],
  [15, 0, 12, 0, 5, 0, 12, 0, 15, 15, 0, 5, 5, 5, 15, 7, 0, 5, 5, 0, 7, 0, 12, 0, 5, 5, 0, 5, 0, 15, 15, 0, 12, 0, 5, 0,
    12, 0, 100],
  [7, 12, 0, 7, 12, 0, 7, 12, 2, 0, 11, 11, 11, 11, 11, 11, 11, 11, 11, 0, 7, 12, 0, 7, 12, 0, 7, 12, 0, 100],
  [16, 1, 1, 0, 15, 4, 8, 15, 8, 0, 16, 1, 1, 0, 15, 4, 8, 15, 8, 0, 15, 1, 0, 1, 15, 4, 8, 15, 8, 0, 8, 6, 0, 0, 100, 0,
    0, 0, 100],
  [13, 12, 0, 7, 13, 12, 0, 7, 1, 0, 13, 12, 0, 7, 13, 12, 0, 7, 1, 0, 13, 12, 0, 7, 13, 12, 0, 7, 1, 0, 13, 12, 0, 7, 13,
    12, 0, 7, 1, 0, 13, 12, 13, 0, 100],
  [13, 0, 13, 0, 13, 0, 13, 0, 15, 0, 14, 0, 14, 0, 14, 0, 14, 0, 16, 0, 14, 0, 14, 0, 14, 0, 14, 0, 16, 0, 13, 0, 13, 0,
    13, 0, 13, 0, 15, 0, 16, 0, 15, 0, 1, 100, 0, 100],
  [16, 7, 7, 5, 12, 16, 7, 7, 6, 6, 16, 7, 7, 5, 12, 16, 7, 7, 6, 6, 12, 12, 12, 0, 12, 12, 12, 0, 8, 8, 0, 12, 12, 12, 0,
    12, 12, 12, 0, 9, 10, 9, 100, 1, 0, 100],
  [15, 0, 12, 3, 12, 6, 12, 6, 15, 16, 15, 0, 12, 3, 12, 6, 12, 6, 15, 16, 15, 0, 12, 3, 12, 6, 12, 6, 15, 16, 16, 5, 12,
    0, 5, 5, 5, 5, 0, 15, 5, 16, 12, 12, 12, 0, 100, 0, 16, 12, 12, 12, 5, 100],
  [15, 3, 12, 3, 12, 6, 12, 6, 15, 16, 15, 3, 12, 3, 12, 6, 12, 6, 15, 16, 16, 5, 12, 3, 12, 5, 12, 5, 3, 15, 12, 5, 12, 0,
    5, 6, 5, 5, 16, 12, 12, 0, 0, 100, 0, 6, 5, 5, 16, 12, 12, 0, 0, 100, 0, 6, 5, 5, 16, 12, 12, 0, 0, 100],
] as const satisfies readonly (readonly number[])[];

/** The eight building blocks of the generated waves (rows 4 and 6 are the same on purpose). */
export const WAVE_PRESETS = [
  [16, 10, 10, 5, 12], [16, 10, 10, 6, 6], [12, 12, 12, 6, 6], [15, 0, 12, 3, 12],
  [6, 12, 6, 15, 16], [15, 3, 12, 3, 12], [6, 12, 6, 15, 16], [5, 6, 5, 5, 16],
] as const satisfies readonly (readonly number[])[];

/** The tail of each of the last three lines of a generated wave: a pause, a boss, a pause. */
export const BOSS_TAIL = [0, 0, 100, 0] as const;

/** Where a formation's anchor row may fall: Y = 25 + 35·k, k drawn in [min, max]. */
export type AnchorBand = 'wide' | 'narrow';
export const ANCHOR_BANDS = {
  wide: { min: 3, max: 10 },
  narrow: { min: 5, max: 9 },
} as const satisfies Record<AnchorBand, { min: number; max: number }>;

/** Row indices shuffled by the scattered codes 2 and 3 (each gives y = 25 + 35·r − 55). */
export const SCATTER_ROWS = [3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Spacing of a formation: columns back from the front and rows down from the anchor. */
export const FORMATION_STEP = 55;
/** x of a formation's front column. */
export const FORMATION_FRONT_X = -60;

interface FormationRow {
  readonly code: number;
  /** Spawn steps to wait before the next code. */
  readonly pass: number;
  readonly anchor: AnchorBand | 'scatter' | 'none';
  /** (i, j) per enemy in spawn order; for 'scatter', only their number matters. */
  readonly cells: readonly (readonly [number, number])[];
}

/** Every formation code with its pass count and enemy cells. */
export const FORMATIONS = [
  { code: 0, pass: 2, anchor: 'none', cells: [] },
  { code: 1, pass: 1, anchor: 'wide', cells: [[0, 0]] },
  { code: 2, pass: 1, anchor: 'scatter', cells: [[0, 0], [0, 0]] },
  { code: 3, pass: 1, anchor: 'scatter', cells: [[0, 0], [0, 0], [0, 0]] },
  { code: 4, pass: 1, anchor: 'wide', cells: [[0, -1], [0, 1]] },
  { code: 5, pass: 1, anchor: 'wide', cells: [[0, -1], [0, 0], [0, 1]] },
  { code: 6, pass: 2, anchor: 'wide', cells: [[1, -1], [0, 0], [1, 1]] },
  { code: 7, pass: 3, anchor: 'wide', cells: [[0, 0], [1, 0], [2, 0]] },
  { code: 8, pass: 2, anchor: 'wide', cells: [[1, -1], [0, 0], [1, 0], [1, 1]] },
  { code: 9, pass: 3, anchor: 'wide', cells: [[0, -1], [0, 1], [1, 0], [2, -1], [2, 1]] },
  { code: 10, pass: 3, anchor: 'wide', cells: [[1, -1], [0, 0], [1, 0], [1, 1], [2, 0]] },
  { code: 11, pass: 3, anchor: 'wide', cells: [[1, -1], [0, 0], [1, 1], [2, 0]] },
  { code: 12, pass: 1, anchor: 'narrow', cells: [[0, -2], [0, -1], [0, 0], [0, 1], [0, 2]] },
  { code: 13, pass: 2, anchor: 'narrow', cells: [[1, -2], [0, -1], [1, 0], [0, 1], [1, 2]] },
  { code: 14, pass: 2, anchor: 'narrow', cells: [[0, -2], [1, -1], [0, 0], [1, 1], [0, 2]] },
  { code: 15, pass: 3, anchor: 'narrow', cells: [[2, -2], [1, -1], [0, 0], [1, 1], [2, 2]] },
  { code: 16, pass: 3, anchor: 'narrow',
    cells: [[0, 0], [1, -1], [1, 0], [1, 1], [2, 0], [2, -2], [2, -1], [2, 1], [2, 2]] },
] as const satisfies readonly FormationRow[];

/** The boss formation: one enemy at the anchor, typed with its code. */
export const BOSS_FORMATION = { code: CODE_BOSS, pass: 1, anchor: 'wide', cells: [[0, 0]] } as const satisfies FormationRow;

export type Formation = FormationRow;
