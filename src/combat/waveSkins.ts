// The look of an enemy by wave number: skin, warrior kind, helmet, weapons and shield.
// Pure rules; randomness comes in through `WaveRandom`.
import { TYPE_SKINS, TYPE_WEAPON2 } from './skeletonCatalogue';
import type { WaveRandom } from './waveSquads';

/** The look of one enemy, as the skeleton is dressed. */
export interface SkinData {
  type_skin: string;
  /** 0 one weapon, 1 weapon and shield, 2 two weapons. */
  type_warrior: number;
  type_helmet: number;
  type_weapon: number;
  type_shield: number;
}

type Range = readonly [number, number];

interface SkinBand {
  /** First wave of the band. */
  readonly from: number;
  readonly skin: Range;
  /** Skins that replace `skin` on a coin toss (mini chicks), if any. */
  readonly altSkin?: Range;
  readonly warrior: Range;
  readonly helmet: Range;
  readonly weapon: Range;
  /** Index into the second-hand weapons. */
  readonly weapon2: Range;
  readonly shield: Range;
}

/** Ranges of every drawn value by wave band, latest band last. */
export const SKIN_BANDS = [
  { from: 1, skin: [0, 2], warrior: [0, 0], helmet: [0, 1], weapon: [1, 8], weapon2: [0, 0], shield: [0, 0] },
  { from: 4, skin: [0, 4], warrior: [0, 1], helmet: [0, 2], weapon: [1, 8], weapon2: [0, 0], shield: [1, 5] },
  { from: 7, skin: [0, 5], altSkin: [14, 16], warrior: [0, 2], helmet: [0, 3], weapon: [1, 8], weapon2: [0, 3],
    shield: [1, 7] },
  { from: 10, skin: [0, 6], altSkin: [14, 16], warrior: [0, 2], helmet: [0, 6], weapon: [1, 14], weapon2: [0, 4],
    shield: [1, 10] },
  { from: 13, skin: [0, 16], warrior: [0, 2], helmet: [0, 9], weapon: [1, 19], weapon2: [0, 6], shield: [1, 15] },
  { from: 16, skin: [0, 13], warrior: [1, 2], helmet: [5, 12], weapon: [12, 25], weapon2: [0, 8], shield: [9, 19] },
] as const satisfies readonly SkinBand[];

/** From this wave on, the warriors are redrawn among the strongest gear. */
export const ELITE_FROM_WAVE = 20;
/** The ranges redrawn from `ELITE_FROM_WAVE`. */
export const ELITE_RANGES = {
  warrior: [1, 2], helmet: [8, 12], shield: [16, 19], weapon: [18, 25], weapon2: [6, 8],
} as const satisfies Record<string, Range>;

/** Skin indices from this one on (big and mini chicks) wear no helmet. */
export const FIRST_BARE_SKIN = 7;

/** The band of wave n (waves below 1 take the first). */
export function skinBandOf(n: number): (typeof SKIN_BANDS)[number] {
  let band: (typeof SKIN_BANDS)[number] = SKIN_BANDS[0];
  for (const b of SKIN_BANDS) if (n >= b.from) band = b;
  return band;
}

/** Draws the look of one enemy of wave n. */
export function getSkinData(n: number, rnd: WaveRandom): SkinData {
  const draw = (r: Range) => rnd.getRandomInt(r[0], r[1]);
  const band = skinBandOf(n);
  let skin = draw(band.skin);
  if ('altSkin' in band && rnd.getRandomBool()) skin = draw(band.altSkin);
  let warrior = draw(band.warrior);
  let helmet = draw(band.helmet);
  let weapon = draw(band.weapon);
  let weapon2 = draw(band.weapon2);
  let shield = draw(band.shield);
  if (n >= ELITE_FROM_WAVE) {
    warrior = draw(ELITE_RANGES.warrior);
    helmet = draw(ELITE_RANGES.helmet);
    shield = draw(ELITE_RANGES.shield);
    weapon = draw(ELITE_RANGES.weapon);
    weapon2 = draw(ELITE_RANGES.weapon2);
  }
  if (skin >= FIRST_BARE_SKIN) helmet = 0;
  if (warrior === 2) weapon = TYPE_WEAPON2[weapon2]!;
  return { type_skin: TYPE_SKINS[skin]!, type_warrior: warrior, type_helmet: helmet, type_weapon: weapon, type_shield: shield };
}
