/*
 * Opens SuperiorProductsView through the screen helpers and checks its banner, its paged product
 * list, the pull-down refresh and the publish menu. Banner text and product ids come from
 * AppGlobals, so a test that needs its own writes them before opening the page. The stub answers
 * the list by page number, and the configuration request is answered only where a pull-down is
 * tested. Results are read from the rendered rows, the footer, the toasts, the navigation calls
 * and the request bodies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  flush,
  networkDown,
  opened,
  openScreen,
  type Replies,
  reply,
  serve,
  signIn,
  toasts,
} from '../../../test/screens.tsx';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { SuperiorProductsView } from './SuperiorProductsView.tsx';

const LIST = 'optimal_touor';
const CONFIG = 'shop_some_config_info';

/**
 * By default a product of kind 1 with its detail text and price tag switched on; the fields given
 * last override any of these.
 */
const product = (tourID: number, fields: Record<string, unknown> = {}) => ({
  tourID,
  optimalType: 1,
  name: `产品${tourID}`,
  photo: `/static/demo/750x360/tour${tourID}.png`,
  price: 980,
  marketPrice: 1280,
  follow: 6,
  peopleCount: 12,
  isShowDetail: 1,
  isShowPriceLable: 1,
  ...fields,
});

/** `count` products answered 20 to a page. */
const pagedServer =
  (count: number, fields: Record<string, unknown> = {}) =>
  ({ pageIndex }: Record<string, unknown>) => {
    // For 45 products page 3 starts at 40 and yields five, with ids 8841 to 8845. A page past the
    // end yields none instead of a negative length, while count stays the full total.
    const from = (Number(pageIndex) - 1) * 20;
    const data = Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, i) =>
      product(8801 + from + i, fields),
    );
    return reply({ data, count, pageIndex });
  };

/**
 * Handlers given by a test replace the three-product default, since they are spread last.
 */
const server = (handlers: Replies = {}) => serve({ [LIST]: pagedServer(3), ...handlers });
// The page is shown by no route of the app; the test build opens it by a development route.
const openPage = () => openScreen(SuperiorProductsView, '__devSuperiorProducts' as 'Tab');

const list = () => within(screen.getByTestId('superior.list'));
/**
 * Collects every footer state present, not just the first, so two showing at once would fail the
 * comparison.
 */
const footer = () =>
  ['pagedList.more', 'pagedList.fetching', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].filter(
    (id) => list().queryByTestId(id),
  );
const bannerPages = () => screen.queryAllByTestId(/^superior\.banner\.page\./);
/**
 * An element without a picture gives an empty text, so a missing image shows up as a failed
 * comparison and not as an exception.
 */
const pictureOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src') ?? '';
/** Drags the list down from its top with the mouse, as far as a refresh needs. */
const pull = async () => {
  act(() => {
    const top = screen.getByTestId('superior.banner');
    fireEvent.mouseDown(top, { button: 0, buttons: 1, clientX: 50, clientY: 10 });
    // The press lands on the banner, but moves and release go to the window. The pointer travels
    // from 10 to 240 in steps, 230 pixels in all.
    for (const y of [30, 120, 240]) fireEvent.mouseMove(window, { buttons: 1, clientX: 50, clientY: y });
    fireEvent.mouseUp(window, { button: 0, clientX: 50, clientY: 240 });
  });
  // Lets the answered requests of the refresh finish; a request held back by a test remains
  // pending after it.
  await flush();
};

beforeEach(() => signIn());

