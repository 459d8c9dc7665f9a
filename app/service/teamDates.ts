/** Dates shown at most; more are marked with "...". */
const SHOWN_DATES = 6;

/**
 * The departure text of a list of "YYYY-MM-DD" dates: the first six without their year, joined by
 * `separator`, and "..." when the list held more.
 */
export function getTuanQiStr(dates: unknown, separator = ','): string {
  if (!Array.isArray(dates) || dates.length === 0) return '';
  const shown = dates.slice(0, SHOWN_DATES).map((d) => String(d ?? '').slice(5));
  return shown.join(separator) + (dates.length > SHOWN_DATES ? '...' : '');
}

/** The ad has at least one departure date. */
export const hasTeamDates = (dates: unknown): boolean => Array.isArray(dates) && dates.length > 0;

/**
 * What follows "团期(有位)：": the ready-made `teamDateStr` when the list wants it and it is not
 * empty, else the dates' own text.
 */
export function departureText(
  ad: { teamDate?: unknown; teamDateStr?: unknown },
  useTeamDateStr = true,
): string {
  const ready = typeof ad.teamDateStr === 'string' ? ad.teamDateStr : '';
  return useTeamDateStr && ready ? ready : getTuanQiStr(ad.teamDate);
}
