import type { Account, Supplier } from '../seed.ts';
import type { World } from '../world.ts';

// The enquiries and the suppliers' quotes on them, shared by the publish commands and the commands
// that list and show enquiries. Fields carry the names the replies send.

/** 1 line tour, 2 hotel, 3 air ticket, 4 scenic-spot ticket, 5 other. */
export type LineType = 1 | 2 | 3 | 4 | 5;
/** 0 in progress, 1 expired, 2 completed (a best offer chosen), 3 cancelled. */
export type RecordState = 0 | 1 | 2 | 3;

/** One published enquiry. Fields a kind does not use are null (or "" for texts that are always sent). */
export interface EnquiryRecord {
  productID: number;
  /** The publishing account and its shop. */
  userID: number;
  shopID: number;
  lineType: LineType;
  state: RecordState;
  /** "YYYY-MM-DD HH:mm:ss". */
  publishTime: string;

  /** Departure (line), check-in (hotel) or flight date; null for the scenic and other kinds. */
  date: string | null;
  /** Destination, scenic spot, hotel city or flight arrival. */
  destination: string;
  destinationID: number | string | null;
  /** Line tours: 0 destination, 1 scenic spot, 2 free text. */
  isSpot: number | null;
  /** Scenic spot code of a line tour or scenic ticket ("" when none). */
  spotPOI: string;
  /** Departure of a line tour or air ticket. */
  from: string;
  fromID: number | string | null;
  personCount: number | null;
  /** Days of a line tour. */
  duration: number | null;
  roomCount: number | null;
  hotalName: string | null;
  /** Hotel check-out. */
  exitRoomDate: string | null;
  /** Air or scenic tickets. */
  ticketCount: number | null;
  /** Scenic visit date. */
  playDate: string | null;
  /** Free text of the other kind. */
  description: string;

  /** The publisher's note, "" when none. */
  remark: string;
  weixin: boolean;
  qq: boolean;
  phone: boolean;
  expirTime: number;
  isPublic: number;

  /** Suppliers the enquiry was pushed to. */
  push: number;
  /** Times the app asked for the push ("find_price_publish_sendmessage"). */
  pushRequests: number;
  /** The supplier whose quote was chosen, with the publisher's rating. */
  bestOffer: { supplierID: number; star: number; evaluation: string[] } | null;
}

/** One supplier's answer to an enquiry; `isQuote` false: following it without a price yet. */
export interface QuoteRecord {
  productID: number;
  supplierID: number;
  isQuote: boolean;
  /** Per person; null when the quote names none. */
  price: number | null;
  content: string;
  /** When the quote arrived, "YYYY-MM-DD HH:mm:ss". */
  recordTime: string;
}

interface EnquiryTables {
  enquiries: EnquiryRecord[];
  quotes: QuoteRecord[];
  nextID: number;
}

const tables = (world: World): EnquiryTables => world.slice('enquiries', seedTables);

/** Every enquiry, oldest first. */
export function allEnquiries(world: World): EnquiryRecord[] {
  return tables(world).enquiries;
}

export function findEnquiry(world: World, productID: unknown): EnquiryRecord | undefined {
  const id = Number(productID);
  return tables(world).enquiries.find((e) => e.productID === id);
}

/** An account's own enquiries, newest first. */
export function enquiriesOf(world: World, userID: number): EnquiryRecord[] {
  return allEnquiries(world)
    .filter((e) => e.userID === userID)
    .reverse();
}

/** The tab an enquiry is listed under: cancelled ones stay with those in progress. */
export function listState(e: EnquiryRecord): 0 | 1 | 2 {
  return e.state === 3 ? 0 : e.state;
}

export type NewEnquiry = Partial<Omit<EnquiryRecord, 'productID' | 'userID' | 'shopID' | 'lineType'>>;

/** Stores a new enquiry of the account, in progress unless `fields` says otherwise. */
export function addEnquiry(
  world: World,
  account: Pick<Account, 'userID' | 'shopID'>,
  lineType: LineType,
  fields: NewEnquiry = {},
): EnquiryRecord {
  const t = tables(world);
  const record: EnquiryRecord = {
    ...blankEnquiry(),
    publishTime: timeText(new Date()),
    ...fields,
    productID: t.nextID++,
    userID: account.userID,
    shopID: account.shopID,
    lineType,
  };
  t.enquiries.push(record);
  return record;
}

