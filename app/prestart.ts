import { openCredentialStore } from './platform/credentials/index.ts';
import { FIRST_SCREEN_KEYS } from './platform/storage/earlyRead.ts';
import { preloadRecords } from './platform/storage/index.ts';
import { knownWithIdentity } from './shell/readAhead.ts';
import { routeTable } from './shell/routeTable.ts';
import { loadScreen } from './shell/screenCache.ts';

// Imported first by the web entry: the stored records that decide the first screen (the last-run
// version and the saved login) are read, the login screen's code is fetched and the secrets' store
// opened, while the rest of the code loads.
const records = preloadRecords(FIRST_SCREEN_KEYS);
// With a stored identity the tab bar's and 首页's code loads while it signs in.
void records.then(() => {
  if (knownWithIdentity()) loadScreen(routeTable.Tab).catch(() => undefined);
});
const loginScreen = loadScreen(routeTable.loginView).catch(() => undefined);
// The secrets' database opens while the code evaluates; a stored identity's sign-in reads from it.
openCredentialStore();

/**
 * Settles when both are here, or after a second at most: the root then draws the login screen
 * straight away when no one is signed in, instead of an empty view first.
 */
export const firstScreenReady: Promise<unknown> = Promise.race([
  Promise.all([records, loginScreen]),
  new Promise((resolve) => setTimeout(resolve, 1000)),
]);
