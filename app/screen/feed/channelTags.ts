import type { AdItem, ChannelTag, TravelTag } from '../../service/AdAction.ts';
import { sameTagId } from '../../service/addressTags.ts';
import { isRecord, textOf } from '../../service/readers.ts';
import type { Token } from '../../service/serviceTypes.ts';
import { encodeText } from '../../service/uriText.ts';
import { PAGE_SIZE, SORT_LIST, travelIDOf } from './feedQuery.ts';

// The destination channel tags of the earlier feed pages: their tabs, the followed-tags editor and
// the page requests. Tags are matched by id loosely ("12" is 12).

/** The first tab: every post, no channel filter. */
export const LATEST_TAG: ChannelTag = { id: 0, name: '最新', isLock: 0 };
/** The last tab, empty, under the editor's button. */
export const MORE_TAG: ChannelTag = { id: 10000, name: '更多', isLock: 0 };
/** The editor's first chip: follows every offered tag. */
export const ALL_CHANNEL_TAG: ChannelTag = { id: 10001, name: '全部', isLock: 0 };

/** Tags a host may open by id although no channel list has them. */
export const SPECIAL_TAGS: Readonly<Record<string, string>> = {
  '8279': '线路预售',
  '8278': '省内特卖',
  '7991': '跳水',
};

export const hasTag = (list: readonly ChannelTag[], id: unknown) => list.some((t) => sameTagId(t.id, id));
export const withoutTags = (list: readonly ChannelTag[], drop: readonly ChannelTag[]) =>
  list.filter((t) => !hasTag(drop, t.id));
export const isLocked = (tag: ChannelTag) => Number(tag.isLock) === 1;

/** The channel tags of a reply: records with an id, the name read as text. */
export function channelTagsOf(msg: unknown): ChannelTag[] | null {
  if (!Array.isArray(msg)) return null;
  return msg
    .filter((t) => isRecord(t) && t.id !== undefined && t.id !== null && t.id !== '')
    .map((t) => ({ ...(t as unknown as ChannelTag), name: textOf((t as { name?: unknown }).name) }));
}

/** The locked tags and the others, each in server order. */
export function splitLocked(tags: readonly ChannelTag[]) {
  return { lockTags: tags.filter(isLocked), unlocked: tags.filter((t) => !isLocked(t)) };
}

/** The tab list: "最新", the locked tags, the followed ones, any temporary ones, "更多". */
export const tabsOf = (
  lockTags: readonly ChannelTag[],
  followed: readonly ChannelTag[],
  temporary: readonly ChannelTag[] = [],
): ChannelTag[] => [LATEST_TAG, ...lockTags, ...followed, ...temporary, MORE_TAG];

/** The two lists the editor moves tags between. */
export interface EditorLists {
  /** `channelTempArr`: the followed tags. */
  followed: ChannelTag[];
  /** `allChannel`: "全部" first, then the tags not followed. */
  all: ChannelTag[];
}

export const NO_EDITOR_LISTS: EditorLists = { followed: [], all: [] };

/** The editor as it opens: `followed` taken from the tabs, the rest of `offered` below. */
export function openEditor(followed: readonly ChannelTag[], offered: readonly ChannelTag[]): EditorLists {
  return { followed: [...followed], all: withoutTags(offered, followed) };
}

/** A followed chip: its first entry goes back to the end of all tags. */
export function tapFollowed(lists: EditorLists, tag: ChannelTag): EditorLists {
  const index = lists.followed.findIndex((t) => sameTagId(t.id, tag.id));
  if (index < 0) return lists;
  const moved = lists.followed[index];
  return { followed: lists.followed.filter((_t, i) => i !== index), all: [...lists.all, moved] };
}

/** A chip of all tags joins the followed ones; "全部" brings every other tag up at once. */
export function tapAll(lists: EditorLists, tag: ChannelTag): EditorLists {
  if (sameTagId(tag.id, ALL_CHANNEL_TAG.id)) {
    if (lists.all.length < 2) return lists;
    const all = lists.all.filter((t) => sameTagId(t.id, ALL_CHANNEL_TAG.id));
    const others = lists.all.filter((t) => !sameTagId(t.id, ALL_CHANNEL_TAG.id));
    return { followed: [...lists.followed, ...others], all };
  }
  return { followed: [...lists.followed, tag], all: lists.all.filter((t) => !sameTagId(t.id, tag.id)) };
}

