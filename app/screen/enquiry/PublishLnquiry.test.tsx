/*
 * Drives the enquiry form from the outside: `open` renders it next to a feedback host, the `FILL`
 * entry of a kind completes it through its rows, and a press on the submit button starts the flow.
 * `fetch` is replaced by a stub that answers by command from `replies` and keeps the requests in
 * `sent`, so a test changes `replies` before it presses and reads `sent` afterwards. Time is
 * faked, so nothing asynchronous moves on until `flush` or an explicit advance runs. The groups
 * cover a publish that goes through or is refused, the permission check ahead of it, and the
 * form's own checks and prefilled places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, type SentRequest, stubFetch } from '../../../test/fetchStub.ts';
import { freshState } from '../../../test/freshState.ts';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { loginState } from '../../service/loginState.ts';
import type { RegionChoiceParam, RootStackParamList } from '../../shell/routes.ts';
import { PublishLnquiry } from './PublishLnquiry.tsx';

/**
 * Either the JSON body to answer with, or 'fail', which makes the stub throw as `fetch` does when
 * there is no connection.
 */
type Reply = Record<string, unknown> | 'fail';
let replies: Record<string, Reply>;
let sent: SentRequest[];

// The login is filled in after `freshState`, and the replies are rebuilt for each test, so a test
// may overwrite one entry without affecting the next. By default the permission check passes and
// the publish succeeds with id 30100.
beforeEach(() => {
  freshState();
  clearAnalyticsRecords();
  vi.useFakeTimers();
  Object.assign(loginState.loginAuth, { userID: 1001, account: '13800000001', phone: '13800000001' });
  loginState.token = 'tk';
  replies = {
    shop_check_allowOP: { result: 1, message: '', msg: { IsAllow: 1, IsExcedsLimit: 1 } },
    publish: { result: 1, message: '发布成功', msg: { inquiryID: 30100 } },
  };
  sent = stubFetch((_url, request) => {
    const { cmd } = envelopeOf(request);
    // The publish command differs from kind to kind (`find_price_publish_…`), so none of them has
    // an entry of its own and they fall back to `publish`. The permission check is found under its
    // exact name.
    const reply = replies[cmd] ?? replies.publish;
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    return json(reply);
  });
});

/**
 * Advances the fake clock by 20 ms and lets pending promises settle inside `act`. The step must
 * stay well below the 1000 ms of the profile gate, or the test that expects no alert yet would
 * already see one.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(20));
const commands = () => sent.map((r) => envelopeOf(r).cmd);

/**
 * Kind 4 is the default because its form has a single field. `FeedbackHost` is rendered as a
 * sibling because the toasts and alerts the screen asks for are looked up in its output.
 */
function open(params: Partial<RootStackParamList['publishLnquiry']> = {}) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const route = { key: 'p', name: 'publishLnquiry', params: { index: 4, callback: vi.fn(), ...params } };
  const view = render(
    <>
      {/* biome-ignore lint/suspicious/noExplicitAny: a small stand-in for the navigator's props */}
      <PublishLnquiry navigation={navigation as any} route={route as any} />
      <FeedbackHost />
    </>,
  );
  return { navigation, view };
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Uses `queryAll`, so a screen without toasts gives an empty list instead of throwing. Tests can
 * compare the whole list and so notice a surplus toast too.
 */
const toasts = () => screen.queryAllByTestId('feedback.toast').map((t) => t.textContent);

/** Taps a place row and answers the picker with a choice. */
function pick(navigation: { navigate: ReturnType<typeof vi.fn> }, testID: string, choice: RegionChoiceParam) {
  press(testID);
  // Takes the latest navigation, since a form may open the picker more than once: kind 0 does so
  // for the destination and again for the departure.
  const [route, params] = navigation.navigate.mock.calls.at(-1) as [string, RootStackParamList['regionView']];
  expect(route).toBe('regionView');
  // The callback sets form state outside any DOM event, hence the explicit `act`.
  act(() => params.callback(choice));
}

/**
 * Confirms without tapping a day, so the form receives the date the picker proposes by itself.
 * Enough wherever a date must be present but its value does not matter.
 */
function pickDate(testID: string) {
  press(testID);
  press('datePicker.confirm');
}

