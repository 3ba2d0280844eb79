// The wall's explosion at a lost wave and the rubble that settles after it.
import type { Rng } from '../../lib/rng';
import { expGlide, perc } from '../envelope';
import { reverb, saturate } from '../effects';
import { burst, thump } from '../instruments';
import { mix, type Signal, silence } from '../signal';

/** A big boom: a deep falling thump, a crack, a roaring noise blast that darkens, and a rumble. */
export function explosion(rng: Rng): Signal {
  const out = silence(1.7);
  mix(out, thump(95, 26, 0.45, 0.3, 1.6), 0, 1);
  mix(out, burst(rng, 0.12, 'highpass', 1100, 0.7, perc(0.0005, 0.025)), 0, 0.6);
  mix(out, burst(rng, 1.6, 'lowpass', expGlide(4200, 140, 1.2), 0.9, perc(0.004, 0.3)), 0, 1.3);
  mix(out, burst(rng, 1.7, 'lowpass', 140, 1.2, perc(0.06, 0.45)), 0, 2.6);
  for (let i = 0; i < 10; i++) {
    const at = 0.05 + rng() * 0.5;
    mix(out, burst(rng, 0.05, 'bandpass', 1200 + rng() * 2500, 2, perc(0.0005, 0.008)), at, 0.35 * (1 - at));
  }
  return reverb(saturate(out, 1.8), 0.65, 0.22, 0.5);
}

/** Rubble settling: falling stones and gravel, dense at first and thinning out, over a fading rumble. */
export function rubble(rng: Rng): Signal {
  const out = silence(1.7);
  mix(out, burst(rng, 1.6, 'lowpass', 220, 0.9, perc(0.05, 0.45)), 0, 1.2);
  for (let i = 0; i < 70; i++) {
    const at = 1.3 * Math.pow(rng(), 1.8);
    const fade = Math.exp(-at / 0.6);
    if (rng() < 0.35) {
      const f = 160 + rng() * 260;
      mix(out, thump(f, f * 0.55, 0.03, 0.02 + rng() * 0.02, 0.15), at, 0.55 * fade);
    } else {
      const centre = 1200 + rng() * 3500;
      mix(out, burst(rng, 0.06, 'bandpass', centre, 2.5, perc(0.0005, 0.004 + rng() * 0.01)), at, 0.7 * fade);
    }
  }
  return reverb(out, 0.5, 0.18, 0.4);
}
