/*
 * Exercises the station choice that the home and discovery tabs share: what a tab shows on
 * opening, how a switch spreads to the other tab and the server, and when a location fix leads to
 * an offer to switch. The hook runs for real against `AppGlobals`, the event bus and the feedback
 * state, with only fetch stubbed. Since that state is global, it is reset before each test, and
 * `signedInOn` fills it before a tab is rendered. The popup and its button are rendered on their
 * own at the end.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, type SentRequest, settle, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { dismissAlert, getFeedbackState, resetFeedbackForTesting } from '../../platform/feedback/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals, type StationInfo } from '../../service/AppGlobals.ts';
import { loginState } from '../../service/loginState.ts';
import { StationButton, StationPopup } from './StationPopup.tsx';
import { type TabStationsOptions, useTabStations } from './useTabStations.ts';

/**
 * Index and id differ on purpose: 云南 is index 2 but id 3. `changeLocation` and the events carry
 * the index, while `siteId`, `userSetStation` and the server report carry the id. Two entries are
 * marked as default, so the opening tests can show that the first one wins.
 */
const stations = [
  { id: 1, siteName: '四川', isDefaultSite: 1 },
  { id: 2, siteName: '重庆', isDefaultSite: 0 },
  { id: 3, siteName: '云南', isDefaultSite: 1 },
];

