// Every state field of the battle scene with its value at the start of a run, grouped by
// topic. `initSettingsGame` copies this onto the scene; the merged interface of `Game` gives
// the fields their types.
import { BATTLE_CONSTANTS, DEPTHS, orDefault, PROFILE_DEFAULTS, SPEED_CONSTANTS } from './constants';
import { buildPrivilegeTables } from '../board/privilegeTables';
import { getExpMax } from '../board/experience';
import type { BoardEntry, BufferedBox, Profile } from '../shell/profile';

const speedValues = (doubled: boolean) => ({
  SPEED_BULLET: SPEED_CONSTANTS.SPEED_BULLET[doubled ? 1 : 0] as number,
  SPEED_ENEMY: SPEED_CONSTANTS.SPEED_ENEMY[doubled ? 1 : 0] as number,
  ATTACK_TOWER: SPEED_CONSTANTS.ATTACK_TOWER[doubled ? 1 : 0] as number,
  WAVE_INC: SPEED_CONSTANTS.WAVE_INC[doubled ? 1 : 0] as number,
});

/** The four speed-dependent values at normal or double speed. */
export { speedValues };

/** The profile values the battle scene works on, with defaults for missing, null or 0. */
export function profileState(p: Profile) {
  const board: (BoardEntry | null)[] = Array.from({ length: BATTLE_CONSTANTS.MAX_PARKING }, (_, i) => p.box_have?.[i] ?? null);
  const purchases: number[] = Array.from({ length: BATTLE_CONSTANTS.MAX_TYPES_CAR }, (_, i) => p.arDeltaCarLevel?.[i] ?? 0);
  return {
    amount_coins: orDefault(p.amount_coins, PROFILE_DEFAULTS.amount_coins as number),
    exp: orDefault(p.exp, PROFILE_DEFAULTS.exp as number),
    nextCarLevel: orDefault(p.nextCarLevel, PROFILE_DEFAULTS.nextCarLevel as number),
    currentLevel: orDefault(p.currentLevel, PROFILE_DEFAULTS.currentLevel as number),
    LIMIT_parking: orDefault(p.LIMIT_parking, PROFILE_DEFAULTS.LIMIT_parking as number),
    LIMIT_pilots: null as null,
    freeTimeWheel: orDefault(p.freeTimeWheel, PROFILE_DEFAULTS.freeTimeWheel as number),
    levelCannonDmg: orDefault(p.levelCannonDmg, PROFILE_DEFAULTS.levelCannonDmg as number),
    levelDiscount: orDefault(p.levelDiscount, PROFILE_DEFAULTS.levelDiscount as number),
    levelEarning: orDefault(p.levelEarning, PROFILE_DEFAULTS.levelEarning as number),
    num_wave: orDefault(p.num_wave, PROFILE_DEFAULTS.num_wave as number),
    level_wall: orDefault(p.level_wall, PROFILE_DEFAULTS.level_wall as number),
    box_have: board,
    buffer_boxes: (p.buffer_boxes ?? []).map((b): BufferedBox => ({ type: b.type })),
    arDeltaCarLevel: purchases,
  };
}

/** Every constant and state field of the battle scene at the start of a run. */
export function initialBattleState(p: Profile) {
  const profile = profileState(p);
  return {
    ...BATTLE_CONSTANTS,
    ...DEPTHS,
    ...speedValues(false),
    ...buildPrivilegeTables(),
    ...profile,
    // Wave and wall
    isGameOver: false,
    gameStarted: false,
    enemies_killed: 0,
    coins_earned: 0,
    // Tutorial
    isGoTutorial: false,
    tutorialStep: 0,
    // Boosts
    isAutoMerge: false,
    isDoubleSpeed: false,
    isBoostTimer: false,
    countDownBonusAutoMerge: 0,
    countDownBonusSpeed: 0,
    countDownBonusCoins: 0,
    helicopterBonus: 'auto_merge',
    // Fortune wheel and offers
    countDownNextFree: 0,
    countDownOfferTV: 0,
    ALLOW_ADS_CAR: false,
    num_ads_car: 0,
    // Dragging
    isDrag: false,
    isDownOnParking: false,
    selectedCar: null as unknown,
    linkToOldParking: null as unknown,
    posInput: { x: 0, y: 0 },
    // Economy and experience
    value_offline_earning: 0,
    showAfterMerge: false,
    offerFreeUpgrade: 0,
    parking_upgrade_id: null as number | null,
    parking_upgrade_type: 0,
    factorCannonDmg: 1,
    factorDiscount: 1,
    factorEarning: 1,
    exp_max: getExpMax(profile.currentLevel),
    arCurrentPricesCar: [] as number[],
    // Slow timers (ticks) and frame counters
    timer_freeBox: 0,
    timer_helicopter: BATTLE_CONSTANTS.TIME_ADD_HELICOPTER - 30,
    timer_carAds: BATTLE_CONSTANTS.TIME_ADD_ADS_CAR - 35,
    timer_btn_fastbuy: 0,
    timer_btn_forge: 0,
    timerCheckHelp: 0,
    timerCheckBuffer: 0,
    timerCheckAutoMerge: 0,
  };
}

export type BattleState = ReturnType<typeof initialBattleState>;
