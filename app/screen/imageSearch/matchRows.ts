import type { AdItem } from '../../service/AdAction.ts';
import type { ImageSearchState, SearchRules } from '../../service/imageSearch.ts';
import { idOf, numberOf, recordOf, recordsOf, textOf } from '../../service/readers.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { getTuanQiStr } from '../../service/teamDates.ts';
import { safeDecode } from '../../service/uriText.ts';
import type { RootStackParamList } from '../../shell/routes.ts';

/** A matched supplier as the result cards draw it; a missing or wrong-typed field is empty. */
export interface SupplierRow {
  companyID: Id | null;
  companyType: Id;
  logo: string;
  companyName: string;
  name: string;
  describe: string;
  /** null: the reply has no picture list (no "产品库" section at all). */
  imgList: { url: string }[] | null;
  imAccount: string;
  imName: string;
  phone: string;
  productlist: ProductRow[];
}

export interface ProductRow {
  adId: Id | null;
  logoP: string;
  /** Decoded; a name that is not valid encoding shows as sent. */
  name: string;
  /** The departure-date text (first six dates as MM-DD, "..." for more). */
  dates: string;
  price: string;
}

function readProduct(value: Record<string, unknown>): ProductRow {
  const price = value.Price;
  return {
    adId: idOf(value.adId),
    logoP: textOf(value.logoP),
    name: safeDecode(textOf(value.namep)),
    dates: getTuanQiStr(value.teamDate),
    price: typeof price === 'number' || typeof price === 'string' ? String(price) : '',
  };
}

export function readSupplierRow(value: unknown): SupplierRow {
  const r = recordOf(value) ?? {};
  return {
    companyID: idOf(r.companyID),
    companyType: idOf(r.companyType) ?? numberOf(r.companyType),
    logo: textOf(r.logo),
    companyName: textOf(r.companyName),
    name: textOf(r.name),
    describe: textOf(r.describe),
    imgList: Array.isArray(r.imgList)
      ? recordsOf(r.imgList).map((p) => ({ ...p, url: textOf(p.url) }))
      : null,
    imAccount: textOf(r.imAccount),
    imName: textOf(r.imName),
    phone: textOf(r.phone),
    productlist: recordsOf(r.productlist).map(readProduct),
  };
}

/** The product library's thumbnails: at most three side by side, (W − 72) / 3 wide. */
export const THUMBNAILS_SHOWN = 3;
export const thumbnailWidth = (windowWidth: number) => (windowWidth - 72) / 3;
/** Thumbnails are asked at twice their whole-point width and 150 high. */
export const thumbnailSize = (windowWidth: number) => ({
  mode: 'fill' as const,
  width: 2 * Math.trunc(thumbnailWidth(windowWidth)),
  height: 150,
});

/** A supplier of the earlier result list (an entry without `adId`). */
export interface LeasedLineRow {
  companyID: Id | null;
  companyType: Id;
  logo: unknown;
  companyName: string;
  isAuthor: unknown;
  isCredit: unknown;
  vipGrade: unknown;
  follow: string;
  describe: string;
  imgList: { url: string }[];
  imAccount: string;
  imName: string;
  phone: string;
}

/** One entry of the earlier result list: a supplier record or a product post. */
export type EarlierMatch = { supplier: LeasedLineRow } | { ad: AdItem };

function readLeasedLine(r: Record<string, unknown>): LeasedLineRow {
  return {
    companyID: idOf(r.companyID),
    companyType: idOf(r.companyType) ?? 0,
    logo: r.logo,
    companyName: textOf(r.companyName),
    isAuthor: r.isAuthor,
    isCredit: r.isCredit,
    vipGrade: r.vipGrade,
    follow: String(numberOf(r.follow)),
    describe: textOf(r.describe),
    imgList: recordsOf(r.imgList).map((p) => ({ ...p, url: textOf(p.url) })),
    imAccount: textOf(r.imAccount),
    imName: textOf(r.imName),
    phone: textOf(r.phone),
  };
}

/**
 * The earlier screen's list of a match payload {adList, accountList}: each supplier in turn put in
 * front of the ads, so the suppliers come first in the reverse of their order, then the ads.
 */
export function earlierMatchList(msg: unknown): EarlierMatch[] {
  const r = recordOf(msg) ?? {};
  const list: EarlierMatch[] = recordsOf(r.adList)
    .filter((ad) => idOf(ad.adId) !== null)
    .map((ad) => ({ ad: ad as unknown as AdItem }));
  for (const supplier of recordsOf(r.accountList)) list.unshift({ supplier: readLeasedLine(supplier) });
  return list;
}

/** The earlier screen's search: a half-second ticker, and the list of pending replies kept. */
export const EARLIER_SEARCH_RULES: SearchRules<EarlierMatch[]> = {
  tickMs: 500,
  tickStep: 0.5,
  prepare: earlierMatchList,
  isEmpty: (list) => list.length === 0,
  empty: () => [],
  keepPending: true,
};

export type EarlierSearchView = 'progress' | 'list' | 'uploadFailed' | 'busy' | 'empty';

/** What the earlier screen shows: a list that holds entries wins over a time-out. */
export function earlierSearchView(state: ImageSearchState<EarlierMatch[]>): EarlierSearchView {
  if (!state.isOver) return 'progress';
  if (state.data.length > 0) return 'list';
  if (state.uploadIsTimeOut) return 'uploadFailed';
  return state.isTimeOut ? 'busy' : 'empty';
}

/** The progress count's next value: a random step below 5000, never past 100000. */
export function nextProgressCount(current: number, random = Math.random): number {
  const next = current + Math.floor(random() * 5000);
  return next > 100000 ? 99999 : next;
}

/** The picture album of a matched supplier, opened at `index`: no comment button, its chat and phone. */
export function albumParams(
  row: {
    imgList: { url: string }[] | null;
    imAccount: string;
    imName: string;
    phone: string;
    describe: string;
  },
  index: number,
): RootStackParamList['photoAlbum'] {
  return {
    images: row.imgList ?? [],
    index,
    _didPublishComment: undefined,
    userName: '',
    adId: 0,
    imID: row.imAccount,
    imName: row.imName,
    phone: row.phone,
    content: row.describe,
  };
}
