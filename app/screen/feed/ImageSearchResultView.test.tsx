/*
 * Checks the image search results at two levels. The first group opens the whole screen against a
 * scripted server and looks at rows, footers, toasts and navigation calls. The other groups call
 * pageOutcome, opensSupplier and photoTimeText directly, where paging rules, supplier checks and
 * time texts can be tried as tables without rendering. The setup before each test fixes the
 * sign-in, the window size, the row style and the timing of deferred work, and the expectations
 * rely on those values.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Replies } from '../../../test/screens.tsx';
import {
  flush,
  networkDown,
  openScreen,
  phoneWindow,
  press,
  refused,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { ImageSearchResultView } from './ImageSearchResultView.tsx';
import { opensSupplier, pageOutcome, photoTimeText } from './searchResults.ts';

/**
 * Used both to register the scripted answer and to look up the requests that were sent, so the two
 * cannot drift apart.
 */
const SEARCH = 'ad_search';
const HIGHT_SEARCH = { contentTag: [701], searchKey: encodeURIComponent('丽江'), startTime: '', endTime: '' };

/**
 * Builds one ad as the server sends it, with the title percent-encoded. The extra fields are
 * spread last, so a test can override a default such as isRecommend.
 */
const ad = (adId: number, fields: Record<string, unknown> = {}) => ({
  adId,
  title: encodeURIComponent(`丽江${adId}`),
  photos: [],
  tags: [],
  isRecommend: 0,
  price: 999,
  teamDate: ['2027-01-05'],
  teamDateStr: '',
  companyID: 201,
  companyType: 1,
  companyName: '云南专线',
  logo: null,
  refreshTime: '2026-12-29 10:00:00',
  readNumber: 1,
  collectNumber: 0,
  evaluationNumber: 0,
  userID: 2001,
  ...fields,
});
/**
 * Consecutive ids from a start: ads(11, 10) gives ads 11 to 20, which lets tests build pages that
 * overlap.
 */
const ads = (from: number, n: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ad(from + i, fields));
const photo = (i: number, fields: Record<string, unknown> = {}) => ({
  Photourl: `/static/demo/p${i}.png`,
  supplierID: 201,
  companyType: 1,
  userPhoto: '',
  name: `专线${i}`,
  time: '2026-12-29T10:00:00',
  ...fields,
});

/** Answers the search with each of `replies` in turn, the last one again after that. */
function server(
  ...replies: { AdList?: unknown; PhotoList?: unknown; pageIndex?: number; taskTips?: string }[]
) {
  // Counts the requests of one test. With three replies the indexes used are 0, 1, 2 and then 2
  // again, because Math.min stops at the last one.
  let asked = 0;
  return serve({
    [SEARCH]: () => {
      // taskTips is split off because it travels beside msg in the reply and not inside it. What
      // remains is spread over the default pageIndex of 1, so a test may replace that too.
      const { taskTips = '', ...msg } = replies[Math.min(asked++, replies.length - 1)];
      return new Response(
        JSON.stringify({ result: 1, message: '', msg: { pageIndex: 1, ...msg }, taskTips }),
      );
    },
  });
}

const open = () =>
  openScreen(ImageSearchResultView, 'imageSearchResultView', {
    hightSearch: HIGHT_SEARCH,
    hashValue: '',
    imageUri: '',
  });
/**
 * The pattern is anchored at both ends, so it counts the rows themselves and skips test ids that
 * merely start with a row's id.
 */
const rowIds = () => screen.queryAllByTestId(/^adRow\.\d+$/).map((r) => r.dataset.testid);

beforeEach(() => {
  signIn();
  // The width matters: the expected picture size further down is computed from 375.
  phoneWindow(375, 812);
  // The screen handles a successful reply inside runAfterInteractions; running that work
  // immediately means the rows are there once the screen has opened.
  setInteractionsForTesting(immediateInteractions);
  // Style 0 gives big rows. Resetting it here keeps the test that picks small rows from affecting
  // the ones after it.
  AppGlobals.showStyle = 0;
});
afterEach(() => setInteractionsForTesting());

