import { vi } from 'vitest';

/** One request as the app handed it to fetch. */
export interface SentRequest {
  url: string;
  method: string;
  /** The parsed JSON body; undefined for a GET. */
  body: Record<string, unknown> | undefined;
  /** The body's JSON text, key order as sent. */
  text: string | undefined;
}

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const okReply = (msg: unknown = null, extra: Record<string, unknown> = {}) =>
  json({ result: 1, message: '', msg, ...extra });

/**
 * Replaces the global fetch (undo with vi.unstubAllGlobals) and records every request. `respond`
 * runs a tick later, as a real exchange would.
 */
export function stubFetch(
  respond: (url: string, request: SentRequest) => Response | Promise<Response> = () => okReply(),
): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request = { url, method: init.method ?? 'GET', body: text ? JSON.parse(text) : undefined, text };
    sent.push(request);
    return Promise.resolve().then(() => respond(url, request));
  });
  return sent;
}

/** The command of a sent envelope, its `msg` parsed (key order kept). */
export function envelopeOf(request: SentRequest) {
  const body = request.body ?? {};
  return {
    envelope: body,
    cmd: body.cmd as string,
    msgText: body.msg as string,
    msg: JSON.parse(body.msg as string),
  };
}

/** Lets pending replies and their handlers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
