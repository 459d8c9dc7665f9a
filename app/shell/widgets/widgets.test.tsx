/*
 * Renders the shell's widgets and the publish menu host, then checks them through test ids, bus
 * events and the arguments of recorded `navigate` calls. Tests drive a component by emitting on
 * `AppEventBus` or setting `AppGlobals`, both shared between tests, which is why `freshState` runs
 * before each one. Emits that change React state are wrapped in `act`, so the result can be read
 * straight afterwards. The delayed navigation is checked on fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { okReply, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { flush, opened } from '../../../test/screens.tsx';
import { settings } from '../../platform/settings/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { onRecentContactUpdate } from '../imSession.ts';
import { navigateForPublishCode, type PublishHostKind, usePublishMenuHost } from '../publishHost.tsx';
import type { AppNavigation } from '../routes.ts';
import { TabBarIcon } from '../TabBarIcon.tsx';
import { BottomBar } from './BottomBar.tsx';
import { PublishMenu } from './PublishMenu.tsx';
import { SupplierBadges } from './SupplierBadges.tsx';

/**
 * Only `navigate` exists on this object, so a host that calls another navigation method makes its
 * test throw.
 */
const fakeNavigation = () =>
  ({ navigate: vi.fn() }) as unknown as AppNavigation & { navigate: ReturnType<typeof vi.fn> };

beforeEach(() => {
  freshState();
});

describe('TabBarIcon', () => {
  it.each([
    [0, null],
    [12, '12'],
    [150, '150'],
  ])('"newMessage" with %i shows %s on the 消息 icon', (count, shown) => {
    render(
      <>
        <TabBarIcon
          tintColor="#ffba00"
          focused
          normalImage="n.svg"
          selectedImage="s.svg"
          showBadge
          testID="msg"
        />
        <TabBarIcon
          tintColor="#5b5b5b"
          focused={false}
          normalImage="n.svg"
          selectedImage="s.svg"
          testID="home"
        />
      </>,
    );
    // Sending 7 first puts a badge on the icon, so the row with 0 proves that an existing badge is
    // removed, not just that none appears. The row with 150 shows that large counts are not
    // shortened.
    act(() => AppEventBus.emit('newMessage', { badgeCount: 7 }));
    act(() => AppEventBus.emit('newMessage', { badgeCount: count }));
    expect(screen.queryByTestId('msg.badge')?.textContent ?? null).toBe(shown);
    // Both icons live through the same events; the one without `showBadge` must ignore them.
    expect(screen.queryByTestId('home.badge')).toBeNull();
  });

  it('shows the total of an update that came before the icon existed', () => {
    stubFetch(() => okReply([]));
    // The update runs before the render, so the icon cannot have heard it as an event and must
    // pick up the current total when it mounts. The count arrives here as a string.
    onRecentContactUpdate({ recents: [], unreadCount: '12' });
    render(<TabBarIcon tintColor="#000" focused normalImage="n" selectedImage="s" showBadge testID="msg" />);
    expect(screen.getByTestId('msg.badge').textContent).toBe('12');
    vi.unstubAllGlobals();
  });

  it('stops listening when it goes', () => {
    const { unmount } = render(
      <TabBarIcon tintColor="#000" focused normalImage="n" selectedImage="s" showBadge />,
    );
    // Counted while the icon is mounted and compared relatively, so listeners registered elsewhere
    // do not disturb the result.
    const before = AppEventBus.listenerCount('newMessage');
    unmount();
    expect(AppEventBus.listenerCount('newMessage')).toBe(before - 1);
  });
});

