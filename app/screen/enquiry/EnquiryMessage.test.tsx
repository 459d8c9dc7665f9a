/*
 * Renders the quote message list and the enquiry page of another shop against a fake server, then
 * checks what is drawn and what was requested. Each test registers its replies with `serve` before
 * `openScreen`, because the screens send their first request on opening. Clicks that cause another
 * request are followed by `flush`, so that the reply has been drawn before the next check. The
 * footer and toast checks tell a finished list, a further page and a failed page apart.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, openScreen, type Replies, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import { EnquiryMessage } from './EnquiryMessage.tsx';
import { EnquiryOther } from './EnquiryOther.tsx';

/**
 * The request name is both the key of the reply handler and the key by which `msgs` gives back the
 * recorded requests.
 */
const LIST = 'find_price_my_inqyirymatch_message';

/**
 * `extra` is spread last, so a test can replace any default field, as the unknown `lineType` 9
 * does below.
 */
const message = (productID: number, extra: object = {}) => ({
  recordTime: '2026-12-20 09:20:00',
  productID,
  lineType: 5,
  description: `询价${productID}`,
  ...extra,
});
/** Answers the pages with these row counts in turn. */
const pages =
  (...sizes: number[]) =>
  ({ pageIndex }: Record<string, unknown>) => {
    // `pageIndex` counts from 1, so page 1 takes `sizes[0]`. A page beyond the given sizes is
    // answered with no rows.
    const n = sizes[Number(pageIndex) - 1] ?? 0;
    // Product ids start at 1 again on each page, so two filled pages would repeat ids; the list's
    // keys add the row index for such repeats.
    return reply({ data: Array.from({ length: n }, (_, i) => message(i + 1)), pageIndex });
  };

const list = () => within(screen.getByTestId('enquiryMessage.list'));
/**
 * Collects whichever of the four ids are present, so comparing with a one-element array also
 * proves that the other three are absent.
 */
const footer = () =>
  ['pagedList.more', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].filter((id) =>
    list().queryByTestId(id),
  );

beforeEach(() => signIn());

