import { text } from '../../area.ts';
import { page, Refusal } from '../../protocol.ts';

// Readers of the catalogue commands' fields. The app sends numbers as numbers or as texts (ids from
// links), so values are compared as numbers; a field of the wrong kind is refused.

export const BAD_FIELD = '参数错误';

/** A list of ids; absent, null or "" is the empty list. */
export function idList(msg: Record<string, unknown>, field: string): number[] {
  const value = msg[field];
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new Refusal(BAD_FIELD);
  return value.map(Number).filter(Number.isFinite);
}

/** A list of ids each naming one of `known`, duplicates dropped; the field is required. */
export function knownIds(
  msg: Record<string, unknown>,
  field: string,
  known: readonly { id: number }[],
): number[] {
  const value = msg[field];
  if (!Array.isArray(value)) throw new Refusal(BAD_FIELD);
  const ids = value.map(Number);
  if (ids.some((id) => !known.some((k) => k.id === id))) throw new Refusal('标签不存在');
  return [...new Set(ids)];
}

/** A whole number among `allowed`; `fallback` when the field is absent. */
export function choice<T extends number>(
  msg: Record<string, unknown>,
  field: string,
  allowed: readonly T[],
  fallback?: T,
): T {
  const value = msg[field];
  if ((value === undefined || value === null || value === '') && fallback !== undefined) return fallback;
  const n = Number(value);
  if (!allowed.includes(n as T)) throw new Refusal(BAD_FIELD);
  return n as T;
}

function wholeNumber(value: unknown, max: number): number {
  const n = Number(value);
  if (value === '' || value === null || !Number.isInteger(n) || n < 1 || n > max)
    throw new Refusal(BAD_FIELD);
  return n;
}

/** A page of `rows` as the paged commands answer: the size and index are required whole numbers. */
export function pageOf<T>(
  rows: readonly T[],
  msg: Record<string, unknown>,
  { size = 'pageSize', index = 'pageIndex', max = 100 } = {},
) {
  return page(rows, wholeNumber(msg[index], 100_000), wholeNumber(msg[size], max));
}

/** Decodes a URI component, or gives the text as it came when it is not valid encoding. */
export function safeDecode(value: unknown): string {
  const s = text(value);
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A date "YYYY-MM-DD" or ""; anything else is refused. */
export function dateText(value: unknown, message = '日期格式错误'): string {
  const s = text(value).trim();
  // A day past the month's end would parse into the next month: the date must read back the same.
  const day = new Date(`${s}T00:00:00Z`);
  const valid = DATE.test(s) && !Number.isNaN(day.getTime()) && day.toISOString().startsWith(s);
  if (s && !valid) throw new Refusal(message);
  return s;
}

/** The advanced-search record, read from the object the app nests (or its JSON text). */
export interface SearchRecord {
  spotIds: number[];
  /** Decoded keywords, split at blanks. */
  words: string[];
  startTime: string;
  endTime: string;
}

export function searchRecord(value: unknown): SearchRecord {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      throw new Refusal(BAD_FIELD);
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Refusal(BAD_FIELD);
  const r = record as Record<string, unknown>;
  if (r.searchKey !== undefined && typeof r.searchKey !== 'string') throw new Refusal(BAD_FIELD);
  return {
    spotIds: idList(r, 'contentTag'),
    words: safeDecode(r.searchKey).split(/\s+/).filter(Boolean),
    startTime: dateText(r.startTime),
    endTime: dateText(r.endTime),
  };
}
