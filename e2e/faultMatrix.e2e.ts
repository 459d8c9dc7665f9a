// Every screen that loads something, under every way the platform can fail: the screen shows a
// Chinese failure text, a retry or nothing (never a success, never a blank page), loading ends
// within the time-out, back works at once, and once the fault is lifted the screen loads again.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { FaultKind, FaultTarget } from '../devserver/faults.ts';
import {
  FAILURE_TEXT,
  MATRIX_FAULTS,
  retriesUnderToasts,
  SETTLED_MS,
  SUCCESS_TEXT,
  spinnerGone,
  toastsGone,
  toastTexts,
} from './faultCells.ts';
import { clearFaults, injectFault } from './faults.ts';
import { type AppSession, closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const LOADING_TEXT = /正在加载/;
const CRASH_TEXT = /页面加载失败/;

export interface ScreenRow {
  /** The route, or the tab ("tab.首页") the row opens by a fresh start. */
  route: string;
  tab?: '首页' | '发现' | '我的';
  params?: object;
  /** The screen's root test id. */
  id: string;
  /** The requests the screen loads with. */
  targets: FaultTarget[];
  /** The screen says nothing of a failed load (its own silence); the page must still show. */
  quiet?: boolean;
  /** Faults under which the screen stays silent (a reply that reads as an empty record). */
  quietUnder?: FaultKind[];
}

const cmd = (...names: string[]): FaultTarget[] => names.map((c) => ({ cmd: c }));
const service = (...names: string[]): FaultTarget[] =>
  names.map((p) => ({ path: `/AppApi/AppService/${p}` }));

/** The screen's root, or the root of one of its own states ("<id>.loading"). */
const rootOf = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"], [data-testid^="${id}."]`).first();

/** What the page shows: visible toasts and the screen's text. */
async function shown(page: Page, id: string): Promise<{ toasts: string[]; text: string }> {
  const toasts = await toastTexts(page);
  const text = await rootOf(page, id)
    .innerText({ timeout: 500 })
    .catch(() => '');
  return { toasts, text };
}

/** Opens the screen under the fault and checks what the cell asks; returns what was shown. */
async function faultCell(app: AppSession, row: ScreenRow, kind: FaultKind): Promise<void> {
  const { page, standIn } = app;
  const label = `${row.route} × ${kind}`;
  const quiet = row.quiet || row.quietUnder?.includes(kind);
  for (const target of row.targets) await injectFault(standIn.url, { ...target, kind });
  if (kind === 'stall' && !row.tab) {
    // Back works at once while the request hangs.
    await open(page, row);
    await leave(page, row, label);
    // The left screen's card finishes sliding away before the same route opens again.
    await page.waitForTimeout(500);
  }
  const opened = Date.now();
  await open(page, row);
  let seen = await shown(page, row.id);
  const failureSeen = () => seen.toasts.some((t) => FAILURE_TEXT.test(t)) || FAILURE_TEXT.test(seen.text);
  while (!quiet && !failureSeen() && Date.now() - opened < SETTLED_MS) {
    await page.waitForTimeout(150);
    seen = await shown(page, row.id);
  }
  await spinnerGone(page, Math.max(500, SETTLED_MS - (Date.now() - opened)));
  if (quiet) await page.waitForTimeout(500);
  seen = await shown(page, row.id);
  if (kind === 'refused') await app.shot(`fault-matrix-${row.route}`);
  if (!quiet) expect(failureSeen(), `${label}: a failure text or a retry`).toBe(true);
  expect(LOADING_TEXT.test(seen.text), `${label}: loading ended`).toBe(false);
  expect(
    seen.toasts.filter((t) => SUCCESS_TEXT.test(t)),
    `${label}: no success text`,
  ).toEqual([]);
  expect(CRASH_TEXT.test(seen.text), `${label}: the screen drew`).toBe(false);
  expect(seen.text.trim().length, `${label}: not a blank screen`).toBeGreaterThan(0);
  expect(await retriesUnderToasts(page), `${label}: no toast over the retry`).toEqual([]);
  await leave(page, row, label);
  await clearFaults(standIn.url);
}

/** A route through the navigator; a tab by a start of the app from its stored identity. */
async function open(page: Page, row: ScreenRow): Promise<void> {
  if (row.tab) {
    await page.reload();
    await page.getByTestId('tab.首页').waitFor();
    if (row.tab !== '首页') await page.getByTestId(`tab.${row.tab}`).click();
  } else await navigate(page, row.route, row.params);
  await rootOf(page, row.id).waitFor();
}

async function leave(page: Page, row: ScreenRow, label: string): Promise<void> {
  if (row.tab) return;
  const pressed = Date.now();
  await rootOf(page, row.id)
    .locator('[data-testid$=".back"], [data-testid$=".close"]')
    .first()
    .click({ timeout: 1500 });
  await rootOf(page, row.id).waitFor({ state: 'detached', timeout: 2000 });
  expect(Date.now() - pressed, `${label}: back at once`).toBeLessThan(2000);
}

/** With the faults lifted the screen loads, without a failure text. */
async function recovers(app: AppSession, row: ScreenRow): Promise<void> {
  const { page } = app;
  await open(page, row);
  await spinnerGone(page, SETTLED_MS);
  await page.waitForTimeout(300);
  const seen = await shown(page, row.id);
  expect(
    seen.toasts.filter((t) => FAILURE_TEXT.test(t)),
    `${row.route}: loads after the fault`,
  ).toEqual([]);
  await leave(page, row, `${row.route} after the fault`);
}

/**
 * A group of screens, run side by side: each screen on its own page and stand-in runs every fault,
 * then loads once more.
 */
export function faultMatrix(group: string, rows: ScreenRow[], faults: FaultKind[] = MATRIX_FAULTS): void {
  describe.concurrent(`fault matrix: ${group}`, () => {
    it.each(rows.map((row) => [row.route, row] as const))(
      '%s',
      { timeout: 40_000 + faults.length * 12_000 },
      async (_route, row) => {
        const app = await openSignedIn(undefined, { allowErrors: [/Failed to load resource/] });
        for (const kind of faults) {
          try {
            await faultCell(app, row, kind);
          } catch (e) {
            await app.shot(`fault-matrix-${row.route}-${kind}`);
            throw e;
          }
        }
        await toastsGone(app.page);
        await recovers(app, row);
        await app.close();
      },
    );
  });
}

faultMatrix('tabs', [
  {
    route: 'tab.首页',
    tab: '首页',
    id: 'homeTab',
    targets: [...cmd('get_menu', 'get_mainpage_data', 'border_V2'), ...service('PostBarAllArticleList')],
    // Read field by field: a record of wrong types draws the built-in menu and empty sections.
    quietUnder: ['wrongRecord'],
  },
  {
    route: 'tab.发现',
    tab: '发现',
    id: 'discoveryTab',
    targets: cmd(
      'ad_travel_tags',
      'trade_spot_grouplist',
      'my_ad_travel_tags',
      'ad_destination_tagsV1',
      'ad_list',
    ),
  },
  {
    route: 'tab.我的',
    tab: '我的',
    id: 'myTab',
    targets: cmd('shop_person_info'),
    quietUnder: ['wrongRecord'],
  },
]);

faultMatrix('account', [
  { route: 'accountInfo', params: { type: 1 }, id: 'accountInfo', targets: cmd('shop_members_info') },
  { route: 'unitInfo', id: 'unitInfo', targets: cmd('shop_account_info') },
  { route: 'InviteFriendsList', id: 'inviteFriendsList', targets: cmd('oldlednew_invit_success_list') },
]);

faultMatrix('enquiries and orders', [
  { route: 'myEnquiry', id: 'myEnquiry', targets: cmd('find_price_my_findprice') },
  {
    route: 'enquiryDetails',
    params: { enquiryState: 0, productID: 30001 },
    id: 'enquiryDetails',
    targets: cmd('find_price_findprice_message', 'find_price_findprice_new_messagelist'),
  },
  {
    route: 'enquiryStoreList',
    params: { enquiryState: 0, productID: 30001 },
    id: 'enquiryStoreList',
    targets: cmd('find_price_findprice_message', 'find_price_findprice_messagelist'),
  },
  { route: 'enquiryMessage', id: 'enquiryMessage', targets: cmd('find_price_my_inqyirymatch_message') },
  { route: 'hallView', id: 'hallView', targets: cmd('find_price_square_message', 'find_price_square_list') },
  { route: 'myOrder', id: 'myOrder', targets: cmd('find_price_my_order') },
  {
    route: 'orderDetails',
    params: { orderID: 7001 },
    id: 'orderDetails',
    targets: cmd('find_price_my_order_detail'),
    quietUnder: ['wrongRecord'],
  },
]);

faultMatrix('selected products', [
  {
    route: 'superiorProductsDetails',
    params: { tourID: 8801, optimalType: 1 },
    id: 'superiorProductsDetails',
    targets: cmd('optimal_touor_detail'),
  },
  {
    route: 'superProdecuEasyDetail',
    params: { tourID: 8802, optimalType: 2 },
    id: 'superProdecuEasyDetail',
    targets: cmd('optimal_touor_detail'),
  },
  { route: 'collectView', id: 'collectView', targets: cmd('optimal_mycollectionoptimal') },
]);

faultMatrix('forum', [
  {
    route: 'tiebaHomeView',
    id: 'tiebaHomeView',
    targets: service('PcPostBarFindByUserType', 'PcPostBarFindTopicList', 'PostBarAllArticleList'),
  },
  {
    route: 'tiebaListView',
    params: { categoryID: 1, tiebaName: '同业交流' },
    id: 'tiebaListView',
    targets: service('PcPostBarInnerTopicList', 'PcPostBarArticleList'),
  },
  {
    route: 'articleDetailView',
    params: { articleId: 101, tiebaName: '同业交流' },
    id: 'articleDetailView',
    targets: service('PcPostBarArticleDetail', 'PcPostBarCommentList'),
  },
  {
    route: 'articleDetaile_web',
    params: { articleId: 101, tiebaName: '同业交流' },
    id: 'articleDetaile_web',
    targets: service('PcPostBarArticleDetail', 'PcPostBarCommentList'),
  },
  { route: 'ViewTheReply', id: 'viewTheReply', targets: service('PostBarMyJoin') },
]);

faultMatrix('posts', [
  {
    route: 'dynamicDetail',
    params: { adId: 5010 },
    id: 'adDetail',
    targets: cmd('ad_detail', 'ad_comment_list'),
  },
  {
    route: 'imageSearchResultView',
    params: {
      hightSearch: { contentTag: [], searchKey: encodeURIComponent('峨眉山') },
      hashValue: '',
      imageUri: '',
    },
    id: 'searchResults',
    targets: cmd('ad_search'),
    // A success without rows is the empty result.
    quietUnder: ['noRecord', 'wrongRecord'],
  },
]);

faultMatrix('suppliers', [
  { route: 'peerView', id: 'peerView', targets: cmd('all_trade_list', 'trade_spot_grouplist') },
  {
    route: 'storeContact',
    params: { supplierID: 201, companyType: 1 },
    id: 'storeContact',
    targets: cmd('find_price_supplier_contact'),
  },
]);

faultMatrix('stores and shops', [
  {
    route: 'storePage',
    params: { supplierID: 201, companyType: 1 },
    id: 'storePage',
    targets: cmd('find_price_supplier_message', 'find_price_supplier_info', 'find_price_supplier_contact'),
    // The contact list's reply is read only for its failure: one without a payload says nothing.
    quietUnder: ['noRecord', 'wrongRecord'],
  },
  {
    route: 'shopHome',
    params: { shopID: 103, userID: 1003 },
    id: 'shopHome',
    targets: cmd('find_price_Shop_info', 'find_price_shop_message'),
  },
  {
    route: 'dedicatedproduct',
    params: { supplierID: 201, companyType: 1 },
    id: 'dedicatedproduct',
    targets: cmd('ad_company_list'),
  },
  {
    route: 'Directguestgraph',
    params: { supplierID: 201 },
    id: 'directguestgraph',
    targets: cmd('find_price_supplier_image_source'),
  },
]);

faultMatrix('chat', [
  {
    route: 'chatRoom',
    params: {
      session: { contactId: 'supplier_201', name: '四川九寨假期专线', sessionType: '0' },
      name: '四川九寨假期专线',
    },
    id: 'chatRoom',
    targets: cmd('get_supplier_infosimp_byIm', 'yunfan_need_push'),
    // Without the company name the title is the name alone; without the push state nothing is pushed.
    quiet: true,
  },
]);

faultMatrix('notices and direct messages', [
  {
    route: 'NewotherMessage',
    params: { pageName: '通知消息' },
    id: 'NewotherMessage',
    targets: cmd('shop_account_my_notice'),
  },
  {
    route: 'privateMessage',
    params: { pageName: '我的私信' },
    id: 'privateMessage',
    targets: cmd('get_direct_list'),
  },
  {
    route: 'otherMessage',
    params: { pageName: '通知消息' },
    id: 'otherMessage',
    targets: cmd('shop_account_my_notice'),
  },
]);
