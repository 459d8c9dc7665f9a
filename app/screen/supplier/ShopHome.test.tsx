/*
 * Opens the shop page against a fake server and follows it from the first request to the enquiry
 * rows: loading and failure, contact lines, grade and qualification pictures, paging, the log, and
 * the plan list by itself. Small builders make complete default replies, and a test overrides just
 * the fields it is about. Requests are recorded in the order sent, so their order and payloads can
 * be checked as well as what is drawn. Where a click sends a request, a flush lets the reply
 * arrive before the check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  flush,
  networkDown,
  openScreen,
  refused,
  reply,
  serve,
  signIn,
  spinnerShown,
  toasts,
} from '../../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { PlanList } from './PlanList.tsx';
import { ShopHome } from './ShopHome.tsx';

const WAYS = 'find_price_Shop_info';
const INFO = 'find_price_shop_message';
const ENQUIRIES = 'find_price_Shop_inquiry';

/**
 * Fields spread last win, even when they are undefined: { vipGrade: undefined } takes the grade 3
 * away instead of keeping it.
 */
const information = (fields: Record<string, unknown> = {}) => ({
  shopName: '重庆山城之旅解放碑门店',
  shopLogo: '',
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 3,
  name: '重庆山城之旅国际旅行社有限公司',
  attention: 2,
  fans: 45,
  ...fields,
});

const talkWay = (fields: Record<string, unknown> = {}) => ({
  principals: '王磊',
  tell: ['6333456'],
  phone: ['13800000003'],
  qualification: [],
  qq: ['10001003'],
  ...fields,
});

/**
 * k makes the product number, so rows differ within a page and across pages: 9000 to 9009 on page
 * 1, 9010 for the first row of page 2.
 */
const enquiry = (k: number, fields: Record<string, unknown> = {}) => ({
  productID: 9000 + k,
  lineType: 1,
  shopName: '重庆山城之旅解放碑门店',
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 3,
  personCount: 2,
  date: '2027-01-15',
  from: '重庆',
  destination: '三峡',
  duration: 3,
  follow: 4,
  qiangdan: 1,
  ...fields,
});

/** A page of `count` enquiries, ten a page, as the server counts it. */
const enquiryPage = (count: number) => (msg: Record<string, unknown>) => {
  // For 11 enquiries page 1 gets min(10, 11) = 10 rows and page 2 gets min(10, 1) = 1. Past the
  // end the difference is negative, and max turns it into 0 rows.
  const page = Number(msg.pageIndex);
  const rows = Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, k) =>
    enquiry((page - 1) * 10 + k),
  );
  // count is the total over all pages, not the rows in this one, and pageIndex repeats the page
  // asked for; the list works out its end from these.
  return reply({ data: rows, count, pageIndex: page });
};

type Answer = () => Response | Promise<Response>;
function server(
  replies: Partial<Record<string, Answer | ((msg: Record<string, unknown>) => Response)>> = {},
) {
  // The given replies are spread after the defaults, so a test replaces one request and leaves the
  // others answering normally.
  return serve({
    [WAYS]: () => reply(talkWay()),
    [INFO]: () => reply(information()),
    [ENQUIRIES]: enquiryPage(11),
    ...replies,
  });
}

/**
 * Shop 103 and user 1003 come back in the request payloads checked below.
 */
const open = () => openScreen(ShopHome, 'shopHome', { shopID: 103, userID: 1003, companyType: 0 });
const shown = (testID: string) => screen.getByTestId(testID).textContent;
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await flush();
};

beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
});
afterEach(() => setInteractionsForTesting());

