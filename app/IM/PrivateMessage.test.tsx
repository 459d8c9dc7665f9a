/*
 * Drives the direct-message screen against stubbed service answers and reads the outcome from the
 * rendered rows, the recorded requests, the navigation spy and the toasts. An answer has to be
 * installed with `serve` or `rows` before `open`, because the first page is asked for while the
 * screen opens. `list` and `row` look their elements up anew at each call, so a check made after a
 * refresh sees the current tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, networkDown, openScreen, press, reply, serve, signIn, toasts } from '../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../platform/interactions/index.ts';
import defaultLogo from '../resource/common/defaultLogo.svg';
import { PrivateMessage } from './PrivateMessage.tsx';

const LIST = 'get_direct_list';
const enc = encodeURIComponent;

/**
 * An `advert` of null leaves the `adverting` key out altogether, while an object is laid over the
 * defaults. `fields` is spread last and so wins over everything before it. The three texts are
 * percent-encoded here because the row decodes them; a case that overrides `content` has to encode
 * it itself unless the raw form is the point.
 */
const direct = (fields: object = {}, advert: object | null = {}) => ({
  time: '2026-12-20 09:20:00',
  shopID: 201,
  shopLogo: '/static/s201.png',
  shopName: '四川九寨假期专线',
  imAccount: 'supplier_201',
  imName: '王经理',
  content: enc('您好，新团期'),
  ...(advert
    ? {
        adverting: {
          url: 'tvn://adver/view/5010',
          auditState: 3,
          image: '/static/ad.png',
          adverTitle: enc('九寨沟五日'),
          adverDesc: enc('纯玩无购物'),
          ...advert,
        },
      }
    : {}),
  ...fields,
});

/**
 * Called without arguments this serves an empty page. The same list answers whatever page is
 * asked, so it suits lists shorter than a full page.
 */
const rows = (...list: object[]) => serve({ [LIST]: () => reply({ data: list, pageIndex: 1 }) });
const open = () => openScreen(PrivateMessage, 'privateMessage', { pageName: '我的私信' });
const list = () => within(screen.getByTestId('privateMessage.list'));
const row = (i = 0) => within(list().getAllByTestId('directRow')[i]);

beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
});

describe('pages', () => {
  it('asks 20 a page with the token; a full page offers "加载更多消息", which asks page 2', async () => {
    // Page 1 brings 20 records, exactly the page size, so the list has to offer another page. Page
    // 2 brings 2, fewer than 20, which ends it.
    const { msgs } = serve({
      [LIST]: ({ pageIndex }) =>
        reply({ data: Array.from({ length: pageIndex === 1 ? 20 : 2 }, () => direct()), pageIndex }),
    });
    await open();
    expect(list().getByTestId('pagedList.more').textContent).toBe('加载更多消息');
    fireEvent.click(list().getByTestId('pagedList.more'));
    // The click only starts the request; the reply has to settle before the end-of-list mark can
    // be looked up.
    await flush();
    expect(msgs(LIST)).toEqual([
      { token: 'token-1001', pageSize: 20, pageIndex: 1 },
      { token: 'token-1001', pageSize: 20, pageIndex: 2 },
    ]);
    expect(list().getByTestId('pagedList.allLoaded')).toBeTruthy();
  });

  it('an empty first page shows the empty picture', async () => {
    rows();
    await open();
    expect(list().getByTestId('emptyPicture')).toBeTruthy();
  });

  it('a lost page toasts the network text', async () => {
    serve({ [LIST]: networkDown });
    await open();
    expect(toasts()).toEqual(['网络异常，请检查手机设置']);
  });
});

