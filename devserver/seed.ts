/** Demo data of the stand-in. Every server instance starts from a fresh copy. */

import { directorySuppliers } from './areas/catalog/suppliers.ts';

export interface Station {
  /**
   * Referred to by the `siteId` fields of shops, suppliers and posts, and by an account's
   * `viewSiteId` and `userSiteId`.
   */
  id: number;
  siteName: string;
  /**
   * In the seed, station 1 alone carries 1.
   */
  isDefaultSite: 0 | 1;
}

/** A shop account (门店) that signs in to the app. */
export interface Account {
  userID: number;
  /**
   * Names a seeded shop, except for the supplier's chat staff, who have 0 and so no shop.
   */
  shopID: number;
  mobileNo: string;
  password: string;
  name: string;
  petName: string;
  roleName: string;
  licenceTime: string;
  authState: string;
  qq: string;
  phone: string;
  IMID: string;
  /**
   * Goes together with `IMID`: the default for user 1001 is `imtoken-1001` beside `shop_1001`.
   * Override both when an account uses another messaging identity, as user 2201 does.
   */
  IMToken: string;
  userPhoto: string;
  CompressStrategy: number;
  /**
   * A text, not a boolean. Compare it with 'true', because the text 'false' is truthy.
   */
  isAllow: 'true' | 'false';
  registerSource: string;
  viewSiteId: number;
  userSiteId: number;
  isManager: 0 | 1;
  /** WeChat identity bound to the account. */
  wxOpenID: string;
  wxUnionID: string;
  /** Nickname of the bound WeChat identity. */
  wxNickName: string;
}

export interface Shop {
  shopID: number;
  companyName: string;
  shortName: string;
  logo: string;
  address: string;
  /**
   * The seeded shops use three forms on purpose of variety: with area code, eight digits and seven
   * digits. Code reading it can't count on one format.
   */
  tel: string;
  siteId: number;
}

/** A tour-line supplier (专线). */
export interface Supplier {
  supplierID: number;
  companyName: string;
  companyType: number;
  logo: string;
  IMID: string;
  contactName: string;
  tel: string;
  qq: string;
  isAuthor: 0 | 1;
  isCredit: 0 | 1;
  vipGrade: number;
  praiseRate: number;
  fansCount: number;
  siteId: number;
  destinations: string[];
}

/** A supplier's product post in the feed. */
export interface ProductPost {
  adId: number;
  /**
   * The `supplierID` of the supplier that made the post.
   */
  supplierID: number;
  title: string;
  content: string;
  destination: string;
  price: number;
  images: string[];
  /**
   * Local date and time as `YYYY-MM-DD HH:mm:ss`. With this fixed width, sorting the texts also
   * sorts by time. No time zone is stored.
   */
  createTime: string;
  siteId: number;
}

/**
 * The lists are linked by id alone and nothing here checks the links, so adding or renumbering an
 * entry means updating whatever refers to it.
 */
export interface Seed {
  stations: Station[];
  shops: Shop[];
  accounts: Account[];
  suppliers: Supplier[];
  posts: ProductPost[];
}

/** The account `npm start` prints. */
export const DEMO_ACCOUNT = { mobileNo: '13800000001', password: 'demo1234' } as const;

/** The sign-in of supplier 201's chat staff, whose messaging account is `supplier_201`. */
export const SUPPLIER_CHAT_ACCOUNT = { mobileNo: '13900000201', password: 'demo1234' } as const;

/**
 * Only builds the path; it does not check that such a picture exists.
 */
const picture = (name: string) => `/static/demo/${name}.png`;

/** An account with the usual defaults; registration creates accounts with it too. */
export function account(
  fields: Partial<Account> & Pick<Account, 'userID' | 'shopID' | 'mobileNo' | 'password'>,
): Account {
  // `fields` is spread last, so a given value wins over its default, including an empty text. A
  // key passed explicitly as undefined would also win and erase the default. `phone`, `IMID` and
  // `IMToken` are derived from the required fields: user 1002 gets `shop_1002` and `imtoken-1002`.
  return {
    name: '',
    petName: '',
    roleName: '店长',
    licenceTime: '2027-12-31',
    authState: '1',
    qq: '',
    phone: fields.mobileNo,
    IMID: `shop_${fields.userID}`,
    IMToken: `imtoken-${fields.userID}`,
    userPhoto: '',
    CompressStrategy: 1,
    isAllow: 'true',
    registerSource: 'app',
    viewSiteId: 1,
    userSiteId: 1,
    isManager: 1,
    wxOpenID: '',
    wxUnionID: '',
    wxNickName: '',
    ...fields,
  };
}

