// After a full journey (sign-in with a typed password, an SMS code, publishing, the in-app browser),
// nothing the app stored or logged holds a password, a token, a code, the WeChat secret or the
// signing key, outside the sealed credential store.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { developmentDefaults } from '../app/platform/settings/index.ts';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { type AppSession, closeBrowser, openApp } from './harness.ts';
import { navigate } from './signedIn.ts';

afterAll(closeBrowser);

// The sealed store of the credentials layer: its entries are ciphertext.
const CREDENTIAL_DB = 'tarvine-marlo-credentials';

/** Every stored value the page can read: web storage, cookies and the other IndexedDB stores. */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async (skip) => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) as string;
        texts.push(`${key}=${storage.getItem(key)}`);
      }
    }
    texts.push(document.cookie);
    for (const { name } of await indexedDB.databases()) {
      if (!name || name === skip) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const value of all) texts.push(`${name}/${store}: ${JSON.stringify(value)}`);
      }
      db.close();
    }
    return texts;
  }, CREDENTIAL_DB);
}

/** String values of the fields whose names say they are secrets, anywhere in a reply. */
function secretFields(value: unknown, found: string[] = []): string[] {
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (/token|password|secret/i.test(k) && typeof v === 'string' && v.length >= 6) found.push(v);
      else secretFields(v, found);
    }
  }
  return found;
}

async function smsCode(app: AppSession, mobileNo: string): Promise<string> {
  const res = await fetch(`${app.standIn.url}/__test/sms/${mobileNo}`);
  return ((await res.json()) as { code: string }).code;
}

describe('secrets after a full journey', () => {
  it('are found nowhere the app stores or logs but in the credential store', async () => {
    const app = await openApp({ initScript: 'window.__TVN_E2E__ = true;' });
    const { page } = app;
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const replied: string[] = [];
    page.on('response', async (r) => {
      if (r.request().method() !== 'POST') return;
      const body = await r.json().catch(() => null);
      replied.push(...secretFields(body));
    });

    await page.getByText('立即体验').click();
    await page.getByTestId('loginView').waitFor();

    // An SMS code, typed and left unused.
    await page.getByTestId('loginView.forget').click();
    await page.getByTestId('forgetPassword').waitFor();
    await page.getByTestId('forgetPassword.phone').click();
    await page.getByTestId('forgetPassword.phone').fill(DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('forgetPassword.sendCode').click();
    await page.getByTestId('feedback.toast').filter({ hasText: '验证码发送成功' }).waitFor();
    const code = await smsCode(app, DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('forgetPassword.code').click();
    await page.getByTestId('forgetPassword.code').fill(code);
    await page.getByTestId('titleBar.back').first().click();
    await page.getByTestId('loginView').waitFor();

    // Sign-in with the typed password, then a restart that signs in from the stored identity.
    await page.getByTestId('loginView.account').click();
    await page.getByTestId('loginView.account').fill(DEMO_ACCOUNT.mobileNo);
    await page.getByTestId('loginView.password').click();
    await page.getByTestId('loginView.password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('loginView.login').click();
    await page.getByTestId('homeTab').waitFor();
    await page.reload();
    await page.getByTestId('homeTab').waitFor();

    // A published enquiry, as the publish form sends it.
    await navigate(page, 'publishLnquiry', { index: 0 });
    await page.getByTestId('publishLnquiry').waitFor();
    await page.getByTestId('titleBar.back').first().click();

    // A platform page in the in-app browser: its address is signed with the user's key.
    await navigate(page, 'tvnWebViwe', { url: `${app.standIn.url}/h5/activity.html` });
    await page.getByTestId('tvnWebViwe').waitFor();
    await page.waitForTimeout(1500);

    const settings = developmentDefaults(app.standIn.url);
    const secrets = [
      ['password', DEMO_ACCOUNT.password],
      ['SMS code', code],
      ['WeChat secret', settings.wxSecretKey],
      ['signing key', settings.signingKey],
      ...replied.map((value) => ['token of a reply', value]),
    ] as const;
    expect(replied.length, 'the sign-in replies carry tokens').toBeGreaterThan(0);

    const stored = await storedTexts(page);
    const hits = secrets.flatMap(([name, value]) => [
      ...stored.filter((t) => t.includes(value)).map((t) => `stored ${name}: ${t.slice(0, 120)}`),
      ...logged.filter((t) => t.includes(value)).map((t) => `logged ${name}: ${t.slice(0, 120)}`),
    ]);
    expect(hits).toEqual([]);
    await app.close();
  });
});
