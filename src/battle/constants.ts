// Tuning constants of the battle scene and its draw depths (the profile's defaults live with its
// field table in the shell).
// Plain data, free of framework imports; the scene copies them onto itself at start.
import { TYPE_SKINS, TYPE_WEAPON2 } from '../combat/skeletonCatalogue';
import { MAX_PARKING, MAX_TYPES_CAR } from '../board/boardLimits';

/** Constants that never change during a run. */
export const BATTLE_CONSTANTS = {
  // Pools
  MAX_POOL_EFFECTS: 50,
  MAX_POOL_BULLETS: 50,
  MAX_POOL_ENEMIES: 50,
  // Board
  MAX_PARKING,
  MAX_TYPES_CAR,
  DISTANCE_DRAG: 2000,
  CARS_OFFSET: { x: -10, y: 0 },
  PANEL_NUMBER_OFFSET: { x: 25, y: 25 },
  HIGHLIGHTER_OFFSET: { x: 0, y: 0 },
  // Enemies
  START_ENEMY_X: 90,
  TYPE_SKINS,
  TYPE_WEAPON2,
  // Free upgrade
  MIN_LVL_UPGRADE: 4,
  ALLOW_UPGRADE: 12,
  // Economy
  COINS_PER_DMG: 1.4,
  VALUE_SELL: 0.25,
  DELTA_PRICE: 1.2,
  OFFLINE_EARNING: 0.2,
  MAX_OFFLINE_EARNING_SEC: 60 * 60 * 48,
  value_boost: 3,
  // Timers (seconds, ticks or frames as named)
  TIME_BOOST_MERGE: 60,
  TIME_BOOST_SPEED: 60,
  TIME_BOOST_COINS: 60,
  TIME_ADD_FREE_BOX: 20,
  TIME_ADD_HELICOPTER: 90,
  TIME_ADD_ADS_CAR: 120,
  TIME_BTN_FASTBUY_EFFECT: 7,
  TIME_BTN_FORGE_EFFECT: 12,
  TIME_HELP_ARM: 2 * 60,
  TIME_NEXT_FREE: 30 * 60,
} as const;

/** The four values that double at double speed: [normal, doubled]. */
export const SPEED_CONSTANTS = {
  SPEED_BULLET: [0.6, 1.2],
  SPEED_ENEMY: [0.07, 0.14],
  ATTACK_TOWER: [1, 2],
  WAVE_INC: [1, 2],
} as const satisfies Record<string, readonly [number, number]>;

/** Draw depths inside a scene (higher is in front). */
export const DEPTHS = {
  DEPTH_layerWall: 0.02,
  DEPTH_hightlight: 0.025,
  DEPTH_layerTowers: 0.03,
  DEPTH_layerHpBars: 0.04,
  DEPTH_panel_number: 0.05,
  DEPTH_text_number: 0.06,
  DEPTH_layerSpine: 0.08,
  DEPTH_layerEffects: 0.09,
  DEPTH_layerDmgText: 0.095,
  DEPTH_text_field: 0.21,
  DEPTH_helicopter: 0.22,
  DEPTH_layerLevelBar: 0.25,
  DEPTH_cursorcar: 0.26,
  DEPTH_layerMerge: 0.3,
  DEPTH_layerUnlock: 0.31,
  DEPTH_layerShop: 0.5,
  DEPTH_systemtext: 0.6,
} as const;

/** A profile value, or its default when it is missing, null or 0. */
export function orDefault<T>(value: T | null | undefined | 0, fallback: T): T {
  return value === null || value === undefined || value === 0 ? fallback : value;
}
