/**
 * The list state of an enquiry: the tab of the user's enquiries it is listed under, sent as
 * `fundPriceType` and passed as the route param `enquiryState`.
 */
export const EnquiryState = {
  inProgress: 0,
  expired: 1,
  /** A best offer was chosen. */
  completed: 2,
} as const;

export type EnquiryStateValue = (typeof EnquiryState)[keyof typeof EnquiryState];

/** The record field `state` adds this value to the three list states. */
export const CANCELLED_STATE = 3;

export type RecordStateValue = EnquiryStateValue | typeof CANCELLED_STATE;

/** The tab label of each list state, in tab order. */
export const ENQUIRY_STATE_TABS = ['最新询价', '已过期', '已完成'] as const;

// Servers send these as numbers, sometimes as numeric texts.
const asNumber = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/** One of the three list states, or null for any other value. */
export function enquiryStateOf(value: unknown): EnquiryStateValue | null {
  const n = asNumber(value);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/** A record's `state` (the list states or cancelled), or null for any other value. */
export function recordStateOf(value: unknown): RecordStateValue | null {
  const n = asNumber(value);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
}
