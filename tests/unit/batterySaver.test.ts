/*
 * Tests the battery saver in two halves: the gate that decides which display frames run, and the
 * stored switch. The gate keeps no state of its own, so the helper passes the held time from one
 * call to the next. The switch is tested through a real profile and storage over an in-memory map,
 * so saved text can be planted before loading and inspected after writing.
 */
import { describe, expect, it } from 'vitest';
import { DRAW_SHARE, gateFrame, SAVER_FRAME_MS } from '../../src/shell/frameGate';
import { createStorage, type KeyValueStore } from '../../src/shell/storage';
import { createProfile, saveKey } from '../../src/shell/profile';

/** Plays display frames of the given lengths through the gate: the frames run and the time handed on. */
function play(deltas: number[]): { runs: number[]; handed: number; held: number } {
  let held = 0;
  let handed = 0;
  const runs: number[] = [];
  deltas.forEach((d, i) => {
    const f = gateFrame(held, d);
    held = f.held;
    if (f.run) {
      runs.push(i);
      handed += f.delta;
    }
  });
  return { runs, handed, held };
}

describe('the battery saver frame gate', () => {
  // At 60 Hz one frame holds 16.7 ms and the second brings it to 33.3, so every other frame runs.
  // The first jittery pair sums to 33.3 ms, just short of a thirtieth of a second, and must still
  // run. A 250 ms stall gives one run, with no burst of catch-up frames after it.
  it.each([
    ['60 Hz', Array(12).fill(1000 / 60), [1, 3, 5, 7, 9, 11]],
    ['60 Hz with jitter', [16.2, 17.1, 16.5, 16.9, 15.9, 17.4], [1, 3, 5]],
    ['50 Hz', Array(6).fill(20), [1, 3, 5]],
    ['30 Hz', Array(4).fill(1000 / 30), [0, 1, 2, 3]],
    ['a stall', [1000 / 60, 250, 1000 / 60, 1000 / 60], [1, 3]],
  ])('draws at most 30 frames a second on a display of %s and hands every millisecond on', (_name, deltas, drawn) => {
    const r = play(deltas as number[]);
    expect(r.runs).toEqual(drawn);
    const total = (deltas as number[]).reduce((a, b) => a + b, 0);
    // Time not handed on must still be held, otherwise the game clock would drift from the
    // display's.
    expect(r.handed + r.held).toBeCloseTo(total, 9);
  });

  it('a frame of no time, or no number, runs nothing and adds nothing', () => {
    for (const d of [0, -5, NaN, Infinity]) expect(gateFrame(4, d)).toEqual({ run: false, delta: 0, held: 4 });
    // Reaching the threshold exactly is enough to run.
    expect(gateFrame(SAVER_FRAME_MS * DRAW_SHARE - 1, 1).run).toBe(true);
  });
});

describe('the stored battery saver switch', () => {
  function stored(text: string | undefined) {
    const data = new Map<string, string>(text === undefined ? [] : [[saveKey('batterySaver'), text]]);
    const store: KeyValueStore = { getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
    const profile = createProfile(createStorage(() => store, () => {}));
    profile.load();
    return Object.assign(profile, { data });
  }

  // Only the bare JSON texts true and false are accepted; everything else, a missing key included,
  // reads as null, which is falsy and so counts as off.
  it.each([
    ['true', true], ['false', false], [undefined, null], ['1', null], ['"true"', null], ['null', null],
    ['{"on":true}', null], ['[true]', null], ['tru', null],
  ] as const)('stored as %j reads as %j (anything but true is off)', (text, expected) => {
    expect(stored(text).values.batterySaver).toBe(expected);
  });

  it('is written under its own key and read back at the next start; a value of another kind is not taken', () => {
    const p = stored(undefined);
    p.put({ batterySaver: true });
    // The rejected string must leave the earlier true in place, as the written text shows.
    p.put({ batterySaver: 'yes' });
    p.write();
    expect(p.data.get(saveKey('batterySaver'))).toBe('true');
    expect(stored(p.data.get(saveKey('batterySaver'))).values.batterySaver).toBe(true);
  });
});
