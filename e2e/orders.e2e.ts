/*
 * Tests the order list against seeded orders: paging to the end, switching tabs, opening an order,
 * and recovering from a page the server refuses.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { failNextPage, navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

describe('orders', () => {
  it('pages the pending orders to the end and opens one order', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'myOrder');
    const pending = page.getByTestId('myOrder.list.1');
    await pending.getByTestId('myOrderRow').first().waitFor();
    await expect.poll(() => pending.getByTestId('myOrderRow').count()).toBe(20);
    await app.shot('myOrder-pending');
    await pending.getByTestId('pagedList.more').click();
    await pending.getByTestId('pagedList.allLoaded').waitFor();
    // The first page holds 20 orders and the second the last 5, so 25 also shows that no row was
    // lost or loaded twice.
    await expect.poll(() => pending.getByTestId('myOrderRow').count()).toBe(25);

    // The tab's number and its list's number are counted differently: tab 2 shows list 3.
    await page.getByTestId('myOrder.tabs.2').click();
    const done = page.getByTestId('myOrder.list.3');
    await done.getByTestId('myOrderRow.stamp').first().waitFor();
    await app.shot('myOrder-completed');

    await done.getByTestId('myOrderRow').first().click();
    await page.getByTestId('orderDetails.body').waitFor();
    await app.shot('orderDetails');
    await app.close();
  });

  it('a refused page shows a retry that loads it', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Must come before the screen opens, because its first request is the one to fail. The fault
    // serves one request, so the retry succeeds.
    await failNextPage(standIn.url, 'find_price_my_order');
    await navigate(page, 'myOrder');
    await page.getByTestId('pagedList.retry').first().waitFor();
    await app.shot('myOrder-retry');
    await page.getByTestId('pagedList.retry').first().click();
    await page.getByTestId('myOrderRow').first().waitFor();
    await app.close();
  });
});
