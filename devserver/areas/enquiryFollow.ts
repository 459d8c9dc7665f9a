import { type CommandContext, defineArea } from '../area.ts';
import { fail, ok, page, Refusal } from '../protocol.ts';
import { ensureFollowSeed } from './enquiryFollowSeed.ts';
import {
  allEnquiries,
  counters,
  type EnquiryRecord,
  enquiriesOf,
  findEnquiry,
  hallRow,
  publisherOf,
  quotesFor,
  quotesOf,
  sentenceFields,
  supplierByUserID,
  supplierQuote,
} from './enquiryStore.ts';

// Following enquiries: the user's lists, one enquiry with its quotes, the best offer, the quote
// messages, cancelling, the hall, and the IM account of a quoting supplier.

const CANCEL_WINDOW_MS = 5 * 60_000;
const PRAISE_TAGS = ['服务热情', '沟通及时', '价格公道'];
const NOTICES = ['一大波优品来袭', '本周已有300+专线参与报价', '发布询价，专线5分钟内响应'];
const DIVIDER_LABEL = '以下专线已关注，暂未报价';

/** The store with the follow-up seed applied, and the signed-in account. */
function open(ctx: CommandContext) {
  ensureFollowSeed(ctx.world);
  return ctx.account();
}

function enquiryOf(ctx: CommandContext, field: string): EnquiryRecord {
  const e = findEnquiry(ctx.world, ctx.msg[field]);
  if (!e) throw new Refusal('询价不存在');
  return e;
}

function ownEnquiry(ctx: CommandContext, field: string): EnquiryRecord {
  const { userID } = open(ctx);
  const e = enquiryOf(ctx, field);
  if (e.userID !== userID) throw new Refusal('无权查看该询价');
  return e;
}

const publishedAt = (e: EnquiryRecord) => new Date(e.publishTime.replace(' ', 'T')).getTime();

/** A divider row: `supplierID` 0, its label in `companyName`, every other field blank. */
function dividerRow(label: string) {
  return {
    supplierID: 0,
    companyName: label,
    companyType: 0,
    isAuthor: 0,
    isCredit: 0,
    vipGrade: null,
    rating: 0,
    logo: '',
    business: '',
    isQuote: false,
    price: null,
    content: '',
    qq: '',
    phone: '',
    userID: 0,
    isChoice: 0,
  };
}

