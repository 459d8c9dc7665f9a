import type { Page } from 'playwright-core';

/** The visible publish screen (a screen left may stay in the page, hidden). */
export const form = (page: Page) => page.getByTestId('publishLnquiry').filter({ visible: true });

/** Opens a fresh publish form of the kind, as a publish-menu item does. */
export async function openForm(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    const hooks = (window as unknown as { __tvn: { navigation: { navigate(r: string, p: unknown): void } } })
      .__tvn;
    hooks.navigation.navigate('publishLnquiry', { index: i, callback: () => undefined });
  }, index);
  await form(page).waitFor();
}

/** Taps a place row, types into the picker and takes the result row that starts with `result`. */
export async function pickPlace(page: Page, row: string, typed: string, result: string): Promise<void> {
  await form(page).getByTestId(row).click();
  const input = page.getByTestId('regionView.input');
  await input.waitFor();
  await input.pressSequentially(typed, { delay: 30 });
  await page
    .getByTestId('regionView.result')
    .filter({ hasText: `${result}，` })
    .first()
    .click();
  await page.getByTestId('regionView').waitFor({ state: 'detached' });
}

export async function pickDate(page: Page, row: string, day: number): Promise<void> {
  await form(page).getByTestId(row).click();
  await page.getByTestId(`datePicker.day.${day}`).click();
  await page.getByTestId('datePicker.confirm').click();
  await page.getByTestId('datePicker').waitFor({ state: 'detached' });
}

export const fill = (page: Page, testID: string, value: string) => form(page).getByTestId(testID).fill(value);

/** A line-tour enquiry filled in completely: four days, two people, to 九寨沟 from 重庆. */
export async function fillLineTour(page: Page): Promise<void> {
  await openForm(page, 0);
  await fill(page, 'publish.dayCount', '4');
  await fill(page, 'publish.personCount', '2');
  await pickPlace(page, 'publish.toAddress', '九寨', '九寨沟');
  await pickDate(page, 'publish.startDate', 20);
  await pickPlace(page, 'publish.fromAddress', '重庆', '重庆');
  await fill(page, 'publish.remark', '纯玩团');
}
