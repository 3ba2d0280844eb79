// The pictures of the first load, fetched and decoded as soon as the page has painted, beside
// the game's scripts. Decoding happens off the main thread (`createImageBitmap` in a worker),
// and a decoded picture goes to the graphics chip without being decoded again on the main
// thread, as a picture element would be. The loaders take them from here (see pictureLoading.ts).
// No framework import: this runs before the framework's script is fetched.

/** Decoded pictures by the address the loaders ask for. */
const pictures = new Map<string, Promise<ImageBitmap>>();

/** True where the browser can decode a fetched picture off the main thread. */
export function canDecodeOffThread(): boolean {
  return typeof createImageBitmap === 'function' && typeof fetch === 'function';
}

/**
 * A picture of more pixels than this (the atlas page) is also cut into strips of about
 * `STRIP_PIXELS` by the decoder, so that its upload can be spread over several tasks: uploaded
 * whole it holds the main thread for a long moment on a phone.
 */
export const STRIP_ABOVE_PIXELS = 2 * 1024 * 1024;
export const STRIP_PIXELS = 512 * 1024;

/** How every picture is decoded: see `decodePicture`. */
const DECODE_OPTIONS: ImageBitmapOptions = { premultiplyAlpha: 'premultiply', imageOrientation: 'flipY' };

/**
 * The decoder worker's script. A bitmap decoded on the page is turned upside down on the
 * page's main thread once decoded (a copy of every pixel, long for the atlas on a phone); made
 * in a worker, that copy is the worker's, and the bitmap is handed over without another. The
 * worker says when it has started; until then the page decodes by itself.
 */
const DECODER_SOURCE = `
const options = ${JSON.stringify(DECODE_OPTIONS)};
const STRIP_ABOVE = ${STRIP_ABOVE_PIXELS};
const STRIP = ${STRIP_PIXELS};
async function decode(blob) {
  const bitmap = await createImageBitmap(blob, options);
  const { width, height } = bitmap;
  if (width * height <= STRIP_ABOVE) return { bitmap, strips: [] };
  const rows = Math.max(1, Math.floor(STRIP / width));
  const tops = [];
  for (let y = 0; y < height; y += rows) tops.push(y);
  try {
    const strips = await Promise.all(tops.map((y) => createImageBitmap(bitmap, 0, y, width, Math.min(rows, height - y))));
    return { bitmap, strips };
  } catch (e) {
    return { bitmap, strips: [] };
  }
}
onmessage = (e) => {
  const { id, blob } = e.data;
  decode(blob).then(
    ({ bitmap, strips }) => postMessage({ id, bitmap, strips }, [bitmap, ...strips]),
    (error) => postMessage({ id, error: String(error) }));
};
postMessage({ ready: typeof createImageBitmap === 'function' });
`;

type Decoded = { ready?: boolean; id?: number; bitmap?: ImageBitmap; strips?: ImageBitmap[]; error?: string };

/** Strips of a large decoded picture, top row first, each a copy of the picture's rows in order. */
const stripsByPicture = new WeakMap<ImageBitmap, ImageBitmap[]>();

/**
 * The strips the decoder cut `bitmap` into (see `STRIP_ABOVE_PIXELS`), handed out once; undefined
 * for a picture decoded whole.
 */
export function takeStrips(bitmap: ImageBitmap): ImageBitmap[] | undefined {
  const strips = stripsByPicture.get(bitmap);
  stripsByPicture.delete(bitmap);
  return strips;
}

/** The decoder worker once it has said it can decode; undefined before (or where it never does). */
let decoder: Worker | undefined;
let decoderAsked = false;
let nextId = 0;
const waiting = new Map<number, { blob: Blob; resolve: (b: ImageBitmap) => void; reject: (e: unknown) => void }>();

/** Decodes on the page itself: before the worker is ready, or where it cannot decode. */
function decodeHere(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, DECODE_OPTIONS);
}

/** Starts the decoder worker, once; it is used once it has said it is ready. */
export function startDecoder(): void {
  if (decoderAsked || !canDecodeOffThread()) return;
  decoderAsked = true;
  if (typeof Worker !== 'function') return;
  try {
    // A script in its address: a file address made for it would cost the page a call to the
    // browser's own process that waits for the answer.
    const worker = new Worker(`data:text/javascript,${encodeURIComponent(DECODER_SOURCE)}`);
    worker.onmessage = (e: MessageEvent<Decoded>) => {
      if (e.data.ready !== undefined) {
        if (e.data.ready) decoder = worker;
        else worker.terminate();
        return;
      }
      const job = e.data.id === undefined ? undefined : waiting.get(e.data.id);
      if (!job) return;
      waiting.delete(e.data.id!);
      // A picture the worker could not decode is left to the page.
      if (e.data.bitmap) {
        if (e.data.strips && e.data.strips.length > 1) stripsByPicture.set(e.data.bitmap, e.data.strips);
        job.resolve(e.data.bitmap);
      }
      else decodeHere(job.blob).then(job.resolve, job.reject);
    };
    worker.onerror = () => {
      // A worker that fails: the page decodes what it was given, and all that follows.
      decoder = undefined;
      for (const job of waiting.values()) decodeHere(job.blob).then(job.resolve, job.reject);
      waiting.clear();
    };
  } catch {
    // The page decodes by itself.
  }
}