describe('quote messages', () => {
  it.each<[string, number[], string[][]]>([
    ['an empty first page: the picture, no footer', [0], [['emptyPicture']]],
    ['a short page is the last', [7], [['pagedList.allLoaded']]],
    [
      'exactly 15 rows still offer more; an empty next page ends the list',
      [15, 0],
      [['pagedList.more'], ['pagedList.allLoaded']],
    ],
  ])('%s', async (_name, sizes, footers) => {
    const { msgs } = serve({ [LIST]: pages(...sizes) });
    await openScreen(EnquiryMessage, 'enquiryMessage', { pageName: '报价消息' });
    const seen = [footer()];
    if (seen[0][0] === 'pagedList.more')
      expect(list().getByTestId('pagedList.more').textContent).toBe('加载更多消息');
    // The opening already loaded page 1, so `footers` with two entries means one click. A missing
    // "more" footer makes `getByTestId` throw here.
    for (let i = 1; i < footers.length; i++) {
      fireEvent.click(list().getByTestId('pagedList.more'));
      await flush();
      seen.push(footer());
    }
    expect(seen).toEqual(footers);
    // One request per size and no more: `[15, 0]` expects pages 1 and 2, while `[7]` expects page
    // 1 alone because 7 is below the page size.
    expect(msgs(LIST)).toEqual(
      sizes.map((_s, i) => ({ token: 'token-1001', pageSize: 15, pageIndex: i + 1 })),
    );
  });

  it.each<[string, Replies[string], string]>([
    ['refused', () => reply(null, 0, '登录已失效，请重新登录'), '登录已失效，请重新登录'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请检查手机设置'],
  ])('a page %s: the toast near the bottom and a retry', async (_name, failing, text) => {
    let failed = false;
    serve({
      // The first request fails and sets the flag; later ones get three rows. The retry therefore
      // succeeds without a second call to `serve`.
      [LIST]: (msg, request) => {
        if (failed) return pages(3)(msg);
        failed = true;
        return failing(msg, request);
      },
    });
    await openScreen(EnquiryMessage, 'enquiryMessage');
    expect(toasts()).toEqual([text]);
    fireEvent.click(list().getByTestId('pagedList.retry'));
    await flush();
    expect(list().getAllByTestId('quoteMessageRow')).toHaveLength(3);
  });

  it('every row opens the details as in progress; an unknown kind shows no sentence', async () => {
    serve({ [LIST]: () => reply({ data: [message(30023, { lineType: 9 })], pageIndex: 1 }) });
    const { navigation } = await openScreen(EnquiryMessage, 'enquiryMessage');
    const row = list().getByTestId('quoteMessageRow');
    // The date and the strip text touch because the sentence between them is empty for this
    // `lineType`. The time of day is dropped from `recordTime`.
    expect(row.textContent).toBe('2026-12-20>> 有新的报价');
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledWith('enquiryDetails', {
      enquiryState: 0,
      productID: 30023,
      lineType: 9,
    });
  });
});

describe("another shop's enquiry", () => {
  const HOTEL = {
    lineType: 2,
    date: '2027-02-01',
    destination: '昆明',
    roomCount: 5,
    follow: 2,
    push: 3,
    offer: 0,
    state: 0,
    name: '成都蓉城假期高新门店',
    logo: '',
    praise: 97,
    isAuthor: 1,
    isCredit: 0,
    vipGrade: 3,
    remark: '靠近地铁站',
  };
  const open = () =>
    openScreen(EnquiryOther, 'enquiryOther', { enquiryState: 0, productID: 30026, userID: 1002 });
  const text = (id: string) => screen.getByTestId(id).textContent;

  it('shows the shop, the request wording, the remark and the counters', async () => {
    const { msgs } = serve({ find_price_findprice_message: () => reply(HOTEL) });
    await open();
    // The enquiry is requested with the list state as `fundPriceType`, here the route's
    // `enquiryState` of 0. `userID` is a route param but not part of the request.
    expect(msgs('find_price_findprice_message')).toEqual([
      { token: 'token-1001', pageSize: 1000, pageIndex: 1, productID: 30026, fundPriceType: 0 },
    ]);
    expect(text('enquiryOther.name')).toBe('成都蓉城假期高新门店');
    expect(text('enquiryOther.praise')).toBe('好评 97%');
    expect(text('enquirySentence')).toBe(
      '需要预定 5间房，入住时间： 2027-02-01，入住城市： 昆明，欢迎相关同业联系。',
    );
    expect(text('enquiryOther.remark')).toBe('备注：靠近地铁站');
    expect(['关注', '推送', '报价'].map((l) => text(`enquiryOther.counter.${l}`))).toEqual([
      '2关注',
      '3推送',
      '0报价',
    ]);
  });

  it('a record without remark, praise and counters', async () => {
    // Destructuring removes the four fields entirely, so they arrive as undefined rather than
    // null. `offer` stays in the record.
    const { remark, praise, follow, push, ...bare } = HOTEL;
    serve({ find_price_findprice_message: () => reply(bare) });
    await open();
    expect(text('enquiryOther.remark')).toBe('备注：对方没有留下备注');
    // Praise has no fallback text, unlike the remark and the counters, so the label and the
    // percent sign remain with nothing between them.
    expect(text('enquiryOther.praise')).toBe('好评 %');
    expect(text('enquiryOther.counter.关注')).toBe('0关注');
  });

  it.each<[string, Replies[string]]>([
    ['refused', () => reply(null, 0, '询价不存在')],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a request %s: the toast and the title bar alone', async (_name, failing) => {
    serve({ find_price_findprice_message: failing });
    await open();
    // Both failures give the same fixed text; the server's own message from the refused case is
    // not shown.
    expect(toasts()).toEqual(['请求失败']);
    expect(screen.queryByTestId('enquiryOther.content')).toBeNull();
  });
});
