export type AnalyticsRecord =
  | { kind: 'pageStart'; page: string }
  | { kind: 'pageEnd'; page: string }
  | { kind: 'event'; name: string; values: Record<string, string> };

/** Page begin and end, and named events with a map of text values. Never pass secrets. */
export interface Analytics {
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(name: string, values?: Record<string, string>): void;
}
