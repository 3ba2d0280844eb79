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
import { canDecodeOffThread, decodePicture, takePicture } from './earlyPictures';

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

/** Once `bitmap` is decoded: its upload in a task, then `then` in the next. */
function handOver(bitmap: ImageBitmap, renderer: Renderer | undefined, then: () => void): void {
  if (!renderer) {
    inTaskOfItsOwn(then);
    return;
  }
  inTaskOfItsOwn(() => {
    uploadAhead(renderer, bitmap);
    inTaskOfItsOwn(then);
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
