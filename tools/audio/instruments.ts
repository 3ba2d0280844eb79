// Reusable voices: each returns a fresh buffer holding one note or one noise gesture.
import type { Rng } from '../lib/rng';
import { expGlide, perc, ramp, vibrato } from './envelope';
import { bandpass, filter, type FilterKind, lowpass } from './filters';
import { fm, noise, osc, partials } from './oscillators';
import { curve, mix, type Param, type Signal, shape, silence, SR } from './signal';

/** A sine whose pitch drops from `from` to `to` Hz: the body of drums, thuds and cannon shots. */
export function thump(from: number, to: number, drop: number, tau: number, seconds = tau * 6): Signal {
  return shape(osc('sine', seconds, expGlide(from, to, drop)), perc(0.002, tau));
}

/** Filtered noise shaped by an envelope: cracks, hisses, rumbles. */
export function burst(rng: Rng, seconds: number, kind: FilterKind, cutoff: Param, q: number, env: (t: number) => number): Signal {
  return shape(filter(noise(seconds, rng), kind, cutoff, q), env);
}

/** Noise swept through a bandpass from `from` to `to` Hz with a rise-and-fall envelope. */
export function whoosh(rng: Rng, seconds: number, from: number, to: number, q = 2.5): Signal {
  const sig = bandpass(noise(seconds, rng), expGlide(from, to, seconds), q);
  return shape(sig, (t) => Math.pow(Math.sin((Math.PI * Math.min(t, seconds)) / seconds), 1.5));
}

/** A clear bell: FM with an inharmonic ratio whose brightness fades faster than its loudness. */
export function bell(freq: number, seconds: number, bright = 1): Signal {
  const sig = fm(seconds, freq, 3.5, (t) => 2.2 * bright * Math.exp(-t / 0.12));
  const body = partials(seconds, freq, [
    { ratio: 1, amp: 0.5, tau: seconds * 0.35 },
    { ratio: 2, amp: 0.2, tau: seconds * 0.2 },
  ]);
  return mix(shape(sig, perc(0.002, seconds * 0.25)), body, 0, 1);
}

/** A small bright metallic ting, as of a coin or a sparkle. */
export function ting(freq: number, seconds = 0.35): Signal {
  return partials(seconds, freq, [
    { ratio: 1, amp: 0.6, tau: 0.11 },
    { ratio: 2.41, amp: 0.3, tau: 0.06 },
    { ratio: 3.93, amp: 0.15, tau: 0.035 },
  ], 0.001);
}

/** A wooden mallet note: strong fundamental with short high overtones. */
export function marimba(freq: number, seconds = 0.6): Signal {
  return partials(seconds, freq, [
    { ratio: 1, amp: 0.8, tau: 0.22 },
    { ratio: 3.98, amp: 0.25, tau: 0.045 },
    { ratio: 9.9, amp: 0.08, tau: 0.012 },
  ], 0.003);
}

/** Plucked string (Karplus-Strong): a burst of seeded noise ringing in a damped delay loop. */
export function pluck(freq: number, seconds: number, rng: Rng, damping = 0.5): Signal {
  const out = silence(seconds);
  const period = Math.max(2, Math.round(SR / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = rng() * 2 - 1;
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
    const j = i % period;
    const cur = line[j] ?? 0;
    const next = cur * (1 - damping) + prev * damping;
    prev = cur;
    line[j] = next * 0.996;
    out[i] = cur;
  }
  return lowpass(out, Math.min(freq * 8, 9000));
}

/** A soft brass note: two slightly detuned saws through a filter that opens with the swell. */
export function brass(freq: number, seconds: number, opts: { vibratoDepth?: number; bendFrom?: number } = {}): Signal {
  const pitch = vibrato(opts.bendFrom ? expGlide(freq * opts.bendFrom, freq, 0.06) : () => freq, 5.5, opts.vibratoDepth ?? 0.006, 0.12);
  const a = osc('saw', seconds, pitch);
  const b = osc('saw', seconds, (t) => pitch(t) * 1.004, 0.3);
  const env = (t: number): number => {
    const attack = Math.min(1, t / 0.035);
    const release = Math.min(1, Math.max(0, (seconds - t) / 0.08));
    return attack * (0.75 + 0.25 * Math.exp(-t / 0.15)) * release;
  };
  const sum = mix(a, b, 0, 1);
  const opened = filter(sum, 'lowpass', (t) => freq * (1.5 + 4 * env(t)), 1.2);
  return shape(opened, (t) => 0.5 * env(t));
}

/** A rounded square lead for jingles: percussive, with a touch of vibrato. */
export function lead(freq: Param, seconds: number, tau = 0.25): Signal {
  const f = curve(freq);
  const sig = osc('square', seconds, vibrato(f, 6, 0.004, 0.08));
  const soft = lowpass(sig, (t) => f(t) * (2 + 5 * Math.exp(-t / 0.08)), 0.9);
  const release = (t: number): number => Math.min(1, Math.max(0, (seconds - t) / 0.04));
  return shape(soft, (t) => 0.45 * perc(0.004, tau)(t) * release(t));
}

/** A crowd of short tings at random times and pitches: the shimmer of magic or treasure. */
export function sparkle(rng: Rng, seconds: number, count: number, low: number, high: number): Signal {
  const out = silence(seconds + 0.3);
  for (let i = 0; i < count; i++) {
    const at = rng() * seconds;
    const f = low * Math.pow(high / low, rng());
    mix(out, ting(f, 0.25), at, (0.35 + 0.4 * rng()) * (1 - (0.6 * at) / seconds));
  }
  return out;
}

/** A chord of `voice` notes started together. */
export function chord(freqs: readonly number[], voice: (f: number) => Signal): Signal {
  const notes = freqs.map(voice);
  const out = silence(Math.max(...notes.map((n) => n.length)) / SR);
  for (const n of notes) mix(out, n, 0, 1 / Math.sqrt(freqs.length));
  return out;
}

/** A quick rise in pitch from `from` to `to` Hz: a cartoon "bloop". */
export function bloop(from: number, to: number, seconds = 0.12): Signal {
  const sig = osc('sine', seconds, expGlide(from, to, seconds * 0.8));
  return shape(sig, (t) => perc(0.003, seconds * 0.35)(t) * ramp(1, 0, seconds)(t));
}
