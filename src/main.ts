// Entry point of the page. The page paints first (black, or the turn picture on an upright
// phone), then fetches the game; while its scripts download, the drawing context is made.
import { openDrawingContext } from './shell/drawingContext';

requestAnimationFrame(() => setTimeout(() => {
  const game = import('./start');
  // The next task, once the downloads have been asked for.
  setTimeout(() => {
    const drawing = openDrawingContext();
    void game.then((m) => m.start(drawing));
  }, 0);
}, 0));
