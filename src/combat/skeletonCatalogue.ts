// The enemies' skeleton: bones, slots in drawing order and the attachments each slot offers.
// Shared by the skeleton generator, the enemy code and the tests; free of framework imports.

export const SKELETON_KEY = 'skeleton';
export const SKELETON_ANIMATION = 'idle';

export interface BoneEntry {
  readonly name: string;
  readonly parent?: string;
  readonly length?: number;
  readonly rotation?: number;
  readonly x?: number;
  readonly y?: number;
}

/** Bones of the chick; the root sits at the feet and the body bone points up. */
export const BONES: readonly BoneEntry[] = [
  { name: 'root' },
  { name: 'body', parent: 'root', length: 40, rotation: 90 },
  { name: 'helmet', parent: 'body', length: 10, x: 48.35, y: 0.47 },
  { name: 'weapon', parent: 'body', length: 19.91, rotation: -35, x: 11.71, y: -21.63 },
  { name: 'shield', parent: 'body', rotation: 35, x: 11.95, y: 21.5 },
  { name: 'weapon2', parent: 'body', length: 19.91, rotation: 35, x: 11.95, y: 21.34 },
];

/** Skins of the body slot, by index. */
export const TYPE_SKINS = [
  'chick1', 'chick2', 'chick3', 'chick4', 'chick5', 'chick6', 'chick7',
  'chick_big1', 'chick_big2', 'chick_big3', 'chick_big4', 'chick_big5', 'chick_big6', 'chick_big7',
  'chick_mini1', 'chick_mini2', 'chick_mini3',
] as const;

/** Weapons that have a second-hand attachment. */
export const TYPE_WEAPON2 = [2, 3, 4, 7, 12, 13, 17, 21, 25] as const;

/** Second-hand weapons drawn mirrored. */
export const MIRRORED_WEAPON2 = [2, 4, 7, 12, 21, 25] as const;

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** Slots in drawing order (first drawn first), each on the bone of its name. */
export const SLOTS = [
  { name: 'body', setup: 'chick1', attachments: [...TYPE_SKINS] },
  { name: 'helmet', setup: 'helmet0', attachments: range('helmet', 0, 12) },
  { name: 'shield', setup: 'shield0', attachments: range('shield', 0, 19) },
  { name: 'weapon2', setup: 'weapon0', attachments: ['weapon0', ...TYPE_WEAPON2.map((n) => `weapon${n}`)] },
  { name: 'weapon', setup: 'weapon0', attachments: range('weapon', 0, 25) },
] as const satisfies readonly { name: string; setup: string; attachments: readonly string[] }[];

/** The "…0" attachment of helmet, shield and weapon slots is a 10 × 10 placeholder showing nothing. */
export const PLACEHOLDER_SIZE = 10;

export const SKELETON_HEADER = { spine: '3.8.99', x: -26.5, width: 47.84, height: 60 } as const;
