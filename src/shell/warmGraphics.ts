// The first WebGL context of a page starts the browser's graphics machinery, which can hold
// the main thread for a long moment. A short-lived worker makes a throwaway context first,
// while the game's scripts are still downloading; the game makes its renderer once that is over,
// so its own context comes quickly.
// No framework import: this runs before the framework's script is fetched.

const WORKER_SOURCE = `
try { new OffscreenCanvas(1, 1).getContext('webgl'); } catch (e) { /* the renderer decides on its own */ }
postMessage(0);
`;

/** The longest the game waits for the warm-up before it makes its own context anyway. */
export const WARM_UP_CAP_MS = 1500;

/** Starts the warm-up; resolves when it is over (or at once where workers cannot draw). */
export function warmGraphics(): Promise<void> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof Blob !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(url);
      URL.revokeObjectURL(url);
    } catch {
      resolve();
      return;
    }
    const done = (): void => {
      worker.terminate();
      resolve();
    };
    worker.onmessage = done;
    worker.onerror = done;
    setTimeout(done, WARM_UP_CAP_MS);
  });
}
