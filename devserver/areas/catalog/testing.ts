import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { DEMO_ACCOUNT } from '../../seed.ts';
import { postJson, type RunningStandIn, routeFetchTo, signedEnvelope, startStandIn } from '../../testing.ts';

/** What the stand-in answers to a command, loosely typed for assertions. */
// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in assertions
export type Reply = { result: number; message: string; msg: any; taskTips?: string };

export interface SignedIn {
  userID: number;
  token: string;
  /** A command with the account's `uid` and `token`; `envelope` adds envelope fields (`siteId`). */
  call(cmd: string, msg?: Record<string, unknown>, envelope?: Record<string, unknown>): Promise<Reply>;
}

/**
 * A stand-in for the tests of one file, restored to the seed before each test. `signIn` logs an
 * account in by its mobile number (the demo account by default). With `routeFetch` the app's own
 * requests reach it too.
 */
export function catalogStandIn({ routeFetch = false } = {}) {
  let server: RunningStandIn;
  let undoRoute = () => {};
  beforeAll(async () => {
    server = await startStandIn();
    if (routeFetch) undoRoute = routeFetchTo(server.url);
  });
  afterAll(async () => {
    undoRoute();
    await server.close();
  });
  beforeEach(async () => {
    await postJson(server.url, '/__test/reset', {});
  });

  const call = (
    cmd: string,
    msg: Record<string, unknown>,
    uid: unknown = '0',
    envelope: Record<string, unknown> = {},
  ): Promise<Reply> =>
    // The signature covers cmd, msg and timestamp only, so envelope fields may be set afterwards.
    postJson(server.url, '/AppApi/TarvineShop/Get', { ...signedEnvelope(cmd, msg, { uid }), ...envelope });

  async function signIn(mobileNo: string = DEMO_ACCOUNT.mobileNo): Promise<SignedIn> {
    const reply = await call('shop_login_byaccount', { mobileNo, password: 'demo1234' });
    expect(reply.result).toBe(1);
    const { userID, token } = reply.msg as { userID: number; token: string };
    return {
      userID,
      token,
      call: (cmd, msg = {}, envelope = {}) => call(cmd, { token, ...msg }, String(userID), envelope),
    };
  }

  return {
    call,
    signIn,
    world: () => server.app.world,
    url: () => server.url,
  };
}

/** Ids of a reply's rows, by the field that names them. */
export const idsOf = (rows: Record<string, unknown>[], field = 'adId') => rows.map((r) => Number(r[field]));
