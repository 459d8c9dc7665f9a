import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { allEnquiries, enquiriesOf, quotesOf } from '../devserver/areas/enquiryStore.ts';
import { closeBrowser } from './harness.ts';
import { failNextPage, navigate, openSignedIn, publishWithQuotes, pushUntilQuoted } from './signedIn.ts';

afterAll(closeBrowser);

const DESCRIPTION = '春节期间需要九寨沟包车，7座商务车两天。';

/**
 * Resolves once a toast containing the text is on screen and rejects if none comes, so awaiting it
 * is itself the check.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').getByText(text).waitFor();

describe('my enquiries', () => {
  it('a published enquiry gets quotes; choosing the best offer marks its card and completes it', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Publish from the publish screen; a free-text enquiry starts no poll, so the test asks for the push.
    await page.evaluate(() =>
      (
        window as unknown as { __tvn: { navigation: { navigate(r: string, p: unknown): void } } }
      ).__tvn.navigation.navigate('publishLnquiry', { index: 4, callback: () => undefined }),
    );
    const form = page.getByTestId('publishLnquiry').filter({ visible: true });
    await form.getByTestId('publish.otherContent').fill(DESCRIPTION);
    await form.getByTestId('publish.submit').click();
    await page.getByTestId('publishSuccess.ok').click();
    // The store is read at index 0 for the enquiry just published; the description check on the
    // next line guards against having picked up a seeded one.
    const published = enquiriesOf(standIn.app.world, 1001)[0];
    expect(published.description).toBe(DESCRIPTION);
    // Quotes must exist before the list and the details are opened, as the steps below count them
    // at once, without polling.
    await pushUntilQuoted(standIn.url, published.productID);
    expect(quotesOf(standIn.app.world, published.productID)).toHaveLength(3);

    await navigate(page, 'myEnquiry', { initialPage: 0 });
    const latest = page.getByTestId('myEnquiry.list.0');
    const first = latest.getByTestId('myEnquiryRow').first();
    await first.waitFor();
    expect(await first.textContent()).toContain(DESCRIPTION);
    expect(await first.getByTestId('myEnquiryRow.state').textContent()).toBe('询价中...');
    await app.shot('myEnquiry-latest');

    await first.getByTestId('myEnquiryRow.card').click();
    await page.getByTestId('enquiryDetails.content').waitFor();
    const cards = page.getByTestId('quoteCard');
    // These counts do not retry. Two offers and one divider are expected from the three quotes
    // stored above.
    expect(await page.getByTestId('quoteCard.offer').count()).toBe(2);
    expect(await page.getByTestId('quoteDivider').count()).toBe(1);
    await app.shot('enquiryDetails-quotes');

    // Chosen by position and looked up again at each use, so the bestOffer wait below relies on
    // this card staying second after the evaluation.
    const chosen = cards.nth(1);
    // Kept to recognise the same quote when the details are opened again from the completed list.
    const chosenName = await chosen.getByTestId('quoteCard.name').textContent();
    await chosen.getByTestId('quoteCard.thumbsUp').click();
    await page.getByTestId('evaluationSheet').waitFor();
    await page.getByTestId('starRating.4').click();
    await page.getByTestId('evaluationTag.价格公道').click();
    await page.getByTestId('evaluationTag.服务热情').click();
    // Tapping star 4 lights exactly four, so the ids count from 1; counted from 0 the same tap
    // would light five.
    expect(await page.getByTestId('starRating.lit').count()).toBe(4);
    await app.shot('enquiryDetails-evaluation');
    await page.getByTestId('evaluationSheet.ok').click();
    await toast(page, '评价成功');
    await chosen.getByTestId('quoteCard.bestOffer').waitFor();
    expect(await page.getByTestId('quoteCard.bestOffer').count()).toBe(1);
    // Once one offer is chosen, no card offers the choice any more, the other one included.
    expect(await page.getByTestId('quoteCard.thumbsUp').count()).toBe(0);
    await app.shot('enquiryDetails-bestOffer');

    // The lists learn of it when they load again.
    await page.getByTestId('titleBar.back').last().click();
    // The details must be gone before the next tap; otherwise last() could still find their title
    // bar instead of the list's.
    await page.getByTestId('enquiryDetails').waitFor({ state: 'detached' });
    await page.getByTestId('titleBar.back').last().click();
    await page.getByTestId('myEnquiry').waitFor({ state: 'detached' });
    // Opened anew on the third tab, whose list carries the same index, 2.
    await navigate(page, 'myEnquiry', { initialPage: 2 });
    const completed = page.getByTestId('myEnquiry.list.2').getByTestId('myEnquiryRow').first();
    await completed.waitFor();
    expect(await completed.textContent()).toContain(DESCRIPTION);
    expect(await completed.getByTestId('myEnquiryRow.state').textContent()).toBe('已完成');
    await app.shot('myEnquiry-completed');
    await completed.getByTestId('myEnquiryRow.card').click();
    await page.getByTestId('quoteCard.bestOffer').waitFor();
    // Finds the card by its mark and not by its place, so the check holds even if the quotes come
    // in another order.
    const golden = page.getByTestId('quoteCard').filter({ has: page.getByTestId('quoteCard.bestOffer') });
    expect(await golden.getByTestId('quoteCard.name').textContent()).toBe(chosenName);
    await app.close();
  });

  it('cancelling an enquiry takes it out of the first tab', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await publishWithQuotes(standIn.url, '稻城亚丁');
    await navigate(page, 'myEnquiry');
    const latest = page.getByTestId('myEnquiry.list.0');
    // Narrowed by the destination text, which keeps the cancel tap off the seeded rows. After the
    // cancellation the wait for "detached" ends when no row matches this filter.
    const row = latest.getByTestId('myEnquiryRow').filter({ hasText: '稻城亚丁' });
    await row.waitFor();
    await row.getByTestId('myEnquiryRow.cancel').click();
    await toast(page, '取消成功');
    await row.waitFor({ state: 'detached' });
    // The seeded twenty in progress stay (the list draws its rows in batches).
    await expect.poll(() => latest.getByTestId('myEnquiryRow').count()).toBe(20);

    // An old enquiry cannot be cancelled any more: the server says why and the list stays.
    await latest.getByTestId('myEnquiryRow.cancel').first().click();
    // The row tapped is a seeded one, since the fresh enquiry has already left the list; the
    // refusal must not remove it.
    await toast(page, '发布超过5分钟，不能取消');
    await expect.poll(() => latest.getByTestId('myEnquiryRow').count()).toBe(20);
    await app.close();
  });
});

describe('hall', () => {
  it('pages through every enquiry to "没有更多了..."', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'hallView');
    const list = page.getByTestId('hallView.list');
    await list.getByTestId('hallRow').first().waitFor();
    await page.getByTestId('noticeBand.text').first().waitFor();
    await app.shot('hall');
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(10);
    await list.getByTestId('pagedList.more').click();
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(20);
    // Enquiries in state 3 are left out of the expected number, as the hall does not list them.
    const listed = allEnquiries(app.standIn.app.world).filter((e) => e.state !== 3).length;
    // Guarantees that the loop below runs at least once; at 20 or fewer it would be skipped and
    // later pages would go untested.
    expect(listed).toBeGreaterThan(20);
    // The rest, ten a page.
    for (let shown = 20; shown < listed; shown += 10) {
      await list.getByTestId('pagedList.more').click();
      // Waiting for the rows before the next tap keeps one tap to one page. With 47 listed the
      // expected counts run 30, 40, 47, the last cut short by the minimum.
      await expect.poll(() => list.getByTestId('hallRow').count()).toBe(Math.min(shown + 10, listed));
    }
    // Must appear without a further tap, even when the number listed is a multiple of ten.
    await list.getByTestId('pagedList.allLoaded').waitFor();
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(listed);
    expect(await list.getByTestId('pagedList.allLoaded').textContent()).toBe('没有更多了...');
    await app.close();
  });

  it("opens another shop's enquiry, and one's own in the details", async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'hallView');
    const list = page.getByTestId('hallView.list');
    // hasText matches part of the text, so the shop's shorter name finds the row while the full
    // name is checked on the opened screen.
    const other = list.getByTestId('hallRow').filter({ hasText: '重庆山城之旅' }).first();
    await other.waitFor();
    await other.getByTestId('hallRow.shopName').click();
    await page.getByTestId('enquiryOther.content').waitFor();
    expect(await page.getByTestId('enquiryOther.name').textContent()).toBe('重庆山城之旅解放碑门店');
    await app.shot('enquiryOther');
    await page.getByTestId('titleBar.back').last().click();

    // The same tap on a row of the signed-in shop has to lead to enquiryDetails instead of
    // enquiryOther.
    const own = list.getByTestId('hallRow').filter({ hasText: '成都锦程旅行社' }).first();
    await own.getByTestId('hallRow.shopName').click();
    await page.getByTestId('enquiryDetails.content').waitFor();
    await app.close();
  });

  it('a refused page shows a retry, and a tap on it loads the page', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    await navigate(page, 'hallView');
    const list = page.getByTestId('hallView.list');
    await list.getByTestId('hallRow').first().waitFor();
    // Set after the first page has loaded, so that the refusal falls on the second.
    await failNextPage(standIn.url, 'find_price_square_list');
    await list.getByTestId('pagedList.more').click();
    await list.getByTestId('pagedList.retry').waitFor();
    // The ten rows already loaded survive the failure.
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(10);
    await app.shot('hall-retry');
    await list.getByTestId('pagedList.retry').click();
    // Twenty rows show that the retry fetched the page that failed and appended it, without
    // repeating the first page or skipping one.
    await expect.poll(() => list.getByTestId('hallRow').count()).toBe(20);
    await app.close();
  });
});

describe('quote messages', () => {
  it('pages by 15 with "加载更多消息" and opens the enquiry', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'enquiryMessage', { pageName: '报价消息' });
    const list = page.getByTestId('enquiryMessage.list');
    await list.getByTestId('quoteMessageRow').first().waitFor();
    await expect.poll(() => list.getByTestId('quoteMessageRow').count()).toBe(15);
    expect(await list.getByTestId('pagedList.more').textContent()).toBe('加载更多消息');
    await app.shot('enquiryMessage');
    await list.getByTestId('pagedList.more').click();
    // One further tap reaches the end, so at 15 a page the seeds may hold at most 30 messages.
    await list.getByTestId('pagedList.allLoaded').waitFor();
    await list.getByTestId('quoteMessageRow').first().click();
    await page.getByTestId('enquiryDetails.content').waitFor();
    await app.close();
  });
});

describe('enquiry store list', () => {
  it("hides the prices and texts of another shop's enquiry", async () => {
    // A different account from the default one, so that the enquiries of user 1001 belong to
    // somebody else.
    const app = await openSignedIn({ mobileNo: '13800000003', password: 'demo1234' });
    const { page, standIn } = app;
    // Takes the first enquiry with at least one quote, a length of 0 being falsy; without quotes
    // there would be no prices to hide.
    const theirs = enquiriesOf(standIn.app.world, 1001).find(
      (e) => quotesOf(standIn.app.world, e.productID).length,
    );
    await navigate(page, 'enquiryStoreList', { enquiryState: 0, productID: theirs?.productID, userID: 1001 });
    await page.getByTestId('enquiryStoreList.content').waitFor();
    const prices = await page.getByTestId('quoteCard.price').allTextContents();
    expect(prices.length).toBeGreaterThan(0);
    // The set folds equal texts into one: three hidden prices leave a single entry, while one
    // price shown in clear adds a second and fails the comparison.
    expect(new Set(prices)).toEqual(new Set(['****/人']));
    expect(new Set(await page.getByTestId('quoteCard.content').allTextContents())).toEqual(
      new Set(['该内容已隐藏＊＊＊＊']),
    );
    await app.shot('enquiryStoreList-other');
    await app.close();
  });
});
