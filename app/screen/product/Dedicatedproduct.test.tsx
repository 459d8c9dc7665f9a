/*
 * Checks a supplier's paged list of posts, once through the screen that takes the supplier from
 * its route and otherwise through the list widget alone. A fake server cuts a chosen number of
 * posts into pages of twenty and can mark the first rows of each page as pinned. The tests follow
 * the footer, the page numbers requested and the navigation calls. Interactions run at once during
 * each test, so flushing is enough to see a page arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, openScreen, refused, reply, serve, signIn } from '../../../test/screens.tsx';
import { analyticsRecords, clearAnalyticsRecords } from '../../platform/analytics/index.ts';
import { immediateInteractions, setInteractionsForTesting } from '../../platform/interactions/index.ts';
import { SupplierAdListView } from '../../shell/widgets/SupplierAdListView.tsx';
import { Dedicatedproduct } from './Dedicatedproduct.tsx';

const LIST = 'ad_company_list';

/**
 * The title is sent percent-encoded, and `fields` is spread last so that a test can override any
 * default.
 */
const ad = (adId: number, fields: Record<string, unknown> = {}) => ({
  adId,
  isRecommend: 0,
  title: encodeURIComponent(`九寨沟${adId}`),
  photos: ['http://pics.test/p.png'],
  readNumber: 12,
  price: 1980,
  teamDate: ['2027-01-05'],
  teamDateStr: '',
  refreshTime: '2026-12-30 10:00:00',
  companyID: 201,
  companyType: 1,
  companyName: '四川九寨假期专线',
  ...fields,
});

/** `total` posts, 20 a page; `pinned` of every page's first rows are pinned. */
const posts =
  (total: number, pinned = 0) =>
  (msg: Record<string, unknown>) => {
    // Page 2 of 25 starts at 20 and brings five rows, with ids from 6020 to 6024; a page past the
    // end is empty but still a success.
    const page = Number(msg.pageIndex);
    const from = (page - 1) * 20;
    // `k` restarts on each page, so with `pinned` at 3 every full page has three pinned rows, not
    // just the first page.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, k) =>
      ad(6000 + from + k, { isRecommend: k < pinned ? 1 : 0 }),
    );
    return reply({ data: rows, count: total, pageIndex: page });
  };

/**
 * The anchored pattern takes only ids ending in digits, which keeps out parts of a row such as
 * "adRow.supplier". The query form returns an empty array where the get form would throw.
 */
const rows = () => screen.queryAllByTestId(/^adRow\.\d+$/);
/**
 * Names the first marker found, or null when the list has no footer, as with the empty picture.
 */
const footer = () =>
  ['feedFooter.more', 'feedFooter.allLoaded', 'pagedList.retry'].find((id) => screen.queryByTestId(id)) ??
  null;
const more = async () => {
  fireEvent.click(screen.getByTestId('feedFooter.more'));
  await flush();
};

beforeEach(() => {
  signIn();
  clearAnalyticsRecords();
  setInteractionsForTesting(immediateInteractions);
});
// Undoes the override made before each test, so immediate interactions do not leak any further.
afterEach(() => setInteractionsForTesting());

