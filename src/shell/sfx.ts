// The sound manager: named effects with their own volumes, one music track, and the two stored
// switches "sound" and "music". The music is silent unless the player switches it on; an
// advertisement break mutes everything through the framework's global mute, on top of these.
import type Phaser from 'phaser';
import { EffectVoices, PRE_STEP, type Sound } from './voices';
import { SWITCH_DEFAULTS } from './profile';

/** Sound names, the audio key each plays and its volume (above 1 amplifies). */
export const SOUND_TABLE: Readonly<Record<string, readonly [key: string, volume: number]>> = {
  after_exposion: ['after_exposion', 1.5],
  boost: ['boost', 2.4],
  buy: ['buy', 1.9],
  click: ['click6', 1],
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`dead${i}`, [`dead${i}`, 0.9] as const])),
  exposion: ['exposion2', 2.2],
  fortune: ['fortune2', 3],
  ...Object.fromEntries([1, 2, 3, 4].map((i) => [`kick${i}`, [`kick${i}`, 0.8] as const])),
  knock1: ['knock1', 0.6],
  knock2: ['knock2', 0.6],
  knock3: ['knock3', 0.6],
  knock4: ['knock4', 0.8],
  knock5: ['knock5', 0.7],
  lvl_up: ['lvl_up', 0.95],
  merge_car: ['merge_car2', 2.1],
  merge_unlocked: ['merge_unlocked', 1.8],
  offline_earning: ['offline_earning5', 1.2],
  open_box: ['open_box', 2.3],
  remove_car: ['remove_car2', 2.3],
  shoot1: ['shoot1', 1],
  shoot2: ['shoot2', 1],
  shoot3: ['shoot3', 1.3],
  show_box: ['show_box', 1.5],
  wave_defeat: ['wave_defeat4', 2],
  wave_finish: ['wave_finish', 1.3],
  wave_start: ['wave_start', 0.91],
};

/** Music tracks: the name, the audio key and its volume while the music switch is off (silent). */
export const MUSIC_TABLE: Readonly<Record<string, readonly [key: string, volume: number]>> = {
  main: ['music-main', 0],
};

/** The music's volume while its switch is on: under the effects, which are the game's voice. */
export const MUSIC_ON_VOLUME = 0.35;

export { SWITCH_DEFAULTS };

export type Channel = 'sound' | 'music';
export type SwitchMode = 'init' | 'on' | 'off' | 'switch';

/** What the manager needs from its owner: the stored switches, the texts and the global switch. */
export interface SfxHost {
  isAudioDisable: boolean;
  GAME_TEXT?: Record<string, string>;
  /** The stored switch of a channel (null when nothing usable is stored). */
  storedSwitch(channel: Channel): boolean | null;
  /**
   * Hands a switch to the profile, which stores it with the action's write; at the start only
   * a switch that was missing or unusable is stored, and nothing with it.
   */
  storeSwitch(channel: Channel, on: boolean, atStart?: boolean): void;
}

/** Mutes a sound now and for its later playbacks (each playback re-applies the sound's config). */
function setMute(sound: Sound, mute: boolean): void {
  sound.mute = mute;
  sound.config.mute = mute;
}

/** Sets a sound's volume now and for its later playbacks. */
function setVolume(sound: Sound, volume: number): void {
  (sound as unknown as { volume: number }).volume = volume;
  sound.config.volume = volume;
}

/** The parts of the framework's Web Audio sound that a restart with unchanged settings touches. */
interface WebAudioParts {
  applyConfig(): void;
  currentConfig: Phaser.Types.Sound.SoundConfig;
  manager: { rate: number; detune: number };
  muteNode?: GainNode;
  volumeNode?: GainNode;
  isSpatial?: boolean;
  rateUpdates: { time: number; rate: number }[];
  totalRate: number;
}

/** The settings whose setters schedule a change on one of the sound's own audio nodes. */
const NODE_SETTINGS = ['mute', 'volume', 'pan'] as const;

function findAccessor(obj: object, name: string): PropertyDescriptor | undefined {
  for (let o: object | null = Object.getPrototypeOf(obj); o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (d) return d.get && d.set ? d : undefined;
  }
  return undefined;
}

/**
 * Every playback applies the whole config again: mute, volume, rate, detune, loop and pan, each
 * a scheduled change on an audio node, which made a restart cost several times the new source
 * it needs. The sound remembers the last value each node setting was given; when those match
 * the config and the rate and loop are the defaults a new source starts with, a restart skips
 * the settings and plays exactly as a full one would.
 */
