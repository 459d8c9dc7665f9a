/*
 * Drives a keyword search from the discovery tab and checks the drawn rows against the server's
 * own reply. The search helper returns the ads of that reply, and the test derives from them how
 * many rows must appear, then walks the list to its end to count them. One session carries the
 * whole journey, so the order matters: the gallery is closed and the results are left before the
 * second search, which matches nothing and leads on to the enquiry form.
 */
import type { Page, Response } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * Narrowed to what is visible because an earlier screen can stay in the page hidden, and the same
 * id would then match twice.
 */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Picks the search out of the other POST requests by the cmd in its JSON body; a request without a
 * body gives null and simply doesn't match.
 */
const isSearch = (r: Response) =>
  r.request().method() === 'POST' &&
  (r.request().postDataJSON() as { cmd?: string } | null)?.cmd === 'ad_search';

/** Searches a keyword from the discovery tab's drawer; resolves with the ads the server sent. */
async function search(page: Page, keyword: string): Promise<{ isRecommend: number }[]> {
  await page.getByTestId('discovery.search').click();
  const panel = page.getByTestId('advancedFilter');
  await panel.getByTestId('advancedFilter.destinations').waitFor();
  await page.waitForTimeout(400);
  await panel.getByTestId('advancedFilter.keywords').fill(keyword);
  // Listening starts before the tap and is awaited after it; the other way round, a quick reply
  // could be missed.
  const answer = page.waitForResponse(isSearch);
  await panel.getByTestId('advancedFilter.confirm').click();
  const reply = (await (await answer).json()) as { msg: { AdList: { isRecommend: number }[] } };
  await top(page, 'searchResults').waitFor();
  return reply.msg.AdList;
}

/** Scrolls the results to their end, gathering the rows drawn on the way; fails on a row drawn twice. */
async function rowsToEnd(page: Page): Promise<Set<string>> {
  const list = top(page, 'searchResults').getByTestId('searchResults.list').first();
  const seen = new Set<string>();
  // At most 60 steps of 600 px, so a list that keeps growing fails with the error below instead of
  // looping on.
  for (let step = 0; step < 60; step++) {
    // The pattern admits only "adRow." plus digits, so ids of parts inside a row, such as
    // "adRow.12.title", aren't counted as rows.
    const ids = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="adRow."]')]
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^adRow\.\d+$/.test(id)),
    );
    // Compares within one reading only: 20 ids with 19 distinct fail. A row met again at the next
    // scroll step is normal and merges into the set.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) seen.add(id);
    // Scroll positions can be fractional, hence the 2 px. The bottom alone isn't the end: the
    // related pictures must be there too.
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd && (await list.getByTestId('searchResults.related').count())) return seen;
    await list.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(120);
  }
  throw new Error('the results never ended');
}

describe('search results', () => {
  it('rows, then a second page that adds nothing and ends with the related pictures', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await page.getByTestId('tab.发现').click();
    await page
      .getByTestId('feed.list')
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .waitFor();
    const ads = await search(page, '三亚');
    expect(ads.length).toBeGreaterThanOrEqual(20);
    // Small rows, the shared style's default: a pinned ad takes no row.
    const drawn = ads.filter((ad) => ad.isRecommend === 0).length;
    // Makes sure the reply holds at least one pinned ad, without which the row count below would
    // prove nothing about pinned ads.
    expect(drawn).toBeLessThan(ads.length);
    const results = top(page, 'searchResults');
    await results
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    await app.shot('search-results');

    const more = results.getByTestId('feedFooter.more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await results.getByTestId('searchResults.related').waitFor();
    expect(await more.count()).toBe(0);
    const rows = await rowsToEnd(page);
    // Still the count from the first reply: with 20 ads and 2 pinned, 18 rows must remain after
    // the second page.
    expect(rows.size).toBe(drawn);
    await page.waitForTimeout(300);
    await app.shot('search-related');

    // A picture opens the gallery with the related pictures.
    const cells = results.getByTestId(/^searchResults\.photo\.\d+\.picture$/);
    const pictures = await cells.count();
    expect(pictures).toBeGreaterThan(1);
    await cells.first().click();
    await top(page, 'cloudImageView').waitFor();
    // The gallery's total must equal the cells counted in the feed: six pictures give "1 / 6".
    expect(await page.getByTestId('cloudImageView.count').textContent()).toBe(`1 / ${pictures}`);
    await top(page, 'cloudImageView').getByTestId('cloudImageView.close').click();

    // Back in the feed, a search that matches nothing invites an enquiry.
    await results.getByTestId('titleBar.back').click();
    expect(await search(page, '不存在的线路')).toEqual([]);
    const empty = top(page, 'searchResults');
    await empty.getByText('找不到产品喔').waitFor();
    expect(await empty.getByTestId('searchResults.related').count()).toBe(0);
    await page.waitForTimeout(800);
    await app.shot('search-empty');
    await empty.getByTestId('feedFooter.ask').click();
    await top(page, 'publishLnquiry').waitFor();
    await app.close();
  });
});