describe('selected-products banner', () => {
  it('the empty banner text gives one page with the default picture, whose tap does nothing', async () => {
    server();
    const { navigation } = await openPage();
    expect(bannerPages()).toHaveLength(1);
    expect(pictureOf(bannerPages()[0])).toBe(AppGlobals.defaultShareImage);
    fireEvent.click(bannerPages()[0]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('two items: the first opens the short detail with its ids as texts, the second nothing', async () => {
    // Commas separate the items and "&" the fields: a number, a picture and a link. The first link
    // carries tourID in its query and optimalType in its fragment, and both arrive as texts, "88"
    // and "2". The second item has no link.
    AppGlobals.superiorBanner = '1&p1.jpg&tarvine://gt/tour/detail?tourID=88#optimalType=2,2&p2.jpg';
    server();
    const { navigation } = await openPage();
    expect(bannerPages().map(pictureOf)).toEqual(['p1.jpg', 'p2.jpg']);
    fireEvent.click(bannerPages()[0]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['superProdecuEasyDetail', { tourID: '88', optimalType: '2' }],
    ]);
    fireEvent.click(bannerPages()[1]);
    // Still the one call from the first page, so the tap on an item without a link added nothing.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('hands only web addresses to the system browser', async () => {
    AppGlobals.superiorBanner =
      '1&&https://www.example.com/youpin,2&p.jpg&weixin://dl/business,3&q.jpg&mqq://x';
    server();
    await openPage();
    // The first item leaves its picture field empty and gets the default picture, yet keeps its
    // link.
    expect(pictureOf(bannerPages()[0])).toBe(AppGlobals.defaultShareImage);
    for (const page of bannerPages()) fireEvent.click(page);
    // All three pages were tapped; the weixin and mqq links are not handed over.
    expect(opened()).toEqual(['https://www.example.com/youpin']);
  });
});

describe('selected-products list', () => {
  it('asks 20 a page with the configured ids; 45 products end on page 3', async () => {
    AppGlobals.superiorListID = '8801,8802';
    const { msgs } = server({ [LIST]: pagedServer(45) });
    await openPage();
    const seen = [footer()];
    // The loop value only sets the number of taps; the page number asked for comes from the list
    // itself.
    for (const _page of [2, 3]) {
      fireEvent.click(list().getByTestId('pagedList.more'));
      await flush();
      seen.push(footer());
    }
    // After 20 and 40 of 45 products there is more to load; the five of page 3 complete the total.
    expect(seen).toEqual([['pagedList.more'], ['pagedList.more'], ['pagedList.allLoaded']]);
    expect(msgs(LIST)).toEqual(
      [1, 2, 3].map((pageIndex) => ({
        token: 'token-1001',
        pageSize: 20,
        pageIndex,
        productIds: '8801,8802',
      })),
    );
  });

  it('no products: the no-data picture', async () => {
    server({ [LIST]: pagedServer(0) });
    await openPage();
    expect(footer()).toEqual(['emptyPicture']);
  });

  // The kind decides the route whether it comes as number or text, and it is passed on as
  // received: "2" stays a text in the route's parameters.
  it.each<[string, number | string, unknown[] | null]>([
    ['kind 1 opens the full detail', 1, ['superiorProductsDetails', { tourID: 8801, optimalType: 1 }]],
    ['kind "2" opens the short detail', '2', ['superProdecuEasyDetail', { tourID: 8801, optimalType: '2' }]],
    ['kind 3 opens nothing', 3, null],
  ])('%s', async (_name, optimalType, call) => {
    server({ [LIST]: pagedServer(1, { optimalType }) });
    const { navigation } = await openPage();
    fireEvent.click(screen.getByTestId('superiorRow.8801'));
    // Comparing the whole call list also catches a second navigation; for kind 3 it must be empty.
    expect(navigation.navigate.mock.calls).toEqual(call ? [call] : []);
  });

  it('writes name and figures over the picture and draws the price tag only when asked', async () => {
    server({
      [LIST]: () =>
        reply({
          data: [product(8801), product(8802, { isShowDetail: 0, isShowPriceLable: 0, photo: '' })],
          count: 2,
          pageIndex: 1,
        }),
    });
    await openPage();
    const dressed = within(screen.getByTestId('superiorRow.8801'));
    expect(dressed.getByTestId('superiorRow.name').textContent).toBe('产品8801');
    expect(dressed.getByTestId('superiorRow.figures').textContent).toBe('关注 6，售 12');
    // The tag's text is the price 980 followed directly by the market price 1280, as textContent
    // joins neighbouring elements without a space.
    expect(dressed.getByTestId('superiorRow.priceTag').textContent).toBe('¥9801280');
    const bare = screen.getByTestId('superiorRow.8802');
    // With both flags at 0 not even the name is written, so the row is its picture alone.
    expect(bare.textContent).toBe('');
    expect(pictureOf(bare)).toBe(AppGlobals.defaultShareImage);
  });

  // The toast differs by cause: a refusal shows the server's own text, a failed exchange and a
  // success with a null page each show a fixed one. The footer is the same in all three cases.
  it.each<[string, Replies[string], string[]]>([
    ['a refusal toasts its text', () => reply(null, 0, '服务繁忙，请稍后再试'), ['服务繁忙，请稍后再试']],
    ['a failed exchange', () => networkDown(), ['网络异常，请检查手机设置']],
    ['a success without a page', () => reply(null), ['加载失败']],
  ])('%s ends loading with a retry that loads the page', async (_name, failing, shown) => {
    let fail = true;
    const good = pagedServer(3);
    // The flag is read at each request, so clearing it later makes the same server answer the
    // retry with products.
    server({ [LIST]: (msg, request) => (fail ? failing(msg, request) : good(msg)) });
    await openPage();
    expect(footer()).toEqual(['pagedList.retry']);
    expect(toasts()).toEqual(shown);
    fail = false;
    fireEvent.click(list().getByTestId('pagedList.retry'));
    await flush();
    expect(screen.getByTestId('superiorRow.8801')).toBeTruthy();
  });
});

describe('selected-products pull-down', () => {
  it('reads the banner and ids again, then asks page 1 with the new ids', async () => {
    AppGlobals.superiorListID = '8801';
    const { msgs } = server({
      [CONFIG]: () =>
        reply([
          { Code: 'APPHOME_AD', Content: '1&new.jpg&' },
          { Code: 'OPTIMAL_ID', Content: '8802,8803' },
        ]),
    });
    await openPage();
    await pull();
    // Both codes travel in one request, joined without a separator.
    expect(msgs(CONFIG)).toEqual([{ token: 'token-1001', code: 'APPHOME_ADOPTIMAL_ID' }]);
    // The first request belongs to opening the page, the second to the pull. The new ids in the
    // second show that the list waits for the configuration answer.
    expect(msgs(LIST).map((m) => [m.pageIndex, m.productIds])).toEqual([
      [1, '8801'],
      [1, '8802,8803'],
    ]);
    expect(bannerPages().map(pictureOf)).toEqual(['new.jpg']);
    expect(screen.queryByTestId('superior.list.refreshControl.refreshing')).toBeNull();
  });

  // The two entries are treated differently when absent from a successful answer: the ids are
  // cleared, the banner is kept.
  it('without the ids entry the next request carries no ids; without the banner entry the banner stays', async () => {
    AppGlobals.superiorBanner = '1&old.jpg&';
    AppGlobals.superiorListID = '8801';
    const { msgs } = server({ [CONFIG]: () => reply([]) });
    await openPage();
    await pull();
    expect(msgs(LIST)[1]).toEqual({ token: 'token-1001', pageSize: 20, pageIndex: 1 });
    expect(bannerPages().map(pictureOf)).toEqual(['old.jpg']);
  });

  // Here the answer as a whole is unusable, so unlike with an empty list the old ids survive and
  // go out again. The second case holds a valid entry but not inside a list, and its banner must
  // not be taken over.
  it.each<[string, Replies[string]]>([
    ['a refusal', () => reply(null, 0, '服务繁忙')],
    ['a msg that is no list', () => reply({ Code: 'APPHOME_AD', Content: '1&x.jpg&' })],
    ['a failed exchange', () => networkDown()],
  ])('%s keeps banner and ids, reloads the list and ends the indicator', async (_name, config) => {
    AppGlobals.superiorBanner = '1&old.jpg&,2&old2.jpg&';
    AppGlobals.superiorListID = '8801';
    const { msgs } = server({ [CONFIG]: config });
    await openPage();
    await pull();
    expect(bannerPages().map(pictureOf)).toEqual(['old.jpg', 'old2.jpg']);
    expect(msgs(LIST).map((m) => m.productIds)).toEqual(['8801', '8801']);
    expect(screen.queryByTestId('superior.list.refreshControl.refreshing')).toBeNull();
    expect(screen.getByTestId('superiorRow.8801')).toBeTruthy();
  });

  it('shows the indicator while the configuration is on its way', async () => {
    // Holds the configuration answer back, so the state in the middle of a refresh can be
    // observed.
    const late = deferred();
    server({ [CONFIG]: () => late.promise });
    await openPage();
    await pull();
    // The pull has already flushed once, so the indicator is up because the answer is missing and
    // not because rendering lags behind.
    expect(screen.queryByTestId('superior.list.refreshControl.refreshing')).not.toBeNull();
    late.release(reply([]) as Response);
    await flush();
    await flush();
    expect(screen.queryByTestId('superior.list.refreshControl.refreshing')).toBeNull();
  });
});

describe('selected-products publish menu', () => {
  it.each<[string, string, boolean]>([
    ['opens while the last navigation went to 优品', '优品', true],
    ['stays shut on another tab', '发现', false],
  ])('%s', async (_name, tab, opens) => {
    server();
    await openPage();
    // Set after opening and before the event, as the tab in force when the button is pressed
    // decides whether this page shows its menu.
    AppGlobals.currentTabbar = tab;
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    expect(screen.queryByTestId('publishMenu') !== null).toBe(opens);
  });

  // The code serves here only to pick the item's label. For the chat room the session may hold
  // more fields than the two named, while the rest of the parameters must match exactly.
  it.each<[number, unknown[]]>([
    [
      5,
      [
        'chatRoom',
        {
          session: expect.objectContaining({ contactId: 'tvn_service', name: '在线客服' }),
          name: '在线客服',
        },
      ],
    ],
    [6, ['myEnquiry', { initialPage: 0 }]],
    [7, ['hallView']],
  ])('item %i first hides the menu, then opens its route', async (code, call) => {
    server();
    const { navigation } = await openPage();
    AppGlobals.currentTabbar = '优品';
    act(() => AppEventBus.emit('publishBtnDidClick', '没有参数'));
    const item = { 5: '专线', 6: '我的询价', 7: '询价大厅' }[code as 5 | 6 | 7];
    fireEvent.click(screen.getByTestId(`publishMenu.item.${item}`));
    // Read right after the tap without a flush, so the menu has to close in the same update.
    expect(screen.queryByTestId('publishMenu')).toBeNull();
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });
});
