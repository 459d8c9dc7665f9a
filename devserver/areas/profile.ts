/*
 * Answers the account, company, password and invitation commands, takes avatar and certification
 * photos, and serves the invitation page. Accounts and shops belong to the shared world; what they
 * lack is kept in a per-world slice reached through `state`. Handlers find the caller first, and
 * the saving ones run their checks before they write, so a refusal leaves the stored values as
 * they were. Writes go straight into the live objects, which is how a change made by one command
 * shows up in another.
 */
import { defineArea, escapeHtml, required, text } from '../area.ts';
import { fail, ok, Refusal, serviceFail, serviceOk } from '../protocol.ts';
import type { Account, Shop } from '../seed.ts';
import type { World } from '../world.ts';
import { shortLink } from './system.ts';

/**
 * Eleven digits starting with 1: 13800000001 passes, 23800000001 does not.
 */
const MOBILE = /^1[0-9]{10}$/;
/**
 * Five to twelve digits without a leading zero: one first digit plus four to eleven more.
 */
const QQ = /^[1-9][0-9]{4,11}$/;
/**
 * The anchors make the whole text count, so one space or symbol anywhere is refused, as is `abc`
 * for its length.
 */
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;
/** `PhotoType` 0 is the business card, 2 the shop-sign photo; there is no 1. */
const PHOTO_SLOTS: Record<string, 0 | 1> = { '0': 0, '2': 1 };

/** What the shop record keeps beyond the core shop: the tour operator, QQ and the person in charge. */
export interface ShopExtras {
  /**
   * Travels as `shopName` in the company record commands, while the shop's own `companyName`
   * travels as `shopDisplayName`.
   */
  operator: string;
  qq: string;
  principal: string;
  principalPhone: string;
}

/** Badges and counters of the account centre. */
interface CentreExtras {
  isCredit: 0 | 1;
  vipGrade: number;
  attention: number;
}

/**
 * `auditTime` is ready-made display text and is passed on unparsed. A friend's photo may be blank.
 */
interface InvitedFriend {
  userPhoto?: string;
  userName?: string;
  auditTime: string;
}

/**
 * `shops` is keyed by shop id, the other maps by user id. A user without an entry is normal, so
 * readers must supply a default.
 */
interface ProfileState {
  shops: Map<number, ShopExtras>;
  centre: Map<number, CentreExtras>;
  /** [business card, shop-sign photo] by user id. */
  qualification: Map<number, [string, string]>;
  invited: Map<number, InvitedFriend[]>;
}

/**
 * Builds the starting state from the world's shops. Each shop gets a fresh blank record overlaid
 * with its entry in `operators`; a shop without one keeps the four blank strings, since spreading
 * undefined adds nothing.
 */
function initial(world: World): ProfileState {
  const operators: Record<number, ShopExtras> = {
    101: {
      operator: '成都锦程国际旅行社有限公司',
      qq: '28661234',
      principal: '张晓明',
      principalPhone: '13800000001',
    },
    102: { operator: '成都蓉城假期旅行社有限公司', qq: '', principal: '周蓉', principalPhone: '13900000102' },
    103: {
      operator: '重庆山城之旅国际旅行社有限公司',
      qq: '',
      principal: '王磊',
      principalPhone: '13800000003',
    },
  };
  return {
    shops: new Map(world.shops.map((s) => [s.shopID, { ...blankShop(), ...operators[s.shopID] }])),
    centre: new Map([[1001, { isCredit: 1, vipGrade: 3, attention: 6 }]]),
    qualification: new Map([[1001, ['/static/demo/card1001.png', '']]]),
    invited: new Map([
      [
        1001,
        [
          {
            userPhoto: '/static/demo/friend1.png',
            userName: '成都青旅太升路店',
            auditTime: '2026-12-18 10:20',
          },
          { userPhoto: '', userName: '蜀游假期红星路店', auditTime: '2026-12-20 15:42' },
          {
            userPhoto: '/static/demo/friend3.png',
            userName: '天府行旅游双流店',
            auditTime: '2026-12-22 09:05',
          },
        ],
      ],
    ]),
  };
}

/**
 * A factory and not a shared constant, because the records are edited in place: with one common
 * object, saving one shop would change every shop that started blank.
 */
