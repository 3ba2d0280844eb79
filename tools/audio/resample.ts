// Halving the sample rate, for assets where a small file matters more than the top octave.
import { type Signal, SR } from './signal';

const TAPS = 127;

/** A linear-phase lowpass (Blackman-windowed sinc) with its cutoff just below the new Nyquist. */
function kernel(): Float64Array {
  const cutoff = 10000 / SR;
  const k = new Float64Array(TAPS);
  const mid = (TAPS - 1) / 2;
  let sum = 0;
  for (let i = 0; i < TAPS; i++) {
    const x = i - mid;
    const sinc = x === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * x) / (Math.PI * x);
    const w = 0.42 - 0.5 * Math.cos((2 * Math.PI * i) / (TAPS - 1)) + 0.08 * Math.cos((4 * Math.PI * i) / (TAPS - 1));
    k[i] = sinc * w;
    sum += sinc * w;
  }
  return k.map((v) => v / sum);
}

/**
 * Filters out everything above the new Nyquist frequency and keeps every other sample. A loop
 * is filtered circularly so that its seam stays seamless.
 */
export function halfRate(sig: Signal, loop = false): Signal {
  const k = kernel();
  const mid = (TAPS - 1) / 2;
  const out = new Float32Array(Math.floor(sig.length / 2));
  for (let o = 0; o < out.length; o++) {
    const centre = o * 2;
    let acc = 0;
    for (let j = 0; j < TAPS; j++) {
      const at = centre + j - mid;
      acc += (k[j] ?? 0) * (sig[loop ? (at + sig.length) % sig.length : at] ?? 0);
    }
    out[o] = acc;
  }
  return out;
}
