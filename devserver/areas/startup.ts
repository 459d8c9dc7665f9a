import { defineArea, text } from '../area.ts';
import { fail, ok, serviceOk } from '../protocol.ts';
import type { Account } from '../seed.ts';
import type { World } from '../world.ts';

/** `msg` of a successful login, as the platform sends it. */
function loginReply(world: World, a: Account) {
  return {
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
    siteList: world.stations.map((s) => ({ id: s.id, siteName: s.siteName, isDefaultSite: s.isDefaultSite })),
    popupInfo: { show: false },
  };
}

/** What the app asks at every start: the sign-in, the configuration codes and the version. */
export const startupArea = defineArea({
  name: 'startup',
  commands: {
    get_functional_introduction: () => ok([]),
    shop_login_byaccount: ({ msg, world }) => {
      const account = world.accountByMobile(msg.mobileNo);
      if (!account || account.password !== text(msg.password)) return fail('账号或密码错误');
      return ok(loginReply(world, account), '登录成功', { taskTips: '' });
    },
    shop_login_byweixin: ({ msg, world }) => {
      const openID = text(msg.openID);
      const account = openID ? world.accounts.find((a) => a.wxOpenID === openID) : undefined;
      if (!account) return fail('该微信尚未绑定账号');
      return ok(loginReply(world, account), '登录成功', { taskTips: '' });
    },
    border_V2: () => ok({}),
    shop_config_info: ({ world }) =>
      ok([
        { Code: 'COMPANY_NAME', Content: '成都栖岚网络科技有限公司' },
        { Code: 'COMPANY_SHORT_NAME', Content: '栖岚科技' },
        { Code: 'APP_KEYWORDS', Content: '栖岚' },
        { Code: 'SERVICE_IM', Content: world.settings.imSystemAccounts.service },
        { Code: 'FEEDBACK_IM', Content: world.settings.imSystemAccounts.feedback },
        { Code: 'SERVICE_TELL', Content: '028-88886666' },
        { Code: 'SERVICE_QQ', Content: '800012345' },
        { Code: 'APPHOME_AD', Content: '' },
        { Code: 'OPTIMAL_ID', Content: '' },
      ]),
  },
  services: {
    AppVersion: () => serviceOk({ currentVersion: '2.3.2', updateContent: '', downloadUrl: '' }),
  },
});
