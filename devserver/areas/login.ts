/*
 * Handles signing in, registering, tying a WeChat openID to an account, texting codes and
 * resetting a password, all against the accounts and shops held in the shared world object.
 * Handlers read and check their fields first and throw a Refusal with the text for the user, so
 * accounts and shops change only after the last check. Both sign-in commands end in loginReply,
 * and both registrations end in createAccount. A code is sent by one request and checked by a
 * later one, with smsCodes.ts in between.
 */
import { defineArea, required, text } from '../area.ts';
import { ok, Refusal, serviceOk } from '../protocol.ts';
import { type Account, account } from '../seed.ts';
import type { World } from '../world.ts';
import { loginCards } from './home.ts';
import { checkCode, sendCode, sentCodes } from './smsCodes.ts';

/**
 * Exactly eleven digits starting with 1; the anchors refuse spaces, dashes or a country prefix.
 */
const MOBILE = /^1\d{10}$/;
/**
 * ASCII letters and digits only: "abc123" passes, while "abc12" is one character short.
 */
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;

/**
 * The field name is a parameter because the SendCode service spells it `MobileNo`, unlike the
 * commands.
 */
function mobileOf(msg: Record<string, unknown>, field = 'mobileNo'): string {
  const mobileNo = required(msg, field, '手机号不能为空');
  if (!MOBILE.test(mobileNo)) throw new Refusal('请输入正确的手机号');
  return mobileNo;
}

/**
 * Applied where a password is being set. Sign-in and shop_account_bind only compare with the
 * stored one, so they skip the format rule.
 */
function passwordOf(msg: Record<string, unknown>, field = 'password'): string {
  const password = required(msg, field, '密码不能为空');
  if (!PASSWORD.test(password)) throw new Refusal('密码须为6-20位字母或数字');
  return password;
}

/**
 * Guards the ways to a new account; registered() below is its opposite and also hands back the
 * account it found.
 */
function unregistered(world: World, mobileNo: string): void {
  if (world.accountByMobile(mobileNo)) throw new Refusal('该手机号已注册，请直接登录');
}

function registered(world: World, mobileNo: string): Account {
  const found = world.accountByMobile(mobileNo);
  if (!found) throw new Refusal('该手机号未注册');
  return found;
}

/**
 * Keeps one openID on at most one account. `except` lets an account bind its own WeChat again; it
 * is compared by reference, so pass the object held in world.accounts, not a copy.
 */
function wechatFree(world: World, openID: string, except?: Account): void {
  const owner = world.accounts.find((a) => a.wxOpenID === openID);
  if (owner && owner !== except) throw new Refusal('该微信已绑定其他账号');
}

/** A new shop account with its own empty shop, at the platform's default station. */
function createAccount(world: World, mobileNo: string, password: string, fields: Partial<Account> = {}) {
  // Falls back to the first station when none is marked default, so the world needs at least one
  // station.
  const station = world.stations.find((s) => s.isDefaultSite === 1) ?? world.stations[0];
  // One above the highest ID: shops 3 and 7 give 8. The 0 stops Math.max from returning -Infinity
  // when there are no shops, which makes the first ID 1.
  const shopID = Math.max(0, ...world.shops.map((s) => s.shopID)) + 1;
  world.shops.push({
    shopID,
    companyName: '',
    shortName: '',
    logo: '',
    address: '',
    tel: mobileNo,
    siteId: station.id,
  });
  // `fields` is spread last, so a caller's values win over the ones set here.
  const created = account({
    userID: world.nextUserId(),
    shopID,
    mobileNo,
    password,
    authState: '0',
    isAllow: 'false',
    viewSiteId: 0,
    userSiteId: station.id,
    ...fields,
  });
  world.accounts.push(created);
  return created;
}

/** The login reply: the account's record, a fresh access token and the platform's stations. */
function loginReply(world: World, a: Account) {
  // The home cards are split: popupInfo travels inside the data, taskTips in the separate third
  // argument.
  return ok(
    {
      name: a.name,
      petName: a.petName,
      roleName: a.roleName,
      userID: a.userID,
      licenceTime: a.licenceTime,
      token: world.issueToken(a),
      authState: a.authState,
      qq: a.qq,
      phone: a.phone,
      IMID: a.IMID,
      IMToken: a.IMToken,
      userPhoto: a.userPhoto,
      CompressStrategy: a.CompressStrategy,
      isAllow: a.isAllow,
      registerSource: a.registerSource,
      viewSiteId: a.viewSiteId,
      userSiteId: a.userSiteId,
      siteList: world.stations.map(({ id, siteName, isDefaultSite }) => ({ id, siteName, isDefaultSite })),
      popupInfo: loginCards(world).popupInfo,
    },
    '登录成功',
    { taskTips: loginCards(world).taskTips },
  );
}

const INTRODUCTION = [
  { index: 1, title: '发布询价', content: '一键向专线发布询价，报价实时送达' },
  { index: 2, title: '发现产品', content: '按站点、目的地和标签浏览专线产品' },
  { index: 3, title: '消息', content: '报价、通知和私信集中查看' },
];

