import { type KeyValueStore, NotFoundError, type TextBackend } from './types.ts';

export type { KeyValueStore } from './types.ts';
export { NotFoundError } from './types.ts';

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

// Requested as the app loads rather than on first use: the first screen waits for the stored login.
const asyncStorage =
  typeof indexedDB === 'undefined' ? undefined : import('@react-native-async-storage/async-storage');

async function createDefaultBackend(): Promise<TextBackend> {
  if (!asyncStorage) return createMemoryBackend();
  // AsyncStorage 3 keeps its data in IndexedDB on the web.
  const { createAsyncStorage } = await asyncStorage;
  return createAsyncStorage('tarvine-marlo');
}

/**
 * A store with an in-memory cache of at most `capacity` entries and no expiry. A key that was never
 * saved loads as a failure, so the caller takes its default.
 */
export function createStore(backend: TextBackend | Promise<TextBackend>, capacity = 100): KeyValueStore {
  const cache = new Map<string, string>();
  const ready = Promise.resolve(backend);

  const remember = (key: string, text: string) => {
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
      let text = cache.get(key) ?? null;
      if (text === null) {
        text = await (await ready).getItem(key);
        if (text === null) throw new NotFoundError(key);
        remember(key, text);
      }
      try {
        return JSON.parse(text) as T;
      } catch {
        throw new NotFoundError(key);
      }
    },
    async save(key, data) {
      const text = JSON.stringify(data);
      remember(key, text);
      await (await ready).setItem(key, text);
    },
    async remove(key) {
      cache.delete(key);
      await (await ready).removeItem(key);
    },
  };
}

let shared: KeyValueStore | undefined;

/** The app's store (created on first use). */
export function getStorage(): KeyValueStore {
  shared ??= createStore(createDefaultBackend());
  return shared;
}

/** Replaces the app's store; tests use it with a memory backend. */
export function setStorageForTesting(store: KeyValueStore | undefined): void {
  shared = store;
}
