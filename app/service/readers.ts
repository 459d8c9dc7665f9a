// Tolerant readers of reply fields. Servers send numbers as texts, flags as 1/"1"/true and leave
// fields out or null; a screen reads every field it relies on through one of these, so a bad reply
// shows an empty field or a message instead of breaking the screen.

import type { Id } from './serviceTypes.ts';

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A record field: the object as sent, or null for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/**
 * A text field: a non-empty text as sent, a finite number as its text; anything else (missing,
 * null, "", an object) gives `fallback`.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** A number field: a finite number, or a text holding one ("12", " 3.5 "); else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** A flag field: true for true, 1 and "1"; false for anything else. */
export function flagOf(value: unknown): boolean {
  return value === true || numberOf(value, 0) === 1;
}

/** An id field: a finite number or a non-blank text (trimmed); null for anything else. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  return null;
}

/** Two ids name the same record: 12 and "12" do; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  const y = idOf(b);
  return x !== null && y !== null && String(x) === String(y);
}

/** A list field: the array as sent, its non-record entries dropped; [] for anything else. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
