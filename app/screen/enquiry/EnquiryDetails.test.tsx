/*
 * Drives the enquiry screen and its quote cards against stubbed replies and checks what is drawn,
 * what is sent and what the event bus carries. `server` sets the replies by command and gives back
 * the requests made, and `open` mounts the screen. Loading starts on mount, so the replies have to
 * be in place before `open`. Presses are followed by `flush`, which lets pending replies settle
 * before the assertions look at the cards, the toasts or the sent messages.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import {
  deferred,
  flush,
  opened,
  openScreen,
  type Replies,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { getFeedbackState } from '../../platform/feedback/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import type { SupplierQuote } from '../../service/EnquiryAction.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { QuoteCard } from './components/QuoteCard.tsx';
import { EnquiryDetails } from './EnquiryDetails.tsx';

/**
 * The commands serve both as keys of the stubbed replies and as the filter given to `msgs`: the
 * record, its quotes and the posted evaluation.
 */
const INFO = 'find_price_findprice_message';
const QUOTES = 'find_price_findprice_new_messagelist';
const POST = 'find_price_findprice_evaluation';

/**
 * The defaults describe a supplier who has quoted but gave no QQ or phone, so those buttons appear
 * only when a test passes the numbers. The user ID is kept apart from the supplier ID: supplier
 * 201 has user 3201, which the chat tests look for.
 */
const quote = (supplierID: number, extra: Partial<SupplierQuote> = {}): SupplierQuote => ({
  supplierID,
  companyName: `专线${supplierID}`,
  companyType: 1,
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 3,
  rating: 98,
  logo: '',
  business: '主营九寨沟',
  isQuote: true,
  price: 2680,
  content: `报价${supplierID}`,
  qq: '',
  phone: '',
  userID: 3000 + supplierID,
  isChoice: 0,
  ...extra,
});

/**
 * Four rows give three cards, because the row with supplier ID 0 becomes a divider. Supplier 203
 * is therefore card 2, although it is row 3.
 */
const QUOTE_ROWS = [
  quote(201, { qq: '20188000', phone: '028-82010000' }),
  quote(202, { price: null }),
  quote(0, { companyName: '以下专线已关注，暂未报价', isQuote: false }),
  quote(203, { isQuote: false, price: null, content: '' }),
];
/**
 * Only the state varies between tests. The counters 3, 3 and 2 reappear in the band's text.
 */
const record = (state: number) => ({
  lineType: 5,
  description: '求包车',
  follow: 3,
  push: 3,
  offer: 2,
  state,
});

/**
 * `extra` is spread last, so a test can replace the good reply of either loading command as well
 * as add one for the evaluation. A further call during a test changes the answers to later
 * requests.
 */
function server(state = 0, rows: SupplierQuote[] = QUOTE_ROWS, extra: Replies = {}) {
  return serve({
    [INFO]: () => reply(record(state)),
    [QUOTES]: () => reply({ data: rows, count: rows.length, pageIndex: 1 }),
    ...extra,
  });
}

/**
 * This state is the one passed along the route. It is separate from the state in the record that
 * `server` returns, and the two may differ.
 */
const open = (enquiryState = 0) =>
  openScreen(EnquiryDetails, 'enquiryDetails', { enquiryState, productID: 30001, lineType: 5 });
/**
 * The query form gives an empty list instead of throwing, so a test can also assert that there are
 * no cards. Positions count cards only and skip dividers.
 */
const cards = () => screen.queryAllByTestId('quoteCard');
const card = (n: number) => within(cards()[n]);
const has = (n: number, id: string) => card(n).queryByTestId(id) !== null;

// The signed-in account supplies the `token-1001` expected in the sent messages.
beforeEach(() => {
  signIn();
});

