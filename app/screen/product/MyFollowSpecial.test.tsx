/*
 * Drives the subscription screen through a fake server and checks rows, requests, toasts and
 * navigation. Each test sets its replies with `server`, mounts with `open`, and then presses
 * controls; `flush` lets the pending requests settle before the result is read. `rowIds` reduces
 * the list to test ids, so order and number of rows can be compared in one step. `followEntries`
 * is also called directly for malformed input.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  flush,
  networkDown,
  openScreen,
  press,
  type Replies,
  refused,
  reply,
  serve,
  signIn,
  spinnerShown,
  toasts,
} from '../../../test/screens.tsx';
import { followEntries, MyFollowSpecial } from './MyFollowSpecial.tsx';

const LIST = 'get_my_adsub';
const DELETE = 'del_my_adsub_sett';

/**
 * The id is worked into the text, so each row can be told apart: `sub(1)` reads 100元.
 */
const sub = (id: number) => ({ id, describe: `目的地：三亚，价格低于${id}00元` });
/**
 * The title is percent-encoded as the row expects to receive it, so a test that reads the plain
 * title also proves the decoding. `fields` comes last and can replace any default, even with null.
 */
const ad = (adId: number, fields: Record<string, unknown> = {}) => ({
  adId,
  title: encodeURIComponent(`三亚特价${adId}`),
  teamDateStr: '01-10,01-17',
  price: 1999,
  photos: [`/static/demo/300x360/ad${adId}.png`],
  logo: '',
  companyName: '海南专线',
  companyID: 301,
  companyType: 1,
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 2,
  isRecommend: 0,
  ...fields,
});
/**
 * Returns a handler and not a reply, so a fresh reply is built for each request.
 */
const listOf = (adSubList: unknown[], resultAdList: unknown[]) => () => reply({ adSubList, resultAdList });

/**
 * The given handlers are spread after the default list, so a test can replace the list or add a
 * delete answer without repeating the rest.
 */
const server = (handlers: Replies = {}) =>
  serve({ [LIST]: listOf([sub(1), sub(2)], [ad(11), ad(12)]), ...handlers });
