/*
 * Drives the post detail screen in a browser against a running server: collecting, comments and
 * replies, the picture album, missing contact data, a failed load and the incomplete-profile gate.
 * Each test opens its own signed-in app and closes it at the end; the browser is closed once,
 * after the last test. Screens left below stay in the page, so the tests find the current one
 * through `top`. Results that arrive later are awaited through toasts or polling before the next
 * step relies on them.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { NOTABLE_ADS } from '../devserver/areas/catalog/seed.ts';
import { injectFault } from './faults.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn, sentCommands } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * The text matches as a substring, and `waitFor` throws when two elements match, so pass enough of
 * the text to single out one toast.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });
/** The screen on top: the stack keeps the screens below it in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The closing `$` keeps out the parts inside a comment, such as `adDetail.comment.1.name`, which
 * would otherwise inflate the counts.
 */
const comments = (detail: Locator) => detail.getByTestId(/^adDetail\.comment\.\d+$/);
/**
 * A fixed pause that checks nothing. It gives movement time to end before a screenshot or the next
 * swipe.
 */
const settled = (page: Page) => page.waitForTimeout(600);

/**
 * Only for posts that load: a failed detail has no toolbar, so this wait would time out. The
 * failure case below navigates by itself for that reason.
 */
async function openDetail(page: Page, adId: number) {
  await navigate(page, 'dynamicDetail', { adId });
  await top(page, 'adDetail').getByTestId('adDetail.toolbar').waitFor();
  return top(page, 'adDetail');
}

