import type { AlertViewManagerModule, ImeiModule } from './types.ts';

export type { AlertViewManagerModule, ImeiModule } from './types.ts';

/** A browser has no device identifier. */
export const IMEI = {
  getImei: async () => '',
} satisfies ImeiModule;

/** No-ops on the web. */
export const AlertViewManager = {
  isWXAppInstalled: async () => true,
  setBadgeNumber: (_count: number) => undefined,
  showAlert: async () => 0,
  appJsScriptDidLoad: (_loaded: boolean) => undefined,
} satisfies AlertViewManagerModule;
