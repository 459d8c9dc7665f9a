/*
 * Opens an enquiry together with its quotes and checks the cards, the hiding of prices, the
 * contact buttons and the retry after a failure. `server` answers both requests that the screen
 * depends on, the enquiry and its quote list, and has to run before the screen opens. The cards
 * are then read by position, so the order of `ROWS` matters to the tests. `beforeEach` signs in
 * afresh, and the signed-in user's id decides which enquiries count as the viewer's own.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, opened, openScreen, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import type { SupplierQuote } from '../../service/EnquiryAction.ts';
import { EnquiryStoreList } from './EnquiryStoreList.tsx';

/**
 * The user id is derived from the supplier id, so supplier 201 belongs to user 3201; the store
 * page test relies on this. `extra` comes last and overrides the defaults.
 */
const quote = (supplierID: number, extra: Partial<SupplierQuote> = {}) => ({
  supplierID,
  companyName: `专线${supplierID}`,
  companyType: 1,
  isAuthor: 0,
  isCredit: 0,
  vipGrade: null,
  rating: 95,
  business: '',
  isQuote: true,
  price: 1880,
  content: '含往返机票',
  qq: '',
  phone: '',
  userID: 3000 + supplierID,
  isChoice: 0,
  ...extra,
});
/**
 * Index 0 has both contacts and a price, index 1 has neither, and index 2 is the divider. The
 * tests below pick cards by these positions.
 */
const ROWS = [
  quote(201, { qq: '20188000', phone: '028-82010000' }),
  quote(202, { price: null }),
  // The store list draws every element as a card, a divider id included.
  quote(0, { companyName: '分隔', isQuote: false }),
];

/**
 * `state` goes into the enquiry record, not into the route, so a test that wants both to agree
 * must pass it twice. An empty `rows` gives a valid reply without quotes.
 */
function server(state = 0, rows = ROWS) {
  return serve({
    find_price_findprice_message: () =>
      reply({
        lineType: 2,
        date: '2027-02-01',
        destination: '三亚',
        roomCount: 2,
        follow: 1,
        push: 2,
        offer: 2,
        state,
      }),
    find_price_findprice_messagelist: () => reply({ data: rows, count: rows.length, pageIndex: 1 }),
  });
}

const cards = () => screen.queryAllByTestId('quoteCard');
/**
 * Looks the cards up anew on each call, so the result is not a stale element after the screen has
 * redrawn.
 */
const card = (n: number) => within(cards()[n]);
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

beforeEach(() => {
  signIn();
});

