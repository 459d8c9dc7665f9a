import { createLogger } from '../platform/log/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppGlobals } from './AppGlobals.ts';

const log = createLogger('http');

/** The text every callback caller gets for a failed exchange. */
export const NETWORK_ERROR_TEXT = '网络异常，请检查手机设置';

/** What an awaited request gives when the exchange fails. It has no `result`. */
export interface FailureRecord {
  message: string;
  ResultNo: null;
}

export type JsonBody = Record<string, unknown>;

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** How long a request may take, from sending to the last byte of the reply. */
export interface RequestTimeouts {
  request: number;
  upload: number;
}

const configuredTimeouts = (): RequestTimeouts => ({
  request: settings.requestTimeoutMs,
  upload: settings.uploadTimeoutMs,
});
let timeouts = configuredTimeouts();

export function requestTimeouts(): Readonly<RequestTimeouts> {
  return timeouts;
}

/** Shorter limits for a test; called without an argument it restores the settings. */
export function setRequestTimeoutsForTesting(next?: Partial<RequestTimeouts>): void {
  timeouts = { ...configuredTimeouts(), ...next };
}

/** The exchange took longer than its limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no complete reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply read to its end. */
export interface Exchange {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * One fetch read to the end of its body, or a rejection: a failed connection, or a time-out after
 * `ms` whether the server is silent before its headers or stops in the middle of the body. A
 * stalled server must not hold a screen's spinner for good, so the limit holds even when the fetch
 * ignores the abort.
 */
export function exchange(url: string, init: RequestInit, ms: number): Promise<Exchange> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const e = new RequestTimeoutError(ms);
      controller.abort(e);
      reject(e);
    }, ms);
  });
  const run = (async () => {
    const res = await fetch(url, { ...init, signal: controller.signal });
    return { status: res.status, ok: res.ok, text: await res.text() };
  })();
  // Once the time-out has answered, the aborted fetch's own rejection has nobody to go to.
  run.catch(() => undefined);
  return Promise.race([run, timedOut]).finally(() => clearTimeout(timer));
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * The failure record of a failed exchange, logged by path only (queries carry tokens and codes). A
 * time-out has no text of the runtime's to show, so it carries the network text.
 */
export function failureRecord(url: string, e: unknown): FailureRecord {
  const path = url.replace(/\?.*$/s, '');
  if (e instanceof RequestTimeoutError) {
    log.warn('request timed out', path, e.ms);
    return { message: NETWORK_ERROR_TEXT, ResultNo: null };
  }
  log.warn('request failed', path, describe(e));
  return { message: describe(e), ResultNo: null };
}

/**
 * JSON over HTTP for the shop API and the platform service. Keeps no state; never throws to its
 * caller; gives up after the request time-out. No retry or cancellation.
 */
export class HttpRequest {
  /** Adds `siteId` last, posts, and calls exactly one of the two handlers. */
  requestWithJson(
    url: string,
    method: string,
    body: JsonBody,
    onSuccess: (reply: unknown) => void,
    onError?: (error: string) => void,
  ): void {
    let answered = false;
    const fail = (why: unknown) => {
      if (answered) return;
      answered = true;
      failureRecord(url, why);
      try {
        onError?.(NETWORK_ERROR_TEXT);
      } catch (e) {
        log.error('error handler failed', e);
      }
    };
    const payload = JSON.stringify({ ...body, siteId: AppGlobals.siteId });
    exchange(url, { method, headers: HEADERS, body: payload }, timeouts.request)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return JSON.parse(res.text) as unknown;
      })
      .then(
        (reply) => {
          try {
            onSuccess(reply);
            answered = true;
          } catch (e) {
            // A fault in the success handler is reported like a failed exchange.
            fail(e);
          }
        },
        (e) => fail(e),
      );
  }

  /** The same request, awaited: the parsed reply whatever the status, or the failure record. */
  async requestWithJsonAsync<T = unknown>(
    url: string,
    method: string,
    body: JsonBody,
  ): Promise<T | FailureRecord> {
    const payload = JSON.stringify({ ...body, siteId: AppGlobals.siteId });
    try {
      const res = await exchange(url, { method, headers: HEADERS, body: payload }, timeouts.request);
      return JSON.parse(res.text) as T;
    } catch (e) {
      return failureRecord(url, e);
    }
  }

  /** A GET with the JSON headers, no body and no `siteId`. */
  async GETWithAsync<T = unknown>(url: string): Promise<T | FailureRecord> {
    try {
      const res = await exchange(url, { method: 'GET', headers: HEADERS }, timeouts.request);
      return JSON.parse(res.text) as T;
    } catch (e) {
      return failureRecord(url, e);
    }
  }
}
