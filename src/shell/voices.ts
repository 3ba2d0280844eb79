// The short effects a crowded battle restarts several times a frame (strikes, hits, shots,
// cries) are played by one audio worklet that holds their samples: a restart is a code sent to
// it, where the framework's own playback builds, connects and later disconnects a new audio
// source node for every restart, which cost most of a crowded battle frame's update.
// Each effect keeps its framework sound object and its gain nodes: the worklet's output for it
// feeds the sound's mute node, so the switches, volumes, the advertisement mute and the events
// work as before. Only a plain playback from the start (no seek, delay, loop, rate or detune)
// goes to the worklet; anything else, and every browser where worklets cannot load, uses the
// framework's playback.
import type Phaser from 'phaser';

/** A sound object with the settings each of its playbacks applies. */
export type Sound = Phaser.Sound.BaseSound & {
  mute: boolean;
  config: Phaser.Types.Sound.SoundConfig;
  currentConfig?: Phaser.Types.Sound.SoundConfig;
};

/**
 * Effects this long or shorter are voiced: the battle's frequent ones. The worklet keeps its own
 * copy of their samples, about 1.4 MB for the game's 22 short effects.
 */
export const VOICE_MAX_SECONDS = 1;

export const VOICES_PROCESSOR = 'brindlefort-voices';

/** Message codes: start and stop of a voice, and the worklet's report of a playback's end. */
const STRIDE = 2048;
export const MAX_VOICES = STRIDE / 2;
export const startCode = (playback: number, voice: number): number => playback * STRIDE + voice * 2 + 1;
export const stopCode = (voice: number): number => voice * 2;
/**
 * The voice a code is for. It names nothing outside itself, so the worklet's code below carries
 * this very function as its text.
 */
function decodeVoice(code: number, stride: number): number {
  return Math.floor((code % stride) / 2);
}
export const voiceOf = (code: number): number => decodeVoice(code, STRIDE);

/**
 * The worklet's code, run in the audio thread's own scope (where `AudioWorkletProcessor` and
 * `registerProcessor` live). Each voice is one output that plays its clip once from the start
 * on a start code, falls silent on a stop code, and reports a playback that ran to its end by
 * sending back its start code. A message holds one code or a list of them, taken in order.
 * The outputs are silent unless written.
 */
export const VOICES_SOURCE = `
const decodeVoice = ${decodeVoice.toString()};
class Voices extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.clips = options.processorOptions.clips;
    this.at = new Int32Array(this.clips.length).fill(-1);
    this.codes = new Float64Array(this.clips.length);
    this.port.onmessage = (e) => {
      if (Array.isArray(e.data)) for (const code of e.data) this.take(code);
      else this.take(e.data);
    };
  }
  take(code) {
    const voice = decodeVoice(code, ${STRIDE});
    if (typeof code !== 'number' || !(voice < this.clips.length)) return;
    if (code % 2 === 1) {
      this.at[voice] = 0;
      this.codes[voice] = code;
    } else this.at[voice] = -1;
  }
  process(inputs, outputs) {
    for (let v = 0; v < this.at.length; v++) {
      const from = this.at[v];
      if (from < 0) continue;
      const clip = this.clips[v];
      const out = outputs[v];
      const length = clip[0].length;
      const to = Math.min(length, from + out[0].length);
      for (let c = 0; c < out.length; c++) out[c].set(clip[Math.min(c, clip.length - 1)].subarray(from, to));
      if (to >= length) {
        this.at[v] = -1;
        this.port.postMessage(this.codes[v]);
      } else this.at[v] = to;
    }
    return true;
  }
}
registerProcessor('${VOICES_PROCESSOR}', Voices);
`;

/** The parts of the framework's Web Audio sound that a voiced playback reads and sets. */
interface VoicedParts {
  audioBuffer: AudioBuffer | null;
  muteNode: GainNode | null;
  currentConfig: Phaser.Types.Sound.SoundConfig;
  currentMarker: unknown;
  isSpatial?: boolean;
  manager: { rate: number; detune: number; context: BaseAudioContext };
  playTime: number;
  startTime: number;
  hasEnded: boolean;
  play(marker?: string | Phaser.Types.Sound.SoundConfig, config?: Phaser.Types.Sound.SoundConfig): boolean;
  createAndStartBufferSource(): void;
  stopAndRemoveBufferSource(): void;
  applyConfig(): void;
  resetConfig(): void;
}

/** A playback the worklet can do: the whole clip once from its start at the normal speed. */
function isPlain(s: VoicedParts): boolean {
  const c = s.currentConfig;
  return !s.currentMarker && !c.seek && !c.delay && !c.loop && !c.source && !s.isSpatial
    && (c.rate ?? 1) === 1 && (c.detune ?? 0) === 0 && s.manager.rate === 1 && s.manager.detune === 0;
}

/** Whether a sound is one the worklet should play. */
export function isVoiceable(sound: Sound): boolean {
  const s = sound as unknown as VoicedParts;
  return !!s.audioBuffer && !!s.muteNode && typeof s.createAndStartBufferSource === 'function'
    && s.audioBuffer.duration <= VOICE_MAX_SECONDS;
}

