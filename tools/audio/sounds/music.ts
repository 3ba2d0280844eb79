// The looping background tune: four bars of a bouncy major-key hook over bass, chords and drums.
import type { Rng } from '../../lib/rng';
import { perc } from '../envelope';
import { reverb } from '../effects';
import { burst, marimba, pluck, thump } from '../instruments';
import { note } from '../notes';
import { osc } from '../oscillators';
import { lowpass } from '../filters';
import { mixLooped, type Signal, shape, silence } from '../signal';

const BPM = 112;
const EIGHTH = 30 / BPM;
const BAR = EIGHTH * 8;

/** Length of the loop in seconds. */
export const LOOP_SECONDS = BAR * 4;

/** The hook, one bar per line, in eighths: a note name, "-" to hold, "." for a rest. */
const MELODY = [
  'E5 . G5 E5 C5 . D5 E5',
  'C5 . A4 C5 E5 - D5 C5',
  'A4 . C5 F5 E5 . D5 C5',
  'D5 . B4 D5 G5 - F5 D5',
];

/** Chord of each bar (bass root first). */
const CHORDS = [
  ['C3', 'E4', 'G4', 'C5'],
  ['A2', 'E4', 'A4', 'C5'],
  ['F2', 'F4', 'A4', 'C5'],
  ['G2', 'D4', 'G4', 'B4'],
];

/** Writes the hook as plucked notes, each lasting until the next note or rest. */
function melody(out: Signal, rng: Rng): void {
  const steps = MELODY.flatMap((bar) => bar.split(' '));
  steps.forEach((step, i) => {
    if (step === '-' || step === '.') return;
    let len = 1;
    while (steps[i + len] === '-') len++;
    mixLooped(out, pluck(note(step), len * EIGHTH + 0.25, rng, 0.35), i * EIGHTH, 0.75);
    mixLooped(out, shape(osc('triangle', len * EIGHTH, note(step)), perc(0.005, 0.2)), i * EIGHTH, 0.16);
  });
}

/** Bass on every beat (root, octave, root, fifth) and off-beat chord stabs on a mallet. */
function accompaniment(out: Signal): void {
  CHORDS.forEach(([root = 'C3', ...upper], bar) => {
    const f = note(root);
    [f, f * 2, f, f * 1.5].forEach((bf, beat) => {
      const bass = lowpass(shape(osc('triangle', 0.3, bf), perc(0.004, 0.16)), 900);
      mixLooped(out, bass, bar * BAR + beat * 2 * EIGHTH, 0.55);
    });
    for (let beat = 0; beat < 4; beat++) {
      for (const n of upper) mixLooped(out, marimba(note(n), 0.3), bar * BAR + (beat * 2 + 1) * EIGHTH, 0.12);
    }
  });
}

/** Kick on one and three, a snare on two and four, soft hats on every eighth. */
function drums(out: Signal, rng: Rng): void {
  for (let beat = 0; beat < 16; beat++) {
    const at = beat * 2 * EIGHTH;
    if (beat % 2 === 0) mixLooped(out, thump(130, 50, 0.05, 0.07, 0.35), at, 0.35);
    else mixLooped(out, burst(rng, 0.2, 'bandpass', 1800, 0.7, perc(0.001, 0.045)), at, 0.4);
    for (const half of [0, 1]) {
      mixLooped(out, burst(rng, 0.05, 'highpass', 7000, 0.7, perc(0.0005, 0.012)), at + half * EIGHTH, half ? 0.12 : 0.18);
    }
  }
}

/** Renders the whole loop; the reverb is run over two passes so its tail wraps round seamlessly. */
export function tune(rng: Rng): Signal {
  const dry = silence(LOOP_SECONDS);
  drums(dry, rng);
  accompaniment(dry);
  melody(dry, rng);
  const twice = new Float32Array(dry.length * 2);
  twice.set(dry);
  twice.set(dry, dry.length);
  const wet = reverb(twice, 0.55, 0.15, 0);
  return wet.slice(dry.length, dry.length * 2);
}
