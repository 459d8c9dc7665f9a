/*
 * Drives the picture viewer in jsdom against a stubbed network and an in-memory album, from the
 * page it opens at to the toast a save ends with. The helpers build on one another:
 * `saveAndSettle` runs `longPressAndSave`, which runs `openSheet`, which reads the current page
 * off the counter. `respond` is the shared switch for the network and may be replaced by a test at
 * any time before the download starts. The window size has to be set before a render, because the
 * swipe helper counts pages in widths of 390.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SentRequest, stubFetch } from '../../../test/fetchStub.ts';
import { memoryPictureSaving } from '../../../test/pictureSaving.ts';
import { deferred, flush, renderScreen, toasts } from '../../../test/screens.tsx';
import { getFeedbackState, resetFeedbackForTesting } from '../../platform/feedback/index.ts';
import { CloudImageView } from './CloudImageView.tsx';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Addresses count from 1 while pages count from 0, so page 4 of `pictures(5)` is `5.png`.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `https://pics.example/${i + 1}.png` }));

const saving = memoryPictureSaving();
/** How the picture downloads are answered; a picture unless a test says otherwise. */
let respond: () => Response | Promise<Response>;
let sent: SentRequest[];

/** A phone-sized window: jsdom's own has no size, and the gallery pages by its width. */
function phoneWindow() {
  for (const [name, value] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const) {
    // An own property hides the `clientWidth` and `clientHeight` getters inherited from the
    // prototype. `configurable` lets the next `beforeEach` define them again.
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  }
  // Code that keeps the window size reads it again only when told that it changed.
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  phoneWindow();
  resetFeedbackForTesting();
  respond = () => new Response(PNG);
  // The stub gets a wrapper, not `respond` itself, so an answer that a test assigns later is the
  // one used.
  sent = stubFetch(() => respond());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const count = () => screen.getByTestId('cloudImageView.count').textContent;

/** Scrolls the gallery to a page as a swipe would, and lets the scroll end. */
async function swipeTo(page: number) {
  const scroller = screen.getByTestId('cloudImageView.gallery');
  // jsdom does no layout, so the offset is put in place by hand before the event is fired; page 3
  // puts it at 1170.
  Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: page * 390 });
  fireEvent.scroll(scroller);
  // This waits in real time, so the helper would hang under fake timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

/** A long press as a right click (or a touch browser's own long press) gives it; the sheet slides in. */
async function openSheet(page = Number(count()?.split(' / ')[0]) - 1) {
  fireEvent.contextMenu(screen.getByTestId(`cloudImageView.gallery.page.${page}`));
  // The save button is disabled during the slide, and a click made before that ends would be
  // dropped.
  await waitFor(() =>
    expect(screen.getByTestId('cloudImageView.save').getAttribute('aria-disabled')).toBeNull(),
  );
  // The button's press handling takes its enabled state in an effect after the attribute changes.
  await flush();
}

async function longPressAndSave() {
  await openSheet();
  fireEvent.click(screen.getByTestId('cloudImageView.save'));
  await flush();
}

/** `longPressAndSave`, then waits for the download and the album write, which take longer under load. */
async function saveAndSettle() {
  await longPressAndSave();
  // The indicator goes once the save has settled, whether it succeeded or failed, so this wait
  // serves both outcomes.
  await waitFor(() => expect(screen.queryByTestId('cloudImageView.downloading')).toBeNull());
}

