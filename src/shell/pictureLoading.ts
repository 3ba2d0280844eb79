// Pictures reach the renderer as decoded bitmaps. A picture element is decoded on the main
// thread when it is first uploaded, which on a phone holds the start for a large atlas; a
// bitmap is decoded off the main thread and uploaded as it is. Every picture file a scene's
// loader is given (plain images, atlas pages, the font page, the skeleton page) is taken from
// the pictures fetched early (earlyPictures.ts), or fetched by the loader and then decoded.
// Where the browser cannot decode off the main thread the loader works as it always did.
import Phaser from 'phaser';
import { canDecodeOffThread, decodePicture, takePicture } from './earlyPictures';

type PictureFile = Phaser.Loader.File & { data: unknown; xhrLoader: XMLHttpRequest | null };

const { FILE_LOADED, FILE_LOADING, FILE_PROCESSING } = Phaser.Loader;

/** Makes every picture file of `loader` arrive as a decoded bitmap. */
export function decodePicturesOffThread(loader: Phaser.Loader.LoaderPlugin): void {
  if (!canDecodeOffThread()) return;
  loader.on(Phaser.Loader.Events.ADD, (_key: string, type: string, _loader: unknown, file: PictureFile) => {
    if (type === 'image') asBitmapFile(file, loader);
  });
}

function asBitmapFile(file: PictureFile, loader: Phaser.Loader.LoaderPlugin): void {
  const early = typeof file.url === 'string' ? takePicture(file.url) : undefined;
  const loadOverNetwork = file.load;
  if (early) {
    // Fetched and decoded already (or on the way): the file is loaded when the bitmap is.
    file.load = function (this: PictureFile) {
      this.state = FILE_LOADING;
      early.then((bitmap) => {
        this.data = bitmap;
        this.state = FILE_LOADED;
        loader.nextFile(this, true);
      }, () => {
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
function processBlob(this: PictureFile): void {
  this.state = FILE_PROCESSING;
  const blob = this.xhrLoader?.response as Blob | undefined;
  if (!(blob instanceof Blob)) {
    this.onProcessError();
    return;
  }
  decodePicture(blob).then((bitmap) => {
    this.data = bitmap;
    this.onProcessComplete();
  }, () => this.onProcessError());
}
