/*
 * Exercises the location fix with a mocked device position and a stubbed geocoder, from the
 * repeated position requests to the address stored in `AppGlobals`. Each test collects the
 * `locationDidSuccess` events in `heard`, so it can tell a completed lookup from one that changed
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reverseGeocode } from '../../devserver/areas/map.ts';
import { json, settle, stubFetch } from '../../test/fetchStub.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals, resetAppGlobalsForTesting } from '../service/AppGlobals.ts';
import { fetchData, locationManager } from './location.ts';

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const getCurrentPosition = vi.hoisted(() => vi.fn());
vi.mock('../platform/location/index.ts', () => ({ location: { getCurrentPosition } }));

const CHENGDU = { status: '1', regeocode: reverseGeocode(104.0657, 30.6595) };

let heard: unknown[];
let off: () => void;
beforeEach(() => {
  resetAppGlobalsForTesting();
  getCurrentPosition.mockReset();
  heard = [];
  off = AppEventBus.addListener('locationDidSuccess', (e) => heard.push(e));
});
afterEach(() => {
  // The listener pushes into whatever array `heard` names at that moment, so one left subscribed
  // would add a second entry for an event in the next test.
  off();
  vi.unstubAllGlobals();
});

describe('location fix', () => {
  it('makes four requests with the accuracy flag false, true, false, true, then stops', async () => {
    getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
    const sent = stubFetch();
    // Four rejections use up the attempts, yet the promise resolves: giving up is only logged, and
    // without a position the geocoder is not asked.
    await locationManager();
    expect(getCurrentPosition.mock.calls.map(([o]) => o)).toEqual([
      { enableHighAccuracy: false, timeout: 10000 },
      { enableHighAccuracy: true, timeout: 10000 },
      { enableHighAccuracy: false, timeout: 10000 },
      { enableHighAccuracy: true, timeout: 10000 },
    ]);
    expect(sent).toHaveLength(0);
    expect(AppGlobals.location).toEqual({
      lon: '',
      lat: '',
      province: '',
      city: '',
      district: '',
      address: '',
    });
    expect(heard).toEqual([]);
  });

  it('stops at the first position and geocodes it, longitude first', async () => {
    getCurrentPosition
      .mockRejectedValueOnce(new Error('Timeout expired'))
      .mockResolvedValueOnce({ lon: 104.0657, lat: 30.6595 });
    const sent = stubFetch(() => json(CHENGDU));
    await locationManager();
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    // `fetchData` escapes the key while this expectation writes it as it is, so the key in the
    // test settings must hold no character that `encodeURIComponent` changes.
    expect(sent[0].url).toBe(
      `${settings.mapServiceHost}/v3/geocode/regeo?key=${settings.mapServiceKey}&location=104.0657,30.6595`,
    );
    // Coordinates arrive as numbers and are stored as text. The address is township, street and
    // number joined without a separator.
    expect(AppGlobals.location).toEqual({
      lon: '104.0657',
      lat: '30.6595',
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      address: '春熙路街道春熙路88号',
    });
    expect(heard).toEqual([{ province: '四川省', city: '成都市', district: '锦江区' }]);
  });
});

describe('reverse geocoding replies', () => {
  // Status 1 and '1' both count as success. A part that is null, absent or an empty list becomes
  // '', so the second reply's address is '' + '春熙路' + '1号'.
  it.each([
    [
      'status as a number, missing street parts',
      {
        status: 1,
        regeocode: {
          addressComponent: { province: '重庆市', city: '重庆市', district: '渝中区', street: null },
        },
      },
      '渝中区',
      '',
    ],
    [
      'empty lists for missing parts',
      {
        status: '1',
        regeocode: {
          addressComponent: {
            province: '四川省',
            city: [],
            district: '锦江区',
            township: [],
            street: '春熙路',
            number: '1号',
          },
        },
      },
      '锦江区',
      '春熙路1号',
    ],
  ])('accepts %s', async (_name, reply, district, address) => {
    stubFetch(() => json(reply));
    expect(await fetchData(1, 2)).toBe(true);
    expect(AppGlobals.location.district).toBe(district);
    expect(AppGlobals.location.address).toBe(address);
    expect(heard).toHaveLength(1);
  });

  // Each failure has to come back as false and not as a rejection, because `locationManager` would
  // treat a throw from `fetchData` as a failed position request and ask the device again.
  it.each([
    ['a refused key', () => json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a reply without an address', () => json({ status: '1' })],
    ['an HTML error page', () => new Response('<html>502</html>', { status: 502 })],
    ['a failed exchange', () => Promise.reject(new TypeError('fetch failed'))],
  ])('changes nothing on %s', async (_name, respond) => {
    stubFetch(respond);
    expect(await fetchData(104, 30)).toBe(false);
    await settle();
    expect(AppGlobals.location.province).toBe('');
    expect(heard).toEqual([]);
  });
});
