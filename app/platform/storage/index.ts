import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { type EarlyRecords, STORAGE_DB_NAME } from './earlyRead.ts';
import { type KeyValueStore, NotFoundError, type TextBackend, UnreadableError } from './types.ts';

export type { KeyValueStore } from './types.ts';
export { NotFoundError, UnreadableError } from './types.ts';

/** Text storage held in memory only: Node tests and browsers without IndexedDB. */
export function createMemoryBackend(): TextBackend {
  const map = new Map<string, string>();
  return {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  };
}

/**
 * Answers the first read of each key from the records the page read early (see earlyRead.ts), as
 * long as nothing has written the key since; everything else goes to `backend`.
 */
export function withEarlyRecords(backend: TextBackend, early: EarlyRecords | undefined): TextBackend {
  if (!early) return backend;
  const used = new Set<string>();
  const written = new Set<string>();
  return {
    async getItem(key) {
      if (!used.has(key)) {
        used.add(key);
        const records = await early;
        if (records && key in records && !written.has(key)) return records[key];
      }
      return backend.getItem(key);
    },
    setItem: (key, value) => {
      written.add(key);
      return backend.setItem(key, value);
    },
    removeItem: (key) => {
      written.add(key);
      return backend.removeItem(key);
    },
  };
}

function createDefaultBackend(): TextBackend {
  if (typeof indexedDB === 'undefined') return createMemoryBackend();
  // AsyncStorage 3 keeps its data in IndexedDB on the web.
  return withEarlyRecords(createAsyncStorage(STORAGE_DB_NAME), globalThis.__tvnEarlyRecords);
}

/**
 * A store with an in-memory cache of at most `capacity` entries and no expiry. A key that was never
 * saved loads as a failure, so the caller takes its default.
 */
export function createStore(backend: TextBackend | Promise<TextBackend>, capacity = 100): KeyValueStore {
  // null: known to be missing (the first start reads several keys that were never saved).
  const cache = new Map<string, string | null>();
  const ready = Promise.resolve(backend);
  // Writes per key, so a read that a write overtook does not cache the older text.
  const writes = new Map<string, number>();
  const wrote = (key: string) => writes.set(key, (writes.get(key) ?? 0) + 1);

  const remember = (key: string, text: string | null) => {
    cache.delete(key);
    cache.set(key, text);
    while (cache.size > capacity) {
      const oldest = cache.keys().next().value;
      if (oldest === undefined) break;
      cache.delete(oldest);
    }
  };

  return {
    async load<T>(key: string): Promise<T> {
      let text = cache.get(key);
      if (text === undefined) {
        const before = writes.get(key) ?? 0;
        text = await (await ready).getItem(key);
        if ((writes.get(key) ?? 0) === before) remember(key, text);
      }
      if (text === null) throw new NotFoundError(key);
      try {
        return JSON.parse(text) as T;
      } catch {
        throw new UnreadableError(key);
      }
    },
    async save(key, data) {
      const text = JSON.stringify(data);
      wrote(key);
      remember(key, text);
      await (await ready).setItem(key, text);
    },
    async remove(key) {
      wrote(key);
      remember(key, null);
      await (await ready).removeItem(key);
    },
    peek(key) {
      const text = cache.get(key);
      if (text === undefined || text === null) return text;
      try {
        return { value: JSON.parse(text) };
      } catch {
        return null;
      }
    },
  };
}

let shared: KeyValueStore | undefined;

/** The app's store (created on first use). */
export function getStorage(): KeyValueStore {
  shared ??= createStore(createDefaultBackend());
  return shared;
}

/**
 * Starts reading records into the store's cache; resolves once they are there (missing keys
 * included). Called before the rest of the app's code runs, so the database opens meanwhile.
 */
export function preloadRecords(keys: readonly string[]): Promise<void> {
  const store = getStorage();
  return Promise.all(keys.map((key) => store.load(key).catch(() => undefined))).then(() => undefined);
}

/** Replaces the app's store; tests use it with a memory backend. */
export function setStorageForTesting(store: KeyValueStore | undefined): void {
  shared = store;
}