const open = () => openScreen(MyFollowSpecial, 'myFollowSpecial');
/**
 * The pattern is anchored and ends in digits, which leaves out nested ids such as `adRow.price`
 * and the delete buttons.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^(myFollowSpecial\.sub\.\d+|adRow\.\d+)$/)
    .map((el) => el.getAttribute('data-testid'));

beforeEach(() => signIn());

describe('special-offer subscriptions', () => {
  it('lists the subscriptions, then their ads, each in reply order', async () => {
    const { msgs } = server();
    await open();
    expect(msgs(LIST)).toEqual([{}]);
    expect(rowIds()).toEqual(['myFollowSpecial.sub.1', 'myFollowSpecial.sub.2', 'adRow.11', 'adRow.12']);
    expect(screen.getByTestId('myFollowSpecial.sub.1').textContent).toBe('目的地：三亚，价格低于100元');
    expect(screen.queryByTestId('myFollowSpecial.noOffers')).toBeNull();
  });

  // The two notes exclude each other: with no entries at all the empty view replaces the list, so
  // the note about missing offers is not drawn either. The expected texts run together because
  // `textContent` joins neighbouring elements without a separator.
  it.each<[string, unknown[], unknown[], { empty: boolean; noOffers: boolean }]>([
    ['nothing: the add button and the note', [], [], { empty: true, noOffers: false }],
    ['subscriptions without ads: the two lines under them', [sub(1)], [], { empty: false, noOffers: true }],
  ])('%s', async (_name, subs, ads, shown) => {
    server({ [LIST]: listOf(subs, ads) });
    await open();
    expect(screen.queryByTestId('myFollowSpecial.empty') !== null).toBe(shown.empty);
    expect(screen.queryByTestId('myFollowSpecial.noOffers') !== null).toBe(shown.noOffers);
    if (shown.empty) {
      expect(screen.getByTestId('myFollowSpecial.empty').textContent).toBe(
        '添加关注添加关注目的地，当该目的地有特价或跳水产品时，系统会第一时间通知到您',
      );
    }
    if (shown.noOffers) {
      expect(screen.getByTestId('myFollowSpecial.noOffers').textContent).toBe(
        '暂无特价，敬请期待如果有符合条件的产品，我们会第一时间通知您',
      );
    }
  });

  it('draws an ad that carries an id as an ad, with no delete button', async () => {
    server({ [LIST]: listOf([sub(1)], [ad(11, { id: 77 })]) });
    await open();
    expect(rowIds()).toEqual(['myFollowSpecial.sub.1', 'adRow.11']);
    expect(screen.queryByTestId('myFollowSpecial.sub.77.delete')).toBeNull();
    // Three bad inputs at once: a subscription with id 0 and an entry that is no record are
    // dropped, and a null ad list counts as empty. One entry remains.
    expect(followEntries({ adSubList: [{ id: 0 }, 'x', sub(3)], resultAdList: null })).toEqual([
      { kind: 'sub', sub: sub(3) },
    ]);
  });

  it('shows a price of 0 and a missing departure text in the ad row', async () => {
    server({ [LIST]: listOf([], [ad(11, { price: 0, teamDateStr: null })]) });
    await open();
    const row = within(screen.getByTestId('adRow.11'));
    expect(row.getByTestId('adRow.price').textContent).toBe('¥ 0');
    expect(row.getByText('团期（有位）')).toBeTruthy();
    expect(row.getByTestId('adRow.title').textContent).toBe('三亚特价11');
  });

  it('deletes at once and reloads; the last one gone shows the empty view', async () => {
    // Changed by the delete handler, so the second list request answers without the row. The empty
    // view can then come only from the reload, not from the screen removing the row itself.
    let subs = [sub(1)];
    const { msgs } = server({
      [LIST]: () => reply({ adSubList: subs, resultAdList: [] }),
      [DELETE]: () => {
        subs = [];
        return reply(null, 1, '删除成功');
      },
    });
    await open();
    press('myFollowSpecial.sub.1.delete');
    await flush();
    expect(msgs(DELETE)).toEqual([{ id: 1 }]);
    expect(msgs(LIST)).toHaveLength(2);
    expect(toasts()).toContain('删除成功');
    expect(screen.getByTestId('myFollowSpecial.empty')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
  });

  // Both failures must leave one list request and four rows, two subscriptions and two ads: no
  // reload, and nothing removed ahead of the answer.
  it.each([
    ['a refusal', () => refused('该关注不存在'), '该关注不存在'],
    ['no network', networkDown, '网络异常，请检查手机设置'],
  ])('a delete that meets %s keeps the rows and toasts', async (_name, answer, text) => {
    const { msgs } = server({ [DELETE]: answer });
    await open();
    press('myFollowSpecial.sub.2.delete');
    await flush();
    expect(toasts()).toEqual([text]);
    expect(msgs(LIST)).toHaveLength(1);
    expect(rowIds()).toHaveLength(4);
  });

  it('a failed first load shows only the title bar; the editor’s refresh draws the list', async () => {
    // Switched off just before the editor's callback is called, so the first load fails and the
    // refresh succeeds within one mounted screen.
    let fail = true;
    server({ [LIST]: () => (fail ? refused('系统繁忙') : reply({ adSubList: [sub(5)], resultAdList: [] })) });
    const { navigation } = await open();
    expect(toasts()).toEqual(['系统繁忙']);
    expect(screen.queryByTestId('myFollowSpecial.list')).toBeNull();
    expect(screen.queryByTestId('myFollowSpecial.empty')).toBeNull();
    press('myFollowSpecial.add');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('setSpecialView');
    fail = false;
    params.callback({ action: 'refresh', taskTips: '添加特价关注任务已完成' });
    await flush();
    expect(rowIds()).toEqual(['myFollowSpecial.sub.5']);
    expect(toasts()).toContain('添加特价关注任务已完成');
  });

  // The last column counts list requests: 2 is the first load plus the refresh, 1 means the
  // callback did not reload.
  it.each([
    ['no taskTips', { action: 'refresh' }, 2],
    ['an empty taskTips', { action: 'refresh', taskTips: '' }, 2],
    ['another action', { action: 'other', taskTips: '' }, 1],
  ])('a callback with %s shows no toast', async (_name, answer, loads) => {
    const { msgs } = server();
    const { navigation } = await open();
    press('myFollowSpecial.add');
    navigation.navigate.mock.calls[0][1].callback(answer);
    await flush();
    expect(msgs(LIST)).toHaveLength(loads);
    expect(toasts()).toEqual([]);
  });

  // The row tap comes first and the request log is checked before the supplier tap, so the click
  // report can be pinned on the second tap.
  it('a supplier tap reports the click before the store page opens; a row tap sends nothing', async () => {
    const log = server();
    const { navigation } = await open();
    press('adRow.11');
    expect(navigation.navigate).toHaveBeenLastCalledWith('dynamicDetail', { adId: 11 });
    await flush();
    expect(log.names()).toEqual([LIST]);
    within(screen.getByTestId('adRow.12')).getByText('海南专线').click();
    expect(navigation.navigate).toHaveBeenLastCalledWith('storePage', { supplierID: 301, companyType: 1 });
    await flush();
    expect(log.names()).toEqual([LIST, 'notify_click_op']);
  });
});
