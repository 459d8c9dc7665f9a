/*
 * Drives the post detail screens through a browser page and checks what a member sees and what a
 * reply or comment changes. Each test opens its own signed-in session, reaches a post by tapping
 * through the forum home or by navigating with route parameters, and then works on locators scoped
 * to that screen. Text that arrives late is polled, while plain reads follow a wait that shows the
 * screen is ready. Faults are injected just before the request they should hit, and last for one
 * request. A session is closed at the end of its test, the browser after the last one.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { injectFault } from './faults.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * The text matches as a substring. The locator is lazy, so it can be built before the toast
 * exists; the waiting is done by waitFor at the call.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });
/**
 * Reads the labels in page order at once, without waiting, so a caller first waits for the floors
 * or polls this function.
 */
const labels = (detail: Locator) => detail.getByTestId('commentFloor.label').allTextContents();

async function openForumHome(page: Page) {
  await navigate(page, 'tiebaHomeView');
  const home = page.getByTestId('tiebaHomeView');
  // A locator that matches several elements makes waitFor throw, hence first(). Once one row is
  // there the list has loaded, and the returned locator keeps later row lookups inside this
  // screen.
  await home.getByTestId('tiebaHomeView.list.0').getByTestId('postRow').first().waitFor();
  return home;
}

/** Types into the reply box as a user does: a tap on the field, then the keys. */
async function typeReply(page: Page, text: string) {
  // The tap gives the field focus, which the keys need because keyboard.type sends them to
  // whatever is focused. A line break in the text is pressed as Enter, and that is how a caller
  // sends with the return key.
  await page.getByTestId('inputToolbar.input').click();
  await page.keyboard.type(text);
}