const blankShop = (): ShopExtras => ({ operator: '', qq: '', principal: '', principalPhone: '' });
/**
 * Callers change the returned maps directly and never hand the state back, so repeated calls for
 * one world must yield the same object.
 */
const state = (world: World) => world.slice('profile', initial);

/** A shop's company record, as other shops' views of it show it. */
export const companyRecordOf = (world: World, shopID: number): ShopExtras | undefined =>
  state(world).shops.get(shopID);

/** The account's business card and shop-sign photo ("" where none). */
export const qualificationOf = (world: World, userID: number): [string, string] | undefined =>
  state(world).qualification.get(userID);

/**
 * Finds the caller's shop and its extra record, or refuses when the shop id matches none. A
 * missing extra record is created and stored at once, so that later edits to the returned object
 * land in the state.
 */
function shopOf(world: World, me: Account): { shop: Shop; extras: ShopExtras } {
  const shop = world.shops.find((s) => s.shopID === me.shopID);
  if (!shop) throw new Refusal('门店不存在');
  const shops = state(world).shops;
  let extras = shops.get(shop.shopID);
  if (!extras) {
    extras = blankShop();
    shops.set(shop.shopID, extras);
  }
  return { shop, extras };
}

/** Refuses a text that is set and shorter than `min` characters. */
function atLeast(value: string, min: number, message: string): void {
  // An empty value passes, which makes the field optional: with a minimum of 5, "" is accepted and
  // a four-character name is refused.
  if (value && value.length < min) throw new Refusal(message);
}

