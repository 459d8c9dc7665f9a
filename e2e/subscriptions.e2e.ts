/*
 * Drives the app in a real browser through the special-offer subscription screens and two feed
 * pages, checking what the user sees and, for the sorted feed, what is sent to the server. Each
 * test signs in with its own app and closes it at the end, while the browser is closed once after
 * the last test. Steps inside a test build on one another: a subscription has to be saved before
 * it can be listed and deleted, and the tag choices of one visit are expected again on the next.
 * Text that may change late is polled, whereas plain reads follow a wait that has already brought
 * the page to the right state.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * A locator is looked up afresh at each use, so callers filter it by text and wait, and a toast
 * that appears later still matches.
 */
const toast = (page: Page) => page.getByTestId('feedback.toast');

/**
 * Goes through the date dialog the way a user does, then polls the field's own text before
 * returning, so a caller can read the field straight away. The date is typed in the form
 * 2027-01-10.
 */
async function pickDate(page: Page, field: 'startDate' | 'endDate', date: string) {
  await page.getByTestId(`setSpecialView.${field}`).click();
  const input = page.getByTestId(`setSpecialView.${field}.input`);
  await input.waitFor();
  await input.fill(date);
  await page.getByTestId(`setSpecialView.${field}.confirm`).click();
  await expect.poll(() => page.getByTestId(`setSpecialView.${field}`).textContent()).not.toBe('');
}

/**
 * Leaves the form with 三亚 as destination. The optional callback runs after the choice but before
 * the confirm, the one moment when the picker can be photographed with its selection made.
 */
async function chooseSanya(page: Page, shot?: () => Promise<unknown>) {
  await page.getByTestId('setSpecialView.destination').click();
  await page.getByTestId('destinationSelect').waitFor();
  await page.getByTestId('destinationSelect.slot.1').click();
  await page.getByTestId('destinationSelect.all.705').click();
  await shot?.();
  await page.getByTestId('destinationSelect.confirm').click();
  await expect.poll(() => page.getByTestId('setSpecialView.destination.value').textContent()).toBe('三亚');
}

/**
 * fill replaces the whole content, so repeated calls do not add up: after "abc", typing "12abc"
 * leaves "12abc".
 */
async function typePrice(page: Page, price: string) {
  const field = page.getByTestId('setSpecialView.price');
  await field.click();
  await field.fill(price);
}

