import type { AdComment } from '../../service/AdAction.ts';
import { flagOf, idOf, isRecord, numberOf, recordsOf, textOf } from '../../service/readers.ts';
import type { Id } from '../../service/serviceTypes.ts';
import { getTuanQiStr } from '../../service/teamDates.ts';
import { safeDecode } from '../../service/uriText.ts';
import type { RootStackParamList } from '../../shell/routes.ts';

// What the post's detail page, its album and the comment editor compute from their records.

/** Comments drawn before the user asks for all of them. */
export const SHOWN_COMMENTS = 100;
/** The most a comment may hold, in UTF-16 units (a Chinese character counts one). */
export const COMMENT_MAX = 60;

/** A picture item as the album and the detail page read it: sizes as numbers, 0 when unknown. */
export interface PictureItem {
  contentType: number;
  url: string;
  width: number;
  height: number;
}

/** The post as the page uses it; every field read tolerantly from "ad_detail". */
export interface AdDetailView {
  adId: Id;
  /** Decoded, line breaks removed. */
  title: string;
  companyID: Id;
  companyType: Id;
  companyName: string;
  logo: unknown;
  isAuthor: boolean;
  isCredit: boolean;
  vipGrade: number;
  readNumber: number;
  evaluationNumber: number;
  refreshTime: string;
  teamDate: unknown[];
  teamDateStr: string;
  price: number;
  /** Still encoded: the album decodes it itself. */
  intro: string;
  content: PictureItem[];
  isCollect: unknown;
  imID: string;
  imName: string;
  phone: string;
  userID: Id;
}

/** A text that does not decode is shown as it came. */
export const decoded = (text: unknown) => safeDecode(typeof text === 'string' ? text : '');

function pictureItem(raw: Record<string, unknown>): PictureItem {
  return {
    contentType: numberOf(raw.contentType),
    url: textOf(raw.url),
    width: Math.max(0, numberOf(raw.width)),
    height: Math.max(0, numberOf(raw.height)),
  };
}

/** The detail record, or null when the payload is no record. */
export function readAdDetail(msg: unknown): AdDetailView | null {
  if (!isRecord(msg)) return null;
  return {
    adId: idOf(msg.adId) ?? '',
    title: decoded(msg.title).replace(/[\r\n]/g, ''),
    companyID: idOf(msg.companyID) ?? '',
    companyType: idOf(msg.companyType) ?? '',
    companyName: textOf(msg.companyName),
    logo: msg.logo,
    isAuthor: flagOf(msg.isAuthor),
    isCredit: flagOf(msg.isCredit),
    vipGrade: numberOf(msg.vipGrade),
    readNumber: numberOf(msg.readNumber),
    evaluationNumber: numberOf(msg.evaluationNumber),
    refreshTime: textOf(msg.refreshTime),
    teamDate: Array.isArray(msg.teamDate) ? msg.teamDate : [],
    teamDateStr: textOf(msg.teamDateStr),
    price: numberOf(msg.price),
    intro: typeof msg.intro === 'string' ? msg.intro : '',
    content: recordsOf(msg.content).map(pictureItem),
    isCollect: msg.isCollect,
    imID: textOf(msg.imID),
    imName: textOf(msg.imName),
    phone: textOf(msg.phone),
    userID: idOf(msg.userID) ?? '',
  };
}

/** The comment rows of "ad_comment_list"; a missing list counts as none. */
export function readComments(msg: unknown): AdComment[] {
  const rows = isRecord(msg) ? recordsOf(msg.data) : [];
  return rows.map((row) => ({
    userPhoto: typeof row.userPhoto === 'string' ? row.userPhoto : null,
    userName: textOf(row.userName),
    content: textOf(row.content),
    commentTime: textOf(row.commentTime),
    isOurSelf: numberOf(row.isOurSelf),
  }));
}

/** What follows "团期(有位)：", or null when the post has no dates (a ready text alone shows nothing). */
export function departureLine(detail: Pick<AdDetailView, 'teamDate' | 'teamDateStr'>): string | null {
  if (!detail.teamDate.length) return null;
  return detail.teamDateStr || getTuanQiStr(detail.teamDate, ', ');
}

/** 1 collects, 0 cancels. */
export const collectTypeOf = (isCollect: unknown): 0 | 1 => (isCollect === 0 || isCollect === false ? 1 : 0);

