/*
 * Builds a Fastify server that answers an app's command, service and upload requests from an
 * in-memory world, and returns it without listening. At start-up the handlers of the areas are
 * merged into one map per kind; each request then looks up its handler there. The routes share one
 * `world` variable, which the test reset replaces, so the current world is passed along with each
 * handler call. A handler turns a request down by throwing `Refusal`, which becomes a normal reply
 * in the shape of that endpoint.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import {
  type Area,
  type CommandHandler,
  resolveAccount,
  type ServiceHandler,
  type UploadHandler,
} from './area.ts';
import { areas as defaultAreas } from './areas/index.ts';
import { pictureType } from './areas/pictures.ts';
import { installFaults } from './faults.ts';
import { checkEnvelope, fail, Refusal, serviceFail, wrongTypedField, wrongTypeText } from './protocol.ts';
import { World, type WorldSettings } from './world.ts';

export interface ServerOptions {
  /**
   * Handed by reference to the first World and to the one made on reset, so a change to this
   * object outlives a reset.
   */
  settings: WorldSettings;
  /** The built web app to serve at "/" (left out in tests that only use the API). */
  staticDir?: string;
  /**
   * Takes the place of the default areas rather than adding to them; an empty array gives a server
   * without area handlers.
   */
  areas?: Area[];
  logger?: boolean;
}

/**
 * The second path also fits `/AppApi/AppService/:name`, but the router prefers a static path to a
 * parameter, so a POST to it is handled as a command.
 */
export const COMMAND_PATHS = ['/AppApi/TarvineShop/Get', '/AppApi/AppService/Get'];

/**
 * The type side of the `world` decoration made in createServer; the two have to change together.
 */
declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

/** What a request log line shows: queries carry tokens, codes and the WeChat secret, so no query. */
export function requestLogFields(req: { method: string; url: string }) {
  // The `s` flag lets the dot cross line breaks, so everything from the first `?` goes:
  // `/x?cmd=a&token=b` is logged as `/x`.
  return { method: req.method, url: req.url.replace(/\?.*$/s, '') };
}

/**
 * Merges one kind of handler from the areas. A key claimed twice throws, naming the second area,
 * instead of letting the later one win by order; createServer then rejects before it makes a
 * folder or registers a route.
 */
function collect<H>(areas: Area[], pick: (a: Area) => Record<string, H> | undefined, kind: string) {
  const table = new Map<string, H>();
  for (const area of areas) {
    for (const [key, handler] of Object.entries(pick(area) ?? {})) {
      if (table.has(key)) throw new Error(`${kind} ${key} is handled twice (${area.name})`);
      table.set(key, handler);
    }
  }
  return table;
}

/** Uploads to the shop API answer as its commands do; the office and service uploads as services. */
function uploadRefusal(url: string): (message: string) => unknown {
  return url.startsWith('/AppApi/TarvineShop/') ? (m) => fail(m) : (m) => serviceFail(m);
}

