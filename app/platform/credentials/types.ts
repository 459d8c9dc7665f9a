/** Protected storage for the one saved password of the app. */
export interface CredentialStore {
  /** The saved secret, or null when there is none (or it cannot be read). */
  get(): Promise<string | null>;
  /** Replaces the saved secret. */
  set(secret: string): Promise<void>;
  /** Empties the entry. */
  clear(): Promise<void>;
}
