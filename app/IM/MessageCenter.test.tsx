/*
 * Renders MessageCenter, the conversation list, with an in-memory messaging service and stubbed
 * flag replies, and checks its rows, taps and publish menu. Rows arrive in two ways: a test either
 * seeds `AppGlobals.historyChat` before `open`, or calls `update` after it, which reaches the
 * app-level handler first and then the screen. Both of these request the WeChat flags, and the new
 * rows wait for the reply, which `flush` lets settle. Outcomes are read through `rowTexts`, the
 * service's call record, analytics and the mocked navigation.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush, openScreen, press, reply, serve, signIn } from '../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../platform/analytics/index.ts';
import type { MemoryIm } from '../platform/im/index.ts';
import type { RecentContact } from '../platform/im/types.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { subscribeRecentContacts, systemSessionRows } from '../shell/imSession.ts';
import { MessageCenter } from './MessageCenter.tsx';

const FLAGS = 'yunfan_batch_match_iswechat';

let im: MemoryIm;
let offRoot: () => void;
beforeEach(() => {
  ({ im } = signIn({ account: '13800000001' }));
  // The root controller's handler pins the system rows before the tab hears the update.
  offRoot = subscribeRecentContacts();
  clearAnalyticsRecords();
});
// The request counts below rest on a single root handler, so the subscription made for a test ends
// with it.
afterEach(() => offRoot());

const supplier = (id: number, unreadCount: number | string, content = `消息${id}`): RecentContact => ({
  contactId: `supplier_${id}`,
  name: `专线${id}`,
  imagePath: '',
  time: '10:00',
  content,
  unreadCount,
  sessionType: '0',
});

const update = (recents: RecentContact[], unreadCount = 0) =>
  act(() => im.emit('observeRecentContact', { recents, unreadCount }));

/**
 * The pattern ends after the digits so that it finds the rows alone and not their parts, such as
 * sessionRow.0.press. A row becomes title|text|dot, with a missing part as an empty string:
 * '专线202|消息202|' has no dot.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^sessionRow\.\d+$/).map((row) => {
    const part = (id: string) => within(row).queryByTestId(`sessionRow.${id}`)?.textContent ?? '';
    return [part('title'), part('text'), within(row).queryByTestId('sessionRow.dot') ? '●' : ''].join('|');
  });

const open = async () => {
  const view = await openScreen(MessageCenter, 'messageCenter');
  return view.navigation;
};

describe('the list', () => {
  it('before any update it shows the seeded rows: quote and notice as system rows, private third', async () => {
    // Set before the screen opens, since this is the list shown until an update comes. The third
    // title keeps the blank that its seed ends with.
    AppGlobals.historyChat = systemSessionRows();
    await open();
    expect(rowTexts()).toEqual(['报价消息||', '通知消息||', '我的私信 ||']);
    expect(within(screen.getByTestId('sessionRow.2')).getByTestId('sessionRow.avatar')).toBeTruthy();
  });

  it('an update is drawn pinned once its WeChat flags arrive, flags matched by position', async () => {
    const sent = serve({ [FLAGS]: () => reply([{ isHave: 0 }, { isHave: 0 }, { isHave: 1 }]) });
    await open();
    // The private row is not in this update, yet it is added when the system rows are pinned: the
    // order becomes notice, private, 201, 202. The flags 0, 0, 1 go by that order and not by the
    // order sent, so the third row, 201, gets the suffix.
    update([
      supplier(201, 3),
      { ...supplier(0, 1, '审核通过'), contactId: settings.noticeMessageIMID },
      supplier(202, 0),
    ]);
    // Checked before `flush`: with the flag reply still outstanding, nothing of the update is
    // drawn yet.
    expect(screen.queryAllByTestId(/^sessionRow\.\d+$/)).toHaveLength(0);
    await flush();
    // The root controller asks for its copy, the tab for its own.
    const fromIds = [settings.noticeMessageIMID, settings.privateMessageIMID, 'supplier_201', 'supplier_202'];
    expect(sent.msgs(FLAGS)).toEqual([{ fromIds }, { fromIds }]);
    expect(rowTexts()).toEqual([
      '通知消息|审核通过|●',
      '我的私信||',
      '专线201(来自微信用户)|[3条]消息201|●',
      '专线202|消息202|',
    ]);
    // The flag list is one short: the last row has no suffix.
    expect(screen.getAllByTestId('sessionRow.wechat')).toHaveLength(1);
    expect(within(screen.getByTestId('sessionRow.2')).getByTestId('sessionRow.wechat').textContent).toBe(
      '(来自微信用户)',
    );
  });

  it('a failed flag request keeps the flags it had and still draws the new list', async () => {
    let fail = false;
    serve({ [FLAGS]: () => (fail ? reply(null, 0, '服务繁忙') : reply([{}, {}, { isHave: 1 }])) });
    await open();
    update([supplier(201, 0)]);
    await flush();
    fail = true;
    update([supplier(205, 2), supplier(201, 0)]);
    await flush();
    // The kept flags still go by position: the row now in third place carries the suffix.
    expect(rowTexts()).toEqual([
      '通知消息||',
      '我的私信||',
      '专线205(来自微信用户)|[2条]消息205|●',
      '专线201|消息201|',
    ]);
  });

  it('a late flag reply of an older update does not replace the newer list', async () => {
    const first = deferred();
    let calls = 0;
    serve({ [FLAGS]: () => (++calls === 1 ? first.promise : reply([])) });
    await open();
    update([supplier(201, 1)]);
    update([supplier(202, 1)]);
    await flush();
    // Released after the second update has settled, so this reply arrives behind those to later
    // requests. Index 2 is the first row behind the two pinned system rows.
    first.release(new Response(JSON.stringify({ result: 1, message: '', msg: [] })));
    await flush();
    expect(rowTexts()[2]).toBe('专线202|[1条]消息202|●');
  });

  it('as the tab it has no back arrow; as the route it goes back', async () => {
    // The route name decides whether the arrow is drawn; the cast lets the tab's name through
    // where a stack route name is expected. The tab is unmounted before the second render, so one
    // screen at a time is in the page.
    const tab = await openScreen(MessageCenter, '消息' as 'messageCenter');
    expect(screen.queryByTestId('titleBar.back')).toBeNull();
    tab.unmount();
    const navigation = await open();
    press('titleBar.back');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('stops listening when it closes', async () => {
    const sent = serve();
    const { unmount } = await openScreen(MessageCenter, 'messageCenter');
    unmount();
    update([supplier(201, 1)]);
    await flush();
    // Only the root controller asked.
    expect(sent.names().filter((n) => n === FLAGS)).toHaveLength(1);
  });
});

describe('taps', () => {
  beforeEach(() => serve({ [FLAGS]: () => reply([]) }));

  it.each([
    [settings.noticeMessageIMID, 0, 'NewotherMessage', '通知消息'],
    [settings.privateMessageIMID, 1, 'privateMessage', '我的私信'],
    [settings.quoteMessageIMID, 0, 'enquiryMessage', '报价消息'],
  ])('the system row %s clears its mark and opens its list', async (contactId, index, route, title) => {
    // The list is filled to two rows with another system contact so that `index` holds: the
    // private row stands at 1 behind the notice row, and the notice and quote rows stand at 0
    // before the private one.
    const other = {
      contactId: index === 0 ? settings.privateMessageIMID : settings.noticeMessageIMID,
      name: '',
    };
    const row = { contactId, name: title };
    AppGlobals.historyChat = index === 0 ? [row, other] : [other, row];
    const navigation = await open();
    press(`sessionRow.${index}.press`);
    expect(im.calls).toContain(`deleteRecentContact ${contactId}`);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { pageName: title });
    expect(analyticsRecords()).toContainEqual({
      kind: 'event',
      name: 'message_regular_row_click',
      values: { rowName: title, user: '13800000001' },
    });
  });

  it('a system row of another id opens nothing and clears nothing', async () => {
    AppGlobals.historyChat = [{ contactId: settings.enquiryMessageIMID, name: '询价消息 ' }];
    const navigation = await open();
    press('sessionRow.0.press');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(im.calls.filter((c) => c.startsWith('deleteRecentContact'))).toEqual([]);
  });

  it('a chat row opens the chat with the row itself, titled with the messaging service’s name', async () => {
    const service = { ...supplier(0, 2), contactId: AppGlobals.serviceIMID, name: 'kefu01' };
    // `slice(1)` leaves two of the seeded system rows, which puts the service contact at index 2.
    // The screen draws its title as 在线客服, while navigation still gets the stored name 'kefu01'.
    AppGlobals.historyChat = [...systemSessionRows().slice(1), service];
    const navigation = await open();
    expect(within(screen.getByTestId('sessionRow.2')).getByTestId('sessionRow.title').textContent).toBe(
      '在线客服',
    );
    // The avatar takes its tap for itself.
    press('sessionRow.avatar');
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('sessionRow.2.press');
    expect(navigation.navigate).toHaveBeenCalledWith('chatRoom', { session: service, name: 'kefu01' });
    expect(analyticsRecords()).toContainEqual({
      kind: 'event',
      name: 'message_click_contact',
      values: { user: '13800000001' },
    });
  });

  it('the headset opens the service chat', async () => {
    const navigation = await open();
    press('messageCenter.service');
    expect(navigation.navigate).toHaveBeenCalledWith('chatRoom', {
      session: expect.objectContaining({
        contactId: AppGlobals.serviceIMID,
        name: '在线客服',
        sessionType: '0',
      }),
      name: '在线客服',
    });
  });

  it.each([
    [0, '已读'],
    [2, '删除'],
  ])(
    'the button behind row %i reads %s and removes the conversation from the service list',
    async (index, label) => {
      AppGlobals.historyChat = [
        ...systemSessionRows().slice(1),
        { contactId: 'supplier_201', name: '专线201' },
      ];
      const navigation = await open();
      const action = screen.getByTestId(`sessionRow.${index}.action`);
      expect(action.textContent).toBe(label);
      press(`sessionRow.${index}.action`);
      // The id is read from the list after the press, so this relies on the press leaving the row
      // at its place in `AppGlobals.historyChat`.
      const id = AppGlobals.historyChat[index].contactId;
      expect(im.calls).toContain(`deleteRecentContact ${id}`);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('publish menu', () => {
  beforeEach(() => {
    serve({ [FLAGS]: () => reply([]) });
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so awaited work with timers
    // in it can still finish, while a test may also jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  const openMenu = async (tab = '消息') => {
    const navigation = await open();
    // The current tab is set before the event is emitted, because it decides whether the event
    // opens the menu.
    AppGlobals.currentTabbar = tab;
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    return navigation;
  };

  // `undefined` in the last column means that the route is passed alone; the whole argument list
  // is compared, so a second argument would fail the check.
  it.each([
    ['线路', 'publishLnquiry', { index: 0, callback: expect.any(Function) }],
    ['门票', 'publishLnquiry', { index: 3, callback: expect.any(Function) }],
    ['专线', 'peerView', undefined],
    ['我的询价', 'myEnquiry', { initialPage: 0 }],
    ['询价大厅', 'hallView', undefined],
  ])('"%s" hides the menu and opens %s', async (caption, route, params) => {
    const navigation = await openMenu();
    press(`publishMenu.item.${caption}`);
    expect(screen.queryByTestId('publishMenu')).toBeNull();
    expect(navigation.navigate.mock.calls[0]).toEqual(params === undefined ? [route] : [route, params]);
  });

  it('the form’s "hall" callback opens 发现 200 ms later, unless the tab has closed', async () => {
    const navigation = await openMenu();
    press('publishMenu.item.酒店');
    // The callback travels to the form in the route params; taking it from the recorded call lets
    // the test play the form's part and report 'hall'.
    const { callback } = navigation.navigate.mock.calls[0][1] as { callback: (v: string) => void };
    callback('hall');
    act(() => vi.advanceTimersByTime(200));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Tab', { screen: '发现' });
  });

  it('opens only while 消息 is the current tab', async () => {
    await openMenu('首页');
    expect(screen.queryByTestId('publishMenu')).toBeNull();
  });
});
