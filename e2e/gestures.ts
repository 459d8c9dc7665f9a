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