describe('opening the shop page', () => {
  it('asks the contact ways, then the record, under the spinner, and draws them', async () => {
    // Held back by hand, so the state between the two requests can be seen: the spinner is up and
    // the second request has not been sent.
    const ways = deferred();
    const sent = server({ [WAYS]: () => ways.promise });
    await open();
    expect(sent.names()).toEqual([WAYS]);
    expect(spinnerShown()).toBe(true);
    ways.release(await reply(talkWay()));
    await flush();
    expect(sent.names()).toEqual([WAYS, INFO]);
    // The contact ways are asked by shop alone; the record also takes the user.
    expect(sent.msgs(WAYS)).toEqual([{ token: 'token-1001', shopID: 103 }]);
    expect(sent.msgs(INFO)).toEqual([{ token: 'token-1001', shopID: 103, userID: 1003 }]);
    expect(spinnerShown()).toBe(false);
    expect(shown('shopHome.title')).toBe('重庆山城之旅解放碑门店');
    expect(shown('shopHome.attention')).toBe('2');
    expect(shown('shopHome.fans')).toBe('45');
    expect(shown('shopHome.principals')).toBe('王磊');
    expect(shown('shopHome.tell')).toBe('6333456');
    // The last four of the 11 characters are starred, so 13800000003 becomes 1380000****, while
    // the seven of 6333456 above are shown whole.
    expect(shown('shopHome.phone')).toBe('1380000****');
    expect(shown('shopHome.qualification.none')).toBe('无');
  });

  // The page needs both answers with a payload, so whichever of the two fails, the outcome is the
  // same. Both requests are still sent, because the second waits for the first to end but not for
  // it to succeed.
  it.each<[string, Partial<Record<string, Answer>>]>([
    ['the contact ways refused while the record succeeds', { [WAYS]: () => refused('门店不存在') }],
    ['the contact ways failing', { [WAYS]: networkDown }],
    ['the record refused', { [INFO]: () => refused('门店不存在') }],
    ['a success without a payload', { [INFO]: () => reply(null) }],
  ])('%s: only the title bar and "请求失败，请稍后重试"', async (_name, replies) => {
    const sent = server(replies);
    await open();
    expect(sent.names()).toEqual([WAYS, INFO]);
    expect(toasts()).toEqual(['请求失败，请稍后重试']);
    expect(screen.queryByTestId('shopHome.header')).toBeNull();
    expect(screen.getByTestId('shopHome.back')).toBeTruthy();
    expect(screen.getByTestId('shopHome.failed').textContent).toContain('请求失败，请稍后重试');
  });

  it('the failure offers both requests again', async () => {
    // Read when the request arrives, so flipping it changes the answer to the next try while the
    // same server keeps recording.
    let failing = true;
    const sent = server({ [INFO]: () => (failing ? refused('门店不存在') : reply(information())) });
    await open();
    failing = false;
    fireEvent.click(screen.getByTestId('shopHome.failed.retry'));
    await flush();
    // The retry repeats the contact ways too, although the record alone had failed.
    expect(sent.names()).toEqual([WAYS, INFO, WAYS, INFO]);
    expect(shown('shopHome.title')).toBe('重庆山城之旅解放碑门店');
    expect(screen.queryByTestId('shopHome.failed')).toBeNull();
  });

  // Eight characters are already masked, down to 8555****, where the default seven are not. An
  // empty list and a missing one both read 无.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no principal or numbers', { principals: '', tell: [], phone: undefined }, '无', '无'],
    ['an 8-character telephone', { tell: ['85552345'] }, '8555****', '1380000****'],
  ])('contact lines with %s', async (_name, fields, tell, phone) => {
    server({ [WAYS]: () => reply(talkWay(fields)) });
    await open();
    expect(shown('shopHome.tell')).toBe(tell);
    expect(shown('shopHome.phone')).toBe(phone);
  });

  // Of these grades just 3 has a picture. Zero and a missing grade are stopped by the header's own
  // check; 12 passes it but finds no picture.
  it.each<[string, unknown, boolean]>([
    ['grade 3', 3, true],
    ['grade 0', 0, false],
    ['no grade', undefined, false],
    ['a grade outside 1 to 9', 12, false],
  ])('%s: grade picture %s', async (_name, vipGrade, drawn) => {
    server({ [INFO]: () => reply(information({ vipGrade })) });
    await open();
    expect(screen.queryByTestId('shopHome.grade') !== null).toBe(drawn);
  });

  it('an address opens the full-screen view; an empty entry shows the default picture and does not', async () => {
    // The empty entry comes second and is still found under index 1 below: entries keep their
    // place in the list whether or not they hold an address.
    server({ [WAYS]: () => reply(talkWay({ qualification: ['http://pics.test/q.png', ''] })) });
    await open();
    // Pressed while no picture view is open, so a view showing up here could come from the empty
    // entry alone.
    fireEvent.click(screen.getByTestId('shopHome.qualification.1.empty'));
    expect(screen.queryByTestId('pictureView')).toBeNull();
    fireEvent.click(screen.getByTestId('shopHome.qualification.0'));
    expect(screen.getByTestId('pictureView')).toBeTruthy();
    // Pressing the view itself closes it.
    fireEvent.click(screen.getByTestId('pictureView'));
    expect(screen.queryByTestId('pictureView')).toBeNull();
  });
});

