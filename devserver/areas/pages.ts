import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea, escapeHtml } from '../area.ts';
import type { World } from '../world.ts';
import { demoPicture } from './pictures.ts';

// The platform's own web pages that the in-app browser shows under signed addresses: an activity
// page whose buttons post every kind of page message, a tour that navigates itself page by page,
// and a page that keeps its own routes. Another origin serves the same pages (otherOrigin.ts) to
// show that the app ignores what they post.

/** How a page address was signed: a valid sign, a wrong one, or none. */
export type SignCheck = 'valid' | 'invalid' | 'none';

export interface PageVisit {
  path: string;
  /** The query as it arrived, pair by pair. */
  query: Record<string, string>;
  sign: SignCheck;
  /** The user id the sign was made for, when it checked. */
  uid: string | null;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function decodedQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of raw ? raw.split('&') : []) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

/**
 * Checks the browser's sign: MD5 of "uid=…&timestamp=…&key=…", the user id being the first query
 * value, sent in base64 (or plain, for pages opened without encoding).
 */
export function checkPageSign(rawQuery: string, key: string): { sign: SignCheck; uid: string | null } {
  const query = decodedQuery(rawQuery);
  const { sign, timestamp } = query;
  if (!sign) return { sign: 'none', uid: null };
  const first = Object.values(query)[0] ?? '';
  const fromBase64 = Buffer.from(first, 'base64').toString('latin1');
  for (const uid of [fromBase64, first]) {
    if (key && md5(`uid=${uid}&timestamp=${timestamp}&key=${key}`) === sign) return { sign: 'valid', uid };
  }
  return { sign: 'invalid', uid: null };
}

const json = (value: unknown) => escapeHtml(JSON.stringify(value));

const SIGN_TEXTS: Record<SignCheck, string> = {
  valid: '地址签名有效',
  invalid: '地址签名无效',
  none: '地址未签名',
};

