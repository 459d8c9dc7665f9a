/*
 * Drives the sign-in steps over HTTP, from consent to code to token to user information, and
 * checks which request fields reach the log. One server is shared by the whole file; the tests
 * don't disturb each other because they obtain their own codes through `authorize`. The exchanges
 * send the development defaults as credentials, so the server must be running with the same ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentDefaults } from '../../app/platform/settings/index.ts';
import { requestLogFields } from '../server.ts';
import { postJson, type RunningStandIn, startStandIn } from '../testing.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const { wxAppID, wxSecretKey } = developmentDefaults();

/**
 * `appid` can be replaced to play another app. The fixed `state` should come back unchanged.
 */
async function authorize(user: string, appid = wxAppID) {
  return postJson(server.url, '/wx/connect/authorize', {
    appid,
    scope: 'snsapi_userinfo',
    state: 's1',
    user,
  });
}

/**
 * Ignores the HTTP status, because these endpoints report failure as an `errcode` in the JSON
 * body.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${server.url}${path}?${new URLSearchParams(query)}`);
  return res.json();
}

/**
 * The overrides come last, so a case can spoil one parameter and leave the others valid.
 */
const exchange = (code: string, overrides: Record<string, string> = {}) =>
  get('/wx/sns/oauth2/access_token', {
    appid: wxAppID,
    secret: wxSecretKey,
    code,
    grant_type: 'authorization_code',
    ...overrides,
  });

describe("WeChat's OAuth web API", () => {
  it.each([
    ['bound', 'wx-open-demo-bound', 'wx-union-demo-bound'],
    ['unbound', 'wx-open-demo-new', 'wx-union-demo-new'],
  ])('turns consent for the %s user into a token and the user information', async (user, openid, unionid) => {
    const consent = await authorize(user);
    // 32 hexadecimal digits are 16 random bytes.
    expect(consent).toEqual({ code: expect.stringMatching(/^[0-9a-f]{32}$/), state: 's1' });
    const token = await exchange(consent.code);
    expect(token).toMatchObject({ access_token: expect.any(String), expires_in: 7200, openid, unionid });
    const info = await get('/wx/sns/userinfo', { access_token: token.access_token, openid });
    // Compares names and order, so moving a field in the reply fails this test as well as adding
    // or dropping one.
    expect(Object.keys(info)).toEqual([
      'openid',
      'nickname',
      'sex',
      'language',
      'city',
      'province',
      'country',
      'headimgurl',
      'privilege',
      'unionid',
    ]);
    // The picture's address is built from the host the request named, so it must start with this
    // server's own address.
    expect(info.headimgurl).toMatch(new RegExp(`^${server.url}/static/demo/`));
    // Fetches the picture too, since a well-formed address could still lead nowhere.
    expect((await fetch(info.headimgurl)).headers.get('content-type')).toBe('image/png');
  });

  it('refuses consent for another app or an unknown user', async () => {
    expect(await authorize('bound', 'wx-other')).toMatchObject({ errcode: 40013 });
    expect(await authorize('someone')).toMatchObject({ errcode: 40003 });
  });

  // The code is newly issued in these cases, so the error can come only from the overridden
  // parameter.
  it.each([
    ['a wrong appid', { appid: 'wx-other' }, 40013],
    ['a wrong secret', { secret: 'guess' }, 40125],
    ['a wrong grant type', { grant_type: 'client_credential' }, 40002],
  ])('refuses the exchange with %s', async (_name, overrides, errcode) => {
    const { code } = await authorize('bound');
    expect(await exchange(code, overrides)).toMatchObject({ errcode });
  });

  it('takes a code once only', async () => {
    const { code } = await authorize('bound');
    expect((await exchange(code)).access_token).toBeTruthy();
    // A used code and one that was never issued get the same answer.
    expect(await exchange(code)).toMatchObject({ errcode: 40029 });
    expect(await exchange('never-issued')).toMatchObject({ errcode: 40029 });
  });

  it('answers the user information only for its token and openid', async () => {
    const token = await exchange((await authorize('bound')).code);
    expect(await get('/wx/sns/userinfo', { access_token: 'forged', openid: token.openid })).toMatchObject({
      errcode: 40001,
    });
    // The token is valid here and the openid belongs to the other demo user, so the refusal comes
    // from comparing the two.
    expect(
      await get('/wx/sns/userinfo', { access_token: token.access_token, openid: 'wx-open-demo-new' }),
    ).toMatchObject({ errcode: 40003 });
  });
});

describe('request log', () => {
  it('shows no query, so no secret, code or token', () => {
    // Built with the real parameter names, as a client would send them. The expected entry keeps
    // the path and drops everything from the question mark on.
    const url = `/wx/sns/oauth2/access_token?appid=${wxAppID}&secret=${wxSecretKey}&code=c&grant_type=authorization_code`;
    expect(requestLogFields({ method: 'GET', url })).toEqual({
      method: 'GET',
      url: '/wx/sns/oauth2/access_token',
    });
  });
});
