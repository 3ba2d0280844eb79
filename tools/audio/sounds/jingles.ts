// Short tunes for big moments: level up, a new cannon, and the start and end of a wave.
import type { Rng } from '../../lib/rng';
import { perc } from '../envelope';
import { reverb } from '../effects';
import { brass, burst, chord, lead, marimba, sparkle, thump } from '../instruments';
import { note } from '../notes';
import { lowpass } from '../filters';
import { mix, type Signal, shape, silence } from '../signal';

/** A note of a tune: its name, start and length in seconds. */
type Step = readonly [string, number, number];

/** Plays the steps with `voice` into `out`, at `level`. */
function play(out: Signal, steps: readonly Step[], voice: (f: number, len: number) => Signal, level: number): void {
  for (const [name, at, len] of steps) mix(out, voice(note(name), len), at, level);
}

/** A drum hit like a floor tom. */
function tom(rng: Rng, pitch: number): Signal {
  const out = thump(pitch * 1.8, pitch, 0.05, 0.12, 0.6);
  return mix(out, burst(rng, 0.2, 'lowpass', 1800, 0.8, perc(0.001, 0.03)), 0, 0.35);
}

/** A soft crash of a cymbal. */
function cymbal(rng: Rng, seconds: number): Signal {
  return burst(rng, seconds, 'highpass', 5000, 0.6, perc(0.002, seconds * 0.3));
}

/** Level up: a quick rising arpeggio that lands on a bright major chord with sparkles. */
export function levelUp(rng: Rng): Signal {
  const out = silence(1.7);
  const run: Step[] = [['C5', 0, 0.12], ['E5', 0.07, 0.12], ['G5', 0.14, 0.12], ['C6', 0.21, 0.14], ['E6', 0.28, 0.14], ['G6', 0.35, 0.16]];
  play(out, run, (f, len) => lead(f, len + 0.05, 0.12), 0.7);
  play(out, run, (f) => marimba(f, 0.4), 0.45);
  mix(out, chord([note('C5'), note('E5'), note('G5'), note('C6')], (f) => lead(f, 0.95, 0.45)), 0.46, 0.9);
  mix(out, chord([note('C4'), note('G4')], (f) => marimba(f, 0.9)), 0.46, 0.6);
  mix(out, sparkle(rng, 0.6, 14, 3000, 8000), 0.45, 0.35);
  return reverb(out, 0.6, 0.2, 0.5);
}

/** A new cannon unlocked: a brass fanfare, three pickup notes and a held chord over a drum. */
export function fanfare(rng: Rng): Signal {
  const out = silence(2.3);
  const horn = (f: number, len: number): Signal => brass(f, len, { bendFrom: 0.97 });
  const pickups: Step[] = [['G4', 0, 0.11], ['G4', 0.13, 0.11], ['G4', 0.26, 0.11]];
  play(out, pickups, horn, 1);
  play(out, pickups, (f, len) => lead(f * 2, len, 0.1), 0.45);
  play(out, [['C5', 0.4, 1.1]], horn, 0.8);
  play(out, [['E4', 0.4, 1.1], ['G3', 0.4, 1.1]], horn, 0.4);
  play(out, [['E5', 0.4, 0.2], ['G5', 0.52, 0.2], ['C6', 0.64, 0.8]], (f, len) => lead(f, len, 0.35), 0.3);
  mix(out, tom(rng, 70), 0.4, 0.8);
  mix(out, cymbal(rng, 1.4), 0.4, 0.25);
  mix(out, sparkle(rng, 0.9, 16, 3000, 8000), 0.45, 0.3);
  return reverb(out, 0.65, 0.22, 0.4);
}

/** A wave begins: two drum hits and a rising horn call. */
export function waveStart(rng: Rng): Signal {
  const out = silence(1.3);
  mix(out, tom(rng, 80), 0, 1);
  mix(out, tom(rng, 80), 0.17, 0.8);
  const horn = (f: number, len: number): Signal => brass(f, len, { bendFrom: 0.95, vibratoDepth: 0.008 });
  play(out, [['G3', 0.3, 0.2], ['C4', 0.52, 0.6]], horn, 0.9);
  play(out, [['G4', 0.3, 0.2], ['C5', 0.52, 0.6]], horn, 0.45);
  mix(out, tom(rng, 60), 0.52, 0.7);
  return reverb(out, 0.6, 0.2, 0.3);
}

/** Victory: a bright climbing line of brass and lead that ends on a big major chord and a crash. */
export function victory(rng: Rng): Signal {
  const out = silence(1.9);
  const line: Step[] = [['G4', 0, 0.12], ['C5', 0.12, 0.12], ['E5', 0.24, 0.12], ['G5', 0.36, 0.22], ['E5', 0.6, 0.1], ['G5', 0.72, 0.9]];
  play(out, line, (f, len) => lead(f, len, len > 0.5 ? 0.6 : 0.15), 0.6);
  play(out, line, (f, len) => brass(f, len), 0.45);
  play(out, [['C4', 0.72, 0.9], ['E4', 0.72, 0.9], ['C5', 0.72, 0.9]], (f, len) => brass(f, len), 0.4);
  for (const at of [0, 0.12, 0.24, 0.36]) mix(out, tom(rng, 110), at, 0.35);
  mix(out, tom(rng, 65), 0.72, 0.9);
  mix(out, cymbal(rng, 1.1), 0.72, 0.3);
  return reverb(out, 0.65, 0.22, 0.35);
}

/** Defeat: a sad trombone sliding down four notes, the last one wobbling as it fades. */
export function defeat(): Signal {
  const out = silence(2.1);
  const notes: Step[] = [['D4', 0, 0.3], ['C#4', 0.36, 0.3], ['C4', 0.72, 0.3], ['B3', 1.08, 0.95]];
  for (const [name, at, len] of notes) {
    const last = len > 1;
    const tone = brass(note(name), len, { bendFrom: 1.03, vibratoDepth: last ? 0.022 : 0.008 });
    const wah = lowpass(tone, (t) => 500 + 1400 * Math.sin(Math.PI * Math.min(1, t / (last ? 0.5 : len))), 2.5);
    const swell = (t: number): number => Math.max(0, Math.sin((Math.PI * Math.min(t, len)) / len));
    mix(out, shape(wah, (t) => (last ? Math.min(1, t / 0.05, Math.max(0, (len - t) / 0.6)) : swell(t))), at, 1);
  }
  return reverb(out, 0.5, 0.1, 0.3);
}
