// The cute squeaky "peep" pops of enemy chicks when they are knocked out.
import type { Rng } from '../../lib/rng';
import { expGlide, perc } from '../envelope';
import { bandpass } from '../filters';
import { noise, osc } from '../oscillators';
import { type Curve, mix, type Signal, shape, silence } from '../signal';

/** One squeak following a pitch curve: a triangle with a hint of sine for a round, toy-like tone. */
function peep(pitch: Curve, seconds: number, warble = 0): Signal {
  const f: Curve = (t) => pitch(t) * (1 + warble * Math.sin(2 * Math.PI * 28 * t));
  const tri = osc('triangle', seconds, f);
  const sine = osc('sine', seconds, (t) => f(t) * 2);
  mix(tri, sine, 0, 0.25);
  mix(tri, osc('sine', seconds, f), 0, 0.5);
  const env: Curve = (t) => Math.min(1, t / 0.005) * Math.exp(-t / (seconds * 0.9)) * Math.min(1, (seconds - t) / 0.035);
  return shape(tri, (t) => 0.5 * Math.max(0, env(t)));
}

/** Pitch curve through the given (time, Hz) points, eased between them. */
function path(points: readonly (readonly [number, number])[]): Curve {
  return (t) => {
    const first = points[0] ?? [0, 1000];
    if (t <= first[0]) return first[1];
    for (let i = 1; i < points.length; i++) {
      const [t1, f1] = points[i] ?? first;
      const [t0, f0] = points[i - 1] ?? first;
      if (t <= t1) {
        const x = (t - t0) / (t1 - t0);
        const eased = x * x * (3 - 2 * x);
        return f0 * Math.pow(f1 / f0, eased);
      }
    }
    return (points[points.length - 1] ?? first)[1];
  };
}

/** The little pop of the knock-out: a puff of noise and a quick rising cartoon blip. */
function pop(rng: Rng, centre: number): Signal {
  const out = shape(bandpass(noise(0.05, rng), centre, 1.4), perc(0.0008, 0.006));
  const blip = shape(osc('sine', 0.05, expGlide(centre * 0.35, centre, 0.025)), perc(0.001, 0.012));
  return mix(out, blip, 0, 1.2);
}

/** The shape of one death cry: its squeaks as (start, pitch points, warble), and the pop centre. */
export interface CryStyle {
  pop: number;
  squeaks: readonly { at: number; points: readonly (readonly [number, number])[]; warble?: number }[];
}

/** A death cry: a pop followed by one or two squeaks. */
export function cry(rng: Rng, style: CryStyle): Signal {
  const out = silence(0.5);
  mix(out, pop(rng, style.pop), 0, 1);
  for (const s of style.squeaks) {
    const end = s.points[s.points.length - 1]?.[0] ?? 0.1;
    mix(out, peep(path(s.points), end + 0.02, s.warble ?? 0), s.at, 1);
  }
  return out;
}
