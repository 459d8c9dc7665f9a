import { IS_ANDROID } from '../platform/env/index.ts';
import { CA_GET_APP_VERSION } from './ApiConstants.ts';
import { AppGlobals, type NewAppVersionInfo } from './AppGlobals.ts';
import { type AwaitedServiceReply, serviceRequest } from './command.ts';
import { field, loadRecord, saveRecord } from './records.ts';

const VERSION_KEY = 'appVersion';

/** The version that last ran on this phone, per platform. */
export interface AppVersionRecord {
  iOSVersion: string;
  androidVersion: string;
}

/** `Tag` of the version reply. */
export interface VersionInfo {
  currentVersion?: string;
  updateContent?: string;
  downloadUrl?: string;
}

const lastRun: AppVersionRecord = { iOSVersion: '', androidVersion: '' };

/** The number a dotted part starts with; a part without leading digits counts as 0. */
function partNumber(part: string): number {
  const m = /^\d+/.exec(part.trim());
  return m ? Number(m[0]) : 0;
}

/**
 * Compares dotted versions part by part as numbers, missing parts as 0 (2.3 = 2.3.0), so 2.3.10 is
 * older than 2.4.0. Negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split('.').map(partNumber);
  const pb = String(b).split('.').map(partNumber);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const runningVersion = () => (IS_ANDROID ? AppGlobals.androidCurrentVersion : AppGlobals.iosCurrentVersion);

/**
 * Reads a version reply into `newAppVersionInfo`: an update is offered when the platform's version
 * is newer than the running one. A failed request or a reply without a version offers none.
 */
export function updateNewAppVersionInfo(reply: AwaitedServiceReply<VersionInfo> | null | undefined) {
  const tag = (reply as { Tag?: VersionInfo } | null)?.Tag;
  const offered = typeof tag?.currentVersion === 'string' ? tag.currentVersion : '';
  const info: NewAppVersionInfo =
    offered && compareVersions(runningVersion(), offered) < 0
      ? {
          show: true,
          content: String(tag?.updateContent ?? '').replace(/[；;]/g, '\n'),
          downLoadUrl: String(tag?.downloadUrl ?? ''),
        }
      : { show: false, content: '', downLoadUrl: '' };
  AppGlobals.newAppVersionInfo = info;
  return info;
}

/** The last-run version on this phone and the version the platform offers. Every object shares them. */
export class VersionAction {
  async loadAppVersion(): Promise<AppVersionRecord> {
    const stored = await loadRecord<AppVersionRecord>(VERSION_KEY, {
      iOSVersion: field.text,
      androidVersion: field.text,
    });
    if (!stored) {
      lastRun.iOSVersion = '';
      lastRun.androidVersion = '';
    } else if (IS_ANDROID) {
      lastRun.androidVersion = typeof stored.androidVersion === 'string' ? stored.androidVersion : '';
    } else {
      lastRun.iOSVersion = typeof stored.iOSVersion === 'string' ? stored.iOSVersion : '';
    }
    return lastRun;
  }

  getAppVersion(): AppVersionRecord {
    return lastRun;
  }

  setiOSVersion(version: string): void {
    lastRun.iOSVersion = version;
  }

  setAndroidVersion(version: string): void {
    lastRun.androidVersion = version;
  }

  /** True when this start runs a newer version than the record's (or the record has none). */
  isNewVersion(record: Partial<AppVersionRecord> | null | undefined): boolean {
    const stored = IS_ANDROID ? record?.androidVersion : record?.iOSVersion;
    if (!stored) return true;
    return compareVersions(stored, runningVersion()) < 0;
  }

  /** Stores the running platform's version (not awaited) and keeps it in memory. */
  updateLocationVersion(iosVersion: string, androidVersion: string): void {
    if (IS_ANDROID) {
      saveRecord(VERSION_KEY, { androidVersion });
      lastRun.androidVersion = androidVersion;
    } else {
      saveRecord(VERSION_KEY, { iOSVersion: iosVersion });
      lastRun.iOSVersion = iosVersion;
    }
  }

  /** `AppVersion` is the platform word "Marlo", `AppPlat` "IOS" or "Android". */
  getVersionInfoAsync(AppVersion: string, AppPlat: string): Promise<AwaitedServiceReply<VersionInfo>> {
    return serviceRequest<VersionInfo>(CA_GET_APP_VERSION, { AppVersion, AppPlat }).send();
  }
}

/**
 * Asks the platform which version it offers (platform word "Marlo") and keeps the answer in
 * `newAppVersionInfo`; a failed request offers none. Both sign-ins run it after their login.
 */
export async function getAppVersionInfo(): Promise<void> {
  const reply = await new VersionAction().getVersionInfoAsync('Marlo', IS_ANDROID ? 'Android' : 'IOS');
  updateNewAppVersionInfo(reply);
}

export function resetVersionForTesting(): void {
  lastRun.iOSVersion = '';
  lastRun.androidVersion = '';
}
