// Evaluated before everything else (see prestart.ts).
import './prestart.ts';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './index.ts';
import { firstScreenReady } from './prestart.ts';

// Only the test build has the hooks at all; a journey still asks for them with the page global.
const hooks =
  __TEST_BUILD__ && (globalThis as { __TVN_E2E__?: boolean }).__TVN_E2E__ === true
    ? import('./shell/testHooks.ts').then((m) => m.installTestHooks())
    : Promise.resolve();

Promise.all([hooks, firstScreenReady]).then(() =>
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }),
);
