/*
 * Builds two lists afresh for each request, one of notices and one of direct messages, and lets
 * pageOf cut out the page asked for. Special rows sit at fixed positions named by the exported
 * NOTABLE constants, and generated rows fill each list to its length. Text content is
 * percent-encoded, and times are counted back from the current time.
 */
import { defineArea } from '../area.ts';
import { ok } from '../protocol.ts';
import type { World } from '../world.ts';
import { pageOf } from './catalog/fields.ts';
import { catalog } from './catalog/store.ts';
import { timeText } from './enquiryStore.ts';

// The platform's notices to a shop and the direct messages suppliers send about their posts. Both
// lists are the same for every account and count back from the moment they are asked for.

const enc = encodeURIComponent;
const HOUR = 3_600_000;

/** Notices the journeys and tests look for, by position in the list (0 is the newest). */
export const NOTABLE_NOTICES = {
  post: 1,
  gatedPage: 3,
  chat: 4,
  bare: 7,
  unknownType: 8,
} as const;

/** Direct messages the journeys and tests look for, by position. */
export const NOTABLE_DIRECT = {
  expired: 1,
  noImage: 2,
  emoji: 3,
  noPost: 4,
  noChat: 5,
  noLogo: 6,
} as const;

/**
 * Neither count is a multiple of 20, so with 20 rows a page the second page is short.
 */
const NOTICE_COUNT = 25;
const DIRECT_COUNT = 23;

function notices(origin: string, now: number) {
  // Row 0 is five hours old and each later row five hours older, down to 125 hours for row 24.
  const at = (i: number) => timeText(new Date(now - (i + 1) * 5 * HOUR));
  const text = (content: string, returnUrl = '') => ({
    noticeType: 1,
    content: enc(content),
    title: '',
    newContent: '',
    coverPhoto: '',
    returnUrl,
  });
  const article = (title: string, summary: string, cover: string, returnUrl: string) => ({
    noticeType: 2,
    // The earlier list shows an article's text as a text notice.
    content: summary ? enc(summary) : '',
    title: title ? enc(title) : '',
    newContent: summary ? enc(summary) : '',
    coverPhoto: cover,
    returnUrl,
  });
  // The order matters: NOTABLE_NOTICES points into this array by index, for example 3 for the
  // gated page and 8 for the unknown type. Add new rows at the end.
  const fixed = [
    text('您的门店资料已审核通过，欢迎使用栖岚集坊。'),
    article(
      '九寨沟冬季特价团期上线',
      '四川九寨假期专线推出冬季纯玩团，双飞五日，限时特价，欢迎同业咨询。',
      '/static/demo/750x300/banner1.png',
      'tvn://adver/view/5010?from=notice',
    ),
    text('平台将于本周六凌晨进行系统维护，详情请查看公告。', 'https://www.example.com/notice/maintenance'),
    article(
      '同业采购节报名开启',
      '绑定微信后即可报名，领取采购节专属优惠。',
      '/static/demo/750x300/banner2.png',
      `tvn://browser?url=${origin}/h5/routes.html&hanlderType=0&isBindWechat=true`,
    ),
    article(
      '客服为您服务',
      '有问题请随时联系在线客服。',
      '',
      'tvn://im/jump?imID=tvn_service&imName=在线客服',
    ),
    article(
      '推荐专线：四川九寨假期专线',
      '',
      '/static/demo/750x300/banner3.png',
      'tvn://toolbar/jump/company?supplierID=201&companyType=1&from=notice&section=0',
    ),
    text('论坛新版上线，快来看看同行都在聊什么。', 'tvn://tieba/view/101?tiebaName=行业资讯'),
    article('', '', '', ''),
    { noticeType: 3, content: enc('新版通知'), title: '', newContent: '', coverPhoto: '', returnUrl: '' },
    text('满减%活动今日开始%E4%B8'),
  ];
  // Ten fixed rows leave 15 to generate.
  const rest = Array.from({ length: NOTICE_COUNT - fixed.length }, (_, k) =>
    text(`第${k + 1}期同业周报已发布，本周热门目的地：三亚、丽江、九寨沟。`),
  );
  // Times are given by final position, so the list stays newest first however the rows above are
  // arranged.
  return [...fixed, ...rest].map((n, i) => ({ ...n, createTime: at(i) }));
}

function directMessages(world: World, now: number) {
  const ads = catalog(world).ads;
  const suppliers = world.suppliers;
  return Array.from({ length: DIRECT_COUNT }, (_, i) => {
    // Goes round the first six suppliers, or fewer if there are fewer. Row 6 is back at the
    // supplier of row 0, which still shows its logo there.
    const s = suppliers[i % Math.min(6, suppliers.length)];
    // Prefers the supplier's first post with a photo and otherwise takes a post by position.
    const ad = ads.find((a) => a.supplierID === s.supplierID && a.photos.length) ?? ads[i % ads.length];
    // State 2 falls on row 1 and on rows 6, 13 and 20; the others get 3.
    const advert = {
      url: `tvn://adver/view/${ad.adId}`,
      auditState: i === NOTABLE_DIRECT.expired || i % 7 === 6 ? 2 : 3,
      adverTitle: ad.title,
      adverDesc: ad.intro ?? '',
      ...(i === NOTABLE_DIRECT.noImage ? {} : { image: ad.photos[0] }),
    };
    const content =
      i === NOTABLE_DIRECT.emoji
        ? '这条线路很受欢迎[大笑]'
        : `您好，您关注的线路有新团期，欢迎咨询（${i + 1}）`;
    // Row 0 is ten minutes old, and each next row is seven hours older. The conditional spread
    // leaves `adverting` out entirely for the row without a post.
    return {
      time: timeText(new Date(now - i * 7 * HOUR - 10 * 60_000)),
      shopID: s.supplierID,
      shopLogo: i === NOTABLE_DIRECT.noLogo ? '' : s.logo,
      shopName: s.companyName,
      imAccount: i === NOTABLE_DIRECT.noChat ? '' : s.IMID,
      imName: s.contactName || s.companyName,
      content: enc(content),
      ...(i === NOTABLE_DIRECT.noPost ? {} : { adverting: advert }),
    };
  });
}

/** "shop_account_my_notice" and "get_direct_list": 20-row pages of the lists above. */
export const messagesArea = defineArea({
  name: 'messages',
  commands: {
    shop_account_my_notice: (ctx) => {
      // The account is looked up before the list is built, though nothing from it goes into the
      // rows.
      ctx.account();
      return ok(pageOf(notices(ctx.origin, Date.now()), ctx.msg));
    },
    get_direct_list: (ctx) => {
      ctx.account();
      return ok(pageOf(directMessages(ctx.world, Date.now()), ctx.msg));
    },
  },
});
