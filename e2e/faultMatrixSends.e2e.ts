// Every screen that sends what the user typed, under every way the platform can fail: the send ends
// within the time-out with a Chinese failure text (never a success), the typed input stays, back
// works at once also while the send hangs, and once the fault is lifted the same send goes through.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { FaultKind, FaultTarget } from '../devserver/faults.ts';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import {
  FAILURE_TEXT,
  MATRIX_FAULTS,
  SETTLED_MS,
  SUCCESS_TEXT,
  spinnerGone,
  TIMEOUT_MS,
  toastsGone,
  toastTexts,
} from './faultCells.ts';
import { clearFaults, injectFault } from './faults.ts';
import { type AppSession, closeBrowser, type OpenOptions, openApp } from './harness.ts';
import { fillLineTour, form } from './publishForm.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const SEND_FAULTS: FaultKind[] = [...MATRIX_FAULTS.filter((k) => k !== 'stall'), 'refusal', 'stall'];
const OPTIONS: OpenOptions = { allowErrors: [/Failed to load resource/] };

interface SendRow {
  name: string;
  /** The screen's root test id. */
  id: string;
  /** The request the send goes out with. */
  targets: FaultTarget[];
  /** The app for the row: signed in, on 首页, unless the row starts elsewhere. */
  start?: () => Promise<AppSession>;
  /** Opens the screen from where the app stands and types the input. */
  open(app: AppSession): Promise<void>;
  /** What the user typed, as the screen holds it now. */
  typed(page: Page): Promise<string[]>;
  send(page: Page): Promise<void>;
  /** Waits for the sign that the send went through, then brings the app back to where `open` starts. */
  succeeded(app: AppSession): Promise<void>;
  /**
   * Faults under which the send really went through: the server did the work and answered a
   * success, and the screen reads nothing of the reply's record.
   */
  sentUnder?: FaultKind[];
  /** The first screen of its navigator: there is nothing to go back to. */
  root?: boolean;
}

