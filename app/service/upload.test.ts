/*
 * Exercises `uploadPicture` in two ways. The first test sends a picture to a running development
 * server, to which `fetch` is routed for the whole file; the others replace `fetch` to look at the
 * outgoing form or to force a failure.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, routeFetchTo, startStandIn } from '../../devserver/testing.ts';
import { CA_UPLOAD_ANTHENCATION_IMAGE } from './ApiConstants.ts';
import { uploadPicture } from './upload.ts';

let server: RunningStandIn;
let undoRoute: () => void;
beforeAll(async () => {
  server = await startStandIn();
  undoRoute = routeFetchTo(server.url);
});
afterAll(async () => {
  // The route goes first, so that no request is sent to a server already closed.
  undoRoute();
  await server.close();
});
afterEach(() => vi.unstubAllGlobals());

describe('picture upload', () => {
  it('posts one part "files" named "imagefile.jpeg" that the platform stores', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff]), 'jpeg bytes'], { type: 'image/jpeg' });
    const reply = (await uploadPicture(
      `${CA_UPLOAD_ANTHENCATION_IMAGE}?UserID=1001&PhotoType=2`,
      picture,
    )) as {
      IsSuccess: number;
      Tag: string;
    };
    expect(reply.IsSuccess).toBe(1);
    // `Tag` is a path on the server. The three leading bytes are not valid UTF-8 and do not
    // survive `text()`, so only the end is matched.
    expect(await (await fetch(server.url + reply.Tag)).text()).toMatch(/jpeg bytes$/);
  });

  it('sends the declared names and lets the client add the boundary', async () => {
    const seen: { headers?: HeadersInit; body: FormData }[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push({ headers: init.headers, body: init.body as FormData });
      return new Response('{"result":1}');
    });
    await uploadPicture('http://host/up?token=t', new Blob(['x']));
    const part = seen[0].body.get('files') as File;
    // `undefined` headers matter: a content type set by hand would lack the boundary that
    // separates the parts.
    expect([part.name, part.type, seen[0].headers]).toEqual([
      'imagefile.jpeg',
      'multipart/form-data',
      undefined,
    ]);
  });

  it.each([
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a reply that is not JSON', async () => new Response('<html>'), expect.any(String)],
  ])('gives the failure record for %s', async (_name, respond, message) => {
    vi.stubGlobal('fetch', respond);
    // A rejected request and an unparsable reply end in the same `catch`, so both resolve to a
    // record.
    expect(await uploadPicture('http://host/up?token=secret', new Blob(['x']))).toEqual({
      message,
      ResultNo: null,
    });
  });
});
