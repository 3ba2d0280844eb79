// Every audio file the game loads, with the recipe that makes it and how it is mastered.
import type { Rng } from '../lib/rng';
import { explosion, rubble } from './sounds/blast';
import { merge, openBox, showBox, trash } from './sounds/board';
import { kick, knock, shot, type ShotStyle } from './sounds/cannon';
import { cry, type CryStyle } from './sounds/chick';
import { defeat, fanfare, levelUp, victory, waveStart } from './sounds/jingles';
import { tune } from './sounds/music';
import { click, coinCascade, powerUp, register, wheelTicks } from './sounds/shop';
import type { Signal } from './signal';

export interface SoundEntry {
  /** Path below the assets folder. */
  file: string;
  /** Builds the raw sound from its own seeded random stream. */
  make: (rng: Rng) => Signal;
  /** The volume the game plays this sound at; gains above 1 are compensated in the file. */
  volume: number;
  /** Wanted loudness in game (dB, after the game's volume), as measured by shortTermLoudness. */
  loudness: number;
  /** MP3 bitrate in kbps. */
  kbps: number;
  /** A seamless loop: keep its length and seam untouched. */
  loop?: boolean;
  /** Encode at half the sample rate: smaller files for sounds with little above 10 kHz. */
  halfRate?: boolean;
}

/** The chick cries: single peeps, double peeps, a falling squeal, a warble and a "pi-yo". */
const CRIES: readonly CryStyle[] = [
  { pop: 1300, squeaks: [{ at: 0.03, points: [[0, 1400], [0.04, 2100], [0.13, 1500]] }] },
  { pop: 1600, squeaks: [{ at: 0.03, points: [[0, 1800], [0.03, 2400], [0.07, 2000]] }, { at: 0.11, points: [[0, 1900], [0.03, 2600], [0.08, 2100]] }] },
  { pop: 1100, squeaks: [{ at: 0.03, points: [[0, 1700], [0.03, 2000], [0.24, 900]] }] },
  { pop: 1500, squeaks: [{ at: 0.03, points: [[0, 1200], [0.1, 2500]] }] },
  { pop: 1250, squeaks: [{ at: 0.03, points: [[0, 1600], [0.05, 1900], [0.2, 1400]], warble: 0.05 }] },
  { pop: 1400, squeaks: [{ at: 0.03, points: [[0, 1500], [0.04, 2300], [0.08, 2200]] }, { at: 0.12, points: [[0, 1700], [0.03, 1800], [0.12, 1300]] }] },
];

/** Kicks: pitch and slap brightness. Knocks: metal pitch and ring length. */
const kickStyles = [[1, 1], [0.85, 0.8], [1.15, 1.2], [0.95, 1.45]] as const;
const knockStyles = [[780, 1], [940, 0.8], [650, 1.2], [1120, 0.9], [560, 1.4]] as const;
const knockVolumes = [0.6, 0.6, 0.6, 0.8, 0.7];
/** A standard shot, a snappier one and a heavy one (the game plays the heavy one louder). */
const shotStyles: readonly { style: ShotStyle; volume: number }[] = [
  { style: { pitch: 1, crack: 1, blast: 1 }, volume: 1 },
  { style: { pitch: 0.88, crack: 1.25, blast: 0.85 }, volume: 1 },
  { style: { pitch: 0.8, crack: 0.85, blast: 1.3 }, volume: 1.3 },
];

/** File of the i-th member of a family: the first has no number, the others count from 2. */
const numbered = (base: string, i: number): string => `audio/sfx/${i === 0 ? base : `${base}${i + 1}`}.mp3`;

/** Every sound, in the order the game's manifest lists them, plus the music track. */
export const SOUNDS: readonly SoundEntry[] = [
  { file: 'audio/sfx/after_exposion.mp3', make: rubble, volume: 1.5, loudness: -14, kbps: 48, halfRate: true },
  { file: 'audio/sfx/boost.mp3', make: powerUp, volume: 2.4, loudness: -13, kbps: 64 },
  { file: 'audio/sfx/buy.mp3', make: register, volume: 1.9, loudness: -14, kbps: 64 },
  { file: 'audio/sfx/click6.mp3', make: click, volume: 1, loudness: -18, kbps: 64 },
  ...CRIES.map((style, i): SoundEntry => ({ file: numbered('dead', i), make: (rng) => cry(rng, style), volume: 0.9, loudness: -16, kbps: 48, halfRate: true })),
  { file: 'audio/sfx/exposion2.mp3', make: explosion, volume: 2.2, loudness: -10, kbps: 48, halfRate: true },
  { file: 'audio/sfx/fortune2.mp3', make: wheelTicks, volume: 3, loudness: -17, kbps: 64 },
  ...kickStyles.map(([pitch, slap], i): SoundEntry => ({ file: numbered('kick', i), make: (rng) => kick(rng, pitch, slap), volume: 0.8, loudness: -17, kbps: 48, halfRate: true })),
  ...knockStyles.map(([freq, ring], i): SoundEntry => ({ file: numbered('knock', i), make: (rng) => knock(rng, freq, ring), volume: knockVolumes[i] ?? 0.6, loudness: -18, kbps: 48, halfRate: true })),
  { file: 'audio/sfx/lvl_up.mp3', make: levelUp, volume: 0.95, loudness: -13, kbps: 64 },
  { file: 'audio/sfx/merge_car2.mp3', make: merge, volume: 2.1, loudness: -14, kbps: 64 },
  { file: 'audio/sfx/merge_unlocked.mp3', make: fanfare, volume: 1.8, loudness: -13, kbps: 64 },
  { file: 'audio/sfx/offline_earning5.mp3', make: coinCascade, volume: 1.2, loudness: -15, kbps: 64 },
  { file: 'audio/sfx/open_box.mp3', make: openBox, volume: 2.3, loudness: -13, kbps: 64 },
  { file: 'audio/sfx/remove_car2.mp3', make: trash, volume: 2.3, loudness: -15, kbps: 64 },
  ...shotStyles.map(({ style, volume }, i): SoundEntry => ({ file: numbered('shoot', i), make: (rng) => shot(rng, style), volume, loudness: -14, kbps: 48, halfRate: true })),
  { file: 'audio/sfx/show_box.mp3', make: showBox, volume: 1.5, loudness: -15, kbps: 64 },
  { file: 'audio/sfx/wave_defeat4.mp3', make: defeat, volume: 2, loudness: -14, kbps: 48, halfRate: true },
  { file: 'audio/sfx/wave_finish.mp3', make: victory, volume: 1.3, loudness: -13, kbps: 64 },
  { file: 'audio/sfx/wave_start.mp3', make: waveStart, volume: 0.91, loudness: -13, kbps: 64 },
  // The game plays the music silent; it is levelled as if it played at full volume.
  { file: 'audio/music/game.mp3', make: tune, volume: 1, loudness: -18, kbps: 32, loop: true, halfRate: true },
];
