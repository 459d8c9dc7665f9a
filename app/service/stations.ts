import { AppEventBus } from './AppEventBus.ts';
import { AppGlobals } from './AppGlobals.ts';
import { LoginAction } from './LoginAction.ts';
import { type Station, getSelectLocation as selectLocationOf } from './stationRule.ts';

export {
  LOCATION_OFFER_TITLE,
  locationOfferMessage,
  offeredStation,
  type Station,
  siteIdAfterLogin,
} from './stationRule.ts';

/**
 * The current station's position in `platformStation` (the user's choice, else the registration
 * station, else the first default one); `isUseDefault` when it fell through to the default.
 */
export function getSelectLocation(info = AppGlobals.stationInfo) {
  return selectLocationOf(info);
}

/** Which tab made a switch: its event tells the other tab. */
export type StationSide = 'home' | 'dynamic';

/** The event each side emits after its own switch; the other side follows it silently. */
export const SWITCH_EVENT = {
  home: 'homeLocationDidChange',
  dynamic: 'dynamicLocationDidChange',
} as const satisfies Record<StationSide, string>;

/** The station at a position of `platformStation`; undefined when there is none. */
export function stationAt(index: number): Station | undefined {
  const list = AppGlobals.stationInfo.platformStation;
  return Array.isArray(list) ? list[index] : undefined;
}

/**
 * Makes the station at `index` the one every request names. The station shown and the `siteId` the
 * requests carry come from this one place, so they cannot disagree. Without such a station the
 * `siteId` stays as it is.
 */
export function applyStation(index: number): Station | undefined {
  const station = stationAt(index);
  if (station && station.id !== undefined && station.id !== null) AppGlobals.siteId = station.id;
  return station;
}

/** The home tab records each switch it makes or hears as the user's own choice. */
export function rememberUserStation(): void {
  AppGlobals.stationInfo.userSetStation = AppGlobals.siteId;
}

/**
 * Tells the other tab and the server of a switch made on `side`. The server report is not waited
 * for: a failure leaves the local switch in force and is told again at the next switch.
 */
export function announceStationSwitch(side: StationSide, index: number): void {
  AppEventBus.emit(SWITCH_EVENT[side], { index });
  void new LoginAction().setUserViewSite(AppGlobals.siteId);
}

/** The offer is shown once per installation: from now on no tab makes it again. */
export function markLocationOfferShown(): void {
  AppGlobals.isAlert = true;
  new LoginAction()._saveLocationAlertAlerdyShow(true);
}
