/*
 * Checks the paged picture grid against a fake server that deals out 20 pictures a page. The tests
 * cover the first request, the empty list, the jump to the gallery, paging by scroll and the retry
 * after a failed first page. Paging needs the most setup: the test DOM has no layout, so the
 * grid's heights are set by hand and a wheel event stands for the user's own scroll. The window is
 * fixed at 390 by 844 because the image addresses depend on its width.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  flush,
  networkDown,
  openScreen,
  phoneWindow,
  refused,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { Directguestgraph } from './Directguestgraph.tsx';

const PICTURES = 'find_price_supplier_image_source';

/**
 * Builds a handler serving a list of count pictures. With 45, page 3 starts at 40 and gets min(20,
 * 5) = 5 rows; page 4 would start at 60, where 45 - 60 is negative and the outer max turns it into
 * an empty page. Count stays the full total on each page.
 */
const page = (count: number) => (msg: Record<string, unknown>) => {
  const from = (Number(msg.pageIndex) - 1) * 20;
  const Data = Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, k) => ({
    path: `http://pics.test/${from + k}.png`,
  }));
  return reply({ Data, Count: count });
};

const open = () => openScreen(Directguestgraph, 'Directguestgraph', { supplierID: 201 });

beforeEach(() => {
  signIn();
  phoneWindow(390, 844);
});

describe('customer pictures', () => {
  it('opening asks page 1 only and draws the pictures at the grid size', async () => {
    const sent = serve({ [PICTURES]: page(45) });
    await open();
    expect(sent.msgs(PICTURES)).toEqual([
      { token: 'token-1001', supplierID: 201, pageSize: 20, pageIndex: 1 },
    ]);
    expect(screen.getByTestId('titleBar.title').textContent).toBe('企业直客图');
    const first = screen.getByTestId('customerPictures.item.0').querySelector('img');
    // The width is (390 - 40) / 2 = 175.
    expect(first?.getAttribute('src')).toBe(
      'http://pics.test/0.png?x-oss-process=image/resize,m_fill,w_175,h_400',
    );
  });

  it('Count 0: an empty grid that says all is loaded', async () => {
    serve({ [PICTURES]: page(0) });
    await open();
    expect(screen.getByTestId('customerPictures.allLoaded').textContent).toBe('没有更多数据了');
    expect(screen.queryByTestId('customerPictures.item.0')).toBeNull();
  });

  it('the fifth picture opens the gallery on position 4 with the plain addresses', async () => {
    serve({ [PICTURES]: page(45) });
    const { navigation } = await open();
    fireEvent.click(screen.getByTestId('customerPictures.item.4'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('cloudImageView');
    expect(params.index).toBe(4);
    expect(params.images).toHaveLength(20);
    // The gallery gets the address without the resize suffix that the grid adds.
    expect(params.images[4]).toEqual({ url: 'http://pics.test/4.png' });
  });

  it('one user scroll to the end asks the next page once; a scroll of its own asks nothing', async () => {
    // Page 2 is held back until release, so the loading footer can be seen and a second scroll can
    // happen while the request is open.
    const next = deferred();
    const sent = serve({ [PICTURES]: (msg) => (Number(msg.pageIndex) === 1 ? page(45)(msg) : next.promise) });
    await open();
    const grid = screen.getByTestId('customerPictures.grid');
    // The test DOM lays nothing out: the grid's sizes as a phone would have them.
    for (const [name, value] of [
      ['offsetHeight', 774],
      ['scrollHeight', 2200],
    ] as const) {
      Object.defineProperty(grid, name, { configurable: true, value });
    }
    // The wheel event goes out before the scroll event, because it sets the mark that lets the
    // following scroll report ask for a page. The 20 ms wait outlasts the grid's 16 ms scroll
    // throttle.
    const scrollTo = async (top: number, byUser: boolean) => {
      if (byUser) fireEvent.wheel(grid, { deltaY: top > grid.scrollTop ? 400 : -400 });
      grid.scrollTop = top;
      fireEvent.scroll(grid);
      await new Promise((resolve) => setTimeout(resolve, 20));
    };
    const asked = () => sent.msgs(PICTURES).map((m) => m.pageIndex);

    // 1400 + 774 = 2174 of 2200 is close to the end, yet no wheel came first, so nothing is asked.
    await scrollTo(1400, false);
    expect(asked()).toEqual([1]);
    // A user scroll this time, but 400 + 774 = 1174 is far from the end.
    await scrollTo(400, true);
    expect(asked()).toEqual([1]);
    // 1426 + 774 = 2200 is the very end. The repeat arrives while page 2 is still pending and must
    // not ask for it again.
    await scrollTo(1426, true);
    await scrollTo(1426, true);
    expect(asked()).toEqual([1, 2]);
    expect(screen.getByTestId('customerPictures.loading').textContent).toBe('正在加载更多数据...');
    next.release(await page(45)({ pageIndex: 2 }));
    await flush();
    expect(screen.queryByTestId('customerPictures.loading')).toBeNull();
  });

  it.each<[string, () => Response | Promise<Response>, string]>([
    ['refused', () => refused('图库维护中'), '图库维护中'],
    ['failed', networkDown, '网络异常，请检查手机设置'],
  ])('a %s first page toasts and offers it again in place of the indicator', async (_name, answer, text) => {
    // Read at each request, so clearing it after the first failure lets the retry succeed without
    // a new server.
    let failing = true;
    const sent = serve({ [PICTURES]: (msg) => (failing ? answer() : page(45)(msg)) });
    await open();
    expect(toasts()).toEqual([text]);
    expect(screen.queryByTestId('customerPictures.indicator')).toBeNull();
    failing = false;
    expect(screen.getByTestId('customerPictures.failed').textContent).toContain(text);
    fireEvent.click(screen.getByTestId('customerPictures.failed.retry'));
    await flush();
    // The retry asks for page 1 again; the failed attempt did not advance the page number.
    expect(sent.msgs(PICTURES).map((m) => m.pageIndex)).toEqual([1, 1]);
    expect(screen.getByTestId('customerPictures.item.0')).toBeTruthy();
  });
});
