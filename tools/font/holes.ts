// Closes pin-holes inside a glyph: where the baked outline nearly fills a small counter (the
// top loop of an "8", narrow gaps between Chinese strokes), the few see-through pixels left
// would show the background as specks, so they are backed with the outline colour instead.

/** Enclosed see-through regions up to this many pixels count as pin-holes. */
export const PIN_HOLE_AREA = 24;

/** Marks every pixel reachable from the border through pixels that are not fully opaque. */
function outsideMask(alpha: (i: number) => number, width: number, height: number): Uint8Array {
  const outside = new Uint8Array(width * height);
  const stack: number[] = [];
  const visit = (i: number): void => {
    if (!outside[i] && alpha(i) < 255) {
      outside[i] = 1;
      stack.push(i);
    }
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (stack.length) {
    const i = stack.pop() as number;
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i < width * (height - 1)) visit(i + width);
  }
  return outside;
}

/** The 4-connected region of enclosed see-through pixels around `start`. */
function region(start: number, free: (i: number) => boolean, seen: Uint8Array, width: number, height: number): number[] {
  const found = [start];
  seen[start] = 1;
  for (let k = 0; k < found.length; k++) {
    const i = found[k] as number;
    const x = i % width;
    for (const j of [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]) {
      if (j >= 0 && j < width * height && !seen[j] && free(j)) {
        seen[j] = 1;
        found.push(j);
      }
    }
  }
  return found;
}

/** Puts `rgb` under every pin-hole pixel of the RGBA picture, in place. */
export function fillPinHoles(rgba: Uint8ClampedArray, width: number, height: number, rgb: readonly [number, number, number]): void {
  const alpha = (i: number): number => rgba[i * 4 + 3] ?? 0;
  const outside = outsideMask(alpha, width, height);
  const free = (i: number): boolean => !outside[i] && alpha(i) < 255;
  const seen = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    if (seen[i] || !free(i)) continue;
    const hole = region(i, free, seen, width, height);
    if (hole.length <= PIN_HOLE_AREA) for (const j of hole) backPixel(rgba, j, rgb);
  }
}

/** Composites the pixel over an opaque colour. */
function backPixel(rgba: Uint8ClampedArray, i: number, rgb: readonly [number, number, number]): void {
  const a = (rgba[i * 4 + 3] ?? 0) / 255;
  for (let k = 0; k < 3; k++) rgba[i * 4 + k] = Math.round((rgba[i * 4 + k] ?? 0) * a + (rgb[k] ?? 0) * (1 - a));
  rgba[i * 4 + 3] = 255;
}
