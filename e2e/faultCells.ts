import type { Page } from 'playwright-core';
import { FAULT_KINDS, type FaultKind } from '../devserver/faults.ts';

// The test build's request time-out (.env.e2e), a second more as the bound, and what a loaded
// machine may add.
export const TIMEOUT_MS = 3000;
export const SLACK_MS = 2500;
export const SETTLED_MS = TIMEOUT_MS + 1000 + SLACK_MS;

/** The faults of a transport or a reply, the stall last; `refusal` is a reply of its own. */
export const MATRIX_FAULTS: FaultKind[] = [
  ...FAULT_KINDS.filter((k) => k !== 'refusal' && k !== 'stall'),
  'stall',
];

export const FAILURE_TEXT = /网络异常|请求失败|加载失败|失败|重试|重新加载|繁忙|稍后|异常|错误/;
export const SUCCESS_TEXT = /成功/;

export async function spinnerGone(page: Page, timeout: number): Promise<void> {
  await page.getByTestId('feedback.spinner').waitFor({ state: 'detached', timeout });
}

export async function toastsGone(page: Page): Promise<void> {
  await page.getByTestId('feedback.toast').first().waitFor({ state: 'detached', timeout: 5000 });
}

/** The texts of the toasts on screen now. */
export const toastTexts = (page: Page): Promise<string[]> =>
  page
    .getByTestId('feedback.toast')
    .allInnerTexts()
    .catch(() => []);

/** The retry buttons on screen that a visible toast covers, by test id. */
export async function retriesUnderToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const boxes = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .map((el) => ({ id: el.dataset.testid ?? '', box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
    const toasts = boxes('[data-testid="feedback.toast"]');
    return boxes('[data-testid$=".retry"]')
      .filter(({ box: r }) =>
        toasts.some(
          ({ box: t }) => r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom,
        ),
      )
      .map(({ id }) => id);
  });
}
