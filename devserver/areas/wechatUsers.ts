import { defineArea } from '../area.ts';
import { ok } from '../protocol.ts';

/** Which IM contacts are WeChat users: shops whose account has a WeChat identity bound. */
export const wechatUsersArea = defineArea({
  name: 'wechatUsers',
  commands: {
    yunfan_batch_match_iswechat: (ctx) => {
      ctx.account();
      const ids = Array.isArray(ctx.msg.fromIds) ? ctx.msg.fromIds : [];
      return ok(
        ids.map((id) => ({ isHave: ctx.world.accounts.some((a) => a.IMID === id && a.wxOpenID) ? 1 : 0 })),
      );
    },
  },
});