describe('search results', () => {
  it('sends the search record nested, draws seven rows, then the related pictures', async () => {
    const sent = server({ AdList: ads(1, 7), PhotoList: [photo(1), photo(2)] });
    await open();
    // Comparing the whole array also proves that one request was sent, with the search record as a
    // nested object.
    expect(sent.msgs(SEARCH)).toEqual([{ token: 'token-1001', hightSearch: HIGHT_SEARCH }]);
    expect(rowIds()).toHaveLength(7);
    expect(screen.getByText('相关推荐')).toBeTruthy();
    expect(screen.getAllByTestId(/^searchResults\.photo\.\d+$/)).toHaveLength(2);
    // Seven ads complete the list, so the pictures replace the footer that offers more.
    expect(screen.queryByTestId('feedFooter.more')).toBeNull();
    const img = screen.getByTestId('searchResults.photo.0.picture').querySelector('img');
    // (375 − 36) / 2 = 169.5: twice its whole part.
    expect(img?.getAttribute('src')).toBe(
      '/static/demo/p1.png?x-oss-process=image/resize,m_fill,w_338,h_400',
    );
  });

  // Both cases ask for the first page and get no ads; they differ in the pageIndex the server puts
  // in its reply.
  it.each<[string, number, boolean]>([
    ['on the first page: the empty view, no pictures', 1, false],
    ['on another page: the list ends with the pictures', 2, true],
  ])('no matching ad %s', async (_name, pageIndex, grid) => {
    server({ AdList: [], PhotoList: [photo(1)], pageIndex });
    await open();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('searchResults.related') !== null).toBe(grid);
    // The empty view and the pictures exclude each other, so a single flag describes both
    // expectations.
    expect(screen.queryByTestId('feedFooter.empty') !== null).toBe(!grid);
  });

  it('"问一问" opens the line-tour enquiry form', async () => {
    server({ AdList: [], PhotoList: [] });
    const { navigation } = await open();
    expect(screen.getByText('找不到产品喔')).toBeTruthy();
    press('feedFooter.ask');
    expect(navigation.navigate).toHaveBeenCalledWith('publishLnquiry', {
      callback: expect.any(Function),
      index: 0,
    });
  });

  it('with 20 ads offers more; another tap appends only new ads and ends once none are new', async () => {
    // The second reply repeats ads 11 to 20 and adds 21 to 30; the third brings only ads already
    // listed.
    const sent = server(
      { AdList: ads(1, 20), PhotoList: [photo(1)] },
      { AdList: [...ads(11, 10), ...ads(21, 10)], PhotoList: [photo(1)] },
      { AdList: ads(1, 20), PhotoList: [photo(1)] },
    );
    await open();
    expect(screen.getByTestId('feedFooter.more')).toBeTruthy();
    expect(screen.queryByTestId('searchResults.related')).toBeNull();
    press('feedFooter.more');
    await flush();
    // Ten new ads keep the footer; which rows the list holds is the table below.
    expect(screen.getByTestId('feedFooter.more')).toBeTruthy();
    // This third request yields nothing new, so the list ends and the pictures appear.
    press('feedFooter.more');
    await flush();
    expect(screen.queryByTestId('feedFooter.more')).toBeNull();
    expect(screen.getByTestId('searchResults.related')).toBeTruthy();
    // Every page is the same request: the command has no page number.
    expect(new Set(sent.msgs(SEARCH).map((m) => JSON.stringify(m))).size).toBe(1);
  });

  it('in small rows, five pinned ads show no row and the list ends with the pictures', async () => {
    // Has to be set before open(), since the screen reads the style once when it is first
    // rendered.
    AppGlobals.showStyle = 1;
    server({ AdList: ads(1, 5, { isRecommend: 1 }), PhotoList: [photo(1)] });
    await open();
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('searchResults.related')).toBeTruthy();
  });

  it('opens the gallery from a picture, and the store only from a bar with a supplier', async () => {
    // The second picture has supplier 0 and neither avatar nor name, so it also shows that such a
    // picture still renders and opens in the gallery.
    server({
      AdList: ads(1, 3),
      PhotoList: [photo(1), photo(2, { supplierID: 0, userPhoto: null, name: null })],
    });
    const { navigation } = await open();
    // The bar without a supplier is pressed first, while the navigation mock is still untouched;
    // after any other press the next check could not hold.
    press('searchResults.photo.1.poster');
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('searchResults.photo.1.picture');
    // The gallery gets the plain picture addresses, without the resize suffix used in the grid,
    // and the index of the tapped picture.
    expect(navigation.navigate).toHaveBeenCalledWith('cloudImageView', {
      image: { name: '贴吧图片' },
      withOutAction: true,
      images: [{ url: '/static/demo/p1.png' }, { url: '/static/demo/p2.png' }],
      index: 1,
    });
    press('searchResults.photo.0.poster');
    // The gallery call is already recorded by now, so the check looks at the latest call.
    expect(navigation.navigate).toHaveBeenLastCalledWith('storePage', { supplierID: 201, companyType: 1 });
  });

  it.each<[string, string, boolean]>([
    ['an empty taskTips shows no toast', '', false],
    ['a taskTips is toasted', '搜索任务已完成', true],
  ])('%s', async (_name, taskTips, shown) => {
    server({ AdList: ads(1, 2), PhotoList: [], taskTips });
    await open();
    expect(toasts().length > 0).toBe(shown);
    if (shown) expect(toasts()).toContain(taskTips);
  });

  // A refusal passes on the server's own text, and a failed exchange passes on the network text.
  // Both have to end in the same retry footer.
  it.each<[string, Replies[string], string]>([
    ['a refusal', () => refused('搜索太频繁'), '搜索太频繁'],
    ['a failed exchange', networkDown, '网络异常，请检查手机设置'],
  ])('after %s the list says so in its retry footer', async (_name, answer, message) => {
    serve({ [SEARCH]: answer });
    await open();
    expect(screen.getByTestId('pagedList.retry').textContent).toBe(`${message}，点击重试`);
    expect(rowIds()).toEqual([]);
  });

  it('opens the post from a row; the arrow and the title go back', async () => {
    server({ AdList: ads(7, 1), PhotoList: [] });
    const { navigation } = await open();
    press('adRow.7');
    expect(navigation.navigate).toHaveBeenCalledWith('dynamicDetail', { adId: 7 });
    press('titleBar.back');
    press('searchResults.title');
    // One call comes from the arrow and one from the title.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('pages of the search', () => {
  // Builds a page in the already parsed form pageOutcome takes, so no server is involved.
  // pageIndex is the number the reply claims, separate from the page that was asked for.
  const page = (ids: number[], pageIndex = 1) => ({
    ads: ids.map((id) => ad(id)) as never[],
    photos: [],
    pageIndex,
  });
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

  it('appends only ads not shown yet, and ends when a later page brings none', () => {
    // One set is shared by the calls below because pageOutcome records in it the ids it has handed
    // out; a new set per call would hide the overlap.
    const shown = new Set<string>();
    // Gives the kind when there are no rows, so an unexpected outcome shows up by name in a failed
    // comparison.
    const ids = (o: ReturnType<typeof pageOutcome>) =>
      o.kind === 'rows' ? o.rows.map((r) => r.adId) : o.kind;
    const first = pageOutcome(page(range(1, 20)), 1, shown);
    expect(first).toMatchObject({ kind: 'rows', ended: false });
    expect(ids(first)).toEqual(range(1, 20));
    // Twenty ads arrive, 11 to 20 are already in the set, and ten remain. The list goes on, since
    // a later page ends it only when nothing new is left.
    const second = pageOutcome(page([...range(11, 10), ...range(21, 10)]), 2, shown);
    expect(ids(second)).toEqual(range(21, 10));
    expect(second).toMatchObject({ ended: false });
    expect(pageOutcome(page(range(1, 20)), 3, shown)).toEqual({ kind: 'rows', rows: [], ended: true });
    // A refresh starts over.
    expect(ids(pageOutcome(page(range(1, 20)), 1, shown))).toEqual(range(1, 20));
  });

  // The columns after the name are the ids, the reply's pageIndex, the page asked for, the
  // expected kind and the expected end flag, which is null where the outcome has no such flag.
  it.each<[string, number[], number, number, ReturnType<typeof pageOutcome>['kind'], boolean | null]>([
    ['seven ads end the list', range(1, 7), 1, 1, 'rows', true],
    ['exactly twenty offer more', range(1, 20), 1, 1, 'rows', false],
    ['none on page index 1: empty', [], 1, 1, 'empty', null],
    ['none on another page index: the end', [], 2, 1, 'rows', true],
  ])('%s', (_name, list, pageIndex, asked, kind, ended) => {
    // A new set for each case keeps ids from one row of the table out of the next.
    const outcome = pageOutcome(page(list, pageIndex), asked, new Set());
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'rows') expect(outcome.ended).toBe(ended);
  });
});

