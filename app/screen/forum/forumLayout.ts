// The forum home's scroll arithmetic. Its tab lists do not scroll by themselves: the screen scrolls,
// and its content is the header blocks plus the height of the list on show.

import type { TiebaReplyCount } from '../../service/forumRecords.ts';

export const HOME_BANNER_HEIGHT = 175;
export const HOME_CATEGORY_STRIP_HEIGHT = 100;
export const HOME_REPLY_NOTICE_HEIGHT = 60;
/** What the tab bar adds to the scroll content. */
export const HOME_TABS_ALLOWANCE = 30;
/** After a tab change the screen takes the new list's height this much later. */
export const TAB_HEIGHT_DELAY_MS = 200;

/** A forum list's tab: its label and the category type its requests carry. */
export interface ForumTab {
  label: string;
  categoryType: number;
}

export const HOME_TABS: readonly ForumTab[] = [
  { label: '全部', categoryType: 0 },
  { label: '精华', categoryType: 2 },
];

export const CATEGORY_TABS: readonly ForumTab[] = [
  { label: '全部', categoryType: 0 },
  { label: '精品', categoryType: 2 },
];

/** The reply notice shows only for a record with new replies. */
export function showsReplyNotice(record: TiebaReplyCount | null | undefined): boolean {
  return !!record && record.replayCount > 0;
}

/** The home's scroll content height with the list on show `listHeight` high. */
export function homeScrollHeight(record: TiebaReplyCount | null | undefined, listHeight: number): number {
  const notice = showsReplyNotice(record) ? HOME_REPLY_NOTICE_HEIGHT : 0;
  return (
    HOME_BANNER_HEIGHT + HOME_CATEGORY_STRIP_HEIGHT + notice + HOME_TABS_ALLOWANCE + Math.max(0, listHeight)
  );
}

/** A fling came to rest with the bottom of the content in view: the list on show asks its next page. */
export function reachedBottom(offsetY: number, visibleHeight: number, contentHeight: number): boolean {
  return offsetY + visibleHeight >= contentHeight;
}

/** The back-to-top button shows once the scroll is more than one screen down. */
export function showsBackToTop(offsetY: number, screenHeight: number): boolean {
  return offsetY > screenHeight;
}
