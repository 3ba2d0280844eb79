// Starts the game in the one tab that plays it, and saves whenever the page is hidden or closed.
import { createGame } from './shell/createGame';
import { playInOneTab } from './shell/tabGuard';
import { saveOnHide } from './shell/saveOnHide';

/**
 * `graphicsReady` settles once the page's graphics warm-up is over: the game's renderer makes
 * its context after it, so the main thread never waits for the browser's graphics to start.
 */
export function start(graphicsReady: Promise<void> = Promise.resolve()): void {
  saveOnHide();
  playInOneTab(() => void graphicsReady.then(() => createGame()));
}
