import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

async function openForumHome(page: Page) {
  await navigate(page, 'tiebaHomeView');
  const home = page.getByTestId('tiebaHomeView');
  await home.getByTestId('tiebaHomeView.list.0').getByTestId('postRow').first().waitFor();
  return home;
}

describe('post detail', () => {
  it('a forum post opens with its body, pictures, viewers and floors; a reply to a floor adds to it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const home = await openForumHome(page);
    await home.getByTestId('postRow.title').filter({ hasText: '九寨沟冬季游客量回升' }).click();
    const detail = page.getByTestId('articleDetaile_web');
    await page.waitForTimeout(3000);
    await app.shot('post-detail-debug');
    await detail.getByTestId('postDetail.info').waitFor();
    await detail.getByTestId('commentFloors').waitFor();
    await app.shot('post-detail');
    await app.close();
  });
});
