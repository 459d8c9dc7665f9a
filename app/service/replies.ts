// What a reply means to a screen: a success, a refusal with the server's text, or a failed exchange.
// Screens ask these helpers instead of looking at `result` or `'result' in reply` themselves.

import { type AwaitedReply, type ErrorHandler, isSuccess, type SuccessHandler } from './command.ts';
import { type FailureRecord, NETWORK_ERROR_TEXT } from './HttpRequest.ts';
import { isRecord } from './readers.ts';

/** The one text for a refusal that brings no text of its own, or a success whose payload is unreadable. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';

/**
 * A reply of the server itself: a command reply (numeric `result`) or a service reply (numeric
 * `IsSuccess` or `ResultNo`). Anything else is a failed exchange: no answer, an HTTP error page,
 * a body that is not JSON or not a reply (the failure record of the transport among them).
 */
export function isServerReply(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  return (
    typeof reply.result === 'number' ||
    typeof reply.IsSuccess === 'number' ||
    typeof reply.ResultNo === 'number'
  );
}

/**
 * The text to show for a reply that is not a success: the network text for a failed exchange (the
 * browser's own description, often English, stays in the log), the server's message for a refusal,
 * else `fallback`. A success given here (its payload was unusable) gives `fallback` too.
 */
export function problemText(reply: unknown, fallback = REQUEST_FAILED_TEXT): string {
  if (!isServerReply(reply)) return NETWORK_ERROR_TEXT;
  if (isSuccess(reply as AwaitedReply)) return fallback;
  const r = reply as { message?: unknown; Message?: unknown };
  if (typeof r.message === 'string' && r.message) return r.message;
  if (typeof r.Message === 'string' && r.Message) return r.Message;
  return fallback;
}

/** A reply read for a screen: the value its reader made of `msg`, or the text to show instead. */
export type ReplyRead<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * Reads a successful reply's `msg` with `read` (null or undefined: unreadable). A refusal, a failed
 * exchange or an unreadable payload gives the problem's text.
 */
export function readReply<M, T>(
  reply: AwaitedReply<M> | FailureRecord | null | undefined,
  read: (msg: M) => T | null | undefined,
): ReplyRead<T> {
  if (!isSuccess(reply)) return { ok: false, problem: problemText(reply) };
  const value = read(reply.msg);
  return value === null || value === undefined
    ? { ok: false, problem: REQUEST_FAILED_TEXT }
    : { ok: true, value };
}

/** A callback-form operation as an awaited reply: the reply's pieces, or a failure record. */
export function replyOf<T>(
  send: (onSuccess: SuccessHandler<T>, onError: ErrorHandler) => void,
): Promise<AwaitedReply<T>> {
  return new Promise((resolve) =>
    send(
      (message, result, msg) => resolve({ result, message, msg }),
      (error) => resolve({ message: error, ResultNo: null }),
    ),
  );
}
