import { isWebAddress } from '../platform/webView/trust.ts';
import type { NotiMessage } from '../service/MessageAction.ts';
import { pictureSuffix } from '../service/pictureSuffix.ts';
import { numberOf, recordOf, textOf } from '../service/readers.ts';
import { getDateFormat } from '../service/timeText.ts';
import { safeDecode } from '../service/uriText.ts';

// What the notice lists draw for a notice and what a tap on it opens.

export const TEXT_NOTICE = 1;
export const ARTICLE_NOTICE = 2;

/** The article card's inner width on a window `windowWidth` wide. */
export const articleWidth = (windowWidth: number) => windowWidth - 35;

/** The cover picture at twice the card's whole width and 200 high. */
export function coverAddress(coverPhoto: string, windowWidth: number): string {
  const suffix = pictureSuffix({
    mode: 'fill',
    width: 2 * Math.floor(articleWidth(windowWidth)),
    height: 200,
  });
  return coverPhoto.includes('?') ? `${coverPhoto}&${suffix.slice(1)}` : `${coverPhoto}${suffix}`;
}

export type NoticeRowView =
  | { kind: 'text'; time: string; content: string }
  | { kind: 'article'; time: string; title: string; summary: string; cover: string | null };

/** The notice as the list draws it; null for a type the list does not draw. */
export function noticeRowView(row: Partial<NotiMessage>, windowWidth: number): NoticeRowView | null {
  const type = numberOf(row.noticeType, 0);
  const time = textOf(row.createTime);
  if (type === TEXT_NOTICE) return { kind: 'text', time, content: safeDecode(textOf(row.content)) };
  if (type !== ARTICLE_NOTICE) return null;
  const cover = textOf(row.coverPhoto).trim();
  return {
    kind: 'article',
    time,
    title: safeDecode(textOf(row.title)),
    summary: safeDecode(textOf(row.newContent)),
    cover: cover ? coverAddress(cover, windowWidth) : null,
  };
}

/** The earlier list draws both types as a text card, with a date, and marks rows that lead on. */
export interface EarlierNoticeView {
  time: string;
  content: string;
  /** ">> 去看看" shows: a tap leads somewhere. */
  hasTarget: boolean;
}

export type EarlierNoticeTarget = { kind: 'post'; adId: string | number } | { kind: 'web'; url: string };

/**
 * Where an earlier notice leads: a text notice's link is the JSON text of {adId}; an article's is a
 * web address for the system browser. A link that cannot be read leads nowhere.
 */
export function earlierNoticeTarget(row: Partial<NotiMessage>): EarlierNoticeTarget | null {
  const type = numberOf(row.noticeType, 0);
  const link = textOf(row.returnUrl).trim();
  if (type === ARTICLE_NOTICE) return isWebAddress(link) ? { kind: 'web', url: link } : null;
  if (type !== TEXT_NOTICE) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(link);
  } catch {
    return null;
  }
  const adId = recordOf(parsed)?.adId;
  if (typeof adId === 'number' && Number.isFinite(adId)) return { kind: 'post', adId };
  if (typeof adId === 'string' && adId.trim()) return { kind: 'post', adId: adId.trim() };
  return null;
}

export function earlierNoticeView(row: Partial<NotiMessage>, now?: Date): EarlierNoticeView | null {
  const type = numberOf(row.noticeType, 0);
  if (type !== TEXT_NOTICE && type !== ARTICLE_NOTICE) return null;
  return {
    time: getDateFormat(textOf(row.createTime), true, now),
    content: safeDecode(textOf(row.content)),
    hasTarget: earlierNoticeTarget(row) !== null,
  };
}
