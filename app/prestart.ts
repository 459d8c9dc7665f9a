import { preloadRecords } from './platform/storage/index.ts';

// Imported first by the web entry: the stored records the first screen waits for are read while
// the rest of the code loads.
preloadRecords(['appVersion', 'loginState', 'wxAccountInfo']);
