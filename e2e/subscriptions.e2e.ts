import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness.ts';
import { navigate, openSignedIn } from './signedIn.ts';

afterAll(closeBrowser);

const toast = (page: Page) => page.getByTestId('feedback.toast');

async function pickDate(page: Page, field: 'startDate' | 'endDate', date: string) {
  await page.getByTestId(`setSpecialView.${field}`).click();
  const input = page.getByTestId(`setSpecialView.${field}.input`);
  await input.waitFor();
  await input.fill(date);
  await page.getByTestId(`setSpecialView.${field}.confirm`).click();
  await expect.poll(() => page.getByTestId(`setSpecialView.${field}`).textContent()).not.toBe('');
}

async function chooseSanya(page: Page) {
  await page.getByTestId('setSpecialView.destination').click();
  await page.getByTestId('destinationSelect').waitFor();
  await page.getByTestId('destinationSelect.slot.1').click();
  await page.getByTestId('destinationSelect.all.705').click();
  await page.getByTestId('destinationSelect.confirm').click();
  await expect.poll(() => page.getByTestId('setSpecialView.destination.value').textContent()).toBe('三亚');
}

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
    await page.waitForTimeout(300);
    await app.shot('subscriptions-empty');

    await page.getByTestId('myFollowSpecial.emptyAdd').click();
    await page.getByTestId('setSpecialView').waitFor();
    await chooseSanya(page);
    // Picked in reverse: the later date becomes the end.
    await pickDate(page, 'startDate', '2027-02-20');
    await pickDate(page, 'endDate', '2027-01-10');
    expect(await page.getByTestId('setSpecialView.startDate').textContent()).toBe('2027-01-10');
    expect(await page.getByTestId('setSpecialView.endDate').textContent()).toBe('2027-02-20');
    await typePrice(page, '3500.8');
    await page.waitForTimeout(300);
    await app.shot('subscription-editor');
    await page.getByTestId('setSpecialView.saveButton').click();
    await toast(page).filter({ hasText: '添加成功' }).waitFor();

    // Back on the list after the wait: the subscription, its ads and the task's toast.
    await page.getByTestId('myFollowSpecial.list').waitFor();
    await toast(page).filter({ hasText: '添加特价关注任务已完成' }).waitFor();
    const sub = page.getByTestId(/^myFollowSpecial\.sub\.\d+$/);
    await expect.poll(() => sub.count()).toBe(1);
    expect(await sub.textContent()).toBe('目的地：三亚，团期：2027-01-10至2027-02-20，价格低于3500元');
    await expect.poll(() => page.getByTestId(/^adRow\.\d+$/).count()).toBeGreaterThan(0);
    await page.waitForTimeout(2500);
    await app.shot('subscriptions-list');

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
    for (const price of ['abc', '12abc', '0.5']) {
      await typePrice(page, price);
      await expectToast('请输入合法价格');
    }
    expect(await page.getByTestId('setSpecialView').isVisible()).toBe(true);
    await app.close();
  });
});