/**
 * Decodes a fetched picture as the renderer uploads every picture: colours premultiplied by
 * their alpha and rows from the bottom up. It asks the browser to do both to a picture element
 * on upload; a bitmap is uploaded as it is, so the bitmap is made that way. The decoding is the
 * decoder worker's once it is ready.
 */
export function decodePicture(blob: Blob): Promise<ImageBitmap> {
  const worker = decoder;
  if (!worker) return decodeHere(blob);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { blob, resolve, reject });
    worker.postMessage({ id, blob });
  });
}

/** Every picture whose early fetch has been arranged (taken ones included), so none is fetched twice. */
const started = new Set<string>();

/** How far one file's download has come, in milliseconds of the page's clock and in bytes. */
export interface Flow {
  askedAt: number;
  /** When its response's headers came; undefined until then. */
  answeredAt?: number;
  /** Its length, where the response says it and sends it as it is (not compressed). */
  length?: number;
  received: number;
  done: boolean;
}

/**
 * Whether what is left of `flows` would be in within one round trip at the rate they have come
 * in so far: a request asked for now would then get its first bytes as the last of theirs
 * arrive, and the link never idles between them. Never before every file has answered, nor
 * while one still downloading has no known length.
 */
export function restWithinRoundTrip(flows: readonly Flow[], now: number): boolean {
  if (flows.length === 0 || flows.every((f) => f.done)) return true;
  let left = 0;
  let received = 0;
  let firstAnswer = Infinity;
  let roundTrip = Infinity;
  for (const f of flows) {
    if (f.answeredAt === undefined) return false;
    if (!f.done) {
      if (f.length === undefined) return false;
      left += Math.max(0, f.length - f.received);
    }
    received += f.received;
    firstAnswer = Math.min(firstAnswer, f.answeredAt);
    roundTrip = Math.min(roundTrip, f.answeredAt - f.askedAt);
  }
  const elapsed = now - firstAnswer;
  if (!(elapsed > 0) || received === 0) return false;
  return left <= (received / elapsed) * roundTrip;
}

/** The body of `response` as a file, with `flow` kept up to date and `progress` called as bytes come. */
async function readFile(response: Response, flow: Flow, progress: () => void): Promise<Blob> {
  flow.answeredAt = performance.now();
  const encoding = response.headers.get('content-encoding');
  const length = Number(response.headers.get('content-length'));
  if ((!encoding || encoding === 'identity') && length > 0) flow.length = length;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    flow.received += value.byteLength;
    progress();
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

/**
 * Fetches and decodes one picture once `after` settles, its download followed in `flow`;
 * resolves when its file has arrived (or failed).
 */
function startPicture(url: string, after: Promise<unknown> = Promise.resolve(), flow?: Flow, progress: () => void = () => undefined): Promise<unknown> {
  started.add(url);
  const file = after.then(() => {
    if (flow) flow.askedAt = performance.now();
    return fetch(url);
  }).then((r) => {
    if (!r.ok) return Promise.reject(new Error(`${url}: ${r.status}`));
    return flow ? readFile(r, flow, progress) : r.blob();
  });
  const picture = file.then(decodePicture);
  // A failure is handled by whoever takes the picture; until then it is not an unhandled one.
  picture.catch(() => undefined);
  pictures.set(url, picture);
  return file.catch(() => undefined).finally(() => {
    if (flow) flow.done = true;
  });
}

/**
 * Arranges for `urls` (relative to the page) to be fetched and decoded once `after` settles,
 * each once; a loader that asks for one before then gets it when it comes, and never fetches it
 * itself. Resolves when the rest of their files would be in within a round trip (see
 * `restWithinRoundTrip`), or when all have arrived (or failed), before they are decoded: the
 * time to ask for the next ones.
 */
export function fetchPictures(urls: readonly string[], after: Promise<unknown> = Promise.resolve()): Promise<void> {
  if (!canDecodeOffThread()) return Promise.resolve();
  return new Promise((resolve) => {
    const flows: Flow[] = [];
    const check = (): void => {
      if (restWithinRoundTrip(flows, performance.now())) resolve();
    };
    const arrivals = urls.filter((url) => !started.has(url)).map((url) => {
      const flow: Flow = { askedAt: Infinity, received: 0, done: false };
      flows.push(flow);
      return startPicture(url, after, flow, check).finally(check);
    });
    void Promise.all(arrivals).then(() => resolve());
  });
}

/**
 * Fetches the groups of pictures in turn, the first once `after` settles, each of the others
 * as the last bytes of the one before come in (so the link never idles between them, and a
 * group's last file is not held up by the next one's).
 */
export function fetchPicturesInTurn(groups: readonly (readonly string[])[], after: Promise<unknown>): void {
  let turn = after;
  for (const group of groups) turn = fetchPictures(group, turn);
}

/** The decoded picture fetched early for `url`, handed out once; undefined when none was. */
export function takePicture(url: string): Promise<ImageBitmap> | undefined {
  const picture = pictures.get(url);
  pictures.delete(url);
  return picture;
}
