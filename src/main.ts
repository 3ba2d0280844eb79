// Entry point of the page. A page that shows the turn picture (a phone held upright) paints it
// first, then fetches the game; a black page asks for the game's scripts at once. While its
// scripts download, the graphics machinery is warmed up off the main thread; once the
// framework's script is in, the pictures of the first load are fetched and decoded, also off
// the main thread (in a worker), while the scripts run: the boot's pictures and the atlas first,
// then the battle's backdrop, then the skeleton's page, each asked for as the last bytes of the
// ones before come in, so that the large atlas is not the last file in and its upload is done
// while the last small files still arrive.
import { afterFirstPaint, firstPaintShowsPicture } from './shell/afterPaint';
import { fetchPicturesInTurn, startDecoder } from './shell/earlyPictures';
import { BOOT_FILES, firstLoadPictures, preloadManifest } from './shell/manifest';
import { frameworkArrived } from './shell/scriptsArrived';
import { warmGraphics } from './shell/warmGraphics';

/**
 * The pictures of the first load in the turns they are fetched in: the boot's and the atlas
 * pages together, then each of the others in order, the battle's backdrop and then the
 * skeleton's page, the smaller one, quick to decode and upload (the last file's decoding and
 * upload are the last step of the loading).
 */
function picturesInTurns(): string[][] {
  const atlases = preloadManifest(0).flatMap((e) => (e.kind === 'atlas' ? [e.texture] : []));
  const first = new Set<string>([...BOOT_FILES.images.map(([, u]) => u), BOOT_FILES.font.texture, ...atlases]);
  const all = firstLoadPictures();
  return [all.filter((u) => first.has(u)), ...all.filter((u) => !first.has(u)).map((u) => [u])];
}

const painted = firstPaintShowsPicture() ? afterFirstPaint() : Promise.resolve();
void painted.then(() => {
  const game = import('./start');
  const warmed = warmGraphics();
  startDecoder();
  fetchPicturesInTurn(picturesInTurns(), frameworkArrived(game));
  void game.then((m) => m.start(warmed));
});