const jiuzhai: RegionChoiceParam = {
  typeKey: 'toAddress',
  name: '九寨沟',
  parentName: '',
  destinationID: 23,
  destinationType: 1,
  poiCode: '00400020002800000281500028110000023',
};

/** Fills a complete form of the kind. */
const FILL: Record<number, (nav: { navigate: ReturnType<typeof vi.fn> }) => void> = {
  // Picks a departure explicitly, which is why the table below expects 重庆 to be remembered for
  // kind 0 and not the preset city.
  0: (nav) => {
    type('publish.dayCount', '4');
    type('publish.personCount', '2');
    pick(nav, 'publish.toAddress', jiuzhai);
    pickDate('publish.startDate');
    pick(nav, 'publish.fromAddress', {
      typeKey: 'fromAddress',
      name: '重庆',
      parentName: '重庆市',
      fromID: 2900,
    });
  },
  // Leaves the city row alone. The preset 成都 then serves both as the polled destination and as the
  // remembered hotel city.
  1: () => {
    type('publish.roomCount', '2');
    pickDate('publish.startDate');
  },
  // Fills the destination but not the departure, so 拉萨 is polled while the preset 成都 is what gets
  // remembered.
  2: (nav) => {
    type('publish.flyTicketCount', '3');
    pick(nav, 'publish.flyToAddress', {
      typeKey: 'flyToAddress',
      name: '拉萨',
      parentName: '',
      fromID: 2600,
    });
    pickDate('publish.startDate');
  },
  // This form keeps its date in `playDate`, not in `startDate` like the three above.
  3: (nav) => {
    type('publish.spotTicketCount', '6');
    pick(nav, 'publish.toAddress', jiuzhai);
    pickDate('publish.playDate');
  },
  4: () => type('publish.otherContent', '求十一月云南包车'),
};

