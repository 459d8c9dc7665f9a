import { createLogger } from '../platform/log/index.ts';
import { AppGlobals } from './AppGlobals.ts';

const log = createLogger('records');

/** Writes a stored record without waiting; a failed write is logged, not raised. */
export function saveRecord(key: string, record: unknown): void {
  AppGlobals.storage.save(key, record).catch((e: unknown) => {
    log.warn('could not save', key, e instanceof Error ? e.name : String(e));
  });
}

/** The stored record, or null when the key is missing or unreadable. */
export async function loadRecord<T extends object>(key: string): Promise<Partial<T> | null> {
  try {
    const record = await AppGlobals.storage.load<Partial<T>>(key);
    return record && typeof record === 'object' ? record : null;
  } catch {
    return null;
  }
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

export function storedValue<T>(key: string, field: string, fallback: () => T): StoredValue<T> {
  let value = fallback();
  resets.push(() => {
    value = fallback();
  });
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
    async load() {
      const record = await loadRecord<Record<string, T>>(key);
      const stored = record?.[field];
      value = stored === undefined || stored === null ? fallback() : (stored as T);
      return value;
    },
    save(next) {
      saveRecord(key, { [field]: next });
      value = next;
    },
  };
}

/** Puts every stored value back to its default; tests call it between cases. */
export function resetStoredValuesForTesting(): void {
  for (const reset of resets) reset();
}
