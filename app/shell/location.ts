import { location as deviceLocation } from '../platform/location/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { HttpRequest } from '../service/HttpRequest.ts';

const log = createLogger('location');

export const LOCATION_TIMEOUT_MS = 10000;
/** Position requests made before giving up. */
export const LOCATION_ATTEMPTS = 4;

/** The parts of the geocoder's reply that are read. */
interface RegeoReply {
  status?: unknown;
  regeocode?: { addressComponent?: Record<string, unknown> };
}

// The geocoder sends an empty list for a part it has no value for.
const part = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Reverse geocoding of a position into `location` of `AppGlobals`, then "locationDidSuccess". A
 * refused or unreadable reply changes nothing.
 */
export async function fetchData(lon: number | string, lat: number | string): Promise<boolean> {
  const url = `${settings.mapServiceHost}/v3/geocode/regeo?key=${encodeURIComponent(settings.mapServiceKey)}&location=${lon},${lat}`;
  const reply = (await new HttpRequest().GETWithAsync<RegeoReply>(url)) as RegeoReply | null;
  const address = reply?.regeocode?.addressComponent;
  if (!reply || String(reply.status) !== '1' || !address || typeof address !== 'object') {
    log.warn('no address for the position', part(reply?.status));
    return false;
  }
  const province = part(address.province);
  const city = part(address.city);
  const district = part(address.district);
  Object.assign(AppGlobals.location, {
    province,
    city,
    district,
    address: part(address.township) + part(address.street) + part(address.number),
  });
  AppEventBus.emit('locationDidSuccess', { province, city, district });
  return true;
}

/**
 * The location fix: up to four position requests, the accuracy flag alternating from false, then
 * reverse geocoding of the first position found.
 */
export async function locationManager(): Promise<void> {
  let enableHighAccuracy = false;
  let locationCount = 0;
  while (locationCount < LOCATION_ATTEMPTS) {
    try {
      const { lon, lat } = await deviceLocation.getCurrentPosition({
        enableHighAccuracy,
        timeout: LOCATION_TIMEOUT_MS,
      });
      AppGlobals.location.lon = String(lon);
      AppGlobals.location.lat = String(lat);
      await fetchData(lon, lat);
      return;
    } catch (e) {
      locationCount++;
      enableHighAccuracy = !enableHighAccuracy;
      if (locationCount === LOCATION_ATTEMPTS) log.warn('no position', (e as Error).message);
    }
  }
}
