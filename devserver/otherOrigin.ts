import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { type PageVisit, pageRoutes } from './areas/pages.ts';

// Another site on its own port: it serves the platform's pages, so they post the very same messages,
// but from an origin the app must not listen to. It knows no signing key.

export interface RunningOtherOrigin {
  /** "http://127.0.0.1:<port>" */
  url: string;
  visits: PageVisit[];
  close(): Promise<void>;
}

export async function startOtherOrigin(port = 0, host = '127.0.0.1'): Promise<RunningOtherOrigin> {
  const app = Fastify({ logger: false });
  const visits: PageVisit[] = [];
  pageRoutes(app, { visits: () => visits, signingKey: () => '', otherOrigin: () => undefined });
  app.get('/__test/pages/visits', async () => visits);
  await app.listen({ port, host });
  const { port: bound } = app.server.address() as AddressInfo;
  return { url: `http://${host}:${bound}`, visits, close: () => app.close() };
}
