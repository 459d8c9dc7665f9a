import { useSyncExternalStore } from 'react';
import { IS_ANDROID } from '../platform/env/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { IMEI } from '../platform/nativeModules/index.ts';
import { orientation } from '../platform/orientation/index.ts';
import { wechat } from '../platform/wechat/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { isSuccess } from '../service/command.ts';
import { HistoryAction } from '../service/HistoryAction.ts';
import { applyAppConfig, LoginAction } from '../service/LoginAction.ts';
import { VersionAction } from '../service/VersionAction.ts';

const log = createLogger('startup');

// The first-run guide's visibility (`showSwiper` of the root component).
let showSwiper = false;
const listeners = new Set<() => void>();
function setShowSwiper(value: boolean) {
  showSwiper = value;
  for (const l of listeners) l();
}

export function useShowSwiper(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => showSwiper,
  );
}

/** The device identifier (Android only; the web form answers ""). */
export function getImei(): Promise<string> {
  return IMEI.getImei();
}

/** Appends the platform and the running version to `AppPlatform`, e.g. "Marlo&android&2.3.2". */
export function completeAppPlatform(): void {
  AppGlobals.AppPlatform += IS_ANDROID
    ? `&android&${AppGlobals.androidCurrentVersion}`
    : `&iOS&${AppGlobals.iosCurrentVersion}`;
}

/** Local settings and the server's application configuration into `AppGlobals`, step by step. */
export async function _getAppConfig(): Promise<void> {
  if (IS_ANDROID) AppGlobals.Imei = await getImei().catch(() => '');
  AppGlobals.showKanBan = false;

  const history = new HistoryAction();
  await history.loadSearchTipsAsync();
  await history.loadHistoryAddressAsync();
  await history.loadShowSettingAsync();
  // The board flag and date are read, but the start-up never raises the board.
  await history.loadAllowShowKanBanAsync();
  await history.loadKanBanTimeAsync();
  await history.loadInitializePageAsync();
  await history.loadShowShadeAsync();
  await history.loadShowModalAsync();
  await history.loadShowTXModalAsync();
  AppGlobals.searchHistory = history.getHistoryAddress();
  AppGlobals.searchTipsIsKnow = history.getSearchTips();
  AppGlobals.showSetting = history.getShowSetting();
  AppGlobals.initializePage = history.getInitializePage();
  AppGlobals.alerdyShowShade = history.getshowShade();
  AppGlobals.alerdyshituModal = history.getshowModal();
  AppGlobals.alerdyportraitModal = history.getshowTXModal();

  const login = new LoginAction();
  await login.loadLocaTagsAsync();
  AppGlobals.locaTags = login.getLocaTags();
  await login.loadShowStyleAsync();
  AppGlobals.showStyle = login.getShowStyle();
  await login.loadLocationAlertAlerdyShow();
  AppGlobals.isAlert = login.getLocationAlertAlerdyShow();

  await login.getKanBanConfigNew();
  const config = await login.getAppConfig();
  if (isSuccess(config)) applyAppConfig(config.msg);
}

/** The end of the first-run step: the running version is stored and the guide goes. */
export function _firstLoadIn(): void {
  new VersionAction().updateLocationVersion(AppGlobals.iosCurrentVersion, AppGlobals.androidCurrentVersion);
  AppGlobals.showingNewFeature = false;
  setShowSwiper(false);
  AppEventBus.emit('firstLoadSwiperDidDismiss');
}

/** Shows the first-run guide on the first start of a new version, else ends the step at once. */
export async function _checkCurrentVersion(): Promise<void> {
  const version = new VersionAction();
  await version.loadAppVersion();
  if (version.isNewVersion(version.getAppVersion())) {
    AppGlobals.showingNewFeature = true;
    setShowSwiper(true);
  } else {
    _firstLoadIn();
  }
}

let started = false;

/** The one-time work of a start, before the root component first draws. */
export function startApp(): void {
  if (started) return;
  started = true;
  wechat
    .registerApp(AppGlobals.wxAppID)
    .catch((e: Error) => log.warn('WeChat registration failed', e.message));
  if (IS_ANDROID) orientation.lockToPortrait();
  completeAppPlatform();
  _getAppConfig().catch((e: Error) => log.warn('configuration load failed', e.message));
  _checkCurrentVersion().catch((e: Error) => log.warn('version check failed', e.message));
}

export function resetStartupForTesting(): void {
  started = false;
  showSwiper = false;
}
