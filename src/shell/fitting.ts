// Screen fitting: the design area is fitted into the canvas by each scene's camera. Pure maths
// so that the placement and its inverse (pointer to design units) can be tested in Node.

export interface Size { width: number; height: number }

/** The largest rectangle of aspect ratio W : H inside the available size. */
export function fitSize(W: number, H: number, avail: Size): Size {
  if (W / H > avail.width / avail.height) return { width: avail.width, height: (avail.width * H) / W };
  return { width: (avail.height * W) / H, height: avail.height };
}

/**
 * The width from the design area's left edge that must always be on screen. The outer column
 * of storage slots stands at x = 931 and its pads, number plates and the trash basket beside
 * it reach x = 974, past the design width; 980 gives them a small margin.
 */
export const VISIBLE_WIDTH = 980;

export interface FitInput {
  W: number;
  H: number;
  /** Width from x = 0 that must be on screen; the design width when absent. */
  visibleWidth?: number;
  /** Current canvas size. */
  game: Size;
  /** Inner height of the host window. */
  innerHeight: number;
  maxHeight: number;
  isDesktop: boolean;
}

/** Available area: the canvas, or on desktop the inner height when it is below the largest height. */
export function availableSize(f: FitInput, everyDevice = false): Size {
  const useInner = (everyDevice || f.isDesktop) && f.innerHeight < f.maxHeight;
  return { width: f.game.width, height: useInner ? f.innerHeight : f.game.height };
}

export interface CameraPlacement {
  zoom: number;
  centerX: number;
  centerY: number;
  /** Slack in canvas pixels and its size in design units. */
  dx: number;
  dy: number;
  ox: number;
  oy: number;
}

/**
 * The design area's size on screen: the largest rectangle of aspect W : H whose widening to the
 * visible width still fits inside the available area.
 */
export function fitDesign(f: FitInput, parent: Size): Size {
  const need = Math.max(f.W, f.visibleWidth ?? f.W);
  const fit = fitSize(need, f.H, parent);
  const zoom = fit.height / f.H;
  return { width: f.W * zoom, height: f.H * zoom };
}

/**
 * Zoom and centre of a fitted camera for the given available area (`parent`). The design area is
 * centred horizontally while the window leaves room on both sides; in a narrower window the
 * view slides just far enough to keep the visible width on screen. On desktop the design area's
 * top edge sits at the top of the canvas, all vertical slack below; on mobile it is centred.
 */
export function placeCamera(f: FitInput, parent: Size): CameraPlacement {
  const sizer = fitDesign(f, parent);
  let dx = Math.ceil(parent.width - sizer.width) * 0.5;
  let dy = Math.ceil(parent.height - sizer.height) * 0.5;
  let s = 0;
  if (f.isDesktop && f.innerHeight < f.maxHeight) {
    dy = Math.ceil(f.innerHeight - sizer.height) * 0.5;
    s = f.game.height - f.innerHeight;
  }
  const zoom = Math.max(sizer.width / f.W, sizer.height / f.H);
  const halfView = f.game.width / 2 / zoom;
  const need = Math.max(f.W, f.visibleWidth ?? f.W);
  let centerX = f.W / 2;
  if (centerX + halfView < need) {
    centerX = Math.max(halfView, need - halfView);
    dx = f.game.width / 2 - centerX * zoom;
  }
  const ox = dx / zoom;
  const oy = dy / zoom;
  const centerY = f.isDesktop ? f.H / 2 + oy + s : f.H / 2;
  return { zoom, centerX, centerY, dx, dy, ox, oy };
}

/** A rectangle in design units. */
export interface Rect { x: number; y: number; width: number; height: number }

/** The part of the design space a camera shows on a canvas of the given size. */
export function viewRect(game: Size, cam: CameraPlacement): Rect {
  const width = game.width / cam.zoom;
  const height = game.height / cam.zoom;
  return { x: cam.centerX - width / 2, y: cam.centerY - height / 2, width, height };
}

/** One copy of the background picture: its grid cell and whether it is mirrored each way. */
export interface BackgroundTile { col: number; row: number; x: number; y: number; flipX: boolean; flipY: boolean }

/**
 * The copies of the background picture (placed at `pic`) that cover a view. Neighbouring
 * copies are mirror images of each other, so every seam continues the picture's own edge.
 */
export function backgroundTiles(view: Rect, pic: Rect): BackgroundTile[] {
  const c0 = Math.floor((view.x - pic.x) / pic.width);
  const c1 = Math.ceil((view.x + view.width - pic.x) / pic.width) - 1;
  const r0 = Math.floor((view.y - pic.y) / pic.height);
  const r1 = Math.ceil((view.y + view.height - pic.y) / pic.height) - 1;
  const tiles: BackgroundTile[] = [];
  for (let row = r0; row <= r1; row++)
    for (let col = c0; col <= c1; col++)
      tiles.push({
        col, row, x: pic.x + col * pic.width, y: pic.y + row * pic.height,
        flipX: Math.abs(col) % 2 === 1, flipY: Math.abs(row) % 2 === 1,
      });
  return tiles;
}

/** Canvas pixels to design units: the exact inverse of the camera placement. */
export function toDesign(p: { x: number; y: number }, game: Size, cam: CameraPlacement): { x: number; y: number } {
  return {
    x: (p.x - game.width / 2) / cam.zoom + cam.centerX,
    y: (p.y - game.height / 2) / cam.zoom + cam.centerY,
  };
}