describe('cloudImageView', () => {
  // An index outside the list is moved to its nearest end: 9 in a list of five opens the fifth, -1
  // the first. A numeric text counts as a number, and no index means the first picture.
  it.each([
    [pictures(1), 0, '1 / 1'],
    [pictures(5), 2, '3 / 5'],
    [pictures(5), 9, '5 / 5'],
    [pictures(3), -1, '1 / 3'],
    [pictures(3), '1', '2 / 3'],
    [pictures(3), undefined, '1 / 3'],
  ])('opens %# at the right picture', async (images, index, counter) => {
    await renderScreen(CloudImageView, 'cloudImageView', { images, index: index as number });
    expect(count()).toBe(counter);
  });

  it('counts the pages as the user swipes', async () => {
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(4), index: 0 });
    await swipeTo(1);
    expect(count()).toBe('2 / 4');
    // Goes from page 1 straight to page 3: the counter follows the scroll offset and does not add
    // up swipes.
    await swipeTo(3);
    expect(count()).toBe('4 / 4');
  });

  it('saves the picture swiped to, not the one opened first, under a unique name', async () => {
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(5), index: 0 });
    await swipeTo(4);
    await saveAndSettle();
    await waitFor(() => expect(saving.album.saved).toHaveLength(1));
    await saveAndSettle();
    await waitFor(() => expect(saving.album.saved).toHaveLength(2));
    // Saving the same picture twice downloads it twice.
    expect(sent.map((r) => r.url)).toEqual(['https://pics.example/5.png', 'https://pics.example/5.png']);
    const [first, second] = saving.album.saved;
    // The name ends in `.jpg` although the address ends in `.png`, and it differs between the two
    // saves, so the second file does not replace the first.
    expect(first).toMatch(/^\/documents\/[^/]+\.jpg$/);
    expect(first).not.toBe(second);
    expect(toasts()).toContain('保存成功！');
  });

  // The first two answers bring no picture at all and end as a failed download. The third has
  // status 200 but its body is no picture, so it gets through the download and fails at the save.
  it.each([
    ['a missing picture', () => new Response('missing', { status: 404 }), '下载失败！'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '下载失败！'],
    ['an error page', () => new Response('<html></html>', { status: 200 }), '保存失败！'],
  ])('shows the failure of %s', async (_case, answer, text) => {
    respond = answer;
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(2), index: 1 });
    await saveAndSettle();
    expect(toasts()).toEqual([text]);
    expect(saving.album.saved).toHaveLength(0);
    expect(screen.queryByTestId('cloudImageView.downloading')).toBeNull();
  });

  it('shows the busy indicator while the download runs', async () => {
    // Holds the answer back until the test releases it, so that the state in between can be looked
    // at.
    const pending = deferred();
    respond = async () => {
      await pending.promise;
      return new Response(PNG);
    };
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(2), index: 0 });
    await longPressAndSave();
    expect(screen.getByTestId('cloudImageView.downloading')).toBeTruthy();
    expect(screen.queryByTestId('cloudImageView.sheet')).toBeNull();
    // The released value only settles the promise; `respond` drops it and answers with its own PNG
    // response.
    await act(async () => pending.release(new Response()));
    await flush();
    expect(screen.queryByTestId('cloudImageView.downloading')).toBeNull();
    expect(toasts()).toEqual(['保存成功！']);
  });

  it.each([
    ['取消', 'cloudImageView.cancel'],
    ['a tap beside the sheet', 'cloudImageView.sheetBackdrop'],
  ])('closes the sheet on %s without downloading', async (_case, testID) => {
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(2), index: 0 });
    await openSheet(0);
    fireEvent.click(screen.getByTestId(testID));
    await flush();
    expect(screen.queryByTestId('cloudImageView.sheet')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it.each([
    [200, false],
    [600, true],
  ])('opens the sheet when a press held %i ms lifts: %s', async (ms, opens) => {
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(2), index: 0 });
    // Faked only for the press itself, and put back in `finally` so that a failed expectation does
    // not leave later tests with stopped timers.
    vi.useFakeTimers();
    try {
      const page = screen.getByTestId('cloudImageView.gallery.page.0');
      fireEvent.mouseDown(page, { button: 0, buttons: 1 });
      await act(() => vi.advanceTimersByTimeAsync(ms));
      // Holding alone does not open the sheet, not even after 600 ms; it opens when the press
      // lifts.
      expect(screen.queryByTestId('cloudImageView.sheet')).toBeNull();
      fireEvent.mouseUp(page, { button: 0 });
      expect(!!screen.queryByTestId('cloudImageView.sheet')).toBe(opens);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a press on the sheet while it slides in', async () => {
    await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(2), index: 0 });
    fireEvent.contextMenu(screen.getByTestId('cloudImageView.gallery.page.0'));
    // There is no wait after the context menu, so the sheet is still sliding. Had the backdrop
    // taken the click, the sheet would be gone; had the save button taken it, a request would have
    // been sent.
    fireEvent.click(screen.getByTestId('cloudImageView.sheetBackdrop'));
    fireEvent.click(screen.getByTestId('cloudImageView.save'));
    await flush();
    expect(screen.getByTestId('cloudImageView.sheet')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('shows no toast for a save that ends after the viewer closed', async () => {
    const pending = deferred();
    respond = async () => {
      await pending.promise;
      return new Response(PNG);
    };
    const view = await renderScreen(CloudImageView, 'cloudImageView', { images: pictures(1), index: 0 });
    await longPressAndSave();
    fireEvent.click(screen.getByTestId('cloudImageView.close'));
    expect(view.navigation.goBack).toHaveBeenCalled();
    // Unmounts the viewer while the download is still held back, so its effect cleanup has run
    // before the answer comes.
    cleanup();
    await act(async () => pending.release(new Response()));
    await flush();
    // Closing the viewer does not cancel the save: the file still reaches the album, only the
    // message is left out.
    expect(saving.album.saved).toHaveLength(1);
    expect(getFeedbackState().toasts).toEqual([]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('says so when it is given %s', async (_case, images) => {
    await renderScreen(CloudImageView, 'cloudImageView', { images: images as never, index: 0 });
    expect(screen.getByText('没有可以查看的图片')).toBeTruthy();
    expect(count()).toBe('');
  });

  it('draws an entry without an address as a failed picture', async () => {
    // The entry without a `url` keeps its place in the list, which is why the counter reads '2 /
    // 2' and not '1 / 1'.
    await renderScreen(CloudImageView, 'cloudImageView', {
      images: [{ url: 'https://pics.example/1.png' }, { name: 'x' } as never],
      index: 1,
    });
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(count()).toBe('2 / 2');
  });
});
