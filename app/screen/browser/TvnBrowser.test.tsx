/*
 * Renders TvnBrowser over an in-memory web view and checks its loading display, share and close
 * buttons, back presses and page messages. `page` plays the web page: the tests make it report
 * navigations, load ends and messages, and read from it the addresses it was given. `show`
 * supplies mock host callbacks, so a test can see what the component passes on and what it keeps.
 * The web view choice, `page` and the login state are module-level and shared by the tests, so
 * they are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageHostOrigins, setWebViewForTesting } from '../../platform/webView/index.tsx';
import { MemoryWebView, memoryWebView as page } from '../../platform/webView/memory.tsx';
import { loginState } from '../../service/loginState.ts';
import { TvnBrowser, type TvnBrowserHandle, type TvnBrowserProps } from './TvnBrowser.tsx';

const HOST = pageHostOrigins()[0];
const ADDRESS = `${HOST}/h5/a.html`;
/**
 * Page messages arrive as strings, so objects are serialised before they are posted.
 */
const text = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  page.reset();
  setWebViewForTesting(MemoryWebView);
  loginState.loginAuth.userID = 1001;
});
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  setWebViewForTesting();
  vi.useRealTimers();
});

/**
 * `props` is spread last and replaces the defaults and the mocks; a test that passes its own
 * `onMessage` gets no calls on `host.onMessage`.
 */
function show(props: Partial<TvnBrowserProps> = {}) {
  const handle = createRef<TvnBrowserHandle>();
  const host = { goback: vi.fn(), backToTop: vi.fn(), rightButtonDidClick: vi.fn(), onMessage: vi.fn() };
  const view = render(
    <TvnBrowser ref={handle} uri={ADDRESS} encryption="base64" isShowNavBar="true" {...host} {...props} />,
  );
  return { handle, host, view };
}

/**
 * Reads the `aria-hidden` that the component sets while `loading` is 0. The lookup throws when no
 * page is drawn, so it suits only addresses the view can open.
 */
const hidden = () => screen.getByTestId('browser.page').getAttribute('aria-hidden') === 'true';
const bar = () => screen.queryByTestId('browser.progress');
const title = () => screen.getByTestId('browser.bar.title').textContent;
const back = () => fireEvent.click(screen.getByTestId('browser.bar.back'));

describe('normal mode', () => {
  it('hides the page under a creeping bar until the load ends, for every new address', () => {
    vi.useFakeTimers();
    // Fixes each progress step at 0.5 * 0.2 = 0.1.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    show();
    expect(page.shown).toHaveLength(1);
    // The `uri` prop is prepared before it is shown; the timestamp varies from run to run, hence a
    // pattern and not a fixed string.
    expect(page.shown[0]).toMatch(new RegExp(`^${ADDRESS}\\?timestamp=\\d+&sign=[0-9a-f]{32}$`));
    expect(hidden()).toBe(true);
    expect(bar()).not.toBeNull();
    // Twelve ticks run the bar to its standstill: ten steps of 0.1 end just under 1, the eleventh
    // would pass 1 and becomes 0.98, and the twelfth finds 0.98 and stops the timer. The page
    // stays hidden until the load end.
    act(() => vi.advanceTimersByTime(200 * 12));

    page.navigate({ url: page.shown[0], title: '活动' });
    page.loadEnd();
    expect(hidden()).toBe(false);
    expect(bar()).toBeNull();
    expect(title()).toBe('活动');

    // The same address with a "/" is no new page; a page title holding "http" is not shown.
    page.navigate({ url: `${page.shown[0]}/`, title: 'http://x' });
    expect(bar()).toBeNull();
    expect(title()).toBe('活动');

    // The earlier load end re-armed the loading state, so this new address hides the page again.
    // It is shown as reported, with no timestamp or sign added.
    page.navigate({ url: `${HOST}/h5/b.html`, title: '第二页', canGoBack: true });
    expect(hidden()).toBe(true);
    expect(bar()).not.toBeNull();
    expect(page.shown.at(-1)).toBe(`${HOST}/h5/b.html`);
    page.loadEnd();
    expect(hidden()).toBe(false);
  });

  it('a new page load hides the share button and empties the description', () => {
    const { handle, host } = show();
    // Needed before the next navigation: a load start is ignored while the previous load is still
    // open, and the share state would then survive.
    page.loadEnd();
    act(() => {
      handle.current?.setShowShareValue(1);
      handle.current?.setShareInfo({ link: 'https://x.example' });
    });
    fireEvent.click(screen.getByTestId('browser.share'));
    expect(host.rightButtonDidClick).toHaveBeenLastCalledWith({ link: 'https://x.example' });

    page.navigate({ url: `${HOST}/h5/b.html` });
    expect(screen.queryByTestId('browser.share')).toBeNull();
    // The non-empty string 'false' brings the button back, which lets the press below show that
    // the description was emptied.
    act(() => handle.current?.setShowShareValue('false'));
    fireEvent.click(screen.getByTestId('browser.share'));
    expect(host.rightButtonDidClick).toHaveBeenLastCalledWith('');
  });

  // Over these rows the button follows JavaScript truthiness, so the strings 'false' and '0' show
  // it.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    ['false', true],
    ['0', true],
    [2, true],
  ])('the share value %j shows the button: %s', (value, shown) => {
    const { handle } = show();
    act(() => handle.current?.setShowShareValue(value));
    expect(!!screen.queryByTestId('browser.share')).toBe(shown);
  });

  // The progress bar depends on the title bar, but the hiding of the page depends on the loading
  // state alone.
  it('without the title bar draws neither bar, and still hides the page while it loads', () => {
    show({ isShowNavBar: 'yes' });
    expect(screen.queryByTestId('browser.bar')).toBeNull();
    expect(bar()).toBeNull();
    expect(hidden()).toBe(true);
    page.loadEnd();
    expect(hidden()).toBe(false);
  });

  // The row 'true' with false expects no button, which holds only where `IS_ANDROID` is true;
  // elsewhere `isBackTop` alone decides.
  it.each([
    ['false', false, false],
    ['false', true, false],
    ['true', false, false],
    ['true', true, true],
  ])('isBackTop %s with canGoBack %s shows the close button: %s', (isBackTop, canGoBack, shown) => {
    const { host } = show({ isBackTop });
    // Reports the address already shown, so only the can-go-back flag changes and no new load
    // starts.
    page.navigate({ url: page.shown[0], canGoBack });
    expect(!!screen.queryByTestId('browser.close')).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByTestId('browser.close'));
      expect(host.backToTop).toHaveBeenCalledTimes(1);
    }
  });

  it('hands back presses to the host with the page’s can-go-back flag', () => {
    const { host } = show();
    back();
    page.navigate({ url: `${HOST}/h5/b.html`, canGoBack: true });
    back();
    expect(host.goback.mock.calls.map((c) => c[1])).toEqual([false, true]);
    // The first argument is the web view handle. One recorded step after two presses shows that
    // the component leaves going back to the host.
    host.goback.mock.calls[1][0].goBack();
    expect(page.backs).toBe(1);
  });
});

