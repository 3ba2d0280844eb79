// Particle sets for effect runs. A set is seeded from its run's name and built once, so every
// frame of the run sees the same particles and they move coherently from frame to frame.
import { makeRng, seedFrom, type Rng } from '../../lib/rng';

const sets = new Map<string, readonly unknown[]>();

/** The `count` particles of set `key`, made by `make` from a stream seeded by the key. */
export function particleSet<T>(key: string, count: number, make: (rng: Rng, i: number) => T): readonly T[] {
  const known = sets.get(key);
  if (known) return known as readonly T[];
  const rng = makeRng(seedFrom(key));
  const made = Array.from({ length: count }, (_, i) => make(rng, i));
  sets.set(key, made);
  return made;
}

/** A number drawn evenly from [lo, hi). */
export function between(rng: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * rng();
}

/** Angle of particle i of n spread round a circle, jittered by up to `jitter` of a step. */
export function spreadAngle(rng: Rng, i: number, n: number, jitter = 0.35, start = 0): number {
  return start + ((i + (rng() - 0.5) * 2 * jitter) * Math.PI * 2) / n;
}
