import { settings } from '../platform/settings/index.ts';
import type { KeyValueStore } from '../platform/storage/index.ts';
import { getStorage } from '../platform/storage/index.ts';

/** One row of the IM session list (the fields the app reads; the IM service may send more). */
export interface SessionRow {
  contactId: string;
  name: string;
  [field: string]: unknown;
}

export interface StationInfo {
  userSetStation: number | string;
  userRegisterStation: number | string;
  platformStation: {
    id: number | string;
    isDefaultSite?: number;
    siteName?: string;
    [field: string]: unknown;
  }[];
}

export interface DeviceLocation {
  lon: string;
  lat: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

export interface NewAppVersionInfo {
  show: boolean;
  content: string;
  downLoadUrl: string;
}

function createAppGlobals() {
  return {
    /** The persistent key-value store. */
    get storage(): KeyValueStore {
      return getStorage();
    },

    // Platform, versions and settings
    AppPlatform: 'Marlo',
    iosCurrentVersion: '2.3.2',
    androidCurrentVersion: '2.3.2',
    Imei: '',
    WxIsInstall: true,
    wxAppID: settings.wxAppID,
    wxSecretKey: settings.wxSecretKey,
    defaultShareImage: `${settings.platformOfficeHost}/uploads/default/default.jpg`,

    // Server configuration (replaced at start by the configuration codes)
    companyName: '成都栖岚网络科技有限公司',
    companyShort: '栖岚科技',
    appKeywords: '栖岚',
    serviceIMID: settings.serviceIMID,
    feedbackIMID: settings.feedbackIMID,
    aboutTel: settings.aboutTel,
    aboutQQ: settings.aboutQQ,
    superiorBanner: '' as unknown,
    superiorListID: '' as unknown,

    // The signed-in user
    isLogin: false,
    imaccount: '',
    imName: '',
    historyChat: [] as SessionRow[],
    userSource: [] as { isHave?: unknown; [field: string]: unknown }[],
    registerSource: '' as string,
    useImageType: 0 as number,
    /** The text "true" or "false". */
    isAllow: 'false' as string,
    userAuth: false,
    popupInfo: { show: false } as { show: boolean; [field: string]: unknown },
    loginTaskTips: '' as string,
    shadeMsg: '' as unknown,
    stationInfo: { userSetStation: -1, userRegisterStation: -1, platformStation: [] } as StationInfo,
    siteId: 0 as number | string,
    location: { lon: '', lat: '', province: '', city: '', district: '', address: '' } as DeviceLocation,
    newAppVersionInfo: { show: false, content: '', downLoadUrl: '' } as NewAppVersionInfo,

    // Interface state and one-time flags
    currentTabbar: '发现',
    showingNewFeature: false,
    locaTags: [] as unknown[],
    showStyle: 1 as number,
    isAlert: false as boolean,
    searchHistory: [] as unknown[],
    searchTipsIsKnow: false as boolean,
    showSetting: false as boolean,
    initializePage: 0 as number,
    showKanBan: false,
    kanbanParam: '' as unknown,
    alerdyShowShade: false as boolean,
    alerdyshituModal: false as boolean,
    alerdyportraitModal: false as boolean,
  };
}

export type AppGlobalsRecord = ReturnType<typeof createAppGlobals>;

/** The process-wide state record, created with its defaults when the app starts. */
export const AppGlobals: AppGlobalsRecord = createAppGlobals();

/** The defaults, for resets (logout of the user fields) and tests. */
export function appGlobalsDefaults(): Omit<AppGlobalsRecord, 'storage'> {
  const { storage: _storage, ...fields } = Object.getOwnPropertyDescriptors(createAppGlobals());
  const out: Record<string, unknown> = {};
  for (const [key, d] of Object.entries(fields)) out[key] = d.value;
  return out as Omit<AppGlobalsRecord, 'storage'>;
}

/** Puts every field back to its default; tests call it between cases. */
export function resetAppGlobalsForTesting(): void {
  Object.assign(AppGlobals, appGlobalsDefaults());
}
