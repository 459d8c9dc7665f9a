/*
 * Walks through a supplier's file library: the three tabs, the preview of a picture and its
 * download, an album, and sharing to WeChat. Both tests open the library of supplier 201 and find
 * rows by list and position, so they rest on the order in which the files are listed. The sheet of
 * actions is opened from the preview in one test and from album rows in the other, and its effect
 * is read from a download, a share card or a toast.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

// The library is opened through the navigator: no control of the app leads to it.

/** A screenshot once sheets and screens have finished moving in. */
async function stillShot(app: AppSession, name: string) {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

/**
 * The position counts from 0 within one list: the poster at row 3 of the first tab is row 0 of the
 * picture tab.
 */
const row = (page: Page, list: string, i: number) => page.getByTestId(`${list}.row.${i}`);
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

describe('cloud library', () => {
  it('lists the three tabs, previews a picture and saves it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'resourceLibaryView', { supplierID: 201 });
    const all = 'resourceLibaryView.list.0';
    await row(page, all, 0).waitFor();
    expect(await row(page, all, 0).textContent()).toContain('2027春季线路海报');
    expect(await row(page, all, 3).textContent()).toContain('九寨沟黄龙双飞4日游海报');
    // The mixed-case ".Jpg" is drawn as another file.
    expect(await row(page, all, 5).getByTestId(`${all}.row.5.icon.7`).count()).toBe(1);
    await stillShot(app, 'library-all');

    await page.getByTestId('resourceLibaryView.tabs.1').click();
    await row(page, 'resourceLibaryView.list.1', 0).waitFor();
    expect(await row(page, 'resourceLibaryView.list.1', 0).textContent()).toContain(
      '九寨沟黄龙双飞4日游海报',
    );
    await stillShot(app, 'library-pictures');
    await page.getByTestId('resourceLibaryView.tabs.2').click();
    await row(page, 'resourceLibaryView.list.2', 0).waitFor();
    expect(await row(page, 'resourceLibaryView.list.2', 0).textContent()).toContain('2027报价单');
    await stillShot(app, 'library-documents');

    await page.getByTestId('resourceLibaryView.tabs.0').click();
    await page.getByTestId(`${all}.row.3.open`).click();
    await page.getByTestId('resourcePreView.picture').waitFor();
    expect(await page.getByTestId('resourcePreView.name').textContent()).toBe('九寨沟黄龙双飞4日游海报');
    // 390 by 520 is a ratio of 3 to 4. With one digit of precision toBeCloseTo accepts a
    // difference below 0.05, which leaves room for fractional layout sizes.
    const box = await page.getByTestId('resourcePreView.picture').boundingBox();
    expect(box?.width).toBeCloseTo(390, 1);
    expect(box?.height).toBeCloseTo(520, 1);
    await stillShot(app, 'library-preview');
    await page.getByTestId('resourcePreView.menu').click();
    await page.getByTestId('resourceSheet.picture').waitFor();
    await stillShot(app, 'library-picture-sheet');
    // The wait is set up before the tap, because the download event could otherwise fire unheard.
    const download = page.waitForEvent('download');
    await page.getByTestId('resourceSheet.download').click();
    const file = await download;
    // Of the prefix only the shape is checked, lower-case letters and digits before a hyphen; the
    // shown name and the extension must match exactly.
    expect(file.suggestedFilename()).toMatch(/^[0-9a-z]+-九寨沟黄龙双飞4日游海报\.jpg$/);
    await toast(page, '保存成功！').waitFor();
    await page.getByTestId('resourcePreView.close').click();
    await page.getByTestId('resourceLibaryView').waitFor();
    await app.close();
  });

  it('opens an album, shares a document to WeChat and refuses to share an archive', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'resourceLibaryView', { supplierID: 201 });
    await page.getByTestId('resourceLibaryView.list.0.row.1.open').click();
    const album = 'folderLibaryView';
    await row(page, album, 3).waitFor();
    // The library stays in the page beneath the album with a title of its own, so the last title
    // is the one on top.
    expect(await page.getByTestId('titleBar.title').last().textContent()).toBe('行程单与合同');
    expect(await row(page, album, 0).textContent()).toContain('组团合同模板');
    await stillShot(app, 'library-album');

    await page.getByTestId(`${album}.row.0.more`).click();
    await page.getByTestId('resourceSheet.file').waitFor();
    await stillShot(app, 'library-file-sheet');
    await page.getByTestId('resourceSheet.session').click();
    const card = page.getByTestId('wechat.share.card');
    await card.waitFor();
    expect(await card.textContent()).toContain('组团合同模板');
    await stillShot(app, 'library-share');
    await page.getByTestId('wechat.share.send').click();
    // The sheet stays after a share.
    await page.getByTestId('resourceSheet.file').waitFor();
    // The open sheet has to be dismissed before the menu of another row can be tapped.
    await page.getByTestId('resourceSheet.backdrop').click();

    await page.getByTestId(`${album}.row.2.more`).click();
    await page.getByTestId('resourceSheet.timeline').click();
    await toast(page, '抱歉，当前不支持压缩包分享!').waitFor();
    await stillShot(app, 'library-archive-refused');
    // Checked after the toast has appeared, so the app has already decided: the archive is turned
    // down without a share card being offered.
    expect(await page.getByTestId('wechat.share.send').count()).toBe(0);
    await app.close();
  });
});