describe('SupplierBadges', () => {
  // The row with 1 and 0 pins that the flags count by truthiness, not only as booleans.
  it.each([
    [true, true, ['supplierBadges.certified', 'supplierBadges.credit']],
    [false, true, ['supplierBadges.credit']],
    [1, 0, ['supplierBadges.certified']],
    [false, false, []],
  ])('isAuthor %s, isCredit %s', (isAuthor, isCredit, shown) => {
    render(<SupplierBadges isAuthor={isAuthor} isCredit={isCredit} vipGrade={5} />);
    const ids = ['supplierBadges.certified', 'supplierBadges.credit'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(ids).toEqual(shown);
    // With neither badge the wrapper must be absent too, so no empty box takes up space.
    if (shown.length === 0) expect(screen.queryByTestId('supplierBadges')).toBeNull();
  });
});

describe('BottomBar', () => {
  it('is 50 high and as wide as the window whatever height the host style names', () => {
    render(
      <BottomBar show disable style={{ height: 52, backgroundColor: '#fff' }}>
        {null}
      </BottomBar>,
    );
    // The host asks for 52 and must still get 50. The computed style is read because it shows
    // which of the competing heights wins.
    const style = window.getComputedStyle(screen.getByTestId('bottomBar'));
    expect(style.height).toBe('50px');
    expect(style.width).toBe(`${Dimensions.get('window').width}px`);
  });
});

describe('PublishMenu', () => {
  it.each([
    ['线路', 0],
    ['酒店', 1],
    ['机票', 2],
    ['门票', 3],
    ['专线', 5],
    ['我的询价', 6],
    ['询价大厅', 7],
  ])('tapping %s reports %i', (caption, code) => {
    const onClickItem = vi.fn();
    render(<PublishMenu onClickItem={onClickItem} onClose={vi.fn()} />);
    fireEvent.click(screen.getByTestId(`publishMenu.item.${caption}`));
    // Comparing the whole call list also proves that one tap reports once, with the code as its
    // only argument.
    expect(onClickItem.mock.calls).toEqual([[code]]);
  });

  it('VR opens its page in the browser, reports no code and stays open', async () => {
    const onClickItem = vi.fn();
    const onClose = vi.fn();
    render(<PublishMenu onClickItem={onClickItem} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('publishMenu.item.VR'));
    // Lets pending asynchronous work finish before the opened pages are read.
    await flush();
    expect(opened()).toEqual([settings.vrPageUrl]);
    expect(onClickItem).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('publishMenu.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('publish menu host duty', () => {
  // Each row gives the host kind, the code and the expected `navigate` arguments: route name, then
  // params if any; null means no navigation. The same code can differ by host: 7 leads to
  // `myOrder` from `hall` but to `hallView` from the others.
  it.each<[PublishHostKind, number, unknown[] | null]>([
    ['standard', 2, ['publishLnquiry', { index: 2 }]],
    ['hall', 0, ['publishLnquiry', { index: 0 }]],
    ['standard', 5, ['peerView']],
    ['discovery', 6, ['myEnquiry', { initialPage: 0 }]],
    ['standard', 7, ['hallView']],
    ['hall', 7, ['myOrder']],
    ['discovery', 7, ['hallView']],
    ['hall', 8, ['collectView']],
    ['standard', 8, null],
    ['superior', 5, ['chatRoom', { name: '在线客服' }]],
    ['superior', 7, ['hallView']],
    ['superior', 8, ['collectView']],
  ])('%s host, code %i', (kind, code, expected) => {
    const navigation = fakeNavigation();
    navigateForPublishCode(navigation, kind, code);
    // Params are matched partially, so a row names just the fields it cares about and extra ones,
    // such as a callback, do not fail it.
    if (expected === null) expect(navigation.navigate).not.toHaveBeenCalled();
    else
      expect(navigation.navigate.mock.calls[0]).toEqual(
        expected.map((v) => (typeof v === 'object' ? expect.objectContaining(v) : v)),
      );
  });

  it.each([
    ['standard', 'hall', true],
    ['standard', 'noRefresh', false],
    ['hall', 'hall', false],
    ['superior', 'hall', true],
  ] as const)('%s host: the publish callback with %j opens 发现 after 200 ms: %s', (kind, value, opens) => {
    // Fake timers must be in place before the callback schedules its delay, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    const navigation = fakeNavigation();
    navigateForPublishCode(navigation, kind, 1);
    const { callback } = navigation.navigate.mock.calls[0][1] as { callback: (v: string) => void };
    // Drops the call that opened the publish page, so the later checks see only what the callback
    // causes.
    navigation.navigate.mockClear();
    callback(value);
    // 199 ms must do nothing and one more reaches 200, which fixes the delay exactly.
    vi.advanceTimersByTime(199);
    expect(navigation.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.navigate.mock.calls).toEqual(opens ? [['Tab', { screen: '发现' }]] : []);
  });

  it('a host that closes cancels the 发现 it was still to open', () => {
    vi.useFakeTimers();
    const navigation = fakeNavigation();
    const { result, unmount } = renderHook(() =>
      usePublishMenuHost({ navigation, kind: 'superior', opensWhileTab: ['优品'] }),
    );
    // Set after the hook has mounted, so the host has to look at the current tab when the event
    // arrives.
    AppGlobals.currentTabbar = '优品';
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    render(result.current.publishMenu);
    fireEvent.click(screen.getByTestId('publishMenu.item.线路'));
    const { callback } = navigation.navigate.mock.calls[0][1] as { callback: (v: string) => void };
    navigation.navigate.mockClear();
    callback('hall');
    // Unmounts the host inside the 200 ms delay; advancing 500 ms then goes well past the moment
    // the navigation would have fired.
    unmount();
    vi.advanceTimersByTime(500);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The menu opens only when the current tab is in the host's list; with an empty list it stays
  // closed.
  it.each([
    [['我的'], '我的', true],
    [['我的'], '消息', false],
    [['同业'], '通讯录', false],
    [['', '发现'], '', true],
    [['', '发现'], '发现', true],
    [['', '发现'], '首页', false],
    [[], '', false],
  ])('opens on "publishBtnDidClick" for tabs %j while currentTabbar is %j: %s', (tabs, current, opens) => {
    const { result } = renderHook(() =>
      usePublishMenuHost({ navigation: fakeNavigation(), kind: 'standard', opensWhileTab: tabs }),
    );
    AppGlobals.currentTabbar = current;
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    expect(result.current.showPublish).toBe(opens);
  });
});
