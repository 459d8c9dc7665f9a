import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { postJson } from '../testing.ts';
import { catalogStandIn } from './catalog/testing.ts';
import { DEFAULT_PENDING_REPLIES } from './imageSearch.ts';
import { SEARCH_PICTURES, type SearchKind } from './imageSearchSeed.ts';
import { demoPicture, pictureSize } from './pictures.ts';

const standIn = catalogStandIn();

const FIXTURES = path.resolve(import.meta.dirname, '../../e2e/fixtures');
/**
 * The file's real pixel size must equal the one in SEARCH_PICTURES; a redrawn picture of another
 * size would be answered as 'unknown'.
 */
const fixture = (kind: SearchKind) => readFileSync(path.join(FIXTURES, SEARCH_PICTURES[kind].file));

async function upload(url: string, bytes: Buffer) {
  const form = new FormData();
  // The declared type and the .jpeg name do not steer the search, which looks at the bytes alone;
  // a PNG is sent through here too.
  form.append('files', new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), 'imagefile.jpeg');
  return (await fetch(standIn.url() + url, { method: 'POST', body: form })).json();
}

async function signIn() {
  const me = await standIn.signIn();
  return {
    token: me.token,
    // The token can be swapped for a bad one while the call itself still comes from the signed-in
    // account.
    match: (hashValue: string, asToken = me.token) =>
      me.call('ad_list_imgsearchV3', { hashValue, token: asToken }),
  };
}

const hashOf = async (kind: SearchKind) => {
  const reply = await upload('/SystemSetting/ImageHashValueV3', fixture(kind));
  // The Tag is the MD5 digest of the picture, hence 32 hex digits. It is the key for the later
  // match requests.
  expect(reply).toMatchObject({ IsSuccess: 1, ResultNo: 1, Tag: expect.stringMatching(/^[0-9a-f]{32}$/) });
  return reply.Tag as string;
};

const state = async () => (await fetch(`${standIn.url()}/__test/imageSearch`)).json();

