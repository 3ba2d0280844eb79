// Prepares the font page's pixels for a small file: rounding colours to a few levels
// (invisible on white-cream letters) lets the palette reduction keep the outlines' shades.

/** Colour and alpha steps kept when compacting; transparent pixels become all zero. */
const COLOUR_STEP = 4;
const ALPHA_STEP = 4;

function quantise(value: number, step: number): number {
  return Math.min(255, Math.round(value / step) * step);
}

/** Rounds unpremultiplied RGBA pixels to coarser levels, in place. */
export function compactPixels(rgba: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = quantise(rgba[i + 3] ?? 0, ALPHA_STEP);
    rgba[i + 3] = alpha;
    for (let k = 0; k < 3; k++) rgba[i + k] = alpha === 0 ? 0 : quantise(rgba[i + k] ?? 0, COLOUR_STEP);
  }
}
