import { createHash } from 'node:crypto';

/** The shop API's reply. */
export interface CommandReply {
  result: number;
  message: string;
  msg: unknown;
  taskTips?: string;
  [extra: string]: unknown;
}

/** The reply of the plain service paths and office uploads. */
export interface ServiceReply {
  IsSuccess: number;
  ResultNo: number;
  Message: string;
  Tag: unknown;
}

/** The envelope as posted, after JSON parsing. */
export interface Envelope {
  msg: string;
  cmd: string;
  uid: string | number | null;
  timestamp: number;
  sign: string;
  appPlatform?: string;
  IMEI?: string;
  registerSource?: string;
  siteId?: number;
  [extra: string]: unknown;
}

/** A refusal raised inside a handler becomes a `result` 0 reply with its message. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export function ok(
  msg: unknown = null,
  message = '操作成功',
  extra: Record<string, unknown> = {},
): CommandReply {
  return { result: 1, message, msg, ...extra };
}

export function fail(message: string, msg: unknown = null): CommandReply {
  return { result: 0, message, msg };
}

export function serviceOk(Tag: unknown = null, Message = '操作成功'): ServiceReply {
  return { IsSuccess: 1, ResultNo: 1, Message, Tag };
}

export function serviceFail(Message: string, Tag: unknown = null): ServiceReply {
  return { IsSuccess: 0, ResultNo: 0, Message, Tag };
}

/** A page of rows with the total count, 1-based page index. */
export function page<T>(rows: readonly T[], pageIndex: unknown, pageSize: unknown) {
  const index = Math.max(1, Number(pageIndex) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  return { data: rows.slice((index - 1) * size, index * size), count: rows.length, pageIndex: index };
}

/** The request signature, computed independently of the app's code. */
export function expectedSign(cmd: string, msg: string, timestamp: number | string, key: string): string {
  return createHash('md5')
    .update(`cmd=${cmd}&msg=${msg}&timestamp=${timestamp}&key=${key}`, 'utf8')
    .digest('hex');
}

/** How far an envelope's time may be from the stand-in's clock: a replayed request is older. */
export const TIMESTAMP_WINDOW_MS = 10 * 60 * 1000;

const isPlain = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** A text, number, flag, null or a list of those. */
const isPlainField = (v: unknown) => isPlain(v) || (Array.isArray(v) && v.every(isPlain));

/**
 * Fields that carry one record of plain fields, by command: the advanced search travels nested in
 * the msg of the search and of the feed. No other command or service path takes nested records.
 */
const RECORD_FIELDS: Record<string, readonly string[]> = {
  ad_search: ['hightSearch'],
  ad_list: ['hightSearch'],
};

const isFlatRecord = (v: unknown) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(isPlainField);

/**
 * The first field of a request record that is neither a text, a number, a flag, null nor a list of
 * those (nor, where `cmd` takes one there, a record of such fields): reading one as a text would fail.
 */
export function wrongTypedField(record: Record<string, unknown>, cmd?: string): string | undefined {
  const records = (cmd !== undefined && Object.hasOwn(RECORD_FIELDS, cmd) && RECORD_FIELDS[cmd]) || [];
  return Object.keys(record).find((key) => {
    const v = record[key];
    return !(isPlainField(v) || (records.includes(key) && isFlatRecord(v)));
  });
}

/** The refusal text for a field of the wrong type. */
export const wrongTypeText = (field: string) => `参数格式错误：${field}`;

export type EnvelopeCheck =
  { ok: true; envelope: Envelope; msg: Record<string, unknown> } | { ok: false; message: string };

/** Validates the envelope's shape, signature and time, and parses its `msg` text. */
export function checkEnvelope(body: unknown, key: string, now = Date.now()): EnvelopeCheck {
  if (!body || typeof body !== 'object') return { ok: false, message: '请求格式错误' };
  const e = body as Envelope;
  if (wrongTypedField(e) !== undefined) return { ok: false, message: '请求格式错误' };
  if (typeof e.cmd !== 'string' || typeof e.msg !== 'string') return { ok: false, message: '请求格式错误' };
  if (typeof e.timestamp !== 'number' || !Number.isFinite(e.timestamp))
    return { ok: false, message: '请求格式错误' };
  if (typeof e.sign !== 'string' || e.sign.toLowerCase() !== expectedSign(e.cmd, e.msg, e.timestamp, key)) {
    return { ok: false, message: '签名错误，请求被拒绝' };
  }
  if (Math.abs(now - e.timestamp) > TIMESTAMP_WINDOW_MS) {
    return { ok: false, message: '请求已过期，请检查手机时间后重试' };
  }
  let msg: unknown;
  try {
    msg = JSON.parse(e.msg);
  } catch {
    return { ok: false, message: '参数格式错误' };
  }
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return { ok: false, message: '参数格式错误' };
  const wrong = wrongTypedField(msg as Record<string, unknown>, e.cmd);
  if (wrong !== undefined) return { ok: false, message: wrongTypeText(wrong) };
  return { ok: true, envelope: e, msg: msg as Record<string, unknown> };
}
