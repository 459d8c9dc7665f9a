// Helpers for service tests (not part of the app).
import {
  type CredentialStore,
  createMemoryCredentialStore,
  setCredentialStoreForTesting,
} from '../app/platform/credentials/index.ts';
import {
  createMemoryBackend,
  createStore,
  type KeyValueStore,
  setStorageForTesting,
} from '../app/platform/storage/index.ts';
import type { TextBackend } from '../app/platform/storage/types.ts';
import { resetAppGlobalsForTesting } from '../app/service/AppGlobals.ts';
import { resetHistoryForTesting } from '../app/service/HistoryAction.ts';
import { resetLoginStateForTesting } from '../app/service/loginState.ts';
import { resetStoredValuesForTesting } from '../app/service/records.ts';
import { resetVersionForTesting } from '../app/service/VersionAction.ts';

export interface TestStores {
  backend: TextBackend;
  storage: KeyValueStore;
  credentials: CredentialStore;
}

/** Fresh in-memory stores and every shared record back at its default. */
export function freshState(): TestStores {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  resetStoredValuesForTesting();
  resetHistoryForTesting();
  resetVersionForTesting();
  const backend = createMemoryBackend();
  const storage = createStore(backend);
  const credentials = createMemoryCredentialStore();
  setStorageForTesting(storage);
  setCredentialStoreForTesting(credentials);
  return { backend, storage, credentials };
}
