/*
 * Opens the screens that put a stamp picture on a card or row and checks with stampCovers that the
 * stamp stays inside and touches no text or control. Each test signs in, navigates straight to its
 * screen, narrows the list to the first entry that carries the stamp, and measures it once the
 * stamp is visible. An empty array is the passing result; otherwise the array names what is
 * covered. The screenshot comes after the measurement and a short pause.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { enquiriesOf, quotesOf } from '../devserver/areas/enquiryStore.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';
import { stampCovers } from './stamps.ts';

afterAll(closeBrowser);

describe('stamps cover nothing', () => {
  // Each row gives the enquiry state, the stamp expected on its quote cards and the screenshot
  // name; %i in the title takes the state.
  it.each([
    [2, 'quoteCard.bestOffer', 'quote-card-best-offer'],
    [1, 'quoteCard.expired', 'quote-card-expired'],
  ])('quote cards of an enquiry in state %i', async (state, stampID, shot) => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Picks an enquiry of the demo shop with at least one real quote, since without one there
    // would be no quote card to find. The check below stops the test here if the seed has none,
    // before an undefined productID reaches the route.
    const enquiry = enquiriesOf(standIn.app.world, 1001).find(
      (e) => e.state === state && quotesOf(standIn.app.world, e.productID).some((q) => q.isQuote),
    );
    expect(enquiry).toBeDefined();
    await navigate(page, 'enquiryDetails', {
      backTile: '返回首页',
      enquiryState: state,
      productID: enquiry?.productID,
      lineType: enquiry?.lineType,
    });
    // The inner locator is matched within each card, so cards without the stamp are passed over.
    const card = page
      .getByTestId('quoteCard')
      .filter({ has: page.getByTestId(stampID) })
      .first();
    const stamp = card.getByTestId(stampID);
    await stamp.waitFor();
    expect(await stampCovers(stamp, card)).toEqual([]);
    await page.waitForTimeout(400);
    await app.shot(shot);
    await app.close();
  });

  it('expired rows in the hall, with grade badges drawn at their shape', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'hallView');
    const list = page.getByTestId('hallView.list');
    const row = list
      .getByTestId('hallRow')
      .filter({ has: page.getByTestId('hallRow.expired') })
      .first();
    const stamp = row.getByTestId('hallRow.expired');
    await stamp.waitFor();
    expect(await stampCovers(stamp, row)).toEqual([]);

    const grade = await list.getByTestId('hallRow.grade').first().boundingBox();
    expect(grade?.height).toBeGreaterThanOrEqual(16);
    // 84 / 36 is about 2.33, and one digit of precision allows a difference below 0.05: 42 by 18
    // passes, 40 by 18 (2.22) does not. A missing box gives 0 and fails.
    expect((grade?.width ?? 0) / (grade?.height ?? 1)).toBeCloseTo(84 / 36, 1);
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await app.shot('hall-expired');
    await app.close();
  });

  it('expired rows of my enquiries', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // initialPage 1 opens the second page of the screen, whose list has the id ending in .1.
    await navigate(page, 'myEnquiry', { initialPage: 1 });
    const list = page.getByTestId('myEnquiry.list.1');
    const card = list
      .getByTestId('myEnquiryRow.card')
      .filter({ has: page.getByTestId('myEnquiryRow.expired') })
      .first();
    const stamp = card.getByTestId('myEnquiryRow.expired');
    await stamp.waitFor();
    expect(await stampCovers(stamp, card)).toEqual([]);
    await page.waitForTimeout(400);
    await app.shot('myEnquiry-expired');
    await app.close();
  });
});
