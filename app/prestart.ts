import { preloadRecords } from './platform/storage/index.ts';
import { routeTable } from './shell/routeTable.ts';

// Imported first by the web entry: the stored records that decide the first screen (the last-run
// version and the saved login) are read, and the login screen's code is fetched, while the rest of
// the code loads.
preloadRecords(['appVersion', 'loginState', 'wxAccountInfo']);
routeTable.loginView().catch(() => undefined);
