// Screen fitting: the design area is fitted into the canvas by each scene's camera. Pure maths
// so that the placement and its inverse (pointer to design units) can be tested in Node.

export interface Size { width: number; height: number }

/** The largest rectangle of aspect ratio W : H inside the available size. */
export function fitSize(W: number, H: number, avail: Size): Size {
  if (W / H > avail.width / avail.height) return { width: avail.width, height: (avail.width * H) / W };
  return { width: (avail.height * W) / H, height: avail.height };
}

export interface FitInput {
  W: number;
  H: number;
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

/** Zoom and centre of a fitted camera for the given available area (`parent`). */
export function placeCamera(f: FitInput, parent: Size): CameraPlacement {
  const sizer = fitSize(f.W, f.H, parent);
  const dx = Math.ceil(parent.width - sizer.width) * 0.5;
  let dy = Math.ceil(parent.height - sizer.height) * 0.5;
  let s = 0;
  if (f.isDesktop && f.innerHeight < f.maxHeight) {
    dy = Math.ceil(f.innerHeight - sizer.height) * 0.5;
    s = f.game.height - f.innerHeight;
  }
  const zoom = Math.max(sizer.width / f.W, sizer.height / f.H);
  const ox = dx / zoom;
  const oy = dy / zoom;
  const centerY = f.isDesktop ? f.H / 2 + oy + s : f.H / 2;
  return { zoom, centerX: f.W / 2, centerY, dx, dy, ox, oy };
}

/** Canvas pixels to design units: the exact inverse of the camera placement. */
export function toDesign(p: { x: number; y: number }, game: Size, cam: CameraPlacement): { x: number; y: number } {
  return {
    x: (p.x - game.width / 2) / cam.zoom + cam.centerX,
    y: (p.y - game.height / 2) / cam.zoom + cam.centerY,
  };
}
