// Entry point of the page. A page that shows the turn picture (a phone held upright) paints it
// first, then fetches the game; a black page asks for the game's scripts at once. While its
// scripts download, the graphics machinery is warmed up off the main thread; once the
// framework's script is in, the pictures of the first load are fetched and decoded, also off
// the main thread (in a worker), while the scripts run: the boot's pictures and the atlas first,
// then the battle's backdrop and the skeleton's page, asked for as the last bytes of the first
// ones come in, so that the large atlas is not the last file in and its upload is done while the
// last small files still arrive.
import { afterFirstPaint, firstPaintShowsPicture } from './shell/afterPaint';
import { fetchPictures, planPictures, startDecoder } from './shell/earlyPictures';
import { BOOT_FILES, firstLoadPictures, preloadManifest } from './shell/manifest';
import { frameworkArrived } from './shell/scriptsArrived';
import { warmGraphics } from './shell/warmGraphics';

/** The pictures of the first load in two groups: the boot's and the atlas pages, then the rest. */
function picturesInOrder(): [string[], string[]] {
  const atlases = preloadManifest(0).flatMap((e) => (e.kind === 'atlas' ? [e.texture] : []));
  const first = new Set<string>([...BOOT_FILES.images.map(([, u]) => u), BOOT_FILES.font.texture, ...atlases]);
  const all = firstLoadPictures();
  return [all.filter((u) => first.has(u)), all.filter((u) => !first.has(u))];
}

const painted = firstPaintShowsPicture() ? afterFirstPaint() : Promise.resolve();
void painted.then(() => {
  const game = import('./start');
  const warmed = warmGraphics();
  startDecoder();
  const [first, rest] = picturesInOrder();
  const firstIn = frameworkArrived(game).then(() => fetchPictures(first));
  // The rest wait for the first group even when a loader asks for them sooner.
  planPictures(rest, firstIn);
  void game.then((m) => m.start(warmed));
});