/** Builds the stand-in: the platform's addresses over one fresh in-memory world. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { serializers: { req: requestLogFields } } : false,
    bodyLimit: 20 * 1024 * 1024,
  });
  // Reassigned by the reset route. The handlers below read the variable at call time, so they must
  // not copy it while routes are being set up.
  let world = new World(options.settings);
  // A getter keeps `app.world` in step with the variable; a plain value would go on showing the
  // first world after a reset.
  app.decorate('world', {
    getter: () => world,
  });
  const areas = options.areas ?? defaultAreas;
  const commands = collect<CommandHandler>(areas, (a) => a.commands, 'command');
  const services = collect<ServiceHandler>(areas, (a) => a.services, 'service path');
  const uploads = collect<UploadHandler>(areas, (a) => a.uploads, 'upload path');

  // First, so that a fault answers before any other hook or handler runs.
  installFaults(app, COMMAND_PATHS);

  // The random part separates several servers within one process, the process id those in
  // different ones.
  const uploadDir = path.join(tmpdir(), `tvn-uploads-${process.pid}-${randomBytes(4).toString('hex')}`);
  mkdirSync(uploadDir, { recursive: true });

  // Over this size `toBuffer` throws, and the upload route answers 413 with a text that names 15M,
  // so the limit and that text belong together.
  await app.register(fastifyMultipart, { limits: { fileSize: 15 * 1024 * 1024, files: 1 } });
  await app.register(fastifyWebsocket);
  // Only one registration may add `sendFile` to replies; this one leaves it to the web app's
  // below, as decorating twice would throw.
  await app.register(fastifyStatic, { root: uploadDir, prefix: '/uploads/files/', decorateReply: false });
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: options.staticDir, prefix: '/' });
  }

  // Both command endpoints take the signed envelope.
  for (const url of COMMAND_PATHS) {
    app.post(url, async (req) => {
      // The body is checked before its command is looked at, with the key of the current world.
      const check = checkEnvelope(req.body, world.settings.signingKey);
      if (!check.ok) return fail(check.message);
      const { envelope, msg } = check;
      const handler = commands.get(envelope.cmd);
      if (!handler) return fail(`未知命令：${envelope.cmd}`);
      try {
        // The `await` matters: a bare returned promise would reject outside this `try` and miss
        // the catch.
        return await handler({
          cmd: envelope.cmd,
          msg,
          envelope,
          world,
          origin: `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`,
          // Resolved only when the handler asks, so a command that needs no account does not look
          // one up.
          account: () => resolveAccount(world, envelope.uid, msg.token),
        });
      } catch (e) {
        // A refusal's own text reaches the client. Other errors are logged and answered with a
        // general text; no status is set, so both go out as 200.
        if (e instanceof Refusal) return fail(e.message);
        req.log.error(e);
        return fail('服务器内部错误');
      }
    });
  }

  // Plain service requests: /AppApi/AppService/<name>.
  app.post<{ Params: { name: string } }>('/AppApi/AppService/:name', async (req) => {
    const handler = services.get(req.params.name);
    if (!handler) return serviceFail(`未知接口：${req.params.name}`);
    // A missing or non-object body counts as empty, so handlers can read fields without a check.
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const wrong = wrongTypedField(body);
    if (wrong !== undefined) return serviceFail(wrongTypeText(wrong));
    try {
      // Here the user and `Token` both come from the body, while a command has `uid` on the
      // envelope and a lower-case `token` in its message.
      return await handler({ body, world, account: () => resolveAccount(world, body.uid, body.Token) });
    } catch (e) {
      if (e instanceof Refusal) return serviceFail(e.message);
      req.log.error(e);
      return serviceFail('服务器内部错误');
    }
  });

  // Multipart uploads: one picture part, stored under the temp folder and served back. An upload
  // address that several commands share is keyed "<path>?cmd=<name>" and dispatched on the query.
  interface UploadPath {
    /**
     * The handler registered without `?cmd=`; it also takes requests whose `cmd` matches no entry
     * in `byCmd`.
     */
    any?: UploadHandler;
    byCmd: Map<string, UploadHandler>;
  }
  // Fastify refuses a second route with the same method and path, so keys that share a path are
  // grouped first: `/up?cmd=a` and `/up?cmd=b` become one route `/up` with two entries.
  const uploadPaths = new Map<string, UploadPath>();
  for (const [key, handler] of uploads) {
    const [url, cmd] = key.split('?cmd=');
    const entry: UploadPath = uploadPaths.get(url) ?? { byCmd: new Map() };
    if (cmd === undefined) entry.any = handler;
    else entry.byCmd.set(cmd, handler);
    uploadPaths.set(url, entry);
  }
  for (const [url, entry] of uploadPaths) {
    const refusal = uploadRefusal(url);
    app.post(url, async (req, reply) => {
      // A parameter given twice arrives as an array and is flattened to text, so `a` and `b`
      // become `a,b`.
      const query = Object.fromEntries(
        Object.entries(req.query as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
      );
      const handler = entry.byCmd.get(query.cmd ?? '') ?? entry.any;
      if (!handler) return refusal(`未知命令：${query.cmd ?? ''}`);
      if (!req.isMultipart()) return reply.code(400).send(refusal('请以 multipart/form-data 上传图片'));
      let part: MultipartFile | undefined;
      let buffer: Buffer;
      try {
        // Gives the first file part, or undefined when the form holds none.
        part = await req.file();
        if (!part) return reply.code(400).send(refusal('没有收到图片'));
        buffer = await part.toBuffer();
      } catch (e) {
        // A body cut off in the middle, or a picture over the size limit: the client's fault.
        if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          return reply.code(413).send(refusal('图片不能大于15M'));
        }
        return reply.code(400).send(refusal('上传数据不完整，请重新上传'));
      }
      if (buffer.length === 0) return refusal('上传的图片是空的');
      const type = pictureType(buffer);
      if (!type) return refusal('上传的文件不是图片');
      // The extension comes from the type found in the bytes, not from the client's file name, and
      // decides the content type the file is served with.
      const name = `${randomBytes(8).toString('hex')}.${type}`;
      // Written before the handler runs, so the `url` it receives can already be fetched.
      await writeFile(path.join(uploadDir, name), buffer);
      try {
        return await handler({
          query,
          world,
          file: {
            fieldname: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: buffer.length,
            url: `/uploads/files/${name}`,
            bytes: buffer,
          },
        });
      } catch (e) {
        if (e instanceof Refusal) return refusal(e.message);
        req.log.error(e);
        return refusal('服务器内部错误');
      }
    });
  }

  // Runs after the plugins are in place; websocket routes in particular need theirs registered
  // first.
  for (const area of areas) area.routes?.(app);

  if (options.settings.testMode) {
    // Tests start each case from the seed without restarting the server.
    app.post('/__test/reset', async () => {
      // Tokens and area slices live in the World, so they go with the old one. Files already
      // uploaded stay.
      world = new World(options.settings);
      return { ok: true };
    });
  }

  return app;
}
