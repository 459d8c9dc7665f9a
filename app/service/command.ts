import { md5Hex } from '../platform/md5/index.ts';
import { settings } from '../platform/settings/index.ts';
import { MR_API_V1 } from './ApiConstants.ts';
import { AppGlobals } from './AppGlobals.ts';
import { type FailureRecord, HttpRequest, type JsonBody } from './HttpRequest.ts';
import { loginState } from './loginState.ts';

/** The shop API's reply; `msg` is the payload. */
export interface CommandReply<T = unknown> {
  result: number;
  message: string;
  msg: T;
  taskTips?: string;
  [field: string]: unknown;
}

/** What awaited operations return: the reply, or the failure record (no `result`). */
export type AwaitedReply<T = unknown> = CommandReply<T> | FailureRecord;

/** Is this a reply with `result` 1? */
export function isSuccess<T>(reply: AwaitedReply<T> | null | undefined): reply is CommandReply<T> {
  return !!reply && (reply as CommandReply<T>).result === 1;
}

export type SuccessHandler<T = unknown> = (message: string, result: number, msg: T, extra?: unknown) => void;
export type ErrorHandler = (error: string) => void;

/** Per-command envelope rules. */
export interface CommandOptions {
  /** `uid` is "0" (the commands that run before or without a login). */
  anonymous?: boolean;
  /** `appPlatform` is left out. */
  noPlatform?: boolean;
  /** `IMEI` follows `appPlatform` (the account login only). */
  imei?: boolean;
  /** `registerSource` follows `appPlatform` (the four reports). */
  registerSource?: boolean;
  /** Defaults to the shop API's command endpoint. */
  endpoint?: string;
}

/** Request signature: MD5 of "cmd=…&msg=…&timestamp=…&key=…" with the application key. */
export function tosignMD5(cmd: string, msg: string, timestamp: number | string): string {
  return md5Hex(`cmd=${cmd}&msg=${msg}&timestamp=${timestamp}&key=${settings.signingKey}`);
}

/**
 * Builds the envelope in its field order. `msg` is the JSON text of `params`: a parameter left out
 * (undefined) is absent from it, a null one is written as null. `siteId` is added by the transport.
 */
export function buildEnvelope(cmd: string, params: object, options: CommandOptions = {}): JsonBody {
  const timestamp = Date.now();
  const msg = JSON.stringify(params);
  const envelope: JsonBody = {
    msg,
    cmd,
    uid: options.anonymous ? '0' : loginState.loginAuth.userID,
    timestamp,
    sign: tosignMD5(cmd, msg, timestamp),
  };
  if (!options.noPlatform) envelope.appPlatform = AppGlobals.AppPlatform;
  if (options.imei) envelope.IMEI = AppGlobals.Imei;
  if (options.registerSource) envelope.registerSource = AppGlobals.registerSource;
  return envelope;
}

/** One shop API command, ready to be sent awaited or with callbacks. */
export interface Command<T> {
  /** Awaited: the whole reply, or the failure record; never throws. */
  send(): Promise<AwaitedReply<T>>;
  /**
   * Callback form: `onSuccess(message, result, msg, extra)` for any parsed reply (the caller tests
   * `result`), `onError` with the network text otherwise. `extra` gives the fourth value.
   */
  callback(
    onSuccess: SuccessHandler<T>,
    onError?: ErrorHandler,
    extra?: (reply: CommandReply<T>) => unknown,
  ): void;
}

export function command<T = unknown>(cmd: string, params: object, options: CommandOptions = {}): Command<T> {
  const endpoint = options.endpoint ?? MR_API_V1;
  return {
    send: () =>
      new HttpRequest().requestWithJsonAsync<CommandReply<T>>(
        endpoint,
        'POST',
        buildEnvelope(cmd, params, options),
      ),
    callback(onSuccess, onError, extra) {
      new HttpRequest().requestWithJson(
        endpoint,
        'POST',
        buildEnvelope(cmd, params, options),
        (reply) => {
          const r = reply as CommandReply<T>;
          if (extra) onSuccess(r.message, r.result, r.msg, extra(r));
          else onSuccess(r.message, r.result, r.msg);
        },
        onError,
      );
    },
  };
}

/** The reply of the plain service paths. */
export interface ServiceReply<T = unknown> {
  IsSuccess: number;
  ResultNo: number;
  Message: string;
  Tag: T;
  [field: string]: unknown;
}

export type AwaitedServiceReply<T = unknown> = ServiceReply<T> | FailureRecord;

/** A plain service request: the record as given (no envelope, no signature), `siteId` added last. */
export function serviceRequest<T = unknown>(url: string, body: object) {
  return {
    send: () => new HttpRequest().requestWithJsonAsync<ServiceReply<T>>(url, 'POST', body as JsonBody),
    callback(onSuccess: (reply: ServiceReply<T>) => void, onError?: ErrorHandler) {
      new HttpRequest().requestWithJson(
        url,
        'POST',
        body as JsonBody,
        (r) => onSuccess(r as ServiceReply<T>),
        onError,
      );
    },
  };
}
