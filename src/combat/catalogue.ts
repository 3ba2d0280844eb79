// The pictures of the texture atlas "ss_main": every family of frames, the fixed sizes the
// layout relies on, and the animations built from frame runs. Shared by the game, the asset
// generator and the tests, so it must stay free of any framework import.

import { MAX_TYPES_CAR } from '../board/boardLimits';

export const ATLAS_KEY = 'ss_main';
export const ATLAS_PAGE_SIZE = 2048;

/** A family of frames "<name>_0000" … ; `frames` > 1 marks an animation run. */
export interface FamilyEntry {
  readonly name: string;
  readonly frames: number;
  /** Fixed size in pixels where the layout depends on it (the source size for runs). */
  readonly w?: number;
  readonly h?: number;
}

/** Frame name of a family member: "tower7_0000", "effect_boom_0013". */
export function frameName(family: string, index = 0): string {
  return `${family}_${String(index).padStart(4, '0')}`;
}

/** Family of a cannon type's picture: "tower7". */
export function cannonFamily(type: number): string {
  return `tower${type}`;
}

/** Atlas frame of a cannon type: "tower7_0000". */
export function cannonFrame(type: number): string {
  return frameName(cannonFamily(type));
}

/** Size of a cannon picture: 62 × 38 for type 1 growing evenly to 99 × 77 for type 50. */
export function cannonSize(type: number): { w: number; h: number } {
  const t = (type - 1) / (MAX_TYPES_CAR - 1);
  return { w: Math.round(62 + (99 - 62) * t), h: Math.round(38 + (77 - 38) * t) };
}

const single = (name: string, w?: number, h?: number): FamilyEntry => ({ name, frames: 1, w, h });
const run = (name: string, frames: number): FamilyEntry => ({ name, frames });

const cannons: FamilyEntry[] = Array.from({ length: MAX_TYPES_CAR }, (_, i) => {
  const { w, h } = cannonSize(i + 1);
  return single(cannonFamily(i + 1), w, h);
});
const digits: FamilyEntry[] = Array.from({ length: 10 }, (_, i) => single(`num_${i}`));

/** Every family of the atlas, grouped as the game uses them. */
export const ATLAS_GROUPS = {
  board: [
    ...cannons,
    single('box1'), single('box2'), single('panel_number'), ...digits,
    single('highlighted_car'), single('icon_parking'), single('tutor_cursor'),
  ],
  battlefield: [
    single('wall', 27, 460), single('wall_broken', 74, 460), single('fog', 142, 641),
    single('hp_bar1', 43, 11), single('hp_bar2', 43, 11), single('bullet', 16, 16),
  ],
  effects: [
    run('effect_boom', 14), run('effect_coin', 12), run('effect_connect1', 14),
    run('effect_connect2', 29), run('effect_connect3', 30), run('effect_dead', 10),
    run('effect_dead2', 13), run('effect_kick', 8), run('effect_kick2', 6),
    run('effect_tutor', 20), run('effect_unboxing', 9), run('delete_dust', 13),
    run('delete_flash', 25), run('magic_1', 15), run('flash_btn_big', 16),
    run('flash_btn_forge', 16), run('propeller1', 8), run('propeller2', 8),
  ],
  drone: [single('booster_body'), single('booster_shadow'), single('helicopter_icon')],
  hud: [
    single('btn_big'), single('btn_forge'), single('icon_forge1'), single('icon_forge2'),
    single('btn_wall'), single('btn_shop'), single('btn_settings'), single('btn_fortune'),
    single('btn_delete'), single('btn_free_boost'),
    { name: 'btn_sound', frames: 2 }, { name: 'btn_music', frames: 2 },
    single('hp_wall1'), single('hp_wall2'), single('exp1'), single('exp2'),
    single('icon_level'), single('money'), single('icon_adv'), single('icon_reward'),
    single('indicator_boost'), single('indicator_boost2'), single('indicator_boost3'),
  ],
  windows: [
    single('bg_connect'), single('bg_victory'), single('popup_defeat'), single('popup_drop'),
    single('popup_unlocked'), single('popup_victory'), single('btn_close'), single('btn_buy'),
    single('btn_buy2'), single('icon_chick'), single('lvlup'), single('icon_newmoney'),
    single('offline_coins'), single('arrow'), single('star_flash'), single('logo_qel'),
  ],
  shop: [
    single('window_car'), single('btn_buy_shop'), single('btn_buy2_shop'), single('btn_buy_gray'),
    single('btn_shop1'), single('btn_shop2'), single('icon_cannon'), single('icon_privilege'),
    single('icon_damage'), single('icon_price'), single('icon_profit'),
    single('scroll_bar1'), single('scroll_bar2'),
  ],
  wheel: [
    single('wheel_fortune', 322, 323), single('ramka_fortune', 360, 360),
    single('arrow_fortune', 39, 70),
  ],
  rewards: [
    single('reward_boost'), single('reward_boost2'), single('reward_boost3'),
    single('reward_boxes'), single('reward_box4'), single('reward_box6'), single('reward_box8'),
    single('reward_coin1'), single('reward_coin2'),
  ],
} as const satisfies Record<string, readonly FamilyEntry[]>;

export type AtlasGroup = keyof typeof ATLAS_GROUPS;

export const ATLAS_FAMILIES: readonly FamilyEntry[] = Object.values(ATLAS_GROUPS).flat();

/** Every frame name of the atlas, family by family. */
export function allFrameNames(): string[] {
  return ATLAS_FAMILIES.flatMap((f) => Array.from({ length: f.frames }, (_, i) => frameName(f.name, i)));
}

/** An animation of the battle scene, played at the animation system's default 24 fps. */
export interface AnimationEntry {
  readonly key: string;
  readonly family: string;
  readonly frames: number;
  /** -1 loops forever, 0 plays once. */
  readonly repeat: -1 | 0;
  readonly hideOnComplete: boolean;
}

const once = (key: string, family: string, frames: number, hide = true): AnimationEntry =>
  ({ key, family, frames, repeat: 0, hideOnComplete: hide });
const loop = (key: string, family: string, frames: number): AnimationEntry =>
  ({ key, family, frames, repeat: -1, hideOnComplete: false });

/** The eighteen animations registered when the battle scene starts. */
export const ANIMATIONS: readonly AnimationEntry[] = [
  once('effect_connect', 'effect_connect1', 14),
  once('delete_dust', 'delete_dust', 13),
  once('effect_connect2', 'effect_connect2', 29),
  loop('magic_1', 'magic_1', 15),
  loop('propeller1', 'propeller1', 8),
  loop('propeller2', 'propeller2', 8),
  once('effect_unboxing', 'effect_unboxing', 9),
  once('effect_kick1', 'effect_kick', 8),
  once('effect_kick2', 'effect_kick2', 6),
  once('effect_dead', 'effect_dead', 10),
  once('effect_dead2', 'effect_dead2', 13),
  once('effect_boom', 'effect_boom', 14),
  loop('effect_coin', 'effect_coin', 12),
  loop('effect_tutor', 'effect_tutor', 20),
  loop('delete_flash', 'delete_flash', 25),
  loop('effect_connect3', 'effect_connect3', 30),
  once('flash_btn_big', 'flash_btn_big', 16, false),
  once('flash_btn_forge', 'flash_btn_forge', 16, false),
];

export const ANIMATION_FRAME_RATE = 24;
