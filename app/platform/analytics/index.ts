/*
 * Gathers page and event records in one shared list, which `record` fills and the exported
 * functions at the end read or empty.
 */
import { createLogger } from '../log/index.ts';
import type { Analytics, AnalyticsRecord } from './types.ts';

export type { Analytics, AnalyticsRecord } from './types.ts';

const log = createLogger('analytics');
const records: AnalyticsRecord[] = [];

function record(r: AnalyticsRecord) {
  records.push(r);
  // The 501st record pushes out the oldest.
  if (records.length > 500) records.shift();
  if (import.meta.env?.DEV) log.debug(r);
}

/** Web form: keeps the records in memory (readable by tests) and prints them in development. */
export const analytics = {
  onPageStart: (page) => record({ kind: 'pageStart', page }),
  onPageEnd: (page) => record({ kind: 'pageEnd', page }),
  onEvent: (name, values = {}) => record({ kind: 'event', name, values }),
} satisfies Analytics;

/**
 * Returns the live list, not a copy, so a later clear empties it for earlier callers too.
 */
export function analyticsRecords(): readonly AnalyticsRecord[] {
  return records;
}

export function clearAnalyticsRecords(): void {
  records.length = 0;
}
