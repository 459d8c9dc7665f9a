import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

async function openMyTab(page: Page) {
  await page.getByTestId('tab.我的').click();
  await page.getByTestId('myTab').waitFor();
}

describe('addresses a browser cannot open', () => {
  it('"点击咨询" on the about screen leaves the page where it is, and it takes the next tap', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openMyTab(page);
    await page.getByTestId('myTab.about').click();
    await page.getByTestId('about').waitFor();
    const address = page.url();
    await page.getByTestId('about.qqButton').click();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    await app.shot('about-after-qq');

    await page.getByTestId('about').getByTestId('titleBar.back').click();
    await page.getByTestId('about').waitFor({ state: 'detached' });
    await page.getByTestId('myTab.setting').click();
    await page.getByTestId('setting').waitFor();
    await app.close();
  });
});
