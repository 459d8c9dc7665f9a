/*
 * Checks the supplier directory with its two tabs and filter drawer, the keyword search, and two
 * screens opened through the navigator. The filter test compares the drawn cards with the traffic
 * behind them, which listAsks and listReplies record; both hear only what comes after they are
 * attached, so they are called before the directory opens. A list draws the rows near the screen,
 * so tests scroll to its end before they use the footer or read the last card. Following changes a
 * card at once, but the followed tab and its total only at the next pull-down.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { mousePull } from './gestures.ts';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

/**
 * List ids count the tabs from 1 while the labels count from 0, so list 2 belongs to label 1. The
 * screen is a parameter because peerView builds its ids in the same way.
 */
const list = (page: Page, tab: 1 | 2, screen = 'mySupplierView') => page.getByTestId(`${screen}.list.${tab}`);
const cards = (page: Page, tab: 1 | 2, screen = 'mySupplierView') =>
  list(page, tab, screen).getByTestId('supplierCard');
const label = (page: Page, i: 0 | 1, screen = 'mySupplierView') =>
  page.getByTestId(`${screen}.tabs.${i}`).textContent();
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

/** The fields of every "all_trade_list" the page sends from now on. */
function listAsks(page: Page) {
  const asks: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The body is an envelope: cmd names the command and msg holds its fields as JSON text, which
    // is why msg is parsed a second time below. Requests other than POST are passed over.
    const body = r.method() === 'POST' ? (r.postDataJSON() as { cmd?: string; msg?: string } | null) : null;
    if (body?.cmd === 'all_trade_list') asks.push(JSON.parse(body.msg ?? '{}'));
  });
  // The array is returned while the listener goes on adding to it, so asks.at(-1) is the newest
  // request at the moment of reading.
  return asks;
}

/** The supplier names of every "all_trade_list" reply from now on, in order. */
function listReplies(page: Page) {
  const replies: string[][] = [];
  page.on('response', async (r) => {
    const body = r.request().method() === 'POST' ? r.request().postDataJSON() : null;
    if (body?.cmd !== 'all_trade_list') return;
    // Reading the body takes time, so an entry can come later than the response itself; a test
    // waits until there are as many replies as asks. In a reply msg is already an object, not text
    // as in the request.
    const reply = (await r.json()) as { msg?: { data?: { shopName: string }[] } };
    // A reply without data still adds an empty list, which keeps one entry for each reply and lets
    // the two counts be compared.
    replies.push((reply.msg?.data ?? []).map((row) => row.shopName));
  });
  return replies;
}

/** The route on screen, as the navigator holds it. */
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const nav = (
      window as unknown as { __tvn: { navigation: { getCurrentRoute(): { name: string; params?: object } } } }
    ).__tvn.navigation;
    const { name, params } = nav.getCurrentRoute();
    return { name, params };
  });

async function openDirectory(page: Page) {
  await page.getByTestId('tab.通讯录').click();
  await cards(page, 1).first().waitFor();
}

/** Scrolls a list to its end, so every row it holds is drawn. */
async function scrollToEnd(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A list that draws rows as it goes can grow during the scroll, so one jump might stop short.
  // Twelve turns of 4000 pixels, each with a pause for drawing, cover up to 48000 pixels.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(80);
  }
}

/** Scrolls the list back to its top, then pulls it down. */
async function pullDown(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is larger than anything scrollToEnd can cover, so the list ends at its very top,
  // and the pause lets it come to rest before the pull.
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(400);
  const letGo = await mousePull(page, target);
  await letGo();
}

/**
 * Picks the destination with the id given as chip, or presses reset when chip is null; both are
 * then confirmed. shot runs between the choice and the confirmation, while the drawer still shows
 * what was chosen.
 */
async function filterBy(page: Page, chip: number | null, shot?: () => Promise<unknown>) {
  await page.getByTestId('mySupplierView.filter').click();
  const panel = page.getByTestId('supplierFilter');
  // Chip 501 is awaited even for a reset, as the sign that the drawer has its destinations.
  await panel.getByTestId('supplierFilter.chip.501').waitFor();
  await page.waitForTimeout(300);
  if (chip === null) await panel.getByTestId('supplierFilter.reset').click();
  else await panel.getByTestId(`supplierFilter.chip.${chip}`).click();
  await shot?.();
  await panel.getByTestId('supplierFilter.confirm').click();
}

/**
 * Gives the whole text of each drawn card, not the bare name, so tests look for a name inside an
 * entry.
 */
const names = (l: Locator) => l.getByTestId('supplierCard').allTextContents();

