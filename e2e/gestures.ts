import type { Locator, Page } from 'playwright-core';

// Drags that journeys make: the pull-down of a list, with the mouse or a finger. Each returns the
// step that lets go, so a journey can look at the pulled state first.

/** Presses the mouse near the top of `target`, drags it 300 down in steps and lets go. */
export async function mousePull(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 12 });
  return async () => page.mouse.up();
}

/** The same with a finger, through the browser's own touch input. */
export async function touchPull(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 12; i++) await touch('touchMove', y + i * 25);
  return async () => {
    await touch('touchEnd');
    await cdp.detach();
  };
}

/** A finger through `points` by the browser's touch input, a frame apart, held `holdMs` before it lifts. */
export async function touchPath(page: Page, points: { x: number; y: number }[], holdMs = 0) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger swipe from right to left across the middle of a full-screen gallery. */
export const gallerySwipeLeft = (page: Page) =>
  touchPath(
    page,
    Array.from({ length: 11 }, (_, step) => ({ x: 340 - step * 26, y: 420 })),
  );

/** A finger held on a full-screen gallery's picture until its long press fires. */
export const galleryHold = (page: Page) => touchPath(page, [{ x: 195, y: 420 }], 800);
