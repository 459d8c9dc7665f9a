import {
  AdAction,
  type AdItem,
  type DestinationGroup,
  type DestinationTag,
  type TravelTag,
} from '../../service/AdAction.ts';
import { sameTagId } from '../../service/addressTags.ts';
import { isRecord } from '../../service/readers.ts';
import type { Id, Token } from '../../service/serviceTypes.ts';
import { encodeText } from '../../service/uriText.ts';

/** Rows a page asks for; a shorter page is the last. Pinned rows count among them. */
export const PAGE_SIZE = 20;

/** The sort orders, in popup order, with what each sends. */
export const SORT_LIST = [
  { sort: 0, name: '按更新时间', adOrderBy: 2, orderByType: 2 },
  { sort: 1, name: '按阅读量', adOrderBy: 1, orderByType: 2 },
  { sort: 2, name: '按价格', adOrderBy: 3, orderByType: 1 },
] as const;

/** A chosen sub-tag: at most one per tag. */
export interface SubTagChoice {
  tagsID: Id;
  subID: Id;
}

/** The travel tags a page asks for: none when every tag but "全部" is followed. */
export function travelIDOf(travelTags: readonly TravelTag[], allTravelTags: readonly TravelTag[]): Id[] {
  return travelTags.length === allTravelTags.length - 1 ? [] : travelTags.map((t) => t.id);
}

export interface QueryInput {
  token: Token;
  searchKey: string;
  travelTags: readonly TravelTag[];
  allTravelTags: readonly TravelTag[];
  group: DestinationGroup;
  /** The asking list's tab; the first tab stands for the whole group. */
  tabIndex: number;
  selectSubTags: readonly SubTagChoice[];
  sortIndex: number;
  page: number;
}

/** The fields of "ad_list", in the order the command sends them. */
export function adListQuery(input: QueryInput) {
  const tag: DestinationTag | undefined = tagsOf(input.group)[input.tabIndex];
  const sort = SORT_LIST[input.sortIndex] ?? SORT_LIST[0];
  return {
    token: input.token,
    searchKey: encodeText(input.searchKey),
    position: '成都',
    travelID: travelIDOf(input.travelTags, input.allTravelTags),
    tagsID: input.tabIndex === 0 || !tag ? [] : [tag.id],
    hashValue: '',
    hightSearch: '',
    adOrderBy: sort.adOrderBy,
    orderByType: sort.orderByType,
    sportGroupID: tag
      ? input.selectSubTags.filter((s) => sameTagId(s.tagsID, tag.id)).map((s) => s.subID)
      : [],
    groupType: input.group.id,
    pageSize: PAGE_SIZE,
    pageIndex: input.page,
  };
}

type AdListArgs = Parameters<AdAction['getAdverList']>;

/** An ad-list request's fields; the sub-tags and the group are left out of the sorted feed's. */
export interface AdListRequest {
  token: AdListArgs[0];
  searchKey: string;
  position: string;
  travelID: AdListArgs[3];
  tagsID: AdListArgs[4];
  hashValue: string;
  hightSearch: AdListArgs[6];
  adOrderBy: number;
  orderByType: number;
  sportGroupID?: AdListArgs[9];
  groupType?: AdListArgs[10];
  pageSize: number;
  pageIndex: number;
}

/** Sends an ad-list request ("ad_list") made by `adListQuery` or `sortedQuery`. */
export function sendAdList(q: AdListRequest, onSuccess: AdListArgs[13], onError: AdListArgs[14]): void {
  new AdAction().getAdverList(
    q.token,
    q.searchKey,
    q.position,
    q.travelID,
    q.tagsID,
    q.hashValue,
    q.hightSearch,
    q.adOrderBy,
    q.orderByType,
    q.sportGroupID,
    q.groupType,
    q.pageSize,
    q.pageIndex,
    onSuccess,
    onError,
  );
}

/** A group's tags (records only), [] when it has none. */
export const tagsOf = (group: DestinationGroup | undefined): DestinationTag[] =>
  Array.isArray(group?.tags) ? (group.tags.filter(isRecord) as unknown as DestinationTag[]) : [];

/** A tag's sub-tags, [] when it has none. */
export const subTagsOf = (tag: DestinationTag | undefined) =>
  Array.isArray(tag?.sportGroup) ? tag.sportGroup.filter(isRecord) : [];

/** The groups of a reply (records only), or null when the payload is not a list. */
export function groupsOf(msg: unknown): DestinationGroup[] | null {
  return Array.isArray(msg) ? (msg.filter(isRecord) as unknown as DestinationGroup[]) : null;
}

/**
 * A group index as a host or a link gives it (a number or its digits): the group at that index,
 * or the first group when the list has none there.
 */
export function groupIndexIn(list: readonly unknown[], index: unknown): number {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < list.length ? n : 0;
}

/** The tab of the tag whose id loosely equals `column`, or null. */
export function tagIndexIn(group: DestinationGroup | undefined, column: unknown): number | null {
  const index = tagsOf(group).findIndex((t) => sameTagId(t.id, column));
  return index < 0 ? null : index;
}

/** The rows of a page reply (records only), or null when the payload holds no list. */
export function pageRowsOf(msg: unknown): AdItem[] | null {
  if (!isRecord(msg)) return null;
  if (msg.data === null || msg.data === undefined) return [];
  return Array.isArray(msg.data) ? (msg.data.filter(isRecord) as unknown as AdItem[]) : null;
}

/** Pinned ads: the header lines. */
export const pinnedOf = (rows: readonly AdItem[]) => rows.filter((r) => Number(r.isRecommend) === 1);
