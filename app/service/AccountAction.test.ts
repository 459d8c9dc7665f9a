/*
 * Checks what the account calls put on the wire: the command name, the message text, the signature
 * and, for the invitation code, a plain GET. Most cases replace fetch with a stub that records
 * requests and answers at once, while the last one runs against a local server. The login record
 * is shared module state, so it is reset and given a known user before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFetchTo, startStandIn } from '../../devserver/testing.ts';
import { envelopeOf, json, stubFetch } from '../../test/fetchStub.ts';
import { settings } from '../platform/settings/index.ts';
import { AccountAction } from './AccountAction.ts';
import { resetAppGlobalsForTesting } from './AppGlobals.ts';
import { tosignMD5 } from './command.ts';
import { loginState, resetLoginStateForTesting } from './loginState.ts';

beforeEach(() => {
  resetAppGlobalsForTesting();
  resetLoginStateForTesting();
  // Set after the resets so that nothing they do can undo it. AccountAction keeps a reference to
  // this same record, which is why 1001 turns up both as the envelope's `uid` and in the
  // invitation link.
  loginState.loginAuth.userID = 1001;
});
afterEach(() => vi.unstubAllGlobals());

describe('AccountAction', () => {
  it.each([
    ['getMarloNav', 'get_menu'],
    ['getMarloSwiper', 'home_rost'],
    ['getmainpageData', 'get_mainpage_data'],
    ['getInviteFriendsUrl', 'oldlednew_generate_share_link'],
    ['getInviteFriendsList', 'oldlednew_invit_success_list'],
  ] as const)('%s posts the empty object as msg, signed', async (name, cmd) => {
    const sent = stubFetch();
    const action = new AccountAction();
    // The callback form returns nothing to await, so its request has to be in `sent` by the time
    // the call returns.
    if (name === 'getInviteFriendsList') action.getInviteFriendsList(vi.fn(), vi.fn());
    else await action[name]();
    const { envelope, msgText } = envelopeOf(sent[0]);
    expect(envelope).toMatchObject({ cmd, msg: '{}', uid: 1001 });
    // Recomputed from the timestamp the envelope itself carries, so the clock needs no faking.
    expect(envelope.sign).toBe(tosignMD5(cmd, msgText, envelope.timestamp as number));
  });

  it('sends the member record read in both forms the same way', async () => {
    const sent = stubFetch();
    const action = new AccountAction();
    action.accountInfo('tok', vi.fn(), vi.fn());
    await action.getAccountInfoAsync('tok');
    // Requests are recorded in call order: `a` is the callback form, `b` the promise form.
    const [a, b] = sent.map(envelopeOf);
    expect(a).toMatchObject({ cmd: 'shop_members_info', msgText: '{"token":"tok"}' });
    expect(b).toMatchObject({ cmd: a.cmd, msgText: a.msgText });
  });

  it('asks the invitation short link by a GET with the page address unencoded', async () => {
    const sent = stubFetch(() => json('x00003'));
    expect(await new AccountAction().getInviteUrl()).toBe('x00003');
    // Only the host is taken from the setting, because the link is requested over plain HTTP
    // whatever scheme the setting has.
    const host = new URL(settings.platformApiHost).host;
    expect(sent[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(sent[0].url).toBe(`http://${host}/api/sync/getshorturl?url=${settings.invitePageUrl}?userId=1001`);
  });

  it('gets a short code from the stand-in that leads to the user’s invitation page', async () => {
    const standIn = await startStandIn();
    const undo = routeFetchTo(standIn.url);
    try {
      const code = await new AccountAction().getInviteUrl();
      expect(code).toEqual(expect.any(String));
      const res = await fetch(`${standIn.url}/s/${code}`, { redirect: 'manual' });
      expect(res.headers.get('location')).toBe(`${settings.invitePageUrl}?userId=1001`);
    } finally {
      // Runs even when an expectation fails, and before the server closes, so that fetch does not
      // stay pointed at a closed server.
      undo();
      await standIn.close();
    }
  });
});
