// The first load asks for its second group of pictures while the last bytes of the first group
// still come in: once what is left of them would take no longer than a round trip.
import { describe, expect, it } from 'vitest';
import { restWithinRoundTrip, type Flow } from '../../src/shell/earlyPictures';

/** A file asked for at 0 ms, answered after a 60 ms round trip. */
const flow = (received: number, length: number | undefined, done = false): Flow => ({ askedAt: 0, answeredAt: 60, length, received, done });

// Each table row: the group's files at 160 ms, 100 ms after the first answer, and whether the next group may go.
describe('asking for the next group of pictures', () => {
  it.each([
    // 100 KB in 100 ms is 1 KB a millisecond: 60 ms of round trip is 60 KB.
    ['the rest fits in a round trip', [flow(100_000, 150_000)], true],
    ['the rest is just a round trip', [flow(100_000, 160_000)], true],
    ['the rest takes longer than a round trip', [flow(100_000, 170_000)], false],
    ['finished files count towards the rate, not the rest', [flow(80_000, 80_000, true), flow(20_000, 70_000)], true],
    ['a file of unknown length still downloading', [flow(100_000, 100_001), flow(10, undefined)], false],
    ['a file of unknown length that is done', [flow(100_000, 100_001), flow(10, undefined, true)], true],
    ['every file done', [flow(5, 5, true), flow(7, undefined, true)], true],
    ['no file at all', [], true],
  ] as const)('%s', (_, flows, expected) => {
    expect(restWithinRoundTrip(flows.map((f) => ({ ...f })), 160)).toBe(expected);
  });

  it('waits for every file to answer, and for bytes to have come', () => {
    expect(restWithinRoundTrip([flow(0, 10), { askedAt: 0, received: 0, done: false }], 160)).toBe(false);
    expect(restWithinRoundTrip([flow(0, 10)], 160)).toBe(false);
    expect(restWithinRoundTrip([flow(10, 20)], 60)).toBe(false);
  });

  it('takes the shortest round trip of the group', () => {
    // A second file answered 100 ms after it was asked: at its round trip 100 KB could be left,
    // at the first file's 60 ms only 60 KB.
    const late: Flow = { askedAt: 50, answeredAt: 150, length: 1_000, received: 0, done: false };
    expect(restWithinRoundTrip([flow(100_000, 170_000), { ...late }], 160)).toBe(false);
    expect(restWithinRoundTrip([flow(100_000, 150_000), { ...late }], 160)).toBe(true);
  });
});
