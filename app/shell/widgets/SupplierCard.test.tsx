/*
 * Checks the supplier card through its rendered output and the messages it sends, with the
 * server's answers supplied by `serve`. The follow tests tap the icon, look at the card before the
 * reply, then `flush` and look again, which separates the immediate change from the confirmed or
 * restored one. Held replies from `deferred` keep a request open while more taps arrive. The
 * remaining tests cover opening the store in both layouts and records with empty fields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush, reply, serve, signIn, toasts } from '../../../test/screens.tsx';
import { FeedbackHost } from '../../platform/feedback/FeedbackHost.tsx';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import type { PeerListItem } from '../../service/PeerAction.ts';
import { SupplierCard } from './SupplierCard.tsx';

/**
 * The command name that keys the served answer and picks the follow requests out of the sent
 * messages.
 */
const FOLLOW = 'find_price_supplier_bycollection';

/**
 * `fields` is spread last, so it overrides the defaults, and an explicit `undefined` replaces a
 * default too; the missing-flag and missing-name cases depend on that.
 */
const supplier = (fields: Partial<PeerListItem> = {}): PeerListItem => ({
  shopID: 301,
  companyType: 1,
  shopName: '川西假期',
  shopLogo: 'http://pics.test/logo.png',
  business: '九寨沟、黄龙、稻城亚丁',
  fans: 10,
  isAttention: 0,
  isAuthor: 1,
  isCredit: 1,
  vipGrade: 2,
  ...fields,
});

/**
 * Shared by all tests, so its calls are cleared before each one.
 */
const navigate = vi.fn();

/**
 * `FeedbackHost` is mounted beside the card because the card gets no `toast` prop here and its
 * messages go to the shared feedback, where `toasts()` finds them.
 */
function draw(record: PeerListItem, layout: 'card' | 'row' = 'card') {
  render(
    <>
      <FeedbackHost />
      <SupplierCard
        rowData={record}
        like={record.isAttention}
        fans={record.fans}
        navigation={{ navigate }}
        layout={layout}
      />
    </>,
  );
}

/**
 * Reads what the user sees, not the component's state: the followed test ID exists only while the
 * followed icon is drawn.
 */
const state = () => ({
  fans: screen.getByTestId('supplierCard.fans').textContent,
  followed: !!screen.queryByTestId('supplierCard.followed'),
});
const tapFollow = () => fireEvent.click(screen.getByTestId('supplierCard.follow'));

// Signing in has to come before `draw`, since the card takes its token at the first render and
// keeps it.
beforeEach(() => {
  signIn();
  navigate.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('follow toggle', () => {
  // Columns: name, `isAttention`, starting fans, expected count text, expected `collectionType` (0
  // follows, 1 stops following).
  it.each<[string, unknown, number, string, number]>([
    ['not followed: follows', 0, 10, '11人关注', 0],
    ['no flag counts as not followed', undefined, 10, '11人关注', 0],
    ['followed (true): unfollows', true, 10, '9人关注', 1],
    ['followed (1): unfollows', 1, 3, '2人关注', 1],
  ])('%s', async (_name, isAttention, fans, shown, collectionType) => {
    const { msgs } = serve({ [FOLLOW]: () => reply(null) });
    draw(supplier({ isAttention: isAttention as number, fans }));
    tapFollow();
    // The card changes before the reply.
    expect(state().fans).toBe(shown);
    await flush();
    expect(msgs(FOLLOW)).toEqual([{ token: 'token-1001', collectionType, supplierID: 301, companyType: 1 }]);
    expect(state().fans).toBe(shown);
    // The icon sits inside the pressable card, so this proves that a tap on it does not also
    // report a click or open the store.
    expect(msgs('notify_click_op')).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made, with the card already waiting on it.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal', () => reply(null, 0, '操作太频繁'), '操作太频繁'],
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请检查手机设置'],
  ])('%s puts the icon and the count back and shows why', async (_name, answer, message) => {
    serve({ [FOLLOW]: answer });
    draw(supplier({ isAttention: 0, fans: 10 }));
    tapFollow();
    expect(state()).toEqual({ fans: '11人关注', followed: true });
    await flush();
    expect(state()).toEqual({ fans: '10人关注', followed: false });
    expect(toasts()).toEqual([message]);
  });

  it('sends one request at a time; taps meanwhile leave the last wanted state to send', async () => {
    const first = deferred();
    // The first request takes the held promise; later ones find the array empty and succeed at
    // once.
    const answers = [first.promise];
    const { msgs } = serve({ [FOLLOW]: () => answers.shift() ?? reply(null) });
    draw(supplier({ isAttention: 0, fans: 10 }));
    tapFollow();
    tapFollow();
    tapFollow();
    expect(state()).toEqual({ fans: '11人关注', followed: true });
    await flush();
    expect(msgs(FOLLOW).length).toBe(1);
    first.release(reply(null));
    await flush();
    // Follow, unfollow, follow: the server already has the last one.
    expect(msgs(FOLLOW).map((m) => m.collectionType)).toEqual([0]);

    // With no request open, this tap is sent at once as an unfollow, and the count goes from 11
    // back to 10.
    tapFollow();
    await flush();
    expect(msgs(FOLLOW).map((m) => m.collectionType)).toEqual([0, 1]);
    expect(state()).toEqual({ fans: '10人关注', followed: false });
  });

  // Three taps show 4, 5 and 4 fans. The refusal then restores the starting 5 and followed, and
  // the single request proves that the waiting taps are dropped, not sent.
  it('a tap during a follow that fails goes back to what the server has', async () => {
    const first = deferred();
    const { msgs } = serve({ [FOLLOW]: () => first.promise });
    draw(supplier({ isAttention: 1, fans: 5 }));
    tapFollow();
    tapFollow();
    tapFollow();
    expect(state()).toEqual({ fans: '4人关注', followed: false });
    first.release(reply(null, 0, '服务繁忙'));
    await flush();
    expect(state()).toEqual({ fans: '5人关注', followed: true });
    expect(msgs(FOLLOW).length).toBe(1);
  });
});

describe('the card', () => {
  it.each(['card', 'row'] as const)(
    '%s: a tap outside the icon reports the click and opens the store',
    async (layout) => {
      const { msgs } = serve({});
      draw(supplier(), layout);
      fireEvent.click(screen.getByTestId('supplierCard'));
      expect(navigate.mock.calls).toEqual([['storePage', { supplierID: 301, companyType: 1 }]]);
      await flush();
      expect(msgs('notify_click_op')).toHaveLength(1);
      expect(msgs(FOLLOW)).toEqual([]);
    },
  );

  // The casts put values into the record that its type forbids. The card's whole text being the
  // fan count proves that neither "undefined" nor "null" is printed.
  it('shows the default logo for an empty one and nothing for a missing name or business', () => {
    serve({});
    draw(
      supplier({
        shopLogo: '',
        shopName: undefined as unknown as string,
        business: null as unknown as string,
      }),
    );
    const card = screen.getByTestId('supplierCard');
    expect(screen.getByTestId('supplierCard.logo').querySelector('img')?.getAttribute('src')).toBe(
      defaultLogo,
    );
    expect(card.textContent).toBe('10人关注');
  });
});
