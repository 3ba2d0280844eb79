// Money and reward sounds: the click of buttons, buying, coins, boosts and the fortune wheel.
import type { Rng } from '../../lib/rng';
import { expGlide, perc } from '../envelope';
import { reverb } from '../effects';
import { bandpass } from '../filters';
import { bell, burst, lead, sparkle, thump, ting, whoosh } from '../instruments';
import { note } from '../notes';
import { fm, osc } from '../oscillators';
import { mix, type Signal, shape, silence } from '../signal';

/** A crisp button click: a tiny bright tick over a short wooden tock. */
export function click(rng: Rng): Signal {
  const out = silence(0.09);
  mix(out, shape(osc('sine', 0.05, expGlide(1900, 1300, 0.01)), perc(0.0005, 0.007)), 0, 0.8);
  mix(out, shape(osc('sine', 0.08, 720), perc(0.001, 0.018)), 0, 0.55);
  mix(out, shape(bandpass(burst(rng, 0.02, 'highpass', 2000, 0.7, () => 1), 3600, 2), perc(0.0003, 0.0025)), 0, 0.7);
  return out;
}

/** A cash register: the drawer's mechanical clack, a bright "ding" and two coins. */
export function register(rng: Rng): Signal {
  const out = silence(0.95);
  mix(out, burst(rng, 0.05, 'bandpass', 2400, 1.5, perc(0.0005, 0.006)), 0, 0.8);
  mix(out, thump(320, 160, 0.02, 0.02, 0.1), 0.035, 0.6);
  mix(out, burst(rng, 0.05, 'bandpass', 1500, 1.5, perc(0.0005, 0.008)), 0.035, 0.6);
  mix(out, bell(note('E6'), 0.85, 0.9), 0.06, 0.9);
  mix(out, bell(note('E7'), 0.5, 0.5), 0.06, 0.25);
  mix(out, ting(2900, 0.3), 0.17, 0.35);
  mix(out, ting(3400, 0.3), 0.23, 0.3);
  return reverb(out, 0.45, 0.14, 0.3);
}

/** A shower of coins that pours out fast and trickles to an end, topped by a sparkle. */
export function coinCascade(rng: Rng): Signal {
  const out = silence(1.5);
  let at = 0;
  for (let i = 0; i < 26; i++) {
    const f = 2100 + rng() * 1600;
    const level = (0.45 + 0.35 * rng()) * Math.exp(-at / 1.2);
    mix(out, ting(f, 0.3), at, level);
    if (rng() < 0.5) mix(out, ting(f * 1.34, 0.25), at + 0.025, level * 0.6);
    at += 0.016 + 0.045 * Math.pow(i / 26, 1.5) + rng() * 0.018;
  }
  mix(out, sparkle(rng, 0.3, 8, 4000, 8000), at, 0.45);
  return reverb(out, 0.55, 0.16, 0.4);
}

/** A power-up rising in pitch with a fast wobble, a rising rush of air and a sparkle on top. */
export function powerUp(rng: Rng): Signal {
  const out = silence(1.2);
  const rise = expGlide(200, 1250, 0.75);
  const tone = fm(0.85, rise, 2, 1.3);
  mix(out, shape(tone, (t) => 0.55 * Math.min(1, t / 0.03) * (0.72 + 0.28 * Math.sin(2 * Math.PI * 15 * t)) * Math.min(1, (0.85 - t) / 0.08)), 0, 1);
  mix(out, lead((t) => rise(t) * 2, 0.85, 10), 0, 0.3);
  mix(out, whoosh(rng, 0.8, 400, 4500, 1.8), 0, 1.2);
  mix(out, sparkle(rng, 0.3, 9, 3500, 8000), 0.72, 0.5);
  mix(out, bell(note('E6'), 0.5, 0.6), 0.76, 0.35);
  return reverb(out, 0.5, 0.18, 0.3);
}

/** The fortune wheel spinning: the flapper ticking against pegs, fast at first and slowing down. */
export function wheelTicks(rng: Rng): Signal {
  const out = silence(2.6);
  let at = 0;
  let gap = 0.045;
  while (at < 2.35) {
    const f = 1500 + rng() * 250;
    mix(out, shape(osc('sine', 0.04, f), perc(0.0005, 0.009)), at, 0.55);
    mix(out, shape(bandpass(burst(rng, 0.02, 'highpass', 1500, 0.7, () => 1), 3000, 2.5), perc(0.0003, 0.004)), at, 0.8);
    mix(out, shape(osc('sine', 0.05, 420), perc(0.001, 0.012)), at, 0.3);
    at += gap;
    gap *= 1.085;
  }
  return out;
}
