// The sound generator: the files the game loads, their levels, their MP3 framing, and the DSP
// building blocks they are made from.
import { beforeAll, describe, expect, it } from 'vitest';
import { SOUNDS, type SoundEntry } from '../../tools/audio/catalogue';
import { bandpass, highpass, lowpass } from '../../tools/audio/filters';
import { encodeSound, fileGain, PEAK, renderSound } from '../../tools/audio/index';
import { countFrames, crc16, ENCODER_DELAY, readFrame } from '../../tools/audio/lametag';
import { master } from '../../tools/audio/master';
import { note } from '../../tools/audio/notes';
import { osc } from '../../tools/audio/oscillators';
import { halfRate } from '../../tools/audio/resample';
import { peak, rms, SR } from '../../tools/audio/signal';
import { SFX_DIR, SOUND_FILES } from '../../src/shell/manifest';
import { MUSIC_TABLE, SOUND_TABLE } from '../../src/shell/sfx';

const MUSIC_FILE = 'audio/music/game.mp3';
const sfxFile = (file: string): string => `audio/sfx/${file}`;

interface Rendered {
  entry: SoundEntry;
  pcm: Int16Array;
  sampleRate: number;
}

/**
 * Filled once before the tests and only read by them, so the slow rendering is not repeated per
 * test.
 */
let rendered: Rendered[] = [];

beforeAll(() => {
  rendered = SOUNDS.map((entry) => ({ entry, ...renderSound(entry) }));
}, 60_000);

/**
 * Dividing by 32767 maps the largest positive sample to 1. The lowest 16-bit value, -32768, lands
 * just beyond -1.
 */
const floats = (pcm: Int16Array): Float32Array => Float32Array.from(pcm, (v) => v / 32767);
/**
 * Level of b relative to a in decibels: equal signals give 0, and half the RMS gives about -6. The
 * input goes first and the processed signal second.
 */
const gainDb = (a: Float32Array, b: Float32Array): number => 20 * Math.log10(rms(b) / rms(a));

describe('the generated files', () => {
  it('are exactly the music track and the sound files the game loads', () => {
    expect(SFX_DIR).toBe('assets/audio/sfx/');
    const wanted = [MUSIC_FILE, ...SOUND_FILES.map(([, file]) => sfxFile(file))].sort();
    const made = SOUNDS.map((s) => s.file).sort();
    expect(made).toEqual(wanted);
    // Two equal lists could still share a repeated name, so uniqueness is checked separately.
    expect(new Set(made).size).toBe(made.length);
  });

  it('are levelled for the volume the game plays each of them at', () => {
    // Turns the table's [key, volume] pairs into a lookup by key. If several entries share a key,
    // the last volume is the one compared.
    const volumeOfKey = new Map(Object.values(SOUND_TABLE).map(([key, volume]) => [key, volume]));
    for (const [key, file] of SOUND_FILES) {
      const entry = SOUNDS.find((s) => s.file === sfxFile(file));
      expect(entry?.volume, file).toBe(volumeOfKey.get(key));
    }
    expect(MUSIC_TABLE['main']?.[0]).toBe('music-main');
  });
});

