/*
 * Exercises the picture album in a simulated window of 375 by 812: paging with wrap-around, image
 * sizes, the contact and comment controls, sharing and saving. `params` supplies the route
 * parameters, with `open` mounting the screen on them, and `swipeTo` stands in for a finger on the
 * strip. The network, the share calls and the picture store are replaced by fakes, so the tests
 * read requests, toasts and saved files from memory. The hooks restore the window size, the gate
 * flag and the spies around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPictureSaving } from '../../../test/pictureSaving.ts';
import {
  deferred,
  flush,
  openScreen,
  phoneWindow,
  press,
  pressAlert,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { configureWechat, wechat } from '../../platform/wechat/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import type { RootStackParamList } from '../../shell/routes.ts';
import { PhotoAlbum } from './PhotoAlbum.tsx';

/**
 * Body of the downloads that are meant to succeed; the failing one answers with text and status
 * 404.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const CHECK = 'shop_check_allowOP';
const saving = memoryPictureSaving();

/**
 * File names count from 1 while indexes count from 0, so the default index 2 shows `p3.png`.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `/static/demo/p${i + 1}.png`, width: 600, height: 400 }));

/**
 * `fields` is spread last, so a test can also take a value away: passing `_didPublishComment:
 * undefined` overrides the default mock.
 */
function params(fields: Partial<RootStackParamList['photoAlbum']> = {}): RootStackParamList['photoAlbum'] {
  return {
    images: pictures(5),
    index: 2,
    _didPublishComment: vi.fn(),
    userName: '',
    adId: 5010,
    imID: 'supplier_201',
    imName: '张经理',
    phone: '028-8201000',
    content: encodeURIComponent('纯玩无购物'),
    ...fields,
  };
}

const open = (fields: Partial<RootStackParamList['photoAlbum']> = {}) =>
  openScreen(PhotoAlbum, 'photoAlbum', params(fields));
const count = () => screen.getByTestId('photoAlbum.count').textContent;

