/*
 * Checks the earlier notice list by serving a single page of rows and reading the cards it draws.
 * One test covers the request and the card texts; a table then taps one card per link form and
 * compares both ways out, in-app navigation and the system browser.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, opened, openScreen, reply, serve, signIn } from '../../test/screens.tsx';
import { immediateInteractions, setInteractionsForTesting } from '../platform/interactions/index.ts';
import { OtherMessage } from './OtherMessage.tsx';

const LIST = 'shop_account_my_notice';
/**
 * The time carries hours on purpose: the card is expected to show only 2026-12-01. The type is
 * part of the content, which tells the cards apart.
 */
const notice = (noticeType: number, returnUrl: string) => ({
  noticeType,
  createTime: '2026-12-01 08:00:00',
  content: encodeURIComponent(`通知${noticeType}`),
  returnUrl,
});

beforeEach(() => {
  signIn();
  setInteractionsForTesting(immediateInteractions);
});

/**
 * Replies are served before the screen opens, because it fetches on opening. The view is returned
 * as a promise, so callers must await it before looking for cards.
 */
const open = (...rows: object[]) => {
  const sent = serve({ [LIST]: () => reply({ data: rows, pageIndex: 1 }) });
  return { sent, view: openScreen(OtherMessage, 'otherMessage', { pageName: '通知消息' }) };
};
/**
 * Uses the query form, which returns an empty array instead of throwing when no card is drawn.
 */
const cards = () => within(screen.getByTestId('otherMessage.list')).queryAllByTestId('earlierNotice');

describe('the earlier notice list', () => {
  it('pages 20 at a time and draws both types as cards, another type not at all', async () => {
    const { sent, view } = open(notice(1, '{"adId":12}'), notice(2, ''), notice(3, ''));
    await view;
    expect(sent.msgs(LIST)[0]).toEqual({ token: 'token-1001', pageSize: 20, pageIndex: 1 });
    // The link line appears only for the notice with a usable link, and type 3 leaves no card.
    expect(cards().map((c) => c.textContent)).toEqual(['2026-12-01通知1>> 去看看', '2026-12-01通知2']);
  });

  // A null call means that navigate must not happen. The adId stays the number 12 from the JSON,
  // and a card with an unusable link is still drawn and can be tapped.
  it.each<[string, object, unknown[] | null, string[]]>([
    [
      'a text notice opens the post of its JSON link',
      notice(1, '{"adId":12}'),
      ['dynamicDetail', { adId: 12 }],
      [],
    ],
    ['a text notice whose link is no JSON opens nothing', notice(1, 'adId=12'), null, []],
    [
      'an article opens its web address in the system browser',
      notice(2, 'https://e.com/a'),
      null,
      ['https://e.com/a'],
    ],
    ['an article with another scheme opens nothing', notice(2, 'file:///etc/passwd'), null, []],
    ['an article without a link opens nothing', notice(2, ''), null, []],
  ])('%s', async (_name, row, call, browsed) => {
    const { navigation } = await open(row).view;
    fireEvent.click(cards()[0]);
    await flush();
    if (call) expect(navigation.navigate).toHaveBeenCalledWith(...call);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(opened()).toEqual(browsed);
  });
});