describe('his enquiries', () => {
  const rows = () => screen.queryAllByTestId('shopEnquiryRow');

  it('asks the first page again on every switch to "他正在询价"', async () => {
    // The list is mounted anew with its page, so going to the profile and coming back sends a
    // second, identical request for page 1.
    const sent = server();
    await open();
    await press('shopHome.page.1');
    await press('shopHome.page.0');
    expect(screen.getByTestId('shopHome.profile')).toBeTruthy();
    await press('shopHome.page.1');
    expect(sent.msgs(ENQUIRIES)).toEqual([
      { token: 'token-1001', pageSize: 10, pageIndex: 1, shopID: 103, userID: 1003 },
      { token: 'token-1001', pageSize: 10, pageIndex: 1, shopID: 103, userID: 1003 },
    ]);
  });

  // The border lies at ten: 10 enquiries fill one page and end the list, 11 leave one for page 2,
  // and an empty list has neither footer.
  it.each<[string, number, number, string | null]>([
    ['count 0: a blank list', 0, 0, null],
    ['count 10: one page, all loaded', 10, 10, 'pagedList.allLoaded'],
    ['count 11: more to load', 11, 10, 'pagedList.more'],
  ])('%s', async (_name, count, shownRows, footer) => {
    server({ [ENQUIRIES]: enquiryPage(count) });
    await open();
    await press('shopHome.page.1');
    expect(rows()).toHaveLength(shownRows);
    // Both footers are looked up in each case, so a wrong one standing beside the right one fails
    // too.
    for (const id of ['pagedList.allLoaded', 'pagedList.more']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === footer);
    }
  });

  it('11 enquiries: a tap brings page 2 with the last one and the end', async () => {
    const sent = server();
    await open();
    await press('shopHome.page.1');
    await press('pagedList.more');
    // The list draws its first ten rows in this test DOM; the request and the footer tell the rest.
    expect(sent.msgs(ENQUIRIES).map((m) => m.pageIndex)).toEqual([1, 2]);
    expect(screen.getByTestId('pagedList.allLoaded')).toBeTruthy();
  });

  it('a reply whose result is not 1 is shown when it carries a page', async () => {
    // The contact ways and the shop record must pass isSuccess, but the list goes by the payload:
    // a result of 0 with a page still gives its row.
    server({ [ENQUIRIES]: () => reply({ data: [enquiry(1)], count: 1, pageIndex: 1 }, 0, '') });
    await open();
    await press('shopHome.page.1');
    expect(rows()).toHaveLength(1);
  });

  it('a failed page keeps the rows and offers the same page again', async () => {
    // While this is set page 2 fails and page 1 is answered normally, so there are ten rows to
    // keep when the failure comes.
    let fail = true;
    const sent = server({
      [ENQUIRIES]: (msg: Record<string, unknown>) =>
        Number(msg.pageIndex) === 2 && fail ? reply(null, 0, '') : enquiryPage(11)(msg),
    });
    await open();
    await press('shopHome.page.1');
    await press('pagedList.more');
    expect(rows()).toHaveLength(10);
    fail = false;
    await press('pagedList.retry');
    // The retry asks for page 2 again, neither moving on to the next page nor starting over.
    expect(sent.msgs(ENQUIRIES).map((m) => m.pageIndex)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('pagedList.allLoaded')).toBeTruthy();
  });

  // The empty object keeps the default line enquiry, whose sentence is made from its 2 guests,
  // date, places and 3 days. Kind 5 shows its description instead, and kind 9 gives neither icon
  // nor text, though the counters below stay the same for all three.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a line enquiry', {}, '有2位客人,2027-01-15由重庆出发,去三峡旅游3天,欢迎相关同业联系。'],
    ['an other enquiry shows its description', { lineType: 5, description: '求推荐亲子游' }, '求推荐亲子游'],
    ['an unknown kind: no icon, no sentence', { lineType: 9 }, ''],
  ])('%s', async (_name, fields, sentence) => {
    server({ [ENQUIRIES]: () => reply({ data: [enquiry(1, fields)], count: 1, pageIndex: 1 }) });
    await open();
    await press('shopHome.page.1');
    // A sentence that is not drawn and one that is empty count as the same here.
    expect(screen.queryByTestId('shopEnquiryRow.sentence')?.textContent ?? '').toBe(sentence);
    expect(screen.queryByTestId('kindIcon') !== null).toBe(fields.lineType !== 9);
    expect(shown('shopEnquiryRow.counters')).toBe('4人关注,1人抢单');
  });

  // Rows treat a missing grade differently from the page header: undefined draws a picture here
  // and none there, while 0 draws none in either place.
  it.each<[string, unknown, boolean]>([
    ['without a grade the grade-1 picture', undefined, true],
    ['a grade outside 1 to 9 none', 0, false],
  ])('a row %s', async (_name, vipGrade, drawn) => {
    server({ [ENQUIRIES]: () => reply({ data: [enquiry(1, { vipGrade })], count: 1, pageIndex: 1 }) });
    await open();
    await press('shopHome.page.1');
    expect(screen.queryByTestId('shopEnquiryRow.grade') !== null).toBe(drawn);
  });
});

