import { getIm } from '../../platform/im/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { AppGlobals, appGlobalsDefaults } from '../../service/AppGlobals.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { systemSessionRows } from '../../shell/imSession.ts';
import type { AppNavigation } from '../../shell/routes.ts';

const log = createLogger('signOut');

/**
 * What the login reply and the profile screens set about the signed-in user. A logout puts them back
 * to their defaults, so the next account starts without the last one's profile flags and station.
 */
export const USER_FIELDS = [
  'imaccount',
  'imName',
  'userSource',
  'registerSource',
  'useImageType',
  'isAllow',
  'userAuth',
  'popupInfo',
  'loginTaskTips',
  'shadeMsg',
  'stationInfo',
  'siteId',
] as const satisfies readonly (keyof typeof AppGlobals)[];

function resetUserFields(): void {
  const defaults = appGlobalsDefaults();
  for (const field of USER_FIELDS) (AppGlobals as Record<string, unknown>)[field] = defaults[field];
}

/**
 * Signs the user out locally: the messaging service, the session flags and list, the user fields,
 * the stored login and WeChat records and the remembered enquiry places. Needs no network.
 */
export function signOut(): void {
  try {
    getIm().logout();
  } catch (e) {
    log.warn('messaging sign-out failed', e instanceof Error ? e.message : String(e));
  }
  AppGlobals.isLogin = false;
  AppGlobals.historyChat = systemSessionRows();
  resetUserFields();
  new LoginAction().loginOut();
  new HistoryAction().clearnHistory();
}

/** The stack becomes the single route "loginView" (also from a tab screen: the reset reaches the stack). */
export function resetToLogin(navigation: Pick<AppNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'loginView' }] });
}
