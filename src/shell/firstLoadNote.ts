// What the page tells the offline app's worker about its first load: the addresses it fetched,
// queries included. The worker fills its precache by revalidating exactly those addresses, so
// the browser's HTTP cache answers them and a first visit downloads each file only once.
// Free of framework and worker imports: the page, the worker and the unit tests share it.

/** The cache that holds the note (apart from the precache, which the worker owns). */
export const NOTE_CACHE = 'brindlefort-first-load';

/** The note's key in that cache. */
export const NOTE_KEY = 'first-load.json';

/** A page address's path, a folder standing for its index page. */
function pathOf(url: URL): string {
  return url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
}

/** The same-origin addresses of `urls` by their path, the first one asked for of each path. */
export function addressesByPath(urls: readonly string[], origin: string): Map<string, string> {
  const byPath = new Map<string, string>();
  for (const u of urls) {
    let url: URL;
    try {
      url = new URL(u);
    } catch {
      continue;
    }
    if (url.origin !== origin) continue;
    url.hash = '';
    const path = pathOf(url);
    if (!byPath.has(path)) byPath.set(path, url.href);
  }
  return byPath;
}

/**
 * The address under which to fetch the file at `url`: the one the page used for that file, its
 * query included (the query keys the HTTP cache), else `url` itself.
 */
export function pageAddress(url: string, loaded: ReadonlyMap<string, string>): string {
  return loaded.get(pathOf(new URL(url))) ?? url;
}
