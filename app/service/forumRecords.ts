// The forum's records as the screens use them, read tolerantly from the `Tag` of a forum reply, and
// the small text rules every forum screen applies to them. Field names are the server's, letter for
// letter (`replayCount`, `jionType` included). Texts the server sends percent-encoded stay encoded in
// the records and are decoded for display with `decodeForumText`.

import type { PlatformBranch } from '../platform/env/index.ts';
import type { AwaitedServiceReply } from './command.ts';
import { NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { isRecord, numberOf, recordsOf, idOf as sharedIdOf, textOf } from './readers.ts';
import { REQUEST_FAILED_TEXT } from './replies.ts';
import type { Id } from './serviceTypes.ts';
import { dataTransfrom, type TimeInput } from './timeText.ts';

// --- field readers --------------------------------------------------------------------------

/** An id as sent (a number, or a text trimmed); "" when missing or of another type. */
const idOf = (value: unknown): Id => sharedIdOf(value) ?? '';

const listOf = <T>(value: unknown, read: (row: Record<string, unknown>) => T): T[] =>
  recordsOf(value).map(read);

// --- texts -----------------------------------------------------------------------------------

/**
 * A percent-encoded forum text for display: escapes are UTF-8 bytes, "+" stays "+". A text that is
 * not valid percent-encoding (a stray "%", bytes that are not UTF-8) is shown as received; a missing
 * one gives "". Never throws.
 */
export function decodeForumText(value: unknown): string {
  const text = textOf(value);
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// A lone half of a surrogate pair cannot be written as UTF-8 (encodeURIComponent throws on it).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A title or body as the forum takes it: letters, digits and - _ . ! ~ * ' ( ) stay, everything else
 * becomes its UTF-8 bytes as upper-case percent escapes. A broken surrogate becomes U+FFFD.
 */
export function encodeForumText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The picture addresses of a post's `PreviewPhoto`, a JSON text of a list. "", missing or text that
 * does not parse gives none; entries that are not addresses are left out.
 */
export function previewPhotoList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (!value.trim()) return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : [];
}

/**
 * The forum's date-time text made readable as a local time: every "T" and "t" becomes a blank and
 * every "-" a "/". A missing or empty time is left as it is ("").
 */
export function _timeFormat(time: unknown): string {
  const text = textOf(time);
  return text ? text.replace(/[Tt]/g, ' ').replace(/-/g, '/') : text;
}

/** The time text of a list row or floor: the age of the time, older dates with their year. */
export function forumTimeText(time: unknown, now?: Date): string {
  return dataTransfrom(_timeFormat(time) as TimeInput, true, now).time;
}

/** A 150 × 150 crop from the picture server, drawn 75 × 75. */
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,m_fill,w_150,h_150';

export function thumbnailUrl(url: string): string {
  return `${url}${THUMBNAIL_SUFFIX}`;
}

/**
 * A picture for the full-screen viewer or a post body: shrunk by the picture server to fit the
 * screen's width in pixels (points × 2 on iOS, × 1.7 on Android), rounded to a whole pixel.
 */
export function viewerImageUrl(url: string, screenWidth: number, branch: PlatformBranch): string {
  const pixels = Math.round(screenWidth * (branch === 'ios' ? 2 : 1.7));
  return `${url}?x-oss-process=image/resize,m_mfit,w_${pixels}`;
}

// --- replies ---------------------------------------------------------------------------------

/** A forum reply with `ResultNo` 1 (sent as a number or its text). */
export function isForumSuccess(reply: unknown): reply is { ResultNo: 1; Tag: unknown } {
  return isRecord(reply) && (reply.ResultNo === 1 || reply.ResultNo === '1');
}

/**
 * The text to show for a forum reply that is not a success. A failed exchange comes back with a
 * lower-case `message` (the runtime's own text, often English) and no `Message`: it shows the network
 * text; a refusal shows the server's `Message` (`REQUEST_FAILED_TEXT` without one). Unlike
 * `problemText`, the server's `Message` shows even when its `ResultNo` comes as a text.
 */
export function forumProblemText(reply: AwaitedServiceReply | unknown): string {
  if (!isRecord(reply)) return NETWORK_ERROR_TEXT;
  const message = reply.Message;
  if (typeof message === 'string' && message.trim()) return message;
  const fromServer = typeof reply.ResultNo === 'number' || typeof reply.IsSuccess === 'number';
  return fromServer ? REQUEST_FAILED_TEXT : NETWORK_ERROR_TEXT;
}

// --- records ---------------------------------------------------------------------------------

/** One forum category, in display order. */
export interface TiebaCategory {
  id: Id;
  /** Shown and passed as `tiebaName`. */
  name: string;
  /** "" = no picture. */
  appIcon: string;
}

export function readTiebaCategories(tag: unknown): TiebaCategory[] {
  return listOf(tag, (r) => ({ id: idOf(r.id), name: textOf(r.name), appIcon: textOf(r.appIcon) }));
}

/** A hot topic: a post whose chip opens it. `Title` is percent-encoded. */
export interface TiebaTopic {
  ID: Id;
  Title: string;
}

export function readTiebaTopics(tag: unknown): TiebaTopic[] {
  return listOf(tag, (r) => ({ ID: idOf(r.ID), Title: textOf(r.Title) }));
}

/** One post as a list row. `Title` and `ContentStr` are percent-encoded. */
export interface TiebaArticle {
  ID: Id;
  Title: string;
  ContentStr: string;
  /** JSON text of the picture addresses (`previewPhotoList` reads it); "" = none. */
  PreviewPhoto: string;
  Author: string;
  /** "" = the default avatar. */
  AuthorHead: string;
  CategoryName: string;
  LastCommentTime: string;
  CreateTime: string;
  ViewsCount: number;
  CommentCount: number;
  /** 1 = pinned. */
  IsTop: number;
  /** 1 = essence. */
  IsBoutique: number;
  /** The category label of a category-list row; "" when the server leaves it out. */
  tiebaName: string;
}

export function readTiebaArticle(value: unknown): TiebaArticle | null {
  if (!isRecord(value)) return null;
  const photos = value.PreviewPhoto;
  return {
    ID: idOf(value.ID),
    Title: textOf(value.Title),
    ContentStr: textOf(value.ContentStr),
    PreviewPhoto: Array.isArray(photos) ? JSON.stringify(photos) : textOf(photos),
    Author: textOf(value.Author),
    AuthorHead: textOf(value.AuthorHead),
    CategoryName: textOf(value.CategoryName),
    LastCommentTime: textOf(value.LastCommentTime),
    CreateTime: textOf(value.CreateTime),
    ViewsCount: numberOf(value.ViewsCount),
    CommentCount: numberOf(value.CommentCount),
    IsTop: numberOf(value.IsTop),
    IsBoutique: numberOf(value.IsBoutique),
    tiebaName: textOf(value.tiebaName),
  };
}

/** A post in detail: the row fields, its body and its viewers. */
export interface TiebaArticleDetail extends TiebaArticle {
  /** The body's HTML for the width asked, percent-encoded. */
  WebViewContent: string;
  /** JSON text of {Record: [{UserPhoto}], RowCount}; "" when nobody is listed (`readViewRecord`). */
  ViewRecord: string;
}

export function readTiebaArticleDetail(tag: unknown): TiebaArticleDetail | null {
  const article = readTiebaArticle(tag);
  if (!article || !isRecord(tag)) return null;
  const record = tag.ViewRecord;
  return {
    ...article,
    WebViewContent: textOf(tag.WebViewContent),
    ViewRecord: isRecord(record) ? JSON.stringify(record) : textOf(record),
  };
}

/** The viewers strip of a post. */
export interface ViewRecord {
  /** One avatar per listed viewer, in order; "" = the default head picture. */
  photos: string[];
  RowCount: number;
}

/** `ViewRecord` read; null (no strip) when it is empty or not JSON of an object. */
export function readViewRecord(value: unknown): ViewRecord | null {
  let record: unknown = value;
  if (typeof value === 'string') {
    if (!value.trim()) return null;
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(record)) return null;
  return {
    photos: listOf(record.Record, (r) => textOf(r.UserPhoto)),
    RowCount: numberOf(record.RowCount),
  };
}

/** One banner picture of the forum home. */
export interface TiebaBanner {
  /** "" = the app's default share picture. */
  imgUrl: string;
  /** The link a tap follows. */
  returnUrl: string;
}

export function readTiebaBanners(tag: unknown): TiebaBanner[] {
  return listOf(tag, (r) => ({ imgUrl: textOf(r.imgUrl), returnUrl: textOf(r.returnUrl) }));
}

/** New replies to the user's posts and comments. */
export interface TiebaReplyCount {
  replayCount: number;
  /** "" = no avatar. */
  userPhoto: string;
}

export function readTiebaReplyCount(tag: unknown): TiebaReplyCount | null {
  if (!isRecord(tag)) return null;
  return { replayCount: Math.max(0, numberOf(tag.replayCount)), userPhoto: textOf(tag.userPhoto) };
}

/** The forum's new-article count; null when the `Tag` holds none. */
export function readNewArticleCount(tag: unknown): number | null {
  if (!isRecord(tag) || tag.newArticleCount === undefined || tag.newArticleCount === null) return null;
  const count = numberOf(tag.newArticleCount);
  return count > 0 ? Math.floor(count) : 0;
}

/** One row of the user's forum activity. */
export interface MyJoin {
  articleID: Id;
  categoryName: string;
  /** "" = the default avatar. */
  userPhoto: string;
  /** "" = "游客". */
  userName: string;
  /** 1 回复了您, 2 回复了, 3 发布了; others have no kind text. */
  jionType: number;
  /** Percent-encoded. */
  articleContent: string;
  /** Percent-encoded. */
  replayContent: string;
  /** Shown exactly as sent. */
  createTime: string;
  /** One picture address (not a list); "" = none. */
  previewPhoto: string;
}

export function readMyJoin(value: unknown): MyJoin | null {
  if (!isRecord(value)) return null;
  return {
    articleID: idOf(value.articleID),
    categoryName: textOf(value.categoryName),
    userPhoto: textOf(value.userPhoto),
    userName: textOf(value.userName),
    jionType: numberOf(value.jionType),
    articleContent: textOf(value.articleContent),
    replayContent: textOf(value.replayContent),
    createTime: textOf(value.createTime),
    previewPhoto: textOf(value.previewPhoto),
  };
}

/** A reply under a comment floor. `Content` is percent-encoded. */
export interface ChildReply {
  /** "" = "游客". */
  CreateUsername: string;
  Content: string;
}

/** One comment floor. `Content` is percent-encoded. */
export interface TiebaComment {
  /** The target of a reply to this floor. */
  ID: Id;
  /** Sent with a reply to this floor. */
  CreateUserID: Id;
  /** "" when missing. */
  CreateUsername: string;
  /** "" = the default head picture. */
  CreateUserHead: string;
  Content: string;
  CreateTime: string;
  /** In the order the server sends them. */
  ChildReply: ChildReply[];
}

export function readTiebaComment(value: unknown): TiebaComment | null {
  if (!isRecord(value)) return null;
  return {
    ID: idOf(value.ID),
    CreateUserID: idOf(value.CreateUserID),
    CreateUsername: textOf(value.CreateUsername),
    CreateUserHead: textOf(value.CreateUserHead),
    Content: textOf(value.Content),
    CreateTime: textOf(value.CreateTime),
    ChildReply: listOf(value.ChildReply, (r) => ({
      CreateUsername: textOf(r.CreateUsername),
      Content: textOf(r.Content),
    })),
  };
}

/** A forum page: no total count, so only a short page ends a list. */
export interface ForumPage<T> {
  /** The rows that could be read, in reply order. */
  data: T[];
  /** How many rows the server sent, read or not: the paging rule counts these. */
  received: number;
  /** The page the server answered; null when the reply leaves it out. */
  pageIndex: number | null;
}

/** `Tag` {data, pageIndex} of a forum list; null when it holds no list. */
export function readForumPage<T>(tag: unknown, readRow: (row: unknown) => T | null): ForumPage<T> | null {
  if (!isRecord(tag) || !Array.isArray(tag.data)) return null;
  const data = tag.data.map(readRow).filter((row): row is T => row !== null);
  const index = numberOf(tag.pageIndex);
  return { data, received: tag.data.length, pageIndex: Number.isInteger(index) && index > 0 ? index : null };
}
