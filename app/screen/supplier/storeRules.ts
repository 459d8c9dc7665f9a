// Plain rules of the store and shop pages.

import { isRecord, numberOf, textOf } from '../../service/readers.ts';

/** A text that is present and not blank. */
export const isSet = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The supplier counts as followed when the flag is 1 or true (also sent as "1"). */
export const isFollowed = (like: unknown) => like === 1 || like === true || like === '1';

/**
 * The follower count after a successful follow (`collectionType` 0) or unfollow (1); never below 0,
 * whatever count the server gave.
 */
export function fansAfter(fans: unknown, collectionType: 0 | 1): number {
  const now = Math.max(0, numberOf(fans, 0));
  return collectionType === 0 ? now + 1 : Math.max(0, now - 1);
}

/** The two qualification slots: an address, or null for "未上传". */
export function qualificationSlots(talkWay: unknown): [string | null, string | null] {
  const list = isRecord(talkWay) && Array.isArray(talkWay.qualification) ? talkWay.qualification : [];
  const slot = (value: unknown) => (isSet(value) ? value.trim() : null);
  return [slot(list[0]), slot(list[1])];
}

export const NO_VALUE_TEXT = '无';

/**
 * The first number of a list as the shop page shows it: over 7 characters, all but the last four
 * and "****"; 7 or fewer whole; none (or a blank one) "无". For display only: the page dials nothing.
 */
export function maskedNumber(list: unknown): string {
  const first = Array.isArray(list) ? list[0] : undefined;
  const text = typeof first === 'number' ? String(first) : textOf(first).trim();
  if (!text) return NO_VALUE_TEXT;
  return text.length > 7 ? `${text.slice(0, -4)}****` : text;
}

/** A text field shown as it came, "无" when missing or blank. */
export const orNone = (value: unknown) => (isSet(value) ? value : NO_VALUE_TEXT);
