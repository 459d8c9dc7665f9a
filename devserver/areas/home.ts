import { defineArea } from '../area.ts';
import { ok } from '../protocol.ts';
import type { World } from '../world.ts';

// The home tab's content: the menu of tools per station and the page's sections.

interface MenuEntry {
  name: string;
  jumpUrl: string;
  /** Picture name under /static/menu/. */
  icon: string;
  tagLayout?: number;
  tagText?: string;
  /** 3 = a grid item; other values are kept by the app but not drawn. */
  menuType?: number;
  /** 2 = shows the forum's new-article count. */
  handlerModel?: number;
}

const COMMON: MenuEntry[] = [
  {
    name: '识图找专线',
    jumpUrl: 'tvn://toolbar/jump/shitu&showGuide=true',
    icon: 'shitu',
    tagLayout: 1,
    tagText: 'hot',
  },
  { name: '线路询价', jumpUrl: 'tvn://toolbar/jump/xunjia?group=0&section=0', icon: 'xunjia' },
  { name: '酒店询价', jumpUrl: 'tvn://toolbar/jump/xunjia?group=0&section=1', icon: 'hotel' },
  { name: '我的询价', jumpUrl: 'tvn://toolbar/jump/myEnquiry', icon: 'myEnquiry' },
  { name: '贴吧', jumpUrl: 'tvn://toolbar/jump/tieba', icon: 'tieba', handlerModel: 2 },
  { name: '专线', jumpUrl: 'tvn://toolbar/jump/peer', icon: 'peer' },
  { name: '特价订阅', jumpUrl: 'tvn://toolbar/jump/dingyue', icon: 'dingyue', tagLayout: 2 },
  { name: '我的私信', jumpUrl: 'tvn://toolbar/jump/privateMessage', icon: 'private' },
  { name: '邀请有礼', jumpUrl: 'tvn://toolbar/jump/inviteFriends', icon: 'invite' },
];

/** Each station's own entries, after the common ones. */
function stationEntries(origin: string, siteId: number): MenuEntry[] {
  const marketing = `tvn://browser/uri?path=${origin}/pages/marketing.html&hanlderType=2&isBindWechat=true`;
  if (siteId === 2) {
    return [
      { name: '三峡专线', jumpUrl: 'tvn://toolbar/jump/dynamic?group=2&section=7991', icon: 'sanxia' },
      { name: 'VR看房', jumpUrl: 'tvn://toolbar/jump/VR', icon: 'vr' },
      // Kept apart from the grid.
      { name: '山城夜游', jumpUrl: 'tvn://toolbar/jump/dynamic', icon: 'dynamic', menuType: 2 },
    ];
  }
  return [
    { name: '营销中心', jumpUrl: marketing, icon: 'marketing' },
    { name: '九寨专线', jumpUrl: 'tvn://toolbar/jump/dynamic?group=2&section=7991', icon: 'jiuzhai' },
    { name: 'VR', jumpUrl: 'tvn://toolbar/jump/VR', icon: 'vr' },
    { name: '国内线路', jumpUrl: 'tvn://toolbar/jump/dynamic', icon: 'dynamic', menuType: 2 },
  ];
}

/** The menu answered for a station: one JSON text per item, as the server sends it. */
export function menuTexts(origin: string, siteId: number): string[] {
  return [...COMMON, ...stationEntries(origin, siteId)].map((e) =>
    JSON.stringify({
      name: e.name,
      jumpUrl: e.jumpUrl,
      fontColor: '#666666',
      icon: `${origin}/static/menu/${e.icon}.svg`,
      tag: '',
      tagLayout: e.tagLayout ?? 0,
      tagText: e.tagText ?? '',
      tagTextColor: 'white',
      tagTextOffsetY: -2,
      menuType: e.menuType ?? 3,
      handlerModel: e.handlerModel ?? 0,
    }),
  );
}

const enc = encodeURIComponent;

