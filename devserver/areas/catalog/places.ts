// The two destination divisions of the product catalogue, from one table: the feed's groups with
// their tags and sub-tags ("ad_destination_tagsV1"), and the destination groups of the filters and
// subscriptions ("trade_spot_grouplist"). A sub-tag of the feed is the destination itself, so its id
// is the destination's id; a tag is a region of destinations with an id of its own.

/** One destination (`AddressTag` of the filters, a feed sub-tag where its region shows them). */
export interface Spot {
  id: number;
  display: string;
  hot: boolean;
}

/** One feed tag: a region of destinations. */
export interface Region {
  id: number;
  name: string;
  /** The feed shows the region's destinations as its sub-tag strip. */
  subTags: boolean;
  spots: Spot[];
}

export interface PlaceGroup {
  /** The feed group's id (`groupType` of "ad_list"). */
  id: number;
  name: string;
  /** 0 周边游, 1 国内游, 2 出境游: the filter groups' kind and `orderNo`. */
  groupType: 0 | 1 | 2;
  /** The group's first tab, which stands for the whole group. */
  allTagId: number;
  regions: Region[];
}

const spot = (id: number, display: string, hot = false): Spot => ({ id, display, hot });
const region = (id: number, name: string, spots: Spot[], subTags = true): Region => ({
  id,
  name,
  subTags,
  spots,
});

/** In the feed's order: the discovery tab opens the group at index 2 by default. */
export const PLACE_GROUPS: readonly PlaceGroup[] = [
  {
    id: 1,
    name: '周边游',
    groupType: 0,
    allTagId: 1000,
    regions: [
      region(1101, '峨眉乐山', [spot(501, '峨眉山', true), spot(502, '乐山')]),
      region(1102, '九寨黄龙', [spot(503, '九寨沟', true), spot(504, '黄龙'), spot(505, '若尔盖')]),
      region(1103, '川西', [
        spot(506, '四姑娘山', true),
        spot(507, '稻城亚丁'),
        spot(508, '海螺沟'),
        spot(509, '毕棚沟'),
        spot(510, '达古冰川'),
        spot(511, '新都桥'),
        spot(512, '色达'),
      ]),
      region(1104, '都江堰', [spot(513, '都江堰', true), spot(514, '青城山')], false),
    ],
  },
  {
    id: 3,
    name: '出境游',
    groupType: 2,
    allTagId: 3000,
    regions: [
      region(3101, '泰国', [spot(601, '曼谷', true), spot(602, '普吉岛'), spot(603, '清迈')]),
      region(3102, '日本', [spot(604, '东京', true), spot(605, '大阪'), spot(606, '北海道')]),
      region(3103, '海岛', [spot(607, '巴厘岛', true), spot(608, '马尔代夫')]),
      region(3104, '欧洲', [spot(609, '法国'), spot(610, '意大利')], false),
      region(3105, '迪拜', [spot(611, '迪拜')], false),
    ],
  },
  {
    id: 2,
    name: '国内游',
    groupType: 1,
    allTagId: 2000,
    regions: [
      region(2101, '云南', [
        spot(701, '丽江', true),
        spot(702, '大理'),
        spot(703, '西双版纳'),
        spot(704, '昆明'),
      ]),
      region(2102, '海南', [spot(705, '三亚', true), spot(706, '海口'), spot(707, '万宁')]),
      region(2103, '西藏', [spot(708, '拉萨', true), spot(709, '林芝'), spot(710, '日喀则')]),
      region(2104, '华东', [spot(711, '上海'), spot(712, '杭州'), spot(713, '苏州'), spot(714, '南京')]),
      region(2105, '重庆三峡', [spot(715, '三峡'), spot(716, '武隆')]),
      region(2106, '桂林', [spot(717, '桂林', true)], false),
      region(2107, '北京', [spot(718, '北京')], false),
      region(2108, '东北', [spot(719, '哈尔滨', true), spot(720, '长白山')]),
    ],
  },
];

/** Feed tags that no group shows: tabs opened by links ("线路预售" and the like). */
export const SPECIAL_TAGS = { presale: 8279, provinceSale: 8278, priceDrop: 7991 } as const;

/** Channel tags of the earlier feeds that every user sees. */
export const LOCKED_REGIONS: ReadonlySet<number> = new Set([1102, 2102]);

/** Kinds of publishers a shop may follow in the feed ("我要关注"). */
export const TRAVEL_TAGS = [
  { id: 1, name: '周边专线' },
  { id: 2, name: '国内专线' },
  { id: 3, name: '出境专线' },
  { id: 4, name: '地接社' },
  { id: 5, name: '票务酒店' },
] as const;

export interface PlacedSpot extends Spot {
  region: Region;
  group: PlaceGroup;
}

const placed: PlacedSpot[] = PLACE_GROUPS.flatMap((group) =>
  group.regions.flatMap((r) => r.spots.map((s) => ({ ...s, region: r, group }))),
);

export function spotById(id: unknown): PlacedSpot | undefined {
  const n = Number(id);
  return placed.find((s) => s.id === n);
}

export function spotByName(display: string): PlacedSpot | undefined {
  return placed.find((s) => s.display === display);
}

export function groupById(id: unknown): PlaceGroup | undefined {
  const n = Number(id);
  return PLACE_GROUPS.find((g) => g.id === n);
}

/** Every region of the feed, group by group. */
export const ALL_REGIONS: readonly Region[] = PLACE_GROUPS.flatMap((g) => g.regions);