describe('image search', () => {
  // With the default of 3 pending replies, 'known' gives 2 on requests 1 to 3 and 1 on request 4;
  // request 5 shows that a final answer stays final. 'unknown' skips the waiting, and the eight
  // tries for 'never' go well past the limit. Supplier order counts: 204 comes before 203.
  it.each([
    ['known', [2, 2, 2, 1, 1], 1, [201, 202, 205]],
    ['similar', [2, 2, 2, 1], 2, [204, 203]],
    ['unknown', [1], 1, []],
    ['never', [2, 2, 2, 2, 2, 2, 2, 2], undefined, undefined],
  ] as const)('answers the %s picture %j', async (kind, results, type, suppliers) => {
    const me = await signIn();
    const hash = await hashOf(kind);
    const replies = [];
    // One request at a time, because each one raises the counter that decides the next result.
    for (const _ of results) replies.push(await me.match(hash));
    expect(replies.map((r) => r.result)).toEqual(results);
    const last = replies[replies.length - 1];
    // A "still matching" reply carries a null msg, so there is no type or data to look at for
    // 'never'.
    if (type === undefined) return expect(last.msg).toBeNull();
    expect(last.msg.type).toBe(type);
    expect(last.msg.data.map((s: { companyID: number }) => s.companyID)).toEqual(suppliers);
  });

  it('sends the suppliers, pictures and products in the reply shape', async () => {
    // With 0 pending replies the first request already counts as 1 > 0 and gets the final payload.
    await postJson(standIn.url(), '/__test/imageSearch', { pendingReplies: 0 });
    const me = await signIn();
    const { msg } = await me.match(await hashOf('known'));
    const [withPictures, withoutPictures, bare] = msg.data;
    // Both sides are sorted, so a missing or extra field fails but the order of fields does not
    // matter.
    expect(Object.keys(withPictures).sort()).toEqual(
      [
        'companyID',
        'companyType',
        'logo',
        'companyName',
        'name',
        'describe',
        'imgList',
        'imAccount',
        'imName',
        'phone',
        'productlist',
      ].sort(),
    );
    expect(withPictures).toMatchObject({
      companyID: 201,
      companyName: '四川九寨假期专线',
      imAccount: 'supplier_201',
      imgList: expect.arrayContaining([{ url: expect.stringMatching(/^\/static\/demo\/.+\.png$/) }]),
    });
    expect(withPictures.imgList).toHaveLength(5);
    // Products are paired by position with the supplier's catalogue posts and dropped when there
    // is no post, so supplier 201 needs at least two posts.
    expect(withPictures.productlist).toHaveLength(2);
    const [product] = withPictures.productlist;
    expect(Object.keys(product).sort()).toEqual(['Price', 'adId', 'logoP', 'namep', 'teamDate']);
    expect(product).toMatchObject({ adId: 5001, Price: 2680 });
    expect(decodeURIComponent(product.namep)).toBe('九寨沟黄龙双飞4日游');
    // Nine departures, three days apart from day 7 on: days 7, 10 and so on to 7 + 8 * 3 = 31.
    expect(product.teamDate).toHaveLength(9);
    for (const date of product.teamDate) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // No picture list at all; a name that is not URI encoding; a price as text; no departures.
    expect(withoutPictures).not.toHaveProperty('imgList');
    expect(withoutPictures.productlist[0]).toMatchObject({ Price: '3580', teamDate: [] });
    // The name holds "100%纯", and a percent sign without two hex digits after it makes
    // decodeURIComponent throw.
    expect(() => decodeURIComponent(withoutPictures.productlist[0].namep)).toThrow();
    // An empty picture list, no logo, no products.
    expect(bare).toMatchObject({ imgList: [], logo: '' });
    // Without products the field is left out rather than sent as an empty list.
    expect(bare).not.toHaveProperty('productlist');
  });

  it("sends the earlier screen's supplier and post lists with the same match", async () => {
    await postJson(standIn.url(), '/__test/imageSearch', { pendingReplies: 0 });
    const me = await signIn();
    const { msg } = await me.match(await hashOf('known'));
    expect(msg.accountList.map((s: { companyID: number }) => s.companyID)).toEqual([201, 202, 205]);
    expect(msg.accountList[0]).toMatchObject({ isAuthor: expect.any(Number), follow: expect.any(Number) });
    expect(msg.accountList[0]).not.toHaveProperty('productlist');
    // The posts come in catalogue order and the products in supplier order, so both id lists are
    // sorted before comparing.
    expect(msg.adList.map((a: { adId: number }) => a.adId).sort()).toEqual(
      msg.data
        .flatMap((s: { productlist?: { adId: number }[] }) => s.productlist ?? [])
        .map((p: { adId: number }) => p.adId)
        .sort(),
    );
    const unknown = await me.match(await hashOf('unknown'));
    expect(unknown.msg).toMatchObject({ type: 1, data: [], accountList: [], adList: [] });
  });

  it('lists products that open as catalogue posts', async () => {
    await postJson(standIn.url(), '/__test/imageSearch', { pendingReplies: 0 });
    const me = await signIn();
    const { msg } = await me.match(await hashOf('known'));
    const products = msg.data.flatMap((s: { productlist?: { adId: number }[] }) => s.productlist ?? []);
    // Two products from 201 and one from 202. The check also keeps the loop below from passing on
    // an empty list.
    expect(products.length).toBeGreaterThanOrEqual(3);
    for (const { adId } of products) {
      const detail = await standIn.call('ad_detail', { token: me.token, adId }, '1001');
      expect(detail).toMatchObject({ result: 1, msg: { adId } });
    }
  });

  it('counts the pending replies anew when the same picture is uploaded again', async () => {
    const me = await signIn();
    const hash = await hashOf('known');
    // Uses up the waiting replies, so one more request on this upload would be final.
    for (let i = 0; i < DEFAULT_PENDING_REPLIES; i++) await me.match(hash);
    // The same bytes give the same hash, and the upload replaces the stored record with one whose
    // count is 0.
    expect(await hashOf('known')).toBe(hash);
    expect((await me.match(hash)).result).toBe(2);
  });

  // The bad token goes with a valid hash, so only the token can be the cause; the account is
  // checked before the hash is looked up.
  it.each([
    [
      'an unknown hash',
      async (me: Awaited<ReturnType<typeof signIn>>) => me.match('0'.repeat(32)),
      '图片已失效，请重新上传',
    ],
    [
      'an empty hash',
      async (me: Awaited<ReturnType<typeof signIn>>) => me.match(''),
      '图片已失效，请重新上传',
    ],
    [
      'a token of nobody',
      async (me: Awaited<ReturnType<typeof signIn>>) => me.match(await hashOf('known'), 'nope'),
      '登录已失效，请重新登录',
    ],
  ])('refuses a match with %s', async (_c, ask, message) => {
    const me = await signIn();
    expect(await ask(me)).toMatchObject({ result: 0, message });
  });

  it('answers any other picture as found nothing', async () => {
    const me = await signIn();
    // No sample picture measures 300 by 300, so this falls back to 'unknown' and is final on the
    // first request.
    const reply = await upload('/SystemSetting/ImageHashValueV3', demoPicture('other', 300));
    expect(await me.match(reply.Tag)).toMatchObject({ result: 1, msg: { type: 1, data: [] } });
  });

  it('refuses a hash upload that is not a picture, as the office server answers', async () => {
    expect(await upload('/SystemSetting/ImageHashValueV3', Buffer.from('not a picture'))).toMatchObject({
      IsSuccess: 0,
      Message: '上传的文件不是图片',
    });
  });

  it('keeps the hand-in of a signed-in shop and refuses one without a valid token', async () => {
    const me = await signIn();
    const picture = fixture('unknown');
    const handIn = await upload(
      `/AppApi/TarvineShop/UploadFile?token=${me.token}&cmd=upload_searchImg`,
      picture,
    );
    expect(handIn).toMatchObject({ result: 1, msg: { url: expect.stringMatching(/^\/uploads\/files\//) } });
    expect(
      await upload('/AppApi/TarvineShop/UploadFile?token=nope&cmd=upload_searchImg', picture),
    ).toMatchObject({
      result: 0,
      message: '登录已失效，请重新登录',
    });
    // Token and command are both wrong here, and the reply names the command: that is checked
    // before the token.
    expect(await upload('/AppApi/TarvineShop/UploadFile?token=x&cmd=upload_other', picture)).toMatchObject({
      result: 0,
      message: '未知命令：upload_other',
    });
    // Exactly one entry: the two refused uploads left nothing behind. The size is the picture's
    // length in bytes.
    expect((await state()).handIns).toEqual([{ userID: 1001, url: handIn.msg.url, size: picture.length }]);
  });

  // -1 fails the range check and 'x' turns into NaN, which is not an integer.
  it.each([
    [{ pendingReplies: -1 }, 400],
    [{ pendingReplies: 'x' }, 400],
    [{ pendingReplies: 1 }, 200],
  ])('sets the pending replies in test mode: %j', async (body, status) => {
    const res = await fetch(`${standIn.url()}/__test/imageSearch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('pictureSize', () => {
  // GIF keeps width and height as little-endian 16-bit numbers after the signature: 0x012c is 300
  // and 0x0096 is 150.
  const gif = Buffer.from([...Buffer.from('GIF89a'), 0x2c, 0x01, 0x96, 0x00, 0, 0]);
  const webp = Buffer.alloc(30);
  webp.write('RIFF', 0, 'latin1');
  webp.write('WEBPVP8X', 8, 'latin1');
  // The extended WebP header stores each side less one in three bytes, so 799 stands for a width
  // of 800.
  webp.writeUIntLE(799, 24, 3);
  webp.writeUIntLE(599, 27, 3);
  // The JPEG case also ties the fixture on disk to the size that marks it as 'known'. Forty bytes
  // of it are too few to reach the dimensions, which must give undefined rather than an error.
  it.each([
    ['a PNG', demoPicture('x', 120), { width: 120, height: 120 }],
    ['a JPEG', fixture('known'), { width: 520, height: 390 }],
    ['a GIF', gif, { width: 300, height: 150 }],
    ['a WebP', webp, { width: 800, height: 600 }],
    ['a cut-off JPEG', fixture('known').subarray(0, 40), undefined],
    ['no picture', Buffer.from('hello'), undefined],
  ])('reads %s', (_c, data, size) => {
    expect(pictureSize(data)).toEqual(size);
  });
});