/**
 * How a chip of all tags is drawn: chosen when its tag is followed; but while the followed list is
 * one shorter than the all-tags list, only the first chip is drawn chosen.
 */
export function allChipChosen(lists: EditorLists, tag: ChannelTag, index: number): boolean {
  if (lists.followed.length === lists.all.length - 1) return index === 0;
  return hasTag(lists.followed, tag.id);
}

/**
 * The followed travel tags as the preference test sees them: none when every travel tag is
 * followed.
 */
export function effectiveTravelTags(travelTags: readonly TravelTag[], allTravelTags: readonly TravelTag[]) {
  return travelTags.length === allTravelTags.length - 1 ? [] : [...travelTags];
}

export interface ChannelQueryInput {
  token: Token;
  searchKey: string;
  travelTags: readonly TravelTag[];
  allTravelTags: readonly TravelTag[];
  /** The asking list's tag; "最新" sends none. */
  tag: ChannelTag;
  page: number;
}

/** The fields of "ad_list" without ordering, sub-tag and group, in the order they are sent. */
export function channelQuery(input: ChannelQueryInput) {
  return {
    token: input.token,
    searchKey: encodeText(input.searchKey),
    position: '成都',
    travelID: travelIDOf(input.travelTags, input.allTravelTags),
    tagsID: sameTagId(input.tag.id, LATEST_TAG.id) ? [] : [input.tag.id],
    hashValue: '',
    hightSearch: '',
    pageSize: PAGE_SIZE,
    pageIndex: input.page,
  };
}

/** The same with the chosen order, for the sorted feed. */
export function sortedQuery(input: ChannelQueryInput & { sortIndex: number }) {
  const { pageSize, pageIndex, ...head } = channelQuery(input);
  const sort = SORT_LIST[input.sortIndex] ?? SORT_LIST[0];
  return { ...head, adOrderBy: sort.adOrderBy, orderByType: sort.orderByType, pageSize, pageIndex };
}

/** How a good page is answered: [] for an empty first page, the end below a full page. */
export function pageAnswerOf(rows: AdItem[]): { rows: AdItem[]; allLoaded: boolean } {
  return { rows, allLoaded: rows.length < PAGE_SIZE };
}

/** Where a host's `column` opens the sorted feed. */
export type OpenedTag = { kind: 'tab'; index: number } | { kind: 'add'; tag: ChannelTag } | { kind: 'none' };

/**
 * A tag to open by id: the last tab with that id, else an offered tag or a special one to add as a
 * temporary tab, else nothing.
 */
export function findTagToOpen(
  tabs: readonly ChannelTag[],
  offered: readonly ChannelTag[],
  column: unknown,
): OpenedTag {
  if (column === undefined || column === null || String(column).trim() === '') return { kind: 'none' };
  for (let i = tabs.length - 1; i >= 0; i--) {
    if (sameTagId(tabs[i].id, column)) return { kind: 'tab', index: i };
  }
  const tag = offered.find((t) => sameTagId(t.id, column) && !sameTagId(t.id, ALL_CHANNEL_TAG.id));
  if (tag) return { kind: 'add', tag };
  const key = String(column).trim();
  const name = SPECIAL_TAGS[key];
  return name ? { kind: 'add', tag: { name, id: key as unknown as number, isLock: 0 } } : { kind: 'none' };
}

/**
 * The followed tags kept on the device, brought in line with the server's tags: in server order,
 * stored records kept, tags the server no longer offers or now locks dropped.
 */
export function pruneLocalTags(stored: readonly unknown[], serverTags: readonly ChannelTag[]): ChannelTag[] {
  const records = stored.filter(isRecord) as unknown as ChannelTag[];
  const followed: ChannelTag[] = [];
  for (const tag of serverTags) {
    if (isLocked(tag)) continue;
    for (const kept of records) if (sameTagId(kept.id, tag.id)) followed.push(kept);
  }
  return followed;
}
