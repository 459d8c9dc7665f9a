// The post detail's rules, apart from its screens: which parts show while the post loads, the floors
// as drawn, the viewers strip, and the WeChat message of a shared post.

import type { PlatformBranch } from '../../platform/env/index.ts';
import type { WechatShareMessage } from '../../platform/wechat/index.ts';
import {
  _timeFormat,
  decodeForumText,
  forumTimeText,
  readViewRecord,
  type TiebaArticleDetail,
  type TiebaComment,
} from '../../service/forumRecords.ts';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { isRecord } from '../../service/readers.ts';

/** The comments come in one request of at most this many floors. */
export const COMMENT_PAGE_SIZE = 200;
/** The viewers strip shows this many pictures before the count. */
export const VIEWER_PHOTOS = 5;
/** The share card's title and description when the post has none. */
export const SHARE_FALLBACK_TEXT = '栖岚贴吧分享';
export const SHARE_DESCRIPTION_LENGTH = 100;
export const EMPTY_COMMENT_TEXT = '内容不能为空';
export const COMMENT_SENT_TEXT = '评论成功';
export const NO_FLOORS_TEXT = '还没有人评论，赶快评论吧！';
/** A short-link reply that holds no code. */
export const SHORT_LINK_FAILED_TEXT = '分享链接获取失败，请稍后重试';

// --- what shows ------------------------------------------------------------------------------

export interface DetailProgress {
  /** The post has arrived and may be drawn. */
  drawable: boolean;
  /** The body has loaded in its web view. */
  webviewDidLoad: boolean;
  /** A comment reply has succeeded. */
  commentsIdLoad: boolean;
}

export interface DetailSections {
  /** The loading picture in place of the title, the info row and the body. */
  loading: boolean;
  /** The title and the body's web view. */
  post: boolean;
  info: boolean;
  /** The two grey bands around the viewers strip (the strip itself needs a viewer record). */
  bands: boolean;
  floorsHeader: 'none' | 'transparent' | 'shown';
  floors: boolean;
}

/**
 * The parts of the scrolling content on show. Android waits for the body to load before it shows
 * anything under the title; iOS shows the bands at once and the floors as soon as they arrive.
 */
export function detailSections(branch: PlatformBranch, progress: DetailProgress): DetailSections {
  const { drawable, webviewDidLoad, commentsIdLoad } = progress;
  if (branch === 'android') {
    const loaded = drawable && webviewDidLoad;
    return {
      loading: !drawable,
      post: drawable,
      info: loaded,
      bands: loaded && commentsIdLoad,
      floorsHeader: loaded ? 'shown' : 'none',
      floors: loaded && commentsIdLoad,
    };
  }
  return {
    loading: !drawable,
    post: drawable,
    info: drawable,
    bands: true,
    floorsHeader: drawable ? 'shown' : 'transparent',
    floors: commentsIdLoad,
  };
}

/** The time of the info row: the forum's date-time text with slashes, as it then reads. */
export const postTimeText = (post: TiebaArticleDetail) => _timeFormat(post.CreateTime);

// --- viewers and floors ----------------------------------------------------------------------

export interface ViewersStripView {
  /** At most five avatars; "" = the default head picture. */
  photos: string[];
  count: number;
}

/** The viewers strip of a post; null (no strip) when `ViewRecord` is empty or not JSON. */
export function viewersStripView(post: TiebaArticleDetail | null): ViewersStripView | null {
  const record = post ? readViewRecord(post.ViewRecord) : null;
  if (!record) return null;
  return { photos: record.photos.slice(0, VIEWER_PHOTOS), count: record.RowCount };
}

export interface FloorView {
  /** "第N楼": the first floor received carries the number of floors, the last 1. */
  label: string;
  time: string;
  name: string;
  /** "" = the default head picture. */
  avatar: string;
  content: string;
  replies: { name: string; content: string }[];
}

export function floorLabel(position: number, count: number): string {
  return `第${count - position}楼`;
}

