import { createLogger } from '../platform/log/index.ts';
import { UnreadableError } from '../platform/storage/index.ts';
import { AppGlobals } from './AppGlobals.ts';

const log = createLogger('records');

/** Writes a stored record without waiting; a failed write is logged, not raised. */
export function saveRecord(key: string, record: unknown): void {
  AppGlobals.storage.save(key, record).catch((e: unknown) => {
    log.warn('could not save', key, e instanceof Error ? e.name : String(e));
  });
}

/** What each field of a stored record may hold; a field left out of the record always passes. */
export type RecordShape = Record<string, (value: unknown) => boolean>;

/** Field checks for record shapes. */
export const field = {
  text: (v: unknown) => typeof v === 'string' || v === null,
  id: (v: unknown) => typeof v === 'string' || typeof v === 'number' || v === null,
  flag: (v: unknown) => typeof v === 'boolean',
  number: (v: unknown) => typeof v === 'number' || v === null,
};

// A record that cannot be read would fail every start again: it goes, so its default stands.
function dropUnreadable(key: string): null {
  log.warn('unreadable record replaced by its default', key);
  AppGlobals.storage.remove(key).catch((e: unknown) => {
    log.warn('could not remove', key, e instanceof Error ? e.name : String(e));
  });
  return null;
}

function fits(record: Record<string, unknown>, shape: RecordShape | undefined): boolean {
  if (!shape) return true;
  return Object.entries(shape).every(([name, ok]) => record[name] === undefined || ok(record[name]));
}

/**
 * The stored record, or null when the key is missing or unreadable. A record that is not JSON, not
 * an object, or has a field outside `shape` is removed from the store (it reads as missing later).
 */
export async function loadRecord<T extends object>(
  key: string,
  shape?: RecordShape,
): Promise<Partial<T> | null> {
  let record: unknown;
  try {
    record = await AppGlobals.storage.load(key);
  } catch (e) {
    return e instanceof UnreadableError ? dropUnreadable(key) : null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return dropUnreadable(key);
  if (!fits(record as Record<string, unknown>, shape)) return dropUnreadable(key);
  return record as Partial<T>;
}

/** One value kept in memory with a stored copy {[field]: value} under `key`. */
export interface StoredValue<T> {
  get(): T;
  /** In memory only. */
  set(value: T): void;
  /** Awaits the stored copy; the default when it is missing or unreadable. */
  load(): Promise<T>;
  /** Writes the stored copy without waiting, then sets the value. */
  save(value: T): void;
}

const resets: (() => void)[] = [];

/** Same kind of value as the default: both lists, or both of one `typeof`. */
const sameKind = (a: unknown, b: unknown) =>
  Array.isArray(a) || Array.isArray(b) ? Array.isArray(a) && Array.isArray(b) : typeof a === typeof b;

/** A value of the default's kind (a list, a flag, a number, a text); anything else is unreadable. */
export function storedValue<T>(key: string, name: string, fallback: () => T): StoredValue<T> {
  let value = fallback();
  resets.push(() => {
    value = fallback();
  });
  const shape: RecordShape = { [name]: (v) => v === null || sameKind(v, fallback()) };
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
    async load() {
      const record = await loadRecord<Record<string, T>>(key, shape);
      const stored = record?.[name];
      value = stored === undefined || stored === null ? fallback() : (stored as T);
      return value;
    },
    save(next) {
      saveRecord(key, { [name]: next });
      value = next;
    },
  };
}

/** Puts every stored value back to its default; tests call it between cases. */
export function resetStoredValuesForTesting(): void {
  for (const reset of resets) reset();
}
