// Filters: resonant biquads whose cutoff may sweep, and a DC blocker.
import { curve, type Param, type Signal, SR } from './signal';

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

interface Coeffs {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** Standard biquad coefficients for a cutoff `f` (Hz) and quality `q`. */
function coeffs(kind: FilterKind, f: number, q: number): Coeffs {
  const w = (2 * Math.PI * Math.min(Math.max(f, 10), SR * 0.45)) / SR;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  let b0: number;
  let b1: number;
  let b2: number;
  if (kind === 'lowpass') {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = b0;
  } else if (kind === 'highpass') {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = b0;
  } else {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/** Filters a buffer (a new one is returned); a swept cutoff is re-evaluated every 16 samples. */
export function filter(sig: Signal, kind: FilterKind, cutoff: Param, q = 0.707): Signal {
  const f = curve(cutoff);
  const out = new Float32Array(sig.length);
  let c = coeffs(kind, f(0), q);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < sig.length; i++) {
    if (typeof cutoff !== 'number' && i % 16 === 0) c = coeffs(kind, f(i / SR), q);
    const x = sig[i] ?? 0;
    const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Lowpass shortcut. */
export function lowpass(sig: Signal, cutoff: Param, q = 0.707): Signal {
  return filter(sig, 'lowpass', cutoff, q);
}

/** Highpass shortcut. */
export function highpass(sig: Signal, cutoff: Param, q = 0.707): Signal {
  return filter(sig, 'highpass', cutoff, q);
}

/** Bandpass shortcut (unity gain at the centre). */
export function bandpass(sig: Signal, centre: Param, q = 1): Signal {
  return filter(sig, 'bandpass', centre, q);
}

/** Removes any DC offset with a gentle first-order highpass (about 15 Hz), in place. */
export function dcBlock(sig: Signal): Signal {
  const r = 1 - (2 * Math.PI * 15) / SR;
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < sig.length; i++) {
    const x = sig[i] ?? 0;
    const y = x - x1 + r * y1;
    x1 = x;
    y1 = y;
    sig[i] = y;
  }
  return sig;
}