describe('mastering', () => {
  it('never clips once the game applies its volume, and is never near silent', () => {
    for (const { entry, pcm } of rendered) {
      const p = peak(floats(pcm));
      // A volume above 1 amplifies the file, so at volume 2 its own peak may reach only half of
      // PEAK. At volumes below 1 the file itself must still stay within PEAK, hence the max. The
      // small allowance covers rounding to 16 bits.
      expect(p * Math.max(1, entry.volume), entry.file).toBeLessThanOrEqual(PEAK + 1e-4);
      // This limit is on the level as played, so a file with a low volume needs a higher peak of
      // its own.
      expect(p * entry.volume, entry.file).toBeGreaterThan(0.15);
    }
  });

  it('has no DC offset and starts and ends at silence', () => {
    for (const { entry, pcm } of rendered) {
      const f = floats(pcm);
      const mean = f.reduce((a, v) => a + v, 0) / f.length;
      // The offset is judged against the sound's own peak, so quiet files are held to the same 1
      // percent as loud ones.
      expect(Math.abs(mean), entry.file).toBeLessThan(0.01 * peak(f));
      // A loop runs straight from its last sample into its first, so it need not touch silence.
      // The seam has its own test.
      if (entry.loop) continue;
      // The fallback of 1 makes an empty file fail instead of passing as silence.
      expect(Math.abs(f[0] ?? 1), entry.file).toBeLessThan(0.01);
      expect(Math.abs(f[f.length - 1] ?? 1), entry.file).toBeLessThan(0.01);
    }
  });

  it('keeps effects short and the music a loop of about ten seconds', () => {
    for (const { entry, pcm, sampleRate } of rendered) {
      const seconds = pcm.length / sampleRate;
      const [min, max] = entry.loop ? [8, 12] : [0.05, 2.6];
      expect(seconds, entry.file).toBeGreaterThan(min);
      expect(seconds, entry.file).toBeLessThan(max);
    }
  });

  it('joins the music loop without a jump at the seam', () => {
    const music = rendered.find((r) => r.entry.loop);
    // Without a looped entry the two zero samples give a seam of 0 and a largest step of 0. Since
    // 0 is not less than 0, the test then fails.
    const f = floats(music?.pcm ?? new Int16Array(2));
    const seam = Math.abs((f[0] ?? 0) - (f[f.length - 1] ?? 0));
    let typical = 0;
    // Despite its name, typical holds the largest step between neighbouring samples. The step from
    // the last sample back to the first must stay under half of it.
    for (let i = 1; i < f.length; i++) typical = Math.max(typical, Math.abs((f[i] ?? 0) - (f[i - 1] ?? 0)));
    expect(seam).toBeLessThan(typical * 0.5);
  });

  it('makes every variant of a family sound different', () => {
    for (const family of ['dead', 'kick', 'knock', 'shoot']) {
      const members = rendered.filter((r) => r.entry.file.startsWith(`audio/sfx/${family}`));
      expect(members.length, family).toBeGreaterThan(2);
      // Length and the first 2000 samples make up the fingerprint, so variants that differ only
      // after that point would count as equal.
      const shapes = new Set(members.map((m) => `${m.pcm.length}:${m.pcm.slice(0, 2000).join(',')}`));
      expect(shapes.size, family).toBe(members.length);
    }
  });

  it('limits the gain by the peak when loudness alone would clip', () => {
    const quiet = osc('sine', 0.5, 1000);
    // Borrows the remaining fields from the first catalogue entry, so only loudness and volume
    // vary between the cases.
    const entry = (loudness: number, volume: number): SoundEntry => ({ ...(SOUNDS[0] as SoundEntry), loudness, volume });
    const cases = [
      { loudness: 0, volume: 2, limitedByPeak: true },
      { loudness: -30, volume: 2, limitedByPeak: false },
      { loudness: -30, volume: 0.5, limitedByPeak: false },
    ];
    for (const c of cases) {
      const g = fileGain(quiet, entry(c.loudness, c.volume));
      const inGamePeak = peak(quiet) * g * c.volume;
      // With volume 2 the factor min(1, 2) is 1, so the peak heard in the game should land on PEAK
      // itself. The other cases ask for so little loudness that the peak stays below it.
      if (c.limitedByPeak) expect(inGamePeak).toBeCloseTo(PEAK * Math.min(1, c.volume), 2);
      else expect(inGamePeak).toBeLessThan(PEAK);
    }
  });

  it('trims a silent tail and fades the end', () => {
    // One second of zeros with a tone in the first 0.2 s leaves 0.8 s of silence. A result under
    // 0.25 s is possible only if that tail is cut.
    const sig = new Float32Array(SR);
    sig.set(osc('sine', 0.2, 440));
    const out = master(sig, { peak: 0.5 });
    expect(out.length).toBeLessThan(SR * 0.25);
    expect(peak(out)).toBeCloseTo(0.5, 3);
    expect(Math.abs(out[out.length - 1] ?? 1)).toBeLessThan(0.001);
  });
});

