/*
 * Checks which addresses the web linking layer hands to the browser and by which route: a new tab
 * for web pages, the page's own location for the dialler and mail. Every case runs against a
 * stubbed `window`, so nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinking as linking } from './index.ts';

/**
 * Must run before `openURL`, which looks `window` up when called; `afterEach` puts the real one
 * back.
 */
function stubWindow() {
  const page = { open: vi.fn(), location: { assign: vi.fn() } };
  vi.stubGlobal('window', page);
  return page;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('linking on the web', () => {
  it.each([
    ['https://vr.example.com/tour', 'open'],
    ['http://example.com', 'open'],
    ['tel:02882010000', 'assign'],
    ['mailto:kefu@example.com', 'assign'],
  ])('opens %s', async (url, how) => {
    const page = stubWindow();
    expect(await linking.canOpenURL(url)).toBe(true);
    await linking.openURL(url);
    if (how === 'open') expect(page.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(page.location.assign).toHaveBeenCalledWith(url);
  });

  it.each([
    'mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web',
    'weixin://dl/chat',
    'sms:10086',
    'javascript:alert(1)',
    'file:///etc/passwd',
    '',
  ])('refuses %j and never sends the page there', async (url) => {
    const page = stubWindow();
    expect(await linking.canOpenURL(url)).toBe(false);
    // `openURL` makes its own check, so it rejects even when the caller ignores `canOpenURL`.
    await expect(linking.openURL(url)).rejects.toThrow();
    expect(page.open).not.toHaveBeenCalled();
    expect(page.location.assign).not.toHaveBeenCalled();
  });
});
