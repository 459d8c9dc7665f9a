import type { ProductPost, Supplier } from '../../seed.ts';
import { timeText } from '../enquiryStore.ts';
import { type PlacedSpot, SPECIAL_TAGS, spotById, spotByName } from './places.ts';
import { spotIdsOf } from './suppliers.ts';

// The catalogue's demo data, generated from small tables so that it stays the same from run to run.
// Times of posts and comments count back from the moment the world is made, so the app shows "刚刚",
// "分钟前" and "天前" alike; departure dates are calendar dates from January to March 2027.

/** A picture of the stand-in at a given size (see the catalogue's picture route). */
export const sizedPicture = (name: string, width: number, height: number) =>
  `/static/demo/${width}x${height}/${name}.png`;

export interface AdPicture {
  /** 1 = picture. */
  contentType: number;
  url: string;
  width: number;
  height: number;
}

/** One product post. Texts are kept as they travel: `title` and `intro` URI-encoded (most of them). */
export interface AdRecord {
  adId: number;
  supplierID: number;
  siteId: number;
  spotId: number;
  regionId: number;
  groupId: number;
  /** The feed tags it is listed under: its region and any link-only tags. */
  tagIds: number[];
  title: string;
  intro: string | null;
  photos: string[];
  content: AdPicture[];
  /** Chips. */
  tags: string[];
  isRecommend: 0 | 1;
  price: number | null;
  teamDate: string[] | null;
  teamDateStr: string | null;
  refreshTime: string;
  readNumber: number;
  /** Collections by people outside the stand-in's accounts. */
  collectBase: number;
  imID: string;
  imName: string;
  phone: string;
  /** Set where the post's record lacks the supplier's name or logo. */
  companyName?: null;
  logo?: string | null;
}

export interface CommentRecord {
  adId: number;
  userID: number;
  userName: string;
  userPhoto: string | null;
  /** URI-encoded, as the app sends it. */
  content: string;
  commentTime: string;
}

/** Posts the journeys and tests look for. */
export const NOTABLE_ADS = {
  manyComments: 5010,
  hundredComments: 5011,
  noPictures: 5012,
  oddPictures: 5013,
  noPhone: 5014,
  noChat: 5015,
  invalidTitle: 5016,
  longTitle: 5017,
  sixDates: 5018,
  sevenDates: 5019,
  datesTextOnly: 5020,
  zeroPrice: 5021,
  nullPrice: 5022,
  noLogo: 5023,
  noCompanyName: 5024,
  sixChips: 5025,
} as const;

/** How many posts each supplier has (the seeded posts of the six first suppliers count among them). */
const POSTERS: [supplierID: number, count: number][] = [
  [201, 40],
  [202, 24],
  [203, 25],
  [204, 20],
  [205, 16],
  [206, 30],
  [207, 12],
  [208, 12],
  [214, 12],
  [221, 12],
  [228, 12],
  [235, 12],
  [312, 8],
  [313, 8],
  [314, 8],
  [315, 8],
  [332, 4],
  [333, 4],
  [334, 4],
  [335, 4],
  [336, 4],
  [337, 8],
  [338, 8],
  [339, 8],
  [340, 8],
  [341, 8],
  [342, 10],
];

const FEATURES = [
  '纯玩无购物',
  '亲子精品',
  '品质小团',
  '自由行套餐',
  '跟团游',
  '深度游',
  '摄影团',
  '温泉度假',
];
const CHIPS = ['纯玩', '特价', '亲子', '品质团', '自由行', '跳水价', '独立成团', '含门票'];
const CHIP_COUNTS = [0, 1, 2, 3, 5, 2];
const DATE_COUNTS = [0, 1, 2, 3, 6, 7, 4, 5];
const PHOTO_COUNTS = [3, 1, 0, 2, 3, 5, 1];
const PRICE_RANGE: Record<number, [number, number]> = { 0: [280, 1500], 1: [1500, 4200], 2: [3200, 12000] };

const enc = encodeURIComponent;

