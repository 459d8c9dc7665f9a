import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, type RunningStandIn, signedEnvelope, startStandIn } from '../testing.ts';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Passing `fields` replaces the default object whole, so a test that gives it must name its own
 * uid. siteId is written after the spread and falls back to 1.
 */
const call = (cmd: string, msg: Record<string, unknown>, fields: Record<string, unknown> = { uid: 1001 }) =>
  postJson(server.url, '/AppApi/TarvineShop/Get', {
    ...signedEnvelope(cmd, msg, fields),
    siteId: fields.siteId ?? 1,
  });

describe('home content', () => {
  it('answers a menu of JSON texts per station, with badges and the forum-count item', async () => {
    const sichuan = await call('get_menu', {}, { uid: 1001, siteId: 1 });
    const chongqing = await call('get_menu', {}, { uid: 1001, siteId: 2 });
    const items = (reply: { msg: string[] }) => reply.msg.map((t) => JSON.parse(t));
    const names = (reply: { msg: string[] }) => items(reply).map((i) => i.name);
    expect(names(sichuan)).toContain('营销中心');
    expect(names(chongqing)).toContain('三峡专线');
    expect(names(chongqing)).not.toContain('营销中心');
    const all = items(sichuan);
    expect(all.find((i) => i.name === '贴吧')).toMatchObject({ handlerModel: 2, menuType: 3 });
    expect(all.find((i) => i.name === '识图找专线')).toMatchObject({ tagLayout: 1, tagText: 'hot' });
    // Station 1's 国内线路 has menuType 2; entries that set none are answered as 3.
    expect(all.some((i) => i.menuType !== 3)).toBe(true);
    // The icon is an absolute URL, so only its path is taken and asked of the test server.
    const svg = await fetch(`${server.url}${new URL(all[0].icon).pathname}`);
    expect(svg.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers the page sections', async () => {
    const reply = await call('get_mainpage_data', {}, { uid: 1001, siteId: 1 });
    expect(reply.result).toBe(1);
    // Compared as an array, so the order of the keys counts too.
    expect(Object.keys(reply.msg)).toEqual([
      'topList',
      'tagList',
      'brandList',
      'productList',
      'extensionList',
    ]);
    const product = reply.msg.productList[0].productList[0];
    expect(decodeURIComponent(product.title)).toBe('九寨沟黄龙双飞4日游');
    expect(product.url).toBe('tvn://adver/view/5001?from=home');
  });

  it('refuses a request without a signed-in user', async () => {
    expect(await call('get_menu', {}, { uid: '0' })).toMatchObject({ result: 0 });
  });

  it('tells which IM contacts are WeChat users, in the order asked', async () => {
    const reply = await call('yunfan_batch_match_iswechat', {
      fromIds: ['supplier_201', 'shop_1001', 'shop_1002'],
    });
    expect(reply.msg).toEqual([{ isHave: 0 }, { isHave: 1 }, { isHave: 0 }]);
  });
});