/** The floor at `position` of the `count` floors loaded, as drawn. */
export function floorView(floor: TiebaComment, position: number, count: number, now?: Date): FloorView {
  return {
    label: floorLabel(position, count),
    time: forumTimeText(floor.CreateTime, now),
    name: floor.CreateUsername,
    avatar: floor.CreateUserHead,
    content: decodeForumText(floor.Content),
    replies: floor.ChildReply.map((reply) => ({
      name: reply.CreateUsername || '游客',
      content: decodeForumText(reply.Content),
    })),
  };
}

/** The reply box's hint while a floor is the reply's target. */
export const replyPlaceholder = (floor: TiebaComment) => `回复：${floor.CreateUsername}`;

// --- sharing ---------------------------------------------------------------------------------

/** The short code of a short-link reply, or the text to show when there is none. */
export function readShortCode(reply: unknown): { ok: true; code: string } | { ok: false; problem: string } {
  if (typeof reply === 'string' && /^\S+$/.test(reply.trim())) return { ok: true, code: reply.trim() };
  // The transport's failure record: no answer, or a body that was not JSON.
  if (isRecord(reply) && reply.ResultNo === null) return { ok: false, problem: NETWORK_ERROR_TEXT };
  return { ok: false, problem: SHORT_LINK_FAILED_TEXT };
}

// A lone half of a surrogate pair cannot be written as UTF-8 (encodeURI throws on it).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The shared link percent-encoded as a whole address: the unreserved and reserved characters stay
 * but for the square brackets; everything else (a "%" too) becomes UTF-8 escapes.
 */
export function shareLinkAddress(link: string): string {
  return encodeURI(link.replace(LONE_SURROGATE, '\uFFFD'));
}

/** `text` cut to its first `length` characters (whole characters, never half of one). */
export function _formatContentstr(text: string, length = SHARE_DESCRIPTION_LENGTH): string {
  const characters = Array.from(text);
  return characters.length > length ? characters.slice(0, length).join('') : text;
}

/** How much of the post's text the share card carries. */
export type ShareDescription = 'excerpt' | 'whole';

/**
 * The WeChat card of a shared post. The texts are decoded: the server's percent-escapes are no text
 * for a person to read.
 */
export function postShareMessage(
  post: TiebaArticleDetail | null,
  link: string,
  thumbImage: string,
  description: ShareDescription,
): WechatShareMessage {
  const title = post ? decodeForumText(post.Title) : '';
  const content = post ? decodeForumText(post.ContentStr) : '';
  const text = description === 'whole' ? content : _formatContentstr(content);
  return {
    type: 'news',
    webpageUrl: shareLinkAddress(link),
    title: title || SHARE_FALLBACK_TEXT,
    description: text || SHARE_FALLBACK_TEXT,
    thumbImage,
  };
}

// --- pictures drawn natively -----------------------------------------------------------------

export interface MeasuredPicture {
  url: string;
  /** The picture's place in the post. */
  index: number;
  width: number;
  height: number;
}

/**
 * A picture's measured size, or a square as wide as its tile when it could not be measured (or
 * measured nothing): the pictures wait for every size, so one that never comes must not hold them.
 */
export function measuredSize(
  size: { width: number; height: number } | null,
  tileWidth: number,
): { width: number; height: number } {
  if (
    size &&
    size.width > 0 &&
    size.height > 0 &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height)
  ) {
    return { width: size.width, height: size.height };
  }
  return { width: tileWidth, height: tileWidth };
}

/** A picture shrunk to the tile's width with its ratio kept when it is wider; else as measured. */
export function pictureBox(picture: { width: number; height: number }, tileWidth: number) {
  if (picture.width <= tileWidth) return { width: picture.width, height: picture.height };
  return { width: tileWidth, height: (picture.height * tileWidth) / picture.width };
}

/** The measured pictures in the post's order, once every one is in; null while some are missing. */
export function orderedPictures(
  measured: readonly MeasuredPicture[],
  count: number,
): MeasuredPicture[] | null {
  if (measured.length < count) return null;
  return [...measured].sort((a, b) => a.index - b.index);
}
