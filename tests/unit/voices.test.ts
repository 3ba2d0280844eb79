// The audio worklet that plays the short effects, run in Node with a stand-in for the audio
// thread's scope: one render quantum is one call of `process` with fresh silent outputs.
import { describe, expect, it } from 'vitest';
import { VOICES_PROCESSOR, VOICES_SOURCE, startCode, stopCode, voiceOf } from '../../src/shell/voices';

const QUANTUM = 4;

interface Processor {
  port: { onmessage: (e: { data: unknown }) => void; sent: unknown[] };
  process(inputs: unknown[], outputs: Float32Array[][]): boolean;
}

/** Loads the worklet's code with the given clips (each a list of channels) and returns its processor. */
function load(clips: number[][][]): Processor {
  let made: Processor | undefined;
  class Base {
    port = { onmessage: (_e: { data: unknown }) => {}, sent: [] as unknown[], postMessage(m: unknown) { this.sent.push(m); } };
  }
  const register = (name: string, Ctor: new (o: unknown) => Processor): void => {
    expect(name).toBe(VOICES_PROCESSOR);
    made = new Ctor({ processorOptions: { clips: clips.map((c) => c.map((ch) => Float32Array.from(ch))) } });
  };
  new Function('AudioWorkletProcessor', 'registerProcessor', VOICES_SOURCE)(Base, register);
  return made!;
}

/** Renders one quantum; returns each voice's channels as plain arrays. */
function render(p: Processor, channels: number[]): number[][][] {
  const outputs = channels.map((n) => Array.from({ length: n }, () => new Float32Array(QUANTUM)));
  expect(p.process([], outputs)).toBe(true);
  return outputs.map((o) => o.map((ch) => Array.from(ch)));
}

const send = (p: Processor, data: unknown): void => p.port.onmessage({ data });

describe('effect voices', () => {
  it('codes name their voice and kind, and every playback has a code of its own', () => {
    expect([startCode(1, 0), startCode(1, 5), startCode(7, 1023), stopCode(5)].map(voiceOf)).toEqual([0, 5, 1023, 5]);
    expect(new Set([startCode(1, 3), startCode(2, 3), stopCode(3)]).size).toBe(3);
    expect([startCode(9, 4) % 2, stopCode(4) % 2]).toEqual([1, 0]);
  });

  it('plays a clip once from its start across quanta and reports its end with its start code', () => {
    const p = load([[[1, 2, 3, 4, 5, 6]], [[9, 9]]]);
    expect(render(p, [1, 1])).toEqual([[[0, 0, 0, 0]], [[0, 0, 0, 0]]]);
    const code = startCode(1, 0);
    send(p, code);
    expect(render(p, [1, 1])).toEqual([[[1, 2, 3, 4]], [[0, 0, 0, 0]]]);
    expect(p.port.sent).toEqual([]);
    expect(render(p, [1, 1])).toEqual([[[5, 6, 0, 0]], [[0, 0, 0, 0]]]);
    expect(p.port.sent).toEqual([code]);
    expect(render(p, [1, 1])).toEqual([[[0, 0, 0, 0]], [[0, 0, 0, 0]]]);
    expect(p.port.sent).toEqual([code]);
  });

  it('a restart starts the clip again, a stop silences only its voice, and a list is taken in order', () => {
    const p = load([[[1, 2, 3, 4, 5, 6, 7, 8, 9]], [[10, 20, 30, 40, 50]]]);
    send(p, [startCode(1, 0), startCode(2, 1)]);
    expect(render(p, [1, 1])).toEqual([[[1, 2, 3, 4]], [[10, 20, 30, 40]]]);
    send(p, startCode(3, 0));
    expect(render(p, [1, 1])).toEqual([[[1, 2, 3, 4]], [[50, 0, 0, 0]]]);
    // The first playback of voice 0 was replaced: only voice 1's end is reported.
    expect(p.port.sent).toEqual([startCode(2, 1)]);
    send(p, [startCode(4, 1), stopCode(0)]);
    expect(render(p, [1, 1])).toEqual([[[0, 0, 0, 0]], [[10, 20, 30, 40]]]);
    // A stop then a start in one message: the voice plays the new playback.
    send(p, [stopCode(1), startCode(5, 1)]);
    expect(render(p, [1, 1])).toEqual([[[0, 0, 0, 0]], [[10, 20, 30, 40]]]);
  });

  it('fills every channel of a stereo clip and ignores codes for voices it does not have', () => {
    const p = load([[[1, 2], [-1, -2]]]);
    send(p, [startCode(1, 7), 'start', stopCode(3)]);
    expect(render(p, [2])).toEqual([[[0, 0, 0, 0], [0, 0, 0, 0]]]);
    send(p, startCode(2, 0));
    expect(render(p, [2])).toEqual([[[1, 2, 0, 0], [-1, -2, 0, 0]]]);
  });
});
