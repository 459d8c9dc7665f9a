/*
 * Drives the full product screen through a faked server: loading and its failures, following, the
 * four content pages, the contact buttons and the booking panel. Small helpers read the heart,
 * count, quantity and amount from the page, so a case can compare several of them in one
 * assertion. Deferred replies hold a request open where the order of events matters, such as a
 * spinner, a second tap or a screen that closes first.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  flush,
  networkDown,
  opened,
  openScreen,
  type Replies,
  reply,
  serve,
  signIn,
  spinnerShown,
  toasts,
} from '../../../test/screens.tsx';
import { getFeedbackState } from '../../platform/feedback/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { NO_ONLINE_BOOKING_TEXT, SuperiorProductsDetails } from './SuperiorProductsDetails.tsx';
import { detailRecord } from './testing.tsx';

const DETAIL = 'optimal_touor_detail';
const FOLLOW = 'optimal_shopcollectiontour';

/**
 * Record fields and whole handlers can both be replaced. The handlers are spread last, so a case
 * that passes its own DETAIL or FOLLOW answer wins over the default one.
 */
function server(fields: Record<string, unknown> = {}, handlers: Replies = {}) {
  return serve({
    [DETAIL]: () => reply(detailRecord(fields)),
    [FOLLOW]: () => reply(null),
    ...handlers,
  });
}

const open = (
  params: { tourID: number | string; optimalType: number | string } = { tourID: 8801, optimalType: 1 },
) => openScreen(SuperiorProductsDetails, 'superiorProductsDetails', params);
const byId = (id: string) => screen.getByTestId(id);
/**
 * The flush after the click lets the faked request and the state changes it causes settle before
 * the next assertion.
 */
const press = async (id: string) => {
  fireEvent.click(byId(id));
  await flush();
};
/**
 * Tells the state by the presence of the "on" icon, so it also reads "off" if the follow control
 * is not drawn at all.
 */
const heart = () => (screen.queryByTestId('superiorDetail.follow.on') ? 'on' : 'off');
const count = () => byId('superiorDetail.followCount').textContent;
const amount = () => byId('bookingPanel.amount').textContent;
/**
 * The quantity is an input, so its text is in value; textContent would be empty.
 */
const quantity = () => (byId('bookingPanel.quantity') as HTMLInputElement).value;

beforeEach(() => signIn());

