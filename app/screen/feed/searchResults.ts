import type { AdItem, RelatedPhoto } from '../../service/AdAction.ts';
import { idOf, isRecord, numberOf, recordsOf, textOf } from '../../service/readers.ts';
import { Utils } from '../../service/Utils.ts';

// What the search results make of an "ad_search" reply.

/** A reply of this many ads or more offers "点击加载更多". */
export const FULL_PAGE = 20;

export interface SearchPage {
  ads: AdItem[];
  photos: RelatedPhoto[];
  pageIndex: number;
}

/** The reply's lists; missing ones count as empty. */
export function readSearchPage(msg: unknown): SearchPage {
  const m = isRecord(msg) ? msg : {};
  return {
    ads: recordsOf<AdItem>(m.AdList),
    photos: recordsOf(m.PhotoList).map((p) => ({
      Photourl: textOf(p.Photourl),
      supplierID: p.supplierID as RelatedPhoto['supplierID'],
      companyType: p.companyType as RelatedPhoto['companyType'],
      userPhoto: typeof p.userPhoto === 'string' ? p.userPhoto : null,
      name: typeof p.name === 'string' ? p.name : null,
      time: textOf(p.time),
    })),
    pageIndex: numberOf(m.pageIndex, 1),
  };
}

export type PageOutcome =
  /** A first page without ads: the empty view, whatever pictures came. */
  | { kind: 'empty' }
  /** Rows to add; `ended` puts the related pictures under them. */
  | { kind: 'rows'; rows: AdItem[]; ended: boolean };

/**
 * How a reply answers the list. The command carries no page number, so a later page is the same
 * answer again: only ads not shown yet are added (`shown` holds their ids and is updated), and a
 * reply that brings none ends the list.
 */
export function pageOutcome(page: SearchPage, asked: number, shown: Set<string>): PageOutcome {
  if (asked === 1) shown.clear();
  if (page.pageIndex === 1 && page.ads.length === 0 && asked === 1) return { kind: 'empty' };
  const fresh = page.ads.filter((ad) => {
    const id = String(idOf(ad.adId) ?? '');
    if (id === '' || !shown.has(id)) {
      if (id !== '') shown.add(id);
      return true;
    }
    return false;
  });
  const ended = page.ads.length < FULL_PAGE || (asked > 1 && fresh.length === 0);
  return { kind: 'rows', rows: fresh, ended };
}

/** The time under a related picture: "T" taken out and the date's "-" turned into "/". */
export function photoTimeText(time: string, now: Date = new Date()): string {
  return Utils.dataTransfrom(time.replace(/[Tt]/g, ' ').replace(/-/g, '/'), true, now).time;
}

/** A related picture's supplier can be opened: it has an id other than "" or 0, and a kind. */
export function opensSupplier(photo: Pick<RelatedPhoto, 'supplierID' | 'companyType'>): boolean {
  const id = photo.supplierID as unknown;
  const kind = photo.companyType as unknown;
  return (
    id !== '' &&
    id !== 0 &&
    id !== '0' &&
    id !== null &&
    id !== undefined &&
    kind !== null &&
    kind !== undefined
  );
}

/** One grid cell's width in a window `W` wide, and the picture's address at twice that width. */
export function gridCell(W: number) {
  const width = (W - 36) / 2;
  return { width, pictureSuffix: `?x-oss-process=image/resize,m_fill,w_${2 * Math.floor(width)},h_400` };
}
