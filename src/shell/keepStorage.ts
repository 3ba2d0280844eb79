// Asks the browser to keep the site's storage, so the profile is not evicted when the device
// runs short of space. Asked once a run, once the player has progress worth keeping; a refusal
// (or a browser without the call) changes nothing else.

/** The part of the browser's storage manager this needs. */
export interface StorageKeeper {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** Makes the asking function: it asks at most once, and not at all when the storage is already kept. */
export function storageKeeper(manager: () => StorageKeeper | undefined): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    try {
      const m = manager();
      if (!m || typeof m.persist !== 'function') return;
      const kept = typeof m.persisted === 'function' ? m.persisted() : Promise.resolve(false);
      void kept
        .then((already) => already || m.persist!())
        .then((granted) => { if (!granted) console.log('Storage: the browser may clear the saved game under storage pressure'); })
        .catch(() => { /* a refusal by an error changes nothing either */ });
    } catch {
      // A storage manager that throws is no reason to stop the game.
    }
  };
}

/** Asks once a run for the site's storage to be kept. */
export const askToKeepStorage = storageKeeper(() => globalThis.navigator?.storage);