/** Sign-in, registration, WeChat binding, SMS codes and password reset. */
export const loginArea = defineArea({
  name: 'login',
  commands: {
    get_functional_introduction: () => ok(INTRODUCTION),

    shop_login_byaccount: ({ msg, world }) => {
      const mobileNo = required(msg, 'mobileNo', '账号不能为空');
      const password = required(msg, 'password', '密码不能为空');
      const found = world.accountByMobile(mobileNo);
      // An unknown number and a wrong password get the same text, so the reply doesn't tell which
      // one failed.
      if (!found || found.password !== password) throw new Refusal('账号或密码错误');
      return loginReply(world, found);
    },

    shop_login_byweixin: ({ msg, world }) => {
      const openID = required(msg, 'openID', '微信授权信息缺失');
      const found = world.accounts.find((a) => a.wxOpenID === openID);
      // An unknown openID is refused here rather than turned into an account; binding or
      // shop_register has to come first.
      if (!found) throw new Refusal('该微信尚未绑定门店账号');
      return loginReply(world, found);
    },

    shop_register: ({ msg, world }) => {
      const code = required(msg, 'code', '验证码不能为空');
      const mobileNo = mobileOf(msg);
      const password = passwordOf(msg);
      const openID = required(msg, 'openID', '微信授权信息缺失');
      unregistered(world, mobileNo);
      wechatFree(world, openID);
      // Checked last, so a request refused for its number, password or WeChat never gets as far as
      // the code.
      checkCode(world, mobileNo, code, true);
      createAccount(world, mobileNo, password, {
        petName: text(msg.NickName),
        userPhoto: text(msg.headPort),
        wxOpenID: openID,
        wxUnionID: text(msg.opToken),
      });
      return ok(null, '注册成功');
    },

    shop_account_bind: ({ msg, world }) => {
      const mobileNo = required(msg, 'mobileNo', '手机号不能为空');
      const password = required(msg, 'password', '密码不能为空');
      const openID = required(msg, 'openID', '微信授权信息缺失');
      const found = world.accountByMobile(mobileNo);
      if (!found || found.password !== password) throw new Refusal('账号或密码错误');
      // Guards the account's side of the binding, as wechatFree guards the openID's side. Sending
      // the same openID again passes both.
      if (found.wxOpenID && found.wxOpenID !== openID) throw new Refusal('该账号已绑定其他微信');
      wechatFree(world, openID, found);
      found.wxOpenID = openID;
      found.wxUnionID = text(msg.opToken);
      return ok(null, '绑定成功');
    },

    shop_account_bind_afterlogin: (ctx) => {
      required(ctx.msg, 'token', '请先登录');
      // The account comes from the session here, so no mobile number or password is asked for,
      // unlike shop_account_bind.
      const me = ctx.account();
      const openID = required(ctx.msg, 'openID', '微信授权信息缺失');
      if (me.wxOpenID && me.wxOpenID !== openID) throw new Refusal('该账号已绑定其他微信');
      wechatFree(ctx.world, openID, me);
      me.wxOpenID = openID;
      me.wxUnionID = text(ctx.msg.opToken);
      me.wxNickName = text(ctx.msg.NickName);
      return ok({ name: me.name, userPhoto: me.userPhoto }, '绑定成功');
    },

    // The same steps as shop_register without the WeChat fields, so the account starts with no
    // openID from this request.
    shop_phone_register: ({ msg, world }) => {
      const code = required(msg, 'code', '验证码不能为空');
      const mobileNo = mobileOf(msg);
      const password = passwordOf(msg);
      unregistered(world, mobileNo);
      checkCode(world, mobileNo, code, true);
      createAccount(world, mobileNo, password);
      return ok(null, '注册成功');
    },

    shop_sendcode: ({ msg, world }) => {
      const mobileNo = mobileOf(msg);
      // Registration codes go only to numbers without an account; shop_sendmessage_byaccount below
      // demands the reverse.
      unregistered(world, mobileNo);
      sendCode(world, mobileNo);
      return ok(null, '验证码发送成功');
    },

    shop_sendmessage_byaccount: ({ msg, world }) => {
      const mobileNo = mobileOf(msg);
      registered(world, mobileNo);
      sendCode(world, mobileNo);
      return ok(null, '验证码发送成功');
    },

    shop_check_code: ({ msg, world }) => {
      const mobileNo = mobileOf(msg);
      // Passes false where registration and password reset pass true, as this command changes no
      // account afterwards.
      checkCode(world, mobileNo, required(msg, 'code', '验证码不能为空'), false);
      return ok(null, '验证成功');
    },

    shop_modify_passwordbyaccount: ({ msg, world }) => {
      const code = required(msg, 'code', '验证码不能为空');
      const found = registered(world, mobileOf(msg));
      const newPassword = passwordOf(msg, 'newPassword');
      // The new password has already passed its format check, and it is stored only if this call
      // doesn't throw.
      checkCode(world, found.mobileNo, code, true);
      found.password = newPassword;
      return ok(null, '修改成功');
    },
  },

  services: {
    // The code of the WeChat account creation.
    SendCode: ({ body, world }) => {
      const mobileNo = mobileOf(body, 'MobileNo');
      unregistered(world, mobileNo);
      sendCode(world, mobileNo);
      return serviceOk(null, '验证码发送成功');
    },
  },

  routes(app) {
    // Leaves before the route is added, so outside test mode the path doesn't exist at all.
    if (!app.world.settings.testMode) return;
    // Tests read the code "sent" to a number.
    app.get<{ Params: { mobileNo: string } }>('/__test/sms/:mobileNo', async (req, reply) => {
      const sent = sentCodes(app.world).get(req.params.mobileNo);
      if (!sent) return reply.code(404).send({ message: 'no code sent' });
      return { mobileNo: req.params.mobileNo, code: sent.code };
    });
  },
});
