import { createLogger } from '../platform/log/index.ts';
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

function describe(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

async function readJson(res: Response): Promise<unknown> {
  const text = await res.text();
  return JSON.parse(text);
}

/**
 * JSON over HTTP for the shop API and the platform service. Keeps no state; never throws to its
 * caller. No time-out, retry or cancellation.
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
      log.warn('request failed', url.replace(/\?.*$/, ''), describe(why));
      try {
        onError?.(NETWORK_ERROR_TEXT);
      } catch (e) {
        log.error('error handler failed', e);
      }
    };
    const payload = JSON.stringify({ ...body, siteId: AppGlobals.siteId });
    fetch(url, { method, headers: HEADERS, body: payload })
      .then(async (res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return readJson(res);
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
    try {
      const res = await fetch(url, {
        method,
        headers: HEADERS,
        body: JSON.stringify({ ...body, siteId: AppGlobals.siteId }),
      });
      return (await readJson(res)) as T;
    } catch (e) {
      log.warn('request failed', url.replace(/\?.*$/, ''), describe(e));
      return { message: describe(e), ResultNo: null };
    }
  }

  /** A GET with the JSON headers, no body and no `siteId`. */
  async GETWithAsync<T = unknown>(url: string): Promise<T | FailureRecord> {
    try {
      const res = await fetch(url, { method: 'GET', headers: HEADERS });
      return (await readJson(res)) as T;
    } catch (e) {
      // The address may carry codes or tokens in its query: log the path only.
      log.warn('request failed', url.replace(/\?.*$/, ''), describe(e));
      return { message: describe(e), ResultNo: null };
    }
  }
}
