/*
 * Takes in enquiry forms, checks them field by field and stores them, then plays the suppliers who
 * answer. `publish` builds one handler per kind: it asks `permission`, runs the kind's entry in
 * `KIND_FIELDS` and the shared settings check, and only then adds the record. The field checks
 * throw a `Refusal` at the first bad value, while the handlers return `fail` for refusals of their
 * own. A later push request works on the stored record, counting requests there and adding quotes
 * to the store once. The place searches stand apart and filter constant tables.
 */
import { type CommandContext, defineArea, text } from '../area.ts';
import { fail, ok, Refusal } from '../protocol.ts';
import type { Account } from '../seed.ts';
import type { World } from '../world.ts';
import { addEnquiry, addQuote, findEnquiry, type LineType, type NewEnquiry } from './enquiryStore.ts';

// Publishing enquiries: the permission check, the five publish commands, the push to suppliers and
// the place searches of the region picker.

const PROFILE_INCOMPLETE = '您的个人信息不全，请补全后操作！';
const DAILY_LIMIT = '你询价次数已超过今日限制，请完成当前询价或明日再试';

/** Accounts switched over today's publish limit (test route). */
const overLimit = (world: World) => world.slice('publishLimit', () => new Set<number>());

/**
 * Both flags must be 1 for a publish to go ahead, so `IsExcedsLimit` is 0, not 1, for an account
 * over the limit. `isAllow` is text, and anything but 'true' counts as not allowed.
 */
function permission(world: World, a: Account) {
  return { IsAllow: a.isAllow === 'true' ? 1 : 0, IsExcedsLimit: overLimit(world).has(a.userID) ? 0 : 1 };
}

// Field checks: each refuses with a message naming the field.

function count(msg: Record<string, unknown>, field: string, label: string): number {
  const v = msg[field];
  // A string counts only when it is all digits: '2' gives 2, while '', '-1' and '2.5' become NaN
  // and fail the next check.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  // Also refuses NaN, fractions sent as numbers, and integers too large to be held exactly.
  if (!Number.isSafeInteger(n) || n < 1) throw new Refusal(`${label}必须为正整数`);
  return n;
}

/**
 * Blank text is refused, but accepted text is returned untrimmed, with its outer spaces counted
 * towards `max`.
 */
function filled(msg: Record<string, unknown>, field: string, label: string, max = 30): string {
  const v = msg[field];
  if (typeof v !== 'string' || !v.trim()) throw new Refusal(`请填写${label}`);
  // Spreading counts code points, so a character outside the basic plane counts as one where
  // `length` would say two.
  if ([...v].length > max) throw new Refusal(`${label}不能超过${max}字`);
  return v;
}

function isDate(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  // Parsed as UTC so that `toISOString` gives the same day back in every time zone.
  const d = new Date(`${v}T00:00:00Z`);
  // The shape alone lets 2027-02-30 through. Such a day either fails to parse or rolls over to
  // 2027-03-02, which no longer starts with the given text. The NaN test has to come first because
  // `toISOString` throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v);
}

/**
 * Returns null only when `optional` is set and the value is null, missing or ''. Otherwise the
 * result is a real date string, which the cast in the hotel kind relies on.
 */
function date(msg: Record<string, unknown>, field: string, label: string, optional = false): string | null {
  const v = msg[field];
  if (optional && (v === null || v === undefined || v === '')) return null;
  if (!isDate(v)) throw new Refusal(`${label}格式错误`);
  return v;
}

/**
 * The id is passed on as it came, number or text, and is not looked up in the place tables below.
 */
function placeId(msg: Record<string, unknown>, field: string, label: string): number | string {
  const v = msg[field];
  if (typeof v === 'number' || (typeof v === 'string' && v.trim())) return v;
  throw new Refusal(`${label}无效`);
}

function optionalText(
  msg: Record<string, unknown>,
  field: string,
  label: string,
  max: number,
): string | null {
  // Null means the field was not sent; an empty string is kept as ''.
  const v = msg[field];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new Refusal(`${label}格式错误`);
  if ([...v].length > max) throw new Refusal(`${label}不能超过${max}字`);
  return v;
}