let sent: SentRequest[];
beforeEach(() => {
  freshState();
  resetFeedbackForTesting();
  loginState.loginAuth.userID = 1001;
  sent = stubFetch();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The preset `siteId` of 3 matches none of the ids expected in the opening tests, so those pass
 * only if the tab writes `AppGlobals.siteId` itself.
 */
function signedInOn(userSetStation: unknown, userRegisterStation: unknown, siteId: number | string = 3) {
  AppGlobals.stationInfo = { userSetStation, userRegisterStation, platformStation: stations } as StationInfo;
  // What the login chose; the tab's rule decides what is shown and sent.
  AppGlobals.siteId = siteId;
}

/**
 * The ids reported to the server, in the order sent; other requests are left out.
 */
const viewSiteReports = () =>
  sent.filter((r) => envelopeOf(r).cmd === 'set_user_view_site').map((r) => envelopeOf(r).msg.viewSiteId);

function tab(options: Partial<TabStationsOptions> & Pick<TabStationsOptions, 'side'>) {
  return renderHook(() => useTabStations(options));
}

const alerts = () => getFeedbackState().alerts;
/**
 * Answers the first open alert and throws when there is none. It runs in `act` because the
 * button's handler can change the state of a rendered tab.
 */
function press(text: string) {
  const alert = alerts()[0];
  act(() =>
    dismissAlert(
      alert.id,
      alert.buttons.find((b) => b.text === text),
    ),
  );
}

describe('a tab opening', () => {
  // The columns after the name are the set station, the registered station, then the expected
  // index and id. An id of 99 is not in the list, so it ends at the first default station just as
  // 0 does.
  it.each([
    ['two default stations', 0, 0, 0, 1],
    ['a stored choice the list lacks', 99, 0, 0, 1],
    ['the chosen station', 2, 1, 1, 2],
  ])('shows and sends the same station: %s', (_name, set, registered, index, siteId) => {
    signedInOn(set, registered);
    const { result } = tab({ side: 'home' });
    expect(result.current.selectLocation).toBe(index);
    expect(result.current.siteName).toBe(stations[index].siteName);
    expect(AppGlobals.siteId).toBe(siteId);
  });

  it('shows no name with an empty station list', () => {
    AppGlobals.stationInfo = { userSetStation: -1, userRegisterStation: -1, platformStation: [] };
    const { result } = tab({ side: 'home' });
    expect(result.current.siteName).toBeUndefined();
  });
});

describe('switching', () => {
  it.each([
    ['home', 'homeLocationDidChange', 3],
    ['dynamic', 'dynamicLocationDidChange', 2],
  ] as const)('on %s: site, name, reload, event, server report, in that order', async (side, event, kept) => {
    signedInOn(2, 2);
    const order: string[] = [];
    const off = AppEventBus.addListener(event, ({ index }) =>
      order.push(`event ${index} ${AppGlobals.siteId}`),
    );
    // Both entries log `AppGlobals.siteId` at the moment they run. "reload 2 3" therefore shows
    // that the new id is in place before the tab reloads, so requests made by the reload can use
    // it.
    const { result } = tab({ side, onSwitch: (i) => order.push(`reload ${i} ${AppGlobals.siteId}`) });
    // Set after the tab has rendered. In the discovery row it is 2 and must still be 2 after the
    // switch to station 3.
    AppGlobals.stationInfo.userSetStation = kept;
    act(() => result.current.changeLocation(2));
    off();
    expect(order).toEqual(['reload 2 3', 'event 2 3']);
    expect(result.current.siteName).toBe('云南');
    // Only the home tab records the choice; the discovery tab leaves that to the home tab.
    expect(AppGlobals.stationInfo.userSetStation).toBe(side === 'home' ? 3 : kept);
    await act(settle);
    expect(viewSiteReports()).toEqual([3]);
  });

  // Index 1 is already the current station (id 2), yet each press reloads and reports again; there
  // is no shortcut for an unchanged choice.
  it('the current station pressed again runs the whole switch again', async () => {
    signedInOn(2, 2);
    const onSwitch = vi.fn();
    const { result } = tab({ side: 'home', onSwitch });
    act(() => result.current.changeLocation(1));
    act(() => result.current.changeLocation(1));
    await act(settle);
    expect(onSwitch).toHaveBeenCalledTimes(2);
    expect(viewSiteReports()).toEqual([2, 2]);
  });

  // The discovery tab switches and the mounted home tab follows: it takes the name, calls
  // `onFollow` instead of `onSwitch`, and records id 2 as the user's station. It must not emit its
  // own event or send a second report, or the tabs would answer each other.
  it('the other tab follows silently', async () => {
    signedInOn(1, 1);
    const onFollow = vi.fn();
    const home = tab({ side: 'home', onFollow });
    const discovery = tab({ side: 'dynamic', onSwitch: vi.fn() });
    const echoes = vi.fn();
    const off = AppEventBus.addListener('homeLocationDidChange', echoes);
    act(() => discovery.result.current.changeLocation(1));
    off();
    expect(home.result.current.siteName).toBe('重庆');
    expect(onFollow).toHaveBeenCalledWith(1);
    expect(AppGlobals.stationInfo.userSetStation).toBe(2);
    expect(echoes).not.toHaveBeenCalled();
    await act(settle);
    expect(viewSiteReports()).toEqual([2]);
  });

  // The bus outlives the tabs, so a listener left behind at unmount would still be called here.
  it('stops following once the tab is gone', () => {
    signedInOn(1, 1);
    const onFollow = vi.fn();
    tab({ side: 'dynamic', onFollow }).unmount();
    AppEventBus.emit('homeLocationDidChange', { index: 2 });
    expect(onFollow).not.toHaveBeenCalled();
  });
});

describe('the location offer', () => {
  const fix = (province: string) =>
    act(() => AppEventBus.emit('locationDidSuccess', { province, city: '', district: '' }));

  // "重庆市" matches the station "重庆", which is not the current one, and the user has chosen none, so
  // the offer is made. Showing it sets `AppGlobals.isAlert` and stores the flag, which keeps later
  // fixes and later tabs from offering again.
  it('offers the province station once, and "切换" switches to it', async () => {
    signedInOn(0, 0);
    const onSwitch = vi.fn();
    const { result, unmount } = tab({ side: 'home', onSwitch });
    fix('重庆市');
    expect(alerts()).toMatchObject([
      { title: '温馨提示', message: '系统检测到你当前位于重庆站,是否切换到该站点' },
    ]);
    expect(AppGlobals.isAlert).toBe(true);
    press('切换');
    expect(result.current.siteName).toBe('重庆');
    expect(onSwitch).toHaveBeenCalledWith(1);
    fix('云南省');
    expect(alerts()).toEqual([]);
    unmount();
    // A tab created later starts as having shown it.
    tab({ side: 'dynamic' });
    fix('云南省');
    expect(alerts()).toEqual([]);
    await act(settle);
    expect(await AppGlobals.storage.load('locationAlertAlertState')).toEqual({
      locationAlertAlerdyShow: true,
    });
  });

  // The flag has to be read when a fix arrives. A copy taken while the tab was being made would
  // still be false and would repeat the offer.
  it('is not made when the stored flag is read only after the tab was made', () => {
    signedInOn(0, 0);
    AppGlobals.isAlert = false;
    tab({ side: 'home' });
    // The start-up work reads the flag an earlier start stored.
    AppGlobals.isAlert = true;
    fix('重庆市');
    expect(alerts()).toEqual([]);
  });

  // Declining uses up the offer too: the flag stays set although the station did not change.
  it('"取消" keeps the station', () => {
    signedInOn(0, 0);
    const { result } = tab({ side: 'home' });
    fix('云南省');
    press('取消');
    expect(result.current.siteName).toBe('四川');
    expect(AppGlobals.isAlert).toBe(true);
  });

  it.each([
    ['the user chose a station', 2, 0, '云南省'],
    ['the province names the current station', 0, 0, '四川省'],
    ['the province names no station', 0, 0, '西藏自治区'],
  ])('is not made when %s', (_name, set, registered, province) => {
    signedInOn(set, registered);
    tab({ side: 'home' });
    fix(province);
    expect(alerts()).toEqual([]);
    // An offer that was not made leaves the flag false, so a later fix can still lead to one.
    expect(AppGlobals.isAlert).toBe(false);
  });

  // No fix is emitted here: the province already stands in `AppGlobals.location`, and
  // `newDynamicDidLoad` triggers the check. The switch to 重庆 does not block the offer, because the
  // discovery tab leaves `userSetStation` at 0 and no home tab is mounted to record it.
  it('on the discovery tab follows a manual switch once the feed has reloaded', () => {
    signedInOn(0, 0);
    AppGlobals.location.province = '云南省';
    const { result } = tab({ side: 'dynamic' });
    act(() => result.current.changeLocation(1));
    act(() => result.current.newDynamicDidLoad(1));
    expect(alerts()[0]?.message).toBe('系统检测到你当前位于云南站,是否切换到该站点');
  });

  it('hands each fix to the tab before weighing the offer', () => {
    signedInOn(0, 0);
    const seen: string[] = [];
    // Notes how many alerts are open when the callback runs; 0 shows that the tab got the fix
    // before the offer appeared.
    tab({ side: 'home', onLocation: (p) => seen.push(`${p.province} ${alerts().length}`) });
    fix('重庆市');
    expect(seen).toEqual(['重庆市 0']);
  });
});

describe('station popup', () => {
  it('ticks the current station and reports the pressed row', () => {
    const onChoose = vi.fn();
    render(<StationPopup visible stations={stations} selected={1} onChoose={onChoose} onClose={vi.fn()} />);
    expect(screen.getAllByTestId('stationPopup.tick')).toHaveLength(1);
    expect(screen.getByTestId('stationPopup.row.1').textContent).toBe('重庆');
    fireEvent.click(screen.getByTestId('stationPopup.row.1'));
    // The popup reports the row's index, 1, and not the station's id, 2, which is the form
    // `changeLocation` takes.
    expect(onChoose).toHaveBeenCalledWith(1);
  });

  it('the button shows the station name', () => {
    render(<StationButton siteName="四川" onPress={vi.fn()} />);
    expect(screen.getByTestId('station.button').textContent).toBe('四川');
  });
});
