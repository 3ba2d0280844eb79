// Entry point of the page. The page paints first (black, or the turn picture on an upright
// phone), then fetches the game. While its scripts download, the graphics machinery is warmed
// up off the main thread; once the framework's script is in, the pictures of the first load are
// fetched and decoded, also off the main thread, while the scripts run.
import { afterFirstPaint } from './shell/afterPaint';
import { fetchPictures } from './shell/earlyPictures';
import { firstLoadPictures } from './shell/manifest';
import { frameworkArrived } from './shell/scriptsArrived';
import { warmGraphics } from './shell/warmGraphics';

void afterFirstPaint().then(() => {
  const game = import('./start');
  const warmed = warmGraphics();
  void frameworkArrived(game).then(() => fetchPictures(firstLoadPictures()));
  void game.then((m) => m.start(warmed));
});