describe('special-offer subscriptions', () => {
  it('from the menu: empty, add one through the picker with swapped dates, its ads and the toast, delete it', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await page.getByTestId('homeMenu').getByRole('button', { name: '特价订阅', exact: true }).click();
    await page.getByTestId('myFollowSpecial.empty').waitFor();
    expect(await page.getByTestId('myFollowSpecial.empty').textContent()).toContain(
      '添加关注目的地，当该目的地有特价或跳水产品时，系统会第一时间通知到您',
    );
    // No assertion relies on this pause; it only precedes the screenshot.
    await page.waitForTimeout(300);
    await app.shot('subscriptions-empty');

    await page.getByTestId('myFollowSpecial.emptyAdd').click();
    await page.getByTestId('setSpecialView').waitFor();
    await chooseSanya(page, async () => {
      await page.waitForTimeout(400);
      await app.shot('destination-picker');
    });
    // Picked in reverse: the later date becomes the end.
    await pickDate(page, 'startDate', '2027-02-20');
    await pickDate(page, 'endDate', '2027-01-10');
    expect(await page.getByTestId('setSpecialView.startDate').textContent()).toBe('2027-01-10');
    expect(await page.getByTestId('setSpecialView.endDate').textContent()).toBe('2027-02-20');
    // The fraction is there on purpose for the check below: 3500.8 must be listed as 3500, so it
    // is cut off and not rounded up to 3501.
    await typePrice(page, '3500.8');
    await page.waitForTimeout(300);
    await app.shot('subscription-editor');
    await page.getByTestId('setSpecialView.saveButton').click();
    await toast(page).filter({ hasText: '添加成功' }).waitFor();

    // Back on the list after the wait: the subscription, its ads and the task's toast.
    await page.getByTestId('myFollowSpecial.list').waitFor();
    await toast(page).filter({ hasText: '添加特价关注任务已完成' }).waitFor();
    // The anchors matter: without the closing $, the pattern would also match the delete button
    // inside the row, whose id continues with ".delete", and the count would not be 1.
    const sub = page.getByTestId(/^myFollowSpecial\.sub\.\d+$/);
    await expect.poll(() => sub.count()).toBe(1);
    expect(await sub.textContent()).toBe('目的地：三亚，团期：2027-01-10至2027-02-20，价格低于3500元');
    await expect.poll(() => page.getByTestId(/^adRow\.\d+$/).count()).toBeGreaterThan(0);
    await page.waitForTimeout(2500);
    await app.shot('subscriptions-list');

    // The pattern names no particular id; it works because exactly one subscription exists here,
    // as a click needs a single match.
    await page.getByTestId(/^myFollowSpecial\.sub\.\d+\.delete$/).click();
    await toast(page).filter({ hasText: '删除成功' }).waitFor();
    await page.getByTestId('myFollowSpecial.empty').waitFor();
    await app.close();
  });

  it('checks the form in order: destination, dates, an empty then an invalid price', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'myFollowSpecial');
    await page.getByTestId('myFollowSpecial.add').click();
    await page.getByTestId('setSpecialView').waitFor();
    // Presses save and waits for the message. Each later step fills in just one more field, so the
    // next message shows which check comes after it.
    const expectToast = async (text: string) => {
      await page.getByTestId('setSpecialView.save').click();
      await toast(page).filter({ hasText: text }).waitFor();
    };
    await expectToast('目的地不能为空');
    await chooseSanya(page);
    await expectToast('发团日期不能为空');
    await pickDate(page, 'startDate', '2027-01-10');
    await expectToast('结束日期不能为空');
    await pickDate(page, 'endDate', '2027-01-12');
    await expectToast('价格不能为空');
    // Three ways to be invalid: no number at all, a number followed by letters (a lenient parser
    // would read 12), and a number below 1. A fraction alone is no reason for refusal, since the
    // first test saves 3500.8.
    for (const price of ['abc', '12abc', '0.5']) {
      await typePrice(page, price);
      await expectToast('请输入合法价格');
    }
    // The refused saves must leave the form open.
    expect(await page.getByTestId('setSpecialView').isVisible()).toBe(true);
    await app.close();
  });
});

