import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, serviceFail } from './protocol.ts';
import type { World } from './world.ts';

/**
 * Ways the platform can fail a request, for tests of what the app does then:
 * - `refused`: the connection closes before any reply; `reset`: it is reset (TCP RST);
 * - `stall`: no reply ever (the app's time-out has to end it);
 * - `http500`: status 500 with the platform's JSON error body (no `result`, no `message`);
 * - `html502`: a proxy's 502 page in HTML; `empty`: 200 without a body;
 * - `truncated`: 200 with JSON cut off in the middle; `notJson`: 200 with an HTML page;
 * - `noRecord` / `wrongRecord`: the real reply marked a success, its record (`msg`, or `Tag` of a
 *   service reply) left out, or with every field of another type;
 * - `refusal`: a refusal (`result` 0) with `message` (default {@link FAULT_REFUSAL_TEXT}).
 */
export const FAULT_KINDS = [
  'refused',
  'reset',
  'stall',
  'http500',
  'html502',
  'empty',
  'truncated',
  'notJson',
  'noRecord',
  'wrongRecord',
  'refusal',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a `refusal` fault says unless the test gives its own text. */
export const FAULT_REFUSAL_TEXT = '服务繁忙，请稍后再试';

/** Which requests a fault answers: a shop API command by `cmd`, or any request by its path. */
export type FaultTarget = { cmd: string; path?: undefined } | { path: string; cmd?: undefined };

export type FaultSpec = FaultTarget & {
  kind: FaultKind;
  /** Answers this many requests, then ends; until cleared when left out. */
  times?: number;
  /** The refusal's text. */
  message?: string;
};

interface Fault {
  kind: FaultKind;
  left: number;
  message: string;
}

const keyOf = (t: FaultTarget) => (t.cmd !== undefined ? `cmd:${t.cmd}` : `path:${t.path}`);
const faults = (world: World) => world.slice('faults', () => new Map<string, Fault>());

/** Installs a fault (replacing one on the same target). Throws on a malformed spec. */
export function injectFault(world: World, spec: FaultSpec): void {
  if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`unknown fault kind: ${String(spec.kind)}`);
  const cmd = typeof spec.cmd === 'string' && spec.cmd ? spec.cmd : undefined;
  const path = typeof spec.path === 'string' && spec.path.startsWith('/') ? spec.path : undefined;
  if (!cmd === !path) throw new Error('name exactly one of cmd and path');
  const times = spec.times ?? Number.POSITIVE_INFINITY;
  if (!(times >= 1)) throw new Error('times must be at least 1');
  faults(world).set(keyOf(cmd ? { cmd } : { path: path as string }), {
    kind: spec.kind,
    left: times,
    message: typeof spec.message === 'string' && spec.message ? spec.message : FAULT_REFUSAL_TEXT,
  });
}

/** Removes the fault on `target`, or every fault. */
export function clearFaults(world: World, target?: FaultTarget): void {
  if (target) faults(world).delete(keyOf(target));
  else faults(world).clear();
}

/** The fault that answers this request, counted as used; the command's wins over the path's. */
function takeFault(world: World, cmd: string | undefined, path: string): Fault | undefined {
  const table = faults(world);
  if (table.size === 0) return undefined;
  for (const key of [cmd === undefined ? undefined : `cmd:${cmd}`, `path:${path}`]) {
    const fault = key === undefined ? undefined : table.get(key);
    if (!fault) continue;
    fault.left -= 1;
    if (fault.left <= 0) table.delete(key as string);
    return fault;
  }
  return undefined;
}

const ASP_ERROR_BODY = JSON.stringify({ Message: '出现错误。' });
const PROXY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';
const MAINTENANCE_PAGE =
  '<!doctype html><meta charset="utf-8"><title>系统维护</title><p>系统维护中，请稍后访问</p>';
const CUT_JSON = '{"result":1,"message":"操作成功","msg":{"userID":10';

/** A value of another type than `value`'s, so a reader that checks types has to refuse it. */
function otherType(value: unknown): unknown {
  if (value !== null && typeof value === 'object') return '[object Object]';
  return { value };
}

function breakRecord(record: unknown): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return otherType(record);
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, otherType(v)]));
}

