// Effects: a small room reverb and a soft saturator.
import { type Signal, samples, SR } from './signal';

/** Feedback comb filter with a damped loop, the body of the reverb. */
function comb(input: Signal, delay: number, feedback: number, damp: number): Signal {
  const out = new Float32Array(input.length);
  const line = new Float32Array(delay);
  let pos = 0;
  let store = 0;
  for (let i = 0; i < input.length; i++) {
    const y = line[pos] ?? 0;
    store = y * (1 - damp) + store * damp;
    line[pos] = (input[i] ?? 0) + store * feedback;
    out[i] = y;
    pos = (pos + 1) % delay;
  }
  return out;
}

/** Schroeder allpass that thickens the echo density without colouring the tone. */
function allpass(input: Signal, delay: number, g: number): Signal {
  const out = new Float32Array(input.length);
  const line = new Float32Array(delay);
  let pos = 0;
  for (let i = 0; i < input.length; i++) {
    const buffered = line[pos] ?? 0;
    const x = input[i] ?? 0;
    line[pos] = x + buffered * g;
    out[i] = buffered - x * g;
    pos = (pos + 1) % delay;
  }
  return out;
}

const COMBS = [1116, 1188, 1277, 1356];
const ALLPASSES = [556, 441];

/**
 * Adds a room reverb: `size` 0..1 sets the decay, `wet` the level of the reverb. The result is
 * longer than the input by `tail` seconds so the reverb can ring out.
 */
export function reverb(sig: Signal, size: number, wet: number, tail = 0.6): Signal {
  const padded = new Float32Array(sig.length + samples(tail));
  padded.set(sig);
  const scale = SR / 44100;
  const feedback = 0.7 + 0.28 * size;
  const sum = new Float32Array(padded.length);
  for (const d of COMBS) {
    const c = comb(padded, Math.round(d * scale), feedback, 0.3);
    for (let i = 0; i < sum.length; i++) sum[i] = (sum[i] ?? 0) + (c[i] ?? 0) * 0.25;
  }
  let diffused: Signal = sum;
  for (const d of ALLPASSES) diffused = allpass(diffused, Math.round(d * scale), 0.5);
  const out = new Float32Array(padded.length);
  for (let i = 0; i < out.length; i++) out[i] = (padded[i] ?? 0) + (diffused[i] ?? 0) * wet;
  return out;
}

/** Soft saturation: warms and rounds off peaks; `drive` 1 is gentle, higher is grittier. */
export function saturate(sig: Signal, drive: number): Signal {
  const norm = Math.tanh(drive);
  for (let i = 0; i < sig.length; i++) sig[i] = Math.tanh((sig[i] ?? 0) * drive) / norm;
  return sig;
}
