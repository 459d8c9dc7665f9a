// The start-up scenarios of the bench and the profile script: what the profile holds before the
// app's page is opened, and when its first screen is live.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed.ts';
import { GUIDE_SEEN, seedAppStorage } from '../e2e/appStorage.ts';

/**
 * `login`: this version has run before and no one is signed in (the login screen); `fresh`: a first
 * start after installing (the guide over the login screen); `signedIn`: a stored identity that the
 * stand-in accepts at once (the tab 首页).
 */
export const START_SCENARIOS = ['login', 'fresh', 'signedIn'] as const;
export type StartScenario = (typeof START_SCENARIOS)[number];

// Page scripts are kept as text: tsx would wrap functions' inner names in a helper the page lacks.
const LIVE: Record<StartScenario, string> = {
  login: `!!document.querySelector('[data-testid="loginView.account"]')`,
  fresh: `!!document.querySelector('[data-testid="loginView.account"]')`,
  signedIn: `!!document.querySelector('[data-testid="homeTab"]') && !!document.querySelector('[data-testid="tab.首页"]')`,
};

/** The baseline page's screen is live once its one line of text is in the page. */
export const BASELINE_LIVE = `(document.getElementById('root')?.textContent ?? '').includes('基准页面')`;

/**
 * Prepares a fresh page for a cold start of the app in the scenario (the page is left on the app's
 * origin when records were stored) and gives the page expression that is true once it is live.
 */
export async function prepareStart(page: Page, appUrl: string, scenario: StartScenario): Promise<string> {
  if (scenario !== 'fresh') {
    await page.goto(`${appUrl}/favicon.ico`);
    await seedAppStorage(
      page,
      scenario === 'signedIn'
        ? {
            ...GUIDE_SEEN,
            loginState: { account: DEMO_ACCOUNT.mobileNo, password: DEMO_ACCOUNT.password, isSign: true },
          }
        : GUIDE_SEEN,
    );
  }
  return LIVE[scenario];
}