function calendarDate(start: string, addDays: number): string {
  const d = new Date(`${start}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + addDays);
  return d.toISOString().slice(0, 10);
}

/** `n` departures eight days apart from January 2027 on, shifted by the post's index. */
function departures(n: number, i: number): string[] {
  return Array.from({ length: n }, (_, k) => calendarDate('2027-01-05', k * 8 + (i % 21)));
}

const minutesAgo = (now: number, minutes: number) => timeText(new Date(now - minutes * 60_000));

/** Builds one post of a supplier, the `i`-th of all posts. */
function generatedAd(adId: number, i: number, s: Supplier, spot: PlacedSpot, now: number): AdRecord {
  const days = 2 + (i % 6);
  const feature = FEATURES[i % FEATURES.length];
  let title = `${spot.display}${days}日${feature}`;
  if (i % 23 === 5)
    title = `【春节特惠】${title}｜含往返大交通、当地五星酒店、全程无购物、赠送旅拍一次，限时抢购中`;
  if (i % 19 === 4) title = `${title}·100%成团`;
  const [low, high] = PRICE_RANGE[spot.group.groupType];
  const price = i % 10 === 7 ? 0 : low + Math.round(((adId * 97) % (high - low)) / 10) * 10;
  const dates = DATE_COUNTS[i % DATE_COUNTS.length];
  const photos = Array.from({ length: PHOTO_COUNTS[i % PHOTO_COUNTS.length] }, (_, k) =>
    sizedPicture(`ad${adId}-${k + 1}`, 600, 400),
  );
  const tagIds = [spot.region.id];
  if (i % 9 === 0) tagIds.push(SPECIAL_TAGS.priceDrop);
  if (i % 11 === 0) tagIds.push(SPECIAL_TAGS.presale);
  if (spot.group.groupType === 0 && i % 13 === 0) tagIds.push(SPECIAL_TAGS.provinceSale);
  const intro = [
    `${spot.display}${days}日${feature}，${s.companyName}出品。`,
    '行程：成都集合出发，全程专车接送，入住当地特色酒店。',
    '费用包含：往返交通、景区首道门票、导游服务。',
  ].join('\n');
  return {
    adId,
    supplierID: s.supplierID,
    siteId: s.siteId,
    spotId: spot.id,
    regionId: spot.region.id,
    groupId: spot.group.id,
    tagIds,
    // Most titles travel encoded; every seventeenth comes as plain text, as older posts do.
    title: i % 17 === 3 ? title : enc(title),
    intro: i % 29 === 8 ? null : enc(intro),
    photos,
    content: photos.map((url) => ({ contentType: 1, url, width: 600, height: 400 })),
    tags: Array.from(
      { length: CHIP_COUNTS[i % CHIP_COUNTS.length] },
      (_, k) => CHIPS[(i + k) % CHIPS.length],
    ),
    isRecommend: 0,
    price,
    teamDate: dates === 0 && i % 16 === 0 ? null : departures(dates, i),
    teamDateStr: i % 5 === 0 ? '每周二、周五发团' : i % 5 === 3 ? null : '',
    refreshTime: minutesAgo(now, (i * i * 7 + i * 53) % (60 * 24 * 45)),
    readNumber: (i * 7919 + 13) % 5000,
    collectBase: (i * 31) % 200,
    imID: s.IMID,
    imName: s.contactName,
    phone: s.tel,
  };
}

/** A seeded post of the core seed, as the catalogue holds it. */
function seededPost(p: ProductPost, s: Supplier, i: number): AdRecord {
  const spot = spotByName(p.destination)!;
  return {
    adId: p.adId,
    supplierID: p.supplierID,
    siteId: p.siteId,
    spotId: spot.id,
    regionId: spot.region.id,
    groupId: spot.group.id,
    tagIds: [spot.region.id],
    title: enc(p.title),
    intro: enc(p.content),
    photos: p.images,
    content: p.images.map((url) => ({ contentType: 1, url, width: 160, height: 160 })),
    tags: ['纯玩', '品质团'],
    // The seeded posts are pinned, but for one: three pinned in 国内游 at the first station.
    isRecommend: p.adId === 5005 ? 0 : 1,
    price: p.price,
    teamDate: departures(4, i),
    teamDateStr: '',
    refreshTime: p.createTime,
    readNumber: 3200 + i * 150,
    collectBase: 60 + i * 5,
    imID: s.IMID,
    imName: s.contactName,
    phone: s.tel,
  };
}

/** Fields of the notable posts. */
function applyNotable(ads: Map<number, AdRecord>): void {
  const set = (id: number, fields: Partial<AdRecord>) => Object.assign(ads.get(id)!, fields);
  const odd = [
    [1200, 400],
    [200, 120],
    [300, 1500],
    [0, 0],
    [0, 300],
  ];
  set(NOTABLE_ADS.noPictures, { photos: [], content: [] });
  set(NOTABLE_ADS.oddPictures, {
    photos: odd.map((_, k) => sizedPicture(`odd${k + 1}`, 600, 400)),
    content: [
      ...odd.map(([width, height], k) => ({
        contentType: 1,
        url: sizedPicture(`odd${k + 1}`, width || 600, height || 400),
        width,
        height,
      })),
      // Not a picture: drawn as nothing.
      { contentType: 2, url: '', width: 0, height: 0 },
    ],
  });
  set(NOTABLE_ADS.noPhone, { phone: '' });
  set(NOTABLE_ADS.noChat, { imID: '', imName: '' });
  // Raw text with a percent sign: no valid URI encoding.
  set(NOTABLE_ADS.invalidTitle, { title: '九寨沟100%纯玩特价团%E4%B8', intro: '满减%活动' });
  set(NOTABLE_ADS.longTitle, {
    title: enc(
      '九寨沟黄龙双飞五日游\r\n【纯玩无购物·赠送藏式晚宴】含往返机票、景区门票与观光车、四晚当地特色酒店，每周三、周六发团，欢迎同业来电咨询',
    ),
  });
  set(NOTABLE_ADS.sixDates, { teamDate: departures(6, 0), teamDateStr: '' });
  set(NOTABLE_ADS.sevenDates, { teamDate: departures(7, 0), teamDateStr: '' });
  set(NOTABLE_ADS.datesTextOnly, { teamDate: [], teamDateStr: '每天发团' });
  set(NOTABLE_ADS.zeroPrice, { price: 0 });
  set(NOTABLE_ADS.nullPrice, { price: null });
  set(NOTABLE_ADS.noLogo, { logo: null });
  set(NOTABLE_ADS.noCompanyName, { companyName: null, logo: '' });
  set(NOTABLE_ADS.sixChips, { tags: CHIPS.slice(0, 6) });
}

/** Every post: the core seed's six first, then the generated ones from 5007 on. */
export function seedAds(posts: ProductPost[], suppliers: Supplier[], now: number): AdRecord[] {
  const byId = new Map(suppliers.map((s) => [s.supplierID, s]));
  const ads: AdRecord[] = [];
  let nextId = 5007;
  let i = 0;
  for (const [supplierID, count] of POSTERS) {
    const s = byId.get(supplierID)!;
    const own = posts.filter((p) => p.supplierID === supplierID);
    for (const p of own) ads.push(seededPost(p, s, i++));
    const spots = spotIdsOf(s).map((id) => spotById(id)!);
    for (let k = own.length; k < count; k++) {
      const ad = generatedAd(nextId++, i++, s, spots[k % spots.length], now);
      // The first post of a supplier without seeded posts is pinned, for two of them.
      if (k === 0 && (supplierID === 207 || supplierID === 337)) ad.isRecommend = 1;
      ads.push(ad);
    }
  }
  applyNotable(new Map(ads.map((a) => [a.adId, a])));
  return ads;
}

const COMMENT_TEXTS = [
  '行程安排得很合理，客人反馈很好',
  '请问下个月还有位置吗？',
  '价格很有竞争力，已推荐给客人',
  '导游很专业，下次还合作',
  '酒店可以升级吗？',
  '春节团期还有吗',
  '@刘敏:已私信您，请查收',
];
const COMMENTERS: [userID: number, userName: string, userPhoto: string | null][] = [
  [9001, '青旅太升路店', '/static/demo/friend1.png'],
  [9002, '蜀游假期', null],
  [1003, '磊子', '/static/demo/avatar3.png'],
  [9003, '天府行旅游', '/static/demo/friend3.png'],
  [1001, '晓明', '/static/demo/avatar1.png'],
  [9004, '阳光旅行社', null],
];

/** Comments by post, newest first: 101 and 100 on two posts, a few on most others. */
export function seedComments(ads: AdRecord[], now: number): Map<number, CommentRecord[]> {
  const table = new Map<number, CommentRecord[]>();
  ads.forEach((ad, i) => {
    const n =
      ad.adId === NOTABLE_ADS.manyComments ? 101 : ad.adId === NOTABLE_ADS.hundredComments ? 100 : i % 6;
    table.set(
      ad.adId,
      Array.from({ length: n }, (_, k) => {
        const [userID, userName, userPhoto] = COMMENTERS[(i + k) % COMMENTERS.length];
        return {
          adId: ad.adId,
          userID,
          userName,
          userPhoto,
          content: enc(`${COMMENT_TEXTS[(i + k) % COMMENT_TEXTS.length]}（${n - k}）`),
          commentTime: minutesAgo(now, 20 + k * 47 + i),
        };
      }),
    );
  });
  return table;
}

// Selected products (优品): 45 on sale and 8 whose sale has ended.

export interface FeatureItem {
  [kind: string]: unknown;
}

export interface TourDay {
  leavePlace: string;
  destination: string;
  traffice: string;
  hotelPalce: string;
  dinnStr: string;
  travelContent: string;
}

export interface ProductRecord {
  tourID: number;
  optimalType: 1 | 2;
  onSale: boolean;
  supplierID: number;
  name: string;
  photo: string;
  /** The selling price and the market price it is set against. */
  salePrice: number;
  marketPrice: number;
  followBase: number;
  peopleCount: number;
  isShowDetail: 0 | 1;
  isShowPriceLable: 0 | 1;
  tourNo: string;
  isShowPrice: 0 | 1;
  isShowFocus: 0 | 1;
  from: string;
  travelDate: string;
  travelFeature: FeatureItem[];
  tourCalendar: TourDay[];
  chargeInclude: string;
  chargeNoInclude: string;
  remark: string;
  qq: string;
  phone: string;
  imID: string;
  imName: string;
  productType: string;
  playType: string;
  remainCount: number;
}

export const FIRST_PRODUCT = 8801;
export const PRODUCTS_ON_SALE = 45;
const ENDED_PRODUCTS = 8;

/** Products the journeys open. */
export const NOTABLE_PRODUCTS = {
  /** Full detail, every field: features with a wide and a narrow picture, four days. */
  full: 8801,
  /** Simplified detail with chat and phone. */
  easy: 8802,
  /** Full detail without price line, picture, QQ or phone. */
  bare: 8803,
  /** Simplified detail without follow control, chat or phone. */
  easyBare: 8805,
  /** Simplified detail with a phone only. */
  easyPhoneOnly: 8808,
} as const;

const TOURS: [spot: string, days: number][] = [
  ['九寨沟', 4],
  ['丽江', 6],
  ['三亚', 5],
  ['拉萨', 8],
  ['上海', 5],
  ['三峡', 4],
  ['峨眉山', 2],
  ['曼谷', 6],
  ['桂林', 4],
];

function tourCalendar(spot: string, days: number): TourDay[] {
  return Array.from({ length: days }, (_, d) => {
    // The middle day is free: no transport, hotel change or meals are arranged.
    const free = days > 2 && d === Math.floor(days / 2);
    return {
      leavePlace: d === 0 ? '成都' : spot,
      destination: d === days - 1 ? '成都' : spot,
      traffice: free ? '' : d === 0 || d === days - 1 ? '飞机' : '旅游大巴',
      hotelPalce: free || d === days - 1 ? '' : `${spot}特色酒店`,
      dinnStr: free ? '' : '早餐、午餐',
      travelContent: free ? '全天自由活动。' : `游览${spot}核心景区，专业导游讲解。`,
    };
  });
}

export function seedProducts(suppliers: Supplier[]): ProductRecord[] {
  const posters = suppliers.slice(0, 6);
  return Array.from({ length: PRODUCTS_ON_SALE + ENDED_PRODUCTS }, (_, i): ProductRecord => {
    const tourID = FIRST_PRODUCT + i;
    const [spot, days] = TOURS[i % TOURS.length];
    const s = posters[i % posters.length];
    const optimalType: 1 | 2 = i % 3 === 1 ? 2 : 1;
    const salePrice = 980 + ((i * 173) % 40) * 100;
    return {
      tourID,
      optimalType,
      onSale: i < PRODUCTS_ON_SALE,
      supplierID: s.supplierID,
      name: `${spot}${days}日${optimalType === 1 ? '精品跟团游' : '自由行'}`,
      photo: i % 9 === 2 ? '' : sizedPicture(`tour${tourID}`, 750, 360),
      salePrice,
      marketPrice: salePrice + 300 + (i % 4) * 100,
      followBase: 5 + ((i * 13) % 300),
      peopleCount: (i * 29) % 500,
      isShowDetail: i % 4 === 3 ? 0 : 1,
      isShowPriceLable: i % 5 === 4 ? 0 : 1,
      tourNo: `YP2027${tourID}`,
      isShowPrice: i % 7 === 2 ? 0 : 1,
      isShowFocus: i % 4 === 0 ? 0 : 1,
      from: '成都',
      travelDate: i % 2 ? '每周六发团' : calendarDate('2027-01-09', (i % 8) * 7),
      travelFeature: [
        { text: { content: `${spot}${days}日，${s.companyName}倾力打造，纯玩无购物。` } },
        { img: { url: sizedPicture(`feature${tourID}-1`, 1000, 500), width: 1000, height: 500 } },
        { text: { content: '全程入住当地特色酒店，小团出行，每团不超过16人。' } },
        { img: { url: sizedPicture(`feature${tourID}-2`, 300, 200), width: 300, height: 200 } },
        // A kind the app does not know: shows nothing.
        { video: { url: '' } },
      ],
      tourCalendar: tourCalendar(spot, days),
      chargeInclude: '往返机票、行程内酒店住宿、景区首道门票、旅游大巴、导游服务。',
      chargeNoInclude: '单房差、个人消费、旅游意外保险。',
      remark: '请于出发前3天确认名额，儿童需携带户口本或出生证明。',
      qq: s.qq,
      phone: s.tel,
      imID: s.IMID,
      imName: s.contactName,
      productType: optimalType === 1 ? '跟团游' : '自由行',
      playType: ['纯玩', '品质', '亲子'][i % 3],
      remainCount: 2 + ((i * 7) % 20),
    };
  }).map((p) => {
    if (p.tourID === NOTABLE_PRODUCTS.full) return { ...p, isShowPrice: 1, optimalType: 1 };
    if (p.tourID === NOTABLE_PRODUCTS.easy) return { ...p, isShowFocus: 1 };
    if (p.tourID === NOTABLE_PRODUCTS.bare) return { ...p, isShowPrice: 0, photo: '', qq: '', phone: '' };
    if (p.tourID === NOTABLE_PRODUCTS.easyBare)
      return { ...p, isShowFocus: 0, imID: '', imName: '', phone: '' };
    if (p.tourID === NOTABLE_PRODUCTS.easyPhoneOnly) return { ...p, imID: '', imName: '' };
    return p;
  });
}

/** The demo shop's 25 collected products, newest first: 19 on sale and 6 ended among them. */
export function seededCollections(): number[] {
  const current = Array.from({ length: 19 }, (_, k) => FIRST_PRODUCT + k * 2);
  const ended = Array.from({ length: 6 }, (_, k) => FIRST_PRODUCT + PRODUCTS_ON_SALE + k);
  const order: number[] = [];
  current.forEach((id, k) => {
    order.push(id);
    if (k % 3 === 1 && ended.length) order.push(ended.shift()!);
  });
  return [...order, ...ended];
}

/** The selected products' banner: items "id&picture&link" joined by ",". */
export const SELECTED_BANNER = [
  `1&${sizedPicture('banner1', 750, 300)}&tarvine://gt/tour/detail?tourID=${NOTABLE_PRODUCTS.easy}#optimalType=2`,
  `2&${sizedPicture('banner2', 750, 300)}&tarvine://gt/tour/detail?tourID=${NOTABLE_PRODUCTS.full}#optimalType=1`,
  '3&&https://www.example.com/youpin',
  `4&${sizedPicture('banner4', 750, 300)}&weixin://dl/business`,
].join(',');

/** The ids of the selected list, as the configuration hands them to the app. */
export const SELECTED_IDS = Array.from({ length: PRODUCTS_ON_SALE }, (_, k) => FIRST_PRODUCT + k).join(',');
