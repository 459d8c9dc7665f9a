import { afterAll, beforeAll, expect, it } from 'vitest';
import { developmentDefaults } from '../../app/platform/settings/index.ts';
import { type RunningStandIn, startStandIn } from '../testing.ts';

let server: RunningStandIn;
/**
 * Read from the app's own development defaults, so the rows also depend on the server accepting
 * the key the app uses.
 */
const { mapServiceKey } = developmentDefaults();

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// Covers a known place, a point out of reach, a wrong or absent key, and locations that can't be
// used. Refusals are told by status '0'.
it.each([
  [
    'a position in Chengdu',
    `key=${mapServiceKey}&location=104.0657,30.6595`,
    {
      status: '1',
      regeocode: {
        addressComponent: {
          province: '四川省',
          city: '成都市',
          district: '锦江区',
          township: '春熙路街道',
          street: '春熙路',
          number: '88号',
        },
      },
    },
  ],
  [
    'a position far from every known place',
    `key=${mapServiceKey}&location=0,0`,
    { status: '1', regeocode: { addressComponent: { province: '', city: '', district: '' } } },
  ],
  ['a wrong key', 'key=nope&location=104.06,30.65', { status: '0', info: 'INVALID_USER_KEY' }],
  ['no key', 'location=104.06,30.65', { status: '0', info: 'INVALID_USER_KEY' }],
  ['a location that is not two numbers', `key=${mapServiceKey}&location=104.06`, { status: '0' }],
  ['latitude first, out of range', `key=${mapServiceKey}&location=30.65,104.06`, { status: '0' }],
])('reverse geocoding answers %s', async (_name, query, expected) => {
  const res = await fetch(`${server.url}/map/v3/geocode/regeo?${query}`);
  // toMatchObject compares only the fields a row lists, so a row can leave out infocode or the
  // formatted address.
  expect(await res.json()).toMatchObject(expected);
});
