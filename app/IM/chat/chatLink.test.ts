import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals, resetAppGlobalsForTesting } from '../../service/AppGlobals.ts';
import { cardKind, listKind, openNewChatPayload, parseChatLink, personLinkName } from './chatLink.ts';

describe('parseChatLink', () => {
  // Parameters of `im/jump` and `toolbar/jump` count by position, not by name: `?name=张三&id=u1`
  // gives the id 张三. A value starts after the first "=", so `id=a=b` gives a=b, and percent codes
  // stay undecoded. A file's path runs to the end of the link, which keeps the "&w=2" of its own
  // query. A missing path is an empty text, whereas other missing values are undefined.
  it.each([
    ['tvn://adver/view/123', { kind: 'adver', adId: '123' }],
    ['tvn://adver/view/123/more?x=1', { kind: 'adver', adId: '123' }],
    [
      'tvn://file/view?name=a&path=https://oss.example.com/a.jpg?v=1&w=2',
      { kind: 'picture', path: 'https://oss.example.com/a.jpg?v=1&w=2' },
    ],
    [
      'tvn://file/download?path=https://f.example.com/a.pdf',
      { kind: 'file', path: 'https://f.example.com/a.pdf' },
    ],
    ['tvn://file/download?name=a.pdf', { kind: 'file', path: '' }],
    ['tvn://im/jump?id=u1&name=张三', { kind: 'im', IMID: 'u1', IMName: '张三' }],
    ['tvn://im/jump?name=张三&id=u1', { kind: 'im', IMID: '张三', IMName: 'u1' }],
    ['tvn://im/jump?id=a=b&name=%E5%BC%A0', { kind: 'im', IMID: 'a=b', IMName: '%E5%BC%A0' }],
    ['tvn://im/jump?u1', { kind: 'im', IMID: undefined, IMName: undefined }],
    ['tvn://im/jump', { kind: 'im', IMID: undefined, IMName: undefined }],
    ['tvn://toolbar/jump?c=88&t=1', { kind: 'toolbar', companyId: '88', companyType: '1' }],
    ['tvn://tieba/view/42?k=旅游&x=1', { kind: 'tieba', articleId: '42', tiebaName: '旅游&x' }],
    ['tvn://tieba/view/42?k=旅游', { kind: 'tieba', articleId: '42', tiebaName: '旅游' }],
    ['tvn://tieba/view/42', { kind: 'tieba', articleId: '42', tiebaName: undefined }],
  ])('reads %s', (link, parsed) => {
    expect(parseChatLink(link)).toEqual(parsed);
  });

  // Scheme, host and path must all match, and the scheme is compared with its case.
  it.each([
    ['an empty link', ''],
    ['no link', undefined],
    ['a link without "://"', 'tvn:adver/view/1'],
    ['the web', 'https://example.com/adver/view/1'],
    ['a scheme in capitals', 'TVN://adver/view/1'],
    ['another path', 'tvn://adver/list/1'],
    ['another host', 'tvn://shop/view/1'],
    ['a host alone', 'tvn://im'],
    ['an app link of the home menu', 'tvn://toolbar/open/xunjia'],
  ])('gives %s no kind', (_name, link) => {
    expect(parseChatLink(link)).toBeNull();
  });

  it('sorts links into card and list kinds', () => {
    // The pair is the card number, then the list number. 0 is a real kind in both, so callers must
    // test for null and not for a falsy value. Of the links below only the adver one has both
    // numbers.
    const kinds = (link: string) => [cardKind(parseChatLink(link)), listKind(parseChatLink(link))];
    expect(kinds('tvn://adver/view/1')).toEqual([0, 2]);
    expect(kinds('tvn://file/view?path=x')).toEqual([1, null]);
    expect(kinds('tvn://file/download?path=x')).toEqual([2, null]);
    expect(kinds('tvn://im/jump?a=1&b=2')).toEqual([null, 0]);
    expect(kinds('tvn://toolbar/jump?a=1&b=2')).toEqual([null, 1]);
    expect(kinds('tvn://tieba/view/3?n=x')).toEqual([null, 3]);
    expect(kinds('http://example.com')).toEqual([null, null]);
  });
});

describe('openNewChatPayload', () => {
  // A payload needs all its fields: a missing or empty one gives null, while the text "0" counts
  // as present. File links parse but announce nothing here.
  it.each([
    ['tvn://im/jump?a=u1&b=张三', { type: 'im', IMID: 'u1', IMName: '张三' }],
    ['tvn://im/jump?a=u1', null],
    ['tvn://im/jump?a=&b=张三', null],
    ['tvn://toolbar/jump?a=88&b=0', { type: 'toolbar', companyId: '88', companyType: '0' }],
    ['tvn://toolbar/jump?a=88', null],
    ['tvn://adver/view/7', { type: 'adver', adId: '7' }],
    ['tvn://adver/view', null],
    ['tvn://tieba/view/42?k=旅游&x=1', { type: 'tieba', articleId: '42', tiebaName: '旅游&x' }],
    ['tvn://tieba/view/42', null],
    ['tvn://file/view?path=https://x/a.jpg', null],
    ['mailto:a@b.c', null],
  ])('a tap on %s announces %j', (link, payload) => {
    expect(openNewChatPayload(parseChatLink(link))).toEqual(payload);
  });
});

describe('personLinkName', () => {
  // The accounts live in shared global state, so each case starts from a reset; otherwise the id
  // set by the last case could reach another one.
  beforeEach(() => {
    resetAppGlobalsForTesting();
    AppGlobals.serviceIMID = 'svc01';
    AppGlobals.feedbackIMID = 'fb01';
  });

  // 在线客服 and 意见反馈 are each reserved for one account, and another id using them is shown by its id,
  // even when that is the other service account. Outer blanks and the zero-width U+200B do not
  // make a name different, but the whole name has to match, so 在线客服小张 is kept.
  it.each([
    ['a peer keeps the link name', 'u1', '张三', '张三'],
    ['the service account keeps its name', 'svc01', '在线客服', '在线客服'],
    ['the feedback account keeps its name', 'fb01', '意见反馈', '意见反馈'],
    ['the service account under another name keeps it', 'svc01', '客服小王', '客服小王'],
    ['another account calling itself 在线客服', 'u1', '在线客服', 'u1'],
    ['another account calling itself 意见反馈', 'u1', '意见反馈', 'u1'],
    ['the feedback account calling itself 在线客服', 'fb01', '在线客服', 'fb01'],
    ['a name padded with blanks', 'u1', ' 在线客服 ', 'u1'],
    ['a name padded with invisible characters', 'u1', '在线\u200B客服', 'u1'],
    ['a longer name holding the words', 'u1', '在线客服小张', '在线客服小张'],
  ])('%s', (_name, IMID, IMName, title) => {
    expect(personLinkName(IMID, IMName)).toBe(title);
  });

  // After the change svc01 no longer owns the name and svc02 does, which a value cached at load
  // would miss. The third argument lists the ids allowed per name, letting home01 keep it as well.
  it('reads the service accounts when called, and takes further owners', () => {
    AppGlobals.serviceIMID = 'svc02';
    expect(personLinkName('svc01', '在线客服')).toBe('svc01');
    expect(personLinkName('svc02', '在线客服')).toBe('在线客服');
    expect(personLinkName('home01', '在线客服', { 在线客服: ['svc02', 'home01'] })).toBe('在线客服');
  });
});