/** Scrolls the strip to a position as a swipe would (0 and count + 1 are the copies), and lets it rest. */
async function swipeTo(position: number) {
  const strip = screen.getByTestId('photoAlbum.swiper.strip');
  // The factor 375 is the window width set in `beforeEach`, one page of the strip. Position 4
  // gives 1500, the fourth picture, since position 0 is taken by the copy of the last one.
  let left = position * 375;
  // The strip moves itself off a copy, as the browser would let it.
  Object.defineProperty(strip, 'scrollLeft', {
    configurable: true,
    // The property is replaced on the element itself, so that reads give the wanted offset and a
    // write by the screen, such as the move off a copy, is remembered for the next read.
    get: () => left,
    set: (x: number) => {
      left = x;
    },
  });
  fireEvent.scroll(strip);
  // Waits in real time, inside `act`, so that timers started by the scroll can run out and their
  // state updates are applied before the count is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

beforeEach(() => {
  signIn();
  phoneWindow(375, 812);
  // A string, not a boolean. Reset before each test because the gate test sets it to 'false',
  // which would make later comment and chat presses send an extra request.
  AppGlobals.isAllow = 'true';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back `console.warn` and the share spies. It does not undo `stubGlobal`, which is why the
// tests that replace `fetch` call `unstubAllGlobals` themselves.
afterEach(() => vi.restoreAllMocks());

describe('picture album', () => {
  // With five pictures the strip has positions 0 to 6. Index 2 starts at 3 / 5; position 6 is the
  // copy of the first picture and counts as 1 / 5, and position 0 is the copy of the last and
  // counts as 5 / 5.
  it('counts from the first picture shown and wraps both ways', async () => {
    serve();
    await open();
    expect(count()).toBe('3 / 5');
    expect(screen.getByTestId('photoAlbum.description').textContent).toBe('纯玩无购物');
    await swipeTo(4);
    expect(count()).toBe('4 / 5');
    await swipeTo(6);
    expect(count()).toBe('1 / 5');
    await swipeTo(0);
    expect(count()).toBe('5 / 5');
  });

  it('draws only the pages within two of the shown one', async () => {
    serve();
    await open({ images: pictures(7), index: 0 });
    // Distance is measured round the ring: from index 0 of seven, 1 and 2 lie ahead and 6 and 5
    // behind, so 3 and 4 are absent. Comparing sets ignores the ids that appear twice because of
    // the copies.
    const drawn = screen.getAllByTestId(/^photoAlbum\.page\.\d+$/).map((p) => p.dataset.testid);
    // The copies of the last and first page are drawn too.
    expect(new Set(drawn)).toEqual(
      new Set([
        'photoAlbum.page.0',
        'photoAlbum.page.1',
        'photoAlbum.page.2',
        'photoAlbum.page.5',
        'photoAlbum.page.6',
      ]),
    );
  });

  // Sizes are requested at three times the layout size: 375 × 3 = 1125. When both are 0 the height
  // takes the same value; a height of 300 with no width gives 300 × 3 = 900.
  it.each<[string, number, number, string]>([
    ['0 × 0: a square at three times the window', 0, 0, 'w_1125,h_1125'],
    ['width 0: the window width at its own height', 0, 300, 'w_1125,h_900'],
  ])('a picture of %s', async (_name, width, height, suffix) => {
    serve();
    await open({ images: [{ url: '/p.png', width, height }], index: 0 });
    const img = screen.getByTestId('photoAlbum.picture.0').querySelector('img');
    expect(img?.getAttribute('src')).toBe(`/p.png?x-oss-process=image/resize,${suffix}`);
  });

  it('has no comment control without a callback; with one it opens the editor', async () => {
    serve();
    const first = await open({ _didPublishComment: undefined });
    expect(screen.queryByTestId('photoAlbum.write')).toBeNull();
    // The first screen must go before the second is opened, otherwise the queries by test id could
    // meet both.
    first.unmount();
    const callback = vi.fn();
    const { navigation } = await open({ _didPublishComment: callback });
    press('photoAlbum.write');
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('publishComment', {
      adId: 5010,
      _didPublishComment: callback,
      userName: '',
    });
  });

  it.each<[string, string, boolean]>([
    ['"false": comment and chat ask first', 'false', true],
    ['"true": neither asks', 'true', false],
  ])('while isAllow is %s', async (_name, isAllow, asks) => {
    AppGlobals.isAllow = isAllow;
    // The check is answered with permission in both cases, so both targets open either way and the
    // difference lies in the number of checks sent: two for 'false', one per button, and none for
    // 'true'.
    const sent = serve({ [CHECK]: () => reply({ IsAllow: 1, IsExcedsLimit: 1 }) });
    const { navigation } = await open();
    press('photoAlbum.write');
    await flush();
    press('photoAlbum.chat');
    await flush();
    expect(sent.names().filter((n) => n === CHECK)).toHaveLength(asks ? 2 : 0);
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['publishComment', 'chatRoom']);
  });

  it.each<[string, Partial<RootStackParamList['photoAlbum']>, string, string]>([
    ['no chat account', { imID: '' }, 'photoAlbum.chat', '抱歉，对方未开通聊天账号，暂时不能发起聊天'],
    ['no phone', { phone: '' }, 'photoAlbum.call', '暂无电话，请使用其他方式联系'],
  ])('with %s says so and reports nothing', async (_name, fields, button, message) => {
    const sent = serve();
    await open(fields);
    press(button);
    await flush();
    expect(toasts()).toContain(message);
    // The click report must be missing here, because without an account or a number no contact was
    // started.
    expect(sent.names()).not.toContain('notify_click_op');
  });

  it('calls through the alert', async () => {
    const sent = serve();
    await open();
    press('photoAlbum.call');
    await flush();
    // The report is already sent while the alert is still open, so cancelling afterwards does not
    // take it back.
    expect(sent.names()).toContain('notify_click_op');
    pressAlert('取消');
    expect(screen.queryByTestId('feedback.alert')).toBeNull();
  });

  it('shares the shown picture to a chat and to the moments, the sheet staying open', async () => {
    serve();
    // WeChat has to be present and registered before the share buttons are pressed; the two share
    // calls are then replaced, so nothing leaves the test.
    configureWechat({ installed: true });
    await wechat.registerApp('wx-test');
    const session = vi.spyOn(wechat, 'shareToSession').mockResolvedValue({ errCode: 0 });
    const timeline = vi.spyOn(wechat, 'shareToTimeline').mockResolvedValue({ errCode: 0 });
    await open({ images: [{ url: '/p.png', width: 0, height: 0 }], index: 0 });
    press('photoAlbum.share');
    press('shareSheet.0');
    await flush();
    press('shareSheet.1');
    await flush();
    // Both targets must get the same message. The picture has no size, so the full image uses the
    // 1125 square, while the thumbnail is asked for at 100 by 100.
    const message = {
      type: 'imageResource',
      imageUrl: '/p.png?x-oss-process=image/resize,w_1125,h_1125',
      title: '动态图片',
      description: '动态图片',
      thumbImage: '/p.png?x-oss-process=image/resize,w_100,h_100',
    };
    expect(session.mock.calls).toEqual([[message]]);
    expect(timeline.mock.calls).toEqual([[message]]);
    expect(screen.getByTestId('shareSheet')).toBeTruthy();
  });

  it('saves the picture shown when the save started, each save to its own file', async () => {
    serve();
    const downloads: string[] = [];
    // Holds the first download open, so that the second can start and finish before it. This makes
    // the order of completion the reverse of the order of the presses.
    const first = deferred();
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        downloads.push(String(url));
        return downloads.length === 1 ? first.promise : Promise.resolve(new Response(PNG));
      }),
    );
    await open();
    press('photoAlbum.download');
    expect(screen.getByTestId('photoAlbum.downloading')).toBeTruthy();
    // Moves from the third picture to the fourth while the first save is pending. If the save
    // looked up the current picture late, `p4.png` would be fetched twice and `p3.png` not at all.
    await swipeTo(4);
    press('photoAlbum.download');
    await waitFor(() => expect(toasts()).toContain('保存成功！'));
    first.release(new Response(PNG));
    await waitFor(() => expect(saving.album.saved).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('photoAlbum.downloading')).toBeNull());
    // The part before `/static` is cut off, so the check does not depend on the host the address
    // was completed with.
    expect(downloads.map((u) => u.replace(/^.*\/static/, '/static'))).toEqual([
      '/static/demo/p3.png',
      '/static/demo/p4.png',
    ]);
    // Two distinct entries show that overlapping saves did not write to one shared file name.
    expect(new Set(saving.album.saved).size).toBe(2);
    vi.unstubAllGlobals();
  });

  it('shows a refused download as a failure', async () => {
    serve();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    );
    await open();
    press('photoAlbum.download');
    await waitFor(() => expect(toasts()).toContain('下载失败！'));
    expect(saving.album.saved).toEqual([]);
    vi.unstubAllGlobals();
  });
});
