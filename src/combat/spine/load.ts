// Loading the enemy skeleton through a scene's loader: the JSON, the text atlas, then the page
// image the atlas names, whose regions become frames of one Phaser texture.
import Phaser from 'phaser';
import { pageUrl, parseAtlas, type AtlasPage } from './atlasText';

/** Key of the texture that holds the skeleton's page; its frames are the atlas regions. */
export function pageTextureKey(key: string): string {
  return `${key}-page`;
}

/** Cache key of the atlas text in the text cache. */
export function atlasCacheKey(key: string): string {
  return `${key}-atlas`;
}

/** Adds every region of the atlas page as a frame of the page texture (frames already there are kept). */
export function registerPageFrames(textures: Phaser.Textures.TextureManager, key: string, page: AtlasPage): boolean {
  const texKey = pageTextureKey(key);
  if (!textures.exists(texKey)) return false;
  const texture = textures.get(texKey);
  for (const r of page.regions) {
    if (!texture.has(r.name)) texture.add(r.name, 0, r.x, r.y, r.width, r.height);
  }
  return true;
}

/** The parsed first page of a cached atlas text, if it is loaded. */
export function cachedAtlasPage(cache: Phaser.Cache.CacheManager, key: string): AtlasPage | undefined {
  const text = cache.text.get(atlasCacheKey(key)) as string | undefined;
  return typeof text === 'string' ? parseAtlas(text)[0] : undefined;
}

/**
 * Queues the skeleton under `key`: the JSON into the JSON cache, the atlas text into the text
 * cache, and, once the atlas has arrived, its page image. Every file goes through the normal
 * loader queue, so the loader's progress and completion events cover all three.
 */
export function queueSkeleton(loader: Phaser.Loader.LoaderPlugin, key: string, jsonUrl: string, atlasUrl: string): void {
  const textKey = atlasCacheKey(key);
  const texKey = pageTextureKey(key);
  const queuePage = (text: string): void => {
    const page = parseAtlas(text)[0];
    if (!page) return;
    loader.once(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}image-${texKey}`, () => {
      registerPageFrames(loader.textureManager, key, page);
    });
    loader.image(texKey, pageUrl(atlasUrl, page.name));
  };
  loader.json(key, jsonUrl);
  const cached = loader.cacheManager.text.get(textKey) as string | undefined;
  if (typeof cached === 'string') {
    if (!loader.textureManager.exists(texKey)) queuePage(cached);
    return;
  }
  loader.once(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}text-${textKey}`, (_key: string, _type: string, data: unknown) => {
    if (typeof data === 'string') queuePage(data);
  });
  loader.text(textKey, atlasUrl);
}

/** Another name for `queueSkeleton`. */
export const loadSkeleton = queueSkeleton;