export const enquiryFollowArea = defineArea({
  name: 'enquiryFollow',
  commands: {
    find_price_my_findprice: (ctx) => {
      const { userID } = open(ctx);
      const fundPriceType = Number(ctx.msg.fundPriceType);
      if (![0, 1, 2].includes(fundPriceType)) return fail('参数错误');
      // A cancelled enquiry leaves the in-progress list.
      const rows = enquiriesOf(ctx.world, userID)
        .filter((e) => e.state === fundPriceType)
        .map((e) => {
          const c = counters(ctx.world, e);
          return {
            productID: e.productID,
            fundPriceType,
            state: e.state,
            publishTime: e.publishTime,
            followCount: c.follow,
            qiangdanCount: c.qiangdan,
            ...sentenceFields(e),
          };
        });
      return ok(page(rows, ctx.msg.pageIndex, ctx.msg.pageSize));
    },

    // Any shop may read an enquiry: the hall opens other shops' ones too.
    find_price_findprice_message: (ctx) => {
      open(ctx);
      const e = enquiryOf(ctx, 'productID');
      const { follow, push, offer } = counters(ctx.world, e);
      return ok({
        ...sentenceFields(e),
        follow,
        push,
        offer,
        state: e.state,
        remark: e.remark,
        ...publisherOf(ctx.world, e),
      });
    },

    // The publisher's list: quotes first, then a divider and the suppliers who only follow.
    find_price_findprice_new_messagelist: (ctx) => {
      const e = ownEnquiry(ctx, 'productID');
      const quotes = quotesOf(ctx.world, e.productID);
      const quoted = quotes.filter((q) => q.isQuote).map((q) => supplierQuote(ctx.world, q));
      const following = quotes.filter((q) => !q.isQuote).map((q) => supplierQuote(ctx.world, q));
      const rows = following.length ? [...quoted, dividerRow(DIVIDER_LABEL), ...following] : quoted;
      return ok(page(rows, ctx.msg.pageIndex, ctx.msg.pageSize));
    },

    // The platform sends prices and texts to every viewer; the app hides them from others.
    find_price_findprice_messagelist: (ctx) => {
      open(ctx);
      const e = enquiryOf(ctx, 'productID');
      const rows = quotesOf(ctx.world, e.productID).map((q) => supplierQuote(ctx.world, q));
      return ok(page(rows, ctx.msg.pageIndex, ctx.msg.pageSize));
    },

    get_im_account: (ctx) => {
      open(ctx);
      const supplier = supplierByUserID(ctx.world, ctx.msg.accountID);
      if (supplier) return ok({ id: supplier.IMID, name: supplier.companyName });
      const shop = ctx.world.accountById(ctx.msg.accountID);
      if (shop?.IMID) return ok({ id: shop.IMID, name: shop.petName || shop.name });
      return fail('对方未开通聊天账号');
    },

    find_price_findprice_evaluation: (ctx) => {
      const e = ownEnquiry(ctx, 'productID');
      if (e.state === 3) return fail('该询价已经取消');
      if (e.state === 1) return fail('该询价已过期');
      if (e.state === 2 || e.bestOffer) return fail('已选择过最佳报价');
      const star = ctx.msg.star;
      if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5)
        return fail('评分错误');
      const evaluation = ctx.msg.evaluation;
      if (!Array.isArray(evaluation) || evaluation.some((t) => !PRAISE_TAGS.includes(t as string))) {
        return fail('评价内容错误');
      }
      const supplierID = Number(ctx.msg.supplierID);
      const quote = quotesOf(ctx.world, e.productID).find((q) => q.supplierID === supplierID && q.isQuote);
      if (!quote) return fail('该专线尚未报价');
      e.bestOffer = { supplierID, star, evaluation: evaluation as string[] };
      e.state = 2;
      return ok(null, '评价成功');
    },

    find_price_my_inqyirymatch_message: (ctx) => {
      const { userID } = open(ctx);
      // Newest first by when the quote arrived.
      const rows = quotesFor(ctx.world, userID)
        .filter((q) => q.isQuote)
        .sort((a, b) => (a.recordTime < b.recordTime ? 1 : a.recordTime > b.recordTime ? -1 : 0))
        .map((q) => {
          const e = findEnquiry(ctx.world, q.productID) as EnquiryRecord;
          return { recordTime: q.recordTime, productID: q.productID, ...sentenceFields(e) };
        });
      return ok(page(rows, ctx.msg.pageIndex, ctx.msg.pageSize));
    },

    // The msg carries no token: the envelope's uid names the shop.
    cancel_find_price: (ctx) => {
      const { userID } = open(ctx);
      const e = enquiryOf(ctx, 'inquiryID');
      if (e.userID !== userID) return fail('无权操作该询价');
      if (e.state === 3) return fail('该询价已经取消');
      if (e.state !== 0) return fail('该询价已结束，不能取消');
      if (Date.now() - publishedAt(e) > CANCEL_WINDOW_MS) return fail('发布超过5分钟，不能取消');
      e.state = 3;
      return ok(null, '取消成功');
    },

    find_price_square_message: (ctx) => {
      open(ctx);
      return ok(NOTICES);
    },

    // Every shop's enquiries but the cancelled ones, newest first.
    find_price_square_list: (ctx) => {
      open(ctx);
      const rows = [...allEnquiries(ctx.world)]
        .reverse()
        .filter((e) => e.state !== 3)
        .map((e) => hallRow(ctx.world, e));
      return ok(page(rows, ctx.msg.pageIndex, ctx.msg.pageSize));
    },
  },
});