export function skipSettledConfig(sound: Sound): void {
  const parts = sound as unknown as WebAudioParts;
  const full = parts.applyConfig;
  if (typeof full !== 'function' || !parts.muteNode || !parts.volumeNode) return;
  const last: Partial<Record<(typeof NODE_SETTINGS)[number], unknown>> = {};
  for (const name of NODE_SETTINGS) {
    const accessor = findAccessor(sound, name);
    if (!accessor) return;
    Object.defineProperty(sound, name, {
      configurable: true,
      get: accessor.get,
      set(this: Sound, value: unknown) {
        accessor.set!.call(this, value);
        last[name] = value;
      },
    });
  }
  parts.applyConfig = function applySettled(this: WebAudioParts): void {
    const c = this.currentConfig;
    const settled = c.rate === 1 && c.detune === 0 && !c.loop && !c.source && !this.isSpatial
      && this.manager.rate === 1 && this.manager.detune === 0 && nodeSettingsHeld(last, c);
    if (!settled) {
      full.call(this);
      return;
    }
    this.rateUpdates.length = 0;
    this.rateUpdates.push({ time: 0, rate: 1 });
    this.totalRate = 1;
  };
}

/** Whether each node setting was last given the config's value (a loop: this runs at every restart). */
function nodeSettingsHeld(last: Partial<Record<(typeof NODE_SETTINGS)[number], unknown>>, c: Phaser.Types.Sound.SoundConfig): boolean {
  for (let i = 0; i < NODE_SETTINGS.length; i++) {
    const name = NODE_SETTINGS[i]!;
    if (!(name in last) || last[name] !== c[name]) return false;
  }
  return true;
}

/** A stored switch as the game reads it: true or false, anything else counts as missing. */
export function readSwitch(channel: Channel, stored: unknown): boolean {
  return typeof stored === 'boolean' ? stored : SWITCH_DEFAULTS[channel];
}

const SWITCH_FRAMES: Record<Channel, readonly [on: string, off: string]> = {
  sound: ['btn_sound_0000', 'btn_sound_0001'],
  music: ['btn_music_0000', 'btn_music_0001'],
};

export class Sfx {
  status: Partial<Record<Channel, boolean>> = {};
  sounds: Record<string, Sound> = {};
  musics: Record<string, Sound> = {};
  nameMusicPlaying: string | -1 = -1;
  /** True once the sound files, loaded after the battle has started, are all in place. */
  soundsReady = false;
  /** A track asked for before its file had arrived; it starts when the file is there. */
  private wantedMusic: string | undefined;
  /** Frames the game has stepped since the sounds were made; -1 while they are not counted. */
  private frame = -1;
  /** The frame in which each sound last started. */
  private readonly startedIn = new Map<string, number>();
  /** The worklet that plays the short effects, once there is an audio context to hold it. */
  voices: EffectVoices | undefined;
  /** Settles once the effects made so far have their voices (or will play without). */
  voicesReady: Promise<void> = Promise.resolve();
  /** True while the effects wait for the worklet to say whether it can voice them. */
  voicesPending = false;

  constructor(private readonly host: SfxHost) {}

  /** Sets up ("init") or changes ("on", "off", "switch") a channel's switch. */
  manage(channel: Channel, mode: SwitchMode | string, scene: Phaser.Scene, button?: Phaser.GameObjects.Image, label?: Phaser.GameObjects.BitmapText): void {
    if (this.host.isAudioDisable) return;
    if (mode === 'init') {
      this.status[channel] = readSwitch(channel, this.host.storedSwitch(channel));
      if (channel === 'sound') this.createSounds(scene);
      else this.createMusic(scene);
    } else if (mode === 'on' || mode === 'off') this.status[channel] = mode === 'on';
    else if (mode === 'switch') this.status[channel] = !this.status[channel];
    this.update(channel, button, label);
    this.applySwitches();
    if (this.status[channel] !== undefined) this.host.storeSwitch(channel, this.status[channel], mode === 'init');
  }

