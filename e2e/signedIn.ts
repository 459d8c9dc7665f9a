import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { postJson, signedEnvelope } from '../devserver/testing.ts';
import { GUIDE_SEEN, seedAppStorage } from './appStorage.ts';
import { injectFault } from './faults.ts';
import { type AppSession, type OpenOptions, openApp } from './harness.ts';

/**
 * The app signed in as a seeded account (the demo shop by default), on 首页, with the test hooks.
 * An `initScript` of the options runs after the hooks' flag is set.
 */
export async function openSignedIn(
  account: { mobileNo: string; password: string } = DEMO_ACCOUNT,
  options: OpenOptions = {},
): Promise<AppSession> {
  const extra = options.initScript;
  const app = await openApp({
    ...options,
    initScript: `window.__TVN_E2E__ = true;${typeof extra === 'function' ? `(${extra})();` : (extra ?? '')}`,
  });
  await app.page.getByTestId('firstLoadGuide').waitFor();
  await seedAppStorage(app.page, {
    ...GUIDE_SEEN,
    loginState: { account: account.mobileNo, password: account.password, isSign: true },
  });
  await app.page.reload();
  await app.page.getByTestId('tab.首页').waitFor();
  return app;
}

/** Opens a route as a screen's link would. */
export async function navigate(page: Page, route: string, params?: object): Promise<void> {
  await page.waitForFunction(() => !!(window as { __tvn?: { navigation?: unknown } }).__tvn?.navigation);
  await page.evaluate(
    ([name, p]) =>
      (
        window as unknown as { __tvn: { navigation: { navigate(n: string, p?: object): void } } }
      ).__tvn.navigation.navigate(name as string, p as object | undefined),
    [route, params] as const,
  );
}

/** The commands the page sends from now on, in order. */
export function sentCommands(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const cmd = r.method() === 'POST' ? (r.postDataJSON() as { cmd?: string } | null)?.cmd : undefined;
    if (cmd) sent.push(cmd);
  });
  return sent;
}

/** Makes the stand-in refuse the next request of a paged command. */
export async function failNextPage(standInUrl: string, cmd: string): Promise<void> {
  await injectFault(standInUrl, { cmd, kind: 'refusal', times: 1 });
}

async function command(standInUrl: string, cmd: string, msg: Record<string, unknown>, uid: unknown) {
  return postJson(standInUrl, '/AppApi/TarvineShop/Get', signedEnvelope(cmd, msg, { uid: String(uid) }));
}

/** Asks the stand-in to push the demo shop's enquiry until the seeded suppliers have quoted. */
export async function pushUntilQuoted(
  standInUrl: string,
  inquiryID: number,
  destination = '',
): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const push = await command(
      standInUrl,
      'find_price_publish_sendmessage',
      { destination, inquiryID },
      1001,
    );
    if (push.result === 1) return;
  }
  throw new Error('the push never went out');
}

/** Publishes a line enquiry as the demo shop straight to the stand-in, and has it quoted. */
export async function publishWithQuotes(standInUrl: string, destination = '九寨沟'): Promise<number> {
  const login = await command(
    standInUrl,
    'shop_login_byaccount',
    { mobileNo: DEMO_ACCOUNT.mobileNo, password: DEMO_ACCOUNT.password },
    0,
  );
  const { token, userID } = login.msg as { token: string; userID: number };
  const published = await command(
    standInUrl,
    'find_price_publish_lineprice',
    {
      token,
      personCount: 3,
      duration: 4,
      destination,
      destinationID: 23,
      date: '2027-02-01',
      from: '成都',
      fromID: 2802,
      isSpot: 0,
      note: '',
      weixin: false,
      qq: false,
      phone: true,
      expirTime: 1,
      isPublic: 1,
    },
    userID,
  );
  if (published.result !== 1) throw new Error(`publish refused: ${published.message}`);
  const inquiryID = (published.msg as { inquiryID: number }).inquiryID;
  await pushUntilQuoted(standInUrl, inquiryID, destination);
  return inquiryID;
}
