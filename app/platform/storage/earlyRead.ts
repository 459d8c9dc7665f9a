/** The database AsyncStorage keeps the app's records in on the web, and its table. */
export const STORAGE_DB_NAME = 'tarvine-marlo';
export const STORAGE_TABLE = 'entries';

/** Records that decide the first screen: the last-run version and the saved identity. */
export const FIRST_SCREEN_KEYS = ['appVersion', 'loginState', 'wxAccountInfo'] as const;

/**
 * Whether the saved login and WeChat records (as parsed) hold an identity the start-up signs in
 * with. Self-contained: the page's inline script carries its text.
 */
export function identityStored(login: unknown, wx: unknown): boolean {
  const auth = (login ?? {}) as { account?: unknown; isSign?: unknown };
  const wxAuth = (wx ?? {}) as { openid?: unknown; headimgurl?: unknown };
  return (!!auth.account && auth.isSign === true) || (!!wxAuth.openid && !!wxAuth.headimgurl);
}

/** What the page's inline script leaves for the app: the raw texts, or null when it could not read. */
export type EarlyRecords = Promise<Record<string, string | null> | null>;

declare global {
  var __tvnEarlyRecords: EarlyRecords | undefined;
}

// Runs as an inline script in the page head, before the app's code has even downloaded, so the
// database is open and the records are read by the time the code has been evaluated. It opens the
// database exactly as AsyncStorage does (version 1, one table), so either may create it.
function readEarly(dbName: string, table: string, keys: string[]) {
  window.__tvnEarlyRecords = new Promise((resolve) => {
    try {
      const open = indexedDB.open(dbName, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(table)) open.result.createObjectStore(table);
      };
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        const out: Record<string, string | null> = {};
        try {
          const tx = db.transaction(table, 'readonly');
          const store = tx.objectStore(table);
          for (const key of keys) {
            const get = store.get(key);
            get.onsuccess = () => {
              out[key] = typeof get.result === 'string' ? get.result : null;
            };
          }
          tx.oncomplete = () => {
            db.close();
            resolve(out);
          };
          tx.onerror = tx.onabort = () => {
            db.close();
            resolve(null);
          };
        } catch {
          db.close();
          resolve(null);
        }
      };
    } catch {
      resolve(null);
    }
  });
}

/** The inline script's text. */
export function earlyReadScript(): string {
  const args = [STORAGE_DB_NAME, STORAGE_TABLE, [...FIRST_SCREEN_KEYS]]
    .map((a) => JSON.stringify(a))
    .join(',');
  return `(${readEarly.toString()})(${args});`;
}
