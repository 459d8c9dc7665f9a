/*
 * Drives the collected products screen against a fake server and reads the outcome from what is
 * drawn, toasted and requested. The server cuts a list of a given length into pages of ten, and
 * each test replaces just the handlers it needs. Paging is followed through the footer under the
 * list, which tells whether more can be asked for, the end is reached or a retry is offered. Every
 * test starts signed in, because the token is part of the expected requests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  flush,
  networkDown,
  openScreen,
  type Replies,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { CollectView } from './CollectView.tsx';

const LIST = 'optimal_mycollectionoptimal';
const CLEAR = 'optimal_cleanexpiredoptimal';

/**
 * `collectionType` is left as `unknown` so that a test can also send it as text, as a loosely
 * typed reply might.
 */
const collected = (n: number, collectionType: unknown = 0) => ({
  collectionType,
  productImg: `/static/demo/750x360/tour${n}.png`,
  productName: `收藏${n}`,
  productType: '跟团游',
  playType: '纯玩',
  remainCount: 5,
  price: 1280,
  saleprice: 980,
});

/** `count` collected products answered 10 to a page; every fourth is expired. */
const pagedServer =
  (count: number) =>
  ({ pageIndex }: Record<string, unknown>) => {
    // With 25 products, page 3 starts at 20 and min(10, 5) leaves five rows. The outer max keeps
    // the length at 0 for a page past the end.
    const from = (Number(pageIndex) - 1) * 10;
    const data = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) =>
      collected(from + i + 1, (from + i) % 4 === 3 ? 1 : 0),
    );
    return reply({ data, count, pageIndex });
  };

/**
 * The given handlers are spread last, so they replace the default list or clear reply of the same
 * name.
 */
const server = (handlers: Replies = {}) =>
  serve({ [LIST]: pagedServer(25), [CLEAR]: () => reply(null, 1, '清除成功'), ...handlers });

const list = () => within(screen.getByTestId('collectView.list'));
/**
 * Gives back every marker present, not just the first, so an expected one-element array also
 * proves that no second footer is drawn beside it.
 */
const footer = () =>
  ['pagedList.more', 'pagedList.fetching', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].filter(
    (id) => list().queryByTestId(id),
  );
const more = async () => {
  fireEvent.click(list().getByTestId('pagedList.more'));
  await flush();
};

beforeEach(() => signIn());

describe('collected selected products', () => {
  it.each<[string, number, string[][]]>([
    ['none: the no-data picture', 0, [['emptyPicture']]],
    [
      '25: two pages with more, then the last five and the end',
      25,
      [['pagedList.more'], ['pagedList.more'], ['pagedList.allLoaded']],
    ],
    ['exactly 10: page 1 ends the list', 10, [['pagedList.allLoaded']]],
  ])('%s', async (_name, count, footers) => {
    const { msgs } = server({ [LIST]: pagedServer(count) });
    await openScreen(CollectView, 'collectView');
    const seen = [footer()];
    // Starts at 1 because opening the screen has already loaded page 1; each further footer costs
    // one tap, hence as many requests as footers.
    for (let i = 1; i < footers.length; i++) {
      await more();
      seen.push(footer());
    }
    expect(seen).toEqual(footers);
    expect(msgs(LIST)).toEqual(
      footers.map((_f, i) => ({ token: 'token-1001', pageSize: 10, pageIndex: i + 1 })),
    );
  });

  it('draws a row per product, stamps the expired ones and draws nothing for another kind', async () => {
    // Kind 2 must vanish without a gap in the checks for the others, and the text '1' must count
    // as expired just like the number 1.
    server({
      [LIST]: () =>
        reply({
          data: [collected(1), collected(2, 1), collected(3, 2), collected(4, '1')],
          count: 4,
          pageIndex: 1,
        }),
    });
    await openScreen(CollectView, 'collectView');
    // A string test id matches whole ids only, so the expired rows are not counted here.
    expect(list().getAllByTestId('collectView.row')).toHaveLength(1);
    expect(list().getAllByTestId('collectView.row.expired')).toHaveLength(2);
    expect(list().getAllByTestId('collectView.stamp')).toHaveLength(2);
    expect(list().queryByText('收藏3')).toBeNull();
    expect(list().getAllByTestId('collectView.row')[0].textContent).toBe('收藏1跟团游 纯玩 仅剩5人1280¥980');
  });

  it.each<[string, Replies[string], string[]]>([
    ['a failed exchange', () => networkDown(), ['网络异常，请检查手机设置']],
    ['a reply without a page', () => reply(null), ['加载失败']],
    ['a refusal', () => reply(null, 0, '登录已过期'), ['登录已过期']],
  ])('%s ends loading with a retry that loads the page', async (_name, failing, shown) => {
    // Read at each request, so clearing it later lets the retry succeed against the same server.
    let fail = true;
    const good = pagedServer(25);
    server({ [LIST]: (msg, request) => (fail ? failing(msg, request) : good(msg)) });
    await openScreen(CollectView, 'collectView');
    expect(footer()).toEqual(['pagedList.retry']);
    expect(toasts()).toEqual(shown);
    fail = false;
    fireEvent.click(list().getByTestId('pagedList.retry'));
    await flush();
    expect(footer()).toEqual(['pagedList.more']);
  });

  it('"清除已过期的" asks the server and leaves the list as it is, saying nothing', async () => {
    const { msgs } = server();
    const { navigation } = await openScreen(CollectView, 'collectView');
    // `getAllByTestId` throws when nothing matches, so this also proves that a stamp is on screen
    // before clearing; otherwise an unchanged count would prove nothing.
    const before = list().getAllByTestId('collectView.stamp').length;
    fireEvent.click(screen.getByTestId('collectView.clear'));
    await flush();
    expect(msgs(CLEAR)).toEqual([{ token: 'token-1001' }]);
    // Still the single request made on opening: clearing does not load the list again.
    expect(msgs(LIST)).toHaveLength(1);
    expect(list().getAllByTestId('collectView.stamp')).toHaveLength(before);
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByTestId('titleBar.back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