/** The contact switches and settings every kind sends. */
function settingsOf(msg: Record<string, unknown>) {
  for (const field of ['weixin', 'qq', 'phone']) {
    if (typeof msg[field] !== 'boolean') throw new Refusal('联系方式设置无效');
  }
  if (msg.isPublic !== 0 && msg.isPublic !== 1) throw new Refusal('公开设置无效');
  if (typeof msg.expirTime !== 'number' || msg.expirTime < 1) throw new Refusal('有效期无效');
  // Picks the fields by name instead of spreading `msg`. `addEnquiry` lays these fields over its
  // defaults, so a stray `state` or `push` in the message would otherwise end up in the record.
  return {
    weixin: msg.weixin as boolean,
    qq: msg.qq as boolean,
    phone: msg.phone as boolean,
    expirTime: msg.expirTime,
    isPublic: msg.isPublic,
  };
}

/**
 * The record's `remark` is never null, so a missing note becomes ''.
 */
const note = (msg: Record<string, unknown>) => optionalText(msg, 'note', '备注', 50) ?? '';

/**
 * Turns a form into record fields, one entry per kind. Properties are evaluated in the order
 * written, so with several bad fields the topmost one decides the message. Fields a kind leaves
 * out keep the blanks set by `addEnquiry`.
 */
const KIND_FIELDS: Record<LineType, (msg: Record<string, unknown>) => NewEnquiry> = {
  1: (msg) => {
    const isSpot = msg.isSpot;
    if (isSpot !== 0 && isSpot !== 1 && isSpot !== 2) throw new Refusal('目的地类型无效');
    const spotPOI = msg.spotPOI === undefined ? '' : text(msg.spotPOI);
    return {
      personCount: count(msg, 'personCount', '人数'),
      duration: count(msg, 'duration', '天数'),
      destination: filled(msg, 'destination', '目的地'),
      destinationID: placeId(msg, 'destinationID', '目的地'),
      date: date(msg, 'date', '出发时间'),
      from: filled(msg, 'from', '出发地'),
      fromID: placeId(msg, 'fromID', '出发地'),
      isSpot,
      spotPOI,
      remark: note(msg),
    };
  },
  2: (msg) => {
    const checkIn = date(msg, 'date', '入住时间') as string;
    const checkOut = date(msg, 'leaveTime', '退房时间', true);
    // Dates of the form YYYY-MM-DD sort as text in calendar order. 2027-01-31 is refused for a
    // check-in on 2027-02-01, while leaving on the check-in day is accepted.
    if (checkOut !== null && checkOut < checkIn) throw new Refusal('退房时间不能早于入住时间');
    return {
      roomCount: count(msg, 'roomCount', '房间数'),
      destination: filled(msg, 'destination', '入住城市'),
      destinationID: placeId(msg, 'destinationID', '入住城市'),
      date: checkIn,
      hotalName: optionalText(msg, 'hotelName', '酒店名', 15),
      exitRoomDate: checkOut,
      remark: note(msg),
    };
  },
  3: (msg) => ({
    ticketCount: count(msg, 'ticketCount', '机票数'),
    destination: filled(msg, 'destination', '目的地'),
    destinationID: placeId(msg, 'destinationID', '目的地'),
    date: date(msg, 'date', '出发时间'),
    from: filled(msg, 'from', '出发地'),
    fromID: placeId(msg, 'fromID', '出发地'),
    remark: note(msg),
  }),
  4: (msg) => {
    // Here '' is a valid code but a missing one is not; the line tour turns a missing code into
    // ''.
    if (typeof msg.spotPOI !== 'string') throw new Refusal('景点编码无效');
    return {
      ticketCount: count(msg, 'ticketCount', '门票数'),
      destination: filled(msg, 'destination', '景点'),
      destinationID: placeId(msg, 'destinationID', '景点'),
      spotPOI: msg.spotPOI,
      playDate: date(msg, 'playTime', '游玩时间'),
      remark: note(msg),
    };
  },
  5: (msg) => ({ description: filled(msg, 'description', '询价内容', 140) }),
};

