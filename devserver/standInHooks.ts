import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningStandIn, routeFetchTo, startStandIn } from './testing.ts';

export interface StandInHandle {
  /** "http://127.0.0.1:<port>", set once the stand-in runs. */
  url: string;
}

/**
 * A stand-in for one test file: started before its tests, back at the seed before each test, closed
 * after them. `routeFetch` sends the app's own requests to it too.
 */
export function standInForFile(options: { routeFetch?: boolean } = {}): StandInHandle {
  const handle: StandInHandle = { url: '' };
  let server: RunningStandIn | undefined;
  let undoRoute = () => {};
  beforeAll(async () => {
    server = await startStandIn();
    handle.url = server.url;
    if (options.routeFetch) undoRoute = routeFetchTo(server.url);
  });
  afterAll(async () => {
    undoRoute();
    await server?.close();
  });
  beforeEach(async () => {
    await fetch(`${handle.url}/__test/reset`, { method: 'POST' });
  });
  return handle;
}