/** The page's sections: hot words, tags, brands and product groups made from the seeded posts. */
function mainPage(world: World, siteId: number) {
  const supplierOf = (id: number) => world.suppliers.find((s) => s.supplierID === id);
  const posts = world.posts.filter((p) => p.siteId === siteId);
  const shown = posts.length ? posts : world.posts;
  const product = (p: (typeof world.posts)[number], index: number) => {
    const supplier = supplierOf(p.supplierID);
    return {
      photo: p.images[0] ?? '',
      title: enc(p.title),
      content: p.content,
      price: `¥${p.price}`,
      priceEnd: '起',
      companyLogo: supplier?.logo ?? '',
      companyName: supplier?.companyName ?? '',
      // The first product has never been read: its count shows as 0.
      readCount: index === 0 ? 0 : 100 + (p.adId % 900),
      url: `tvn://adver/view/${p.adId}?from=home`,
    };
  };
  return {
    topList: ['普吉 6月', '三亚 自由行', '九寨沟', '丽江 大理', '华东五市', '西藏'].map((title) => ({
      title,
    })),
    tagList: [
      { title: '亲子游', jumpUrl: 'tvn://toolbar/jump/dynamic?group=2&section=7991' },
      { title: '海岛度假', jumpUrl: 'tvn://toolbar/jump/dynamic?group=1&section=7992' },
      { title: '特价尾单', jumpUrl: 'tvn://toolbar/jump/dynamic' },
      { title: '行业动态', jumpUrl: 'tvn://tieba/view' },
    ],
    brandList: world.suppliers.slice(0, 6).map((s) => ({
      logo: s.logo,
      logoName: s.companyName.slice(0, 4),
      url: `tvn://toolbar/jump/company?supplierID=${s.supplierID}&companyType=${s.companyType}&from=home&section=0`,
    })),
    productList: [
      {
        title: '本周热推',
        content: '门店最常询价的线路，专线直供价格。',
        isShowMoreButton: 1,
        showMore: 'tvn://toolbar/jump/dynamic',
        productList: shown.slice(0, 3).map(product),
      },
      {
        title: '精选专线',
        content: '',
        isShowMoreButton: 0,
        showMore: '',
        productList: shown.slice(3).map((p, i) => product(p, i + 3)),
      },
    ],
    extensionList: [],
  };
}

const PALETTE = ['#4a90f4', '#ff9a3c', '#ff6b6b', '#35c0c9', '#8c7cf0', '#46b97f', '#ffb300', '#ec4f8f'];
const GLYPHS: Record<string, string> = {
  shitu: '识',
  xunjia: '询',
  hotel: '酒',
  myEnquiry: '我',
  tieba: '吧',
  peer: '专',
  dingyue: '订',
  private: '信',
  invite: '邀',
  marketing: '营',
  jiuzhai: '九',
  sanxia: '峡',
  vr: 'V',
  dynamic: '游',
};

/** A menu picture: a coloured tile with the tool's first character. */
export function menuIcon(name: string): string | null {
  const glyph = GLYPHS[name];
  if (!glyph) return null;
  const colour = PALETTE[Object.keys(GLYPHS).indexOf(name) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${colour}"/><text x="48" y="64" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${glyph}</text></svg>`;
}

const PAGES: Record<string, string> = { vr: 'VR 看房', marketing: '营销中心' };

/** What the login reply carries for the home tab's cards: the ad card and the task tip. */
export interface LoginCards {
  popupInfo: Record<string, unknown>;
  taskTips: string;
}

/** No card and no tip unless a test sets them (test-only route below). */
export const loginCards = (world: World) =>
  world.slice<LoginCards>('loginCards', () => ({ popupInfo: { show: false }, taskTips: '' }));

export const homeArea = defineArea({
  name: 'home',
  commands: {
    get_menu: (ctx) => {
      ctx.account();
      return ok(menuTexts(ctx.origin, Number(ctx.envelope.siteId)));
    },
    get_mainpage_data: (ctx) => {
      ctx.account();
      return ok(mainPage(ctx.world, Number(ctx.envelope.siteId)));
    },
  },
  routes(app) {
    if (app.world.settings.testMode) {
      app.post<{ Body: Partial<LoginCards> }>('/__test/login-cards', async (req) => {
        const cards = loginCards(app.world);
        if (req.body?.popupInfo && typeof req.body.popupInfo === 'object')
          cards.popupInfo = req.body.popupInfo;
        if (typeof req.body?.taskTips === 'string') cards.taskTips = req.body.taskTips;
        return cards;
      });
    }
    app.get<{ Params: { name: string } }>('/static/menu/:name', async (req, reply) => {
      const svg = menuIcon(req.params.name.replace(/\.svg$/, ''));
      if (!svg) return reply.code(404).send('not found');
      return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg);
    });
    // The platform's web pages the menu links to (the VR area and the marketing centre).
    app.get<{ Params: { name: string } }>('/pages/:name', async (req, reply) => {
      const title = PAGES[req.params.name.replace(/\.html$/, '')];
      if (!title) return reply.code(404).send('not found');
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`);
    });
  },
});