function pageDocument(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>
body{margin:0;font-family:sans-serif;color:#333;background:#f5f5f5}
.banner{padding:22px 16px;background:linear-gradient(135deg,#ff7a45,#f44a4a);color:#fff}
.banner h1{margin:0 0 6px;font-size:22px}.banner p{margin:0;font-size:13px;opacity:.9}
.sign{margin:12px 16px;padding:8px 12px;border-radius:6px;font-size:13px;background:#fff}
.sign.valid{color:#1a7f37}.sign.invalid,.sign.none{color:#b42318}
.list{margin:0 16px 24px}.list button,.list a{display:block;box-sizing:border-box;width:100%;margin:8px 0;padding:11px 12px;border:0;border-radius:6px;background:#fff;color:#333;font-size:15px;text-align:left;text-decoration:none}
.list small{display:block;color:#999;font-size:12px;margin-top:2px}
</style><script>
function toApp(message){var text=JSON.stringify(message);if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text)}else if(window.parent&&window.parent!==window){window.parent.postMessage(text,'*')}}
document.addEventListener('click',function(e){var b=e.target.closest('[data-message]');if(b){e.preventDefault();toApp(JSON.parse(b.getAttribute('data-message')))}});
</script></head><body>${body}</body></html>`;
}

function button(label: string, note: string, message: unknown, id: string): string {
  return `<button id="${id}" data-message="${json(message)}">${escapeHtml(label)}<small>${escapeHtml(note)}</small></button>`;
}

export interface PageOptions {
  /** Scheme and host the page was served from. */
  origin: string;
  sign: SignCheck;
  /** Another site's page, for the link that leaves the platform. */
  otherOrigin?: string;
}

/** The activity page: one button per kind of page message. */
export function activityPage({ origin, sign, otherOrigin }: PageOptions): string {
  const shareInfo = {
    link: `${origin}/h5/activity.html`,
    title: '春季同业采购节 "满减" <限时>',
    desc: '门店专享：线路、酒店、门票同业价再减 & 返现',
    img: `${origin}/uploads/default/share.png`,
  };
  const poster = demoPicture('poster', 120).toString('base64');
  const buttons = [
    button(
      '查看供应商店铺',
      '打开应用内的店铺页面',
      { jumpUrl: 'tvn://toolbar/jump/company?supplierID=2001&companyType=1' },
      'store',
    ),
    button('显示分享按钮', '设置标题栏的分享内容', { isShare: 1, shareInfo }, 'setShare'),
    button(
      '立即分享给微信好友',
      '直接打开分享面板',
      { shareInfo: { ...shareInfo, shareType: 2 } },
      'shareNow',
    ),
    button(
      '分享活动海报',
      '以图片形式分享',
      { shareInfo: { ...shareInfo, link: shareInfo.img, shareType: 3 } },
      'sharePoster',
    ),
    button('隐藏分享按钮', '清除分享内容', { shareInfo: { shareType: 0 } }, 'hideShare'),
    button(
      '保存活动海报',
      '保存图片到相册',
      { jumpUrl: `tvn://file/save/image?format=base64&content=${encodeURIComponent(poster)}` },
      'savePicture',
    ),
    button(
      '返回时先看行程',
      '下一次返回打开行程导览',
      {
        cmd: 'Left_Button_OP',
        param: { type: 2, path: encodeURIComponent(`${origin}/h5/tour.html?step=1`) },
      },
      'backParam',
    ),
    button(
      '跳转到行程第三站',
      '页面内跳转',
      { locationHref: `${origin}/h5/tour.html?step=3` },
      'locationHref',
    ),
    button('关闭页面', '回到应用', { cmd: 'return_native' }, 'close'),
  ];
  if (otherOrigin) {
    buttons.push(
      button(
        '合作站点',
        '在新的浏览器中打开其他站点',
        { jumpUrl: `tvn://browser?${otherOrigin}/h5/activity.html` },
        'otherSite',
      ),
      `<a id="otherLink" href="${escapeHtml(`${otherOrigin}/h5/activity.html`)}">合作站点（本页打开）<small>在当前页面中打开其他站点</small></a>`,
    );
  }
  return pageDocument(
    '春季活动',
    `<div class="banner"><h1>春季同业采购节</h1><p>门店专享优惠，活动期间每日更新</p></div>` +
      `<div class="sign ${sign}" id="sign" data-sign="${sign}">${SIGN_TEXTS[sign]}</div>` +
      `<div class="list">${buttons.join('')}<a id="tour" href="/h5/tour.html?step=1">行程导览<small>逐页浏览三站行程</small></a></div>`,
  );
}

const TOUR_STOPS = ['宽窄巷子', '都江堰', '青城山'];

/** The tour: three pages, each titled by its stop; the second goes on by itself when asked. */
export function tourPage(step: number): string {
  const at = Math.min(Math.max(step, 1), TOUR_STOPS.length);
  const next = at < TOUR_STOPS.length ? at + 1 : null;
  const onward = next
    ? `<a id="next" href="/h5/tour.html?step=${next}">下一站：${TOUR_STOPS[next - 1]}</a>` +
      `<button id="go" onclick="location.href='/h5/tour.html?step=${next}'">自动前往下一站<small>由页面自己跳转</small></button>`
    : '<p style="margin:16px">已是最后一站</p>';
  return pageDocument(
    `行程第${at}站 ${TOUR_STOPS[at - 1]}`,
    `<div class="banner"><h1>第${at}站：${TOUR_STOPS[at - 1]}</h1><p>成都周边三日游</p></div><div class="list">${onward}</div>`,
  );
}

/** A page that keeps its own routes in the address's hash and tells the app each route. */
export function routesPage(): string {
  return pageDocument(
    '线路列表',
    `<div class="banner"><h1 id="route">线路列表</h1><p>页面内切换，不重新加载</p></div><div class="list"><a href="#/list">线路列表</a><a href="#/detail">线路详情</a><a href="#/order">立即预订</a></div><script>
var names={'/list':'线路列表','/detail':'线路详情','/order':'立即预订'};
function show(){var path=location.hash.slice(1)||'/list';var name=names[path]||'线路列表';document.getElementById('route').textContent=name;document.title=name;toApp({navPath:path})}
addEventListener('hashchange',show);show();
</script>`,
  );
}

export interface PageHost {
  visits: () => PageVisit[];
  signingKey: () => string;
  otherOrigin: () => string | undefined;
}

function rawQueryOf(req: FastifyRequest): string {
  const raw = req.raw.url ?? '';
  const at = raw.indexOf('?');
  return at < 0 ? '' : raw.slice(at + 1);
}

/** Serves the pages under /h5/ and keeps every visit. */
export function pageRoutes(app: FastifyInstance, host: PageHost): void {
  app.get<{ Params: { name: string } }>('/h5/:name', async (req, reply) => {
    const raw = rawQueryOf(req);
    const checked = checkPageSign(raw, host.signingKey());
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    const query = decodedQuery(raw);
    let html: string | null = null;
    if (req.params.name === 'activity.html') {
      html = activityPage({ origin, sign: checked.sign, otherOrigin: host.otherOrigin() });
    } else if (req.params.name === 'tour.html') {
      html = tourPage(Number(query.step) || 1);
    } else if (req.params.name === 'routes.html') {
      html = routesPage();
    }
    if (html === null) return reply.code(404).send('not found');
    host.visits().push({ path: `/h5/${req.params.name}`, query, ...checked });
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });
}

export const pageVisits = (world: World) => world.slice('pageVisits', () => [] as PageVisit[]);

/** The platform's pages on the app's own origin. */
export const pagesArea = defineArea({
  name: 'pages',
  routes(app) {
    pageRoutes(app, {
      visits: () => pageVisits(app.world),
      signingKey: () => app.world.settings.signingKey,
      otherOrigin: () => app.world.settings.otherPageOrigin,
    });
    if (!app.world.settings.testMode) return;
    app.get('/__test/pages/visits', async () => pageVisits(app.world));
  },
});
