// Evaluated before everything else (see prestart.ts).
import './prestart.ts';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './index.ts';
import { firstScreenReady } from './prestart.ts';

const wantsTestHooks = (globalThis as { __TVN_E2E__?: boolean }).__TVN_E2E__ === true;
const hooks = wantsTestHooks
  ? import('./shell/testHooks.ts').then((m) => m.installTestHooks())
  : Promise.resolve();

Promise.all([hooks, firstScreenReady]).then(() =>
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }),
);
