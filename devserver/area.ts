import type { FastifyInstance } from 'fastify';
import { type CommandReply, type Envelope, Refusal, type ServiceReply } from './protocol.ts';
import type { Account } from './seed.ts';
import type { World } from './world.ts';

export interface CommandContext {
  cmd: string;
  /** The parsed `msg` text. */
  msg: Record<string, unknown>;
  envelope: Envelope;
  world: World;
  /** Scheme and host the request came to, for addresses the reply hands out. */
  origin: string;
  /** The signed-in account: `uid`, and `token` when the msg carries one, must name it. Refuses otherwise. */
  account(): Account;
}

export interface ServiceContext {
  /** The plain JSON body. */
  body: Record<string, unknown>;
  world: World;
  /** The account named by the body's `Token` (or `uid` where a call sends no token). Refuses otherwise. */
  account(): Account;
}

export interface UploadedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  size: number;
  /** Address the stand-in serves the stored file under. */
  url: string;
  /** The file's bytes. */
  bytes: Buffer;
}

export interface UploadContext {
  query: Record<string, string>;
  file: UploadedFile;
  world: World;
}

export type CommandHandler = (ctx: CommandContext) => CommandReply | Promise<CommandReply>;
export type ServiceHandler = (
  ctx: ServiceContext,
) => ServiceReply | unknown | Promise<ServiceReply | unknown>;
export type UploadHandler = (ctx: UploadContext) => unknown;

/** One server area of the stand-in: its commands, service paths, upload paths and any raw routes. */
export interface Area {
  name: string;
  /** By `cmd`, for both command endpoints. */
  commands?: Record<string, CommandHandler>;
  /** By path name under /AppApi/AppService/. */
  services?: Record<string, ServiceHandler>;
  /**
   * By full path, or "<path>?cmd=<name>" for one command of an address several share; the
   * multipart part "files" is stored before the handler runs.
   */
  uploads?: Record<string, UploadHandler>;
  /** Other routes (outside services, test-only helpers); read state through `app.world` per request. */
  routes?: (app: FastifyInstance) => void;
}

export function defineArea(area: Area): Area {
  return area;
}

/** Reads a text field; absent or null gives "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text made safe to stand in HTML, attribute values included. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Refuses unless the text field is non-blank. */
export function required(msg: Record<string, unknown>, field: string, message: string): string {
  const value = text(msg[field]).trim();
  if (!value) throw new Refusal(message);
  return value;
}

export function resolveAccount(world: World, uid: unknown, token: unknown): Account {
  const byToken = token === undefined ? undefined : world.accountByToken(token);
  if (token !== undefined && !byToken) throw new Refusal('登录已失效，请重新登录');
  const byUid =
    uid === undefined || uid === null || uid === '0' || uid === 0 ? undefined : world.accountById(uid);
  if (byToken && byUid && byToken.userID !== byUid.userID) throw new Refusal('登录已失效，请重新登录');
  const found = byToken ?? byUid;
  if (!found) throw new Refusal('请先登录');
  return found;
}
