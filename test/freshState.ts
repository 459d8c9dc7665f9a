// The shared state of tests (not part of the app): every platform store and service replaced by its
// in-memory double, every shared record back at its default.
import {
  type CredentialStore,
  createMemoryCredentialStore,
  setCredentialStoreForTesting,
} from '../app/platform/credentials/index.ts';
import { resetFeedbackForTesting } from '../app/platform/feedback/index.ts';
import { createMemoryIm, type MemoryIm, setImForTesting } from '../app/platform/im/index.ts';
import {
  createMemoryLinking,
  type MemoryLinking,
  setLinkingForTesting,
} from '../app/platform/linking/index.ts';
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

/** The demo shop's messaging account, which the double accepts. */
export const DEMO_IM = { IMID: 'shop_1001', IMToken: 'imtoken-1001' } as const;

export interface TestStores {
  backend: TextBackend;
  storage: KeyValueStore;
  credentials: CredentialStore;
  /** The messaging service: it accepts `DEMO_IM` and knows its user as "晓明". */
  im: MemoryIm;
  /** The linking layer: it records what was opened. */
  linking: MemoryLinking;
}

/** Fresh in-memory doubles and every shared record (toasts and alerts included) at its default. */
export function freshState(): TestStores {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  resetStoredValuesForTesting();
  resetHistoryForTesting();
  resetVersionForTesting();
  resetFeedbackForTesting();
  const backend = createMemoryBackend();
  const storage = createStore(backend);
  const credentials = createMemoryCredentialStore();
  const im = createMemoryIm({ [DEMO_IM.IMID]: DEMO_IM.IMToken });
  im.users.set(DEMO_IM.IMID, { contactId: DEMO_IM.IMID, name: '晓明' });
  const linking = createMemoryLinking();
  setStorageForTesting(storage);
  setCredentialStoreForTesting(credentials);
  setImForTesting(im);
  setLinkingForTesting(linking);
  return { backend, storage, credentials, im, linking };
}
