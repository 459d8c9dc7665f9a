// Helpers for service tests (not part of the app).
import { vi } from 'vitest';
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

/** One request the app sent, with the envelope's `msg` parsed when there is one. */
export interface SentRequest {
  url: string;
  method: string;
  body: Record<string, unknown>;
  msg: Record<string, unknown> | undefined;
}

/** Answers the app's requests with `reply` (a JSON value, or a Response as it is); returns the log. */
export function stubFetch(reply: (req: SentRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const body = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
    const msg = typeof body.msg === 'string' ? (JSON.parse(body.msg) as Record<string, unknown>) : undefined;
    const req = { url, method: init.method ?? 'GET', body, msg };
    sent.push(req);
    const answer = await reply(req);
    return answer instanceof Response ? answer : Response.json(answer);
  });
  return sent;
}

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

/** Lets the saves that are not awaited finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
