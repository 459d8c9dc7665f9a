/*
 * Renders the enquiry screen against stubbed server replies and checks paging, tab choice, row
 * texts and cancelling. Each test first registers its replies with `serve`, then opens the screen,
 * then acts and reads back the DOM, the toasts and the messages sent. The three tabs load side by
 * side and repeat the same test ids, so queries are scoped to one list and requests are filtered
 * by `fundPriceType`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import { deferred, flush, openScreen, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { MyEnquiry } from './MyEnquiry.tsx';

const LIST = 'find_price_my_findprice';

/**
 * By default the record's own state equals its list state. `extra` is spread last and can part
 * them: { state: 3 } with fundPriceType 0 is a cancelled enquiry that still sits among those in
 * progress.
 */
const row = (productID: number, fundPriceType: number, extra: object = {}) => ({
  productID,
  lineType: 5,
  fundPriceType,
  state: fundPriceType,
  publishTime: '2026-12-20 09:00:00',
  followCount: 1,
  qiangdanCount: 0,
  description: `询价${productID}`,
  ...extra,
});

/** A server holding `count` enquiries per tab, answered 20 to a page. */
const pagedServer =
  (count: number) =>
  ({ pageIndex, fundPriceType }: Record<string, unknown>) => {
    // With 41 enquiries, page 3 starts at 40 and holds min(20, 1) = 1 row, number 41. For a page
    // past the end, such as page 4, the difference is 41 - 60 = -19, and the outer max turns it
    // into an empty page.
    const from = (Number(pageIndex) - 1) * 20;
    const n = Math.max(0, Math.min(20, count - from));
    const data = Array.from({ length: n }, (_, i) => row(from + i + 1, Number(fundPriceType)));
    return reply({ data, count, pageIndex });
  };

const list = (tab: number) => within(screen.getByTestId(`myEnquiry.list.${tab}`));
const rowsOf = (tab: number) => list(tab).queryAllByTestId('myEnquiryRow');
/**
 * Collects every footer id present in the tab. Comparing the result with a one-item array
 * therefore also proves that the other footers are absent.
 */
const footerOf = (tab: number) =>
  ['pagedList.more', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].filter((id) =>
    list(tab).queryByTestId(id),
  );

// The signed-in account supplies the token that the paging test expects in each request.
beforeEach(() => signIn());

describe('paging', () => {
  // The list draws its first rows only (no layout in the test DOM): the footer and the requests tell.
  it.each<[string, number, number, string[]]>([
    ['no enquiries: the empty picture and no footer', 0, 0, ['emptyPicture']],
    ['40 enquiries: page 2 is the last', 40, 1, ['pagedList.allLoaded']],
    ['41 enquiries: a third page can be asked', 41, 1, ['pagedList.more']],
    ['41 enquiries, third page: the end', 41, 2, ['pagedList.allLoaded']],
  ])('%s', async (_name, count, morePresses, footer) => {
    const { msgs } = serve({ [LIST]: pagedServer(count) });
    await openScreen(MyEnquiry, 'myEnquiry');
    // Each press waits for its page before the next one, because the following page is asked from
    // the footer that the reply brings.
    for (let i = 0; i < morePresses; i++) {
      fireEvent.click(list(0).getByTestId('pagedList.more'));
      await flush();
    }
    expect(footerOf(0)).toEqual(footer);
    // Compares whole messages, so an extra or repeated request fails as well. Two presses must
    // give exactly the pages 1, 2 and 3; the requests of the other two tabs are filtered out.
    expect(msgs(LIST).filter((m) => m.fundPriceType === 0)).toEqual(
      Array.from({ length: morePresses + 1 }, (_, i) => ({
        token: 'token-1001',
        pageSize: 20,
        pageIndex: i + 1,
        fundPriceType: 0,
      })),
    );
  });

  it('hands each reply to the tab whose state comes back with it, whatever the order', async () => {
    // One held reply per tab, indexed by `fundPriceType`. Nothing is answered until the loop
    // releases them in the order 2, 0, 1, which differs from the order of the tabs.
    const pending = [deferred(), deferred(), deferred()];
    serve({ [LIST]: ({ fundPriceType }) => pending[Number(fundPriceType)].promise });
    await openScreen(MyEnquiry, 'myEnquiry');
    for (const tab of [2, 0, 1]) {
      pending[tab].release(
        json({ result: 1, message: '', msg: { data: [row(100 + tab, tab)], count: 1, pageIndex: 1 } }),
      );
      await flush();
    }
    // Each list must hold exactly its own row: enquiry 102 arrives first, yet belongs in list 2. A
    // reply filed by arrival order would put it in list 0.
    for (const tab of [0, 1, 2]) {
      expect(rowsOf(tab).map((r) => r.textContent)).toEqual([expect.stringContaining(`询价${100 + tab}`)]);
    }
  });

  it('a refused page shows the message and a retry that asks it again', async () => {
    // Only the first request of tab 0 is refused. The flag drops at once, so the retry succeeds,
    // and the other tabs load normally, which is why exactly one toast is expected.
    let refuse = true;
    serve({
      [LIST]: (msg) => {
        if (msg.fundPriceType === 0 && refuse) {
          refuse = false;
          return reply(null, 0, '服务繁忙，请稍后再试');
        }
        return pagedServer(3)(msg);
      },
    });
    await openScreen(MyEnquiry, 'myEnquiry');
    expect(toasts()).toEqual(['服务繁忙，请稍后再试']);
    expect(footerOf(0)).toEqual(['pagedList.retry']);
    fireEvent.click(list(0).getByTestId('pagedList.retry'));
    await flush();
    expect(rowsOf(0)).toHaveLength(3);
  });
});

