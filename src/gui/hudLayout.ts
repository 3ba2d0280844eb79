// Positions and sizes of the heads-up display in design units, and the small sums that place
// its icons and bars. Free of the framework so the sums can be checked in Node.

/** Where the main buttons stand; the bottom row's x values are offsets from the centre. */
export const HUD_POS = {
  rowY: 520,
  settings: { x: 50, y: 590 },
  fortune: { x: 50, y: 120 },
  forgeDx: 115,
  shopDx: -274,
  addCarDx: -65,
  wallDx: 255,
  offerTV: { x: 52, y: 200, hiddenX: -100 },
  coinIcon: { dx: -80, y: 448 },
  coinText: { dx: -50, y: 450 },
  waveText: { y: 10 },
  /** The level star: its points reach 44 units up from its centre, so they touch the top edge. */
  levelIcon: { x: 50, y: 44 },
} as const;

/** Badge offset on the shop and wall buttons. */
export const BADGE_OFFSET = { x: 75, y: -35 } as const;

/** Badge offset from the fortune button's position. */
export const FORTUNE_BADGE_OFFSET = { x: 21, y: -21 } as const;

/**
 * The player level from which the fortune button shows. One rule for a load and for a level-up
 * in play, so that a button the player has seen never disappears on the next start.
 */
export const FORTUNE_LEVEL = 3;

/** What the fortune entry shows: the button from `FORTUNE_LEVEL` on, its badge while spins are left. */
export function fortuneEntry(level: number, spins: number): { button: boolean; badge: boolean } {
  const button = level >= FORTUNE_LEVEL;
  return { button, badge: button && spins > 0 };
}

/** Greatest widths of the labels so each stays inside its button or bar. */
export const LABEL_FIT = {
  addCar: 118,
  wall: 96,
  wallHp: 110,
  coins: 220,
  wave: 260,
  levelTitle: 400,
  systemMessage: 550,
} as const;

/** The x of a coin icon left of a centred label, with a gap between them. */
export function coinIconX(labelX: number, labelWidth: number, gap: number): number {
  return labelX - labelWidth / 2 - gap;
}

/** The part of a size that a fraction shows, the fraction held to 0..1 (NaN shows nothing). */
export function cropWidth(size: number, fraction: number): number {
  if (!(fraction > 0)) return 0;
  return size * Math.min(1, fraction);
}