describe('loading', () => {
  it('asks for the enquiry, then its quotes, and draws cards and dividers', async () => {
    // The whole list is kept here because the number of requests across all commands matters, not
    // just those of one command.
    const sent = server();
    const { msgs } = sent;
    await open();
    expect(sent.map((r) => r.msg)).toEqual([
      { token: 'token-1001', pageSize: 1000, pageIndex: 1, productID: 30001, fundPriceType: 0 },
      { token: 'token-1001', pageSize: 1000, pageIndex: 1, fundPriceType: 0, productID: 30001 },
    ]);
    // Both messages above hold the same fields, so they cannot tell the commands apart. This shows
    // that exactly one of the two asked for the quotes.
    expect(msgs(QUOTES)).toHaveLength(1);
    expect(screen.getByTestId('enquiryBand').textContent).toContain('求包车');
    expect(screen.getByTestId('enquiryBand.counters').textContent).toBe('关注：3| 推送：3 | 报价：2');
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('quoteDivider').textContent).toBe('以下专线已关注，暂未报价');
    expect(card(0).getByTestId('quoteCard.price').textContent).toBe('2680/人');
    // A supplier who has quoted with a null price is drawn with 0, not with a blank.
    expect(card(1).getByTestId('quoteCard.price').textContent).toBe('0/人');
    expect([has(0, 'quoteCard.qq'), has(0, 'quoteCard.phone'), has(0, 'quoteCard.chat')]).toEqual([
      true,
      true,
      true,
    ]);
    // Supplier 202 gave neither number. Chat stays available because it starts from the user ID.
    expect([has(1, 'quoteCard.qq'), has(1, 'quoteCard.phone'), has(1, 'quoteCard.chat')]).toEqual([
      false,
      false,
      true,
    ]);
    // Not quoted yet: name, badges, praise, logo and business only.
    expect([has(2, 'quoteCard.offer'), has(2, 'quoteCard.thumbsUp')]).toEqual([false, false]);
  });

  // An empty list is a successful load, unlike a reply that lacks its rows, which counts as a
  // failure in the cases below.
  it('an enquiry without quotes shows the empty picture under the counters', async () => {
    server(0, []);
    await open();
    expect(screen.getByTestId('emptyPicture')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  // The failures hit either request and take three forms: a refusal, a reply with a count but no
  // rows, and a rejected fetch. All end in the same text, so the server's own refusal text, such
  // as "询价不存在", is not what the user reads.
  it.each<[string, Replies]>([
    ['the enquiry refused', { [INFO]: () => reply(null, 0, '询价不存在') }],
    ['the quotes refused', { [QUOTES]: () => reply(null, 0, '无权查看该询价') }],
    ['the quotes without rows', { [QUOTES]: () => reply({ count: 2 }) }],
    ['no network', { [INFO]: () => Promise.reject(new TypeError('Failed to fetch')) }],
  ])(
    '%s: "请求失败" once in a toast, kept on screen with a retry that loads again',
    async (_name, handlers) => {
      const { msgs } = server(0, QUOTE_ROWS, handlers);
      await open();
      // The quotes are asked for once even when the enquiry itself is refused or cannot be
      // reached.
      expect(msgs(QUOTES)).toHaveLength(1);
      expect(screen.queryByTestId('enquiryDetails.content')).toBeNull();
      expect(toasts()).toEqual(['请求失败']);
      expect(screen.queryByTestId('feedback.spinner')).toBeNull();
      expect(screen.getByTestId('enquiryDetails.failed').textContent).toContain('请求失败');
      // Good replies have to be set before the retry is pressed, or the second load would meet the
      // same failure.
      server(0, QUOTE_ROWS);
      fireEvent.click(screen.getByTestId('enquiryDetails.failed.retry'));
      await flush();
      expect(screen.getByTestId('enquiryDetails.content')).toBeTruthy();
      expect(cards().length).toBeGreaterThan(0);
      expect(screen.queryByTestId('enquiryDetails.failed')).toBeNull();
    },
  );
});

describe('marks by the record state', () => {
  // The third supplier has not quoted and so must stay unmarked in every state. The second is
  // flagged as chosen, which may show only once the enquiry is completed.
  const twoQuoted = [quote(201), quote(202, { isChoice: 1 }), quote(203, { isQuote: false })];
  // The columns are the name, the route's state, the record's state and the marks expected on each
  // card. The route's state stays 0 while the record's runs from 0 to 3, so the differences
  // between the rows come from the record.
  it.each<[string, number, number, string[][]]>([
    ['in progress: a thumbs-up on every quoted card', 0, 0, [['thumbsUp'], ['thumbsUp'], []]],
    ['expired: the stamp on every quoted card', 0, 1, [['expired'], ['expired'], []]],
    ['completed, opened as in progress: the chosen card only', 0, 2, [[], ['bestOffer'], []]],
    ['cancelled: neither stamp nor thumbs-up', 0, 3, [[], [], []]],
  ])('%s', async (_name, routeState, state, marks) => {
    server(state, twoQuoted);
    await open(routeState);
    const drawn = [0, 1, 2].map((n) =>
      ['thumbsUp', 'expired', 'bestOffer'].filter((m) => has(n, `quoteCard.${m}`)),
    );
    expect(drawn).toEqual(marks);
    // A card that was not chosen is expected to have a fully transparent top border, so any other
    // colour counts as golden.
    const golden = cards().map((c) => getComputedStyle(c).borderTopColor !== 'rgba(0, 0, 0, 0)');
    expect(golden).toEqual([false, state === 2, false]);
  });
});

describe('choosing the best offer', () => {
  const thumbsUp = (n: number) => fireEvent.click(card(n).getByTestId('quoteCard.thumbsUp'));
  const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
  const lit = () => screen.queryAllByTestId('starRating.lit').length;

  // Presses run in the order listed. Pressing "沟通及时" and then "服务热情" posts them in that order, and
  // pressing one chip twice leaves an empty list.
  it.each<[string, string[], object]>([
    ['no chip: an empty evaluation with five stars', ['evaluationSheet.ok'], { star: 5, evaluation: [] }],
    [
      'a chip chosen and unchosen again',
      ['evaluationTag.价格公道', 'evaluationTag.价格公道', 'evaluationSheet.ok'],
      { star: 5, evaluation: [] },
    ],
    [
      'four stars, two chips in the order chosen',
      ['starRating.4', 'evaluationTag.沟通及时', 'evaluationTag.服务热情', 'evaluationSheet.ok'],
      { star: 4, evaluation: ['沟通及时', '服务热情'] },
    ],
  ])('%s', async (_name, presses, sentFields) => {
    const { msgs } = server(0, QUOTE_ROWS, { [POST]: () => reply(null, 1, '评价成功') });
    await open();
    thumbsUp(1);
    for (const id of presses) tap(id);
    await flush();
    // The sheet was opened from card 1, so supplier 202 has to be in the message.
    expect(msgs(POST)).toEqual([{ token: 'token-1001', ...sentFields, supplierID: 202, productID: 30001 }]);
  });

  it('closing sends nothing; opening from another card starts afresh with that card', async () => {
    const { msgs } = server(0, QUOTE_ROWS, { [POST]: () => reply(null, 1, '评价成功') });
    await open();
    thumbsUp(0);
    tap('starRating.2');
    tap('evaluationTag.服务热情');
    expect(lit()).toBe(2);
    tap('evaluationSheet.close');
    await flush();
    expect(msgs(POST)).toEqual([]);
    // The two stars and the chip picked for supplier 201 must not leak into the evaluation of
    // supplier 202.
    thumbsUp(1);
    expect(lit()).toBe(5);
    expect(screen.getByTestId('evaluationTag.服务热情').getAttribute('aria-selected')).toBe('false');
    tap('evaluationSheet.ok');
    await flush();
    expect(msgs(POST)).toEqual([expect.objectContaining({ star: 5, evaluation: [], supplierID: 202 })]);
  });

  it('an accepted choice marks that card, takes every thumbs-up away and tells the other cards', async () => {
    const heard: unknown[] = [];
    const off = AppEventBus.addListener('setTheBestOffer', (choice) => heard.push(choice));
    server(0, QUOTE_ROWS, { [POST]: () => reply(null, 1, '评价成功') });
    await open();
    thumbsUp(0);
    tap('evaluationSheet.ok');
    await flush();
    // The listener comes off before the assertions, so a failing one cannot leave it on the shared
    // bus for later tests.
    off();
    expect(toasts()).toEqual(['评价成功']);
    expect(heard).toEqual([{ productID: 30001, supplierID: 201 }]);
    expect([has(0, 'quoteCard.bestOffer'), has(1, 'quoteCard.bestOffer')]).toEqual([true, false]);
    // The loaded record still says state 0 here, so the thumbs-ups vanish because of the accepted
    // choice and not because of a new load.
    expect(screen.queryAllByTestId('quoteCard.thumbsUp')).toHaveLength(0);
  });

  // A refusal shows its own text, or a fallback when that text is empty. An HTTP error and a
  // rejected fetch both show the network text.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal', () => reply(null, 0, '该专线尚未报价'), '该专线尚未报价'],
    ['a refusal without a text', () => reply(null, 0, ''), '评价失败，请重试'],
    // It used to show nothing at all.
    ['HTTP 500 with its JSON error body', () => json({ Message: '出现错误。' }, 500), NETWORK_ERROR_TEXT],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_ERROR_TEXT],
  ])('a choice that fails by %s says so and leaves every thumbs-up', async (_name, answer, text) => {
    server(0, QUOTE_ROWS, { [POST]: answer });
    await open();
    thumbsUp(0);
    tap('evaluationSheet.ok');
    await flush();
    expect(toasts()).toEqual([text]);
    // Two is the full number: suppliers 201 and 202 have quoted, 203 has not.
    expect(screen.queryAllByTestId('quoteCard.thumbsUp')).toHaveLength(2);
    expect(screen.queryAllByTestId('quoteCard.bestOffer')).toHaveLength(0);
  });

  it('a choice answered after the user went back shows nothing and marks nothing', async () => {
    // The reply is held back until `release`, so the screen can be unmounted while the request is
    // still open.
    const post = deferred();
    server(0, QUOTE_ROWS, { [POST]: () => post.promise });
    const heard: unknown[] = [];
    const off = AppEventBus.addListener('setTheBestOffer', (choice) => heard.push(choice));
    const { unmount } = await open();
    thumbsUp(0);
    tap('evaluationSheet.ok');
    await flush();
    unmount();
    // The answer is a success, which would normally bring a toast and an event. Their absence
    // shows that the late reply was dropped.
    post.release(new Response(JSON.stringify({ result: 1, message: '评价成功', msg: null })));
    await flush();
    off();
    // The toast host went with the screen: what would have been shown is in the feedback state.
    expect(getFeedbackState().toasts).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('"OK" is disabled while a choice is on its way', async () => {
    const post = deferred();
    const { msgs } = server(0, QUOTE_ROWS, { [POST]: () => post.promise });
    await open();
    thumbsUp(0);
    tap('evaluationSheet.ok');
    await flush();
    // The first press closed the sheet, so it is opened again from another card while the first
    // request is still waiting.
    thumbsUp(1);
    tap('evaluationSheet.ok');
    await flush();
    expect(msgs(POST)).toHaveLength(1);
    // A refusal leaves the offer unchosen and frees the button. The sheet is still open for
    // supplier 202, so the next press sends a second message.
    post.release(new Response(JSON.stringify({ result: 0, message: '稍后再试', msg: null })));
    await flush();
    tap('evaluationSheet.ok');
    await flush();
    expect(msgs(POST)).toHaveLength(2);
  });
});

describe('"setTheBestOffer" on other screens', () => {
  it('marks only the cards of the enquiry whose offer was chosen', async () => {
    // The cards are in the completed state, yet none of the quotes is flagged as chosen, so a
    // best-offer mark can come only from the event.
    const props = { workingState: 2, variant: 'details' as const, onOpenStore: vi.fn(), onChat: vi.fn() };
    render(
      <>
        <QuoteCard quote={quote(201)} productID={1} {...props} />
        <QuoteCard quote={quote(201)} productID={2} {...props} />
        <QuoteCard quote={quote(202)} productID={1} {...props} />
      </>,
    );
    await flush();
    // The product ID is sent as text while the cards hold numbers, so '1' has to match 1. The
    // second card differs in its enquiry and the third in its supplier.
    AppEventBus.emit('setTheBestOffer', { productID: '1', supplierID: 201 });
    await flush();
    expect([0, 1, 2].map((n) => has(n, 'quoteCard.bestOffer'))).toEqual([true, false, false]);
  });
});

describe('contacting a supplier', () => {
  it('the phone button asks first, then hands the checked number to the dialler', async () => {
    server();
    await open();
    fireEvent.click(card(0).getByTestId('quoteCard.phone'));
    const alert = screen.getByTestId('feedback.alert');
    expect(alert.textContent).toContain('028-82010000');
    expect(alert.textContent).toContain('接通后！请告诉专线您是栖岚门店会员哦！');
    expect(opened()).toEqual([]);
    fireEvent.click(within(alert).getByText('直接拨打'));
    await flush();
    // The hyphen is gone from the dialled address: 028-82010000 becomes 02882010000.
    expect(opened()).toEqual(['tel:02882010000']);
  });

  it('QQ opens the chat address of the number', async () => {
    server();
    await open();
    fireEvent.click(card(0).getByTestId('quoteCard.qq'));
    await flush();
    expect(opened()).toEqual(['mqq://im/chat?chat_type=wpa&uin=20188000&version=1&src_type=web']);
  });

  // A QQ text becomes the `uin` part of the chat address, so one holding `&uin=999` would add a
  // parameter of its own. Such a text gets no button at all.
  it.each([
    ['a QQ text that is not a number', { qq: '123456&uin=999' }, 'quoteCard.qq'],
    ['a phone text with a command in it', { phone: '10086;reboot' }, 'quoteCard.phone'],
  ])('%s draws no button', async (_name, fields, id) => {
    server(0, [quote(201, fields)]);
    await open();
    expect(has(0, id)).toBe(false);
  });

  // The columns are the name, the login fields to change, the look-up reply and the expected
  // toast. A null toast marks the case that reaches the chat room.
  it.each<[string, object, Replies, string | null]>([
    ["without an IM account of one's own", { IMToken: '' }, {}, '抱歉，您的聊天账号异常，请联系客服'],
    [
      'the supplier without an IM account',
      {},
      { get_im_account: () => reply(null, 0, '无此账号') },
      '对方未开通聊天账号',
    ],
    [
      'a look-up reply without an account',
      {},
      { get_im_account: () => reply({ name: 'x' }) },
      '对方未开通聊天账号',
    ],
    [
      'a found account',
      {},
      { get_im_account: () => reply({ id: 'supplier_201', name: '四川九寨假期专线' }) },
      null,
    ],
  ])('chat %s', async (_name, login, handlers, message) => {
    signIn(login);
    const { msgs } = server(0, QUOTE_ROWS, handlers);
    const { navigation } = await open();
    fireEvent.click(card(0).getByTestId('quoteCard.chat'));
    await flush();
    expect(toasts()).toEqual(message ? [message] : []);
    // With an empty IM token of one's own the look-up is not even sent. Otherwise it carries 3201,
    // the supplier's user ID, and not the supplier ID 201.
    expect(msgs('get_im_account')).toEqual(
      Object.hasOwn(login, 'IMToken') ? [] : [{ token: 'token-1001', accountID: 3201 }],
    );
    if (message) expect(navigation.navigate).not.toHaveBeenCalled();
    else
      expect(navigation.navigate).toHaveBeenCalledWith('chatRoom', {
        name: '四川九寨假期专线',
        session: expect.objectContaining({
          contactId: 'supplier_201',
          name: '四川九寨假期专线',
          sessionType: '0',
          mute: '1',
          isMyFriend: '0',
          avatar: '',
        }),
      });
  });

  it('a tap on the card opens the store page', async () => {
    server();
    const { navigation } = await open();
    fireEvent.click(cards()[1]);
    // The store is addressed by supplier ID, unlike the chat, which uses the user ID.
    expect(navigation.navigate).toHaveBeenCalledWith('storePage', { supplierID: 202, companyType: 1 });
  });
});