describe('post detail', () => {
  it('a forum post opens with its body, pictures, viewers and floors N..1; a reply to a floor and a comment show', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const home = await openForumHome(page);

    // A post with five pictures: a tap on the third in the body opens the gallery there.
    await home.getByTestId('postRow.title').filter({ hasText: '九寨沟冬季游客量回升' }).click();
    // Resolved anew at each use, so the same constant serves the second post opened further down.
    const detail = page.getByTestId('articleDetaile_web');
    await detail.getByTestId('postDetail.info').waitFor();
    expect(await detail.getByTestId('postDetail.title').textContent()).toBe(
      '九寨沟冬季游客量回升，同业报价参考',
    );
    expect(await detail.getByTestId('postDetail.tiebaName').textContent()).toBe('旅游资讯');
    expect(await detail.getByTestId('postDetail.author').textContent()).toBe('峨眉山地接老周');
    // The post body is a document of its own inside a frame, so locators on the page do not reach
    // its pictures; they have to go through the frame.
    const body = page.frameLocator('[data-testid="postDetail.body.frame"]');
    await expect.poll(() => body.locator('img').count()).toBe(5);
    // The body grows to its content: the frame is as tall as its five pictures and its text.
    await expect
      .poll(async () => (await detail.getByTestId('postDetail.body').boundingBox())?.height ?? 0)
      .toBeGreaterThan(5 * 300);
    await app.shot('post-detail');
    // nth counts from zero: index 2 is the third picture, which the gallery counter shows as 3 /
    // 5.
    await body.locator('img').nth(2).click();
    await expect.poll(() => page.getByTestId('cloudImageView.count').textContent()).toBe('3 / 5');
    await page.getByTestId('cloudImageView.close').click();
    await page.getByTestId('cloudImageView').waitFor({ state: 'detached' });
    await detail.getByTestId('postDetail.back').click();
    // The next post opens under the same test id. Without this wait the following lookups could
    // match the screen that is still leaving.
    await detail.waitFor({ state: 'detached' });

    // A pinned post with seven viewers before the demo shop and two floors.
    await home.getByTestId('pinnedBlock.row').filter({ hasText: '2027春节旅游市场预测' }).click();
    await detail.getByTestId('commentFloors').waitFor();
    // The seven earlier viewers plus the demo shop make 8. The strip counts them all in its text
    // but draws five photos.
    expect(await detail.getByTestId('viewersStrip.text').textContent()).toBe('8位同行查看此贴');
    expect(await detail.getByTestId('viewersStrip.photo').count()).toBe(5);
    // The highest floor comes first, so nth(0) below is floor 2 and nth(1) is floor 1.
    expect(await labels(detail)).toEqual(['第2楼', '第1楼']);
    const floors = detail.getByTestId('commentFloor');
    expect(await floors.nth(1).getByTestId('commentFloor.reply').allTextContents()).toEqual([
      '峨眉山地接老周：是的，我们已经包了两架次。',
    ]);
    await floors.nth(1).scrollIntoViewIfNeeded();
    await app.shot('post-detail-floors');

    // 回复 on the nameless member's floor: the hint names no one, the reply lands under the floor.
    await floors.nth(0).getByTestId('commentFloor.reply.button').click();
    await expect
      .poll(() => page.getByTestId('inputToolbar.input').getAttribute('placeholder'))
      .toBe('回复：');
    // No tap on the input here: the reply button must have focused it already, or these keys would
    // be lost.
    await page.keyboard.type('东北冰雪线四晚五天同业价3800');
    await page.getByTestId('inputToolbar.send').click();
    await toast(page, '评论成功').waitFor();
    await expect
      .poll(() => floors.nth(0).getByTestId('commentFloor.reply').allTextContents())
      .toEqual(['张晓明：东北冰雪线四晚五天同业价3800']);
    // The hint is back to a single space once the reply is sent. The reply target has been
    // dropped, so the next text goes to the post and not to the floor.
    expect(await page.getByTestId('inputToolbar.input').getAttribute('placeholder')).toBe(' ');

    // A comment on the post, sent with the return key: a new first floor.
    await typeReply(page, '感谢分享，已转发给门店同事\n');
    await expect.poll(() => labels(detail)).toEqual(['第3楼', '第2楼', '第1楼']);
    // The locator follows the new order: nth(0) was floor 2 a moment ago and is now floor 3, the
    // comment just sent.
    expect(await floors.nth(0).getByTestId('commentFloor.content').textContent()).toBe(
      '感谢分享，已转发给门店同事',
    );
    expect(await floors.nth(0).getByTestId('commentFloor.name').textContent()).toBe('张晓明');
    await floors.nth(0).scrollIntoViewIfNeeded();
    await app.shot('post-detail-commented');
    await app.close();
  });

  it('shares a post to WeChat through its short link; a failed short link shares nothing', async () => {
    // The second half of this test provokes a 502 on purpose, so that error is named as allowed
    // for the session.
    const app = await openSignedIn(undefined, { allowErrors: [/502 \(Bad Gateway\)/] });
    const { page, standIn } = app;
    await navigate(page, 'articleDetaile_web', { articleId: 110, tiebaName: '旅游资讯' });
    const detail = page.getByTestId('articleDetaile_web');
    await detail.getByTestId('postDetail.info').waitFor();
    await detail.getByTestId('postDetail.share').click();
    await page.getByTestId('shareSheet').waitFor();
    // The sheet has slid up once it rests on the bottom edge.
    await expect.poll(async () => (await page.getByTestId('shareSheet').boundingBox())?.y).toBe(844 - 190);
    await app.shot('post-detail-share-sheet');
    await page.getByTestId('shareSheet.0').click();
    const card = page.getByTestId('wechat.share.card');
    await card.waitFor();
    expect(await card.textContent()).toContain('九寨沟冬季游客量回升，同业报价参考');
    expect(await card.textContent()).toContain(
      '冬季九寨沟门票优惠，双飞四日游同业价在2300元左右，含观光车。',
    );
    await app.shot('post-detail-wechat');
    await page.getByTestId('wechat.share.send').click();
    await page.getByTestId('wechat.share').waitFor({ state: 'detached' });
    // The sheet stays for a second target.
    await page.getByTestId('shareSheet').waitFor();

    // Injected after the first share has gone through, so the single fault falls on the short link
    // of the second target.
    await injectFault(standIn.url, { path: '/api/sync/getshorturl', kind: 'html502', times: 1 });
    await page.getByTestId('shareSheet.1').click();
    await toast(page, '网络异常，请检查手机设置').waitFor();
    // count() does not wait, so it is read after the toast, when the failed attempt has ended and
    // a share page would no longer be on its way.
    expect(await page.getByTestId('wechat.share').count()).toBe(0);
    await app.close();
  });

  it('a post that fails to load still takes a comment, on the post of the link', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    // Must be in place before the navigation that loads the post. With times at 1, the second
    // visit further down loads normally.
    await injectFault(standIn.url, {
      path: '/AppApi/AppService/PcPostBarArticleDetail',
      kind: 'refusal',
      message: '帖子加载失败',
      times: 1,
    });
    await navigate(page, 'articleDetaile_web', { articleId: 111, tiebaName: '旅游资讯' });
    const detail = page.getByTestId('articleDetaile_web');
    await toast(page, '帖子加载失败').waitFor();
    await detail.getByTestId('postDetail.failed').waitFor();
    await app.shot('post-detail-failed');
    // No post was loaded, so the article id for this comment can come only from the route
    // parameters.
    await typeReply(page, '楼主的套餐一般加价10%');
    await page.getByTestId('inputToolbar.send').click();
    await toast(page, '评论成功').waitFor();
    await detail.getByTestId('postDetail.back').click();

    await navigate(page, 'articleDetaile_web', { articleId: 111, tiebaName: '旅游资讯' });
    await detail.getByTestId('commentFloors').waitFor();
    // The list holds this one text, which shows both that the comment was stored under article 111
    // and that it was stored once.
    expect(await detail.getByTestId('commentFloor.content').allTextContents()).toEqual([
      '楼主的套餐一般加价10%',
    ]);
    await app.close();
  });

  it('the earlier post screen, which no control opens, draws the post natively with its pictures measured', async () => {
    const app = await openSignedIn();
    const { page } = app;
    // Opened through the navigator: every post link of the app goes to the web form.
    await navigate(page, 'articleDetailView', { articleId: 110, tiebaName: '旅游资讯' });
    const detail = page.getByTestId('articleDetailView');
    await expect.poll(() => detail.getByTestId('postDetail.picture').count()).toBe(5);
    // The screen slides in from the side; its left edge reaches 0 when it has arrived, and the
    // screenshot needs that.
    await expect.poll(async () => (await detail.boundingBox())?.x).toBe(0);
    expect(await detail.getByTestId('postDetail.text').textContent()).toBe(
      '冬季九寨沟门票优惠，双飞四日游同业价在2300元左右，含观光车。',
    );
    await app.shot('post-detail-native');
    // Index 1 is the second picture, so the counter must read 2 / 5.
    await detail.getByTestId('postDetail.picture').nth(1).click();
    await expect.poll(() => page.getByTestId('cloudImageView.count').textContent()).toBe('2 / 5');
    await page.getByTestId('cloudImageView.close').click();

    // On this screen a tap on the floor itself starts the reply and focuses the input, so the keys
    // follow directly.
    await detail.getByTestId('commentFloor').first().click();
    await page.keyboard.type('同问，机位还有吗');
    await page.getByTestId('inputToolbar.send').click();
    await toast(page, '评论成功').waitFor();
    await expect
      .poll(() =>
        detail.getByTestId('commentFloor').first().getByTestId('commentFloor.reply').allTextContents(),
      )
      .toEqual(['张晓明：同问，机位还有吗']);
    await app.shot('post-detail-native-replied');
    await app.close();
  });
});
