/*
 * Checks a form that subscribes to a destination, a date range and a price, first through its pure
 * rules and then through the mounted screen. The screen tests share one mock callback and a fake
 * server that answers the group list and the save. Helpers fill the form the way a user would: the
 * destination comes back through the callback handed to the picker route, and the dates through
 * their sheets. The tests then compare requests, toasts, analytics records and navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeNavigation,
  flush,
  networkDown,
  openScreen,
  press,
  type Replies,
  refused,
  reply,
  serve,
  signIn,
  tipText,
  toasts,
  type,
} from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { loginState } from '../../service/loginState.ts';
import { SetSpecialView } from './SetSpecialView.tsx';
import { checkInput, placeDates, wholePrice } from './subscriptionRules.ts';

const GROUPS = 'trade_spot_grouplist';
const SAVE = 'my_adsub_sett';
const SANYA = { id: 705, display: '三亚', isHot: 1 };
const groups = [{ orderNo: 1, groupName: '国内游', groupType: 1, groupList: [SANYA] }];

/**
 * Handlers passed in are spread last, so a test can replace one answer and keep the default for
 * the other.
 */
const server = (handlers: Replies = {}) =>
  serve({
    [GROUPS]: () => reply(groups),
    // The body is written out in full because taskTips sits beside msg, not inside it. The save
    // test expects this text to reach the callback.
    [SAVE]: () => json({ result: 1, message: '添加成功', msg: null, taskTips: '添加特价关注任务已完成' }),
    ...handlers,
  });
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

const callback = vi.fn();
const open = () => openScreen(SetSpecialView, 'setSpecialView', { callback });

/** Taps the destination field and answers the picker with `tag`. */
async function chooseDestination(navigation: FakeNavigation, tag: unknown = SANYA) {
  press('setSpecialView.destination');
  await flush();
  // Takes the latest navigation, as a test may open the picker more than once. With no navigation
  // at all, the fallback makes route undefined and the next expectation fails plainly.
  const [route, params] = navigation.navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('destinationSelect');
  // The picker itself is not mounted; calling its callback directly stands for the user's choice.
  // It sets state on the form, hence act.
  act(() => params.callback({ selectTag: tag }));
  return params;
}
/**
 * Changing the input only prepares a date; the confirm press is what puts it into the form, as the
 * cancel test shows.
 */
function pickDate(field: 'startDate' | 'endDate', date: string) {
  press(`setSpecialView.${field}`);
  fireEvent.change(screen.getByTestId(`setSpecialView.${field}.input`), { target: { value: date } });
  press(`setSpecialView.${field}.confirm`);
}
const shownDates = () => [tipText('setSpecialView.startDate'), tipText('setSpecialView.endDate')];
/**
 * Waits in real time, so tests that use it really take that long. act lets React apply updates
 * made meanwhile.
 */
const waitMs = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  signIn();
  // The analytics test expects this account as the event's user.
  loginState.loginAuth.account = '13800000001';
  // The mock is shared by the tests, so calls left from an earlier one would spoil the counts and
  // the "not called" checks.
  callback.mockReset();
  clearAnalyticsRecords();
});
afterEach(() => clearAnalyticsRecords());

