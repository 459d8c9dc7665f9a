import type { Page } from 'playwright-core';

/** The stored record that marks this version's first-run guide as seen. */
export const GUIDE_SEEN = { appVersion: { androidVersion: '2.3.2' } };

/**
 * Writes records into the app's key-value store (IndexedDB "tarvine-marlo", store "entries", one
 * JSON text per key), from a page already on the app's origin. The app reads them at its next start.
 */
export async function seedAppStorage(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tarvine-marlo', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(entries)) {
            tx.objectStore('entries').put(JSON.stringify(value), key);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    records,
  );
}