  /** Plays a sound ("sound") or starts a track ("music"); unknown names are ignored. */
  play(channel: Channel, name: string): void {
    if (this.host.isAudioDisable) return;
    if (channel === 'music') {
      if (this.nameMusicPlaying === name) return;
      if (this.nameMusicPlaying !== -1) this.musics[this.nameMusicPlaying]?.stop();
      this.nameMusicPlaying = -1;
      const track = this.musics[name];
      if (!track) {
        if (!this.soundsReady && name in MUSIC_TABLE) this.wantedMusic = name;
        return;
      }
      track.play({ loop: true });
      this.nameMusicPlaying = name;
      return;
    }
    // A sound has a single playback: playing it again restarts it. Restarts within one frame
    // start together, and only one of them would be heard, so one is made: a crowded battle
    // strikes and hits many times a frame, and each restart builds a new audio source.
    const sound = this.sounds[name];
    if (!sound) return;
    if (this.frame >= 0) {
      if (this.startedIn.get(name) === this.frame) return;
      this.startedIn.set(name, this.frame);
    }
    sound.play();
  }

  /** Counts the game's frames, so that restarts of a sound within one frame are told apart. */
  private countFrames(scene: Phaser.Scene): void {
    const events = scene.game?.events;
    if (this.frame >= 0 || !events) return;
    this.frame = 0;
    events.on(PRE_STEP, () => {
      this.frame += 1;
    });
  }

  /**
   * Takes in the sounds and tracks whose files arrived after the start (the switches apply to
   * them at once) and starts a track that was asked for meanwhile.
   */
  addLoaded(scene: Phaser.Scene): void {
    this.soundsReady = true;
    if (this.host.isAudioDisable) return;
    this.countFrames(scene);
    for (const [name, [key, volume]] of Object.entries(SOUND_TABLE))
      if (!this.sounds[name] && scene.cache.audio.exists(key)) this.sounds[name] = this.addSound(scene, key, volume);
    for (const [name, [key, volume]] of Object.entries(MUSIC_TABLE))
      if (!this.musics[name] && scene.cache.audio.exists(key)) this.musics[name] = scene.sound.add(key, { volume, loop: true }) as Sound;
    this.voiceEffects(scene);
    this.applySwitches();
    const wanted = this.wantedMusic;
    this.wantedMusic = undefined;
    if (wanted !== undefined && this.nameMusicPlaying === -1) this.play('music', wanted);
  }

  /** Shows a switch's state on its button frame and label. */
  update(channel: Channel, button?: Phaser.GameObjects.Image, label?: Phaser.GameObjects.BitmapText): void {
    if (this.host.isAudioDisable) return;
    const on = this.status[channel];
    if (on === undefined) return;
    if (button) button.setFrame(SWITCH_FRAMES[channel][on ? 0 : 1]);
    if (label) {
      const textKey = `${channel}_${on ? 'on' : 'off'}`;
      label.setText((this.host.GAME_TEXT?.[textKey] ?? textKey).toUpperCase());
    }
  }

  /** An effect: restarted often, so its restarts skip settings that already hold. */
  private addSound(scene: Phaser.Scene, key: string, volume: number): Sound {
    const sound = scene.sound.add(key, { volume }) as Sound;
    skipSettledConfig(sound);
    return sound;
  }

  private createSounds(scene: Phaser.Scene): void {
    this.countFrames(scene);
    for (const [name, [key, volume]] of Object.entries(SOUND_TABLE))
      if (scene.cache.audio.exists(key)) this.sounds[name] = this.addSound(scene, key, volume);
    this.voiceEffects(scene);
  }

  /** Hands the short effects to the worklet voices, where the sound manager plays through Web Audio. */
  private voiceEffects(scene: Phaser.Scene): void {
    const context = (scene.sound as Partial<Phaser.Sound.WebAudioSoundManager>).context;
    if (!context) return;
    this.voices ??= new EffectVoices(context, scene.game?.events);
    this.voicesPending = true;
    const ready = this.voices.attach(Object.values(this.sounds)).then(() => {
      if (this.voicesReady === ready) this.voicesPending = false;
    });
    this.voicesReady = ready;
  }

  private createMusic(scene: Phaser.Scene): void {
    this.nameMusicPlaying = -1;
    for (const [name, [key, volume]] of Object.entries(MUSIC_TABLE))
      if (scene.cache.audio.exists(key)) this.musics[name] = scene.sound.add(key, { volume, loop: true }) as Sound;
  }

  private applySwitches(): void {
    for (const s of Object.values(this.sounds)) setMute(s, this.status.sound === false);
    const musicOn = this.status.music === true;
    for (const [name, m] of Object.entries(this.musics)) {
      setMute(m, !musicOn);
      setVolume(m, musicOn ? MUSIC_ON_VOLUME : (MUSIC_TABLE[name]?.[1] ?? 0));
    }
  }
}
