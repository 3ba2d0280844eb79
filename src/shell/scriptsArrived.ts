// Tells when the framework's script has been downloaded, so the pictures of the first load can
// be asked for once it no longer needs the whole link: the script is needed first (it has to
// run before anything is drawn), the pictures only once it has run.
// No framework import: this runs before the framework's script is fetched.

/** The framework's script as the bundler names it (production) or as the development server serves it. */
const FRAMEWORK_SCRIPT = /\/(?:phaser-[\w-]+|phaser)\.js(?:\?|$)/;

/** Resolves when the framework's script has arrived, or when `loaded` settles, whichever is first. */
export function frameworkArrived(loaded: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = (): void => {
      observer?.disconnect();
      resolve();
    };
    void loaded.then(done, done);
    if (typeof PerformanceObserver !== 'function') return;
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => FRAMEWORK_SCRIPT.test(e.name))) done();
      });
      observer.observe({ type: 'resource', buffered: true });
    } catch {
      // Without resource timings the pictures wait for the scripts to have run.
    }
  });
}
