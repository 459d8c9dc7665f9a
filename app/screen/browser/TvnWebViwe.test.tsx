/*
 * Runs the browser screen as a user and a web page would, with in-memory replacements for the web
 * view, WeChat, the file system and the photo album. `open` starts the request stub, renders the
 * screen and ends the first page load; after that `post` plays the page's messages and `back` the
 * user's presses. Results are read from the replacements: addresses shown, web view backs,
 * navigation calls, WeChat sheets, requests and toasts. These replacements are shared by the whole
 * module, so they are set up again before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../../test/fetchStub.ts';
import { openScreen, serve, signIn, toasts } from '../../../test/screens.tsx';
import { getFeedbackState } from '../../platform/feedback/index.ts';
import { createMemoryFileSystem, setFileSystemForTesting } from '../../platform/fileSystem/index.ts';
import { createMemoryAlbum, setPhotoAlbumForTesting } from '../../platform/photoAlbum/index.ts';
import { pageHostOrigins, setWebViewForTesting } from '../../platform/webView/index.tsx';
import { MemoryWebView, memoryWebView as page } from '../../platform/webView/memory.tsx';
import {
  configureWechat,
  finishShare,
  getWechatSheets,
  resetWechatForTesting,
  wechat,
} from '../../platform/wechat/index.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { TvnWebViwe } from './TvnWebViwe.tsx';

/**
 * An address gets its sign and a link its user id just on the platform's own hosts, so the tests
 * need one of those origins.
 */
const HOST = pageHostOrigins()[0];
/**
 * The user id stands in the first query pair because "base64" encodes the first value and leaves
 * the other pairs as they are.
 */
const ADDRESS = `${HOST}/h5/activity.html?uid=1001&appPlatform=app&appVersion=2.3.2`;
/**
 * Holds no `shareType`; a test adds one where it needs the sheet to open by itself.
 */
const INFO = {
  link: `${HOST}/h5/activity.html`,
  title: '春季活动',
  desc: '同业价再减',
  img: `${HOST}/t.png`,
};
/**
 * Messages go in as JSON text, the form the browser's first stage accepts; data that is not text
 * is dropped there.
 */
const post = (value: unknown) => page.post(JSON.stringify(value));
const back = () => fireEvent.click(screen.getByTestId('browser.bar.back'));

