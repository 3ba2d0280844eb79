/*
 * Checks that the picture of the fortune wheel agrees with the angles at which it stops. A
 * clockwise turn is mapped to the segment under the pointer, and that index picks the prize. The
 * other cases cover the spacing of the segments, the margin at their borders and the conversion to
 * canvas angles.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_EXTRA_TURN, SEGMENTS, SEGMENT_DEG, SEGMENT_PRIZES, segmentCentreDeg, segmentUnderPointer, toCanvasRad, wrapDeg,
} from '../../tools/atlas/art/win-wheel-geometry';

const segments = Array.from({ length: SEGMENTS }, (_, k) => k);

describe('fortune wheel segment layout', () => {
  it.each(segments)('a clockwise turn of 45·%i + r (r = 0..29) brings that segment under the pointer', (k) => {
    for (let r = 0; r <= MAX_EXTRA_TURN; r++) {
      expect(segmentUnderPointer(45 * k + r)).toBe(k);
    }
  });

  it.each([0, 1, 2, 6])('extra full rounds (%i) before the stop do not change the result', (rounds) => {
    for (const k of segments) {
      for (const r of [0, 14, MAX_EXTRA_TURN]) expect(segmentUnderPointer(360 * rounds + 45 * k + r)).toBe(k);
    }
  });

  it('keeps every stopping angle clear of the segment borders', () => {
    // The pointer must never stop on a dividing line, so each stop lies inside by a margin.
    for (const k of segments) {
      for (let r = 0; r <= MAX_EXTRA_TURN; r++) {
        // Turning the wheel clockwise brings a point from the opposite side under the pointer,
        // hence the minus sign.
        const onWheel = wrapDeg(-(45 * k + r));
        // Adding 180 before the wrap and taking it off after gives the shorter way round, so 359
        // and 1 count as 2 degrees apart, not 358.
        const off = Math.abs(wrapDeg(onWheel - segmentCentreDeg(k) + 180) - 180);
        expect(off).toBeLessThanOrEqual(SEGMENT_DEG / 2 - 7);
      }
    }
  });

  it('places the segments a whole segment apart, counter-clockwise in segment order', () => {
    for (const k of segments) {
      const next = segmentCentreDeg((k + 1) % SEGMENTS);
      // Centres get smaller as the index grows; the wrap covers the step from the last segment
      // back to the first.
      expect(wrapDeg(segmentCentreDeg(k) - next)).toBeCloseTo(SEGMENT_DEG, 9);
    }
    const centres = new Set(segments.map((k) => Math.round(segmentCentreDeg(k) * 10)));
    expect(centres.size).toBe(SEGMENTS);
  });

  // 135 and 164 are the two ends of segment 3 (3 × 45 + 0 and + 29), and 299 is the far end of
  // segment 6.
  it.each([
    [135, 'reward_box8'],
    [164, 'reward_box8'],
    [0, 'auto_merge'],
    [270 + 29, 'reward_coin2'],
  ])('a final angle of %i degrees shows the %s prize under the pointer', (turn, prize) => {
    expect(SEGMENT_PRIZES[segmentUnderPointer(turn)]).toBe(prize);
  });

  // Canvas angles start at the right and grow clockwise, so "up" is a quarter turn earlier:
  // radians = degrees × π/180 - π/2.
  it.each([
    [0, -Math.PI / 2],
    [90, 0],
    [180, Math.PI / 2],
    [270, Math.PI],
  ])('maps %i degrees clockwise from up to canvas radians %f', (deg, rad) => {
    expect(toCanvasRad(deg)).toBeCloseTo(rad, 9);
  });
});
