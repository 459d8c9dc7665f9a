// Helpers of the supplier screens' tests (not part of the app): a directory server and the user's
// gestures on its lists.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { flush, type Replies, reply, serve } from '../../../test/screens.tsx';
import type { PeerListItem } from '../../service/PeerAction.ts';

export const LIST = 'all_trade_list';
export const GROUPS = 'trade_spot_grouplist';
export const FOLLOW = 'find_price_supplier_bycollection';

export const peer = (shopID: number, fields: Partial<PeerListItem> = {}): PeerListItem => ({
  shopID,
  companyType: 1,
  shopName: `专线${shopID}号`,
  shopLogo: '',
  business: '主营川西线路',
  fans: 10,
  isAttention: 0,
  isAuthor: 1,
  isCredit: 0,
  vipGrade: 1,
  ...fields,
});

/** How many suppliers each list holds: all, followed, and per destination id. Ids tell them apart. */
export interface Directory {
  all: number;
  followed: number;
  destinations?: Record<number, number>;
  /** Keyword searches: suppliers per keyword. */
  keywords?: Record<string, number>;
}

/**
 * "all_trade_list" over such a directory: all suppliers are 1000 + n, followed 2000 + n, a
 * destination's d × 10 + n (of the all or followed list: 5000 + for followed), a keyword's 3000 + n.
 */
export function directoryList(d: Directory) {
  return (msg: Record<string, unknown>) => {
    const size = Number(msg.PageSize);
    const page = Number(msg.PageIndex);
    const followed = msg.tradeType === 1;
    const dest = Number(msg.id);
    let count: number;
    let base: number;
    if (msg.searchType === 1) {
      count = d.keywords?.[String(msg.searchKey)] ?? 0;
      base = 3000;
    } else if (dest) {
      count = d.destinations?.[dest] ?? 0;
      base = dest * 10 + (followed ? 5000 : 0);
    } else {
      count = followed ? d.followed : d.all;
      base = followed ? 2000 : 1000;
    }
    const from = (page - 1) * size;
    const data = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) =>
      peer(base + from + i + 1, { isAttention: followed ? 1 : 0 }),
    );
    return reply({ data, count, pageIndex: page });
  };
}

export const GROUP_LIST = [
  {
    groupType: 0,
    groupList: [
      { id: 501, display: '峨眉山' },
      { id: 502, display: '乐山' },
    ],
  },
  {
    groupType: 1,
    groupList: [
      { id: 701, display: '丽江' },
      { id: 702, display: '大理' },
      { id: 703, display: '昆明' },
    ],
  },
  { groupType: 2, groupList: [{ id: 611, display: '迪拜' }] },
];

export function directoryServer(d: Directory, handlers: Replies = {}) {
  return serve({ [LIST]: directoryList(d), [GROUPS]: () => reply(GROUP_LIST), ...handlers });
}

/** The names of the cards a list draws, in order. */
export const names = (listID: string) =>
  within(screen.getByTestId(listID))
    .queryAllByTestId('supplierCard')
    .map((card) => card.textContent?.match(/(专线\d+)号/)?.[1]);

/** The footer a list shows. */
export const footer = (listID: string) =>
  ['pagedList.more', 'pagedList.fetching', 'pagedList.allLoaded', 'pagedList.retry', 'emptyPicture'].find(
    (id) => within(screen.getByTestId(listID)).queryByTestId(id),
  ) ?? null;

export async function loadMore(listID: string) {
  fireEvent.click(within(screen.getByTestId(listID)).getByTestId('pagedList.more'));
  await flush();
}

/** A mouse pull-down from the top of the list's first row, as the web's pull-to-refresh takes it. */
export async function pull(listID: string) {
  const list = screen.getByTestId(listID);
  const row = within(list).queryAllByTestId('supplierCard')[0] ?? list;
  act(() => {
    fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: 100, clientY: 10 });
    for (let i = 1; i <= 4; i++)
      fireEvent.mouseMove(window, { buttons: 1, clientX: 100, clientY: 10 + i * 60 });
    fireEvent.mouseUp(window, { button: 0, clientX: 100, clientY: 250 });
  });
  await flush();
}
