// The persistent key-value store: every value is JSON text under "quillmoor_v1.0-" + field.
// No operation throws: an unreachable store reads as absent and swallows writes.

/** The subset of the Web Storage interface the game uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StorageApi {
  get(key: string): unknown;
  /** The stored text itself: null when the key is missing, undefined when the store cannot be read. */
  getText(key: string): string | null | undefined;
  /** True when the value reached the store. */
  set(key: string, value: unknown): boolean;
  initUnset(key: string, value: unknown): void;
  getFloat(key: string): number;
  setHighscore(key: string, value: number): void;
  remove(key: string): void;
  clear(): void;
  availability(): boolean;
}

function isQuotaError(err: unknown): boolean {
  const e = err as { name?: string; code?: number } | null;
  return !!e && (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22);
}

/** A stored text as a value: parsed JSON, the text itself when it is not JSON, null when missing. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Builds the store wrapper. `resolve` finds the store anew at each access (it may throw or give
 * nothing when the host denies access, as sandboxed frames do).
 */
export function createStorage(resolve: () => KeyValueStore | null | undefined, log: (line: string) => void = console.log): StorageApi {
  const store = (): KeyValueStore | null => {
    try {
      return resolve() ?? null;
    } catch {
      return null;
    }
  };
  const api: StorageApi = {
    availability() {
      const ok = store() !== null;
      if (!ok) log('Storage: no key-value store is available, progress is not saved');
      return ok;
    },
    get(key) {
      return parseStored(api.getText(key));
    },
    getText(key) {
      if (!api.availability()) return undefined;
      try {
        return store()!.getItem(key);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (!api.availability()) return false;
      try {
        store()!.setItem(key, JSON.stringify(value));
        return true;
      } catch (err) {
        if (isQuotaError(err)) log(`Storage: quota exceeded, "${key}" was not saved`);
        return false;
      }
    },
    initUnset(key, value) {
      if (api.get(key) === null) api.set(key, value);
    },
    getFloat(key) {
      return parseFloat(String(api.get(key)));
    },
    setHighscore(key, value) {
      if (value > api.getFloat(key)) api.set(key, value);
    },
    remove(key) {
      if (!api.availability()) return;
      try {
        store()!.removeItem(key);
      } catch {
        // A failed removal is dropped like a failed write.
      }
    },
    clear() {
      api.availability();
    },
  };
  return api;
}

/** The browser's local storage, when the host allows it. */
export function browserStore(): KeyValueStore | null {
  return typeof window !== 'undefined' ? window.localStorage : null;
}