/** The name the editor's reply starts with: none when answering one's own comment. */
export const replyName = (userName: string, isOurSelf: unknown) =>
  numberOf(isOurSelf) === 1 ? '' : userName;

/** The comments drawn, and whether "加载全部评论" follows them. */
export function shownComments<T>(rows: T[], isLoadAll: boolean): { rows: T[]; more: boolean } {
  if (isLoadAll || rows.length <= SHOWN_COMMENTS) return { rows, more: false };
  return { rows: rows.slice(0, SHOWN_COMMENTS), more: true };
}

/** The shown size of a picture on the page: no wider than the window less 30, proportions kept. */
export function imageResize(item: Pick<PictureItem, 'width' | 'height'>, windowWidth: number) {
  const room = windowWidth - 30;
  if (item.width > room) return { width: room, height: (item.height * room) / item.width };
  return { width: item.width, height: item.height };
}

/** `url` with the resize suffix for three times the shown size (fractions dropped). */
export function pictureAtThreeTimes(url: string, width: number, height: number): string {
  const suffix = `x-oss-process=image/resize,w_${Math.floor(3 * width)},h_${Math.floor(3 * height)}`;
  return `${url}${url.includes('?') ? '&' : '?'}${suffix}`;
}

/** The album's record for a tap on content item `contentIndex`: the pictures alone and its place among them. */
export function albumParams(
  detail: AdDetailView,
  contentIndex: number,
  _didPublishComment: () => void,
): RootStackParamList['photoAlbum'] {
  const images = detail.content.filter((item) => item.contentType === 1);
  const before = detail.content.slice(0, contentIndex).filter((item) => item.contentType === 1).length;
  return {
    images: images.map((item) => ({ ...item })),
    // A tap on an item that is no picture opens the picture after it (or the last).
    index: Math.min(before, Math.max(0, images.length - 1)),
    _didPublishComment,
    userName: '',
    adId: detail.adId,
    imID: detail.imID,
    imName: detail.imName,
    phone: detail.phone,
    content: detail.intro,
    userID: detail.userID,
  };
}

/** The editor's prefill: "@name:" for a reply, else nothing. */
export const commentPrefill = (userName: string) => (userName ? `@${userName}:` : '');

/** A typed text cut to the limit (the box refuses what goes beyond). */
export const withinLimit = (text: string) => text.slice(0, COMMENT_MAX);

// ---- The album

/** How a picture item is laid out on an album page of a window `W` × `H`. */
export function albumPicture(item: Pick<PictureItem, 'url' | 'width' | 'height'>, W: number, H: number) {
  // A missing size counts as the window's width, so a picture without sizes is a square.
  const width = item.width > 0 ? item.width : W;
  const height = item.height > 0 ? item.height : W;
  const shownHeight = (W * height) / width;
  const marginTop = shownHeight < H - 150 ? (H - 150 - shownHeight) / 2 : 0;
  return {
    width: W,
    height: shownHeight,
    marginTop,
    uri: pictureAtThreeTimes(item.url, W, shownHeight),
  };
}

/** The WeChat message sharing a picture of the album; both addresses encoded as whole URIs. */
export function pictureShareMessage(item: Pick<PictureItem, 'url' | 'width' | 'height'>, W: number) {
  const { uri } = albumPicture(item, W, Number.POSITIVE_INFINITY);
  return {
    type: 'imageResource' as const,
    imageUrl: wholeUri(uri),
    title: '动态图片',
    description: '动态图片',
    thumbImage: wholeUri(`${item.url}?x-oss-process=image/resize,w_100,h_100`),
  };
}

/**
 * Encodes an address as a whole URI: letters, digits, - _ . ! ~ * ' ( ) and ; , / ? : & = + $ # @
 * stay, everything else (the percent sign too) is percent-encoded as UTF-8.
 */
export function wholeUri(address: string): string {
  // encodeURI throws on a lone surrogate; such a character is dropped.
  return encodeURI(
    address.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, ''),
  );
}

/** The album's pictures from its route record; an entry without an address is left out. */
export function albumImages(images: unknown): PictureItem[] {
  return recordsOf(images)
    .map(pictureItem)
    .filter((item) => item.url !== '');
}

/** A position as a whole number within `count` pages. */
export function pageWithin(index: unknown, count: number): number {
  const n = Math.trunc(numberOf(index));
  return count === 0 ? 0 : Math.min(Math.max(n, 0), count - 1);
}