describe('selected-product detail: loading', () => {
  it('asks for the product under the spinner with the ids as they came', async () => {
    // Holding the reply back keeps the screen in its loading state long enough to check the
    // spinner, the missing tabs and the back arrow.
    const late = deferred();
    const { msgs } = server({}, { [DETAIL]: () => late.promise });
    await open({ tourID: '8801', optimalType: '1' });
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByTestId('superiorDetail.tabs')).toBeNull();
    expect(byId('superiorDetail.back')).toBeTruthy();
    late.release(reply(detailRecord()) as Response);
    await flush();
    // The ids went in as strings and must come out as strings: the screen passes route parameters
    // on without converting them.
    expect(msgs(DETAIL)).toEqual([{ token: 'token-1001', tourID: '8801', optimalType: '1' }]);
    expect(spinnerShown()).toBe(false);
    expect(byId('superiorDetail.tourNo').textContent).toBe('编号：YP20278801');
    expect(byId('superiorDetail.travelDate').textContent).toBe('2027-01-09');
  });

  // Three ways to end without a record: a refusal with its own text, a failed exchange, and a
  // success whose payload is empty. Each must give one toast, stop the spinner and still let the
  // user go back.
  it.each<[string, Replies[string], string]>([
    ['a refusal shows its text', () => reply(null, 0, '该产品已下架'), '该产品已下架'],
    ['a failed exchange shows the network text', () => networkDown(), '网络异常，请检查手机设置'],
    ['a success without a record', () => reply(null), '请求失败，请稍后重试'],
  ])('%s and leaves the back arrow alone', async (_name, answer, text) => {
    server({}, { [DETAIL]: answer });
    const { navigation } = await open();
    expect(toasts()).toEqual([text]);
    expect(screen.queryByTestId('superiorDetail.picture')).toBeNull();
    expect(spinnerShown()).toBe(false);
    fireEvent.click(byId('superiorDetail.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a reply that arrives after the screen has gone shows nothing', async () => {
    const late = deferred();
    server({}, { [DETAIL]: () => late.promise });
    await open();
    // The screen is unmounted before the refusal is released, so a toast found afterwards could
    // come only from a reply handled too late.
    cleanup();
    late.release(reply(null, 0, '该产品已下架') as Response);
    await flush();
    expect(getFeedbackState().toasts).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['shows the price line', {}, true, '/static/demo/750x360/tour8801.png'],
    [
      'hides the price line with isShowPrice 0; an empty photo shows the placeholder',
      { isShowPrice: 0, photo: '' },
      false,
      settings.productPlaceholderImageUrl,
    ],
  ])('%s', async (_name, fields, priced, picture) => {
    server(fields);
    await open();
    expect(screen.queryByTestId('superiorDetail.priceLine') !== null).toBe(priced);
    if (priced) expect(byId('superiorDetail.priceLine').textContent).toBe('￥1280  栖岚价 ￥980');
    expect(byId('superiorDetail.picture').querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});

describe('selected-product detail: follow', () => {
  // The flag is accepted as a number, as text or as a boolean, and all three must start with the
  // heart on.
  it.each<[unknown]>([[1], ['1'], [true]])(
    'followed as %j with 5 followers: unfollow to 4, follow back to 5',
    async (flag) => {
      const { msgs } = server({ isCollection: flag, follow: 5 });
      await open();
      expect([heart(), count()]).toEqual(['on', '5']);
      await press('superiorDetail.follow');
      expect([heart(), count(), toasts()]).toEqual(['off', '4', ['取消关注成功']]);
      await press('superiorDetail.follow');
      expect([heart(), count(), toasts()]).toEqual(['on', '5', ['关注成功']]);
      // Each request carries the state before its tap: 1 when unfollowing, 0 when following again.
      // Sending the wanted state instead would reverse both.
      expect(msgs(FOLLOW)).toEqual([
        { token: 'token-1001', collectionType: 1, tourID: 8801 },
        { token: 'token-1001', collectionType: 0, tourID: 8801 },
      ]);
    },
  );

  it.each<[string, Replies[string]]>([
    ['a refusal', () => reply(null, 0, '操作失败')],
    ['a failed exchange', () => networkDown()],
  ])('%s changes nothing and says nothing', async (_name, answer) => {
    server({ isCollection: 0, follow: 5 }, { [FOLLOW]: answer });
    await open();
    await press('superiorDetail.follow');
    // Heart and count must keep their old values, which shows that they change after a successful
    // reply and not at the tap itself.
    expect([heart(), count(), toasts()]).toEqual(['off', '5', []]);
    expect(spinnerShown()).toBe(false);
  });

  it('a second tap while the first follow is on its way sends nothing more', async () => {
    const late = deferred();
    const { msgs } = server({}, { [FOLLOW]: () => late.promise });
    await open();
    await press('superiorDetail.follow');
    // This tap falls while the first request is still open. It must neither send a request nor be
    // queued: the count ends at 6, one step up.
    await press('superiorDetail.follow');
    expect(msgs(FOLLOW)).toHaveLength(1);
    late.release(reply(null) as Response);
    await flush();
    expect(count()).toBe('6');
  });
});

describe('selected-product detail: content pages', () => {
  it('opens on the features and changes page only by its labels', async () => {
    server();
    await open();
    // All four pages are in the document at once, so their presence proves nothing. The visible
    // one is found by its computed display style.
    const shown = () =>
      [0, 1, 2, 3].filter((i) => getComputedStyle(byId(`superiorDetail.page.${i}`)).display !== 'none');
    expect(shown()).toEqual([0]);
    const features = within(byId('travelFeatureView'));
    expect(features.getByText('纯玩无购物。')).toBeTruthy();
    // The item of an unknown kind adds nothing: one paragraph and one picture.
    expect(byId('travelFeatureView').children).toHaveLength(2);
    await press('superiorDetail.tabs.1');
    expect(shown()).toEqual([1]);
    expect(within(byId('tourCalendarView.D3')).getAllByText('无')).toHaveLength(3);
    await press('superiorDetail.tabs.2');
    expect(byId('chargeView').textContent).toBe('费用包含往返机票。费用不包含单房差。');
    await press('superiorDetail.tabs.3');
    expect(byId('bookingNoteView').textContent).toBe(
      '预订须知请于出发前3天确认名额。温馨提示****缺少温馨提示字段',
    );
    expect(byId('superiorDetail.tabs.3').textContent).toBe('预定须知');
  });

  it('a reply without the lists shows that the pages have no content', async () => {
    // Covers both a missing list and a null one. The two notices expected are those of the
    // features page and the calendar page, and the hidden page counts too.
    server({ travelFeature: undefined, tourCalendar: null });
    await open();
    expect(screen.getAllByText('暂无内容')).toHaveLength(2);
  });
});

describe('selected-product detail: contact buttons', () => {
  // Columns: case name, record fields, button to press, addresses opened, toasts shown. In each
  // row either an address is opened or a toast appears, never both. The phone 028-820 1000 loses
  // its hyphen and space on the way to the dialler.
  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    [
      'QQ opens the chat link',
      {},
      'superiorDetail.qq',
      ['mqq://im/chat?chat_type=wpa&uin=2018800&version=1&src_type=web'],
      [],
    ],
    ['no QQ', { qq: '' }, 'superiorDetail.qq', [], ['暂无QQ']],
    ['a QQ that is not digits is none', { qq: '2018800&src_type=x' }, 'superiorDetail.qq', [], ['暂无QQ']],
    [
      'the phone goes to the dialler as dial characters',
      { phone: '028-820 1000' },
      'superiorDetail.phone',
      ['tel:0288201000'],
      [],
    ],
    ['no phone', { phone: undefined }, 'superiorDetail.phone', [], ['暂无联系方式']],
    ['the itinerary has no number to call', {}, 'superiorDetail.download', [], ['暂无联系方式']],
  ])('%s', async (_name, fields, button, addresses, shown) => {
    server(fields);
    await open();
    await press(button);
    expect(opened()).toEqual(addresses);
    expect(toasts()).toEqual(shown);
  });
});

describe('selected-product detail: booking panel', () => {
  // Replaces the whole text of the field, as a change event does, so type('6') gives 6 and not 46.
  const type = (text: string) =>
    act(() => fireEvent.change(byId('bookingPanel.quantity'), { target: { value: text } }));

  it('counts the amount from the quantity, keeps both when closed, and sends no booking', async () => {
    const sent = server();
    await open();
    await press('superiorDetail.book');
    // The amount is 900 for each unit of quantity, which is not the 980 drawn in the price line.
    expect([quantity(), amount()]).toEqual(['1', '900']);
    await press('bookingPanel.minus');
    // Minus at 1 has no effect: the quantity does not fall to 0 by stepping.
    expect([quantity(), amount()]).toEqual(['1', '900']);
    for (let i = 0; i < 3; i++) await press('bookingPanel.plus');
    expect([quantity(), amount()]).toEqual(['4', '3600']);
    await press('bookingPanel.close');
    expect(screen.queryByTestId('bookingPanel')).toBeNull();
    await press('superiorDetail.book');
    // The panel was removed from the page and opened again, so the 4 must have been kept by the
    // screen and not by the panel.
    expect([quantity(), amount()]).toEqual(['4', '3600']);
    type('6');
    expect([quantity(), amount()]).toEqual(['6', '5400']);
    await press('bookingPanel.plus');
    expect([quantity(), amount()]).toEqual(['7', '6300']);
    // An emptied field stays empty and counts as 0. Minus leaves it so, and plus starts again at
    // 1.
    type('');
    await press('bookingPanel.minus');
    expect([quantity(), amount()]).toEqual(['', '0']);
    await press('bookingPanel.plus');
    expect([quantity(), amount()]).toEqual(['1', '900']);
    // serve's list grows as requests arrive, so its length is noted before the confirmation and
    // compared afterwards to prove that nothing was sent.
    const requests = sent.length;
    await press('bookingPanel.confirm');
    expect(screen.queryByTestId('bookingPanel')).toBeNull();
    expect(toasts()).toEqual([NO_ONLINE_BOOKING_TEXT]);
    expect(sent).toHaveLength(requests);
  });

  it('"done" on the keyboard says the same and leaves the panel open', async () => {
    server();
    await open();
    await press('superiorDetail.book');
    act(() => {
      // Enter stands for the keyboard's "done" key. Unlike the confirm button, it must leave the
      // panel open.
      fireEvent.keyDown(byId('bookingPanel.quantity'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    expect(toasts()).toEqual([NO_ONLINE_BOOKING_TEXT]);
    expect(byId('bookingPanel')).toBeTruthy();
  });
});
