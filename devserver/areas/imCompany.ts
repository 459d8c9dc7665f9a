import { defineArea, text } from '../area.ts';
import { fail, ok } from '../protocol.ts';
import type { World } from '../world.ts';

// The company behind an IM account, and the WeChat push of chat messages, from the seeded companies.

/** Suppliers whose staff follow their chats on WeChat: what is sent to them is pushed there too. */
const WECHAT_FOLLOWERS = new Set(['supplier_202']);

interface PushedMessage {
  to: string;
  nickName: string;
  from: string;
  content: string;
}

const pushes = (world: World) => world.slice<PushedMessage[]>('imWechatPushes', () => []);

type Company =
  | { kind: 'supplier'; companyID: number; companyName: string }
  | { kind: 'shop'; companyID: number; userID: number; companyName: string };

/** A supplier's account names the supplier, even where its chat staff sign in with an account of their own. */
function companyOf(world: World, imAccount: string): Company | undefined {
  const supplier = world.suppliers.find((s) => s.IMID === imAccount);
  if (supplier)
    return { kind: 'supplier', companyID: supplier.supplierID, companyName: supplier.companyName };
  const account = world.accounts.find((a) => a.IMID === imAccount);
  const shop = account && world.shops.find((s) => s.shopID === account.shopID);
  if (account && shop)
    return { kind: 'shop', companyID: shop.shopID, userID: account.userID, companyName: shop.companyName };
  return undefined;
}

/** Whether what is sent to `imAccount` goes to its WeChat too: shops with a bound WeChat, some suppliers. */
function followsOnWechat(world: World, imAccount: string): boolean {
  if (WECHAT_FOLLOWERS.has(imAccount)) return true;
  return world.accounts.some(
    (a) => a.IMID === imAccount && a.wxOpenID !== '' && !imAccount.startsWith('supplier_'),
  );
}

export const imCompanyArea = defineArea({
  name: 'imCompany',
  commands: {
    get_supplier_infosimp_byIm: (ctx) => {
      ctx.account();
      const company = companyOf(ctx.world, text(ctx.msg.imAccount));
      return company ? ok({ companyName: company.companyName }) : fail('未查找到对应的企业信息');
    },
    get_supplier_infofull_byIm: (ctx) => {
      ctx.account();
      const company = companyOf(ctx.world, text(ctx.msg.imAccount));
      if (!company) return ok({ infoType: 0, companyID: 0, userID: 0 });
      return company.kind === 'shop'
        ? ok({ infoType: 1, companyID: company.companyID, userID: company.userID })
        : ok({ infoType: 2, companyID: company.companyID, userID: 0 });
    },
    yunfan_need_push: (ctx) => {
      ctx.account();
      return ok(followsOnWechat(ctx.world, text(ctx.msg.fromId)) ? '1' : '0');
    },
    yunfan_send_push: (ctx) => {
      ctx.account();
      const to = text(ctx.msg.fromId);
      if (!followsOnWechat(ctx.world, to)) return ok('0');
      pushes(ctx.world).push({
        to,
        nickName: text(ctx.msg.nickName),
        from: text(ctx.msg.imAccount),
        content: text(ctx.msg.content),
      });
      return ok('1');
    },
  },
  routes(app) {
    if (!app.world.settings.testMode) return;
    // What went to WeChat, in order.
    app.get('/__test/im/wechatPushes', async () => pushes(app.world));
  },
});