describe('enquiry store list', () => {
  it('a refused enquiry says "请求失败" on screen and a retry loads it', async () => {
    // Just the enquiry request is given a refusal. Its own text must not reach the screen, which
    // shows the fixed failure text instead.
    serve({ find_price_findprice_message: () => reply(null, 0, '询价不存在') });
    await openScreen(EnquiryStoreList, 'enquiryStoreList', {
      enquiryState: 0,
      productID: 30026,
      userID: 1001,
    });
    expect(toasts()).toEqual(['请求失败']);
    expect(screen.getByTestId('enquiryStoreList.failed').textContent).toContain('请求失败');
    // Replaces the refusing replies before the click, so the retry finds an enquiry with three
    // quotes.
    server();
    fireEvent.click(screen.getByTestId('enquiryStoreList.failed.retry'));
    await flush();
    expect(cards()).toHaveLength(ROWS.length);
    expect(screen.queryByTestId('enquiryStoreList.failed')).toBeNull();
  });

  it('reads the store list of quotes and the request wording', async () => {
    const { msgs } = server();
    await openScreen(EnquiryStoreList, 'enquiryStoreList', {
      enquiryState: 0,
      productID: 30026,
      userID: 1001,
    });
    expect(msgs('find_price_findprice_messagelist')).toEqual([
      { token: 'token-1001', pageSize: 1000, pageIndex: 1, fundPriceType: 0, productID: 30026 },
    ]);
    expect(screen.getByTestId('enquiryBand').textContent).toBe(
      '需要预定 2间房，入住时间： 2027-02-01，入住城市： 三亚，欢迎相关同业联系。',
    );
    expect(screen.getByTestId('enquiryBand.counters').textContent).toBe('关注：1 | 推送：2 | 报价：2');
    expect(cards()).toHaveLength(3);
  });

  // The signed-in user is 1001. The id matches as number or text, while another id or a missing
  // one leaves the quotes masked.
  it.each<[string, object, string[], string[]]>([
    ["the viewer's own enquiry", { userID: 1001 }, ['1880/人'], ['含往返机票', '含往返机票']],
    ['its id as text', { userID: '1001' }, ['1880/人'], ['含往返机票', '含往返机票']],
    [
      "another shop's enquiry",
      { userID: 1003 },
      ['****/人'],
      ['该内容已隐藏＊＊＊＊', '该内容已隐藏＊＊＊＊'],
    ],
    ['no publisher given', {}, ['****/人'], ['该内容已隐藏＊＊＊＊', '该内容已隐藏＊＊＊＊']],
  ])('%s: prices %o', async (_name, params, prices, contents) => {
    server();
    await openScreen(EnquiryStoreList, 'enquiryStoreList', { enquiryState: 0, productID: 30026, ...params });
    // A quote without a price has no pill on any enquiry.
    expect(texts('quoteCard.price')).toEqual(prices);
    // Three cards but two contents: the divider has `isQuote` false and draws neither content nor
    // price, although its fixture carries both.
    expect(texts('quoteCard.content')).toEqual(contents);
  });

  it('draws every contact button; a missing one says so and opens nothing', async () => {
    server();
    await openScreen(EnquiryStoreList, 'enquiryStoreList', {
      enquiryState: 0,
      productID: 30026,
      userID: 1003,
    });
    // Card 1 is supplier 202, whose `qq` and `phone` are empty. Its buttons are drawn all the same
    // and answer a press with a toast.
    fireEvent.click(card(1).getByTestId('quoteCard.qq'));
    expect(toasts()).toEqual(['该用户未设置QQ号码，请使用其他方式联系！']);
    fireEvent.click(card(1).getByTestId('quoteCard.phone'));
    expect(toasts()).toEqual(['该用户未设置电话号码，请使用其他方式联系！']);
    expect(opened()).toEqual([]);
    // A set phone dials at once: no alert of the screen's own.
    fireEvent.click(card(0).getByTestId('quoteCard.phone'));
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
    // The dialling is not finished when the click returns, so the opened address can be checked
    // only after waiting.
    await flush();
    // The hyphen is removed from the stored number: '028-82010000' is dialled as 02882010000.
    expect(opened()).toEqual(['tel:02882010000']);
  });

  it.each([
    [0, []],
    [1, ['quoteCard.expired', 'quoteCard.expired']],
  ])('state %i: no thumbs-up in any state', async (state, stamps) => {
    // The same state goes into the record and the route. Once loaded, the screen draws by the
    // record's state.
    server(state);
    await openScreen(EnquiryStoreList, 'enquiryStoreList', {
      enquiryState: state,
      productID: 30026,
      userID: 1001,
    });
    expect(screen.queryAllByTestId('quoteCard.thumbsUp')).toHaveLength(0);
    // Mapping each stamp to its id turns the comparison into a count. In state 1 there are two
    // stamps for three cards, as the divider has none.
    expect(screen.queryAllByTestId('quoteCard.expired').map(() => 'quoteCard.expired')).toEqual(stamps);
  });

  it('no quotes: the band and the counters and nothing below', async () => {
    server(0, []);
    await openScreen(EnquiryStoreList, 'enquiryStoreList', { enquiryState: 0, productID: 30026 });
    expect(screen.getByTestId('enquiryBand')).toBeTruthy();
    // An enquiry without quotes is a successful load, so neither the empty picture nor a failure
    // text takes the place of the cards.
    expect(screen.queryByTestId('emptyPicture')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('a card opens the store page with the quote user', async () => {
    server();
    const { navigation } = await openScreen(EnquiryStoreList, 'enquiryStoreList', {
      enquiryState: 0,
      productID: 30026,
    });
    fireEvent.click(cards()[0]);
    await flush();
    // The page gets the quote's own user, 3000 + 201 = 3201, not the enquiry's publisher.
    expect(navigation.navigate).toHaveBeenCalledWith('storePage', {
      supplierID: 201,
      companyType: 1,
      userID: 3201,
    });
  });
});