/** Loads the worklet's code into a context; false where it cannot be. */
async function loadProcessor(context: BaseAudioContext): Promise<boolean> {
  if (!context.audioWorklet || typeof AudioWorkletNode !== 'function' || typeof Blob !== 'function') return false;
  let url = '';
  try {
    url = URL.createObjectURL(new Blob([VOICES_SOURCE], { type: 'text/javascript' }));
    await context.audioWorklet.addModule(url);
    return true;
  } catch {
    return false;
  } finally {
    if (url) URL.revokeObjectURL(url);
  }
}

/** One worklet node's voices: its port, each voice's playback under way and the codes held back. */
interface Batch {
  port: MessagePort;
  /** The start code of each voice's playback under way, 0 when none. */
  current: Float64Array;
  queue: number[];
}

/** The game's events before and after each frame's step, as the framework names them. */
export const PRE_STEP = 'prestep';
export const POST_STEP = 'poststep';

/**
 * The voices of one context: a worklet node per batch of effects handed over. A message to the
 * audio thread costs about as much as the audio source it replaces, so the starts and stops made
 * while a frame steps are held and sent in one message when the step is over; those made
 * outside a step (a tap on a button) go at once.
 */
export class EffectVoices {
  /** Sounds with a voice. */
  private readonly voiced = new WeakSet<Sound>();
  private readonly loaded: Promise<boolean>;
  private readonly batches: Batch[] = [];
  private playbacks = 0;
  private stepping = false;

  constructor(private readonly context: BaseAudioContext, events?: Phaser.Events.EventEmitter) {
    this.loaded = loadProcessor(context);
    events?.on(PRE_STEP, () => {
      this.stepping = true;
    });
    events?.on(POST_STEP, () => {
      this.stepping = false;
      this.flush();
    });
  }

  /** Resolves once the given sounds have their voices (or it is settled that they will not). */
  attach(sounds: readonly Sound[]): Promise<void> {
    return this.loaded.then((ok) => {
      if (ok) this.build(sounds.filter((s) => !this.voiced.has(s) && isVoiceable(s)).slice(0, MAX_VOICES));
    });
  }

  /** Whether a sound is played by the worklet. */
  has(sound: Sound): boolean {
    return this.voiced.has(sound);
  }

  /** Sends the codes held back during a step, one message per worklet node. */
  flush(): void {
    for (const b of this.batches) {
      if (b.queue.length === 0) continue;
      b.port.postMessage(b.queue);
      b.queue.length = 0;
    }
  }

  private send(b: Batch, code: number): void {
    if (this.stepping) b.queue.push(code);
    else b.port.postMessage(code);
  }

  private build(sounds: readonly Sound[]): void {
    if (sounds.length === 0) return;
    const parts = sounds as unknown as readonly VoicedParts[];
    let node: AudioWorkletNode;
    try {
      node = new AudioWorkletNode(this.context, VOICES_PROCESSOR, {
        numberOfInputs: 0,
        numberOfOutputs: parts.length,
        outputChannelCount: parts.map((p) => p.audioBuffer!.numberOfChannels),
        processorOptions: {
          clips: parts.map((p) => Array.from({ length: p.audioBuffer!.numberOfChannels }, (_, c) => p.audioBuffer!.getChannelData(c))),
        },
      });
      parts.forEach((p, i) => node.connect(p.muteNode!, i));
    } catch {
      return;
    }
    const batch: Batch = { port: node.port, current: new Float64Array(parts.length), queue: [] };
    this.batches.push(batch);
    node.port.onmessage = (e: MessageEvent<number>) => {
      const v = voiceOf(e.data);
      if (batch.current[v] !== e.data) return;
      batch.current[v] = 0;
      parts[v]!.hasEnded = true;
    };
    parts.forEach((p, v) => {
      this.voiced.add(sounds[v]!);
      const silence = this.giveVoice(p, v, batch);
      sounds[v]!.once('destroy', () => {
        silence();
        node.disconnect(v);
      });
    });
  }

  /**
   * Routes a sound's plain playbacks to its voice; the framework's ending and events follow.
   * Returns what silences the voice.
   */
  private giveVoice(sound: VoicedParts, v: number, batch: Batch): () => void {
    const { play, createAndStartBufferSource: start, stopAndRemoveBufferSource: stop } = sound;
    const { current } = batch;
    const nextCode = (): number => startCode(++this.playbacks, v);
    const send = (code: number): void => this.send(batch, code);
    /** True while a playback restarts: its start code replaces the one under way, no stop is sent. */
    let restarting = false;
    const silence = (): void => {
      if (current[v]) send(stopCode(v));
      current[v] = 0;
    };
    sound.play = function voicedPlay(this: VoicedParts, ...args: Parameters<VoicedParts['play']>): boolean {
      restarting = true;
      try {
        return play.apply(this, args);
      } finally {
        restarting = false;
      }
    };
    sound.createAndStartBufferSource = function voicedStart(this: VoicedParts): void {
      if (!isPlain(this)) {
        silence();
        start.call(this);
        return;
      }
      const when = this.manager.context.currentTime;
      this.playTime = when;
      this.startTime = when;
      this.applyConfig();
      current[v] = nextCode();
      send(current[v]);
      this.resetConfig();
    };
    sound.stopAndRemoveBufferSource = function voicedStop(this: VoicedParts): void {
      if (!restarting) silence();
      stop.call(this);
    };
    return silence;
  }
}