/** The quotes of an enquiry in the order they arrived. */
export function quotesOf(world: World, productID: unknown): QuoteRecord[] {
  const id = Number(productID);
  return tables(world).quotes.filter((q) => q.productID === id);
}

/** Every quote on the account's enquiries, newest first (the quote messages). */
export function quotesFor(world: World, userID: number): QuoteRecord[] {
  const own = new Set(enquiriesOf(world, userID).map((e) => e.productID));
  return tables(world)
    .quotes.filter((q) => own.has(q.productID))
    .reverse();
}

/** Adds or replaces the supplier's quote on the enquiry. */
export function addQuote(
  world: World,
  productID: number,
  supplierID: number,
  quote: Partial<Omit<QuoteRecord, 'productID' | 'supplierID'>> = {},
): QuoteRecord {
  const t = tables(world);
  const record: QuoteRecord = {
    isQuote: true,
    price: null,
    content: '',
    recordTime: timeText(new Date()),
    ...quote,
    productID,
    supplierID,
  };
  t.quotes = t.quotes.filter((q) => !(q.productID === productID && q.supplierID === supplierID));
  t.quotes.push(record);
  return record;
}

/** How many suppliers follow, quoted and took up the enquiry. */
export function counters(world: World, e: EnquiryRecord) {
  const quotes = quotesOf(world, e.productID);
  const offer = quotes.filter((q) => q.isQuote).length;
  return { follow: quotes.length, push: e.push, offer, qiangdan: offer };
}

/** The fields an enquiry's sentence is built from, as every list and detail reply sends them. */
export function sentenceFields(e: EnquiryRecord) {
  return {
    lineType: e.lineType,
    personCount: e.personCount,
    date: e.date,
    from: e.from,
    destination: e.destination,
    duration: e.duration,
    hotalName: e.hotalName,
    roomCount: e.roomCount,
    exitRoomDate: e.exitRoomDate,
    ticketCount: e.ticketCount,
    playDate: e.playDate,
    description: e.description,
  };
}

// Suppliers answer chat look-ups with an account of their own: 3000 + supplierID.
const SUPPLIER_USER_BASE = 3000;

/** The account id of a supplier's user (the quote's `userID`). */
export function supplierUserID(supplierID: number): number {
  return SUPPLIER_USER_BASE + supplierID;
}

export function supplierByUserID(world: World, userID: unknown): Supplier | undefined {
  const id = Number(userID) - SUPPLIER_USER_BASE;
  return world.suppliers.find((s) => s.supplierID === id);
}

/** A quote as the quote lists send it (`SupplierQuote`). */
export function supplierQuote(world: World, q: QuoteRecord) {
  const s = world.suppliers.find((x) => x.supplierID === q.supplierID);
  const e = findEnquiry(world, q.productID);
  return {
    supplierID: q.supplierID,
    companyName: s?.companyName ?? '',
    companyType: s?.companyType ?? 1,
    isAuthor: s?.isAuthor ?? 0,
    isCredit: s?.isCredit ?? 0,
    vipGrade: s?.vipGrade ?? null,
    rating: s?.praiseRate ?? 0,
    logo: s?.logo ?? '',
    business: s ? `主营${s.destinations.join('、')}线路` : '',
    isQuote: q.isQuote,
    price: q.price,
    content: q.content,
    qq: s?.qq ?? '',
    phone: s?.tel ?? '',
    userID: supplierUserID(q.supplierID),
    isChoice: e?.bestOffer?.supplierID === q.supplierID ? 1 : 0,
  };
}

// Shop grades are not part of the shop seed; every shop reads as certified, grade 3.
const SHOP_PRAISE: Record<number, number> = { 101: 99, 102: 97, 103: 95 };