describe('mp3 encoding', () => {
  it('is identical on every run', () => {
    // The pattern matches anywhere in the path, so "game" selects the music track. Each chosen
    // entry is rendered and encoded twice from scratch, and the bytes must agree.
    for (const entry of SOUNDS.filter((s) => /click6|dead2|game/.test(s.file))) {
      expect(Buffer.from(encodeSound(entry)).equals(Buffer.from(encodeSound(entry))), entry.file).toBe(true);
    }
  }, 30_000);

  it('writes whole frames at the planned rate, led by a tag that records delay and padding', () => {
    for (const { entry, pcm, sampleRate } of rendered.filter((r) => /click6|shoot3|lvl_up|game/.test(r.entry.file))) {
      const bytes = encodeSound(entry);
      const { frames, first } = countFrames(bytes);
      expect(first.sampleRate, entry.file).toBe(sampleRate);
      // The first frame carries the tag, so the first frame of real audio starts right after its
      // length.
      const audio = readFrame(bytes, first.length);
      expect(audio?.sampleRate).toBe(sampleRate);
      // The tag follows the 4-byte header and the mono side information, which is 17 bytes in
      // MPEG-1 and 9 in the lower-rate versions: 4 + 17 = 21 or 4 + 9 = 13.
      expect(String.fromCharCode(...bytes.subarray(first.mpeg1 ? 21 : 13, first.mpeg1 ? 25 : 17))).toBe('Info');
      // The 120 bytes skipped are the 4-byte name, flags, frame count and byte count, then a
      // 100-byte seek table and a 4-byte quality field.
      const lame = (first.mpeg1 ? 21 : 13) + 120;
      // Three bytes hold two 12-bit numbers, delay first and padding second. Bytes 24 03 45 in hex
      // would read as delay 0x240 = 576 and padding 0x345 = 837.
      const delays = ((bytes[lame + 21] ?? 0) << 16) | ((bytes[lame + 22] ?? 0) << 8) | (bytes[lame + 23] ?? 0);
      expect(delays >> 12).toBe(ENCODER_DELAY);
      // A player drops the delay and padding to recover the exact length, which matters for a loop
      // without a gap. The tag frame holds no sound, hence frames - 1.
      expect((frames - 1) * first.samplesPerFrame - ENCODER_DELAY - (delays & 0xfff)).toBe(pcm.length);
      const storedCrc = ((bytes[lame + 34] ?? 0) << 8) | (bytes[lame + 35] ?? 0);
      // The checksum covers everything from the start of the frame up to its own two bytes, so it
      // has to be computed after all the other tag fields are written.
      expect(storedCrc).toBe(crc16(bytes.subarray(0, lame + 34)));
    }
  }, 30_000);

  it('uses the standard CRC-16 of the tag', () => {
    // 0xbb3d is the published check value of this CRC variant for the digits 1 to 9.
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });

  it('stays small: about 600 KB for all the audio together', () => {
    const total = SOUNDS.reduce((n, entry) => n + encodeSound(entry).length, 0);
    expect(total).toBeLessThan(600 * 1024);
  }, 30_000);
});

describe('building blocks', () => {
  it('names pitches in equal temperament around A4 = 440 Hz', () => {
    // Each semitone multiplies by the twelfth root of 2. C4 lies nine semitones below A4, so 440 /
    // 2^(9/12) = 261.626.
    const cases: [string, number][] = [['A4', 440], ['A5', 880], ['A3', 220], ['C4', 261.626], ['F#5', 739.989], ['Bb3', 233.082]];
    for (const [name, hz] of cases) expect(note(name), name).toBeCloseTo(hz, 2);
    expect(() => note('H2')).toThrow();
  });

  it('filters pass their band and cut the rest', () => {
    const tone = (f: number): Float32Array => osc('sine', 0.3, f);
    const cases = [
      { name: 'lowpass keeps lows', run: lowpass, cutoff: 1000, f: 200, min: -1, max: 0.5 },
      { name: 'lowpass cuts highs', run: lowpass, cutoff: 1000, f: 8000, min: -60, max: -30 },
      { name: 'highpass keeps highs', run: highpass, cutoff: 1000, f: 8000, min: -1, max: 0.5 },
      { name: 'highpass cuts lows', run: highpass, cutoff: 1000, f: 100, min: -60, max: -30 },
      { name: 'bandpass keeps its centre', run: bandpass, cutoff: 2000, f: 2000, min: -1, max: 0.5 },
      { name: 'bandpass cuts far off', run: bandpass, cutoff: 2000, f: 200, min: -60, max: -15 },
    ];
    for (const c of cases) {
      const input = tone(c.f);
      // The first 0.1 s is dropped from both signals, so the filter's settling at the start does
      // not colour the measured level.
      const db = gainDb(input.subarray(SR * 0.1), c.run(input, c.cutoff).subarray(SR * 0.1));
      expect(db, c.name).toBeGreaterThan(c.min);
      expect(db, c.name).toBeLessThan(c.max);
    }
  });

  it('halves the sample rate without aliasing high content', () => {
    const low = osc('sine', 0.4, 1000);
    const high = osc('sine', 0.4, 15000);
    const lowOut = halfRate(low);
    expect(lowOut.length).toBe(Math.floor(low.length / 2));
    // 4000 input samples and 2000 output samples span the same time, so both measurements skip the
    // same stretch.
    expect(Math.abs(gainDb(low.subarray(4000), lowOut.subarray(2000)))).toBeLessThan(0.5);
    // Halving the rate also halves the highest frequency it can carry. A tone above that limit
    // would fold back as a false lower one unless it is filtered out first.
    expect(gainDb(high.subarray(4000), halfRate(high).subarray(2000))).toBeLessThan(-40);
  });
});