function publish(lineType: LineType) {
  return (ctx: CommandContext) => {
    const account = ctx.account();
    const allowed = permission(ctx.world, account);
    // Permission comes before the form, so a blocked account gets this message even when its
    // fields are wrong too.
    if (!allowed.IsAllow) return fail(PROFILE_INCOMPLETE);
    if (!allowed.IsExcedsLimit) return fail(DAILY_LIMIT);
    // Every check has run by the end of this line, so a refused form stores nothing.
    const fields = { ...KIND_FIELDS[lineType](ctx.msg), ...settingsOf(ctx.msg) };
    const record = addEnquiry(ctx.world, account, lineType, fields);
    return ok({ inquiryID: record.productID }, '发布成功');
  };
}

// The push answers "not yet" twice, then sends the enquiry to suppliers, who answer it.
const PUSH_AFTER = 3;
/**
 * One text for each of the two suppliers who quote, picked by position in `pushToSuppliers`; more
 * quoting suppliers would need more texts.
 */
const QUOTE_TEXTS = ['可按需定制行程，价格含税。', '当地一手资源，可随时出团。'];

function pushToSuppliers(world: World, productID: number, destination: string): number {
  // A supplier matches when one of its places is part of the enquiry's destination: 九寨沟 matches
  // 九寨沟县, but not the other way round.
  const matching = world.suppliers.filter((s) => s.destinations.some((d) => destination.includes(d)));
  // Others fill the places left after the matching suppliers, so an enquiry without a destination
  // still gets answers. Fewer than three are chosen only if the world has fewer.
  const chosen = [...matching, ...world.suppliers.filter((s) => !matching.includes(s))].slice(0, 3);
  chosen.forEach((s, i) => {
    // The first two quote a price; the third follows the enquiry without quoting yet.
    const quoted = i < 2;
    // The price grows with the supplier's id and position: 201 in first place quotes 1980 + 603 +
    // 0 = 2583, and 202 in second 1980 + 606 + 200 = 2786.
    addQuote(world, productID, s.supplierID, {
      isQuote: quoted,
      price: quoted ? 1980 + s.supplierID * 3 + i * 200 : null,
      content: quoted ? QUOTE_TEXTS[i] : '',
    });
  });
  return chosen.length;
}

// Places of the region picker.

interface DestinationRow {
  name: string;
  parentName: string;
  destinationID: number;
  destinationType: 0 | 1;
  PoiCode: string;
}

const destination = (name: string, parentName: string, destinationID: number): DestinationRow => ({
  name,
  parentName,
  destinationID,
  destinationType: 0,
  PoiCode: '',
});
const spot = (name: string, parentName: string, destinationID: number, PoiCode: string): DestinationRow => ({
  name,
  parentName,
  destinationID,
  destinationType: 1,
  PoiCode,
});

const DESTINATIONS: DestinationRow[] = [
  destination('九寨沟县', '四川省阿坝州', 2811),
  destination('三亚', '海南省', 906),
  destination('稻城', '四川省甘孜州', 2018020),
  destination('桂林', '广西壮族自治区', 705),
  destination('丽江', '云南省', 5),
  destination('大理', '云南省', 6),
  destination('昆明', '云南省', 3),
  destination('拉萨', '西藏自治区', 2),
  destination('三峡', '重庆市', 9),
  destination('普吉', '泰国', 785093),
  destination('巴厘岛', '印度尼西亚', 784812),
  destination('马尔代夫', '', 3922),
];

const SPOTS: DestinationRow[] = [
  spot('九寨沟', '四川省阿坝州', 23, '00400020002800000281500028110000023'),
  spot('泸沽湖', '云南省丽江市', 1174153, '00400020002800000282300420341174153'),
  spot('黄龙', '四川省阿坝州', 24, '00400020002800000281500028110000024'),
  spot('玉龙雪山', '云南省丽江市', 51, '00400020002800000282300420340000051'),
  spot('武隆天生三桥', '重庆市', 8, '00400020002900000290000029000000008'),
];

/**
 * Departure ids are a separate set: 昆明 is 2500 here but 3 among the destinations.
 */
