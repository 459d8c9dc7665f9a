/*
 * Opens the app in a browser, waits for the first-run guide, checks the page title and takes a
 * screenshot.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness.ts';

afterAll(closeBrowser);

it('loads the app and shows its first screen', async () => {
  const app = await openApp();
  await app.page.getByTestId('firstLoadGuide').waitFor();
  expect(await app.page.title()).toBe('栖岚集坊');
  await app.shot('first-screen');
  await app.close();
});