/** The account centre, the member and company records, the password change and the invitations. */
export const profileArea = defineArea({
  name: 'profile',
  commands: {
    shop_person_info: (ctx) => {
      const me = ctx.account();
      const { shop } = shopOf(ctx.world, me);
      const profile = state(ctx.world);
      // The defaults are only answered, not stored, so reading the account centre leaves the state
      // unchanged.
      const centre = profile.centre.get(me.userID) ?? { isCredit: 0, vipGrade: 0, attention: 0 };
      return ok({
        nickName: me.name,
        shopLogo: shop.logo,
        shopName: shop.companyName,
        isAuthor: me.authState === '1' ? 1 : 0,
        isCredit: centre.isCredit,
        vipGrade: centre.vipGrade,
        attention: centre.attention,
        qualification: profile.qualification.get(me.userID) ?? ['', ''],
      });
    },

    shop_members_info: (ctx) => {
      const me = ctx.account();
      return ok({
        name: me.name,
        phone: me.phone,
        qq: me.qq,
        userPhoto: me.userPhoto,
        opNickName: me.wxOpenID ? me.wxNickName : '',
      });
    },

    shop_modify_members_info: (ctx) => {
      const me = ctx.account();
      const name = required(ctx.msg, 'name', '姓名不能为空');
      const phone = text(ctx.msg.phone).trim();
      const qq = text(ctx.msg.qq).trim();
      // Once an account has a phone, the request must repeat it exactly; even a blank is refused.
      // An account without one may set a valid number or leave it blank.
      if (me.phone && phone !== me.phone) throw new Refusal('手机号不可修改');
      if (!me.phone && phone && !MOBILE.test(phone)) throw new Refusal('请输入正确的手机号');
      if (qq && !QQ.test(qq)) throw new Refusal('请输入正确的QQ号');
      me.name = name;
      me.qq = qq;
      if (!me.phone) me.phone = phone;
      // The avatar upload does not touch this flag, so a new photo counts only from the next save.
      // The flag is never taken back here.
      if (me.userPhoto) me.isAllow = 'true';
      return ok(null, '修改成功');
    },

    shop_account_info: (ctx) => {
      const me = ctx.account();
      const { shop, extras } = shopOf(ctx.world, me);
      return ok({
        shopName: extras.operator,
        shopDisplayName: shop.companyName,
        shopPhone: shop.tel,
        shopQQ: extras.qq,
        shopPrincipals: extras.principal,
        shopPrincipalsPhone: extras.principalPhone,
        shopAddress: shop.address,
        isManager: me.isManager,
      });
    },

    shop_modify_account_info: (ctx) => {
      const me = ctx.account();
      // Checked before the fields, so a member who is no manager gets this message whatever else
      // is wrong with the request.
      if (me.isManager !== 1) throw new Refusal('只有门店管理员可以修改公司信息');
      const { shop, extras } = shopOf(ctx.world, me);
      const field = (name: string) => text(ctx.msg[name]).trim();
      const operator = field('shopName');
      const displayName = field('shopDisplayName');
      const principalPhone = field('shopPrincipalsPhone');
      atLeast(operator, 5, '所属组团社不能少于5个字符');
      atLeast(displayName, 4, '网点名称不能少于4个字符');
      if (principalPhone && !MOBILE.test(principalPhone)) throw new Refusal('请输入正确的手机号码');
      // `extras` is the object held in the state, so assigning into it is the save. The shop below
      // is likewise the world's own, and its new name appears in the account centre too.
      Object.assign(extras, {
        operator,
        qq: field('shopQQ'),
        principal: field('shopPrincipals'),
        principalPhone,
      });
      shop.companyName = displayName;
      shop.tel = field('shopPhone');
      shop.address = field('shopAddress');
      return ok(null, '修改成功');
    },

    shop_modify_password: (ctx) => {
      const me = ctx.account();
      const password = required(ctx.msg, 'password', '原密码不能为空');
      const newPassword = required(ctx.msg, 'newPassword', '新密码不能为空');
      // The order decides the message: the old password is checked first, then that the new one
      // differs, and only then its form. From `demo1234`, the new password `abc` passes the first
      // two and fails the last.
      if (password !== me.password) throw new Refusal('原密码错误');
      if (newPassword === password) throw new Refusal('新旧密码不能一样');
      if (!PASSWORD.test(newPassword)) throw new Refusal('密码须为6-20位字母或数字');
      me.password = newPassword;
      return ok(null, '修改成功');
    },

    // The invitation link is a short link to the invitation page with the inviter's id.
    oldlednew_generate_share_link: (ctx) => {
      const me = ctx.account();
      // For user 1001 the stored target ends in `/invitation.cshtml?userId=1001`, and the reply
      // gives only `/s/` plus the code for it.
      const code = shortLink(ctx.world, `${ctx.origin}/invitation.cshtml?userId=${me.userID}`);
      return ok({ shareLink: `${ctx.origin}/s/${code}` });
    },

    oldlednew_invit_success_list: (ctx) => {
      // All rows go out at once, so `count` is simply the length and the page is always 1.
      const rows = state(ctx.world).invited.get(ctx.account().userID) ?? [];
      return ok({ data: rows, count: rows.length, pageIndex: 1 });
    },
  },

  uploads: {
    '/AppApi/TarvineShop/UploadFile?cmd=upload_userPhoto': ({ query, file, world }) => {
      const me = world.accountByToken(query.token);
      if (!me) return fail('登录已失效，请重新登录');
      me.userPhoto = file.url;
      return ok({ userPhoto: file.url }, '上传成功');
    },

    // The office server's format: the user id alone names the account, over plain HTTP.
    '/SystemSetting/AccountUploadPhoto': ({ query, file, world }) => {
      const me = world.accountById(query.UserID);
      if (!me) return serviceFail('用户不存在');
      const slot = PHOTO_SLOTS[query.PhotoType ?? ''];
      // Must compare with undefined, because slot 0 is a valid but falsy result. A missing type
      // looks up the empty key and is refused like type 1.
      if (slot === undefined) return serviceFail('照片类型错误');
      const photos = state(world).qualification;
      // Only one slot is replaced, so the other photo survives: a first upload of type 2 turns
      // `['', '']` into `['', url]`. The fallback pair is a new array, so it has to be put into
      // the map afterwards.
      const current = photos.get(me.userID) ?? ['', ''];
      current[slot] = file.url;
      photos.set(me.userID, current);
      return serviceOk(file.url, '上传成功');
    },
  },

  routes(app) {
    // The page an invitation link leads to.
    app.get<{ Querystring: { userId?: string } }>('/invitation.cshtml', async (req, reply) => {
      // Without a matching account the page still opens, with a heading that names nobody. The
      // name is escaped because members can edit it themselves.
      const inviter = app.world.accountById(req.query.userId);
      const by = inviter ? `${escapeHtml(inviter.name)}邀请你` : '邀请你';
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><meta charset="utf-8"><title>栖岚集坊</title><h1>${by}加入栖岚集坊</h1>`);
    });
  },
});
