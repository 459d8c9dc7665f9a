/*
 * Plays WeChat's web sign-in in three steps: consent gives a code, the code is exchanged for an
 * access token, and the token opens the user information. Codes and tokens are kept as grants in
 * two maps of the world's state, and a grant carries the chosen user from one step to the next.
 * Failures are returned as a body with `errcode` and `errmsg`, not as an HTTP error status.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, text } from '../area.ts';
import type { World } from '../world.ts';

/** A WeChat user as the user-information endpoint describes it. */
interface WxUser {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  language: string;
  city: string;
  province: string;
  country: string;
  /**
   * The bare name of a demo picture: `wx-bound` is sent out as an address ending in
   * `/static/demo/wx-bound.png`.
   */
  picture: string;
}

/** The two demo WeChat users the consent sheet offers: bound to the demo shop account, and not bound. */
const WX_USERS: Record<string, WxUser> = {
  bound: {
    openid: 'wx-open-demo-bound',
    unionid: 'wx-union-demo-bound',
    nickname: '晓明',
    sex: 1,
    language: 'zh_CN',
    city: '成都',
    province: '四川',
    country: '中国',
    picture: 'wx-bound',
  },
  unbound: {
    openid: 'wx-open-demo-new',
    unionid: 'wx-union-demo-new',
    nickname: '小周旅行',
    sex: 2,
    language: 'zh_CN',
    city: '重庆',
    province: '重庆',
    country: '中国',
    picture: 'wx-new',
  },
};

/**
 * In milliseconds, to be added to `Date.now()`: 300,000, or five minutes.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * In seconds, because it is also sent as `expires_in`. It needs the factor 1000 wherever an expiry
 * time is worked out.
 */
const TOKEN_LIFETIME_S = 7200;

interface Grant {
  user: WxUser;
  /**
   * Milliseconds since the epoch, the same scale as `Date.now()`.
   */
  expiresAt: number;
}

/**
 * Two maps, so a code can't be used as an access token or the other way round.
 */
function grants(world: World) {
  return world.slice('wechatOAuth', () => ({
    codes: new Map<string, Grant>(),
    tokens: new Map<string, Grant>(),
  }));
}

const error = (errcode: number, errmsg: string) => ({ errcode, errmsg });
/**
 * Covers both an unknown and an expired grant, so callers answer them alike. The type guard lets
 * them use the grant's user afterwards without another check.
 */
const fresh = (g: Grant | undefined): g is Grant => !!g && g.expiresAt >= Date.now();

/**
 * The Host header includes any port, so the address works for the client that made the request.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** WeChat's OAuth web API under "/wx" (the app's `wxApiHost` in development), and the consent step. */
export const wechatOAuthArea = defineArea({
  name: 'wechatOAuth',
  routes(app) {
    // What the consent sheet calls when the user agrees: a one-time code for the chosen demo user.
    app.post<{ Body: Record<string, unknown> }>('/wx/connect/authorize', async (req) => {
      // Without a body the request fails the appid check below instead of throwing.
      const body = req.body ?? {};
      if (text(body.appid) !== app.world.settings.wxAppID) return error(40013, 'invalid appid');
      if (text(body.scope) !== 'snsapi_userinfo') return error(10005, 'invalid scope');
      // A plain lookup would also find inherited names such as `toString`, so only the table's own
      // keys count.
      const user = Object.hasOwn(WX_USERS, text(body.user)) ? WX_USERS[text(body.user)] : undefined;
      if (!user) return error(40003, 'invalid user');
      const code = randomBytes(16).toString('hex');
      grants(app.world).codes.set(code, { user, expiresAt: Date.now() + CODE_LIFETIME_MS });
      return { code, state: text(body.state) };
    });

    app.get<{ Querystring: Record<string, string> }>('/wx/sns/oauth2/access_token', async (req) => {
      const q = req.query;
      const { settings } = app.world;
      // The credentials are checked before the code is touched, so a request with a wrong secret
      // doesn't use the code up.
      if (q.appid !== settings.wxAppID) return error(40013, 'invalid appid');
      if (q.secret !== settings.wxSecretKey) return error(40125, 'invalid appsecret');
      if (q.grant_type !== 'authorization_code') return error(40002, 'invalid grant_type');
      const { codes, tokens } = grants(app.world);
      const grant = codes.get(text(q.code));
      // Removed before its age is checked, so one attempt spends a code even if it has expired.
      // Nothing is awaited between reading and deleting, so two requests can't both obtain the
      // grant.
      codes.delete(text(q.code));
      if (!fresh(grant)) return error(40029, 'invalid code');
      const access_token = randomBytes(24).toString('hex');
      // The token's time starts at the exchange and doesn't depend on what was left of the code's.
      tokens.set(access_token, { user: grant.user, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
      return {
        access_token,
        expires_in: TOKEN_LIFETIME_S,
        refresh_token: randomBytes(24).toString('hex'),
        openid: grant.user.openid,
        scope: 'snsapi_userinfo',
        unionid: grant.user.unionid,
      };
    });

    app.get<{ Querystring: Record<string, string> }>('/wx/sns/userinfo', async (req) => {
      // Unlike a code, the token is not removed when read and serves repeated requests until it
      // expires.
      const grant = grants(app.world).tokens.get(text(req.query.access_token));
      if (!fresh(grant)) return error(40001, 'invalid credential, access_token is invalid or not latest');
      const { user } = grant;
      // A valid token is not enough: the openid must be that of the user it was issued for.
      if (req.query.openid !== user.openid) return error(40003, 'invalid openid');
      return {
        openid: user.openid,
        nickname: user.nickname,
        sex: user.sex,
        language: user.language,
        city: user.city,
        province: user.province,
        country: user.country,
        headimgurl: `${origin(req)}/static/demo/${user.picture}.png`,
        privilege: [],
        unionid: user.unionid,
      };
    });
  },
});
