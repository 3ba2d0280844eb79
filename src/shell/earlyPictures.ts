// The pictures of the first load, fetched and decoded as soon as the page has painted, beside
// the game's scripts. Decoding happens off the main thread (`createImageBitmap`), and a decoded
// picture goes to the graphics chip without being decoded again on the main thread, as a
// picture element would be. The loaders take them from here (see pictureLoading.ts).
// No framework import: this runs before the framework's script is fetched.

/** Decoded pictures by the address the loaders ask for. */
const pictures = new Map<string, Promise<ImageBitmap>>();

/** True where the browser can decode a fetched picture off the main thread. */
export function canDecodeOffThread(): boolean {
  return typeof createImageBitmap === 'function' && typeof fetch === 'function';
}

/**
 * Decodes a fetched picture as the renderer uploads every picture: colours premultiplied by
 * their alpha and rows from the bottom up. It asks the browser to do both to a picture element
 * on upload; a bitmap is uploaded as it is, so the bitmap is made that way.
 */
export function decodePicture(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { premultiplyAlpha: 'premultiply', imageOrientation: 'flipY' });
}

/** Every picture whose early fetch has been arranged (taken ones included), so none is fetched twice. */
const started = new Set<string>();

/** Fetches and decodes one picture once `after` settles; resolves when its file has arrived (or failed). */
function startPicture(url: string, after: Promise<unknown> = Promise.resolve()): Promise<unknown> {
  started.add(url);
  const file = after.then(() => fetch(url)).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`${url}: ${r.status}`))));
  const picture = file.then(decodePicture);
  // A failure is handled by whoever takes the picture; until then it is not an unhandled one.
  picture.catch(() => undefined);
  pictures.set(url, picture);
  return file.catch(() => undefined);
}

/**
 * Arranges for `urls` to be fetched and decoded once `after` settles; a loader that asks for
 * one before then gets it when it comes, and never fetches it itself.
 */
export function planPictures(urls: readonly string[], after: Promise<unknown>): void {
  if (!canDecodeOffThread()) return;
  for (const url of urls) if (!started.has(url)) void startPicture(url, after);
}

/**
 * Starts fetching and decoding `urls` (relative to the page), each once. Resolves when all of
 * their files have arrived (or failed), before they are decoded.
 */
export function fetchPictures(urls: readonly string[]): Promise<void> {
  if (!canDecodeOffThread()) return Promise.resolve();
  const arrivals = urls.filter((url) => !started.has(url)).map((url) => startPicture(url));
  return Promise.all(arrivals).then(() => undefined);
}

/** The decoded picture fetched early for `url`, handed out once; undefined when none was. */
export function takePicture(url: string): Promise<ImageBitmap> | undefined {
  const picture = pictures.get(url);
  pictures.delete(url);
  return picture;
}
