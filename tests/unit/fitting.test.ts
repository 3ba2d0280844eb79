/*
 * Checks how the 960 × 640 design area is placed in windows of many shapes. availableSize picks
 * the usable size, placeCamera turns it into zoom and centre, viewRect gives the part of the field
 * that is seen, and backgroundTiles covers that part with picture copies. toDesign goes the other
 * way, from screen to field. Fixed cases come first with exact numbers, then the same rules run
 * over a list of desktop, phone and tablet shapes.
 */
import { describe, expect, it } from 'vitest';
import {
  availableSize, backgroundTiles, fitSize, placeCamera, toDesign, viewRect, VISIBLE_WIDTH, type FitInput, type Rect,
} from '../../src/shell/fitting';

const W = 960;
const H = 640;
const V = VISIBLE_WIDTH;
/**
 * The inner height equals the game height unless a test passes another one, so both height sources
 * agree by default.
 */
const input = (width: number, height: number, isDesktop: boolean, innerHeight = height): FitInput =>
  ({ W, H, visibleWidth: V, game: { width, height }, innerHeight, maxHeight: 2160, isDesktop });

/**
 * Places the camera for a window and projects the design area's corners to the screen; toDesign
 * must undo this projection.
 */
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
    // The design ratio is 1.5: a height of 1080 allows a width of 1620, which fits into 1920. In
    // the next case the width of 960 is the limit and leaves 360 of the height unused.
    expect(fitSize(W, H, { width: 1920, height: 1080 })).toEqual({ width: 1620, height: 1080 });
    expect(fitSize(W, H, { width: 960, height: 1000 })).toEqual({ width: 960, height: 640 });
  });

  it.each([true, false])('a window as wide as the visible width and the design height leaves no slack (desktop %s)', (desktop) => {
    // Width and height both ask for zoom 1.5 here, so neither direction has room left over.
    const { cam, topLeft, bottomRight } = corners(input(V * 1.5, 960, desktop));
    expect(cam.zoom).toBe(1.5);
    expect(cam.centerY).toBe(320);
    expect(topLeft).toEqual({ x: 0, y: 0 });
    expect(bottomRight.y).toBe(960);
    expect(viewRect({ width: V * 1.5, height: 960 }, cam)).toEqual({ x: 0, y: 0, width: V, height: H });
  });

  it('a window of the design ratio shrinks the design area a little so the outer column fits', () => {
    const { cam, topLeft, bottomRight } = corners(input(960, 640, true));
    // The height alone would allow zoom 1, but the width has to hold V units, so the zoom drops to
    // 960 / V.
    expect(cam.zoom).toBeCloseTo(960 / V, 12);
    // The view slides right just enough: from the design area's left edge to the visible width.
    expect(topLeft.x).toBeCloseTo(0, 9);
    expect(bottomRight.x).toBeCloseTo(960 * (960 / V), 9);
    expect(Math.abs(topLeft.y)).toBeLessThanOrEqual(0.5);
  });

  it.each([true, false])('a wider window gets equal bands left and right (desktop %s)', (desktop) => {
    const { cam, topLeft, bottomRight } = corners(input(1200, 640, desktop));
    // The height sets zoom 1 and the area takes 960 of the 1200 pixels, which leaves 120 on each
    // side.
    expect(cam.zoom).toBe(1);
    expect(topLeft).toEqual({ x: 120, y: 0 });
    expect(bottomRight).toEqual({ x: 1080, y: 640 });
  });

  it('a taller window: top-aligned on desktop, centred on mobile', () => {
    // At zoom 1 the area fills 640 of 900 pixels. Desktop leaves the 260 spare pixels below it;
    // mobile puts 130 above and 130 below.
    expect(corners(input(V, 900, true)).topLeft).toEqual({ x: 0, y: 0 });
    const mobile = corners(input(V, 900, false));
    expect(mobile.topLeft).toEqual({ x: 0, y: 130 });
    expect(mobile.bottomRight).toEqual({ x: 960, y: 770 });
    expect(mobile.cam.oy).toBe(130);
  });

  it('takes the ceiling of the slack before halving it', () => {
    // A vertical difference of 4.2 pixels gives a slack of 2.5.
    const f = input(V, 644.2, false);
    // 4.2 becomes 5 before the halving. Rounding after it would give 3, and no rounding 2.1.
    expect(placeCamera(f, availableSize(f)).dy).toBe(2.5);
  });

  it.each([
    ['desktop, exact', input(1440, 960, true)],
    ['desktop, 960 × 640', input(960, 640, true)],
    ['desktop, wide', input(1700, 700, true)],
    ['desktop, tall', input(800, 1200, true)],
    ['mobile, wide', input(2340, 1080, false)],
    ['mobile, tall', input(1024, 1366, false)],
  ])('pointer on the corners maps to (0, 0) and (W, H): %s', (_, f) => {
    const { cam, topLeft, bottomRight } = corners(f);
    // The corners come from the forward projection, so this is a round trip: an error in zoom,
    // centre or offset moves the result away from (0, 0) or (W, H).
    const a = toDesign(topLeft, f.game, cam);
    const b = toDesign(bottomRight, f.game, cam);
    expect(a.x).toBeCloseTo(0, 9);
    expect(a.y).toBeCloseTo(0, 9);
    expect(b.x).toBeCloseTo(W, 9);
    expect(b.y).toBeCloseTo(H, 9);
  });

  it('desktop with the page taller than the window uses the inner height', () => {
    // Overrides the inner height that input() had set to 1200.
    const f = { ...input(1440, 1200, true), innerHeight: 960 };
    expect(availableSize(f)).toEqual({ width: 1440, height: 960 });
    // Mobile keeps the game height, unless the second argument asks for the inner height as on
    // desktop.
    expect(availableSize({ ...f, isDesktop: false })).toEqual({ width: 1440, height: 1200 });
    expect(availableSize({ ...f, isDesktop: false }, true)).toEqual({ width: 1440, height: 960 });
  });
});