describe('publishing', () => {
  // Columns are the kind, the destination handed to the poll (null for no poll), the analytics
  // values (null for no report) and the remembered names in the order line, hotel, air. Kind 3
  // polls without reporting, and kind 4 does neither.
  it.each([
    [0, '九寨沟', { enquiryType: '线路询价' }, ['重庆', '', '']],
    [1, '成都', { enquiryType: '酒店询价' }, ['', '成都', '']],
    [2, '拉萨', { enquiryType: '机票询价' }, ['', '', '成都']],
    [3, '九寨沟', null, ['', '', '']],
    [4, null, null, ['', '', '']],
  ])('kind %i: polls for %o, reports %o and remembers %o', async (index, destination, event, remembered) => {
    const heard = vi.fn();
    const off = AppEventBus.addListener('startPolling', heard);
    const { navigation } = open({ index });
    // Lets the remembered place load before the form is filled, so the load cannot mix with the
    // input.
    await flush();
    FILL[index](navigation);
    press('publish.submit');
    await flush();
    // Unsubscribes before the first assertion, so a failing one leaves no listener behind for
    // later tests.
    off();

    expect(commands()).toEqual(['shop_check_allowOP', expect.stringMatching(/^find_price_publish_/)]);
    // The key is spelled `desination` in the event itself; a listener has to read it under that
    // name. The id is the one from the stubbed reply.
    expect(heard.mock.calls).toEqual(destination ? [[{ id: 30100, desination: destination }]] : []);
    const reports = analyticsRecords().filter((r) => r.kind === 'event');
    expect(reports).toEqual(
      event
        ? [
            {
              kind: 'event',
              name: 'enquiry_publish',
              values: { ...event, phone: 'true', IM: 'false', user: '13800000001' },
            },
          ]
        : [],
    );
    // A new instance reads what the screen saved through its own, which shows that the places
    // outlive the object that stored them.
    const h = new HistoryAction();
    expect([h.getLineFromAddress().name, h.getHotalToCity().name, h.getflyTicketFromAddress().name]).toEqual(
      remembered,
    );
    expect(screen.getByText('发布成功')).toBeTruthy();
    press('publishSuccess.ok');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The opener's function and the event are alternatives. Firing both would start two polls for
  // one enquiry.
  it("hands the enquiry to the opener's poll instead of the event when one is passed", async () => {
    const startPolling = vi.fn();
    const heard = vi.fn();
    const off = AppEventBus.addListener('startPolling', heard);
    const { navigation } = open({ index: 2, startPolling });
    FILL[2](navigation);
    press('publish.submit');
    await flush();
    off();
    expect(startPolling).toHaveBeenCalledWith(30100, '拉萨');
    expect(heard).not.toHaveBeenCalled();
  });

  // Three replies that count as success but give no usable id: no record at all, an object in
  // place of the id, and a blank string. The user still sees the success view, and neither way of
  // starting a poll is used.
  it.each([
    ['without its record', { result: 1, message: '发布成功' }],
    ['with an id of another type', { result: 1, message: '发布成功', msg: { inquiryID: { value: 30100 } } }],
    ['with a blank id', { result: 1, message: '发布成功', msg: { inquiryID: ' ' } }],
  ])('a success %s is shown as published and starts no poll', async (_name, reply) => {
    replies.publish = reply;
    const startPolling = vi.fn();
    const heard = vi.fn();
    const off = AppEventBus.addListener('startPolling', heard);
    const { navigation } = open({ index: 2, startPolling });
    FILL[2](navigation);
    press('publish.submit');
    await flush();
    off();
    expect(screen.getByText('发布成功')).toBeTruthy();
    expect(startPolling).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  // Both presses land before any promise settles, so the second finds the first still running. A
  // single check and a single publish prove that it was dropped and not queued.
  it('a second press while the first is under way publishes nothing more', async () => {
    open({ index: 4 });
    FILL[4]({ navigate: vi.fn() });
    press('publish.submit');
    press('publish.submit');
    await flush();
    expect(commands()).toEqual(['shop_check_allowOP', 'find_price_publish_otherprice']);
  });

  // The toast takes the server's message if there is one, a network text if the request never got
  // an answer, and the screen's own fallback if a refusal has no message. In each case the typed
  // text must survive for another try.
  it.each([
    ['a refusal', { result: 0, message: '目的地无效', msg: null }, '目的地无效'],
    ['a transport failure', 'fail' as const, '网络异常，请检查手机设置'],
    ['a refusal without a message', { result: 0, msg: null }, '发布失败，请重试'],
  ])('%s of the publish shows its text and keeps the form', async (_name, reply, text) => {
    replies.publish = reply;
    open({ index: 4 });
    FILL[4]({ navigate: vi.fn() });
    press('publish.submit');
    await flush();
    expect(toasts()).toContain(text);
    expect(screen.queryByTestId('publishSuccess')).toBeNull();
    expect((screen.getByTestId('publish.otherContent') as HTMLTextAreaElement).value).toBe(
      '求十一月云南包车',
    );
  });
});

describe('permission', () => {
  // `IsExcedsLimit: 0` is the value that leads to the limit toast; the default reply, which lets
  // the publish through, has 1. A refused check and a missing answer share one text, so the
  // server's 登录已失效 is not shown here.
  it.each([
    [
      "today's limit",
      { result: 1, message: '', msg: { IsAllow: 1, IsExcedsLimit: 0 } },
      '你询价次数已超过今日限制，请完成当前询价或明日再试',
    ],
    ['a refused check', { result: 0, message: '登录已失效', msg: null }, '操作失败，请重试'],
    ['no answer', 'fail' as const, '操作失败，请重试'],
  ])('%s: a toast, nothing published, the form kept', async (_name, reply, text) => {
    replies.shop_check_allowOP = reply;
    open({ index: 4 });
    FILL[4]({ navigate: vi.fn() });
    press('publish.submit');
    await flush();
    expect(toasts()).toEqual([text]);
    expect(commands()).toEqual(['shop_check_allowOP']);
    expect((screen.getByTestId('publish.otherContent') as HTMLTextAreaElement).value).toBe(
      '求十一月云南包车',
    );
  });

  it('an incomplete profile: the gate alert after 1000 ms, then the member record', async () => {
    replies.shop_check_allowOP = { result: 1, message: '', msg: { IsAllow: 0, IsExcedsLimit: 1 } };
    const { navigation } = open({ index: 4 });
    FILL[4](navigation);
    press('publish.submit');
    await flush();
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
    // The gate's timer started within the 20 ms of `flush`, so another 1000 ms is sure to reach
    // it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // `textContent` runs title, message and button label together without separators.
    expect(screen.getByTestId('feedback.alert').textContent).toBe(
      '温馨提示您的个人信息不全，请补全后操作！去补全',
    );
    press('feedback.alert.button.0');
    expect(navigation.navigate).toHaveBeenCalledWith('accountInfo', { autoGoback: true, type: 2 });
    expect(commands()).toEqual(['shop_check_allowOP']);
  });

  it('leaving while the gate waits shows no alert', async () => {
    replies.shop_check_allowOP = { result: 1, message: '', msg: { IsAllow: 0, IsExcedsLimit: 1 } };
    const { view } = open({ index: 4 });
    FILL[4]({ navigate: vi.fn() });
    press('publish.submit');
    await flush();
    view.unmount();
    // Unmounting removed the first host as well. Without a new one the alert would have nowhere to
    // appear, and the check below would pass even if the timer still fired.
    render(<FeedbackHost />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
  });
});

describe('form', () => {
  // Each row breaks one rule and names the text it must produce. That text is expected twice, as a
  // toast and in the tip line behind a full-width ＊.
  it.each([
    [
      'no destination',
      0,
      (nav: { navigate: ReturnType<typeof vi.fn> }) => {
        type('publish.dayCount', '4');
        type('publish.personCount', '2');
        pickDate('publish.startDate');
        void nav;
      },
      '请填写完整',
    ],
    [
      'a count "abc"',
      1,
      () => {
        type('publish.roomCount', 'abc');
        pickDate('publish.startDate');
      },
      '房间数只能为数字',
    ],
    [
      'a count "0"',
      2,
      (nav: { navigate: ReturnType<typeof vi.fn> }) => {
        // Completes the form first and then overwrites the count, so the zero is the one thing
        // left to complain about.
        FILL[2](nav);
        type('publish.flyTicketCount', '0');
      },
      '机票数只能为数字',
    ],
    [
      'a check-out before the check-in',
      1,
      () => {
        type('publish.roomCount', '2');
        press('publish.startDate');
        press('datePicker.day.20');
        press('datePicker.confirm');
        press('publish.exitRoomDate');
        press('datePicker.day.10');
        press('datePicker.confirm');
      },
      '退房时间不能早于入住时间',
    ],
    ['an untouched free text', 4, () => undefined, '询价内容不能为空'],
  ])('%s: the toast and the tip line, nothing sent', async (_name, index, fill, message) => {
    const { navigation } = open({ index });
    await flush();
    fill(navigation);
    press('publish.submit');
    await flush();
    expect(toasts()).toEqual([message]);
    expect(screen.getByTestId('publish.tip').textContent).toBe(`＊${message}`);
    // Not even the permission check goes out: the form is checked before any request.
    expect(sent).toEqual([]);
  });

  // A remembered place replaces the preset 成都 only if it has an id: 重庆 with 2900 is shown, while
  // the free text 川西 with id 0 is passed over. The last row shows that a line departure does not
  // leak into the air form.
  it.each([
    [
      'a remembered line departure',
      0,
      () => new HistoryAction()._saveLineFromAddress('重庆', 2900, ''),
      '重庆',
    ],
    [
      'a remembered free-text departure',
      0,
      () => new HistoryAction()._saveLineFromAddress('川西', 0, ''),
      '成都',
    ],
    ['a remembered hotel city', 1, () => new HistoryAction()._saveHotalToCity('三亚', 2100), '三亚'],
    [
      'a line departure on the air form',
      2,
      () => new HistoryAction()._saveLineFromAddress('重庆', 2900, ''),
      '成都',
    ],
  ])('%s prefills kind %i with its place', async (_name, index, remember, shown) => {
    // Has to run before `open`, because the screen loads the remembered place when it mounts.
    remember();
    open({ index });
    await flush();
    expect(screen.getByTestId('publish.fromAddress.value').textContent).toBe(shown);
  });

  // Such an index gives no kind, so there are no fields to check and the press ends before a toast
  // or a request.
  it('an index outside 0 to 4 shows the contact block only, and the button does nothing', async () => {
    open({ index: 7 });
    await flush();
    expect(screen.queryByTestId('publish.fromAddress')).toBeNull();
    expect(screen.getByText('高级设置')).toBeTruthy();
    press('publish.submit');
    await flush();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
