/*
 * Checks which regional site counts as current, which one is offered for a province text, and what
 * a switch changes. The rule functions work on a fixed list passed to them, without touching app
 * state. The switching cases set `AppGlobals` and `loginState` first, then follow the effects into
 * that state, an event listener and the stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, stubFetch } from '../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../test/freshState.ts';
import { AppEventBus } from './AppEventBus.ts';
import { AppGlobals, type StationInfo } from './AppGlobals.ts';
import { LoginAction } from './LoginAction.ts';
import { loginState } from './loginState.ts';
import {
  announceStationSwitch,
  applyStation,
  getSelectLocation,
  markLocationOfferShown,
  offeredStation,
  rememberUserStation,
  type Station,
  siteIdAfterLogin,
} from './stations.ts';

/**
 * Ids 10 to 13 never equal their positions 0 to 3, so mixing the two up fails a case. Two stations
 * are defaults, to show that the first one wins.
 */
const list: Station[] = [
  { id: 10, siteName: '四川', isDefaultSite: 0 },
  { id: 11, siteName: '重庆', isDefaultSite: 1 },
  { id: 12, siteName: '云南', isDefaultSite: 0 },
  { id: 13, siteName: '陕西', isDefaultSite: 1 },
];
/**
 * The ids are `unknown` and the result is cast, so cases can pass texts, '' and -1.
 */
const info = (userSetStation: unknown, userRegisterStation: unknown, platformStation = list) =>
  ({ userSetStation, userRegisterStation, platformStation }) as StationInfo;

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
});
afterEach(() => vi.unstubAllGlobals());

describe('current station', () => {
  it.each([
    ['the chosen station', info(12, 10), 2, false],
    ['the chosen station given as text', info('12', 10), 2, false],
    ['the registration station when none was chosen (0)', info(0, 12), 2, false],
    ['the registration station when none was chosen (-1)', info(-1, 12), 2, false],
    ['the first station for a registration id the list lacks', info(-1, 99), 0, false],
    ['the first default station', info(-1, -1), 1, true],
    ['the first default station for "0" texts', info('0', ''), 1, true],
    [
      'the first station without a default',
      info(
        0,
        0,
        list.map((s) => ({ ...s, isDefaultSite: 0 })),
      ),
      0,
      true,
    ],
    ['nothing with an empty list', info(-1, -1, []), 0, true],
  ])('is %s', (_name, stations, index, isUseDefault) => {
    // Id 99 is not found, and the -1 from the search is raised to position 0. `isUseDefault` stays
    // false because 99 is still a valid registration id.
    expect(getSelectLocation(stations)).toEqual({ index, isUseDefault });
  });

  it.each([
    // Two default stations: the first one is shown, so the first one is sent.
    ['two defaults', info(0, 0), 11],
    ['a stored id the list lacks', info(99, 0), 10],
    ['the chosen station', info(13, 10), 13],
    ['no list, a chosen id', info(7, 3, []), 7],
    ['no list, nothing chosen', info(-1, -1, []), 'kept'],
  ])('after a login names the station the tabs show: %s', (_name, stations, expected) => {
    // 'kept' is the previous site, returned only when there is neither a list nor a usable id. A
    // chosen 99 gives 10, the first station, and not the default 11.
    expect(siteIdAfterLogin(stations, 'kept')).toBe(expected);
  });
});

describe('location offer', () => {
  it.each([
    ['the province names another station', 1, '云南省', 2],
    ['two stations occur: the earlier one in the list', 1, '四川云南', 0],
    ['the compared station already occurs', 1, '重庆云南', null],
    ['the province names no station', 1, '西藏自治区', null],
    ['an empty province', 1, '', null],
    ['the found station is the compared one', 2, '云南省', null],
  ])('%s', (_name, compared, province, expected) => {
    // The compared station is looked for first: '重庆云南' contains it and gives null, although 云南
    // occurs too. '四川云南' does not, so the search returns position 0.
    expect(offeredStation(list, compared, province)).toBe(expected);
  });

  it('is shown once per installation and stored', async () => {
    markLocationOfferShown();
    expect(AppGlobals.isAlert).toBe(true);
    // The mark is stored without waiting, so a zero timer lets the write finish before the load.
    await new Promise((r) => setTimeout(r, 0));
    expect(await stores.storage.load('locationAlertAlertState')).toEqual({ locationAlertAlerdyShow: true });
    expect(new LoginAction().getLocationAlertAlerdyShow()).toBe(true);
  });
});

describe('switching', () => {
  // Starts at station 10, so a switch to 12 is visible in each field checked.
  beforeEach(() => {
    AppGlobals.stationInfo = info(10, 10);
    AppGlobals.siteId = 10;
    loginState.loginAuth.userID = 1001;
  });

  it('names the station in every later request and tells the other tab and the server', async () => {
    const sent = stubFetch();
    const heard: unknown[] = [];
    const off = AppEventBus.addListener('homeLocationDidChange', (p) => heard.push(p));
    // `applyStation` takes a position, not an id: 2 is the station with id 12. It goes first
    // because `rememberUserStation` gets no argument and depends on the state left behind.
    expect(applyStation(2)?.siteName).toBe('云南');
    rememberUserStation();
    announceStationSwitch('home', 2);
    off();
    expect(AppGlobals.siteId).toBe(12);
    expect(AppGlobals.stationInfo.userSetStation).toBe(12);
    // Listeners get the position 2, while the server is sent the id 12.
    expect(heard).toEqual([{ index: 2 }]);
    await new Promise((r) => setTimeout(r, 0));
    // The whole list is compared, so a second request would fail the case. The envelope's own
    // `siteId` is already 12, so the switch had taken effect before this request was built.
    expect(sent.map((r) => [envelopeOf(r).cmd, envelopeOf(r).msg, r.body?.siteId])).toEqual([
      ['set_user_view_site', { userId: 1001, viewSiteId: 12 }, 12],
    ]);
  });

  // Position 9 is past the end of the four stations: nothing is returned and the site stays 10.
  it('leaves the site alone for a position the list lacks', () => {
    expect(applyStation(9)).toBeUndefined();
    expect(AppGlobals.siteId).toBe(10);
  });
});