describe('tabs', () => {
  it.each([
    [undefined, 0],
    [{ initialPage: 0 }, 0],
    [{ initialPage: 2 }, 2],
  ])('opened with %o shows tab %i first', async (params, tab) => {
    serve({ [LIST]: pagedServer(0) });
    await openScreen(MyEnquiry, 'myEnquiry', params);
    expect(screen.getByTestId(`myEnquiry.tabs.${tab}`).getAttribute('aria-selected')).toBe('true');
  });
});

describe('rows', () => {
  // Four rows with a known list state and one with fundPriceType 7. The count of the reply says 5,
  // but only 4 rows may be drawn.
  const rows = [
    row(1, 0),
    row(2, 0, { state: 3 }),
    row(3, 1),
    row(4, 2),
    row(5, 7, { description: '不该出现' }),
  ];

  it.each<[string, number, string | null]>([
    ['in progress', 0, '询价中...'],
    ['cancelled, in the in-progress list', 1, '已取消'],
    ['expired', 2, null],
    ['completed', 3, '已完成'],
  ])('%s reads its state word', async (_name, index, word) => {
    // The same mixed rows go to every tab, so list 0 shows that a row's look follows its own
    // record and not the tab it is in.
    serve({ [LIST]: () => reply({ data: rows, count: 5, pageIndex: 1 }) });
    await openScreen(MyEnquiry, 'myEnquiry');
    const drawn = rowsOf(0);
    expect(drawn).toHaveLength(4);
    // The missing element is turned into null to match the table: an expired row has no state word
    // and is recognised by its separate mark instead. The cancel control belongs to the first two
    // rows, both with fundPriceType 0.
    expect(within(drawn[index]).queryByTestId('myEnquiryRow.state')?.textContent ?? null).toBe(word);
    expect(within(drawn[index]).queryByTestId('myEnquiryRow.expired') !== null).toBe(index === 2);
    expect(within(drawn[index]).queryByTestId('myEnquiryRow.cancel') !== null).toBe(index < 2);
  });

  it.each(['myEnquiryRow.card', 'myEnquiryRow.finish'])(
    'a cancelled row says so on %s and stays',
    async (control) => {
      serve({ [LIST]: () => reply({ data: [row(2, 0, { state: 3 })], count: 1, pageIndex: 1 }) });
      const { navigation } = await openScreen(MyEnquiry, 'myEnquiry');
      fireEvent.click(list(0).getByTestId(control));
      expect(toasts()).toEqual(['询价已经取消']);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // The row lies in list 0 but carries 1, and 1 is what must be handed on: the value comes from
  // the row, not from the tab.
  it('an open row leads to its details with its list state', async () => {
    serve({ [LIST]: () => reply({ data: [row(8, 1, { lineType: 3 })], count: 1, pageIndex: 1 }) });
    const { navigation } = await openScreen(MyEnquiry, 'myEnquiry');
    fireEvent.click(list(0).getByTestId('myEnquiryRow.card'));
    expect(navigation.navigate).toHaveBeenCalledWith('enquiryDetails', {
      backTile: '返回首页',
      enquiryState: 1,
      productID: 8,
      lineType: 3,
    });
  });
});

describe('cancelling', () => {
  // The last column counts the page requests of tab 0. 1 is the opening load alone; 2 means that
  // the accepted cancellation loaded the tab again.
  it.each<[string, () => Response | Promise<Response>, string, number]>([
    ['accepted: the first tab reloads', () => reply(null, 1, '取消成功'), '取消成功', 2],
    [
      'refused: the list stays',
      () => reply(null, 0, '发布超过5分钟，不能取消'),
      '发布超过5分钟，不能取消',
      1,
    ],
    ['refused without a text', () => reply(null, 0, ''), '取消失败，请重试', 1],
    // Not the runtime's English text: a failed exchange says what the user can do.
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_ERROR_TEXT, 1],
    // The platform's error page has no `result` and no `message`; it used to show nothing.
    ['HTTP 500 with its JSON error body', () => json({ Message: '出现错误。' }, 500), NETWORK_ERROR_TEXT, 1],
  ])('%s', async (_name, cancel, message, firstPageRequests) => {
    const { msgs } = serve({
      [LIST]: () => reply({ data: [row(9, 0, { state: 3 })], count: 1, pageIndex: 1 }),
      cancel_find_price: cancel,
    });
    await openScreen(MyEnquiry, 'myEnquiry');
    fireEvent.click(list(0).getByTestId('myEnquiryRow.cancel'));
    await flush();
    // Sent even for a row already cancelled: the server decides.
    expect(msgs('cancel_find_price')).toEqual([{ inquiryID: 9 }]);
    expect(toasts()).toContain(message);
    // The row must still be there and the spinner gone after every outcome, including a rejected
    // request, so a failure cannot leave the screen blocked.
    expect(msgs(LIST).filter((m) => m.fundPriceType === 0)).toHaveLength(firstPageRequests);
    expect(rowsOf(0)).toHaveLength(1);
    expect(screen.queryByTestId('feedback.spinner')).toBeNull();
  });
});
