/** The secrets the app keeps: the account's password and the messaging service's token. */
export type CredentialName = 'password' | 'IMToken';

/** Protected storage for the app's few secrets, one entry per name. */
export interface CredentialStore {
  /** The saved secret, or null when there is none (or it cannot be read). */
  get(name: CredentialName): Promise<string | null>;
  /** Replaces the saved secret. */
  set(name: CredentialName, secret: string): Promise<void>;
  /** Empties the entry. */
  clear(name: CredentialName): Promise<void>;
}
