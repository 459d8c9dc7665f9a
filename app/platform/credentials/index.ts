import { createLogger } from '../log/index.ts';
import type { CredentialName, CredentialStore } from './types.ts';

export type { CredentialName, CredentialStore } from './types.ts';

const log = createLogger('credentials');

const DB_NAME = 'tarvine-marlo-credentials';
const STORE = 'vault';
const KEY_ID = 'key';
// The password's entry kept the id it had when it was the only secret, so it still reads.
const ENTRY_IDS: Record<CredentialName, string> = { password: 'login', IMToken: 'IMToken' };

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// One connection for the process, opened on first use (or ahead, see `openCredentialStore`).
let connection: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  connection ??= (() => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    return request(req).then(
      (db) => {
        // Another tab upgrading, or the browser closing it: the next use opens it again.
        const drop = () => {
          db.close();
          connection = undefined;
        };
        db.onversionchange = drop;
        db.onclose = drop;
        return db;
      },
      (e: unknown) => {
        connection = undefined;
        throw e;
      },
    );
  })();
  return connection;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  let tx: IDBTransaction;
  try {
    tx = (await openDb()).transaction(STORE, mode);
  } catch {
    // A connection closed under us: one fresh attempt.
    connection = undefined;
    tx = (await openDb()).transaction(STORE, mode);
  }
  return run(tx.objectStore(STORE));
}

/**
 * Web form: the secret is sealed with AES-GCM under a key that WebCrypto marks non-extractable, and
 * both live in IndexedDB (a CryptoKey is stored as itself, so script can use it but never read it).
 */
function createWebCredentialStore(): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const getKey = () => {
    keyPromise ??= (async () => {
      const existing = await withStore('readonly', (s) => request(s.get(KEY_ID)));
      if (existing instanceof CryptoKey) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await withStore('readwrite', (s) => request(s.put(key, KEY_ID)));
      return key;
    })();
    return keyPromise;
  };

  return {
    async get(name) {
      try {
        const entry = (await withStore('readonly', (s) => request(s.get(ENTRY_IDS[name])))) as
          | SealedEntry
          | undefined;
        if (!entry) return null;
        const key = await getKey();
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
        return new TextDecoder().decode(plain);
      } catch (e) {
        log.warn('saved credential unreadable', (e as Error).name);
        return null;
      }
    },
    async set(name, secret) {
      const key = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(secret),
      );
      const entry: SealedEntry = { iv, data };
      await withStore('readwrite', (s) => request(s.put(entry, ENTRY_IDS[name])));
    },
    async clear(name) {
      await withStore('readwrite', (s) => request(s.delete(ENTRY_IDS[name])));
    },
  };
}

/** Memory-only form, for Node tests and browsers without IndexedDB or WebCrypto. */
export function createMemoryCredentialStore(): CredentialStore {
  const values = new Map<CredentialName, string>();
  return {
    get: async (name) => values.get(name) ?? null,
    set: async (name, secret) => {
      values.set(name, secret);
    },
    clear: async (name) => {
      values.delete(name);
    },
  };
}

let shared: CredentialStore | undefined;
let web: CredentialStore | undefined;

export function getCredentialStore(): CredentialStore {
  shared ??=
    typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle
      ? (web ??= createWebCredentialStore())
      : createMemoryCredentialStore();
  return shared;
}

/**
 * Starts opening the web store's database, so that the first read at start-up finds it open (the
 * browser opens it while the app's code is still evaluating).
 */
export function openCredentialStore(): void {
  if (getCredentialStore() === web) openDb().catch(() => undefined);
}

export function setCredentialStoreForTesting(store: CredentialStore | undefined): void {
  shared = store;
}
