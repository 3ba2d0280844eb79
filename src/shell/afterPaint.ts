// Tells when the browser has shown the page's first paint (black, or the turn picture on an
// upright phone), so that the game's scripts are asked for only after it: a request begun
// earlier would share the link with nothing to gain, and page auditors count every request
// begun before the paint was shown as holding it up.
// No framework import: this runs before the framework's script is fetched.

/**
 * Whether the page's first paint has anything to show: the turn picture, on a touch screen held
 * upright (the page's own style shows it there). Otherwise the first paint is black, and nothing
 * is gained by waiting for it.
 */
export function firstPaintShowsPicture(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(orientation: portrait) and (pointer: coarse)').matches;
}

/** The longest wait for the browser's report of the paint (some browsers report none). */
export const PAINT_REPORT_CAP_MS = 250;

/** Resolves once the first paint has been reported, or a short while after the first frame. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    let settled = false;
    const done = (): void => {
      if (settled) return;
      settled = true;
      observer?.disconnect();
      resolve();
    };
    requestAnimationFrame(() => setTimeout(done, PAINT_REPORT_CAP_MS));
    if (typeof PerformanceObserver !== 'function') return;
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // Without paint timings the cap decides.
    }
  });
}
