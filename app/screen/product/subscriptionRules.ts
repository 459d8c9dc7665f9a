import type { AddressTag } from '../../service/AdAction.ts';

/** What the subscription form holds while it is filled in. */
export interface SubscriptionForm {
  selectDes: AddressTag | null;
  startDate: string | null;
  endDate: string | null;
  price: string;
}

// An optional sign, digits and an optional fraction; blanks around it are ignored.
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** The whole part of a price text that is a decimal number of at least 1, else null. */
export function wholePrice(price: string): number | null {
  const text = price.trim();
  if (!DECIMAL.test(text)) return null;
  const whole = Math.trunc(Number(text));
  return Number.isSafeInteger(whole) && whole >= 1 ? whole : null;
}

/** The first problem of the form, in the order the user is told of them; null when it can be sent. */
export function checkInput(form: SubscriptionForm): string | null {
  if (!form.selectDes) return '目的地不能为空';
  if (!form.startDate) return '发团日期不能为空';
  if (!form.endDate) return '结束日期不能为空';
  if (form.price === '') return '价格不能为空';
  if (wholePrice(form.price) === null) return '请输入合法价格';
  return null;
}

/**
 * The two dates after one of them was picked: once both are set, the earlier is the start and the
 * later the end.
 */
export function placeDates(
  picked: string,
  field: 'start' | 'end',
  dates: { startDate: string | null; endDate: string | null },
): { startDate: string | null; endDate: string | null } {
  const other = field === 'start' ? dates.endDate : dates.startDate;
  if (!other) return field === 'start' ? { ...dates, startDate: picked } : { ...dates, endDate: picked };
  // "YYYY-MM-DD" texts sort as their dates do.
  return picked <= other ? { startDate: picked, endDate: other } : { startDate: other, endDate: picked };
}