/** Every window shape the game must hold: desktop windows of all kinds, phones and tablets. */
const SHAPES: [string, FitInput][] = [
  ['desktop 960 × 640', input(960, 640, true)],
  ['desktop 800 × 1000', input(800, 1000, true)],
  ['desktop 1280 × 720', input(1280, 720, true)],
  ['desktop 640 × 960', input(640, 960, true)],
  ['desktop 1024 × 768', input(1024, 768, true)],
  ['desktop 2560 × 1080', input(2560, 1080, true)],
  ['desktop 3440 × 1000', input(3440, 1000, true)],
  ['desktop 500 × 1400', input(500, 1400, true)],
  ['phone 844 × 390', input(844, 390, false)],
  ['phone 2340 × 1080', input(2340, 1080, false)],
  ['tablet 1024 × 768', input(1024, 768, false)],
  ['tablet 1366 × 1024', input(1366, 1024, false)],
];

/** Where the background picture lies: 240 units of field on each side, from the top edge down. */
const PICTURE: Rect = { x: -240, y: 0, width: 1440, height: 1000 };

/**
 * Edges may coincide, and eps absorbs rounding errors; a larger eps allows that much overhang.
 */
const inside = (outer: Rect, inner: Rect, eps = 1e-9) =>
  inner.x >= outer.x - eps && inner.y >= outer.y - eps &&
  inner.x + inner.width <= outer.x + outer.width + eps && inner.y + inner.height <= outer.y + outer.height + eps;

describe.each(SHAPES)('window %s', (_, f) => {
  // Computed once for each shape and shared by its tests, which do not change it.
  const parent = availableSize(f);
  const cam = placeCamera(f, parent);
  const view = viewRect(f.game, cam);
  // The slack is rounded up to whole pixels before it is halved, which may move the design area
  // by up to half a pixel.
  const halfPixel = 0.5 / cam.zoom;

  it('shows the design area and the outer column of slots whole', () => {
    expect(inside(view, { x: 0, y: 0, width: V, height: H }, halfPixel)).toBe(true);
  });

  it('centres the design area whenever the window leaves room beside the outer column', () => {
    // With the centre at W / 2, the right half of the view has to reach V, so it needs V - W / 2
    // units. If it is narrower, the view moves right until its edge lies on V.
    if (view.width / 2 >= V - W / 2) expect(cam.centerX).toBe(W / 2);
    else expect(view.x + view.width).toBeCloseTo(V, 9);
  });

  it('keeps the design area at the top on desktop and centred on mobile', () => {
    // The screen position of the design area's top edge, by the same projection as in corners().
    const top = (0 - cam.centerY) * cam.zoom + f.game.height / 2;
    const expected = f.isDesktop ? 0 : (f.game.height - H * cam.zoom) / 2;
    expect(Math.abs(top - expected)).toBeLessThanOrEqual(0.5);
  });

  it('covers the whole view with the background and its mirrored copies', () => {
    const tiles = backgroundTiles(view, PICTURE);
    const xs = [...new Set(tiles.map((t) => t.x))].sort((a, b) => a - b);
    const ys = [...new Set(tiles.map((t) => t.y))].sort((a, b) => a - b);
    // Copies form a full grid, so their number is the product of the distinct columns and rows.
    expect(tiles).toHaveLength(xs.length * ys.length);
    expect(xs[0]!).toBeLessThanOrEqual(view.x);
    expect(ys[0]!).toBeLessThanOrEqual(view.y);
    expect(xs.at(-1)! + PICTURE.width).toBeGreaterThanOrEqual(view.x + view.width);
    expect(ys.at(-1)! + PICTURE.height).toBeGreaterThanOrEqual(view.y + view.height);
    // Neighbours are mirror images, and the picture itself is never mirrored.
    for (const t of tiles) {
      // The absolute value is needed because -1 % 2 is -1 in JavaScript, which would not match 1
      // for the column left of the picture.
      expect(t.flipX).toBe(Math.abs(t.col) % 2 === 1);
      expect(t.flipY).toBe(Math.abs(t.row) % 2 === 1);
    }
    expect(tiles.find((t) => t.col === 0 && t.row === 0)).toMatchObject({ flipX: false, flipY: false, x: -240, y: 0 });
  });
});

describe('background copies', () => {
  it('a view inside the picture needs the picture alone', () => {
    // The picture spans x from -240 to 1200 and y from 0 to 1000, so this view lies within it.
    expect(backgroundTiles({ x: 0, y: 0, width: 960, height: 640 }, PICTURE)).toEqual([
      { col: 0, row: 0, x: -240, y: 0, flipX: false, flipY: false },
    ]);
  });

  it('a tall view adds the picture mirrored below it; a view above the top adds one mirrored above', () => {
    // The view ends at 1200, beyond the picture's bottom at 1000, so row 1 starts there and is
    // flipped.
    expect(backgroundTiles({ x: 0, y: 0, width: 960, height: 1200 }, PICTURE).map((t) => [t.row, t.y, t.flipY]))
      .toEqual([[0, 0, false], [1, 1000, true]]);
    // The view starts at -50, so row -1 is needed; being 1000 high, it begins at -1000.
    expect(backgroundTiles({ x: 0, y: -50, width: 960, height: 740 }, PICTURE).map((t) => [t.row, t.y, t.flipY]))
      .toEqual([[-1, -1000, true], [0, 0, false]]);
  });
});
