// The shop window's rules: the state of each cannon row, and the scroll maths of the list.
// Free of the framework so they can be checked in Node.
import { MAX_TYPES_CAR } from '../board/boardLimits';

/** The list's geometry: a row of 125 units per cannon type, of which a bit over three fit the mask. */
export const SHOP_LIST = {
  ROWS: MAX_TYPES_CAR,
  PITCH: 125,
  /** Rows that fit the list area (3 rows and 50 units): the end offset leaves them on screen. */
  VISIBLE_SPAN: 3 * 125 + 50,
  /** Rows drawn at any offset: the first visible one and the four after it. */
  DRAWN_ROWS: 5,
  /** The list area where a press starts a drag, in design units. */
  PRESS_MIN_Y: 125,
  PRESS_MIN_X: 340,
  PRESS_MAX_X: 770,
  /** The list mask, in design units of the interface scene. */
  MASK: { x: 300, y: 118, width: 500, height: 435 },
} as const;

/** The fling: speed from a swipe, per-frame decay and the stop. */
export const SHOP_FLING = {
  TIME_CONSTANT: 325,
  SPEED_SHARE: 0.2,
  MIN_SPEED: 30,
  DECAY: 0.96,
  STOP_BELOW: 0.5,
  WHEEL_SHARE: 0.5,
} as const;

/** How far a press may move before it counts as a scroll and no longer as a tap on a row. */
export const TAP_SLOP = 10;

/** The scroll range: 50 × 125 − (3 × 125 + 50) = 5825. */
export function contentHeight(rows: number = SHOP_LIST.ROWS, pitch: number = SHOP_LIST.PITCH): number {
  return rows * pitch - SHOP_LIST.VISIBLE_SPAN;
}

/** A scroll offset held inside 0..max. */
export function limitOffset(offset: number, max: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(max, Math.max(0, offset));
}

/** The rows (0-based) drawn at an offset: the first visible one and the four after it. */
export function drawnRows(offset: number, pitch: number = SHOP_LIST.PITCH, rows: number = SHOP_LIST.ROWS): { first: number; last: number } {
  const first = Math.floor(offset / pitch);
  return { first, last: Math.min(rows - 1, first + SHOP_LIST.DRAWN_ROWS - 1) };
}

/**
 * The fling speed of a swipe of `d` units (release y minus press y) over `dt` ms, or 0 when
 * it is too slow to fling.
 */
export function flingSpeed(d: number, dt: number): number {
  const speed = d * Math.exp(-dt / SHOP_FLING.TIME_CONSTANT) * SHOP_FLING.SPEED_SHARE;
  return Math.abs(speed) >= SHOP_FLING.MIN_SPEED ? speed : 0;
}

/** The fling a frame later: 4 % slower, and stopped below half a unit. */
export function decayFling(fling: number): number {
  const next = fling * SHOP_FLING.DECAY;
  return Math.abs(next) < SHOP_FLING.STOP_BELOW ? 0 : next;
}

/** The offset a slider position p (0..1) stands for: whole hundredths of the range. */
export function offsetFromSlider(p: number, height: number): number {
  const s = Math.round(Math.min(1, Math.max(0, p)) * 100);
  return (height * s) / 100;
}

/** The slider value (0..100) that shows an offset. */
export function sliderFromOffset(offset: number, max: number): number {
  return max > 0 ? (offset / max) * 100 : 0;
}

/** Whether a press at a design point may start a drag of the list. */
export function pressInList(x: number, y: number): boolean {
  return y >= SHOP_LIST.PRESS_MIN_Y && x >= SHOP_LIST.PRESS_MIN_X && x <= SHOP_LIST.PRESS_MAX_X;
}

export type ShopRowState = 'locked' | 'ad' | 'waiting' | 'sale';

/**
 * The state of the row of type t with N the highest unlocked type: for sale (type 1, or at
 * most N − 4), the ad offer (the offered type, while the offer is on), waiting for the unlock
 * of t + 4 (N − 3 to N), or locked (above N).
 */
export function shopRowState(t: number, highest: number, adsOn: boolean, adType: number): ShopRowState {
  if (t > highest) return 'locked';
  if (t === 1 || t <= highest - 4) return 'sale';
  if (adsOn && t === adType) return 'ad';
  return 'waiting';
}

/** The frames and input of a row state; the ad row is live only while ads can be shown. */
export const ROW_LOOK = {
  locked: { back: 'btn_buy_gray_0000', input: false, damage: false, silhouette: true, fit: 140 },
  ad: { back: 'btn_buy2_shop_0000', input: true, damage: true, silhouette: false, fit: 120 },
  waiting: { back: 'btn_buy_gray_0000', input: false, damage: true, silhouette: false, fit: 120 },
  sale: { back: 'btn_buy_shop_0000', input: true, damage: true, silhouette: false, fit: 120 },
} as const satisfies Record<ShopRowState, { back: string; input: boolean; damage: boolean; silhouette: boolean; fit: number }>;

/** The colour of a locked cannon's silhouette. */
export const SILHOUETTE = 0x171717;

/** What the battle hands the shop to draw its cannon rows. */
export interface ShopRowsView {
  /** The highest unlocked type (one below the next type to unlock). */
  highest: number;
  /** Whether the advertisement offer of a cannon runs, and the type it offers. */
  adOn: boolean;
  adType: number;
  /** The charged price of each type, entry t − 1 for type t. */
  prices: readonly number[];
  /** The damage figure of each type, entry t − 1 for type t. */
  damages: readonly number[];
}
