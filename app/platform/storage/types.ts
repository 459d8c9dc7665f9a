/** Thrown by `load` for a key that was never saved (or holds unreadable data). */
export class NotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Not found: ${key}`);
    this.name = 'NotFoundError';
  }
}

/** The `NotFoundError` of a key whose stored text is not JSON: the caller may replace it. */
export class UnreadableError extends NotFoundError {
  constructor(key: string) {
    super(key);
    this.name = 'UnreadableError';
  }
}

/** Persistent key-value store with an in-memory cache; values are JSON records. */
export interface KeyValueStore {
  /** The saved record; rejects with `NotFoundError` when the key was never saved. */
  load<T = unknown>(key: string): Promise<T>;
  save(key: string, data: unknown): Promise<void>;
  /**
   * The record as the cache holds it, without waiting: `undefined` when not read yet, `null` when
   * known to be missing, else `{ value }`.
   */
  peek(key: string): { value: unknown } | null | undefined;
  remove(key: string): Promise<void>;
}

/** Raw text storage underneath the cache. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
