import './prestart.ts';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './index.ts';

const wantsTestHooks = (globalThis as { __TVN_E2E__?: boolean }).__TVN_E2E__ === true;
const ready = wantsTestHooks
  ? import('./shell/testHooks.ts').then((m) => m.installTestHooks())
  : Promise.resolve();

ready.then(() => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }));