/** Touch events through the browser's input, as a finger gives them. */
async function swipe(page: Page, from: number, to: number) {
  // Playwright offers CDP sessions only on Chromium, so the swipe tests depend on that browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 300 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten even moves make a drag rather than a jump: from 340 to 80 each step is 26 pixels, giving
  // 314, 288 and so on down to 80.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 10),
    });
    // About one frame at 60 Hz, so the page sees the moves spread over time.
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty point list on `touchEnd`; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('post detail', () => {
  it('from the feed: pictures and text, collecting kept, a comment, a reply and all comments', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await page.getByTestId('tab.发现').click();
    const row = page
      .getByTestId('feed.list')
      .getByTestId(/^adRow\.\d+$/)
      .first();
    await row.waitFor();
    // The row's test id ends in the post's id, so `adRow.17` gives 17. A missing id gives NaN,
    // which the check near the end of this test rejects.
    const adId = Number((await row.getAttribute('data-testid'))?.split('.')[1]);
    await row.click();
    let detail = top(page, 'adDetail');
    await detail.getByTestId('adDetail.toolbar').waitFor();
    expect(await detail.getByTestId('adDetail.title').textContent()).not.toBe('');
    expect(await detail.getByTestId('adDetail.intro').textContent()).not.toBe('');
    await expect.poll(() => detail.getByTestId(/^adDetail\.picture\.\d+\.image$/).count()).toBeGreaterThan(0);
    await settled(page);
    await app.shot('adDetail-opened');

    // Collecting flips the button; reopened, the post shows as the server keeps it.
    const wasCollected = (await detail.getByTestId('adDetail.collected').count()) === 1;
    await detail.getByTestId('adDetail.collect').click();
    // The expected toast and state follow from how the post was found, so the test passes whether
    // or not it starts out collected.
    await toast(page, wasCollected ? '已取消收藏' : '收藏成功').waitFor();
    const state = wasCollected ? 'adDetail.notCollected' : 'adDetail.collected';
    await detail.getByTestId(state).waitFor();
    await detail.getByTestId('titleBar.back').click();
    await row.click();
    detail = top(page, 'adDetail');
    await detail.getByTestId(state).waitFor();

    // A comment: the counter falls as it is typed, and the reloaded list shows it first.
    await detail.getByTestId('adDetail.write').click();
    const editor = top(page, 'publishComment');
    const input = editor.getByTestId('publishComment.input');
    await input.click();
    // The number in the title is how many of the 60 characters are left.
    expect(await editor.getByTestId('titleBar.title').textContent()).toBe('发布评论(60)');
    // Five characters, so 60 falls to 55.
    await page.keyboard.type('行程很紧凑');
    expect(await editor.getByTestId('titleBar.title').textContent()).toBe('发布评论(55)');
    // Sixty more are typed but only 55 fit; the rest must be dropped, leaving the counter at 0
    // rather than below it.
    await page.keyboard.type('好'.repeat(60));
    expect(await editor.getByTestId('titleBar.title').textContent()).toBe('发布评论(0)');
    expect((await input.inputValue()).length).toBe(60);
    await app.shot('comment-full');
    // `fill` replaces the whole text, so the count starts over: eight characters leave 52.
    await input.fill('行程很紧凑，推荐');
    expect(await editor.getByTestId('titleBar.title').textContent()).toBe('发布评论(52)');
    await editor.getByTestId('publishComment.send').click();
    await toast(page, '评价成功').waitFor();
    await expect.poll(() => comments(detail).first().textContent()).toContain('行程很紧凑，推荐');
    expect(adId).toBeGreaterThan(0);
    await app.close();
  });

  it('replies to a comment with "@name:" and shows all 101 comments on demand', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const detail = await openDetail(page, NOTABLE_ADS.manyComments);
    // The post has 101 comments, and the first load shows 100 of them.
    await expect.poll(() => comments(detail).count()).toBe(100);
    // The number in the id is the position counted from 0, so `nth(1)` and `adDetail.comment.1`
    // are the same, second comment.
    const name = (await comments(detail).nth(1).getByTestId('adDetail.comment.1.name').textContent()) ?? '';
    expect(name).not.toBe('');
    await detail.getByTestId('adDetail.comment.1.reply').click();
    const editor = top(page, 'publishComment');
    const input = editor.getByTestId('publishComment.input');
    await expect.poll(() => input.inputValue()).toBe(`@${name}:`);
    // The prefilled "@" and ":" use up two characters besides the name: a name of three leaves 55.
    expect(await editor.getByTestId('titleBar.title').textContent()).toBe(
      `发布评论(${60 - name.length - 2})`,
    );
    await input.click();
    // The click may have put the caret inside the prefilled text; End moves it behind the colon so
    // that the reply follows the name.
    await page.keyboard.press('End');
    await page.keyboard.type('同问');
    await editor.getByTestId('publishComment.send').click();
    await toast(page, '评价成功').waitFor();
    await expect.poll(() => comments(detail).first().textContent()).toContain(`@${name}:同问`);

    await detail.getByTestId('adDetail.loadAll').click();
    // The 101 comments from before plus the reply just sent.
    await expect.poll(() => comments(detail).count()).toBe(102);
    expect(await detail.getByTestId('adDetail.loadAll').count()).toBe(0);
    await detail.getByTestId('adDetail.toComments').click();
    await settled(page);
    await app.shot('adDetail-all-comments');
    await app.close();
  });

  it('the album from a picture: counts, wraps past the last, saves the shown picture', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    const detail = await openDetail(page, NOTABLE_ADS.oddPictures);
    await settled(page);
    await app.shot('adDetail-odd-pictures');
    // Pictures are numbered from 0 in the ids but from 1 in the album, so picture 2 opens as "3 /
    // 5".
    await detail.getByTestId('adDetail.picture.2').click();
    const album = top(page, 'photoAlbum');
    const count = () => album.getByTestId('photoAlbum.count').textContent();
    expect(await count()).toBe('3 / 5');
    await settled(page);
    await app.shot('album');
    // Swiping left moves forward from 3; the third swipe goes past the last picture and must land
    // on the first.
    for (const expected of ['4 / 5', '5 / 5', '1 / 5']) {
      await swipe(page, 340, 80);
      await expect.poll(count).toBe(expected);
      await settled(page);
    }
    // A swipe to the right goes back, here from the first picture round to the last.
    await swipe(page, 60, 330);
    await expect.poll(count).toBe('5 / 5');
    await settled(page);

    // The fifth picture, index 4, is the one in view after the swipe back. Its address tells which
    // file the download has to match.
    const shown =
      (await album.getByTestId('photoAlbum.picture.4').first().locator('img').getAttribute('src')) ?? '';
    // The wait starts before the click, as a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await album.getByTestId('photoAlbum.download').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$|\.jpg$/);
    await toast(page, '保存成功！').waitFor();
    // The shown picture at full size, without the resize suffix.
    const served = Buffer.from(await (await fetch(`${standIn.url}${shown.split('?')[0]}`)).arrayBuffer());
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // Comparing every byte proves that the original was saved and not a resized copy.
    expect(Buffer.concat(chunks).equals(served)).toBe(true);
    await app.shot('album-saved');

    await album.getByTestId('photoAlbum.share').click();
    await page.getByTestId('shareSheet').waitFor();
    await page.getByTestId('shareSheet.0').click();
    await page.getByTestId('wechat.share.send').click();
    // The share sheet is expected to be in view after the message has been sent.
    await page.getByTestId('shareSheet').waitFor();
    await app.close();
  });

  it('a post without pictures or phone, one without a chat account, and a detail that fails', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    let detail = await openDetail(page, NOTABLE_ADS.noPictures);
    // `count` does not wait, so zero means something only because `openDetail` has already seen
    // the toolbar.
    expect(await detail.getByTestId(/^adDetail\.picture\.\d+$/).count()).toBe(0);
    await detail.getByTestId('titleBar.back').click();

    detail = await openDetail(page, NOTABLE_ADS.noPhone);
    await detail.getByTestId('adDetail.call').click();
    await toast(page, '暂无电话，请使用其他方式联系').waitFor();
    await detail.getByTestId('titleBar.back').click();

    detail = await openDetail(page, NOTABLE_ADS.noChat);
    await detail.getByTestId('adDetail.chat').click();
    await toast(page, '抱歉，对方未开通聊天账号，暂时不能发起聊天').waitFor();
    // Waiting until the toast is gone keeps it out of the call alert's screenshot.
    await toast(page, '抱歉，对方未开通聊天账号，暂时不能发起聊天').waitFor({ state: 'detached' });
    await detail.getByTestId('adDetail.call').click();
    await page.getByTestId('feedback.alert').getByText('接通后！请告诉专线您是栖岚门店会员哦！').waitFor();
    await settled(page);
    await app.shot('adDetail-call-alert');
    await page.getByTestId('feedback.alert').getByText('取消').click();
    const clicks = (await (await fetch(`${standIn.url}/__test/reports/clicks`)).json()) as {
      opType: number;
    }[];
    // Exactly one report for three taps: a call without a phone number, a chat without an account,
    // and a call whose alert was cancelled. The exact list also catches a tap that is reported
    // when it should not be.
    expect(clicks.map((c) => c.opType)).toEqual([2]);
    await detail.getByTestId('titleBar.back').click();

    // `times: 1` spends the fault on the next `ad_detail`, so it is injected after the other posts
    // have been opened and right before this one.
    await injectFault(standIn.url, { cmd: 'ad_detail', kind: 'refusal', message: '动态已下架', times: 1 });
    await navigate(page, 'dynamicDetail', { adId: NOTABLE_ADS.manyComments });
    await toast(page, '动态已下架').waitFor();
    const failed = top(page, 'adDetail');
    // The toast has appeared by now, so the missing toolbar reflects the finished, failed load and
    // not one still under way.
    expect(await failed.getByTestId('adDetail.toolbar').count()).toBe(0);
    expect(await failed.getByTestId('adDetail.failed').textContent()).toContain('动态已下架');
    await settled(page);
    await app.shot('adDetail-failed');
    await failed.getByTestId('titleBar.back').click();
    await app.close();
  });

  it('an incomplete profile is sent to the member record; once saved, comment and chat ask no more', async () => {
    const app = await openSignedIn({ mobileNo: '13800000002', password: 'demo1234' });
    const { page } = app;
    const detail = await openDetail(page, NOTABLE_ADS.manyComments);
    // Lets the toast about the daily viewing task go before the gate is tried. This wait also
    // passes at once if no such toast is showing.
    await toast(page, '每日浏览动态任务已完成').waitFor({ state: 'detached' });
    // Recording starts once the post is open, so the counts below cover only what the taps from
    // here on send.
    const sent = sentCommands(page);
    await detail.getByTestId('adDetail.chat').click();
    await page.getByTestId('feedback.alert').getByText('您的个人信息不全，请补全后操作！').waitFor();
    await app.shot('profile-gate');
    await page.getByTestId('feedback.alert').getByText('去补全').click();
    const record = top(page, 'accountInfo');
    await record.waitFor();
    await record.getByTestId('accountInfo.avatar').click();
    await page.getByTestId('avatarTip.known').click();
    // As with the download, the chooser must be awaited before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback.alert').getByText('选择相册').click();
    await (await chooser).setFiles(path.join(import.meta.dirname, 'fixtures', 'shop-sign.png'));
    await toast(page, '头像上传成功').waitFor();
    // The same button is tapped twice, first to start editing and then to save; the success toast
    // belongs to the save.
    await record.getByTestId('accountInfo.edit').click();
    await record.getByTestId('accountInfo.edit').click();
    await toast(page, '修改成功').waitFor();
    // The record returns to the post by itself.
    await top(page, 'adDetail').getByTestId('adDetail.toolbar').waitFor();
    // The first chat tap asked the server once, and saving the record added no second check.
    expect(sent.filter((c) => c === 'shop_check_allowOP')).toHaveLength(1);

    await detail.getByTestId('adDetail.chat').click();
    await top(page, 'chatRoom').waitFor();
    // The chat room's back button has its own id, unlike the plain `titleBar.back` on the post.
    await top(page, 'chatRoom').getByTestId('chatRoom.titleBar.back').click();
    await detail.getByTestId('adDetail.write').click();
    await top(page, 'publishComment').waitFor();
    // Still one after another chat tap and the comment button, so both went ahead without asking
    // the server again. A check per tap would make it three.
    expect(sent.filter((c) => c === 'shop_check_allowOP')).toHaveLength(1);
    await app.close();
  });
});
