// Musical pitches by name, so tunes read like notes rather than frequencies.

const STEPS: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency in Hz of a note such as "A4", "F#5" or "Bb3" (A4 = 440 Hz). */
export function note(name: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const [, letter = 'A', accidental, octave = '4'] = m;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const semis = (STEPS[letter] ?? 0) + shift + (Number(octave) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}
