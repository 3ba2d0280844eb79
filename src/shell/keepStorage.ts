// Asks the browser to keep the site's storage, so the profile is not evicted when the device
// runs short of space. Asked once a run, once the player has progress worth keeping; a refusal
// (or a browser without the call) changes nothing else.

let asked = false;

/** The part of the browser's storage manager this needs. */
interface StorageKeeper {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** Asks, at most once a run, for the site's storage to be kept; already kept storage is not asked again. */
export function askToKeepStorage(manager: StorageKeeper | undefined = globalThis.navigator?.storage): void {
  if (asked) return;
  asked = true;
  const persist = manager?.persist;
  if (!manager || typeof persist !== 'function') return;
  const kept = typeof manager.persisted === 'function' ? manager.persisted.call(manager) : Promise.resolve(false);
  kept
    .then((already) => (already ? true : persist.call(manager)))
    .then((granted) => { if (!granted) console.log('Storage: the browser may clear the saved game under storage pressure'); })
    .catch(() => { /* a browser that refuses by throwing changes nothing either */ });
}
