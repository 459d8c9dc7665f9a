import { describe, expect, it } from 'vitest';
import { catalogStandIn } from './catalog/testing.ts';

const standIn = catalogStandIn();

async function signIn() {
  const me = await standIn.signIn();
  return (msg: Record<string, unknown>) => me.call('find_price_supplier_source_v1', msg);
}

interface Folder {
  albums: { albumId: number; name: string; modifyTime: string }[];
  files: { fileId: number; name: string; url: string; modifyTime: string; width: number; height: number }[];
}

/**
 * Drops everything up to the file's path but keeps a query, so `old-poster.jpg?v=2` is compared
 * whole.
 */
const tail = (url: string) => url.replace(/^.*\/static\/library\//, '');

describe('cloud library', () => {
  it('answers the top level of a library with its albums and every kind of file', async () => {
    const ask = await signIn();
    const reply = await ask({ companyID: 201, fileType: 0, companyType: 1, albumId: 0 });
    expect(reply.result).toBe(1);
    const { albums, files } = reply.msg as Folder;
    expect(albums.map((a) => a.name)).toEqual(['2027春季线路海报', '行程单与合同', '空相册']);
    // Exact key lists prove that the seed's own fields, such as `parent` and `picture`, stay out
    // of the reply.
    expect(Object.keys(albums[0]).sort()).toEqual(['albumId', 'modifyTime', 'name']);
    expect(Object.keys(files[0]).sort()).toEqual(['fileId', 'height', 'modifyTime', 'name', 'url', 'width']);
    expect(files.map((f) => tail(f.url))).toEqual([
      'jiuzhai-poster.jpg',
      'huanglong.PNG',
      'ruoergai.Jpg',
      'price-2027.xlsx',
      'itinerary.docx',
      'all-files.zip',
      'slides.pptx',
      'notice.pdf',
      'notes.txt',
    ]);
    expect(files[0]).toMatchObject({
      url: `${standIn.url()}/static/library/jiuzhai-poster.jpg`,
      width: 750,
      height: 1000,
    });
  });

  // Each row holds fileType, albumId, the expected files and the number of albums. Album 11 counts
  // one sub-album, 111, whose `wuhuahai.jpg` is absent because only direct children are listed.
  it.each([
    [1, 0, ['jiuzhai-poster.jpg', 'huanglong.PNG', 'ruoergai.Jpg'], 0],
    [
      2,
      0,
      ['price-2027.xlsx', 'itinerary.docx', 'all-files.zip', 'slides.pptx', 'notice.pdf', 'notes.txt'],
      0,
    ],
    [0, 11, ['spring-a.jpg', 'spring-b.jpeg', 'old-poster.jpg?v=2', 'no-size.gif'], 1],
    [0, 12, ['contract.DOC', 'itinerary-print.PDF', 'visa.rar', 'fees.XLS'], 0],
    [0, 13, [], 0],
  ])('answers fileType %i of album %i', async (fileType, albumId, names, albumCount) => {
    const ask = await signIn();
    const { msg } = await ask({ companyID: 201, fileType, albumId });
    expect((msg as Folder).files.map((f) => tail(f.url))).toEqual(names);
    expect((msg as Folder).albums).toHaveLength(albumCount);
  });

  it('answers a supplier without a library with an empty folder', async () => {
    const ask = await signIn();
    expect(await ask({ companyID: 203, fileType: 0, albumId: 0 })).toMatchObject({
      result: 1,
      msg: { albums: [], files: [] },
    });
  });

  // Album 21 does exist, but in supplier 204's library; ids are looked up within the asked
  // supplier's library only.
  it.each([
    [{ companyID: 999, fileType: 0, albumId: 0 }, '专线不存在'],
    [{ companyID: 201, fileType: 5, albumId: 0 }, '文件类型错误'],
    [{ companyID: 201, fileType: 0, albumId: 21 }, '相册不存在'],
  ])('refuses %j', async (msg, message) => {
    const ask = await signIn();
    expect(await ask(msg)).toMatchObject({ result: 0, message });
  });

  // The type follows the name's extension: a jpg is served as png, a zip as text. The resize query
  // changes neither.
  it.each([
    ['jiuzhai-poster.jpg', 'image/png'],
    ['ruoergai.Jpg', 'image/png'],
    ['all-files.zip', 'text/plain; charset=utf-8'],
  ])('serves %s', async (name, type) => {
    const res = await fetch(`${standIn.url()}/static/library/${name}?x-oss-process=image/resize,w_110,h_110`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
