/*
 * Feeds hand-built navigation states to `onNavigationStateChange` and compares the analytics
 * records, the current tab and the forum request that result. The card transitions are checked
 * separately as a plain function of route, index and card count. No navigator is mounted, so the
 * helpers below imitate just the parts of a state and an action that the cases need.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { beforeEach, describe, expect, it } from 'vitest';
import { json, settle, stubFetch } from '../../test/fetchStub.ts';
import { analyticsRecords, clearAnalyticsRecords } from '../platform/analytics/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals, resetAppGlobalsForTesting } from '../service/AppGlobals.ts';
import { loginState, resetLoginStateForTesting } from '../service/loginState.ts';
import { chooseCardTransition } from './cardTransition.ts';
import { onNavigationStateChange } from './navigationAnalytics.ts';
import { TAB_NAMES, type TabName } from './routes.ts';

/**
 * The tab route carries its own nested state, whose index marks the tab on show; the order of
 * `TAB_NAMES` therefore decides the index.
 */
const tabRoute = (tab: TabName) => ({
  key: 'Tab-1',
  name: 'Tab',
  state: {
    key: 'tabs-1',
    index: TAB_NAMES.indexOf(tab),
    routes: TAB_NAMES.map((name) => ({ key: `${name}-1`, name })),
  },
});
/**
 * The last route is the focused one, as in a real stack, so `over('首页', 'a', 'b')` has index 2
 * with 'b' on top.
 */
const stack = (routes: object[]) =>
  ({ key: 'stack-1', index: routes.length - 1, routes }) as unknown as NavigationState;
const onTab = (tab: TabName) => stack([tabRoute(tab)]);
const over = (tab: TabName, ...names: string[]) =>
  stack([tabRoute(tab), ...names.map((name, i) => ({ key: `${name}-${i}`, name }))]);
const navigate = (name: string) => ({ type: 'NAVIGATE', payload: { name } }) as NavigationAction;
const GO_BACK = { type: 'GO_BACK' } as NavigationAction;

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  clearAnalyticsRecords();
  loginState.loginAuth.account = '13800000001';
  // Analytics stay silent until the session is marked signed in, so the cases start from true and
  // one test below turns it off.
  AppGlobals.isLogin = true;
  // Showing 首页 also asks the forum for its article count; a refused reply by default keeps that
  // request from raising an event.
  stubFetch(() => json({ IsSuccess: 0, ResultNo: 0, Message: '', Tag: null }));
});

describe('analytics on navigation changes', () => {
  // Columns are the state before, the state after, the action and the expected records. Covering a
  // tab only ends its page and uncovering it only starts it, while going from tab to tab does both
  // and adds the click event. Changes with no tab on show before or after record nothing.
  it.each([
    [
      'opening a screen over 首页',
      onTab('首页'),
      over('首页', 'storePage'),
      navigate('storePage'),
      [['pageEnd', '首页']],
    ],
    ['coming back to 首页', over('首页', 'storePage'), onTab('首页'), GO_BACK, [['pageStart', '首页']]],
    [
      'switching from 首页 to 消息',
      onTab('首页'),
      onTab('消息'),
      navigate('消息'),
      [
        ['pageEnd', '首页'],
        ['pageStart', '消息'],
        ['event', 'tabbar_click', { tabbar_item: '消息', user: '13800000001' }],
      ],
    ],
    [
      'a change that keeps the tab',
      onTab('我的'),
      onTab('我的'),
      undefined,
      [
        ['pageEnd', '我的'],
        ['pageStart', '我的'],
        ['event', 'tabbar_click', { tabbar_item: '我的', user: '13800000001' }],
      ],
    ],
    ['a push deeper in the stack', over('首页', 'a'), over('首页', 'a', 'b'), navigate('b'), []],
    [
      'a reset to the login screen',
      over('首页', 'a', 'b'),
      stack([{ key: 'l', name: 'loginView' }]),
      undefined,
      [],
    ],
  ])('%s', (_name, prev, next, action, expected) => {
    onNavigationStateChange(prev, next, action);
    // Records are cut down to the fields compared here: name and values for an event, the page for
    // a page start or end.
    expect(
      analyticsRecords().map((r) => (r.kind === 'event' ? [r.kind, r.name, r.values] : [r.kind, r.page])),
    ).toEqual(expected);
  });

  it('reports nothing before the home tab marked the session signed in', () => {
    AppGlobals.isLogin = false;
    onNavigationStateChange(onTab('首页'), onTab('消息'), navigate('消息'));
    expect(analyticsRecords()).toEqual([]);
    // The current tab is tracked even while nothing is reported.
    expect(AppGlobals.currentTabbar).toBe('消息');
  });
});

describe('current tab and forum article count', () => {
  // The name comes from the action, not from the new state: every case ends on 我的, but going back,
  // a reset or a missing action names no target and leaves ''.
  it.each([
    [navigate('我的'), '我的'],
    [GO_BACK, ''],
    [{ type: 'RESET', payload: { routes: [] } } as unknown as NavigationAction, ''],
    [undefined, ''],
  ])('%j sets currentTabbar to %j', (action, expected) => {
    onNavigationStateChange(onTab('首页'), onTab('我的'), action);
    expect(AppGlobals.currentTabbar).toBe(expected);
  });

  it.each([
    [{ IsSuccess: 1, ResultNo: 1, Message: '', Tag: { newArticleCount: 7 } }, [7]],
    [{ IsSuccess: 0, ResultNo: 0, Message: '失败', Tag: null }, []],
  ])('showing 首页 asks the forum for new articles', async (reply, counts) => {
    const sent = stubFetch(() => json(reply));
    const heard: number[] = [];
    const off = AppEventBus.addListener('articleCountMessage', (e) => heard.push(e.count));
    onNavigationStateChange(onTab('消息'), onTab('首页'), navigate('首页'));
    // The forum's answer arrives after the handler has returned, so the listener has to stay
    // subscribed until the exchange has settled.
    await settle();
    off();
    expect(sent[0].url).toMatch(/NewArticeleCount$/);
    expect(sent[0].body).toMatchObject({ userType: 2 });
    expect(heard).toEqual(counts);
  });
});

describe('card transitions', () => {
  // The numbers are the card's index and the count of cards. At index 0, `loginView` slides
  // horizontally with 3 cards but gets 'none' with 5, and `dedicatedproduct` gets 'none' with 4,
  // so a deep reset outranks its vertical transition. `Tab` stays horizontal even with 5.
  it.each([
    ['a pushed screen', 'storePage', 1, 2, 'horizontal'],
    ['a product library', 'dedicatedproduct', 2, 3, 'vertical'],
    ['customer pictures', 'Directguestgraph', 1, 2, 'vertical'],
    ['a reset from a deep stack to the login screen', 'loginView', 0, 5, 'none'],
    ['a reset from a deep stack to the tab bar', 'Tab', 0, 5, 'horizontal'],
    ['a reset from a shallow stack', 'loginView', 0, 3, 'horizontal'],
    ['a vertical route reset to from deep', 'dedicatedproduct', 0, 4, 'none'],
  ])('%s', (_name, route, activeIndex, cards, expected) => {
    expect(chooseCardTransition(route, activeIndex, cards)).toBe(expected);
  });
});
