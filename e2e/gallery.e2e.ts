/*
 * Checks the full-screen gallery in a real browser: swiping and counting, saving the shown picture
 * as a download, and a save that fails. Both tests open the gallery directly with a list of
 * pictures and a start index, then drive it with the touch gestures of gestures.ts. Saving goes
 * through the sheet that a long press brings up, so `longPress` has to come before a click on save
 * or cancel.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { galleryHold, gallerySwipeLeft } from './gestures.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * The names are percent-encoded because they stand in a URL path. The order matters: the first
 * test ends on index 3.
 */
const PICTURES = ['九寨沟', '黄龙', '若尔盖', '稻城', '色达'].map((name) => ({
  url: `/static/demo/gallery-${encodeURIComponent(name)}.png`,
}));

const count = (page: Page) => page.getByTestId('cloudImageView.count').textContent();
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

/** Waits for the screen's slide-in to end. */
const settled = (page: Page) => page.waitForTimeout(600);

/** A finger held on the picture until the long press fires. */
async function longPress(page: Page) {
  // The hold lasts 800 ms and the finger has lifted by the time this returns.
  await galleryHold(page);
  // The sheet takes presses once it has slid in.
  await expect.poll(() => page.getByTestId('cloudImageView.save').getAttribute('aria-disabled')).toBeNull();
}

describe('full-screen gallery', () => {
  it('swipes between pictures, counts them and saves the shown one into the browser files', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // `index` counts from 0 and the counter from 1, so index 1 shows "2 / 5".
    await navigate(page, 'cloudImageView', { images: PICTURES, index: 1, image: { name: '贴吧图片' } });
    await page.getByTestId('cloudImageView').waitFor();
    expect(await count(page)).toBe('2 / 5');
    await settled(page);
    await app.shot('gallery-opened');

    await gallerySwipeLeft(page);
    await expect.poll(() => count(page)).toBe('3 / 5');
    // The snap to the page goes on after the counter turns; a swipe during it is taken by the snap.
    await settled(page);
    await gallerySwipeLeft(page);
    await expect.poll(() => count(page)).toBe('4 / 5');
    await settled(page);

    await longPress(page);
    await app.shot('gallery-sheet');
    // Registered before the click, so that a download which starts at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('cloudImageView.save').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^[0-9a-z]+-picture\.jpg$/);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    // The file arrives in pieces, which are joined below before the comparison.
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // The picture shown, the fourth one, as the stand-in serves it.
    const served = Buffer.from(await (await fetch(`${app.standIn.url}${PICTURES[3].url}`)).arrayBuffer());
    // Compares every byte, so saving a neighbouring picture or a re-encoded copy would fail here.
    expect(Buffer.concat(chunks).equals(served)).toBe(true);
    await toast(page, '保存成功！').waitFor();
    await app.shot('gallery-saved');

    await page.getByTestId('cloudImageView.close').click();
    await page.getByTestId('tab.首页').waitFor();
    await app.close();
  });

  it('shows a failed download as a failure and saves nothing', async () => {
    // The missing picture's requests are logged by the browser itself.
    const app = await openSignedIn(DEMO_ACCOUNT, { allowErrors: [/status of 404/] });
    const { page } = app;
    let downloads = 0;
    // Counts from before the gallery opens, so a download at any point of the test would show in
    // the final zero.
    page.on('download', () => {
      downloads += 1;
    });
    await navigate(page, 'cloudImageView', { images: [{ url: '/uploads/files/gone.png' }], index: 0 });
    await page.getByTestId('cloudImageView').waitFor();
    expect(await count(page)).toBe('1 / 1');
    await longPress(page);
    await page.getByTestId('cloudImageView.save').click();
    await toast(page, '下载失败！').waitFor();
    await page.getByTestId('cloudImageView.downloading').waitFor({ state: 'detached' });
    await app.shot('gallery-download-failed');
    expect(downloads).toBe(0);

    // The sheet can be opened again after a failure, and cancel takes it away.
    await longPress(page);
    await page.getByTestId('cloudImageView.cancel').click();
    await page.getByTestId('cloudImageView.sheet').waitFor({ state: 'detached' });
    await app.close();
  });
});
