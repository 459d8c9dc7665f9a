import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { developmentDefaults } from '../app/platform/settings/index.ts';
import { standInSettings } from './config.ts';
import { type RunningOtherOrigin, startOtherOrigin } from './otherOrigin.ts';
import { expectedSign } from './protocol.ts';
import { createServer, type ServerOptions } from './server.ts';

export interface RunningStandIn {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The other site serving the platform's pages, when asked for. */
  other?: RunningOtherOrigin;
  close(): Promise<void>;
}

export interface StandInOptions extends Partial<ServerOptions> {
  /** Also start another site on its own port that serves the platform's pages. */
  otherOrigin?: boolean;
}

/** Starts a fresh stand-in in test mode on a free port. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const { otherOrigin, ...serverOptions } = options;
  const other = otherOrigin ? await startOtherOrigin() : undefined;
  const settings = { ...standInSettings({}), testMode: true, otherPageOrigin: other?.url };
  const app = await createServer({ settings, ...serverOptions });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    other,
    close: async () => {
      await app.close();
      await other?.close();
    },
  };
}

/** A correctly signed envelope, as the app builds it. */
export function signedEnvelope(
  cmd: string,
  msg: Record<string, unknown>,
  fields: Record<string, unknown> = {},
) {
  const text = JSON.stringify(msg);
  const timestamp = Date.now();
  const sign = expectedSign(cmd, text, timestamp, developmentDefaults().signingKey);
  return {
    msg: text,
    cmd,
    uid: '0',
    timestamp,
    sign,
    appPlatform: 'Marlo&android&2.3.2',
    ...fields,
    siteId: 0,
  };
}

/**
 * Sends the app's requests to a running stand-in: in Node the app's default host is
 * http://127.0.0.1:8080, which this rewrites to the stand-in's address. Returns the undo.
 */
export function routeFetchTo(baseUrl: string): () => void {
  const original = globalThis.fetch;
  const defaultOrigin = 'http://127.0.0.1:8080';
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return original(url.startsWith(defaultOrigin) ? baseUrl + url.slice(defaultOrigin.length) : url, init);
  }) as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}

/** Posts a JSON body to a running stand-in and reads the JSON reply. */
export async function postJson(baseUrl: string, path: string, body: unknown) {
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}