describe('logging', () => {
  it('logs a failed page without the token or the numbers', async () => {
    // Output of the five console methods is collected here instead of printed, so the whole log
    // can be searched at the end.
    const calls: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        calls.push(args);
      });
    }
    // The null payload sends the list down its failure branch, which logs a warning and shows the
    // retry footer.
    server({ [ENQUIRIES]: () => reply(null, 0, '') });
    await open();
    await press('shopHome.page.1');
    expect(screen.getByTestId('pagedList.retry')).toBeTruthy();
    const logged = JSON.stringify(calls.map((args) => args.map(String)));
    // Without this check an empty log would pass the search below and prove nothing.
    expect(calls.length).toBeGreaterThan(0);
    for (const secret of ['token-1001', '6333456', '13800000003']) expect(logged).not.toContain(secret);
    vi.restoreAllMocks();
  });
});

describe('plan list', () => {
  it('answers every page with the three fixed plans, all loaded', async () => {
    // No replies are prepared, since the plans come from a constant and need no request.
    serve();
    render(<PlanList />);
    await flush();
    expect(screen.getAllByTestId('planRow').map((r) => r.textContent)).toEqual([
      '越南、芽庄8月计划',
      '越南、芽庄7月计划',
      '越南、芽庄6月计划',
    ]);
    expect(screen.getByTestId('pagedList.allLoaded')).toBeTruthy();
  });
});
