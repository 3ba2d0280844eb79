// Envelopes and glides: curves of time used for loudness, pitch and filter sweeps.
import type { Curve } from './signal';

/** Percussive envelope: linear attack to 1, then exponential decay with time constant `tau`. */
export function perc(attack: number, tau: number): Curve {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / tau));
}

/** Exponential glide from `from` to `to` over `time` seconds, then holds `to`. */
export function expGlide(from: number, to: number, time: number): Curve {
  const ratio = to / from;
  return (t) => from * Math.pow(ratio, Math.min(Math.max(t / time, 0), 1));
}

/** Linear ramp from `from` to `to` over `time` seconds, then holds `to`. */
export function ramp(from: number, to: number, time: number): Curve {
  return (t) => from + (to - from) * Math.min(Math.max(t / time, 0), 1);
}

/** Multiplies a curve by a sine vibrato of `depth` (relative) at `rate` Hz, starting after `delay`. */
export function vibrato(base: Curve, rate: number, depth: number, delay = 0): Curve {
  return (t) => {
    const amount = t < delay ? 0 : Math.min(1, (t - delay) / 0.15) * depth;
    return base(t) * (1 + amount * Math.sin(2 * Math.PI * rate * (t - delay)));
  };
}
