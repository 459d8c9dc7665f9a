/*
 * Runs the messaging session against the fake bridge in `stores.im` and a stubbed fetch, covering
 * the row pinning, the handling of a recent-contact update and the messaging sign-in. Results are
 * read back from `AppGlobals`, which the code under test writes to, so `freshState` runs before
 * each test. Work that `loginIm` and `onRecentContactUpdate` start without waiting for it is given
 * time by `settle` before its effects are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeOf, json, okReply, settle, stubFetch } from '../../test/fetchStub.ts';
import { freshState, type TestStores } from '../../test/freshState.ts';
import type { RecentContactUpdate } from '../platform/im/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals, type SessionRow } from '../service/AppGlobals.ts';
import { loginIm, onRecentContactUpdate, pinSystemSessions } from './imSession.ts';

const NOTICE = settings.noticeMessageIMID;
const PRIVATE = settings.privateMessageIMID;
const QUOTE = settings.quoteMessageIMID;
const HIDDEN = settings.hiddenSessionIMID;

const row = (contactId: string, extra: Record<string, unknown> = {}): SessionRow => ({
  contactId,
  name: contactId,
  ...extra,
});
const ids = (rows: SessionRow[]) => rows.map((r) => r.contactId);

let stores: TestStores;
beforeEach(() => {
  stores = freshState();
});

describe('pinning the system sessions', () => {
  // Notice is placed first and private second, and each is taken out before it goes back in. In
  // the quote case, [quote, B, private, C, notice] becomes [notice, quote, B, private, C] and then
  // [notice, private, quote, B, C], so the quote row is only pushed down.
  it.each([
    ['an empty list', [], [NOTICE, PRIVATE]],
    ['[A, notice, B]', [row('A'), row(NOTICE), row('B')], [NOTICE, PRIVATE, 'A', 'B']],
    ['a list with the hidden account', [row('A'), row(HIDDEN), row('B')], [NOTICE, PRIVATE, 'A', 'B']],
    [
      'both pinned rows out of place, the quote row among them',
      [row(QUOTE), row('B'), row(PRIVATE), row('C'), row(NOTICE)],
      [NOTICE, PRIVATE, QUOTE, 'B', 'C'],
    ],
    ['rows already pinned', [row(NOTICE), row(PRIVATE), row('A')], [NOTICE, PRIVATE, 'A']],
  ])('%s', (_name, list: SessionRow[], expected: string[]) => {
    expect(ids(pinSystemSessions(list))).toEqual(expected);
  });

  it('moves the very notice row, with its fields, and names the placeholders with a blank', () => {
    const notice = row(NOTICE, { content: '审核通过', unreadCount: '1', time: '09:30' });
    const list = [row('A'), row('B'), row('C'), row('D'), row('E'), notice];
    pinSystemSessions(list);
    // `toBe` checks identity: a rebuilt row would lose the content, unread count and time that the
    // bridge delivered.
    expect(list[0]).toBe(notice);
    expect(list[1]).toEqual({ contactId: PRIVATE, name: '我的私信 ' });
    expect(pinSystemSessions([])[0]).toEqual({ contactId: NOTICE, name: '通知消息 ' });
  });
});

describe('recent-contact updates', () => {
  // The total may come as text or as a number, so '12' has to be sent as 12. With neither list
  // given, the update still leaves a fresh list holding the two pinned placeholders.
  it.each([
    ['recents', { recents: [row('A')], unreadCount: '12' }, 12],
    ['sessionList (the other platform)', { sessionList: [row('A')], unreadCount: 150 }, 150],
    ['neither list', { unreadCount: 0 }, 0],
  ])('read the list from %s and send the unread total', (_name, update, badge) => {
    stubFetch(() => okReply([]));
    const heard: number[] = [];
    const off = AppEventBus.addListener('newMessage', (e) => heard.push(e.badgeCount));
    onRecentContactUpdate(update as RecentContactUpdate);
    off();
    expect(heard).toEqual([badge]);
    expect(ids(AppGlobals.historyChat).slice(0, 2)).toEqual([NOTICE, PRIVATE]);
  });

  it('pins inside the event list itself and stores the WeChat flags of the pinned rows', async () => {
    const sent = stubFetch(() => okReply([{ isHave: 0 }, { isHave: 0 }, { isHave: 1 }]));
    const update = { recents: [row('supplier_201')], unreadCount: 3 };
    onRecentContactUpdate(update);
    // The pinning has to change the array of the event, because later listeners of the same update
    // read that array and not `AppGlobals`.
    expect(update.recents).toBe(AppGlobals.historyChat);
    expect(ids(update.recents)).toEqual([NOTICE, PRIVATE, 'supplier_201']);
    await settle();
    // The ids are collected after the pinning, so the request names the two placeholder rows as
    // well, in list order.
    expect(envelopeOf(sent[0]).msg).toEqual({ fromIds: [NOTICE, PRIVATE, 'supplier_201'] });
    expect(AppGlobals.userSource).toEqual([{ isHave: 0 }, { isHave: 0 }, { isHave: 1 }]);
  });

  it('keeps the WeChat flags when the server refuses', async () => {
    AppGlobals.userSource = [{ isHave: 1 }];
    stubFetch(() => json({ result: 0, message: '未知命令', msg: null }));
    onRecentContactUpdate({ recents: [], unreadCount: 0 });
    await settle();
    expect(AppGlobals.userSource).toEqual([{ isHave: 1 }]);
  });
});

describe('loginIm', () => {
  it('signs in, asks for the recent list and reads the own name', async () => {
    await loginIm('shop_1001', 'imtoken-1001');
    // `loginIm` resolves once the sign-in has answered; the recent list and the own name are still
    // on their way.
    await settle();
    expect(stores.im.calls).toEqual(['login shop_1001', 'recentContacts', 'userInfo shop_1001']);
    expect(stores.im.signedIn()).toBe('shop_1001');
    expect(AppGlobals.imaccount).toBe('shop_1001');
    expect(AppGlobals.imName).toBe('晓明');
    // These are still the seed rows, quote first: asking for the recent list does not fill it,
    // only an update does.
    expect(ids(AppGlobals.historyChat)).toEqual([QUOTE, NOTICE, PRIVATE]);
  });

  it.each([
    ['root', [QUOTE, NOTICE, PRIVATE]],
    ['loginScreen', [settings.enquiryMessageIMID, NOTICE, PRIVATE]],
  ] as const)('%s form: a refused sign-in leaves the seed rows', async (form, expected) => {
    AppGlobals.historyChat = [row('old')];
    await loginIm(undefined, null, form);
    // The missing id is turned into an empty account, hence the trailing blank. No further call
    // follows, since a refusal returns before the list and the name are requested.
    expect(stores.im.calls).toEqual(['login ']);
    expect(ids(AppGlobals.historyChat)).toEqual(expected);
    expect(AppGlobals.imaccount).toBe('');
  });

  it('login-screen form keeps the list as it was until the sign-in answers', async () => {
    let answer: () => void = () => undefined;
    vi.spyOn(stores.im, 'login').mockReturnValue(new Promise<void>((r) => (answer = r)));
    AppGlobals.historyChat = [row('old')];
    const done = loginIm('shop_1001', 't', 'loginScreen');
    // `loginIm` runs synchronously up to its first await, so this sees the state while the sign-in
    // is pending. The root form would already have put the seed rows here.
    expect(ids(AppGlobals.historyChat)).toEqual(['old']);
    answer();
    await done;
  });
});