describe('related pictures', () => {
  // A supplier id of 0, an empty text, null or undefined does not open. The kind is judged
  // differently: 0 is accepted, and only null and undefined are turned down.
  it.each<[unknown, unknown, boolean]>([
    [201, 1, true],
    ['201', 0, true],
    [0, 1, false],
    ['', 1, false],
    [null, 1, false],
    [undefined, 1, false],
    [201, null, false],
    [201, undefined, false],
  ])('supplier %s of kind %s opens: %s', (supplierID, companyType, opens) => {
    expect(opensSupplier({ supplierID, companyType } as never)).toBe(opens);
  });

  // Months count from 0, so 11 is December and this is noon on 30 December 2026, local time.
  // Against it, 11:30 on the same day is expected to read as one hour ago, and a day in an earlier
  // year as a bare date.
  const now = new Date(2026, 11, 30, 12, 0);
  it.each<[string, string]>([
    ['2026-12-29T10:00:00', '昨天 10:00'],
    ['2026-12-30t11:30:00', '1小时前'],
    ['2026-12-20T08:00:00', '9天前'],
    ['2025-03-02T08:00:00', '2025-03-02'],
    ['', ''],
  ])('the time %s reads "%s"', (time, text) => {
    // The reference time is passed in, so the result does not depend on the day the tests run.
    expect(photoTimeText(time, now)).toBe(text);
  });
});