/**
 * The lists are built inside the function, so each call gives new station, shop, account and post
 * objects. Handlers and tests may change a world's accounts without altering the next one; moving
 * these literals to module level would let changes survive a reset.
 */
export function createSeed(): Seed {
  // Station names are province names: the app looks for them in the phone's province text and
  // shows them followed by "站".
  const stations: Station[] = [
    { id: 1, siteName: '四川', isDefaultSite: 1 },
    { id: 2, siteName: '重庆', isDefaultSite: 0 },
    { id: 3, siteName: '陕西', isDefaultSite: 0 },
    { id: 4, siteName: '云南', isDefaultSite: 0 },
  ];
  // Two shops belong to station 1 and one to station 2, so filtering by station has something to
  // leave out.
  const shops: Shop[] = [
    {
      shopID: 101,
      companyName: '成都锦程旅行社春熙路门店',
      shortName: '锦程旅行',
      logo: picture('shop1'),
      address: '成都市锦江区春熙路88号',
      tel: '028-86661234',
      siteId: 1,
    },
    {
      shopID: 102,
      companyName: '成都蓉城假期高新门店',
      shortName: '蓉城假期',
      logo: picture('shop2'),
      address: '成都市高新区天府大道100号',
      tel: '85552345',
      siteId: 1,
    },
    {
      shopID: 103,
      companyName: '重庆山城之旅解放碑门店',
      shortName: '山城之旅',
      logo: picture('shop3'),
      address: '重庆市渝中区解放碑步行街9号',
      tel: '6333456',
      siteId: 2,
    },
  ];
  // The order matters: tests take the first entry as user 1001. That account is also the one with
  // a bound WeChat identity, the others keeping the empty defaults. User 1002 covers the sparse
  // case, with no pet name or photo, `isAllow` 'false' and `isManager` 0. Spreading `DEMO_ACCOUNT`
  // keeps the printed sign-in and the seeded one the same.
  const accounts: Account[] = [
    account({
      userID: 1001,
      shopID: 101,
      ...DEMO_ACCOUNT,
      name: '张晓明',
      petName: '晓明',
      qq: '10001001',
      userPhoto: picture('avatar1'),
      wxOpenID: 'wx-open-demo-bound',
      wxUnionID: 'wx-union-demo-bound',
      wxNickName: '晓明',
    }),
    account({
      userID: 1002,
      shopID: 102,
      mobileNo: '13800000002',
      password: 'demo1234',
      name: '李娟',
      petName: '',
      userPhoto: '',
      isAllow: 'false',
      isManager: 0,
    }),
    account({
      userID: 1003,
      shopID: 103,
      mobileNo: '13800000003',
      password: 'demo1234',
      name: '王磊',
      petName: '磊子',
      userPhoto: picture('avatar3'),
      viewSiteId: 2,
      userSiteId: 2,
    }),
    // The staff of supplier 201 chat from the app too: its messaging account is the supplier's.
    account({
      userID: 2201,
      shopID: 0,
      ...SUPPLIER_CHAT_ACCOUNT,
      name: '四川九寨假期专线',
      roleName: '专线客服',
      IMID: 'supplier_201',
      IMToken: 'imtoken-supplier_201',
      isManager: 0,
    }),
  ];
  // Derives contact details from the id: 201 gives logo `supplier1`, messaging account
  // `supplier_201`, telephone `028-8201000` and qq `2018800`. The logo uses the last digit only,
  // so 201 and 211 would share a picture. `extra` comes last and can replace any of these values.
  const supplier = (
    supplierID: number,
    companyName: string,
    destinations: string[],
    extra: Partial<Supplier> = {},
  ): Supplier => ({
    supplierID,
    companyName,
    companyType: 1,
    logo: picture(`supplier${supplierID % 10}`),
    IMID: `supplier_${supplierID}`,
    contactName: '客服',
    tel: `028-8${supplierID}000`,
    qq: `${supplierID}8800`,
    isAuthor: 1,
    isCredit: 0,
    vipGrade: 3,
    praiseRate: 98,
    fansCount: 120,
    siteId: 1,
    destinations,
    ...extra,
  });
  // The messaging account derived for 201 must stay equal to the `IMID` of user 2201, or its staff
  // would sign in under a different identity. Supplier 206 is the one here outside station 1.
  const suppliers: Supplier[] = [
    supplier(201, '四川九寨假期专线', ['九寨沟', '黄龙', '若尔盖'], {
      isCredit: 1,
      vipGrade: 5,
      fansCount: 860,
    }),
    supplier(202, '云南七彩之旅专线', ['丽江', '大理', '西双版纳'], {
      vipGrade: 4,
      praiseRate: 96,
      fansCount: 540,
    }),
    supplier(203, '海南椰风假期专线', ['三亚', '海口'], {
      isAuthor: 0,
      vipGrade: 2,
      praiseRate: 92,
      fansCount: 210,
    }),
    supplier(204, '西藏雪域国旅专线', ['拉萨', '林芝', '日喀则'], {
      isCredit: 1,
      vipGrade: 6,
      praiseRate: 99,
      fansCount: 1320,
    }),
    supplier(205, '华东五市精品专线', ['上海', '杭州', '苏州', '南京'], {
      vipGrade: 1,
      praiseRate: 90,
      fansCount: 75,
    }),
    supplier(206, '重庆长江三峡专线', ['三峡', '武隆'], { siteId: 2, vipGrade: 3, fansCount: 330 }),
  ];
  // Each post agrees with its supplier: the destination is in that supplier's list and the station
  // is the same. For example, post 5006 names 三峡 and station 2, as supplier 206 does. Ids and
  // creation times both ascend, so the newest post is last.
  const posts: ProductPost[] = [
    {
      adId: 5001,
      supplierID: 201,
      title: '九寨沟黄龙双飞4日游',
      content: '纯玩无购物，含九寨沟门票与观光车。',
      destination: '九寨沟',
      price: 2680,
      images: [picture('post1')],
      createTime: '2026-12-20 09:30:00',
      siteId: 1,
    },
    {
      adId: 5002,
      supplierID: 202,
      title: '丽江大理双飞6日游',
      content: '洱海骑行、玉龙雪山、古城夜游。',
      destination: '丽江',
      price: 3580,
      images: [picture('post2')],
      createTime: '2026-12-21 14:00:00',
      siteId: 1,
    },
    {
      adId: 5003,
      supplierID: 203,
      title: '三亚自由行5日（含接送机）',
      content: '海景房四晚，赠送蜈支洲岛门票。',
      destination: '三亚',
      price: 3280,
      images: [picture('post3')],
      createTime: '2026-12-22 10:15:00',
      siteId: 1,
    },
    {
      adId: 5004,
      supplierID: 204,
      title: '拉萨林芝8日深度游',
      content: '布达拉宫、大昭寺、鲁朗林海。',
      destination: '拉萨',
      price: 5980,
      images: [picture('post4')],
      createTime: '2026-12-23 16:45:00',
      siteId: 1,
    },
    {
      adId: 5005,
      supplierID: 205,
      title: '华东五市+乌镇双飞6日',
      content: '上海、苏州、杭州、南京、无锡。',
      destination: '上海',
      price: 2980,
      images: [picture('post5')],
      createTime: '2026-12-24 08:00:00',
      siteId: 1,
    },
    {
      adId: 5006,
      supplierID: 206,
      title: '长江三峡豪华游轮4日',
      content: '重庆登船，宜昌离船，含岸上观光。',
      destination: '三峡',
      price: 2380,
      images: [picture('post6')],
      createTime: '2026-12-24 11:20:00',
      siteId: 2,
    },
  ];
  // The suppliers written out above come first, so their positions do not depend on how many the
  // directory adds.
  return { stations, shops, accounts, suppliers: [...suppliers, ...directorySuppliers()], posts };
}