describe('product library', () => {
  it('asks page 1 for the supplier of the route, titled "专线产品库"', async () => {
    const sent = serve({ [LIST]: posts(3) });
    // The route gives the supplier as text and the request must carry it as the same text, not
    // turned into a number.
    await openScreen(Dedicatedproduct, 'dedicatedproduct', { supplierID: '201', companyType: 1 });
    expect(screen.getByTestId('titleBar.title').textContent).toBe('专线产品库');
    expect(sent.msgs(LIST)).toEqual([
      { token: 'token-1001', pageSize: 20, pageIndex: 1, companyID: '201', companyType: 1 },
    ]);
  });

  // The columns after the name are total, pinned per page, taps on "more", final footer and rows
  // shown. A full page offers more even when the count is already reached, so exactly 20 posts
  // take a second, empty page to end. Fullness is judged before pinned posts are hidden: 20
  // received with 3 pinned leaves 17 to show, yet more is still offered.
  it.each<[string, number, number, number, string, number]>([
    ['no posts: the empty picture', 0, 0, 0, 'none', 0],
    ['exactly 20: page 2 comes back empty and ends the list', 20, 0, 1, 'feedFooter.allLoaded', 20],
    ['25: page 2 brings 5 and ends the list', 25, 0, 1, 'feedFooter.allLoaded', 25],
    ['a full page with pinned posts still offers more', 40, 3, 0, 'feedFooter.more', 17],
  ])('%s', async (_name, total, pinned, taps, end, shownRows) => {
    serve({ [LIST]: posts(total, pinned) });
    render(<SupplierAdListView companyID={201} companyType={1} navigation={{ navigate: vi.fn() }} />);
    await flush();
    for (let i = 0; i < taps; i++) await more();
    if (end === 'none') {
      expect(screen.getByTestId('supplierAdList.empty')).toBeTruthy();
      expect(footer()).toBeNull();
    } else expect(footer()).toBe(end);
    // The test DOM draws the first rows of a long list only; pinned posts never draw.
    if (shownRows <= 10) expect(rows()).toHaveLength(shownRows);
    // Post 6000 is the very first one, so it is missing both when there are no posts and when any
    // are pinned.
    expect(screen.queryByTestId('adRow.6000') !== null).toBe(total > 0 && pinned === 0);
  });

  // The second case reports success and a count but has no rows at all. That is treated as a
  // failure, unlike an empty array of rows, which ends the list.
  it.each<[string, () => Response]>([
    ['refused', () => refused('供应商不存在')],
    ['a success without rows', () => reply({ count: 5 })],
  ])('a page %s offers the same page again, without a toast', async (_name, answer) => {
    let failing = true;
    const sent = serve({
      // Only page 2 fails, and only while the flag is set; page 1 has to load first so that there
      // is a "more" to tap.
      [LIST]: (msg) => (Number(msg.pageIndex) === 2 && failing ? answer() : posts(25)(msg)),
    });
    render(<SupplierAdListView companyID={201} companyType={1} navigation={{ navigate: vi.fn() }} />);
    await flush();
    await more();
    expect(footer()).toBe('pagedList.retry');
    expect(screen.queryByTestId('feedback.toast')).toBeNull();
    failing = false;
    fireEvent.click(screen.getByTestId('pagedList.retry'));
    await flush();
    // Page 2 is asked twice: a failed page does not move the page number on, so no posts are
    // skipped.
    expect(sent.msgs(LIST).map((m) => m.pageIndex)).toEqual([1, 2, 2]);
    expect(footer()).toBe('feedFooter.allLoaded');
  });

  it('reads the supplier from its properties at each request', async () => {
    const sent = serve({ [LIST]: posts(45) });
    const navigation = { navigate: vi.fn() };
    const { rerender } = render(
      <SupplierAdListView companyID={201} companyType={1} navigation={navigation} />,
    );
    await flush();
    // The supplier changes between two pages without a remount. Page 2 must go out with 202, which
    // would fail if the fetch kept the properties of the first render; the page number carries on
    // all the same.
    rerender(<SupplierAdListView companyID={202} companyType={2} navigation={navigation} />);
    await more();
    expect(sent.msgs(LIST).map((m) => [m.pageIndex, m.companyID, m.companyType])).toEqual([
      [1, 201, 1],
      [2, 202, 2],
    ]);
  });

  it('a row opens the post without any event; the row has no supplier', async () => {
    serve({ [LIST]: posts(1) });
    const navigate = vi.fn();
    render(<SupplierAdListView companyID={201} companyType={1} navigation={{ navigate }} />);
    await flush();
    expect(screen.queryByTestId('adRow.supplier')).toBeNull();
    fireEvent.click(screen.getByTestId('adRow.6000'));
    expect(navigate.mock.calls).toEqual([['dynamicDetail', { adId: 6000 }]]);
    // Only records of kind "event" are ruled out here; records of another kind would not fail the
    // test.
    expect(analyticsRecords().filter((r) => r.kind === 'event')).toEqual([]);
  });
});