describe('supplier directory tab', () => {
  it('shows both totals, pages past 20, and a follow reaches the followed tab after its pull-down', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openDirectory(page);
    await expect.poll(() => label(page, 0)).toBe('全部供应商(142)');
    expect(await label(page, 1)).toBe('我关注的供应商(6)');
    await page.waitForTimeout(500);
    await app.shot('directory-tab');

    const all = list(page, 1);
    expect(await cards(page, 1).count()).toBe(20);
    await scrollToEnd(page, all);
    await all.getByTestId('pagedList.more').click();
    // Page 2 appended: more than 20 rows are drawn (the list draws those near the screen).
    await expect.poll(() => cards(page, 1).count()).toBeGreaterThan(20);
    await all.getByTestId('pagedList.more').waitFor();

    // 锦城旅游专线 (second of the list) is not followed yet.
    await pullDown(page, all);
    // The pull has brought the list back to its top and first page, so index 1 means the second
    // supplier again.
    await cards(page, 1).nth(1).getByTestId('supplierCard.notFollowed').waitFor();
    // A card's text runs its fields together, so the name is cut out as the shortest run without
    // blanks from the start up to 专线.
    const name = (await cards(page, 1).nth(1).textContent())?.match(/^\S+?专线/)?.[0] ?? '';
    expect(name).toBe('锦城旅游专线');
    await cards(page, 1).nth(1).getByTestId('supplierCard.follow').click();
    await cards(page, 1).nth(1).getByTestId('supplierCard.followed').waitFor();

    await page.getByTestId('mySupplierView.tabs.1').click();
    const followed = list(page, 2);
    // Not there until the tab is fetched again.
    expect((await names(followed)).some((t) => t.includes(name))).toBe(false);
    expect(await label(page, 1)).toBe('我关注的供应商(6)');
    await pullDown(page, followed);
    await expect.poll(() => label(page, 1)).toBe('我关注的供应商(7)');
    // The newest follow heads the list, so the first card is the one to unfollow below.
    expect((await names(followed))[0]).toContain(name);

    // The card stays in the followed list and only changes its mark; the pull-down then removes it
    // and takes the total from 7 back to 6.
    await cards(page, 2).first().getByTestId('supplierCard.follow').click();
    await cards(page, 2).first().getByTestId('supplierCard.notFollowed').waitFor();
    await pullDown(page, followed);
    await expect.poll(() => label(page, 1)).toBe('我关注的供应商(6)');
    expect((await names(followed)).some((t) => t.includes(name))).toBe(false);
    await app.close();
  });

  it('narrows to a destination of 105 suppliers 100 at a time, resets, and a pull clears a filter', async () => {
    const app = await openSignedIn();
    const { page } = app;
    const asks = listAsks(page);
    const replies = listReplies(page);
    await openDirectory(page);
    await expect.poll(() => label(page, 0)).toBe('全部供应商(142)');
    await filterBy(page, 501, () => app.shot('directory-drawer-chosen'));
    const all = list(page, 1);
    // A chosen destination raises the page size from 20 to 100 and starts again at page 1.
    // toMatchObject allows the request to carry further fields.
    await expect
      .poll(() => asks.at(-1))
      .toMatchObject({ PageSize: 100, PageIndex: 1, tradeType: 0, id: 501 });
    await scrollToEnd(page, all);
    await all.getByTestId('pagedList.more').click();
    await all.getByTestId('pagedList.allLoaded').waitFor();
    expect(asks.at(-1)).toMatchObject({ PageSize: 100, PageIndex: 2, tradeType: 0, id: 501 });
    // The list ends with the last of the destination's second page.
    await expect.poll(() => replies.length).toBe(asks.length);
    const secondPage = replies.at(-1) ?? [];
    // 105 suppliers at 100 a page leave 5 for page 2. Their indexes run from 0 to 4, so
    // secondPage[4] is the last supplier and must end the drawn list.
    expect(secondPage).toHaveLength(5);
    await scrollToEnd(page, all);
    await expect.poll(async () => (await names(all)).at(-1)).toContain(secondPage[4]);
    // 西藏雪域国旅专线 heads the unfiltered list and serves no 峨眉山 line.
    expect((await names(all)).some((t) => t.includes('西藏雪域'))).toBe(false);
    // The label keeps the total of all suppliers while a filter is on; it does not show the 105
    // that match.
    expect(await label(page, 0)).toBe('全部供应商(142)');

    await filterBy(page, null);
    await expect.poll(() => asks.at(-1)).toMatchObject({ PageSize: 20, PageIndex: 1, tradeType: 0, id: 0 });
    await expect.poll(async () => (await names(all))[0]).toContain('西藏雪域国旅专线');

    // Sets the filter once more so that the pull has something to clear. Waiting for the first
    // card to change makes sure the filtered list is drawn before the pull.
    await filterBy(page, 501);
    await expect.poll(() => asks.at(-1)).toMatchObject({ id: 501 });
    await expect.poll(async () => (await names(all))[0]).not.toContain('西藏雪域');
    await pullDown(page, all);
    // The pull asks with id 0 and 20 a page, the same request as after a reset, instead of
    // reloading the chosen destination.
    await expect.poll(() => asks.at(-1)).toMatchObject({ PageSize: 20, PageIndex: 1, id: 0 });
    await expect.poll(async () => (await names(all))[0]).toContain('西藏雪域国旅专线');
    await app.close();
  });
});

