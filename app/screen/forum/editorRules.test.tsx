/*
 * Pins down the editor's rules as plain functions, without rendering: the form check, the title's
 * type, the tile size, the picture list and the reading of upload replies. The picture functions
 * take an entry list and give back a result that is fed into the next call, so the tests chain
 * them as an editing session would.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import {
  ADD_TILE,
  addPicture,
  checkPostInput,
  gridTileSide,
  type PictureEntry,
  picturesToPublish,
  publishTitle,
  removePicture,
  retryUpload,
  showsAddTile,
  titleCounter,
  uploadFinished,
  uploadOutcome,
} from './editorRules.ts';

describe('post form', () => {
  // Category 0 is a valid choice while "" and `undefined` are not, so the check can't simply test
  // for a falsy value. `null` means the form may be sent.
  it.each([
    [
      'a blank title, whatever the content',
      { title: ' \t ', content: '正文', categoryID: 3 },
      '标题不能为空',
    ],
    ['no content', { title: '标题', content: '', categoryID: 3 }, '内容不能为空'],
    ['blank content', { title: '标题', content: ' \n ', categoryID: 3 }, '内容不能为空'],
    ['no category chosen', { title: '标题', content: '正文', categoryID: '' }, '请选择贴吧分类'],
    ['no category at all', { title: '标题', content: '正文', categoryID: undefined }, '请选择贴吧分类'],
    ['"##" passes the title check', { title: '##', content: '正文', categoryID: 3 }, null],
    ['a complete form', { title: '标题', content: '正文', categoryID: 0 }, null],
  ])('%s', (_case, form, text) => {
    expect(checkPostInput(form)).toBe(text);
  });

  // Type 2 needs "#" as both the first and the last character, with no trimming beforehand, and
  // then loses one at each end. A lone "#" is first and last at once: it counts as type 2 but is
  // sent unchanged. Spaces inside the marks are kept.
  it.each([
    ['#上海#', 2, '上海'],
    ['##', 2, ''],
    ['#', 2, '#'],
    ['上海#', 1, '上海#'],
    ['#上海', 1, '#上海'],
    [' #上海# ', 1, ' #上海# '],
    ['# 上海 #', 2, ' 上海 '],
  ])('title %j is type %i sent as %j', (title, type, sent) => {
    expect(publishTitle(title)).toEqual({ type, title: sent });
  });

  it('counts the title against 30 and sizes four tiles to a row', () => {
    expect(titleCounter('上海一日游')).toBe('5/30');
    // (390 - 5 × 15) / 4 = 78.75, with 15 being the gap that the grid also uses.
    expect(gridTileSide(390)).toBe(78.75);
  });
});

describe('picture grid', () => {
  // Adds a picture with a local address made from `n`, so later checks can tell the pictures
  // apart. The result holds the new list in `entries` and the new picture in `added`, whose key
  // the tests keep.
  const pick = (entries: PictureEntry[], n: number) =>
    addPicture(entries, { url: `file:${n}`, width: 1000, height: 750 });

  it('adds pictures before the add tile, which shows only while there is a picture', () => {
    const a = pick([ADD_TILE], 1);
    const b = pick(a.entries, 2);
    // Type 1 is a picture and type 0 the add tile, which stays last as pictures are added.
    expect(b.entries.map((e) => e.type)).toEqual([1, 1, 0]);
    expect(showsAddTile([ADD_TILE])).toBe(false);
    expect(showsAddTile(b.entries)).toBe(true);
    expect(showsAddTile(removePicture(a.entries, a.added.key))).toBe(false);
  });

  it('an upload lands on its own picture even after an earlier one was removed', () => {
    const a = pick([ADD_TILE], 1);
    const b = pick(a.entries, 2);
    const afterDelete = removePicture(b.entries, a.added.key);
    // After the removal the second picture stands first, so a match by position would go wrong;
    // the key still finds it. The local `url` stays in place for display, and the server's address
    // goes into `remoteUrl`.
    const done = uploadFinished(afterDelete, b.added.key, '/forum/pictures/2.jpeg');
    expect(done.filter((e) => e.type === 1)).toEqual([
      expect.objectContaining({ url: 'file:2', remoteUrl: '/forum/pictures/2.jpeg', upload: 'uploaded' }),
    ]);
    // The removed picture's late reply changes nothing.
    expect(uploadFinished(done, a.added.key, '/forum/pictures/1.jpeg')).toEqual(done);
  });

  it('publishes only uploaded pictures, in grid order, and names the ones left to settle', () => {
    let entries = [ADD_TILE];
    const keys: number[] = [];
    for (const n of [1, 2, 3]) {
      const step = pick(entries, n);
      entries = step.entries;
      keys.push(step.added.key);
    }
    // Replies come in the order 3, 1, 2, yet the addresses are published as 1, 3: the place in the
    // grid counts, not the time of arrival. A `null` address marks the second upload as failed.
    entries = uploadFinished(entries, keys[2], '/p/3.jpeg');
    entries = uploadFinished(entries, keys[0], '/p/1.jpeg');
    entries = uploadFinished(entries, keys[1], null);
    let publish = picturesToPublish(entries);
    expect(publish.urls).toEqual(['/p/1.jpeg', '/p/3.jpeg']);
    expect(publish.unfinished.map((e) => [e.url, e.upload])).toEqual([['file:2', 'failed']]);

    // A retry moves the picture from failed back to uploading, and it still counts as unfinished
    // until an address arrives.
    entries = retryUpload(entries, keys[1]);
    expect(picturesToPublish(entries).unfinished.map((e) => e.upload)).toEqual(['uploading']);
    entries = uploadFinished(entries, keys[1], '/p/2.jpeg');
    publish = picturesToPublish(entries);
    expect(publish).toEqual({ urls: ['/p/1.jpeg', '/p/2.jpeg', '/p/3.jpeg'], unfinished: [] });
  });

  // A reply counts as uploaded only if it brings an address. A refusal gives a fixed text instead
  // of the server's own message, and an exchange that failed altogether gives the network error
  // text.
  it.each([
    [
      'an address',
      { IsSuccess: 1, ResultNo: 1, Message: '', Tag: '/forum/pictures/a.jpeg' },
      { url: '/forum/pictures/a.jpeg' },
    ],
    [
      'a refusal',
      { IsSuccess: 0, ResultNo: 0, Message: '只能上传图片', Tag: null },
      { failed: '上传失败，请重试' },
    ],
    [
      'a success without an address',
      { IsSuccess: 1, ResultNo: 1, Message: '', Tag: null },
      { failed: '上传失败，请重试' },
    ],
    ['a failed exchange', { message: 'Failed to fetch', ResultNo: null }, { failed: NETWORK_ERROR_TEXT }],
  ])('upload reply with %s', (_case, reply, outcome) => {
    expect(uploadOutcome(reply)).toEqual(outcome);
  });
});
