// Oscillators: band-limited classic waves, FM pairs, additive partials and seeded noise.
import type { Rng } from '../lib/rng';
import { curve, type Param, type Signal, silence, SR } from './signal';

export type Wave = 'sine' | 'triangle' | 'saw' | 'square';

/** PolyBLEP correction that removes most of the aliasing at a wave's jumps. */
function blep(phase: number, dt: number): number {
  if (phase < dt) {
    const x = phase / dt;
    return x + x - x * x - 1;
  }
  if (phase > 1 - dt) {
    const x = (phase - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** One sample of `wave` at `phase` (0..1) with phase step `dt`. */
function waveSample(wave: Wave, phase: number, dt: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'saw':
      return 2 * phase - 1 - blep(phase, dt);
    case 'square': {
      const half = (phase + 0.5) % 1;
      return (phase < 0.5 ? 1 : -1) + blep(phase, dt) - blep(half, dt);
    }
  }
}

/** An oscillator `seconds` long whose frequency may glide; `phase0` sets the start phase. */
export function osc(wave: Wave, seconds: number, freq: Param, phase0 = 0): Signal {
  const f = curve(freq);
  const out = silence(seconds);
  let phase = phase0 % 1;
  for (let i = 0; i < out.length; i++) {
    const dt = Math.min(f(i / SR) / SR, 0.5);
    out[i] = waveSample(wave, phase, dt);
    phase += dt;
    if (phase >= 1) phase -= 1;
  }
  return out;
}

/** Two-operator FM: a sine carrier at `freq` modulated by a sine at `freq × ratio` with a varying index. */
export function fm(seconds: number, freq: Param, ratio: number, index: Param, feedback = 0): Signal {
  const f = curve(freq);
  const idx = curve(index);
  const out = silence(seconds);
  let pc = 0;
  let pm = 0;
  let last = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const fc = f(t);
    const mod = Math.sin(2 * Math.PI * pm + feedback * last);
    last = mod;
    out[i] = Math.sin(2 * Math.PI * pc + idx(t) * mod);
    pc = (pc + fc / SR) % 1;
    pm = (pm + (fc * ratio) / SR) % 1;
  }
  return out;
}

/** One partial of an additive tone: frequency ratio, level and decay time constant. */
export interface Partial {
  ratio: number;
  amp: number;
  tau: number;
}

/** A struck tone (bell, bar, coin) made of sine partials that each decay on their own. */
export function partials(seconds: number, freq: number, parts: readonly Partial[], attack = 0.002): Signal {
  const out = silence(seconds);
  for (const p of parts) {
    const w = (2 * Math.PI * freq * p.ratio) / SR;
    if (freq * p.ratio >= SR / 2) continue;
    for (let i = 0; i < out.length; i++) {
      const t = i / SR;
      const env = (t < attack ? t / attack : 1) * Math.exp(-t / p.tau);
      out[i] = (out[i] ?? 0) + p.amp * env * Math.sin(w * i);
    }
  }
  return out;
}

/** White noise from the seeded generator. */
export function noise(seconds: number, rng: Rng): Signal {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rng() * 2 - 1;
  return out;
}
