// The offline app's service worker. It precaches every file of the first load and answers the
// game's requests from there; a new version installs beside the running one and waits until
// the page takes it up (src/shell/offline.ts).
//
// Filling the precache costs no second download: a file with a revision is asked for under the
// address the page itself used, with a conditional request, so a host that tags its files
// answers "not modified" and the browser's HTTP cache supplies the body. A file the HTTP cache
// lacks or holds in another version comes in full, as before.
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { WorkboxPlugin } from 'workbox-core/types';
import { NOTE_CACHE, NOTE_KEY, addressesByPath, pageAddress } from './firstLoadNote';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

/** The parts of the worker's global scope used here. */
interface WorkerScope {
  readonly location: Location;
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
}

declare const self: WorkerScope;

let loaded: Promise<Map<string, string>> | undefined;

/** The addresses of the page's first load, from the note it left (none when it left none). */
function firstLoad(): Promise<Map<string, string>> {
  loaded ??= caches.open(NOTE_CACHE)
    .then((cache) => cache.match(NOTE_KEY))
    .then(async (note) => addressesByPath(note ? ((await note.json()) as string[]) : [], self.location.origin))
    .catch(() => new Map<string, string>());
  return loaded;
}

/**
 * The precache reloads a file with a revision past the HTTP cache, lest a stale copy be taken
 * for the new revision. A conditional request ("no-cache") is as safe, since the server is
 * still asked every time, and a file unchanged since the page fetched it costs no download.
 * Files with a content hash in their name are asked for as they are.
 */
const revalidate: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => (request.cache !== 'reload' ? request
    : new Request(pageAddress(request.url, await firstLoad()), { cache: 'no-cache', credentials: 'same-origin' })),
};

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The note served its one install.
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(NOTE_CACHE)));

addPlugins([revalidate]);
// The preloader adds "?r=<n>" to some files to dodge stale HTTP caches; the precache holds
// each file once under its plain name, so that parameter is ignored when answering.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^r$/] });
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
