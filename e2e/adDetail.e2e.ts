import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { NOTABLE_ADS } from '../devserver/areas/catalog/seed.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });
const comments = (page: Page) => page.getByTestId(/^adDetail\.comment\.\d+$/);

async function openDetail(page: Page, adId: number) {
  await navigate(page, 'dynamicDetail', { adId });
  await page.getByTestId('adDetail.toolbar').waitFor();
}

describe('post detail', () => {
  it('shows the odd pictures and the album', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openDetail(page, NOTABLE_ADS.oddPictures);
    await page.waitForTimeout(800);
    await app.shot('adDetail-odd');
    await page.getByTestId('adDetail.picture.0').click();
    await page.getByTestId('photoAlbum').waitFor();
    await page.waitForTimeout(800);
    await app.shot('album-first');
    expect(await page.getByTestId('photoAlbum.count').textContent()).toBe('1 / 5');
    await app.close();
  });
});