const DEPARTURES = [
  { name: '成都', parentName: '四川省', fromID: 2802 },
  { name: '绵阳', parentName: '四川省', fromID: 2803 },
  { name: '九寨沟', parentName: '四川省阿坝州', fromID: 2811 },
  { name: '重庆', parentName: '重庆市', fromID: 2900 },
  { name: '西安', parentName: '陕西省', fromID: 2700 },
  { name: '昆明', parentName: '云南省', fromID: 2500 },
  { name: '丽江', parentName: '云南省', fromID: 2505 },
  { name: '拉萨', parentName: '西藏自治区', fromID: 2600 },
  { name: '三亚', parentName: '海南省', fromID: 2100 },
  { name: '北京', parentName: '北京市', fromID: 100 },
  { name: '上海', parentName: '上海市', fromID: 200 },
];

function matches<T extends { name: string }>(rows: readonly T[], typed: unknown): T[] {
  const word = text(typed).trim();
  // Every name contains the empty string, so without this test a blank search would list the whole
  // table.
  return word ? rows.filter((r) => r.name.includes(word)) : [];
}

export const enquiryPublishArea = defineArea({
  name: 'enquiryPublish',
  commands: {
    shop_check_allowOP: (ctx) => {
      const account = ctx.account();
      // The `shopID` sent here is compared with the account's `userID` (1001), not with its shop
      // number (101).
      if (Number(ctx.msg.shopID) !== account.userID) return fail('无权查询该门店');
      return ok(permission(ctx.world, account));
    },
    find_price_publish_lineprice: publish(1),
    find_price_publish_hotelprice: publish(2),
    find_price_publish_ticketprice: publish(3),
    find_price_publish_scenictprice: publish(4),
    find_price_publish_otherprice: publish(5),
    find_price_publish_sendmessage: (ctx) => {
      const account = ctx.account();
      const record = findEnquiry(ctx.world, ctx.msg.inquiryID);
      // Another account's enquiry gets the same answer as one that does not exist.
      if (!record || record.userID !== account.userID) return fail('询价不存在');
      // Counted before the tests below: requests 1 and 2 are put off, the third pushes, and later
      // ones only confirm. Seeded enquiries start at 3, so a request for one of them confirms at
      // once and adds no quotes.
      record.pushRequests += 1;
      if (record.pushRequests < PUSH_AFTER) return fail('正在为您匹配专线');
      if (record.pushRequests === PUSH_AFTER) {
        record.push = pushToSuppliers(
          ctx.world,
          record.productID,
          text(ctx.msg.destination) || record.destination,
        );
      }
      return ok(null, '已推送给专线');
    },
    find_price_new_destination_search: (ctx) => {
      ctx.account();
      // Both groups are sent even when one or both are empty.
      return ok([
        { destionType: 0, destionlist: matches(DESTINATIONS, ctx.msg.destination) },
        { destionType: 1, destionlist: matches(SPOTS, ctx.msg.destination) },
      ]);
    },
    find_price_destination_search: (ctx) => {
      ctx.account();
      // One flat list, regions before scenic spots; `destinationType` still tells them apart.
      return ok([...matches(DESTINATIONS, ctx.msg.destination), ...matches(SPOTS, ctx.msg.destination)]);
    },
    find_price_from_search: (ctx) => {
      ctx.account();
      return ok(matches(DEPARTURES, ctx.msg.from));
    },
  },
  routes(app) {
    if (!app.world.settings.testMode) return;
    // Switches an account's profile completeness and today's publish limit.
    app.post<{ Body: { userID?: unknown; profile?: unknown; overLimit?: unknown } }>(
      '/__test/publishPermission',
      async (req, reply) => {
        const account = app.world.accountById(req.body?.userID);
        if (!account) return reply.code(404).send({ message: 'no such account' });
        // Renamed because `overLimit` is also the function that reads the set, which is needed
        // below.
        const { profile, overLimit: over } = req.body;
        // Any other value, or none, leaves the profile as it was; the limit switch below likewise
        // acts on a boolean only.
        if (profile === 'complete' || profile === 'incomplete') {
          account.isAllow = profile === 'complete' ? 'true' : 'false';
        }
        if (typeof over === 'boolean') {
          if (over) overLimit(app.world).add(account.userID);
          else overLimit(app.world).delete(account.userID);
        }
        return permission(app.world, account);
      },
    );
  },
});
