// Generates every sound of the game as MP3 files under the assets folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makeRng, seedFrom } from '../lib/rng';
import { SOUNDS, type SoundSpec } from './catalogue';
import { master, toInt16 } from './master';
import { encodeMp3 } from './mp3';
import { halfRate } from './resample';
import { shortTermLoudness } from './loudness';
import { dbToGain, gain, peak, type Signal, SR } from './signal';

/**
 * Highest peak of a file once the game's volume is applied: -1.5 dBFS, which leaves room for
 * the up to 1 dB that MP3 coding can add to the peaks of sharp, bassy hits.
 */
export const PEAK = 0.84;

/**
 * Gain that brings a sound (already at peak 1) to its wanted loudness in game, without letting
 * its peak pass PEAK once the game applies its own volume.
 */
export function fileGain(sig: Signal, spec: SoundSpec): number {
  const byLoudness = dbToGain(spec.loudness - shortTermLoudness(sig)) / spec.volume;
  const byPeak = PEAK / Math.max(1, spec.volume) / peak(sig);
  return Math.min(byLoudness, byPeak);
}

/** The finished 16-bit samples of one sound and their sample rate. */
export function renderSound(spec: SoundSpec): { pcm: Int16Array; sampleRate: number } {
  const raw = spec.make(makeRng(seedFrom(spec.file)));
  const rate = spec.halfRate ? SR / 2 : SR;
  const source = spec.halfRate ? halfRate(raw, spec.loop) : raw;
  const finished = master(source, { peak: 1, loop: spec.loop });
  return { pcm: toInt16(gain(finished, fileGain(finished, spec))), sampleRate: rate };
}

/** Encodes one sound to MP3 bytes. */
export function encodeSound(spec: SoundSpec): Uint8Array {
  const { pcm, sampleRate } = renderSound(spec);
  return encodeMp3(pcm, sampleRate, spec.kbps);
}

/** Writes the music track and every sound effect below `outDir`. */
export async function generate(outDir: string): Promise<void> {
  for (const spec of SOUNDS) {
    const path = join(outDir, spec.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, encodeSound(spec));
  }
}
