// Helpers for service tests (not part of the app).
import {
  type CredentialStore,
  createMemoryCredentialStore,
  setCredentialStoreForTesting,
} from '../platform/credentials/index.ts';
import {
  createMemoryBackend,
  createStore,
  type KeyValueStore,
  setStorageForTesting,
} from '../platform/storage/index.ts';
import type { TextBackend } from '../platform/storage/types.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { resetHistoryForTesting } from './HistoryAction.ts';
import { resetLoginStateForTesting } from './loginState.ts';
import { resetStoredValuesForTesting } from './records.ts';
import { resetVersionForTesting } from './VersionAction.ts';

/**
 * The three fields are the very objects `freshState` installs, so a test can seed or inspect what
 * the services use. `storage` is built over `backend`.
 */
export interface TestStores {
  backend: TextBackend;
  storage: KeyValueStore;
  credentials: CredentialStore;
}

/** Fresh in-memory stores and every shared record back at its default. */
export function freshState(): TestStores {
  // These records live in modules and outlast a single test, so a login or a loaded value would
  // otherwise carry over into the next one.
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  resetStoredValuesForTesting();
  resetHistoryForTesting();
  resetVersionForTesting();
  const backend = createMemoryBackend();
  const storage = createStore(backend);
  const credentials = createMemoryCredentialStore();
  // Creating the stores is not enough: until these two calls, code that asks the platform modules
  // keeps whatever stores were set before.
  setStorageForTesting(storage);
  setCredentialStoreForTesting(credentials);
  return { backend, storage, credentials };
}