describe('page messages of the component', () => {
  it('shows a locationHref address as it is, and hands everything else to the host', () => {
    const { host } = show();
    page.post(text({ locationHref: `${HOST}/h5/c.html` }));
    expect(page.shown.at(-1)).toBe(`${HOST}/h5/c.html`);
    page.post(text({ locationHref: 'javascript:alert(1)' }));
    page.post('not json');
    page.post(text({ navPath: '/a' }));
    expect(page.shown.at(-1)).toBe(`${HOST}/h5/c.html`);
    // A single call means that the location messages and the unparsable text did not reach the
    // host.
    expect(host.onMessage.mock.calls).toEqual([[{ navPath: '/a' }]]);
  });

  it('swallows a failure of the host’s handler', () => {
    show({
      onMessage: () => {
        throw new Error('broken');
      },
    });
    expect(() => page.post(text({ jumpUrl: 'tvn://x' }))).not.toThrow();
    expect(screen.getByTestId('browser')).toBeTruthy();
  });

  it('setUrl shows the address without preparing it, until the component closes', () => {
    const { handle, view } = show();
    act(() => handle.current?.setUrl(`${HOST}/h5/d.html?x=1`));
    expect(page.shown.at(-1)).toBe(`${HOST}/h5/d.html?x=1`);
    const shown = page.shown.length;
    // React empties the ref on unmount, so the handle is kept here to call it after the component
    // has closed.
    const kept = handle.current;
    view.unmount();
    act(() => kept?.setUrl(`${HOST}/h5/e.html`));
    expect(page.shown).toHaveLength(shown);
  });

  it('shows a plain text for an address the view cannot open', () => {
    // The address fails `isWebAddress`, so no web view is drawn and `page.shown` stays empty.
    show({ uri: 'javascript:alert(1)', encryption: 'none' });
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
    expect(bar()).toBeNull();
    expect(page.shown).toEqual([]);
  });
});

describe('page-history mode', () => {
  it('keeps the page’s routes, and back walks them before it clears the flag', () => {
    const { host } = show({ isEnableVueCompatible: 'true' });
    expect(hidden()).toBe(false);
    expect(bar()).toBeNull();
    // The repeated '/list' is kept once, leaving two routes. The first press leaves one and
    // reports true; the second leaves none but still reports true, because the flag is cleared
    // after the host call; the third reports false.
    for (const navPath of ['/list', '/list', '/detail']) page.post(text({ navPath }));
    back();
    back();
    back();
    expect(host.goback.mock.calls.map((c) => c[1])).toEqual([true, true, false]);
    expect(host.onMessage).not.toHaveBeenCalled();
  });

  it('a navigation report does not change the address shown', () => {
    show({ isEnableVueCompatible: 'true' });
    // In this mode the page changes its own routes, so the new address is only remembered, while
    // the title is still taken over.
    page.navigate({ url: `${HOST}/h5/routes.html#/detail`, title: '线路详情' });
    expect(page.shown).toHaveLength(1);
    expect(title()).toBe('线路详情');
  });

  it('any other mode keeps no history: navPath goes to the host', () => {
    // 'vue' is neither "true" nor "false", so the path is not recorded and the back press reports
    // false.
    const { host } = show({ isEnableVueCompatible: 'vue' });
    page.post(text({ navPath: '/list' }));
    back();
    expect(host.onMessage).toHaveBeenCalledWith({ navPath: '/list' });
    expect(host.goback.mock.calls[0][1]).toBe(false);
  });
});
