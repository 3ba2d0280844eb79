import { describe, expect, it } from 'vitest';
import { availableSize, fitSize, placeCamera, toDesign, type FitInput } from '../../src/shell/fitting';

const W = 960;
const H = 640;
const input = (width: number, height: number, isDesktop: boolean, innerHeight = height): FitInput =>
  ({ W, H, game: { width, height }, innerHeight, maxHeight: 2160, isDesktop });

function corners(f: FitInput) {
  const cam = placeCamera(f, availableSize(f));
  // Screen position of the design area's corners, by the camera's forward transform.
  const screen = (x: number, y: number) => ({
    x: (x - cam.centerX) * cam.zoom + f.game.width / 2,
    y: (y - cam.centerY) * cam.zoom + f.game.height / 2,
  });
  return { cam, topLeft: screen(0, 0), bottomRight: screen(W, H) };
}

describe('fitting the design area', () => {
  it('fits by width when wider, by height when taller', () => {
    expect(fitSize(W, H, { width: 1920, height: 1080 })).toEqual({ width: 1620, height: 1080 });
    expect(fitSize(W, H, { width: 960, height: 1000 })).toEqual({ width: 960, height: 640 });
  });

  it.each([true, false])('an exact ratio leaves no slack (desktop %s)', (desktop) => {
    const { cam, topLeft, bottomRight } = corners(input(1440, 960, desktop));
    expect(cam.zoom).toBe(1.5);
    expect([cam.centerX, cam.centerY]).toEqual([480, 320]);
    expect(topLeft).toEqual({ x: 0, y: 0 });
    expect(bottomRight).toEqual({ x: 1440, y: 960 });
  });

  it.each([true, false])('a wider window gets equal bands left and right (desktop %s)', (desktop) => {
    const { cam, topLeft, bottomRight } = corners(input(1200, 640, desktop));
    expect(cam.zoom).toBe(1);
    expect(topLeft).toEqual({ x: 120, y: 0 });
    expect(bottomRight).toEqual({ x: 1080, y: 640 });
  });

  it('a taller window: top-aligned on desktop, centred on mobile', () => {
    expect(corners(input(960, 900, true)).topLeft).toEqual({ x: 0, y: 0 });
    const mobile = corners(input(960, 900, false));
    expect(mobile.topLeft).toEqual({ x: 0, y: 130 });
    expect(mobile.bottomRight).toEqual({ x: 960, y: 770 });
    expect(mobile.cam.oy).toBe(130);
  });

  it('takes the ceiling of the slack before halving it', () => {
    // 960 × 644.2: a vertical difference of 4.2 pixels gives a slack of 2.5.
    const f = input(960, 644.2, false);
    expect(placeCamera(f, availableSize(f)).dy).toBe(2.5);
  });

  it.each([
    ['desktop, exact', input(1440, 960, true)],
    ['desktop, wide', input(1700, 700, true)],
    ['desktop, tall', input(800, 1200, true)],
    ['mobile, wide', input(2340, 1080, false)],
    ['mobile, tall', input(1024, 1366, false)],
  ])('pointer on the corners maps to (0, 0) and (W, H): %s', (_, f) => {
    const { cam, topLeft, bottomRight } = corners(f);
    const a = toDesign(topLeft, f.game, cam);
    const b = toDesign(bottomRight, f.game, cam);
    expect(a.x).toBeCloseTo(0, 9);
    expect(a.y).toBeCloseTo(0, 9);
    expect(b.x).toBeCloseTo(W, 9);
    expect(b.y).toBeCloseTo(H, 9);
  });

  it('desktop with the page taller than the window uses the inner height', () => {
    const f = { ...input(1440, 1200, true), innerHeight: 960 };
    expect(availableSize(f)).toEqual({ width: 1440, height: 960 });
    expect(availableSize({ ...f, isDesktop: false })).toEqual({ width: 1440, height: 1200 });
    expect(availableSize({ ...f, isDesktop: false }, true)).toEqual({ width: 1440, height: 960 });
  });
});
