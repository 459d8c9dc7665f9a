import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

describe('home tab', () => {
  it('sign in: station, search, hot words, menu, tags, brands and products; the floating bar past 200', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await page.getByTestId('homeTab').waitFor();
    await page.getByTestId('homeMenu.item.0').waitFor();
    await page.getByTestId('productGroup.0.item.0').waitFor();
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('homeHeader.station').textContent()).toBe('四川');
    await app.shot('home-top');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('floatingBar').count()).toBe(0);
    await page.mouse.wheel(0, 300);
    await page.getByTestId('floatingBar').waitFor();
    await app.shot('home-scrolled');
    await app.close();
  });
});