/** Waits until `check` holds (`expect.poll` needs a test of its own, not one of a concurrent group). */
async function until(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the screen never got there');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The visible one: the stack keeps the screens below the top one in the page. */
const top = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByTestId('feedback.toast').filter({ hasText: text });

async function leave(page: Page, id: string, label: string): Promise<void> {
  const back = top(page, id).locator('[data-testid$=".back"]').first();
  const box = await back.boundingBox({ timeout: 1500 });
  const pressed = Date.now();
  // On the arrow: a bar with the title beside it makes both one control, wider than the corner
  // that stays open while the spinner shows.
  await back.click({ timeout: 1500, position: { x: 20, y: (box?.height ?? 40) / 2 } });
  await top(page, id).waitFor({ state: 'hidden', timeout: 2000 });
  expect(Date.now() - pressed, `${label}: back at once`).toBeLessThan(2000);
}

/** Sends under the fault: a failure text within the time-out and a second, the input as it was. */
async function failedSend(app: AppSession, row: SendRow, kind: FaultKind): Promise<void> {
  const { page, standIn } = app;
  const label = `${row.name} × ${kind}`;
  const typed = await row.typed(page);
  for (const target of row.targets) await injectFault(standIn.url, { ...target, kind });
  const sent = Date.now();
  await row.send(page);
  let toasts = await toastTexts(page);
  while (!toasts.some((t) => FAILURE_TEXT.test(t)) && Date.now() - sent < SETTLED_MS) {
    await page.waitForTimeout(100);
    toasts = await toastTexts(page);
  }
  await spinnerGone(page, Math.max(500, SETTLED_MS - (Date.now() - sent)));
  expect(
    toasts.filter((t) => FAILURE_TEXT.test(t)),
    `${label}: a failure text`,
  ).not.toEqual([]);
  expect(
    toasts.filter((t) => SUCCESS_TEXT.test(t)),
    `${label}: no success text`,
  ).toEqual([]);
  expect(await row.typed(page), `${label}: the input is kept`).toEqual(typed);
  await clearFaults(standIn.url);
  await toastsGone(page);
  if (kind !== 'stall' || row.root) return;

  // Back works at once while the send hangs; the screen opens again for the next cell.
  for (const target of row.targets) await injectFault(standIn.url, { ...target, kind });
  const hung = Date.now();
  await row.send(page);
  await page.waitForTimeout(300);
  await leave(page, row.id, `${label} while hanging`);
  await clearFaults(standIn.url);
  await row.open(app);
  await page.waitForTimeout(Math.max(0, TIMEOUT_MS + 500 - (Date.now() - hung)));
  await toastsGone(page);
}

/** Sends under a fault the send survives (or with no fault): it goes through. */
async function goodSend(app: AppSession, row: SendRow, kind?: FaultKind): Promise<void> {
  const { page, standIn } = app;
  if (kind) for (const target of row.targets) await injectFault(standIn.url, { ...target, kind });
  await row.send(page);
  await row.succeeded(app);
  await clearFaults(standIn.url);
  await toastsGone(page);
}

/** A row: every fault on one page and stand-in, then the same send with the faults lifted. */
function sendRow(row: SendRow): [string, SendRow] {
  return [row.name, row];
}

const signIn = async (page: Page, mobileNo: string, password: string) => {
  await page.getByTestId('loginView.account').click();
  await page.getByTestId('loginView.account').fill(mobileNo);
  await page.getByTestId('loginView.password').click();
  await page.getByTestId('loginView.password').fill(password);
};

const values = (page: Page, id: string, fields: string[]) =>
  Promise.all(fields.map((f) => top(page, id).getByTestId(f).inputValue()));

// The password row changes the password with every send that goes through.
const passwords = { current: DEMO_ACCOUNT.password as string, changes: 0 };
const nextPassword = () => `newpass${String(passwords.changes + 1).padStart(2, '0')}`;

const rows: [string, SendRow][] = [
  sendRow({
    name: 'sign-in',
    id: 'loginView',
    targets: [{ cmd: 'shop_login_byaccount' }],
    root: true,
    async start() {
      const app = await openApp({ ...OPTIONS, initScript: 'window.__TVN_E2E__ = true;' });
      await app.page.getByText('立即体验').click();
      await app.page.getByTestId('loginView').waitFor();
      return app;
    },
    open: ({ page }) => signIn(page, DEMO_ACCOUNT.mobileNo, DEMO_ACCOUNT.password),
    typed: (page) => values(page, 'loginView', ['loginView.account', 'loginView.password']),
    send: (page) => page.getByTestId('loginView.login').click(),
    async succeeded({ page }) {
      await page.getByTestId('homeTab').waitFor();
    },
  }),
  sendRow({
    name: 'publish an enquiry',
    id: 'publishLnquiry',
    targets: [{ cmd: 'find_price_publish_lineprice' }],
    // The enquiry is stored; the reply's id only starts the poll for quotes.
    sentUnder: ['noRecord', 'wrongRecord'],
    open: ({ page }) => fillLineTour(page),
    async typed(page) {
      const fields = ['publish.dayCount', 'publish.personCount', 'publish.remark'];
      const shown = ['publish.toAddress.value', 'publish.startDate.value', 'publish.fromAddress.value'];
      return [
        ...(await Promise.all(fields.map((f) => form(page).getByTestId(f).inputValue()))),
        ...(await Promise.all(shown.map(async (f) => (await form(page).getByTestId(f).textContent()) ?? ''))),
      ];
    },
    send: (page) => form(page).getByTestId('publish.submit').click(),
    async succeeded({ page }) {
      await page.getByTestId('publishSuccess').waitFor();
      await page.getByTestId('publishSuccess.ok').click();
      await page.getByTestId('publishSuccess').waitFor({ state: 'detached' });
      // Confirmed, the form closes.
      await form(page).waitFor({ state: 'hidden' });
    },
  }),
  sendRow({
    name: 'member record',
    id: 'accountInfo',
    targets: [{ cmd: 'shop_modify_members_info' }],
    sentUnder: ['noRecord', 'wrongRecord'],
    async open({ page }) {
      await navigate(page, 'accountInfo', { type: 1 });
      const screen = top(page, 'accountInfo');
      await until(async () => (await screen.getByTestId('accountInfo.name').inputValue()) !== '');
      await screen.getByTestId('accountInfo.edit').click();
      await screen.getByTestId('accountInfo.name').click();
      await screen.getByTestId('accountInfo.name').fill('张小明');
      await screen.getByTestId('accountInfo.qq').click();
      await screen.getByTestId('accountInfo.qq').fill('88886666');
    },
    typed: (page) => values(page, 'accountInfo', ['accountInfo.name', 'accountInfo.qq']),
    send: (page) => top(page, 'accountInfo').getByTestId('accountInfo.edit').click(),
    async succeeded({ page }) {
      await toast(page, '修改成功').waitFor();
      await top(page, 'accountInfo').getByTestId('titleBar.back').click();
      await top(page, 'accountInfo').waitFor({ state: 'hidden' });
    },
  }),
  sendRow({
    name: 'password change',
    id: 'changePassword',
    targets: [{ cmd: 'shop_modify_password' }],
    sentUnder: ['noRecord', 'wrongRecord'],
    async open({ page }) {
      await navigate(page, 'changePassword');
      const screen = top(page, 'changePassword');
      await screen.getByTestId('changePassword.old').click();
      await screen.getByTestId('changePassword.old').fill(passwords.current);
      await screen.getByTestId('changePassword.new').click();
      await screen.getByTestId('changePassword.new').fill(nextPassword());
    },
    typed: (page) => values(page, 'changePassword', ['changePassword.old', 'changePassword.new']),
    send: (page) => top(page, 'changePassword').getByTestId('changePassword.submit').click(),
    async succeeded({ page }) {
      await toast(page, '修改成功,请重新登录').waitFor();
      // Signed out: the new password signs in.
      passwords.current = nextPassword();
      passwords.changes += 1;
      await page.getByTestId('loginView').waitFor();
      await signIn(page, DEMO_ACCOUNT.mobileNo, passwords.current);
      await page.getByTestId('loginView.login').click();
      await page.getByTestId('homeTab').waitFor();
    },
  }),
  sendRow({
    name: 'comment',
    id: 'publishComment',
    targets: [{ cmd: 'ad_comment' }],
    sentUnder: ['noRecord', 'wrongRecord'],
    async open({ page }) {
      await navigate(page, 'publishComment', { adId: 5010, userName: '' });
      const input = top(page, 'publishComment').getByTestId('publishComment.input');
      await input.click();
      await input.fill('行程很紧凑，推荐');
    },
    typed: (page) => values(page, 'publishComment', ['publishComment.input']),
    send: (page) => top(page, 'publishComment').getByTestId('publishComment.send').click(),
    async succeeded({ page }) {
      await toast(page, '评价成功').waitFor();
      await top(page, 'publishComment').waitFor({ state: 'hidden' });
    },
  }),
  sendRow({
    name: 'forum post',
    id: 'editContentView',
    targets: [{ path: '/AppApi/AppService/AppPostBarPublish' }],
    sentUnder: ['noRecord', 'wrongRecord'],
    async open({ page }) {
      await navigate(page, 'editContentView', { type: 'articleList', categoryID: 1, category: [] });
      const editor = top(page, 'editContentView');
      await editor.getByTestId('editContentView.title').click();
      await editor.getByTestId('editContentView.title').fill('春季踏青');
      await editor.getByTestId('editContentView.content').click();
      await editor.getByTestId('editContentView.content').fill('油菜花开了，欢迎同业组团。');
    },
    typed: (page) => values(page, 'editContentView', ['editContentView.title', 'editContentView.content']),
    send: (page) => top(page, 'editContentView').getByTestId('editContentView.publish').click(),
    async succeeded({ page }) {
      await toast(page, '发布成功').waitFor();
      await top(page, 'editContentView').waitFor({ state: 'hidden' });
    },
  }),
];

describe.concurrent('fault matrix: sending what the user typed', () => {
  it.each(rows)('%s', { timeout: 60_000 + SEND_FAULTS.length * 12_000 }, async (_name, row) => {
    const app = row.start ? await row.start() : await openSignedIn(undefined, OPTIONS);
    const failing = SEND_FAULTS.filter((k) => !row.sentUnder?.includes(k));
    await row.open(app);
    try {
      for (const kind of failing) await failedSend(app, row, kind);
      for (const kind of row.sentUnder ?? []) {
        await goodSend(app, row, kind);
        await row.open(app);
      }
      await goodSend(app, row);
    } catch (e) {
      await app.shot(`fault-matrix-send-${row.id}`);
      throw e;
    }
    await app.close();
  });

  // A chat text goes over the messaging service; what the app sends over HTTP with it is the push
  // to the peer's WeChat, which fails in silence. The service's own refusal marks the bubble; a
  // service out of reach says so and keeps the text.
  it('chat text', { timeout: 50_000 + SEND_FAULTS.length * 6_000 }, async () => {
    // The browser's own line for a socket that could not open, like its "Failed to load resource".
    const app = await openSignedIn(undefined, {
      allowErrors: [...(OPTIONS.allowErrors ?? []), /^WebSocket connection to .* failed/],
    });
    const { page, standIn } = app;
    const PUSH = 'yunfan_send_push';
    const isPush = (r: { method(): string; postData(): string | null }) =>
      r.method() === 'POST' && (r.postData() ?? '').includes(`"${PUSH}"`);
    // Supplier 202 follows the shop on WeChat: every text is pushed there too.
    const name = '云南七彩之旅专线';
    const chat = top(page, 'chatRoom');
    const input = chat.getByTestId('inputToolbar.input');
    const bubble = (text: string) => chat.getByTestId('chat.bubble').filter({ hasText: text });
    const openChat = async () => {
      await navigate(page, 'chatRoom', {
        session: { contactId: 'supplier_202', name, sessionType: '0' },
        name,
      });
      await input.waitFor();
    };
    const restart = async () => {
      await page.reload();
      await page.getByTestId('tab.首页').waitFor();
    };
    const pushes = async () =>
      ((await (await fetch(`${standIn.url}/__test/im/wechatPushes`)).json()) as { content: string }[]).map(
        (p) => p.content,
      );

    // The messaging service out of reach from the start: the send says so, the text stays in the field.
    await injectFault(standIn.url, { path: '/im', kind: 'refused' });
    await restart();
    await openChat();
    await input.click();
    await input.fill('连不上服务');
    const sent = Date.now();
    await chat.getByTestId('inputToolbar.send').click();
    await until(async () => (await toastTexts(page)).some((t) => FAILURE_TEXT.test(t)), SETTLED_MS);
    expect(Date.now() - sent, 'chat × service out of reach: ends in time').toBeLessThan(SETTLED_MS);
    expect(await input.inputValue(), 'chat × service out of reach: the text is kept').toBe('连不上服务');
    expect(await bubble('连不上服务').count()).toBe(0);
    await clearFaults(standIn.url);
    await toastsGone(page);

    const pushAsked = page.waitForResponse((r) =>
      (r.request().postData() ?? '').includes('"yunfan_need_push"'),
    );
    await restart();
    await openChat();
    await pushAsked;

    /** Sends a text; it shows as sent, and the push ends without a word. */
    const sendQuietly = async (text: string, kind?: FaultKind) => {
      if (kind) await injectFault(standIn.url, { cmd: PUSH, kind });
      const pushed = new Promise<void>((resolve) => {
        const done = (r: { method(): string; postData(): string | null }) => {
          if (!isPush(r)) return;
          page.off('requestfinished', done);
          page.off('requestfailed', done);
          resolve();
        };
        page.on('requestfinished', done);
        page.on('requestfailed', done);
      });
      await input.click();
      await input.fill(text);
      await chat.getByTestId('inputToolbar.send').click();
      await bubble(text).waitFor();
      await Promise.race([pushed, page.waitForTimeout(SETTLED_MS)]);
      await page.waitForTimeout(300);
      const label = `chat × ${kind ?? 'no fault'}`;
      expect(await bubble(text).getByTestId('chat.bubble.failed').count(), `${label}: sent`).toBe(0);
      expect(await toastTexts(page), `${label}: nothing said`).toEqual([]);
      expect(await input.inputValue(), `${label}: the field emptied`).toBe('');
      await clearFaults(standIn.url);
    };

    const transport = SEND_FAULTS.filter((k) => k !== 'noRecord' && k !== 'wrongRecord');
    for (const kind of transport) await sendQuietly(`推送故障${kind}`, kind);
    expect((await pushes()).filter((c) => c.startsWith('推送故障'))).toEqual([]);
    // A failed push keeps pushing: the next text reaches WeChat.
    await sendQuietly('推送恢复');
    await until(async () => (await pushes()).includes('推送恢复'));
    // A success without "1" ends the pushes of this chat, as any answer but "1" does.
    for (const kind of ['noRecord', 'wrongRecord'] as const) await sendQuietly(`推送记录${kind}`, kind);

    await fetch(`${standIn.url}/__test/im/refuse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: 'shop_1001', times: 1 }),
    });
    await input.click();
    await input.fill('服务拒收');
    await chat.getByTestId('inputToolbar.send').click();
    await bubble('服务拒收').getByTestId('chat.bubble.failed').waitFor({ timeout: SETTLED_MS });
    await sendQuietly('拒收之后');
    await leave(page, 'chatRoom', 'chat');
    await app.close();
  });
});
