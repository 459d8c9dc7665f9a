import { FIRST_SCREEN_KEYS } from './platform/storage/earlyRead.ts';
import { preloadRecords } from './platform/storage/index.ts';
import { routeTable } from './shell/routeTable.ts';
import { loadScreen } from './shell/screenCache.ts';

// Imported first by the web entry: the stored records that decide the first screen (the last-run
// version and the saved login) are read, and the login screen's code is fetched, while the rest of
// the code loads.
const records = preloadRecords(FIRST_SCREEN_KEYS);
const loginScreen = loadScreen(routeTable.loginView).catch(() => undefined);

/**
 * Settles when both are here, or after a second at most: the root then draws the login screen
 * straight away when no one is signed in, instead of an empty view first.
 */
export const firstScreenReady: Promise<unknown> = Promise.race([
  Promise.all([records, loginScreen]),
  new Promise((resolve) => setTimeout(resolve, 1000)),
]);
