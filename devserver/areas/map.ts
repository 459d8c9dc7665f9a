/*
 * Answers reverse geocoding from a small fixed table: the route checks the key, parses "lon,lat",
 * and hands the numbers to reverseGeocode, which picks the nearest place. Failures are ordinary
 * replies with status '0'.
 */
import { defineArea } from '../area.ts';

/** Places the geocoder knows, with the address parts the app reads. */
const PLACES = [
  {
    lon: 104.0657,
    lat: 30.6595,
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    township: '春熙路街道',
    street: '春熙路',
    number: '88号',
  },
  {
    lon: 106.5516,
    lat: 29.563,
    province: '重庆市',
    city: '重庆市',
    district: '渝中区',
    township: '解放碑街道',
    street: '民族路',
    number: '9号',
  },
  {
    lon: 108.9398,
    lat: 34.3416,
    province: '陕西省',
    city: '西安市',
    district: '碑林区',
    township: '南院门街道',
    street: '南大街',
    number: '1号',
  },
  {
    lon: 102.8329,
    lat: 24.8801,
    province: '云南省',
    city: '昆明市',
    district: '五华区',
    township: '华山街道',
    street: '正义路',
    number: '66号',
  },
];

/** Farther than this (in degrees) from every known place, the address parts are empty. */
const REACH = 1.5;

export function reverseGeocode(lon: number, lat: number) {
  let best: (typeof PLACES)[number] | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of PLACES) {
    // Plain distance in degrees: 104.06,30.65 lies about 0.011 from the first place, well inside
    // REACH.
    const d = Math.hypot(p.lon - lon, p.lat - lat);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  const place = best && bestDistance <= REACH ? best : undefined;
  // With no place in reach the defaults turn each part into '', so the reply keeps its shape.
  const { province = '', city = '', district = '', township = '', street = '', number = '' } = place ?? {};
  // Where city and province are the same, as in 重庆市, the name is written once.
  return {
    formatted_address: `${province}${city === province ? '' : city}${district}${township}${street}${number}`,
    addressComponent: { province, city, district, township, street, number },
  };
}

/** The map web service's reverse geocoding, under the path of the `mapServiceHost` setting. */
export const mapArea = defineArea({
  name: 'map',
  routes(app) {
    app.get<{ Querystring: { key?: string; location?: string } }>(
      `${app.world.settings.mapServicePath}/v3/geocode/regeo`,
      async (req) => {
        if (req.query.key !== app.world.settings.mapServiceKey) {
          return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
        }
        // Number('') is 0, so without the NaN case "104.06," would pass as latitude 0.
        const [lon, lat] = String(req.query.location ?? '')
          .split(',')
          .map((v) => (v.trim() === '' ? Number.NaN : Number(v)));
        // A missing latitude is undefined and fails isFinite. The range check catches swapped
        // values: 30.65,104.06 has a latitude above 90.
        if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
          return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
        }
        return { status: '1', info: 'OK', infocode: '10000', regeocode: reverseGeocode(lon, lat) };
      },
    );
  },
});
