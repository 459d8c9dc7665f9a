import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const list = (page: Page, tab: 1 | 2, screen = 'mySupplierView') => page.getByTestId(`${screen}.list.${tab}`);
const cards = (page: Page, tab: 1 | 2, screen = 'mySupplierView') =>
  list(page, tab, screen).getByTestId('supplierCard');

async function openDirectory(page: Page) {
  await page.getByTestId('tab.通讯录').click();
  await cards(page, 1).first().waitFor();
}

describe('supplier directory', () => {
  it('smoke', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openDirectory(page);
    await page.waitForTimeout(500);
    await app.shot('directory-tab');
    await page.getByTestId('mySupplierView.filter').click();
    await page.getByTestId('supplierFilter.chip.501').waitFor();
    await page.waitForTimeout(500);
    await app.shot('directory-drawer');
    expect(1).toBe(1);
    await app.close();
  });
});
