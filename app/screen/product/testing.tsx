// Fixtures of the selected-product screens' tests (not part of the app).

/** A full detail record as "optimal_touor_detail" answers it. */
export function detailRecord(fields: Record<string, unknown> = {}) {
  // Each call builds a fresh record, so a test may change its own copy. `fields` is spread last
  // and replaces whole top-level values: passing tourCalendar swaps the entire list rather than
  // merging days. The defaults also reach the edge cases of the rules: featureView gives null for
  // the `video` item, and the third day's empty transport, hotel and meal are shown as "无".
  // Following from these defaults takes the count from 5 to 6.
  return {
    tourID: 8801,
    photo: '/static/demo/750x360/tour8801.png',
    tourNo: 'YP20278801',
    name: '九寨沟4日精品跟团游',
    saleCount: 12,
    isShowPrice: 1,
    price: 1280,
    marketPrice: 980,
    supplierName: '四川九寨假期专线',
    isAuthor: 1,
    isCredit: 1,
    vipGrade: 3,
    from: '成都',
    travelDate: '2027-01-09',
    isCollection: 0,
    follow: 5,
    isShowFocus: 1,
    travelFeature: [
      { text: { content: '纯玩无购物。' } },
      { img: { url: '/static/demo/1000x500/f1.png', width: 1000, height: 500 } },
      { video: { url: '' } },
    ],
    tourCalendar: [
      {
        leavePlace: '成都',
        destination: '九寨沟',
        traffice: '飞机',
        hotelPalce: '九寨沟酒店',
        dinnStr: '早餐',
        travelContent: '游览景区。',
      },
      {
        leavePlace: '九寨沟',
        destination: '九寨沟',
        traffice: '旅游大巴',
        hotelPalce: '九寨沟酒店',
        dinnStr: '早餐',
        travelContent: '游览景区。',
      },
      {
        leavePlace: '九寨沟',
        destination: '九寨沟',
        traffice: '',
        hotelPalce: '',
        dinnStr: '',
        travelContent: '全天自由活动。',
      },
    ],
    chargeInclude: '往返机票。',
    chargeNoInclude: '单房差。',
    remark: '请于出发前3天确认名额。',
    qq: '2018800',
    phone: '028-8201000',
    imID: 'supplier_201',
    imName: '张经理',
    ...fields,
  };
}
