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
  set(key: string, value: unknown): void;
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
      if (!api.availability()) return undefined;
      let raw: string | null;
      try {
        raw = store()!.getItem(key);
      } catch {
        return undefined;
      }
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return raw;
      }
    },
    set(key, value) {
      if (!api.availability()) return;
      try {
        store()!.setItem(key, JSON.stringify(value));
      } catch (err) {
        if (isQuotaError(err)) log(`Storage: quota exceeded, "${key}" was not saved`);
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
