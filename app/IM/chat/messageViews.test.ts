/*
 * Checks the functions that turn message fields into what a bubble or card shows: text with emoji,
 * file sizes and icons, addresses a tap may open, voice and picture measures, and custom content.
 * Most cases are tables of an input and its shown value, many with strings in place of numbers, or
 * missing or malformed fields, which must still give a defined result. The last block reaches
 * further, since customContent relies on the sticker catalogs and linkListGroups on the link
 * parser.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './ChatMessage.ts';
import {
  byteConversionMBKB,
  contentFormat,
  customContent,
  fileExtension,
  fileKind,
  fileTapTarget,
  flagArea,
  hasCard,
  imageFrame,
  imageSource,
  linkListGroups,
  productDescribe,
  teamDateText,
  UPGRADE_NOTICE,
  voiceDurationText,
  voiceGap,
  webAddress,
} from './messageViews.ts';

describe('contentFormat', () => {
  // An opening bracket that starts no code stays as written, and a code after it is still found,
  // as in x[ab[大笑]. Replacement runs once, so [怒骂] ends as the text [疑问].
  it.each([
    ['[大笑]', '😄'],
    ['你好[大笑]！', '你好😄！'],
    ['a]b', 'a]b'],
    ['价格[优惠 多多', '价格[优惠 多多'],
    ['x[ab[大笑]', 'x[ab😄'],
    ['[[大笑]]', '[😄]'],
    ['[不在表里]', '[不在表里]'],
    ['[怒骂]', '[疑问]'],
    ['[强][OK]', '👍👌'],
    ['[]', '[]'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(contentFormat(text)).toBe(shown);
  });

  it('takes a missing text as empty', () => {
    expect(contentFormat(undefined)).toBe('');
  });
});

describe('byteConversionMBKB', () => {
  // The unit limits are exclusive: 1024 is still shown in bytes and 1048576 still in KB. Megabytes
  // are cut to hundredths, each 10485.76 bytes wide, so 10485 bytes over 2 MB reads 2MB and one
  // byte more reads 2.01MB.
  it.each([
    [0, '0B'],
    [1024, '1024B'],
    [1025, '1KB'],
    [1048576, '1024KB'],
    [1048577, '1MB'],
    [Math.floor(1.1 * 1048576), '1.09MB'],
    [Math.ceil(1.1 * 1048576), '1.1MB'],
    [1.5 * 1048576, '1.5MB'],
    [2 * 1048576, '2MB'],
    [2 * 1048576 + 10485, '2MB'],
    [2 * 1048576 + 10486, '2.01MB'],
    [2 * 1048576 + 10486 * 5, '2.05MB'],
    [3 * 1048576 - 1, '2.99MB'],
    [1536 * 1048576, '1536MB'],
    ['2048', '2KB'],
    ['大约', '未知'],
    [null, '未知'],
    [-1, '未知'],
  ])('%j bytes read %j', (size, text) => {
    expect(byteConversionMBKB(size)).toBe(text);
  });
});

describe('file kinds', () => {
  // The table holds all-lower and all-upper spellings, so Pdf falls through to other. Only the
  // text after the last dot counts: 资料.tar.zip is a zip, and a trailing dot leaves an empty
  // extension.
  it.each([
    ['合同.pdf', 'pdf', true],
    ['合同.PDF', 'pdf', true],
    ['合同.Pdf', 'other', false],
    ['行程.docx', 'document', true],
    ['报价.XLSX', 'spreadsheet', true],
    ['介绍.pptx', 'slides', true],
    ['照片.JPEG', 'picture', true],
    ['说明.txt', 'text', true],
    ['资料.tar.zip', 'archive', false],
    ['资料.RAR', 'archive', false],
    ['没有扩展名', 'other', false],
    ['尾巴.', 'other', false],
  ])('%s gets the %s icon, preview %s', (name, icon, preview) => {
    expect(fileKind(fileExtension(name))).toEqual({ icon, preview });
  });

  it('opens a previewable file only at a web address', () => {
    expect(fileTapTarget('pdf', 'https://files.example.com/a.pdf')).toBe('https://files.example.com/a.pdf');
    // Both conditions must hold: the zip has a web address but no preview, while the next file has
    // a preview but a file: address.
    expect(fileTapTarget('zip', 'https://files.example.com/a.zip')).toBeNull();
    expect(fileTapTarget('pdf', 'file:///sdcard/a.pdf')).toBeNull();
  });
});

describe('webAddress', () => {
  // What comes back is the parsed form, so the scheme and host are in lower case and outer spaces
  // are gone. An address without a scheme does not parse and gives null, like the refused schemes.
  it.each([
    ['http://example.com/a.pdf', 'http://example.com/a.pdf'],
    ['HTTPS://Example.com/a', 'https://example.com/a'],
    [' https://example.com/x ', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['tvn://im/jump?a=1&b=2', null],
    ['file:///etc/passwd', null],
    ['tel:10086', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['example.com/a.pdf', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, opened) => {
    expect(webAddress(url)).toBe(opened);
  });
});

describe('product card texts', () => {
  // The words null and undefined arriving as text count as missing, so a card does not print them.
  it.each([
    ['三亚五日游', '三亚五日游'],
    ['null', ''],
    ['undefined', ''],
    ['', ''],
    [undefined, ''],
  ])('description %j shows %j', (describe, shown) => {
    expect(productDescribe(describe)).toBe(shown);
  });

  it.each([
    ['5月1日、5月8日', '团期：5月1日、5月8日'],
    ['null', '团期：无'],
    ['', '团期：无'],
    [undefined, '团期：无'],
  ])('dates %j read %j', (teamDate, strip) => {
    expect(teamDateText(teamDate)).toBe(strip);
  });

  it('draws a card for any link text, an empty one included', () => {
    expect(hasCard({ url: '' })).toBe(true);
    expect(hasCard({ url: null })).toBe(false);
    expect(hasCard({})).toBe(false);
    expect(hasCard(undefined)).toBe(false);
  });
});

describe('voice and picture messages', () => {
  // The text cuts to whole seconds but the gap keeps the fraction: 2500 ms shows 2, yet gives 2.5
  // * 3 + 10 = 17.5. The cap of 180 is reached at 60 s, so 60 s and 90 s both give 190.
  it.each([
    [2500, " 2'' ", 17.5],
    ['2500', " 2'' ", 17.5],
    [60000, " 60'' ", 190],
    [90000, " 90'' ", 190],
    [undefined, " 0'' ", 10],
  ])('a voice of %j ms shows %j beside a gap of %d', (duration, text, gap) => {
    expect(voiceDurationText(duration)).toBe(text);
    expect(voiceGap(duration)).toBe(gap);
  });

  // The height is 150 * height / width, so 200 by 100 gives 75. A zero or missing side falls back
  // to a square, which also avoids dividing by zero.
  it.each([
    [{ imageWidth: 300, imageHeight: 600 }, 300],
    [{ imageWidth: '200', imageHeight: '100' }, 75],
    [{ imageWidth: 0, imageHeight: 100 }, 150],
    [{}, 150],
  ])('a picture of %j is 150 wide and %d high', (image, height) => {
    expect(imageFrame(image)).toEqual({ width: 150, height });
  });

  it('shows the downloaded file on Android and the thumbnail on iOS', () => {
    const image = { path2: '/data/pic.jpg', thumbPath: 'https://t/1.jpg' };
    expect(imageSource(image, 'android')).toBe('file:///data/pic.jpg');
    expect(imageSource({ path2: 'http://host/im/files/f1' }, 'android')).toBe('http://host/im/files/f1');
    expect(imageSource({ thumbPath: 'https://t/1.jpg' }, 'android')).toBeNull();
    expect(imageSource(image, 'ios')).toBe('https://t/1.jpg');
  });
});

describe('flagArea', () => {
  const message = (fields: Partial<ChatMessage>): ChatMessage => ({ user: { _id: 'me' }, ...fields });
  // Flags are tested as bits: 66 is 2 plus 64, and the added bit is what clears the unread mark.
  // The duration is printed as it stands here, not divided by 1000. An own voice is never unread,
  // whatever its flags.
  it.each([
    ['an own failed message', message({ status: '2' }), { kind: 'failed' }],
    ['a failed message of the peer', message({ status: '2', user: { _id: 'peer' } }), null],
    ['an own message that was sent', message({ status: '1' }), null],
    [
      'an unheard voice of the peer',
      message({ user: { _id: 'peer' }, audio: { duration: 3 }, flags: 2 }),
      { kind: 'audio', text: "3''", unread: true },
    ],
    [
      'a voice of the peer that was heard',
      message({ user: { _id: 'peer' }, audio: { duration: 3 }, flags: 66 }),
      { kind: 'audio', text: "3''", unread: false },
    ],
    [
      'an own voice',
      message({ audio: { duration: 3 }, outgoing: true }),
      { kind: 'audio', text: "3''", unread: false },
    ],
  ])('%s', (_name, m, area) => {
    expect(flagArea(m, 'me')).toEqual(area);
  });
});

describe('customContent', () => {
  // A layout, when present, decides alone: 3 gives the notice even beside a valid sticker. The
  // catalog is looked at only without a layout, and an empty one ends in the notice too.
  it.each([
    ['a sticker', { catalog: 'lt', chartlet: 'lt003' }, 'sticker'],
    ['a sticker not in the catalogs', { catalog: 'lt', chartlet: 'lt099' }, 'stickerText'],
    ['layout 5', { layout: 5, content: '看看这些', linkList: [] }, 'links'],
    ['layout "5"', { layout: '5' }, 'links'],
    ['layout 3 with a catalog', { layout: 3, catalog: 'lt', chartlet: 'lt003' }, 'notice'],
    ['an empty catalog', { catalog: '' }, 'notice'],
    ['nothing', {}, 'notice'],
    ['no content at all', undefined, 'notice'],
  ])('%s shows as %s', (_name, content, kind) => {
    const shown = customContent(content);
    expect(shown.kind).toBe(kind);
    if (shown.kind === 'notice') expect(shown.text).toBe(UPGRADE_NOTICE);
    if (shown.kind === 'stickerText') expect(shown.text).toBe('[贴图表情]');
  });

  it('groups a link list by kind (contacts, companies, products, forums), each in list order', () => {
    // The address decides the group, so the forum comes first here and last in the result. The
    // https entry and the empty one parse to no link and are dropped; %zz is no valid escape, so
    // that name stays as received.
    const groups = linkListGroups([
      { URLPath: 'tvn://tieba/view/9?n=%E6%97%85%E6%B8%B8', Name: '%E8%AE%BA%E5%9D%9B' },
      { URLPath: 'tvn://im/jump?a=u1&b=%E5%BC%A0%E4%B8%89', Name: '%E5%BC%A0%E4%B8%89' },
      { URLPath: 'https://example.com', Name: 'web' },
      { URLPath: 'tvn://adver/view/7', Name: '%E7%BA%BF%E8%B7%AF' },
      { URLPath: 'tvn://im/jump?a=u2&b=x', Name: '%E6%9D%8E%E5%9B%9B' },
      { URLPath: 'tvn://toolbar/jump?a=5&b=0', Name: '%zz' },
      {},
    ]);
    expect(groups.map((g) => g.map((e) => e.name))).toEqual([['张三', '李四'], ['%zz'], ['线路'], ['论坛']]);
  });
});
