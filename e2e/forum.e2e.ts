/*
 * Drives the forum screens of the test build in a real browser: paging and pinned posts on the
 * forum home, its retry line, a category's hot topics and tabs, the highlight of new replies, and
 * writing a post with pictures. Each test signs in on a session of its own, moves through the
 * screens by test id and ends with `app.close()`, which throws when the page reported an error
 * that was not allowed. What the tests share is the browser, started by the first session and
 * closed after the last test. Counts that follow a request are mostly polled, because a single
 * read could come before the answer is drawn.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { injectFault } from './faults.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

// Sessions reuse one browser held in harness.ts, so it may close only after the last test. It also
// ends any context that a failed test left open by not reaching its `app.close()`.
afterAll(closeBrowser);

/**
 * Built from this file's own folder, so the picture is found whatever directory the run starts in.
 */
const picture = path.join(import.meta.dirname, 'fixtures', 'shop-sign.png');
/**
 * Gives a locator, not a result: nothing is looked up until a caller waits on it. `hasText`
 * matches a part of the text, so a toast that says more than `text` is found too.
 */
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

/** Scrolls the scroll view inside `root` to its end, as a fling that comes to rest there. */
async function scrollToEnd(root: Locator) {
  // The callback runs inside the page, so it can use only `el` and browser globals, nothing from
  // this module.
  await root.evaluate((el) => {
    // `root` itself is tested first, then its descendants in document order, so an outer scroll
    // view wins over one nested in it. An element whose content is just 1 pixel taller than its
    // box does not count as scrollable.
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY === 'auto',
    );
    // The browser clamps the value to the largest offset: content of 3000 in a box of 800 comes to
    // rest at 2200. When no scroller is found nothing moves, and it is the caller's next wait that
    // fails.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Goes straight to the screen instead of through the home menu and returns its locator once the
 * first tab has a post row. Callers can then click at once, but parts other than that list may
 * still be loading.
 */
async function openForumHome(page: Page) {
  await navigate(page, 'tiebaHomeView');
  const home = page.getByTestId('tiebaHomeView');
  await home.getByTestId('tiebaHomeView.list.0').getByTestId('postRow').first().waitFor();
  return home;
}

describe('forum', () => {
  it("the home menu's forum item opens the forum home: banner, categories, reply notice, tabs, paged to the end", async () => {
    const app = await openSignedIn();
    const { page } = app;
    await page.getByTestId('homeMenu.item.0').waitFor();
    // `exact` keeps a button whose name merely contains these characters from matching.
    await page.getByTestId('homeMenu').getByRole('button', { name: '贴吧', exact: true }).click();
    const home = page.getByTestId('tiebaHomeView');
    await home.getByTestId('tiebaHomeView.list.0').getByTestId('postRow').first().waitFor();
    // A drawn post row does not prove that the categories, banner, notice and reply count are
    // there as well, so each of them is polled.
    await expect.poll(() => home.getByTestId('tiebaHomeView.category').count()).toBe(6);
    await expect.poll(() => home.getByTestId('forumBanner.page.0').count()).toBe(1);
    await expect.poll(() => home.getByTestId('tiebaHomeView.notice').textContent()).toBe('您有3条新消息 >');
    await expect.poll(() => home.getByTestId('tiebaHomeView.mine.count').textContent()).toBe('3');

    // Three pinned posts fold to two until the block is opened; 精华 has none of its own.
    const all = home.getByTestId('tiebaHomeView.page.0');
    await expect.poll(() => all.getByTestId('pinnedBlock.row').count()).toBe(2);
    await app.shot('forum-home');
    // The toggle's test id changes with the state: `down` while the block is folded, `up` once it
    // is open.
    await all.getByTestId('pinnedBlock.toggle.down').click();
    await expect.poll(() => all.getByTestId('pinnedBlock.row').count()).toBe(3);
    await all.getByTestId('pinnedBlock.toggle.up').waitFor();

    await home.getByTestId('tiebaHomeView.tabs.1').click();
    const essence = home.getByTestId('tiebaHomeView.page.1');
    await essence.getByTestId('postRow').first().waitFor();
    // `count()` answers at once without waiting. The wait for this tab's first row is what gives
    // the zero its meaning.
    expect(await essence.getByTestId('pinnedBlock').count()).toBe(0);
    await app.shot('forum-home-essence');
    await home.getByTestId('tiebaHomeView.tabs.0').click();
    // Three again, not two: the opened block stays open while the other tab is shown.
    await expect.poll(() => all.getByTestId('pinnedBlock.row').count()).toBe(3);

    // 38 posts, 3 of them pinned: the end of the scroll asks page 2, which ends the list.
    await expect.poll(() => all.getByTestId('postRow').count()).toBe(17);
    // The 17 rows and the 3 pinned posts make up a first page of 20. The second page brings the
    // other 18, and 17 + 18 gives the 35 rows expected below.
    await scrollToEnd(home);
    await all.getByTestId('pagedList.allLoaded').waitFor();
    await expect.poll(() => all.getByTestId('postRow').count()).toBe(35);
    await home.getByTestId('tiebaHomeView.backTop').waitFor();
    await app.shot('forum-home-end');
    // The button is there only while the list is scrolled down, so its removal shows that the list
    // went back up.
    await home.getByTestId('tiebaHomeView.backTop').click();
    await home.getByTestId('tiebaHomeView.backTop').waitFor({ state: 'detached' });

    // The first banner is a post link.
    await home.getByTestId('forumBanner.page.0').click();
    await page.getByTestId('interim.articleDetaile_web').waitFor();
    await app.close();
  });

  it('a refused page of the forum home ends loading with a retry that loads it', async () => {
    // The `html502` fault below makes the browser log a console error with this text, and
    // `app.close()` would throw on it. Uncaught page errors are not covered by the allowance and
    // still fail the test.
    const app = await openSignedIn(DEMO_ACCOUNT, { allowErrors: [/502 \(Bad Gateway\)/] });
    const { page, standIn } = app;
    // Set before the screen opens, so that the very first request for the list meets the refusal.
    await injectFault(standIn.url, { path: '/AppApi/AppService/PostBarAllArticleList', kind: 'refusal' });
    await navigate(page, 'tiebaHomeView');
    const all = page.getByTestId('tiebaHomeView.page.0');
    await all.getByTestId('pagedList.retry').waitFor();
    expect(await all.getByTestId('pagedList.retry').textContent()).toBe('服务繁忙，请稍后再试，点击重试');
    await app.shot('forum-home-retry');
    // `times: 1` spends the fault on a single request: the first press of retry fails in a new
    // way, the second one loads the list.
    await injectFault(standIn.url, {
      path: '/AppApi/AppService/PostBarAllArticleList',
      kind: 'html502',
      times: 1,
    });
    await all.getByTestId('pagedList.retry').click();
    // The retry line is already on screen with the refusal's text, so waiting for the element
    // would pass at once. Only the changed text shows that the second failure arrived.
    await expect
      .poll(() => all.getByTestId('pagedList.retry').textContent())
      .toBe('网络异常，请检查手机设置，点击重试');
    await all.getByTestId('pagedList.retry').click();
    await all.getByTestId('postRow').first().waitFor();
    await app.close();
  });

  it('a category cycles its hot topics and pages its tabs', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const home = await openForumHome(page);
    await home.getByTestId('tiebaHomeView.category').first().click();
    const category = page.getByTestId('tiebaListView');
    // A locator is resolved anew at each use, so `chips` follows the block as it cycles, while
    // `first` below is a fixed copy of the opening texts.
    const chips = category.getByTestId('topicBlock.chip');
    await expect.poll(() => chips.count()).toBe(5);
    const first = await chips.allTextContents();
    // A chip is one to eight characters between two "#" marks; "#春季踏青#" would pass with four.
    expect(first.every((t) => /^#.{1,8}#$/.test(t))).toBe(true);
    await category.getByTestId('postRow').first().waitFor();
    await app.shot('forum-category');

    // The third of five thumbnails opens the gallery on picture 3 of 5.
    await category.getByTestId('postRow').first().getByTestId('thumbnailStrip.2').click();
    await expect.poll(() => page.getByTestId('cloudImageView.count').textContent()).toBe('3 / 5');
    await page.getByTestId('cloudImageView.close').click();
    // The gallery fills the screen, so it has to be gone before the category under it is used
    // again.
    await page.getByTestId('cloudImageView').waitFor({ state: 'detached' });

    // Twelve topics come in groups of 5, 5 and 2, and the third press returns to the first group.
    // The first two groups are equal in size, so the texts are compared, not just the count.
    await category.getByTestId('topicBlock.cycle').click();
    await expect.poll(async () => (await chips.allTextContents()).join()).not.toBe(first.join());
    await expect.poll(() => chips.count()).toBe(5);
    await category.getByTestId('topicBlock.cycle').click();
    await expect.poll(() => chips.count()).toBe(2);
    await category.getByTestId('topicBlock.cycle').click();
    await expect.poll(async () => (await chips.allTextContents()).join()).toBe(first.join());

    // 28 posts, 3 pinned: the pinned rows stand above both tabs, the rest page by 20.
    const all = category.getByTestId('tiebaListView.list.0');
    await expect.poll(() => all.getByTestId('pinnedBlock.row').count()).toBe(3);
    // Of the 25 posts that are not pinned, 20 come with the first page and 5 with this one press,
    // which ends the list.
    await all.getByTestId('pagedList.more').click();
    await all.getByTestId('pagedList.allLoaded').waitFor();
    await expect.poll(() => all.getByTestId('postRow').count()).toBe(25);
    await category.getByTestId('tiebaListView.tabs.1').click();
    const boutique = category.getByTestId('tiebaListView.list.1');
    await boutique.getByTestId('postRow').first().waitFor();
    await expect.poll(() => boutique.getByTestId('pinnedBlock.row').count()).toBe(3);
    // This tab reaches its end without a press on "more".
    await boutique.getByTestId('pagedList.allLoaded').waitFor();
    await app.shot('forum-category-boutique');
    await app.close();
  });

  it('我参与的 lights up the rows of the new replies once, and the home follows the new count', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const home = await openForumHome(page);
    await home.getByTestId('tiebaHomeView.notice').click();
    const replies = page.getByTestId('viewTheReply');
    await replies.getByTestId('activityRow').first().waitFor();
    // Reads the computed opacity of one row's highlight at this moment, as a number, so the fade
    // can be followed.
    const opacity = (i: number) =>
      replies
        .getByTestId('activityRow')
        .nth(i)
        .getByTestId('activityRow.highlight')
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    // Read once and without delay, because the highlight fades by itself. The bound of 0.2 leaves
    // room for a fade that has already begun.
    expect(await opacity(0)).toBeGreaterThan(0.2);
    await app.shot('forum-replies-highlight');
    // Three new replies light rows 0 to 2, so the fourth row has no highlight element at all, not
    // merely a transparent one.
    expect(await replies.getByTestId('activityRow').nth(3).getByTestId('activityRow.highlight').count()).toBe(
      0,
    );
    await expect.poll(() => opacity(2), { timeout: 3000 }).toBe(0);
    await app.shot('forum-replies');

    await replies.getByTestId('titleBar.back').click();
    // Waiting for the notice to go first makes the single read of the count below reliable.
    await home.getByTestId('tiebaHomeView.notice').waitFor({ state: 'detached' });
    expect(await home.getByTestId('tiebaHomeView.mine.count').textContent()).toBe('0');
    await app.close();
  });

  it('writes a topic post with a picture whose upload was refused left out, after the user chose so', async () => {
    const app = await openSignedIn();
    const { page, standIn } = app;
    const home = await openForumHome(page);
    await home.getByTestId('tiebaHomeView.publish').click();
    const editor = page.getByTestId('editContentView');
    await editor.waitFor();
    const publish = () => editor.getByTestId('editContentView.publish').click();
    // Compared inside the page, since `document.activeElement` exists only there.
    const focused = (id: string) => editor.getByTestId(id).evaluate((el) => el === document.activeElement);

    // The cursor starts in the text; a tap on the empty part of the form brings it back there.
    await expect.poll(() => focused('editContentView.content')).toBe(true);
    await editor.getByTestId('editContentView.title').click();
    expect(await focused('editContentView.title')).toBe(true);
    // A fixed point in the 390 × 844 viewport. It has to stay on an empty part of the form, so a
    // change of layout or viewport size can break this step.
    await page.mouse.click(200, 600);
    await expect.poll(() => focused('editContentView.content')).toBe(true);

    // The form reports one problem at a time, in the order title, content, category. Each press
    // below comes with one more field filled and so meets the next message.
    await publish();
    await toast(page, '标题不能为空').waitFor();
    await editor.getByTestId('editContentView.topic').click();
    await expect.poll(() => editor.getByTestId('editContentView.title').inputValue()).toBe('##');
    await editor.getByTestId('editContentView.title').fill('#春季踏青#');
    // The "#" marks count too: four characters and two marks give 6.
    expect(await editor.getByTestId('editContentView.counter').textContent()).toBe('6/30');
    await publish();
    await toast(page, '内容不能为空').waitFor();
    await editor.getByTestId('editContentView.content').fill('油菜花开了，欢迎同业组团。');
    await publish();
    await toast(page, '请选择贴吧分类').waitFor();
    await editor.getByTestId('editContentView.category').click();
    await page.getByTestId('categoryDialog').waitFor();
    await app.shot('forum-editor-categories');
    await page.getByTestId('categoryDialog.item').filter({ hasText: '同业交流' }).click();
    expect(await editor.getByTestId('editContentView.category.name').textContent()).toBe('同业交流');

    // The first upload is refused: its tile says so; the second goes through.
    await injectFault(standIn.url, {
      path: '/AppApi/AppService/UploadFile',
      kind: 'refusal',
      message: '图片服务繁忙',
      times: 1,
    });
    // Order matters: the fault refuses one upload only, so the picture added first fails and the
    // one added through the grid succeeds.
    for (const opener of ['editContentView.picture', 'pictureGrid.add']) {
      await editor.getByTestId(opener).click();
      // Listening starts before the click that opens the chooser, or the event could pass unheard.
      // Awaiting it here would hang, since that click comes after.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('feedback.alert').getByText('选择相册').click();
      await (await chooser).setFiles(picture);
      // The next picture waits until this upload has ended, so the first one has surely used up
      // the fault.
      await editor.getByTestId('pictureGrid.tile.uploading').waitFor({ state: 'detached' });
    }
    await editor.getByTestId('pictureGrid.tile.failed').waitFor();
    await editor.getByTestId('pictureGrid.tile.uploaded').waitFor();
    await app.shot('forum-editor');

    // Publishing asks first; going back keeps the form as it was.
    await publish();
    await page.getByTestId('feedback.alert').getByText('返回处理', { exact: true }).click();
    // The failed tile is still there, which shows that the question was dismissed without clearing
    // the form.
    await editor.getByTestId('pictureGrid.tile.failed').waitFor();
    await publish();
    await page.getByTestId('feedback.alert').getByText('继续发布', { exact: true }).click();
    await toast(page, '发布成功').waitFor();
    await editor.waitFor({ state: 'detached' });

    // The post stands first in its category, as a topic titled without its "#", with one picture.
    await home.getByTestId('tiebaHomeView.category').filter({ hasText: '同业交流' }).click();
    const category = page.getByTestId('tiebaListView');
    const newest = category.getByTestId('tiebaListView.list.0').getByTestId('postRow').first();
    await expect.poll(() => newest.getByTestId('postRow.title').textContent()).toBe('春季踏青');
    expect(await newest.getByTestId('thumbnailStrip.0').count()).toBe(1);
    // Two pictures were chosen and one upload was refused, so there is a thumbnail 0 and no
    // thumbnail 1.
    expect(await newest.getByTestId('thumbnailStrip.1').count()).toBe(0);
    await app.shot('forum-category-published');
    await app.close();
  });
});