describe('a row', () => {
  it('shows the writer, the decoded text with its emoji and the post', async () => {
    rows(direct({ content: enc('这条线路很受欢迎[大笑]') }));
    await open();
    // Decoding comes first and the bracketed code then becomes an emoji.
    expect(row().getByTestId('directRow.content').textContent).toBe('这条线路很受欢迎😄');
    // Title and description are separate neighbouring texts, so `textContent` joins them without a
    // gap. The picture adds no text of its own here, unlike the grey box with its caption.
    expect(row().getByTestId('directRow.product').textContent).toBe('九寨沟五日纯玩无购物');
    expect(row().getByTestId('directRow.image').getAttribute('src')).toBe('/static/ad.png');
    expect(row().getByText('与TA聊天')).toBeTruthy();
  });

  // Each entry holds the case name, overrides for the record, overrides for the post (null for no
  // post) and a check that receives the first row. In the malformed case the "%" is not followed
  // by two hex digits, so it cannot be decoded and the row falls back to the raw text.
  it.each<[string, object, object | null, (r: ReturnType<typeof row>) => void]>([
    [
      'without a logo: the default logo',
      { shopLogo: '' },
      {},
      (r) =>
        expect(r.getByTestId('directRow.logo').querySelector('img')?.getAttribute('src')).toBe(defaultLogo),
    ],
    [
      'without a picture of the post: the grey box',
      {},
      { image: undefined },
      (r) => expect(r.getByTestId('directRow.noImage').textContent).toBe('无内容图'),
    ],
    [
      'without a text: an empty box with the strip',
      { content: '' },
      {},
      (r) => {
        expect(r.getByTestId('directRow.content').textContent).toBe('');
        expect(r.getByTestId('directRow.product')).toBeTruthy();
      },
    ],
    ['without its post: no strip', {}, null, (r) => expect(r.queryByTestId('directRow.product')).toBeNull()],
    [
      'with a malformed encoding: the text as it came',
      { content: '满减%活动' },
      {},
      (r) => expect(r.getByTestId('directRow.content').textContent).toBe('满减%活动'),
    ],
  ])('%s', async (_name, fields, advert, check) => {
    rows(direct(fields, advert));
    await open();
    check(row());
  });

  // Rows are keyed by their index, so a refresh reuses the row at each position for another
  // record. Reversing the second answer hands each reused row the other logo, which exposes one
  // that holds on to its earlier picture or fallback.
  it('rows redrawn after a refresh keep their own logos', async () => {
    let round = 0;
    serve({
      [LIST]: () => {
        round++;
        const list = [direct({ shopLogo: '' }), direct({ shopLogo: '/static/s202.png' })];
        return reply({ data: round === 1 ? list : [...list].reverse(), pageIndex: 1 });
      },
    });
    const logos = () =>
      list()
        .getAllByTestId('directRow.logo')
        .map((l) => l.querySelector('img')?.getAttribute('src'));
    await open();
    expect(logos()).toEqual([defaultLogo, '/static/s202.png']);
    // A pull-down from the top of the list asks page 1 again.
    act(() => {
      // The press starts on the row, while the moves and the release are sent to the window. With
      // the button held, y goes from 10 to 240, a pull of 230.
      const first = list().getAllByTestId('directRow')[0];
      fireEvent.mouseDown(first, { button: 0, buttons: 1, clientX: 50, clientY: 10 });
      for (const y of [30, 120, 240]) fireEvent.mouseMove(window, { buttons: 1, clientX: 50, clientY: y });
      fireEvent.mouseUp(window, { button: 0, clientX: 50, clientY: 240 });
    });
    await flush();
    // An exact count also catches a pull that asks twice, which the logos alone would not show,
    // since later rounds answer with the same reversed list.
    expect(round).toBe(2);
    expect(logos()).toEqual(['/static/s202.png', defaultLogo]);
  });
});

describe('taps', () => {
  // The entries give the overrides for the post, the expected `navigate` arguments (null for no
  // navigation) and the expected toasts. The id '5010' is the last part of the default link and
  // stays text.
  it.each<[string, object, unknown[] | null, string[]]>([
    ['a published post opens its details', {}, ['dynamicDetail', { adId: '5010' }], []],
    ['a post no longer published says so', { auditState: 2 }, null, ['该广告已失效']],
    ['a post link of another form does nothing', { url: 'https://example.com/ad/5010' }, null, []],
  ])('%s', async (_name, advert, call, said) => {
    rows(direct({}, advert));
    const { navigation } = await open();
    fireEvent.click(list().getByTestId('directRow'));
    if (call) expect(navigation.navigate).toHaveBeenCalledWith(...call);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(said);
  });

  it('a row without its post does nothing on a tap', async () => {
    rows(direct({}, null));
    const { navigation } = await open();
    fireEvent.click(list().getByTestId('directRow'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('the logo opens the store page as a supplier', async () => {
    rows(direct());
    const { navigation } = await open();
    press('directRow.logo');
    expect(navigation.navigate).toHaveBeenCalledWith('storePage', { supplierID: 201, companyType: 1 });
  });

  // The second value is both the expected number of navigations and the switch for the closer
  // check. An empty account stops the handler before it navigates.
  it.each([
    ['supplier_201', 1],
    ['', 0],
  ])('"与TA聊天" with the account %j opens %i chat', async (imAccount, chats) => {
    rows(direct({ imAccount }));
    const { navigation } = await open();
    press('directRow.chat');
    // The record still carries its post, so a press that also reached the surrounding row would
    // add a `dynamicDetail` call and break the count in both cases.
    expect(navigation.navigate).toHaveBeenCalledTimes(chats);
    if (chats)
      expect(navigation.navigate).toHaveBeenCalledWith('chatRoom', {
        session: expect.objectContaining({ contactId: 'supplier_201', name: '王经理', sessionType: '0' }),
        name: '王经理',
      });
  });
});
