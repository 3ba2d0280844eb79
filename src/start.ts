// Starts the game in the one tab that plays it, and saves whenever the page is hidden or closed.
import { createGame, makeDrawingSurface } from './shell/createGame';
import { playInOneTab } from './shell/tabGuard';
import { saveOnHide } from './shell/saveOnHide';

/** Lets the browser draw and answer input before the next piece of the start. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The page's audio context, made on its own: making one holds the main thread for a while. */
function makeAudioContext(): AudioContext | undefined {
  try {
    return typeof AudioContext === 'function' ? new AudioContext() : undefined;
  } catch {
    // The framework makes its own, or plays without sound.
    return undefined;
  }
}

/**
 * `graphicsReady` settles once the page's graphics warm-up is over: the game's renderer makes
 * its context after it, so the main thread never waits for the browser's graphics to start.
 * The start is cut into tasks (the audio context, the renderer's drawing context, then the
 * game), so that none holds the page as long as all would.
 */
export function start(graphicsReady: Promise<void> = Promise.resolve()): void {
  saveOnHide();
  playInOneTab(() => void graphicsReady.then(async () => {
    await nextTask();
    const audio = makeAudioContext();
    await nextTask();
    const surface = makeDrawingSurface();
    await nextTask();
    createGame(undefined, audio, surface);
  }));
}
