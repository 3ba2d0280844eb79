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

/** Pictures to be fetched early a little later; a loader that asks first has them fetched at once. */
const planned = new Set<string>();
/** Every picture whose early fetch has begun (taken ones included), so none is fetched twice. */
const started = new Set<string>();

/** Starts fetching and decoding one picture; resolves when its file has arrived (or failed). */
function startPicture(url: string): Promise<unknown> {
  planned.delete(url);
  started.add(url);
  const file = fetch(url).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`${url}: ${r.status}`))));
  const picture = file.then(decodePicture);
  // A failure is handled by whoever takes the picture; until then it is not an unhandled one.
  picture.catch(() => undefined);
  pictures.set(url, picture);
  return file.catch(() => undefined);
}

/** Marks `urls` as fetched early later on (see `fetchPictures`), so no loader fetches them itself meanwhile. */
export function planPictures(urls: readonly string[]): void {
  if (!canDecodeOffThread()) return;
  for (const url of urls) if (!started.has(url)) planned.add(url);
}

/**
 * Starts fetching and decoding `urls` (relative to the page), each once. Resolves when all of
 * their files have arrived (or failed), before they are decoded.
 */
export function fetchPictures(urls: readonly string[]): Promise<void> {
  if (!canDecodeOffThread()) return Promise.resolve();
  const arrivals = urls.filter((url) => !started.has(url)).map(startPicture);
  return Promise.all(arrivals).then(() => undefined);
}

/** The decoded picture fetched early for `url`, handed out once; undefined when none was. */
export function takePicture(url: string): Promise<ImageBitmap> | undefined {
  if (planned.has(url)) void startPicture(url);
  const picture = pictures.get(url);
  pictures.delete(url);
  return picture;
}