/** The real reply as a success without its record, or with the record's fields of the wrong type. */
function spoilReply(payload: unknown, kind: 'noRecord' | 'wrongRecord'): string | undefined {
  if (typeof payload !== 'string') return undefined;
  let reply: unknown;
  try {
    reply = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    return JSON.stringify(kind === 'noRecord' ? null : otherType(reply));
  }
  const r = { ...(reply as Record<string, unknown>) };
  const field = 'result' in r ? 'msg' : 'Tag';
  if (field === 'msg') {
    r.result = 1;
  } else {
    r.IsSuccess = 1;
    r.ResultNo = 1;
  }
  if (kind === 'noRecord') delete r[field];
  else r[field] = breakRecord(r[field]);
  return JSON.stringify(r);
}

const spoiled = new WeakMap<FastifyRequest, 'noRecord' | 'wrongRecord'>();

/** The command's name when the request is a shop API command. */
function commandOf(req: FastifyRequest, commandPaths: readonly string[], path: string): string | undefined {
  if (!commandPaths.includes(path)) return undefined;
  const cmd = (req.body as { cmd?: unknown } | null)?.cmd;
  return typeof cmd === 'string' ? cmd : undefined;
}

/** Answers `req` as `fault` says; true when the request is answered (or dropped) here. */
function answer(
  req: FastifyRequest,
  reply: FastifyReply,
  fault: Fault,
  service: boolean,
  stalled: Set<Socket>,
): boolean {
  const socket = req.raw.socket;
  switch (fault.kind) {
    case 'refused':
      reply.hijack();
      socket.destroy();
      return true;
    case 'reset':
      reply.hijack();
      socket.resetAndDestroy();
      return true;
    case 'stall':
      reply.hijack();
      stalled.add(socket);
      socket.once('close', () => stalled.delete(socket));
      return true;
    case 'http500':
      reply.code(500).type('application/json; charset=utf-8').send(ASP_ERROR_BODY);
      return true;
    case 'html502':
      reply.code(502).type('text/html').send(PROXY_PAGE);
      return true;
    case 'empty':
      reply.code(200).type('application/json').send('');
      return true;
    case 'truncated':
      reply.code(200).type('application/json; charset=utf-8').send(CUT_JSON);
      return true;
    case 'notJson':
      reply.code(200).type('text/html; charset=utf-8').send(MAINTENANCE_PAGE);
      return true;
    case 'refusal':
      reply.send(service ? serviceFail(fault.message) : fail(fault.message));
      return true;
    case 'noRecord':
    case 'wrongRecord':
      spoiled.set(req, fault.kind);
      return false;
  }
}

function readSpec(body: unknown): FaultSpec {
  const b = (body ?? {}) as Record<string, unknown>;
  return {
    cmd: typeof b.cmd === 'string' ? b.cmd : undefined,
    path: typeof b.path === 'string' ? b.path : undefined,
    kind: b.kind as FaultKind,
    times: b.times === undefined || b.times === null ? undefined : Number(b.times),
    message: typeof b.message === 'string' ? b.message : undefined,
  } as FaultSpec;
}

/**
 * Makes every request of `app` go through the fault table first (before the signature check), and,
 * in test mode, adds the routes that fill it:
 * - POST /__test/fault {cmd | path, kind, times?, message?}
 * - POST /__test/fault/clear {cmd? | path?} (nothing named: every fault)
 */
export function installFaults(app: FastifyInstance, commandPaths: readonly string[]): void {
  const stalled = new Set<Socket>();
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.replace(/\?.*$/s, '');
    if (path.startsWith('/__test/')) return;
    const cmd = commandOf(req, commandPaths, path);
    const fault = takeFault(app.world, cmd, path);
    const service = cmd === undefined && path.startsWith('/AppApi/AppService/');
    if (fault && answer(req, reply, fault, service, stalled)) return reply;
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    const kind = spoiled.get(req);
    if (!kind) return payload;
    spoiled.delete(req);
    return spoilReply(payload, kind) ?? payload;
  });
  // A stalled request would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const socket of stalled) socket.destroy();
    stalled.clear();
  });

  if (!app.world.settings.testMode) return;
  app.post('/__test/fault', async (req, res) => {
    try {
      injectFault(app.world, readSpec(req.body));
    } catch (e) {
      return res.code(400).send({ ok: false, message: (e as Error).message });
    }
    return { ok: true };
  });
  app.post('/__test/fault/clear', async (req) => {
    const spec = readSpec(req.body);
    clearFaults(app.world, spec.cmd || spec.path ? (spec as FaultTarget) : undefined);
    return { ok: true };
  });
}
