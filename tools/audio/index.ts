// Generates every sound of the game as MP3 files under the assets folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makeRng, seedFrom } from '../lib/rng';
import { SOUNDS, type SoundEntry } from './catalogue';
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
export function fileGain(sig: Signal, entry: SoundEntry): number {
  const byLoudness = dbToGain(entry.loudness - shortTermLoudness(sig)) / entry.volume;
  const byPeak = PEAK / Math.max(1, entry.volume) / peak(sig);
  return Math.min(byLoudness, byPeak);
}

/** The finished 16-bit samples of one sound and their sample rate. */
export function renderSound(entry: SoundEntry): { pcm: Int16Array; sampleRate: number } {
  const raw = entry.make(makeRng(seedFrom(entry.file)));
  const rate = entry.halfRate ? SR / 2 : SR;
  const source = entry.halfRate ? halfRate(raw, entry.loop) : raw;
  const finished = master(source, { peak: 1, loop: entry.loop });
  return { pcm: toInt16(gain(finished, fileGain(finished, entry))), sampleRate: rate };
}

/** Encodes one sound to MP3 bytes. */
export function encodeSound(entry: SoundEntry): Uint8Array {
  const { pcm, sampleRate } = renderSound(entry);
  return encodeMp3(pcm, sampleRate, entry.kbps);
}

/** Writes the music track and every sound effect below `outDir`. */
export async function generate(outDir: string): Promise<void> {
  for (const entry of SOUNDS) {
    const path = join(outDir, entry.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, encodeSound(entry));
  }
}
