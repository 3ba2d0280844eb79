// Cannon shots and the hits of their bullets on enemies.
import type { Rng } from '../../lib/rng';
import { expGlide, perc } from '../envelope';
import { reverb, saturate } from '../effects';
import { burst, thump } from '../instruments';
import { partials } from '../oscillators';
import { mix, type Signal, silence } from '../signal';

/** How one cannon variant differs: pitch of the boom, brightness of the crack, length of the blast. */
export interface ShotStyle {
  pitch: number;
  crack: number;
  blast: number;
}

/** A cannon shot: a falling low thump, a sharp noise crack and a short blast of darkening noise. */
export function shot(rng: Rng, s: ShotStyle): Signal {
  const out = silence(0.55);
  mix(out, thump(160 * s.pitch, 46 * s.pitch, 0.08, 0.045 * s.blast, 0.45), 0, 1);
  mix(out, thump(480 * s.pitch, 140 * s.pitch, 0.03, 0.03, 0.2), 0, 0.45);
  mix(out, burst(rng, 0.1, 'highpass', 1600 * s.crack, 0.7, perc(0.0005, 0.012)), 0, 0.55);
  mix(out, burst(rng, 0.1, 'bandpass', 3200 * s.crack, 1.2, perc(0.0005, 0.02)), 0.002, 0.5);
  const darkening = expGlide(2600 * s.crack, 260, 0.28 * s.blast);
  mix(out, burst(rng, 0.5, 'lowpass', darkening, 0.8, perc(0.002, 0.07 * s.blast)), 0, 0.9);
  return reverb(saturate(out, 1.6), 0.35, 0.1, 0.25);
}

/** A soft hit of a bullet in a body: a short low thud with a muffled slap. */
export function kick(rng: Rng, pitch: number, slap: number): Signal {
  const out = silence(0.22);
  mix(out, thump(150 * pitch, 62 * pitch, 0.04, 0.035, 0.2), 0, 0.8);
  mix(out, thump(420 * pitch, 190 * pitch, 0.025, 0.022, 0.12), 0, 0.6);
  mix(out, burst(rng, 0.06, 'bandpass', 900 * slap, 1.1, perc(0.001, 0.012)), 0, 1.1);
  mix(out, burst(rng, 0.03, 'lowpass', 3000, 0.7, perc(0.0005, 0.003)), 0, 0.4);
  return saturate(out, 1.4);
}

/** A bullet clonking on a helmet or shield: inharmonic metal ringing over a small click. */
export function knock(rng: Rng, freq: number, ring: number): Signal {
  const out = silence(0.32);
  const metal = partials(0.32, freq, [
    { ratio: 1, amp: 0.55, tau: 0.05 * ring },
    { ratio: 1.52, amp: 0.35, tau: 0.04 * ring },
    { ratio: 2.46, amp: 0.28, tau: 0.028 * ring },
    { ratio: 3.61, amp: 0.16, tau: 0.018 * ring },
    { ratio: 5.07, amp: 0.08, tau: 0.01 * ring },
  ], 0.0008);
  mix(out, metal, 0, 1);
  mix(out, thump(freq * 0.45, freq * 0.3, 0.02, 0.015, 0.1), 0, 0.5);
  mix(out, burst(rng, 0.05, 'bandpass', freq * 1.2, 1.5, perc(0.0005, 0.008)), 0, 0.5);
  mix(out, burst(rng, 0.03, 'highpass', 3500, 0.7, perc(0.0003, 0.003)), 0, 0.25);
  return out;
}
