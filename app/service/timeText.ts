/** A time in a list row: the server's date-time text, milliseconds, or a Date. */
export type TimeInput = string | number | Date | null | undefined;

export interface RelativeTime {
  time: string;
  color: string;
}

const LOCAL_TEXT =
  /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

/**
 * Reads a time in the phone's zone. Server texts ("2026-12-20 09:30:00", with "/" or "T" too) carry
 * no zone and are local times; a text with a zone is read as such. Null when unreadable.
 */
export function parseTime(time: TimeInput): Date | null {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : new Date(time.getTime());
  if (typeof time === 'number') return Number.isFinite(time) ? new Date(time) : null;
  if (typeof time !== 'string') return null;
  const text = time.trim();
  const m = LOCAL_TEXT.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // Rejects 2026-02-30 and the like, which Date would roll over.
    return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null;
  }
  if (!/\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const mmdd = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dated = (d: Date, withYear: boolean) => (withYear ? `${d.getFullYear()}-${mmdd(d)}` : mmdd(d));

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate();

/** Is `t` in the calendar month before `now`'s (December before January counts)? */
function inPreviousMonth(t: Date, now: Date): boolean {
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return sameMonth(t, prev);
}

/** Days of a month (1 to 12) in a year. */
export function getDaysInOneMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** True when the time falls on today's calendar date; false for "" and unreadable times. */
export function isToday(time: TimeInput, now: Date = new Date()): boolean {
  const t = parseTime(time);
  return !!t && sameDay(t, now);
}

/** "今天 HH:MM", "昨天 HH:MM" (earlier this month), else the date. */
export function getDateFormat(time: TimeInput, withYear: boolean, now: Date = new Date()): string {
  const t = parseTime(time);
  if (!t) return '';
  if (sameDay(t, now)) return `今天 ${hhmm(t)}`;
  if (sameMonth(t, now) && t.getDate() === now.getDate() - 1) return `昨天 ${hhmm(t)}`;
  return dated(t, withYear);
}

const GREY = '#888888';

/**
 * The age of a time for feed and forum rows. Dates are compared as calendar dates, years included;
 * a time later than now reads "刚刚" within the hour and "今天 HH:MM" later today.
 */
export function dataTransfrom(time: TimeInput, withYear: boolean, now: Date = new Date()): RelativeTime {
  const t = parseTime(time);
  if (!t) return { time: '', color: GREY };
  const grey = (text: string) => ({ time: text, color: GREY });

  if (sameMonth(t, now)) {
    const d = now.getDate() - t.getDate();
    if (d === 0) {
      const hours = now.getHours() - t.getHours();
      if (hours === 0) {
        const minutes = now.getMinutes() - t.getMinutes();
        if (minutes <= 0) return { time: '刚刚', color: 'black' };
        return { time: `${minutes}分钟前`, color: '#333333' };
      }
      // Whole hours only: 10:59 seen at 11:01 is "1小时前".
      return grey(hours > 0 ? `${hours}小时前` : `今天 ${hhmm(t)}`);
    }
    if (d === 1) return grey(`昨天 ${hhmm(t)}`);
    if (d === 2) return grey('一天前');
    if (d === 3) return grey('两天前');
    if (d >= 4 && d < 30) return grey(`${d - 1}天前`);
    return grey(mmdd(t));
  }

  if (inPreviousMonth(t, now)) {
    const c = getDaysInOneMonth(t.getFullYear(), t.getMonth() + 1);
    const f = c - t.getDate() + now.getDate();
    if (f === 1) return grey(`昨天 ${hhmm(t)}`);
    if (f >= 2 && f < c) return grey(`${f - 1}天前`);
    return grey(mmdd(t));
  }

  return grey(dated(t, withYear));
}
