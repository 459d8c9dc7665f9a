import type { StationInfo } from './AppGlobals.ts';

// The station rules, apart from the state they act on (the login uses them too).

/** One regional site of the platform, as the login reply's `siteList` gives it. */
export type Station = StationInfo['platformStation'][number];

export const LOCATION_OFFER_TITLE = '温馨提示';

/** The offer's message for the station found in the phone's province. */
export function locationOfferMessage(siteName: string): string {
  return `系统检测到你当前位于${siteName}站,是否切换到该站点`;
}

/** A chosen station id counts when it is a whole number above 0 ("12" and 12 alike). */
function chosen(id: unknown): number | null {
  if (id === -1 || id === '-1' || id === null || id === undefined || id === '') return null;
  const value = Number.parseInt(String(id), 10);
  return value > 0 ? value : null;
}

function indexOfId(list: readonly Station[], id: number): number {
  const at = list.findIndex((s) => Number.parseInt(String(s?.id), 10) === id);
  return Math.max(at, 0);
}

/**
 * The current station's position in the list: the user's choice, else the registration station
 * (an id the list lacks gives the first station), else the first default station, else the first.
 * `isUseDefault` is true only when the choice fell through to the default.
 */
export function getSelectLocation(info: StationInfo): {
  index: number;
  isUseDefault: boolean;
} {
  const list = Array.isArray(info.platformStation) ? info.platformStation : [];
  const set = chosen(info.userSetStation);
  if (set !== null) return { index: indexOfId(list, set), isUseDefault: false };
  const registered = chosen(info.userRegisterStation);
  if (registered !== null) return { index: indexOfId(list, registered), isUseDefault: false };
  const fallback = list.findIndex((s) => Number(s?.isDefaultSite) === 1);
  return { index: Math.max(fallback, 0), isUseDefault: true };
}

/** The station a login leaves current: the same rule the tabs show, so header and `siteId` agree. */
export function siteIdAfterLogin(info: StationInfo, previous: number | string): number | string {
  const list = Array.isArray(info.platformStation) ? info.platformStation : [];
  if (list.length === 0) {
    // No list to show: the chosen or the registration id still names the user's station.
    return chosen(info.userSetStation) ?? chosen(info.userRegisterStation) ?? previous;
  }
  const id = list[getSelectLocation(info).index]?.id;
  return id === undefined || id === null ? previous : id;
}

/**
 * The station to offer for the phone's province, compared with the station at `compared`: the
 * first station (in list order) whose name occurs in the province text. Null when the province is
 * empty, already names the compared station, names no station, or names the compared one first.
 */
export function offeredStation(list: readonly Station[], compared: number, province: string): number | null {
  if (!province) return null;
  const current = list[compared]?.siteName;
  if (current && province.includes(current)) return null;
  const found = list.findIndex((s) => !!s?.siteName && province.includes(s.siteName));
  return found < 0 || found === compared ? null : found;
}
