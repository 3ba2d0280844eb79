// Pictures reach the renderer as decoded bitmaps. A picture element is decoded on the main
// thread when it is first uploaded, which on a phone holds the start for a large atlas; a
// bitmap is decoded off the main thread and uploaded as it is. Every picture file a scene's
// loader is given (plain images, atlas pages, the font page, the skeleton page) is taken from
// the pictures fetched early (earlyPictures.ts), or fetched by the loader and then decoded.
// Where the browser cannot decode off the main thread the loader works as it always did.
// Each decoded picture is handled in tasks of its own, one picture at a time: first its upload
// to the graphics chip, then the loader's processing of its file (making the texture, reading
// an atlas's frames). Pictures that come in together are thus never handled in one long task.
import Phaser from 'phaser';
import { canDecodeOffThread, decodePicture, takePicture, takeStrips } from './earlyPictures';

type PictureFile = Phaser.Loader.File & { data: unknown; xhrLoader: XMLHttpRequest | null };
type Renderer = Phaser.Renderer.WebGL.WebGLRenderer;
type GLTexture = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

const { FILE_LOADED, FILE_LOADING, FILE_PROCESSING } = Phaser.Loader;

/** Makes every picture file of `loader` arrive as a decoded bitmap. */
export function decodePicturesOffThread(loader: Phaser.Loader.LoaderPlugin): void {
  if (!canDecodeOffThread()) return;
  const renderer = webGLRenderer(loader);
  if (renderer) takeUploadsWhenMade(renderer);
  loader.on(Phaser.Loader.Events.ADD, (_key: string, type: string, _loader: unknown, file: PictureFile) => {
    if (type === 'image') asBitmapFile(file, loader, renderer);
  });
}

// Tasks of their own, run one after another in the order asked: a message to the page's own
// channel is a task that no timer's minimum delay holds back.
const turns: (() => void)[] = [];
let channel: MessageChannel | undefined;

/** Runs `run` in a task of its own, after the ones asked for before. */
export function inTaskOfItsOwn(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => turns.shift()?.();
  }
  turns.push(run);
  channel.port2.postMessage(0);
}

function webGLRenderer(loader: Phaser.Loader.LoaderPlugin): Renderer | undefined {
  const renderer = loader.systems.game.renderer as Renderer | null | undefined;
  return renderer && 'gl' in renderer && renderer.gl ? renderer : undefined;
}

/**
 * The texture a bitmap was uploaded into ahead of its file's processing, with the settings it
 * was made with: the renderer's own call for that bitmap takes it instead of uploading again.
 */
interface Upload { texture: GLTexture; scaleMode: number; forceClamp: boolean | undefined; flipY: boolean | undefined }
const uploads = new Map<ImageBitmap, Upload>();

/** What the framework's texture source asks of the renderer for a picture: its default scale mode, no clamp, rows flipped. */
const SOURCE_SETTINGS = { scaleMode: Phaser.ScaleModes.DEFAULT, forceClamp: undefined, flipY: true };

const patched = new WeakSet<Renderer>();

/** Has `renderer` hand out a texture uploaded ahead, when it is asked for that bitmap with the same settings. */
function takeUploadsWhenMade(renderer: Renderer): void {
  if (patched.has(renderer)) return;
  patched.add(renderer);
  const make = renderer.createTextureFromSource.bind(renderer);
  renderer.createTextureFromSource = (source, width, height, scaleMode, forceClamp, flipY) => {
    const ahead = source instanceof ImageBitmap ? uploads.get(source) : undefined;
    if (ahead) {
      uploads.delete(source as ImageBitmap);
      if (ahead.scaleMode === scaleMode && ahead.forceClamp === forceClamp && ahead.flipY === flipY) return ahead.texture;
      renderer.deleteTexture(ahead.texture);
    }
    return make(source, width, height, scaleMode, forceClamp, flipY);
  };
}

/** Uploads `bitmap` now, as the texture its file's processing will ask the renderer for. */
function uploadAhead(renderer: Renderer, bitmap: ImageBitmap): void {
  if (uploads.has(bitmap) || renderer.gl.isContextLost()) return;
  const { scaleMode, forceClamp, flipY } = SOURCE_SETTINGS;
  const texture = renderer.createTextureFromSource(bitmap, bitmap.width, bitmap.height, scaleMode, forceClamp, flipY);
  if (texture) uploads.set(bitmap, { texture, ...SOURCE_SETTINGS });
}

/**
 * Makes the texture `bitmap` will be uploaded into strip by strip: of its size, with the
 * settings the renderer gives a texture made from it, its pixels still to come. It keeps the
 * bitmap as its source, so that a lost context is restored from the whole picture.
 */
