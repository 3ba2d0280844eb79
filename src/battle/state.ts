// Every state field of the battle scene with its value at the start of a run, grouped by
// topic. `initSettingsGame` copies this onto the scene; the merged interface of `Game` gives
// the fields their types.
import type { ScheduledCall } from './scheduler';
import { BATTLE_CONSTANTS, DEPTHS, orDefault, SPEED_CONSTANTS } from './constants';
import { buildPrivilegeTables } from '../board/privilegeTables';
import { getExpMax } from '../board/experience';
import { PROFILE_DEFAULTS, type BoardEntry, type BufferedBox, type Profile } from '../shell/profile';

const speedValues = (doubled: boolean) => ({
  SPEED_BULLET: SPEED_CONSTANTS.SPEED_BULLET[doubled ? 1 : 0] as number,
  SPEED_ENEMY: SPEED_CONSTANTS.SPEED_ENEMY[doubled ? 1 : 0] as number,
  ATTACK_TOWER: SPEED_CONSTANTS.ATTACK_TOWER[doubled ? 1 : 0] as number,
  WAVE_INC: SPEED_CONSTANTS.WAVE_INC[doubled ? 1 : 0] as number,
});

/** The four speed-dependent values at normal or double speed. */
export { speedValues };

type DefaultedField = keyof typeof PROFILE_DEFAULTS;

/**
 * Every saved value the battle reads, loaded here once at the start of a run: the values it works
 * on (with defaults for missing, null or 0), and those only the start sequence reads.
 */
export function profileState(p: Profile) {
  const numbers = Object.fromEntries((Object.keys(PROFILE_DEFAULTS) as DefaultedField[])
    .map((f) => [f, orDefault(p[f], PROFILE_DEFAULTS[f] as number)])) as Record<DefaultedField, number>;
  const board: (BoardEntry | null)[] = Array.from({ length: BATTLE_CONSTANTS.MAX_PARKING }, (_, i) => p.box_have?.[i] ?? null);
  const purchases: number[] = Array.from({ length: BATTLE_CONSTANTS.MAX_TYPES_CAR }, (_, i) => p.arDeltaCarLevel?.[i] ?? 0);
  return {
    ...numbers,
    LIMIT_pilots: null as null,
    box_have: board,
    buffer_boxes: (p.buffer_boxes ?? []).map((b): BufferedBox => ({ type: b.type })),
    arDeltaCarLevel: purchases,
    /** When the game values were last handed to the profile (stamped by `saveGameValues`); base of the offline payout. */
    lastSession: p.lastSession,
    /**
     * The free spin's countdown as it was stored: the offline payout runs it on. The running
     * countdown is `countDownNextFree`, which starts at 0 when nothing is paid.
     */
    loadedNextFree: p.cdNextFree,
    // The boosts' countdowns: the start sequence resumes a boost whose countdown is above 0.
    countDownBonusAutoMerge: p.cdBonusMerge ?? 0,
    countDownBonusSpeed: p.cdBonusSpeed ?? 0,
    countDownBonusCoins: p.cdBonusCoins ?? 0,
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
    // The one-second calls of running boosts on the battle's game time
    timerBonusAutoMerge: undefined as ScheduledCall | undefined,
    timerBonusSpeed: undefined as ScheduledCall | undefined,
    timerBonusCoins: undefined as ScheduledCall | undefined,
    helicopterBonus: 'auto_merge',
    // Fortune wheel and offers
    countDownNextFree: 0,
    /** The spins and countdown as they were before a spin whose prize is not granted yet. */
    spinsBeforePrize: null as { spins: number; countdown: number } | null,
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
    /** Level-up gifts earned whose window has not paid them yet, oldest first. */
    levelGiftsOwed: [] as number[],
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
    // Displays refreshed once at the end of a frame update rather than on every change in it
    isFrameUpdate: false,
    coinsDisplayDue: false,
    wallDisplayDue: false,
  };
}

export type BattleState = ReturnType<typeof initialBattleState>;
