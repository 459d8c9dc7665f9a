import type { Supplier } from '../../seed.ts';
import { spotByName } from './places.ts';

// The supplier directory beyond the six seeded suppliers: 136 generated ones over the three kinds of
// destination, so that 峨眉山 has more than 100 suppliers and "椰风" names exactly 21. None of them
// serves 九寨沟, so an enquiry for it still reaches the seeded suppliers first.

const demo = (name: string) => `/static/demo/${name}.png`;

const PREFIXES = [
  '锦城',
  '蓉城',
  '天府',
  '峨眉',
  '青城',
  '巴蜀',
  '熊猫',
  '金沙',
  '宽窄',
  '锦里',
  '浣花',
  '都江',
  '岷江',
  '雪山',
  '天全',
];
const THEMES = ['假期', '国旅', '旅游', '之旅', '行者', '户外', '文旅'];
const NEARBY = [
  '乐山',
  '都江堰',
  '青城山',
  '四姑娘山',
  '稻城亚丁',
  '海螺沟',
  '毕棚沟',
  '达古冰川',
  '新都桥',
  '色达',
];
const ISLAND_TOWNS = [
  '三亚',
  '海口',
  '万宁',
  '琼海',
  '陵水',
  '文昌',
  '儋州',
  '五指山',
  '保亭',
  '东方',
  '乐东',
  '定安',
  '屯昌',
  '澄迈',
  '临高',
  '昌江',
  '白沙',
  '琼中',
  '洋浦',
  '博鳌',
];
const DOMESTIC: [string, string[]][] = [
  ['玉龙雪山旅游专线', ['丽江', '大理']],
  ['漓江山水假期专线', ['桂林']],
  ['京华国旅专线', ['北京']],
  ['林海雪原冰雪专线', ['哈尔滨', '长白山']],
  ['江南水乡假期专线', ['上海', '杭州', '苏州']],
];
const ABROAD: [string, string[]][] = [
  ['暹罗国际旅行专线', ['曼谷', '普吉岛']],
  ['樱花国际旅行专线', ['东京', '大阪']],
  ['碧海海岛度假专线', ['巴厘岛', '马尔代夫']],
  ['欧罗巴国际旅行专线', ['法国', '意大利']],
  ['兰纳风情旅行专线', ['清迈']],
  ['北国雪韵国际专线', ['北海道']],
];
const CONTACTS = ['刘敏', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴倩', '徐涛'];

/** First id of the generated suppliers. */
export const FIRST_DIRECTORY_SUPPLIER = 207;

/** The phone number of a supplier: 7, 8 or 11 characters, by id. */
function phoneOf(id: number): string {
  const kind = id % 3;
  if (kind === 0) return `8${String(id).padStart(6, '0')}`;
  if (kind === 1) return `8${String(id * 7).padStart(7, '0')}`;
  return `139${String(id).padStart(8, '0')}`;
}

function generated(supplierID: number, companyName: string, destinations: string[], siteId = 1): Supplier {
  return {
    supplierID,
    companyName,
    companyType: 1,
    // Every fifth has no logo.
    logo: supplierID % 5 === 0 ? '' : demo(`supplier${supplierID}`),
    IMID: `supplier_${supplierID}`,
    contactName: CONTACTS[supplierID % CONTACTS.length],
    tel: phoneOf(supplierID),
    qq: `${supplierID}8800`,
    isAuthor: supplierID % 4 === 0 ? 0 : 1,
    isCredit: supplierID % 3 === 0 ? 1 : 0,
    vipGrade: supplierID % 9 === 0 ? 0 : 1 + (supplierID % 6),
    praiseRate: 90 + (supplierID % 10),
    fansCount: (supplierID * 37) % 900,
    siteId,
    destinations,
  };
}

/** The generated suppliers, ids 207 to 342. */
export function directorySuppliers(): Supplier[] {
  const rows: Supplier[] = [];
  let id = FIRST_DIRECTORY_SUPPLIER;
  // 105 suppliers of places near Chengdu, all of them serving 峨眉山; every fifteenth is in Chongqing.
  for (const prefix of PREFIXES) {
    for (const theme of THEMES) {
      const n = rows.length;
      const extra = [NEARBY[n % NEARBY.length], NEARBY[(n * 3 + 1) % NEARBY.length]];
      rows.push(generated(id, `${prefix}${theme}专线`, ['峨眉山', ...new Set(extra)], n % 15 === 14 ? 2 : 1));
      id++;
    }
  }
  ISLAND_TOWNS.forEach((town, i) => {
    rows.push(generated(id++, `${town}椰风假期专线`, i % 2 ? ['三亚', '海口'] : ['三亚', '万宁']));
  });
  for (const [name, places] of DOMESTIC) rows.push(generated(id++, name, places));
  ABROAD.forEach(([name, places], i) => {
    // The last one posts at the Xi'an station.
    rows.push(generated(id++, name, places, i === ABROAD.length - 1 ? 3 : 1));
  });
  return rows;
}

/** The destination ids a supplier serves, from its destination names. */
export function spotIdsOf(s: Supplier): number[] {
  return s.destinations.flatMap((name) => spotByName(name)?.id ?? []);
}

/** The publisher kind of a supplier ("ad_travel_tags"): by the kind of its first destination. */
export function travelTagOf(s: Supplier): number {
  if (s.supplierID % 11 === 0) return 4;
  const kind = spotByName(s.destinations[0] ?? '')?.group.groupType ?? 1;
  return kind + 1;
}