// The two earlier feed pages are shown by no screen of the app: the development route
// "__devEarlierFeeds" places them in a host of the kind of the tab 发现, through the app's navigator.
describe('earlier feed pages', () => {
  // Reads the tabs at once without waiting, in page order, so callers either wait for a feed row
  // first or poll this function.
  const tabNames = (page: Page) => page.getByTestId(/^channelTabs\.tab\.\d+$/).allTextContents();

  it('followed tags: the prompt opens once, the travel-tag drawer makes the tabs, the editor follows a tag', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, '__devEarlierFeeds', { form: 'followedTags' });
    await page.getByTestId('preferencePrompt').waitFor();
    await page.waitForTimeout(400);
    await app.shot('followed-tags-prompt');
    await page.getByTestId('preferencePrompt.close').click();
    await page.getByTestId('followedTags.placeholder').waitFor();
    await page.getByTestId('titleBar.back').click();

    // Closed once, it does not open again.
    await navigate(page, '__devEarlierFeeds', { form: 'followedTags' });
    await page.getByTestId('followedTags.placeholder').waitFor();
    // The count below does not wait, so without this pause it could pass before a late prompt had
    // the time to open.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('preferencePrompt').count()).toBe(0);

    // "偏好设置" asks the host for its drawer: a narrower travel-tag choice brings the tabs.
    await page.getByTestId('followedTags.setPreference').click();
    await page.getByTestId('travelTagPanel').waitFor();
    expect(await page.getByTestId('travelTagPanel.tag.0').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('travelTagPanel.tag.2').click();
    await page.waitForTimeout(300);
    await app.shot('followed-tags-drawer');
    await page.getByTestId('travelTagPanel.confirm').click();
    await page
      .getByTestId('followedTags.list')
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .waitFor();
    // A row is already showing, so the tabs can be read once here; the later comparison follows
    // the editor's confirm directly and has to poll.
    expect(await tabNames(page)).toEqual(['最新', '九寨黄龙', '海南', '']);

    await page.getByTestId('channelTabs.more').click();
    await page.getByTestId('tagEditor').waitFor();
    // These two ids add 云南 and 西藏, which land behind the tabs already there.
    await page.getByTestId('tagEditor.all.2101').click();
    await page.getByTestId('tagEditor.all.2103').click();
    await page.waitForTimeout(400);
    await app.shot('followed-tags-editor');
    await page.getByTestId('tagEditor.confirm').click();
    await expect.poll(() => tabNames(page)).toEqual(['最新', '九寨黄龙', '海南', '云南', '西藏', '']);
    // Tabs count from 0, so index 3 is 云南, one of the two just added.
    await page.getByTestId('channelTabs.tab.3').click();
    await page
      .getByTestId('followedTags.list')
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await app.shot('followed-tags-feed');

    // Saved on the server: the page opens on them next time.
    await page.getByTestId('titleBar.back').click();
    await navigate(page, '__devEarlierFeeds', { form: 'followedTags' });
    await expect.poll(() => tabNames(page)).toEqual(['最新', '九寨黄龙', '海南', '云南', '西藏', '']);
    await app.close();
  });

  it('sorted feed: column "8279" opens a temporary "线路预售" tab; 最新 brings the pinned lines and the sort', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const sent: string[] = [];
    // Listening starts before the page is opened, or its first request would be missed. The
    // entries stay in sending order: sent[0] is the opening request and the last entry the newest.
    page.on('request', (r) => {
      const body = r.method() === 'POST' ? (r.postDataJSON() as { cmd?: string; msg?: string } | null) : null;
      // msg is itself JSON text inside the JSON body, which is why the assertions parse it a
      // second time.
      if (body?.cmd === 'ad_list' && body.msg) sent.push(body.msg);
    });
    await navigate(page, '__devEarlierFeeds', { form: 'sorted', column: '8279' });
    await page
      .getByTestId('sortedFeed.list')
      .getByTestId(/^adRow\.\d+$/)
      .first()
      .waitFor();
    expect(await tabNames(page)).toEqual(['最新', '九寨黄龙', '海南', '线路预售', '']);
    expect(await page.getByTestId('channelTabs.tab.3').getAttribute('aria-selected')).toBe('true');
    // The column reaches the server with the very first request, not after a load of another tab.
    expect(JSON.parse(sent[0]).tagsID).toEqual(['8279']);
    expect(await page.getByTestId('sortedFeed.sort').count()).toBe(0);

    await page.getByTestId('channelTabs.tab.0').click();
    await page.getByTestId('sortedFeed.sort').waitFor();
    await page.getByTestId('sortedFeed.sort').click();
    await page.getByTestId('sortPopup.sort.2').click();
    await expect.poll(() => page.getByTestId('sortedFeed.sort').textContent()).toBe('按价格');
    // Opening, switching to 最新 and sorting should make at least three requests; only then is the
    // last one taken as the sorted one.
    await expect.poll(() => sent.length).toBeGreaterThan(2);
    // Other fields of the request are ignored, but tagsID must be truly empty: an array has to
    // match in full.
    expect(JSON.parse(sent.at(-1) as string)).toMatchObject({ tagsID: [], adOrderBy: 3, orderByType: 1 });
    await page.waitForTimeout(800);
    await app.shot('sorted-feed');
    await app.close();
  });
});