// Signing in comes first because the sign in the address and the token in the share report are
// both read from the login when the screen opens. The WeChat registration is awaited so that it is
// complete before a test shares anything.
beforeEach(async () => {
  signIn();
  page.reset();
  setWebViewForTesting(MemoryWebView);
  resetWechatForTesting();
  await wechat.registerApp('wx-test');
});
// Real timers return here, because the picture tests wait on the real clock and would hang on a
// fake one left by a sharing test.
afterEach(() => {
  setWebViewForTesting();
  setFileSystemForTesting();
  setPhotoAlbumForTesting();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The stub must answer `share_activity` before the screen exists, and `loadEnd` brings the page to
 * its loaded state before a test posts to it. The cast lets a test pass incomplete parameters,
 * such as none at all.
 */
async function open(params: object = { url: ADDRESS }) {
  const commands = serve({
    share_activity: () => json({ result: 1, message: '分享成功', msg: null, taskTips: '分享任务已完成' }),
  });
  const { navigation } = await openScreen(TvnWebViwe, 'tvnWebViwe', params as never);
  page.loadEnd();
  return { navigation, commands };
}

describe('parameters', () => {
  // Each row gives the route parameters, the address the web view must receive and whether the
  // title bar shows. By default "1001" becomes the base64 text "MTAwMQ==", whose two "=" are then
  // written "%3D". The flags are texts, so hiding the bar takes 'false' and not a boolean.
  it.each([
    [
      'the defaults: base64, title bar',
      { url: ADDRESS },
      /\?uid=MTAwMQ%3D%3D&appPlatform=app.*&timestamp=\d+&sign=\w{32}$/,
      true,
    ],
    [
      '"none" keeps the user id readable',
      { url: ADDRESS, encryp: 'none' },
      /\?uid=1001&appPlatform=app.*&sign=\w{32}$/,
      true,
    ],
    ['no title bar', { url: ADDRESS, isShowNavBar: 'false' }, /&sign=/, false],
  ])('%s', async (_name, params, address, bar) => {
    await open(params);
    // The first address shown is the prepared one, with the timestamp and sign already added.
    expect(page.shown[0]).toMatch(address);
    expect(!!screen.queryByTestId('browser.bar')).toBe(bar);
  });

  // With no `url` the screen falls back to an empty address. There is no page history then, so one
  // press leaves the screen.
  it('without an address shows the plain text and can still go back', async () => {
    const { navigation } = await open({});
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('walks the page’s history, then closes the screen', async () => {
    const { navigation } = await open();
    // `canGoBack` travels with the navigation event and decides what the next press does: true
    // goes back inside the page, false closes the screen.
    page.navigate({ url: `${HOST}/h5/tour.html?step=2`, canGoBack: true });
    back();
    expect(page.backs).toBe(1);
    page.navigate({ url: page.shown[0], canGoBack: false });
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The exact comparison matters: an address loaded by the override gets no timestamp, sign or
  // encoding, unlike the one the screen opened with.
  it('an override of type 2 loads its decoded path once, unprepared', async () => {
    const { navigation } = await open();
    const tour = `${HOST}/h5/tour.html?step=1`;
    post({ cmd: 'Left_Button_OP', param: { type: 2, path: encodeURIComponent(tour) } });
    back();
    expect(page.shown.at(-1)).toBe(tour);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The first press used up the override and the page never reported any history, so this one
    // falls to the default and closes.
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // After the parameter come whether the page has history, then the screen closes and web view
  // backs expected from the first press. The type may come as a number or as text, as '1' shows.
  it.each([
    ['type 1 without page history closes', { type: 1 }, false, 1, 0],
    ['type 1 with page history goes back in the page', { type: '1' }, true, 0, 1],
    ['type 3 closes even with page history', { type: 3 }, true, 1, 0],
    ['an unknown type does nothing, once', { type: 9 }, true, 0, 0],
  ])('%s', async (_name, param, canGoBack, closes, webBacks) => {
    const { navigation } = await open();
    page.navigate({ url: page.shown[0], canGoBack });
    post({ cmd: 'Left_Button_OP', param });
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
    expect(page.backs).toBe(webBacks);
    back();
    // The second press must follow the default, which adds one back or one close to the total. For
    // type 3 with history the first press closes (1) and the second goes back in the page, giving
    // 2; for type 9 the total goes from 0 to 1.
    expect(page.backs + navigation.goBack.mock.calls.length).toBe(closes + webBacks + 1);
  });

  // Both ways call the screen's `close` directly and never look at the stored override. In the
  // test body `act` is the row's own action and hides the imported function of that name.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('browser.close'))],
    ['"return_native"', () => post({ cmd: 'return_native' })],
  ])('%s closes the screen whatever the override', async (_name, act) => {
    const { navigation } = await open({ url: ADDRESS, isBackTop: 'true' });
    page.navigate({ url: page.shown[0], canGoBack: true });
    post({ cmd: 'Left_Button_OP', param: { type: 2, path: 'x' } });
    act();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('links a page posts', () => {
  // Each row names the navigation method and its exact arguments. The chat row uses the keys "a"
  // and "n" because the router reads those two values by position, not by name. The new browser's
  // address carries no sign yet, since that is added when its own screen prepares it.
  it.each([
    [
      'a post',
      'tvn://tieba/view/88?name=攻略',
      'navigate',
      ['articleDetaile_web', { articleId: '88', tiebaName: '攻略' }],
    ],
    [
      'a store',
      'tvn://toolbar/jump/company?supplierID=2001&companyType=1',
      'navigate',
      ['storePage', { supplierID: '2001', companyType: '1' }],
    ],
    [
      'a chat',
      'tvn://im/jump?a=sup_2001&n=川西专线',
      'navigate',
      ['chatRoom', { session: chatSession('sup_2001', '川西专线'), name: '川西专线' }],
    ],
    ['the discovery tab', 'tvn://adver/view', 'popTo', ['Tab', { screen: '发现', params: { column: '' } }]],
    [
      'another page, in a new browser',
      `tvn://browser?${HOST}/h5/tour.html`,
      'push',
      ['tvnWebViwe', { url: `${HOST}/h5/tour.html?uid=1001&appPlatform=app&appVersion=2.3.2` }],
    ],
  ])('%s', async (_name, jumpUrl, method, call) => {
    const { navigation } = await open();
    post({ jumpUrl });
    // Comparing the whole call list also proves that the link was opened once and not twice.
    expect(navigation[method as 'navigate' | 'push'].mock.calls).toEqual([call]);
  });

  // `jumpUrl` is looked at before `isShare`, so the share part of the same message is never
  // handled and no button appears.
  it('a message with a link and a share flag only follows the link', async () => {
    const { navigation } = await open();
    post({ jumpUrl: 'tvn://tieba/view', isShare: 1, shareInfo: INFO });
    expect(navigation.navigate).toHaveBeenCalledWith('tiebaHomeView');
    expect(screen.queryByTestId('browser.share')).toBeNull();
  });
});

describe('sharing', () => {
  /** Chooses a target on the open sheet and answers WeChat's share screen. */
  async function shareTo(target: '0' | '1', sent: boolean) {
    fireEvent.click(screen.getByTestId(`shareSheet.${target}`));
    // The screen awaits the "is WeChat installed" check before it shares, so the waiting promises
    // must run before a sheet can be found. This needs fake timers in the calling test.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const sheet = getWechatSheets()[0];
    // Without WeChat no sheet was made, and there is nothing to answer.
    if (sheet) act(() => finishShare(sheet.id, sent));
    return sheet;
  }

  it('the share button opens the sheet; a sent share is reported a second later with the token', async () => {
    // The fake clock also moves along with real time, so the waits while the screen opens can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { commands } = await open();
    post({ isShare: 1, shareInfo: INFO });
    fireEvent.click(screen.getByTestId('browser.share'));
    const sheet = await shareTo('0', true);
    expect(sheet).toMatchObject({
      kind: 'share',
      target: 'session',
      message: {
        type: 'news',
        webpageUrl: INFO.link,
        title: INFO.title,
        description: INFO.desc,
        thumbImage: INFO.img,
      },
    });
    // 900 ms is still inside the 1000 ms delay; the further 200 ms below bring the total to 1100
    // and pass it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(commands.msgs('share_activity')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(commands.msgs('share_activity')).toEqual([{ token: 'token-1001' }]);
    expect(toasts()).toContain('分享任务已完成');
    // Choosing a target leaves the sheet open; the screen hides it on the sheet's own close.
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });

  // The columns are whether WeChat is installed, the answer on its share screen and the number of
  // reports. A cancelled share stops at its error code; without WeChat the share stops earlier, so
  // that row's answer is never used.
  it.each([
    ['a cancelled share is not reported', true, false, 0],
    ['without WeChat nothing happens', false, true, 0],
  ])('%s', async (_name, installed, sent, reports) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    configureWechat({ installed });
    const { commands } = await open();
    // `shareType` 2 opens the sheet at once, with no press on the share button.
    post({ shareInfo: { ...INFO, shareType: 2 } });
    await shareTo('1', sent);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(commands.msgs('share_activity')).toHaveLength(reports);
    expect(toasts()).toEqual([]);
  });

  it('shareType 3 shares the link as a picture with its thumbnail', async () => {
    await open();
    post({ shareInfo: { ...INFO, link: `${HOST}/poster.png`, shareType: 3 } });
    // This test keeps real timers, so it lets the pending promises run by itself instead of using
    // `shareTo`, which advances a fake clock.
    const sheet = await (async () => {
      fireEvent.click(screen.getByTestId('shareSheet.1'));
      await act(() => Promise.resolve());
      return getWechatSheets()[0];
    })();
    expect(sheet).toMatchObject({
      target: 'timeline',
      message: { type: 'imageResource', imageUrl: `${HOST}/poster.png`, thumbImage: INFO.img },
    });
  });

  it('the report still goes out after the screen closed, without a toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { commands } = await open();
    post({ shareInfo: { ...INFO, shareType: 2 } });
    await shareTo('0', true);
    // Unmounting does not clear the report's timer, so the request still leaves after a second.
    // The reply then finds no live screen, and the toast is not shown.
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(commands.msgs('share_activity')).toHaveLength(1);
    expect(getFeedbackState().toasts).toEqual([]);
  });

  // `isShare: 'true'` produces an action without `info`, so `INFO` is never stored. The sheet
  // therefore opens with an empty description, and choosing a target returns before WeChat is
  // called.
  it('"true" as text shows the button but keeps no description: after a new page the targets do nothing', async () => {
    await open();
    post({ isShare: 'true', shareInfo: INFO });
    page.navigate({ url: `${HOST}/h5/tour.html?step=2` });
    page.loadEnd();
    post({ isShare: 'true' });
    fireEvent.click(screen.getByTestId('browser.share'));
    fireEvent.click(screen.getByTestId('shareSheet.0'));
    await act(() => Promise.resolve());
    expect(getWechatSheets()).toEqual([]);
  });

  it('shareType 0 hides the button and forgets the description', async () => {
    await open();
    post({ isShare: 1, shareInfo: INFO });
    expect(screen.getByTestId('browser.share')).toBeTruthy();
    post({ shareInfo: { shareType: 0 } });
    expect(screen.queryByTestId('browser.share')).toBeNull();
  });
});

describe('saving a picture', () => {
  // The content must be URI-encoded: the link parser cuts a value at a raw "=", which would strip
  // the padding from base64 text.
  const save = (content: string) =>
    post({ jumpUrl: `tvn://file/save/image?format=base64&content=${encodeURIComponent(content)}` });
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('writes each picture to its own file and saves it to the album', async () => {
    const album = createMemoryAlbum();
    setPhotoAlbumForTesting(album);
    setFileSystemForTesting(createMemoryFileSystem());
    await open();
    save(PNG);
    // The same picture a second time must still get its own path; a shared file name would leave
    // one entry in the set below.
    save(PNG);
    // The link handler starts the save without waiting for it, so the test gives it a moment on
    // the real clock.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(album.saved).toHaveLength(2);
    expect(new Set(album.saved).size).toBe(2);
    expect(album.saved[0]).toMatch(/^\/documents\/\w+\.jpg$/);
    expect(toasts()).toContain('保存成功');
  });

  // The two failures differ in place: the first text contains a space and "!", which base64 does
  // not have, while the second is good data that the album turns down.
  it.each([
    ['data that is not base64: a plain alert', 'not base64!', false, 'alert'],
    ['an album that refuses: the failure toast', PNG, true, 'toast'],
  ])('%s', async (_name, content, albumFails, shown) => {
    setPhotoAlbumForTesting(createMemoryAlbum({ fail: albumFails }));
    setFileSystemForTesting(createMemoryFileSystem());
    await open();
    save(content);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    if (shown === 'alert') {
      expect(screen.getByTestId('feedback.alert').textContent).toContain('保存失败');
      // The user's text must not carry the technical cause.
      expect(screen.getByTestId('feedback.alert').textContent).not.toMatch(/base64|Error/);
    } else {
      expect(toasts()).toEqual(['保存失败']);
    }
  });
});