describe('the price and the checks', () => {
  // The whole text must be a number, though outer blanks and a plus sign are accepted. Fractions
  // are cut, not rounded: 12.5 gives 12, and 0.5 gives 0, which is refused just like "0" itself.
  it.each<[string, number | null]>([
    ['abc', null],
    ['12abc', null],
    ['   ', null],
    ['0', null],
    ['0.5', null],
    ['-3', null],
    ['1.', null],
    ['12.5', 12],
    [' 12 ', 12],
    ['+1', 1],
  ])('%j reads as %s', (text, whole) => {
    expect(wholePrice(text)).toBe(whole);
  });

  // One problem is reported at a time, in the order destination, start, end, price. The "no end"
  // row also has the bad price "x", yet the missing end date is what gets reported. An empty price
  // and a blank one give different messages.
  it.each<[string, Parameters<typeof checkInput>[0], string | null]>([
    ['nothing filled in', { selectDes: null, startDate: null, endDate: null, price: '' }, '目的地不能为空'],
    [
      'no start',
      { selectDes: SANYA, startDate: null, endDate: '2027-01-02', price: '9' },
      '发团日期不能为空',
    ],
    ['no end', { selectDes: SANYA, startDate: '2027-01-02', endDate: null, price: 'x' }, '结束日期不能为空'],
    [
      'no price',
      { selectDes: SANYA, startDate: '2027-01-02', endDate: '2027-01-02', price: '' },
      '价格不能为空',
    ],
    [
      'blanks',
      { selectDes: SANYA, startDate: '2027-01-02', endDate: '2027-01-02', price: ' ' },
      '请输入合法价格',
    ],
    ['all good', { selectDes: SANYA, startDate: '2027-01-02', endDate: '2027-01-02', price: '12.5' }, null],
  ])('%s: %s', (_name, form, problem) => {
    expect(checkInput(form)).toBe(problem);
  });

  // The picked date first replaces the one in its own field, and the pair is then put in order. In
  // the equal-dates row the old end of 2027-03-01 is gone before the comparison, so both fields
  // hold 2027-01-10.
  it.each([
    [
      'a start after the end swaps',
      'start',
      { startDate: null, endDate: '2027-01-10' },
      '2027-01-20',
      ['2027-01-10', '2027-01-20'],
    ],
    [
      'an end before the start swaps',
      'end',
      { startDate: '2027-01-10', endDate: null },
      '2027-01-05',
      ['2027-01-05', '2027-01-10'],
    ],
    [
      'equal dates stay',
      'end',
      { startDate: '2027-01-10', endDate: '2027-03-01' },
      '2027-01-10',
      ['2027-01-10', '2027-01-10'],
    ],
    [
      'alone it fills its own field',
      'end',
      { startDate: null, endDate: null },
      '2027-01-05',
      [null, '2027-01-05'],
    ],
  ] as const)('%s', (_name, field, dates, picked, [startDate, endDate]) => {
    expect(placeDates(picked, field, dates)).toEqual({ startDate, endDate });
  });
});