function textureForStrips(renderer: Renderer, bitmap: ImageBitmap): GLTexture | undefined {
  if (uploads.has(bitmap) || renderer.gl.isContextLost()) return undefined;
  const { scaleMode, forceClamp, flipY } = SOURCE_SETTINGS;
  // The framework's types leave out the empty source it takes for a texture of a given size.
  const texture = renderer.createTextureFromSource(null as unknown as object, bitmap.width, bitmap.height, scaleMode, forceClamp, flipY);
  if (!texture) return undefined;
  texture.pixels = bitmap;
  return texture;
}

/** Uploads one strip, whose top row is row `top` of the picture, into `texture`; false once the context is lost. */
function uploadStrip(renderer: Renderer, texture: GLTexture, strip: ImageBitmap, top: number): boolean {
  const gl = renderer.gl;
  if (gl.isContextLost()) return false;
  renderer.glTextureUnits.bind(texture, 0);
  gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, top, gl.RGBA, gl.UNSIGNED_BYTE, strip);
  strip.close();
  return true;
}

/**
 * The most time one task spends uploading strips, in milliseconds: a further strip is uploaded
 * in the same task only while it has taken less (a strip takes a few milliseconds on a phone).
 */
export const STRIP_TASK_MS = 6;

/** Uploads `strips` of `bitmap` a few per task, then runs `then` in a task of its own. */
function uploadInStrips(renderer: Renderer, bitmap: ImageBitmap, strips: ImageBitmap[], then: () => void): void {
  const texture = textureForStrips(renderer, bitmap);
  let top = 0;
  let i = 0;
  const next = (): void => {
    const began = performance.now();
    let strip = strips[i];
    for (;;) {
      // Read before the upload, which lets the strip go.
      const rows = strip?.height ?? 0;
      if (!texture || !strip || !uploadStrip(renderer, texture, strip, top)) break;
      i += 1;
      top += rows;
      strip = strips[i];
      if (!strip || performance.now() - began >= STRIP_TASK_MS) break;
    }
    if (texture && strip && !renderer.gl.isContextLost()) {
      inTaskOfItsOwn(next);
      return;
    }
    for (const left of strips.slice(i)) left.close();
    // Every strip in: the texture is the bitmap's. A lost context: the renderer makes the
    // texture from the whole bitmap as usual.
    if (texture && !strip) uploads.set(bitmap, { texture, ...SOURCE_SETTINGS });
    else if (texture) renderer.deleteTexture(texture);
    inTaskOfItsOwn(then);
  };
  next();
}

/** Once `bitmap` is decoded: its upload (whole, or strip by strip) in tasks, then `then` in the next. */
function handOver(bitmap: ImageBitmap, renderer: Renderer | undefined, then: () => void): void {
  const strips = takeStrips(bitmap);
  if (!renderer) {
    for (const strip of strips ?? []) strip.close();
    inTaskOfItsOwn(then);
    return;
  }
  inTaskOfItsOwn(() => {
    if (strips) uploadInStrips(renderer, bitmap, strips, then);
    else {
      uploadAhead(renderer, bitmap);
      inTaskOfItsOwn(then);
    }
  });
}

function asBitmapFile(file: PictureFile, loader: Phaser.Loader.LoaderPlugin, renderer: Renderer | undefined): void {
  const early = typeof file.url === 'string' ? takePicture(file.url) : undefined;
  const loadOverNetwork = file.load;
  const processBlob = processBlobWith(renderer);
  if (early) {
    // Fetched and decoded already (or on the way): the file is loaded when the bitmap is.
    file.load = function (this: PictureFile) {
      this.state = FILE_LOADING;
      early.then((bitmap) => handOver(bitmap, renderer, () => {
        this.data = bitmap;
        this.state = FILE_LOADED;
        loader.nextFile(this, true);
      }), () => {
        // The early fetch failed: the loader asks again, as it does for any picture.
        this.load = loadOverNetwork;
        this.onProcess = processBlob;
        this.load();
      });
    };
    file.onProcess = function (this: PictureFile) {
      this.state = FILE_PROCESSING;
      this.onProcessComplete();
    };
  } else {
    file.onProcess = processBlob;
  }
}

/** Decodes the fetched file into a bitmap. */
function processBlobWith(renderer: Renderer | undefined): (this: PictureFile) => void {
  return function (this: PictureFile): void {
    this.state = FILE_PROCESSING;
    const blob = this.xhrLoader?.response as Blob | undefined;
    if (!(blob instanceof Blob)) {
      this.onProcessError();
      return;
    }
    decodePicture(blob).then((bitmap) => handOver(bitmap, renderer, () => {
      this.data = bitmap;
      this.onProcessComplete();
    }), () => this.onProcessError());
  };
}
