// Sounds of the merge board: boxes appearing and opening, merges and the trash.
import type { Rng } from '../../lib/rng';
import { perc } from '../envelope';
import { reverb } from '../effects';
import { bell, bloop, burst, chord, sparkle, thump, ting, whoosh } from '../instruments';
import { note } from '../notes';
import { mix, type Signal, silence } from '../signal';

/** A box lands on the board: a round "bloop" with a soft thud and a few rising tings. */
export function showBox(rng: Rng): Signal {
  const out = silence(0.7);
  mix(out, thump(220, 110, 0.04, 0.035, 0.2), 0, 0.7);
  mix(out, bloop(260, 820, 0.11), 0.005, 0.9);
  mix(out, burst(rng, 0.08, 'lowpass', 1500, 0.8, perc(0.001, 0.015)), 0, 0.35);
  ['G6', 'B6', 'D7'].forEach((n, i) => mix(out, ting(note(n), 0.3), 0.1 + i * 0.055, 0.35 - i * 0.06));
  return reverb(out, 0.4, 0.15, 0.3);
}

/** A box bursts open: a pop of air and wood, a quick upward sweep and a sparkling arpeggio. */
export function openBox(rng: Rng): Signal {
  const out = silence(1);
  mix(out, thump(190, 85, 0.05, 0.05, 0.3), 0, 0.9);
  mix(out, burst(rng, 0.1, 'bandpass', 950, 0.8, perc(0.0008, 0.03)), 0, 1);
  mix(out, bloop(320, 1250, 0.14), 0.01, 0.7);
  ['C6', 'E6', 'G6', 'C7'].forEach((n, i) => mix(out, bell(note(n), 0.5, 0.6), 0.09 + i * 0.06, 0.32));
  mix(out, sparkle(rng, 0.5, 10, 3000, 7000), 0.15, 0.35);
  return reverb(out, 0.5, 0.18, 0.4);
}

/** Two cannons fuse: a rising magical whoosh that resolves into a shimmering chime. */
export function merge(rng: Rng): Signal {
  const out = silence(1.1);
  mix(out, whoosh(rng, 0.34, 350, 3200, 2.2), 0, 5);
  mix(out, chord([note('A5'), note('E6'), note('A6')], (f) => bell(f, 0.75, 0.7)), 0.27, 0.8);
  mix(out, sparkle(rng, 0.45, 12, 2800, 7500), 0.3, 0.4);
  return reverb(out, 0.6, 0.2, 0.4);
}

/** A cannon thrown in the trash: a crunch of crumpling metal, a falling whoosh and a dull landing. */
export function trash(rng: Rng): Signal {
  const out = silence(0.75);
  mix(out, whoosh(rng, 0.42, 2600, 260, 1.6), 0, 2.5);
  for (let i = 0; i < 26; i++) {
    const at = 0.02 + Math.pow(rng(), 1.4) * 0.28;
    const centre = 700 + rng() * 2600;
    mix(out, burst(rng, 0.04, 'bandpass', centre, 1.8, perc(0.0005, 0.005 + rng() * 0.008)), at, 0.9 + rng() * 0.5);
  }
  mix(out, thump(150, 60, 0.06, 0.05, 0.3), 0.36, 1);
  mix(out, burst(rng, 0.12, 'lowpass', 700, 0.8, perc(0.001, 0.03)), 0.36, 0.5);
  return out;
}
