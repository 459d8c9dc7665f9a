// The user's forum activity ("我参与的"): what a row shows, and which rows light up for the new
// replies the forum home announced.

import { decodeForumText, type MyJoin, thumbnailUrl } from '../../service/forumRecords.ts';

export const ACTIVITY_KIND_TEXT: Readonly<Record<number, string>> = {
  1: '回复了您',
  2: '回复了',
  3: '发布了',
};
export const GUEST_NAME = '游客';
/** The highlight fades from full to none over this long. */
export const HIGHLIGHT_MS = 1500;
export const HIGHLIGHT_COLOR = '#f6f2db';

export interface ActivityRowView {
  /** "" = the default avatar. */
  avatar: string;
  name: string;
  /** "" for a kind without a text. */
  kind: string;
  /** The post's text for a post of the user's, else the reply's. */
  text: string;
  /** `createTime` exactly as sent. */
  time: string;
  /** The right-hand box: a thumbnail, else the post's text in up to four lines. */
  picture: string;
  boxText: string;
  opens: { articleId: MyJoin['articleID']; tiebaName: string };
}

export function activityRowView(row: MyJoin): ActivityRowView {
  const article = decodeForumText(row.articleContent);
  return {
    avatar: row.userPhoto,
    name: row.userName || GUEST_NAME,
    kind: ACTIVITY_KIND_TEXT[row.jionType] ?? '',
    text: row.jionType === 3 ? article : decodeForumText(row.replayContent),
    time: row.createTime,
    picture: row.previewPhoto ? thumbnailUrl(row.previewPhoto) : '',
    boxText: row.previewPhoto ? '' : article,
    opens: { articleId: row.articleID, tiebaName: row.categoryName },
  };
}

/** The forum home's `replyCount` param as a count; anything unreadable is 0. */
export function replyCountOf(param: unknown): number {
  const n = typeof param === 'string' && param.trim() !== '' ? Number(param) : param;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The first `replyCount` rows (from 0) carry the highlight. */
export function isHighlighted(index: number, replyCount: number): boolean {
  return index < replyCount;
}

/** The highlight's opacity `elapsedMs` after it started: 1 falling linearly to 0. */
export function highlightOpacity(elapsedMs: number): number {
  return Math.min(1, Math.max(0, 1 - elapsedMs / HIGHLIGHT_MS));
}
