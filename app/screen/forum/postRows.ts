// What the forum's post rows and pinned block show, worked out from a post: the row components draw
// these values and hold no rules of their own.

import type { PlatformBranch } from '../../platform/env/index.ts';
import {
  decodeForumText,
  forumTimeText,
  previewPhotoList,
  type TiebaArticle,
  thumbnailUrl,
  viewerImageUrl,
} from '../../service/forumRecords.ts';

/** A row draws at most this many thumbnails. */
export const MAX_THUMBNAILS = 3;
/** Height of a thumbnail strip; 0 when the row has no picture. */
export const THUMBNAIL_STRIP_HEIGHT = 91;
/** The pinned block of the forum home shows this many rows until the user opens it. */
export const PINNED_FOLDED_ROWS = 2;

/** Where a row or pinned block stands: the forum home, or one category's list. */
export type PostListForm = 'home' | 'category';

export const PINNED_ROW_HEIGHT: Record<PostListForm, number> = { home: 34, category: 30 };

export interface PostRowView {
  /** The decoded title. */
  title: string;
  /** The decoded plain text, the home row's excerpt. */
  excerpt: string;
  /** Every picture of the post, for the viewer. */
  pictures: string[];
  /** Thumbnail addresses drawn in the strip (at most three); none in the home row's one-picture form. */
  strip: string[];
  stripHeight: number;
  /** The home row's one picture beside its text (a tap opens the post); "" otherwise. */
  sidePicture: string;
  /** "" = the default avatar. */
  avatar: string;
  author: string;
  /** The bottom line's category text. */
  categoryText: string;
  /** `LastCommentTime` as the forum shows it. */
  time: string;
  views: number;
  comments: number;
  /** The route params a tap on the row opens. */
  opens: { articleId: TiebaArticle['ID']; tiebaName: string };
}

/**
 * A post as a row of the forum home (`categoryName` left out) or of the category named
 * `categoryName`. Only the home row gives a single picture its side place.
 */
export function postRowView(post: TiebaArticle, categoryName?: string, now?: Date): PostRowView {
  const pictures = previewPhotoList(post.PreviewPhoto);
  const home = categoryName === undefined;
  const side = home && pictures.length === 1;
  const strip = side ? [] : pictures.slice(0, MAX_THUMBNAILS).map(thumbnailUrl);
  const tiebaName = home ? post.CategoryName : categoryName;
  return {
    title: decodeForumText(post.Title),
    excerpt: decodeForumText(post.ContentStr),
    pictures,
    strip,
    stripHeight: strip.length > 0 ? THUMBNAIL_STRIP_HEIGHT : 0,
    sidePicture: side ? thumbnailUrl(pictures[0]) : '',
    avatar: post.AuthorHead,
    author: post.Author,
    categoryText: home ? post.CategoryName : post.tiebaName || `${categoryName}吧`,
    time: forumTimeText(post.LastCommentTime, now),
    views: post.ViewsCount,
    comments: post.CommentCount,
    opens: { articleId: post.ID, tiebaName },
  };
}

/** The `cloudImageView` params of a thumbnail tap: every picture of the post, opened at `index`. */
export function pictureViewerParams(
  pictures: readonly string[],
  index: number,
  toUrl: (url: string) => string = (url) => url,
) {
  return {
    image: { name: '贴吧图片' },
    withOutAction: true,
    images: pictures.map((url) => ({ url: toUrl(url) })),
    index: Math.min(Math.max(0, index), Math.max(0, pictures.length - 1)),
  };
}

/** The category list hands the viewer pictures sized to the screen. */
export function categoryViewerUrl(screenWidth: number, branch: PlatformBranch) {
  return (url: string) => viewerImageUrl(url, screenWidth, branch);
}

export interface PinnedBlockView {
  /** The rows on show, in reply order. */
  rows: TiebaArticle[];
  /** The toggle on the last row on show: 'down' while folded, 'up' while open; null: none. */
  toggle: 'down' | 'up' | null;
}

/**
 * The pinned block. On the forum home a block of more than two rows folds to two until opened;
 * a category's block shows every row.
 */
export function pinnedBlockView(
  rows: readonly TiebaArticle[],
  form: PostListForm,
  open: boolean,
): PinnedBlockView {
  if (form === 'category' || rows.length <= PINNED_FOLDED_ROWS) return { rows: [...rows], toggle: null };
  return open
    ? { rows: [...rows], toggle: 'up' }
    : { rows: rows.slice(0, PINNED_FOLDED_ROWS), toggle: 'down' };
}

/** The small red mark of a pinned row. */
export function pinnedMark(row: TiebaArticle, form: PostListForm): '精' | '顶' {
  return form === 'category' || row.IsBoutique === 1 ? '精' : '顶';
}