describe('the subscription editor', () => {
  it('asks for the groups at mount and again on the first tap, then never', async () => {
    const { msgs } = server();
    const { navigation } = await open();
    expect(msgs(GROUPS)).toEqual([{ token: 'token-1001', showRange: 1 }]);
    await chooseDestination(navigation);
    press('setSpecialView.destination');
    await flush();
    // Two requests in total: one at mount and one on the first tap. The second tap opens the
    // picker with the groups it already has.
    expect(msgs(GROUPS)).toHaveLength(2);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(navigation.navigate.mock.calls[1][1].allDes).toEqual(groups);
  });

  it('a failed group load on a tap toasts and asks again on the next tap', async () => {
    let n = 0;
    // Request 1 is the load at mount, request 2 the first tap, which is refused, and request 3 the
    // next tap, which succeeds and opens the picker.
    const { msgs } = server({ [GROUPS]: () => (++n === 2 ? refused('加载失败') : reply(groups)) });
    const { navigation } = await open();
    press('setSpecialView.destination');
    await flush();
    expect(toasts()).toEqual(['加载失败']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await chooseDestination(navigation);
    expect(msgs(GROUPS)).toHaveLength(3);
  });

  it('shows the chosen destination; an empty answer clears it', async () => {
    server();
    const { navigation } = await open();
    await chooseDestination(navigation);
    expect(tipText('setSpecialView.destination.value')).toBe('三亚');
    const params = navigation.navigate.mock.calls[0][1];
    // Answers through the params of the first opening. An empty string in place of a tag means no
    // destination, so the save that follows stops at the first check.
    act(() => params.callback({ selectTag: '' }));
    expect(tipText('setSpecialView.destination.value')).toBe('');
    press('setSpecialView.saveButton');
    expect(toasts()).toEqual(['目的地不能为空']);
  });

  it('swaps two dates picked in reverse; cancelling the sheet keeps the date', async () => {
    server();
    await open();
    // The end is picked first, so the later start of 2027-02-01 falls after it and the two change
    // places.
    pickDate('endDate', '2027-01-10');
    pickDate('startDate', '2027-02-01');
    expect(shownDates()).toEqual(['2027-01-10', '2027-02-01']);
    press('setSpecialView.startDate');
    // The new date is entered but not confirmed, so cancelling must leave the swapped pair as it
    // was.
    fireEvent.change(screen.getByTestId('setSpecialView.startDate.input'), {
      target: { value: '2027-01-01' },
    });
    press('setSpecialView.startDate.cancel');
    expect(shownDates()).toEqual(['2027-01-10', '2027-02-01']);
  });

  it.each([
    ['"abc"', 'abc', '请输入合法价格'],
    ['an empty price', '', '价格不能为空'],
    ['0.5', '0.5', '请输入合法价格'],
  ])('%s is refused with no request', async (_name, price, text) => {
    const log = server();
    const { navigation } = await open();
    await chooseDestination(navigation);
    pickDate('startDate', '2027-01-10');
    pickDate('endDate', '2027-01-20');
    type('setSpecialView.price', price);
    press('setSpecialView.save');
    await flush();
    expect(toasts()).toEqual([text]);
    // The group requests are in the log too, so the test looks for the save by name instead of
    // expecting an empty log.
    expect(log.names()).not.toContain(SAVE);
  });

  it('saves 12.5 as 12, reports it, closes saving, and calls back after 1000 ms', async () => {
    const { msgs } = server();
    const { navigation } = await open();
    await chooseDestination(navigation);
    pickDate('startDate', '2027-01-10');
    pickDate('endDate', '2027-01-20');
    type('setSpecialView.price', '12.5');
    press('setSpecialView.saveButton');
    await flush();
    // The typed 12.5 goes out as the number 12, the same whole price the rule tests expect, and
    // the destination is sent by its id.
    expect(msgs(SAVE)).toEqual([
      { spotGroupId: 705, lowPrice: 12, startTime: '2027-01-10', endTime: '2027-01-20' },
    ]);
    expect(toasts()).toContain('添加成功');
    // The event carries the id as the string '705', while the request above carries it as a
    // number.
    expect(analyticsRecords().filter((r) => r.kind === 'event')).toEqual([
      { kind: 'event', name: 'special_price_add_success', values: { desID: '705', user: '13800000001' } },
    ]);
    // The wait is no second chance: both buttons are closed now.
    press('setSpecialView.save');
    press('setSpecialView.saveButton');
    await flush();
    expect(msgs(SAVE)).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    await waitMs(1000);
    expect(callback).toHaveBeenCalledWith({ action: 'refresh', taskTips: '添加特价关注任务已完成' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving within the 1000 ms sends no callback', async () => {
    server();
    const { navigation, unmount } = await open();
    await chooseDestination(navigation);
    pickDate('startDate', '2027-01-10');
    pickDate('endDate', '2027-01-10');
    type('setSpecialView.price', '300');
    press('setSpecialView.save');
    await flush();
    // Unmounting comes after the save has been answered, so what is tested is the wait and not the
    // request.
    unmount();
    // Runs 100 ms past the delay, so a callback that was still pending would have fired by now.
    await waitMs(1100);
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => refused('目的地不存在'), '目的地不存在'],
    ['no network', networkDown, '网络异常，请检查手机设置'],
  ])('a save that meets %s keeps the form and may be tried again', async (_name, answer, text) => {
    // Makes the first save fail and later ones succeed, so a single server covers both the failure
    // and the retry.
    let first = true;
    const { msgs } = server({
      [SAVE]: () => {
        if (!first) return reply(null, 1, '添加成功');
        first = false;
        return answer();
      },
    });
    const { navigation } = await open();
    await chooseDestination(navigation);
    pickDate('startDate', '2027-01-10');
    pickDate('endDate', '2027-01-20');
    type('setSpecialView.price', '800');
    press('setSpecialView.save');
    await flush();
    expect(toasts()).toEqual([text]);
    // The typed price is still there after the failure, and the second press sends it without
    // filling in the form again.
    expect((screen.getByTestId('setSpecialView.price') as HTMLInputElement).value).toBe('800');
    press('setSpecialView.save');
    await flush();
    expect(msgs(SAVE)).toHaveLength(2);
  });
});