/** The publishing shop as the details of another shop's enquiry show it. */
export function publisherOf(world: World, e: Pick<EnquiryRecord, 'shopID'>) {
  const shop = world.shops.find((s) => s.shopID === e.shopID);
  return {
    name: shop?.companyName ?? '',
    logo: shop?.logo ?? '',
    praise: SHOP_PRAISE[e.shopID] ?? 100,
    isAuthor: 1,
    isCredit: e.shopID === 101 ? 1 : 0,
    vipGrade: 3,
  };
}

/** An enquiry as the hall and a shop's page list it (`HallEnquiryItem`). */
export function hallRow(world: World, e: EnquiryRecord) {
  const shop = publisherOf(world, e);
  const { follow, qiangdan } = counters(world, e);
  return {
    productID: e.productID,
    state: e.state,
    userID: e.userID,
    shopID: e.shopID,
    shopName: shop.name,
    shopLogo: shop.logo,
    isAuthor: shop.isAuthor,
    isCredit: shop.isCredit,
    vipGrade: shop.vipGrade,
    follow,
    qiangdan,
    isExpiration: e.state === 1 ? 1 : 0,
    ...sentenceFields(e),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function blankEnquiry(): Omit<EnquiryRecord, 'productID' | 'userID' | 'shopID' | 'lineType'> {
  return {
    state: 0,
    publishTime: '',
    date: null,
    destination: '',
    destinationID: null,
    isSpot: null,
    spotPOI: '',
    from: '',
    fromID: null,
    personCount: null,
    duration: null,
    roomCount: null,
    hotalName: null,
    exitRoomDate: null,
    ticketCount: null,
    playDate: null,
    description: '',
    remark: '',
    weixin: false,
    qq: false,
    phone: true,
    expirTime: 1,
    isPublic: 0,
    push: 0,
    pushRequests: 0,
    bestOffer: null,
  };
}

// Seed: the demo account 1001 has more in-progress enquiries than one page of 20, some expired, one
// completed and one cancelled; the two other shops have a few each, so the hall pages past 20 rows.

type SeedRow = [userID: number, lineType: LineType, state: RecordState, fields: NewEnquiry];

const SHOP_OF: Record<number, number> = { 1001: 101, 1002: 102, 1003: 103 };

const LINE_TOURS: [string, string, number][] = [
  ['九寨沟', '成都', 2],
  ['三亚', '成都', 4],
  ['丽江', '重庆', 3],
  ['拉萨', '成都', 2],
  ['稻城', '成都', 6],
  ['桂林', '西安', 2],
  ['大理', '成都', 5],
];

function seedRows(): SeedRow[] {
  const rows: SeedRow[] = [];
  // 20 line tours in progress for the demo account, plus a hotel: 21 in the first tab.
  for (let i = 0; i < 20; i++) {
    const [destination, from, personCount] = LINE_TOURS[i % LINE_TOURS.length];
    rows.push([
      1001,
      1,
      0,
      {
        personCount: personCount + (i % 3),
        duration: 3 + (i % 4),
        destination,
        destinationID: 900 + i,
        isSpot: 0,
        from,
        fromID: 2802,
        date: `2027-01-${String(5 + i).padStart(2, '0')}`,
        remark: i % 2 ? '' : '纯玩团优先',
      },
    ]);
  }
  rows.push([
    1001,
    2,
    3,
    {
      date: '2027-01-10',
      destination: '三亚',
      destinationID: 906,
      roomCount: 2,
      hotalName: '亚龙湾度假酒店',
    },
  ]);
  rows.push([
    1001,
    3,
    1,
    { date: '2026-12-01', from: '成都', destination: '拉萨', destinationID: 2, ticketCount: 3 },
  ]);
  rows.push([
    1001,
    4,
    1,
    { playDate: '2026-11-20', ticketCount: 6, destination: '九寨沟', destinationID: 23 },
  ]);
  rows.push([
    1001,
    1,
    2,
    {
      personCount: 4,
      duration: 5,
      destination: '九寨沟',
      destinationID: 23,
      isSpot: 1,
      spotPOI: '00400020002800000281500028110000023',
      from: '成都',
      fromID: 2802,
      date: '2026-12-10',
    },
  ]);
  rows.push([1002, 5, 0, { description: '春节期间成都周边温泉酒店，两晚，四人。', remark: '' }]);
  rows.push([1002, 2, 0, { date: '2027-02-01', destination: '昆明', destinationID: 3, roomCount: 5 }]);
  rows.push([
    1002,
    1,
    1,
    {
      personCount: 6,
      duration: 4,
      destination: '丽江',
      destinationID: 5,
      from: '成都',
      fromID: 2802,
      date: '2026-12-05',
      isSpot: 0,
    },
  ]);
  rows.push([
    1003,
    3,
    0,
    { date: '2027-01-20', from: '重庆', destination: '三亚', destinationID: 7, ticketCount: 2 },
  ]);
  rows.push([1003, 4, 0, { playDate: '', ticketCount: 10, destination: '武隆天生三桥', destinationID: 8 }]);
  rows.push([
    1003,
    1,
    0,
    {
      personCount: 2,
      duration: 3,
      destination: '三峡',
      destinationID: 9,
      from: '重庆',
      fromID: 2,
      date: '2027-01-15',
      isSpot: 0,
      remark: '需要游轮阳台房',
    },
  ]);
  return rows;
}

// Quotes on some seeded enquiries: [enquiry index in the seed, supplierID, price, content, isQuote].
const SEED_QUOTES: [number, number, number | null, string, boolean][] = [
  [0, 201, 2680, '双飞4日，含九寨沟门票与观光车，纯玩无购物。', true],
  [0, 204, null, '', false],
  [1, 203, 3280, '海景房四晚，赠送蜈支洲岛门票。', true],
  [1, 205, 2990, '可做三亚+海口联游。', true],
  [21, 204, 1680, '成都-拉萨往返，含税。', true],
  [23, 201, 2480, '四人小包团，含门票。', true],
  [23, 202, 2590, '赠送藏式晚餐。', true],
];

const FIRST_ENQUIRY = 30001;

const OLDER_TOURS: [string, number][] = [
  ['稻城', 5],
  ['九寨沟', 4],
  ['三亚', 5],
  ['丽江', 6],
  ['桂林', 4],
  ['拉萨', 7],
  ['大理', 5],
  ['西双版纳', 5],
];

function seedTables(): EnquiryTables {
  const t: EnquiryTables = { enquiries: [], quotes: [], nextID: FIRST_ENQUIRY };
  const start = new Date('2026-12-20T09:00:00');
  seedRows().forEach(([userID, lineType, state, fields], i) => {
    const at = new Date(start.getTime() + i * 37 * 60_000);
    t.enquiries.push({
      ...blankEnquiry(),
      push: 3,
      pushRequests: 3,
      ...fields,
      state,
      publishTime: timeText(at),
      productID: t.nextID++,
      userID,
      shopID: SHOP_OF[userID],
      lineType,
    });
  });
  for (const [index, supplierID, price, content, isQuote] of SEED_QUOTES) {
    const e = t.enquiries[index];
    const at = new Date(new Date(e.publishTime.replace(' ', 'T')).getTime() + 20 * 60_000);
    t.quotes.push({ productID: e.productID, supplierID, isQuote, price, content, recordTime: timeText(at) });
  }
  // The completed one chose its first quote.
  const completed = t.enquiries[23];
  completed.bestOffer = { supplierID: 201, star: 5, evaluation: ['服务热情'] };
  // Eight older enquiries in progress of 山城之旅 (11 with its newer three), listed last in the hall.
  const older = OLDER_TOURS.map(([destination, days], i) => ({
    ...blankEnquiry(),
    push: 3,
    pushRequests: 3,
    personCount: 2 + (i % 4),
    duration: days,
    destination,
    destinationID: 950 + i,
    isSpot: 0,
    from: '重庆',
    fromID: 2,
    date: `2027-02-${String(1 + i * 3).padStart(2, '0')}`,
    publishTime: timeText(new Date(start.getTime() - (8 - i) * 90 * 60_000)),
    // Numbered before the others, so ids still rise with the list.
    productID: FIRST_ENQUIRY - OLDER_TOURS.length + i,
    userID: 1003,
    shopID: 103,
    lineType: 1 as const,
  }));
  t.enquiries.unshift(...older);
  return t;
}