describe('supplier search', () => {
  it('asks for a keyword, pages 21 matches, keeps the searched keyword, finds nothing, and starts empty again', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openDirectory(page);
    await page.getByTestId('mySupplierView.search').click();
    const search = page.getByTestId('peerSearch');
    await search.waitFor();
    await page.getByTestId('peerSearch.search').click();
    await toast(page, '请输入查询关键字').waitFor();

    const input = page.getByTestId('peerSearch.input');
    await input.click();
    await input.fill('椰风');
    await page.getByTestId('peerSearch.search').click();
    const results = page.getByTestId('peerSearch.list');
    await expect.poll(() => results.getByTestId('supplierCard').count()).toBe(20);
    await page.waitForTimeout(400);
    await app.shot('peer-search');

    await input.click();
    // Typed but not submitted. The next page must still belong to the old keyword, so the 21st
    // card joins the first 20 and all of them contain 椰风.
    await input.fill('峨眉');
    await scrollToEnd(page, results);
    await results.getByTestId('pagedList.more').click();
    await results.getByTestId('pagedList.allLoaded').waitFor();
    expect(await results.getByTestId('supplierCard').count()).toBe(21);
    expect((await names(results)).every((t) => t.includes('椰风'))).toBe(true);

    await input.click();
    await input.fill('火星');
    // Enter starts the search just as the button does, so both ways are covered.
    await input.press('Enter');
    await page.getByTestId('peerSearch.noPeer').waitFor();
    expect(await page.getByTestId('peerSearch.noPeer').textContent()).toBe('抱歉，没有搜索到相关同业。');
    await page.waitForTimeout(300);
    await app.shot('peer-search-none');

    await page.getByTestId('peerSearch.titleBar.back').click();
    // The old screen must be gone first; otherwise the next wait could be met by it, and the empty
    // field would not be that of a newly opened search.
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('mySupplierView.search').click();
    await search.waitFor();
    expect(await page.getByTestId('peerSearch.input').inputValue()).toBe('');
    expect(await page.getByTestId('peerSearch.list').getByTestId('supplierCard').count()).toBe(0);
    await page.getByTestId('peerSearch.search').click();
    await toast(page, '请输入查询关键字').waitFor();
    await app.close();
  });
});

describe('screens no control opens', () => {
  it('"peerView" lists all and followed suppliers as cards in two tabs', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'peerView');
    await cards(page, 1, 'peerView').first().waitFor();
    expect([await label(page, 0, 'peerView'), await label(page, 1, 'peerView')]).toEqual(['全部', '已关注']);
    expect(await cards(page, 1, 'peerView').count()).toBe(20);
    await page.waitForTimeout(400);
    await app.shot('peer-view');
    await page.getByTestId('peerView.tabs.1').click();
    await expect.poll(() => cards(page, 2, 'peerView').count()).toBe(6);
    // A card opens the supplier's store page.
    await cards(page, 2, 'peerView').first().click();
    // The two params need only be numbers, so the test does not depend on which followed supplier
    // comes first.
    await expect
      .poll(() => currentRoute(page))
      .toMatchObject({
        name: 'storePage',
        params: { supplierID: expect.any(Number), companyType: expect.any(Number) },
      });
    await page.evaluate(() =>
      (window as unknown as { __tvn: { navigation: { goBack(): void } } }).__tvn.navigation.goBack(),
    );
    await page.getByTestId('peerView.titleBar.back').click();
    await page.getByTestId('peerView').waitFor({ state: 'detached' });
    await app.close();
  });

  it('"storeContact" shows each person with the split phone, e-mail and QQ lines', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await navigate(page, 'storeContact', { supplierID: 201, companyType: 1 });
    const persons = page.getByTestId('storeContact.card');
    await persons.first().waitFor();
    expect(await persons.count()).toBe(3);
    // Returns the values of one kind for one person in the order shown, so a comparison covers
    // both how the text was split and the order of the parts.
    const values = (i: number, kind: string) =>
      persons.nth(i).getByTestId(`storeContact.${kind}.value`).allTextContents();
    expect(await values(0, 'phone')).toEqual(['028-81230001', '13900000201', '8123456']);
    expect(await values(0, 'email')).toEqual(['zhang@jiuzhai.example.com', 'service@jiuzhai.example.com']);
    expect(await values(0, 'qq')).toEqual(['2018800', '2018801']);
    expect(await values(0, 'remark')).toEqual(['节假日请拨打手机']);
    // Empty parts keep their lines: four phone lines, the second and fourth without a number, and
    // one empty e-mail line. The remark has no line at all, hence the empty array below.
    expect(await values(1, 'phone')).toEqual(['13900000202', '', '81234567', '']);
    expect(await values(1, 'email')).toEqual(['']);
    expect(await values(1, 'remark')).toEqual([]);
    // The text of the whole card equals the name, so this person has no other line with text.
    expect(await persons.nth(2).textContent()).toBe('王客服');
    await page.waitForTimeout(300);
    await app.shot('store-contact');
    // An empty number's line does nothing.
    const shown = page.url();
    // Index 1 is the empty second phone line of the second person; tapping it must leave both the
    // address and the cards as they were.
    await persons.nth(1).getByTestId('storeContact.phone').nth(1).click();
    await page.waitForTimeout(200);
    expect(page.url()).toBe(shown);
    await persons.first().waitFor();
    await app.close();
  });
});
