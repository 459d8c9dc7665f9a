import type { DeviceLocation } from '../../service/AppGlobals.ts';
import { decodeForumText, readTiebaArticle, type TiebaArticle } from '../../service/forumRecords.ts';
import { isRecord, numberOf, recordsOf, textOf } from '../../service/readers.ts';

// Readers of the home page's replies. The server's lists may hold malformed rows; a row that is not
// a record is dropped and a field of the wrong type reads as empty, so one bad row does not empty
// the page.

export interface HotWord {
  title: string;
}
export interface HomeTag {
  title: string;
  jumpUrl: string;
}
export interface HomeBrand {
  logo: string;
  logoName: string;
  url: string;
}
export interface HomeProductRow {
  photo: string;
  /** Decoded for display. */
  title: string;
  content: string;
  price: string;
  priceEnd: string;
  companyLogo: string;
  companyName: string;
  /** -1 and below: not shown. */
  readCount: number;
  url: string;
}
export interface HomeGroup {
  title: string;
  content: string;
  showMoreButton: boolean;
  showMore: string;
  productList: HomeProductRow[];
}
export interface HomeSections {
  topList: HotWord[];
  tagList: HomeTag[];
  brandList: HomeBrand[];
  productList: HomeGroup[];
  extensionList: unknown[];
}

export const EMPTY_SECTIONS: HomeSections = {
  topList: [],
  tagList: [],
  brandList: [],
  productList: [],
  extensionList: [],
};

/** URI-decoded; a text that does not decode is shown as it came. */
export function decoded(value: unknown): string {
  const raw = textOf(value);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A missing or unreadable count is not shown. */
const readCount = (value: unknown) => numberOf(value, -1);

/** The sections of "get_mainpage_data"; null when the payload is not a record. */
export function readHomePageData(msg: unknown): HomeSections | null {
  if (!isRecord(msg)) return null;
  return {
    topList: recordsOf(msg.topList).map((r) => ({ title: textOf(r.title) })),
    tagList: recordsOf(msg.tagList).map((r) => ({ title: textOf(r.title), jumpUrl: textOf(r.jumpUrl) })),
    brandList: recordsOf(msg.brandList).map((r) => ({
      logo: textOf(r.logo),
      logoName: textOf(r.logoName),
      url: textOf(r.url),
    })),
    productList: recordsOf(msg.productList).map((g) => ({
      title: textOf(g.title),
      content: textOf(g.content),
      showMoreButton: Number(g.isShowMoreButton) === 1,
      showMore: textOf(g.showMore),
      productList: recordsOf(g.productList).map((p) => ({
        photo: textOf(p.photo),
        title: decoded(p.title),
        content: textOf(p.content),
        price: textOf(p.price),
        priceEnd: textOf(p.priceEnd),
        companyLogo: textOf(p.companyLogo),
        companyName: textOf(p.companyName),
        readCount: readCount(p.readCount),
        url: textOf(p.url),
      })),
    })),
    extensionList: Array.isArray(msg.extensionList) ? msg.extensionList : [],
  };
}

/** A headline as the ticker shows it. */
export interface Headline {
  ID: string;
  title: string;
  CategoryName: string;
}

/**
 * The ticker's headlines: the pinned posts in list order, then, when the list holds more than five
 * beyond them, the five posts from position k (k = the number pinned) of the whole list.
 */
export function pickHeadlines(list: readonly unknown[]): Headline[] {
  const valid = list.map(readTiebaArticle).filter((a): a is TiebaArticle => a !== null);
  const picked = valid.filter((a) => a.IsTop === 1);
  const k = picked.length;
  if (valid.length > k + 5) picked.push(...valid.slice(k, k + 5));
  return picked.map((a) => ({
    ID: String(a.ID),
    title: decodeForumText(a.Title),
    CategoryName: a.CategoryName,
  }));
}

/** The position as the server stores it: "lon,lat", the place's parts joined by commas, the address. */
export function positionUpload(
  location: DeviceLocation,
): [position: string, display: string, address: string] | null {
  const { lon, lat, province, city, district, address } = location;
  if (!lon || !lat || !`${province}${city}${district}`) return null;
  return [`${lon},${lat}`, [province, city, district].filter(Boolean).join(','), address];
}

/** A server picture asked for at its display size; an empty address stays empty. */
export function pictureAt(url: string, width: number, height: number): string {
  return url ? `${url}?x-oss-process=image/resize,m_fill,w_${width},h_${height}` : '';
}
