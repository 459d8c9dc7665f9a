/*
 * Checks the browser's pure functions without rendering a screen: preparing an address, stepping
 * the progress bar, reading page messages in their two stages, turning a back override into a
 * step, building the WeChat message and routing a posted link. Most cases are table rows that pair
 * an input with its exact result. Null is the common answer for input that must have no effect.
 * The link tests depend on the login and version globals, which are set before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { md5Hex } from '../../platform/md5/index.ts';
import { settings } from '../../platform/settings/index.ts';
import { pageHostOrigins } from '../../platform/webView/index.tsx';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { loginState } from '../../service/loginState.ts';
import { _encryptionBase64, _handerUri } from './browserAddress.ts';
import { browserLinkAction } from './browserLinks.ts';
import {
  addNavPath,
  backStep,
  firstStage,
  readScreenMessage,
  type ShareInfo,
  shareMessageOf,
} from './pageMessages.ts';
import { progressStep } from './TvnBrowser.tsx';

/**
 * Taken from the platform's own list, since signing and the user id depend on the host being on
 * it.
 */
const HOST = pageHostOrigins()[0];
/**
 * A fixed time makes the timestamp, and with it the sign, the same on every run.
 */
const T = 1_700_000_000_000;
/**
 * Builds the expected sign from its parts instead of calling the code under test, so a change in
 * the order or names of the signed parts makes the rows fail.
 */
const sign = (uid: unknown) => md5Hex(`uid=${uid}&timestamp=${T}&key=${settings.signingKey}`);

describe('address preparation', () => {
  // The columns are address, encryption, user id and result. With "base64" the address is split at
  // "?", "&" and "=", and just the first two parts of the "?" and "=" splits are kept:
  // `uid=1=2&a=b` has the value "1", becomes `uid=MQ%3D%3D&a=b`, and the "2" is gone. An address
  // ending in "?" has an empty first pair, which is written back as "=". Other encryption names
  // skip this splitting, so a second "?" survives. A null user id leaves the sign out, while an
  // empty one still signs.
  it.each([
    ['an address ending in "/" without a user', `${HOST}/h5/a/`, 'none', null, `${HOST}/h5/a?timestamp=${T}`],
    [
      'two pairs: only the first value is encoded',
      `${HOST}/p?uid=1001&appPlatform=app`,
      'base64',
      1001,
      `${HOST}/p?uid=MTAwMQ%3D%3D&appPlatform=app&timestamp=${T}&sign=${sign(1001)}`,
    ],
    [
      'a part after a second "?" is lost',
      `${HOST}/p?uid=1&x=2?y=3`,
      'base64',
      1,
      `${HOST}/p?uid=MQ%3D%3D&x=2&timestamp=${T}&sign=${sign(1)}`,
    ],
    [
      'what follows a second "=" in the first pair is lost',
      `${HOST}/p?uid=1=2&a=b`,
      'base64',
      1,
      `${HOST}/p?uid=MQ%3D%3D&a=b&timestamp=${T}&sign=${sign(1)}`,
    ],
    [
      'a first pair without "=" gets an empty value',
      `${HOST}/p?flag&a=b`,
      'base64',
      null,
      `${HOST}/p?flag=&a=b&timestamp=${T}`,
    ],
    ['an address ending in "?"', `${HOST}/p?`, 'base64', 7, `${HOST}/p?=&timestamp=${T}&sign=${sign(7)}`],
    ['"none" keeps the whole address', `${HOST}/p?a=1?b=2`, 'none', null, `${HOST}/p?a=1?b=2&timestamp=${T}`],
    ['"MD5" keeps the address too', `${HOST}/p?a=1`, 'MD5', null, `${HOST}/p?a=1&timestamp=${T}`],
    [
      'a value with characters beyond one byte stays unencoded',
      `${HOST}/p?city=成都&a=1`,
      'base64',
      null,
      `${HOST}/p?city=成都&a=1&timestamp=${T}`,
    ],
    ['the empty user id still signs', `${HOST}/p`, 'base64', '', `${HOST}/p?timestamp=${T}&sign=${sign('')}`],
    [
      'another host is never signed',
      'https://elsewhere.example/p?uid=1001',
      'base64',
      1001,
      `https://elsewhere.example/p?uid=MTAwMQ%3D%3D&timestamp=${T}`,
    ],
    [
      'a host that only starts like the platform’s is not signed',
      `${HOST}.evil.example/p`,
      'none',
      1001,
      `${HOST}.evil.example/p?timestamp=${T}`,
    ],
  ])('%s', (_name, uri, encryption, userID, expected) => {
    // `userID` is passed in every row, even as null: its mere presence in the options stops the
    // function from reading the login record.
    expect(_handerUri(uri, encryption, { now: T, userID })).toBe(expected);
  });

  it('encodes a value one byte per character', () => {
    // "ÿ" has code 255, the highest that still fits in one byte.
    expect(_encryptionBase64('ÿa')).toBe(encodeURIComponent(btoa('ÿa')));
    // This character's code is above 255, so the answer is null and the caller leaves the address
    // unencoded.
    expect(_encryptionBase64('好')).toBeNull();
  });
});

describe('simulated progress', () => {
  // Progress may not pass 0.98 by itself: 0.9 plus 0.19 would be 1.09 and is held at 0.98. From
  // 0.98 upwards the answer is null, meaning there is no further step. The long fraction in the
  // second row is the plain floating-point sum, because `toBe` compares exactly.
  it.each([
    [0, 0.15, 0.15],
    [0.9, 0.05, 0.9500000000000001],
    [0.9, 0.19, 0.98],
    [0.98, 0.1, null],
    [1, 0.1, null],
  ])('from %s with a step of %s goes to %s', (from, step, to) => {
    expect(progressStep(from, step)).toBe(to);
  });
});

describe('page messages, the browser’s own keys', () => {
  const text = (value: unknown) => JSON.stringify(value);

  // The third column says whether the browser keeps the page's route history; `navPath` is used
  // just in that mode and otherwise passes to the host screen. A filled `locationHref` wins over
  // `navPath`, and an empty one counts as absent. A `locationHref` that is no web address ends in
  // null and is not handed on to the host, so a script or app scheme has no effect at either
  // stage.
  it.each([
    [
      'a web address in locationHref',
      text({ locationHref: 'https://x.example/a' }),
      false,
      { kind: 'location', url: 'https://x.example/a' },
    ],
    [
      'locationHref before navPath',
      text({ locationHref: 'http://x/a', navPath: '/b' }),
      true,
      { kind: 'location', url: 'http://x/a' },
    ],
    [
      'an empty locationHref goes on to navPath',
      text({ locationHref: '', navPath: '/b' }),
      true,
      { kind: 'navPath', path: '/b' },
    ],
    [
      'an empty locationHref goes on to the host',
      text({ locationHref: '', isShare: 1 }),
      false,
      { kind: 'host', message: { locationHref: '', isShare: 1 } },
    ],
    [
      'navPath in normal mode goes to the host',
      text({ navPath: '/b' }),
      false,
      { kind: 'host', message: { navPath: '/b' } },
    ],
    ['a JSON value that is no object goes to the host', '5', true, { kind: 'host', message: 5 }],
    ['a script address', text({ locationHref: 'javascript:alert(1)' }), false, null],
    ['a data address', text({ locationHref: 'data:text/html,<b>x</b>' }), false, null],
    ['an app scheme', text({ locationHref: 'weixin://dl/chat' }), false, null],
    ['a locationHref that is not text', text({ locationHref: { href: 'http://x' } }), false, null],
    ['a navPath that is not text', text({ navPath: 3 }), true, null],
    ['a text that is not JSON', '{locationHref', false, null],
    ['data that is not text', { locationHref: 'http://x' }, false, null],
  ])('%s', (_name, data, keepsHistory, expected) => {
    // The first stage takes the raw data, so the last row can pass an object where text is
    // expected.
    expect(firstStage(data, keepsHistory)).toEqual(expected);
  });

  // Just neighbours are compared, so returning to an earlier route is still recorded.
  it('keeps no two equal routes side by side', () => {
    let list: string[] = [];
    // The list grows to "/a", skips the repeat, adds "/b", skips again and then adds "/a" a second
    // time, which leaves three entries.
    for (const path of ['/a', '/a', '/b', '/b', '/a']) list = addNavPath(list, path);
    expect(list).toEqual(['/a', '/b', '/a']);
  });
});

describe('page messages, the screen’s keys', () => {
  // A complete, valid description without `shareType`; the rows add a type or break one field.
  const info: ShareInfo = {
    link: 'https://x.example/a',
    title: '标题',
    desc: '说明',
    img: 'https://x.example/t.png',
  };

  // Keys are tried in order, with `jumpUrl` ahead of `isShare`. The `isShare` rows show three
  // outcomes for the description: a valid one is passed on, a missing or broken one becomes '' and
  // clears what is held, and with the text "true" the `info` key is absent, which keeps what is
  // held. By `shareType`, 0 hides the button, 1 shows it, and 2 and 3 open the sheet directly.
  it.each([
    [
      'jumpUrl before isShare',
      { jumpUrl: 'tvn://tieba/view', isShare: 1 },
      { kind: 'link', url: 'tvn://tieba/view' },
    ],
    ['a web link', { jumpUrl: 'https://x.example/' }, { kind: 'link', url: 'https://x.example/' }],
    [
      'isShare 1 with a description',
      { isShare: 1, shareInfo: { ...info, shareType: 2 } },
      { kind: 'shareButton', value: 1, info: { ...info, shareType: 2 } },
    ],
    ['isShare true without a description', { isShare: true }, { kind: 'shareButton', value: true, info: '' }],
    [
      'isShare "1" with a broken description',
      { isShare: '1', shareInfo: { link: 'javascript:x' } },
      { kind: 'shareButton', value: '1', info: '' },
    ],
    [
      'isShare "true" keeps the description held',
      { isShare: 'true', shareInfo: info },
      { kind: 'shareButton', value: 'true' },
    ],
    ['isShare false hides the button', { isShare: false }, { kind: 'shareButton', value: false }],
    ['shareType 0', { shareInfo: { shareType: 0 } }, { kind: 'hideShare' }],
    [
      'shareType 1',
      { shareInfo: { ...info, shareType: 1 } },
      { kind: 'showShare', info: { ...info, shareType: 1 } },
    ],
    [
      'shareType 2',
      { shareInfo: { ...info, shareType: 2 } },
      { kind: 'openShare', info: { ...info, shareType: 2 } },
    ],
    [
      'shareType 3',
      { shareInfo: { ...info, shareType: 3 } },
      { kind: 'openShare', info: { ...info, shareType: 3 } },
    ],
    [
      'Left_Button_OP with a type',
      { cmd: 'Left_Button_OP', param: { type: '2', path: 'x' } },
      { kind: 'backParam', param: { type: '2', path: 'x' } },
    ],
    ['return_native', { cmd: 'return_native', param: null }, { kind: 'close' }],
  ])('%s', (_name, message, expected) => {
    expect(readScreenMessage(message)).toEqual(expected);
  });

  // One wrong part makes the whole message void: a single bad field in the description stops the
  // share, with no attempt to use the rest. `shareType` has to be a number here, although the
  // override's `type` above may be text.
  it.each([
    ['a script link', { jumpUrl: 'javascript:alert(1)' }],
    ['a link that is not text', { jumpUrl: ['tvn://x'] }],
    ['an isShare of another type', { isShare: { on: true } }],
    ['a shareType sent as text', { shareInfo: { ...info, shareType: '2' } }],
    ['an unknown shareType', { shareInfo: { ...info, shareType: 4 } }],
    [
      'a share link that is no web address',
      { shareInfo: { ...info, link: 'file:///etc/hosts', shareType: 2 } },
    ],
    ['a share title that is not text', { shareInfo: { ...info, title: 5, shareType: 2 } }],
    ['Left_Button_OP without a type', { cmd: 'Left_Button_OP', param: { path: 'x' } }],
    ['Left_Button_OP with a path that is not text', { cmd: 'Left_Button_OP', param: { type: 2, path: 5 } }],
    ['another command', { cmd: 'open_camera' }],
    ['none of the keys', { title: 'x' }],
    ['shareInfo without shareType and no other key', { shareInfo: info }],
    ['a value that is no object', 'return_native'],
  ])('does nothing for %s', (_name, message) => {
    expect(readScreenMessage(message)).toBeNull();
  });

  // The override's type is compared with surrounding spaces ignored, so ' 2 ' works as 2, while an
  // empty type matches nothing. Type 2 needs a path that decodes to a web address: a script
  // address, a missing path and the broken escape '%E0%A4%A', on which `decodeURIComponent`
  // throws, each give 'nothing' and raise no error.
  it.each([
    [{ type: 1 }, true, 'webBack'],
    [{ type: 1 }, false, 'close'],
    [{ type: '3' }, true, 'close'],
    [
      { type: ' 2 ', path: encodeURIComponent('https://x.example/p?a=1') },
      true,
      { load: 'https://x.example/p?a=1' },
    ],
    [{ type: 2, path: encodeURIComponent('javascript:alert(1)') }, true, 'nothing'],
    [{ type: 2, path: '%E0%A4%A' }, true, 'nothing'],
    [{ type: 2 }, true, 'nothing'],
    [{ type: 4 }, true, 'nothing'],
    [{ type: '' }, false, 'nothing'],
  ])('back override %j with canGoBack %s: %j', (param, canGoBack, expected) => {
    // `toEqual` is needed because the type 2 result is an object and not a word.
    expect(backStep(param, canGoBack)).toEqual(expected);
  });

  it('sends the description as the page gave it: a picture for type 3, else a web page', () => {
    // Quotes, angle brackets, "&" and "%" are there to show that the texts reach WeChat unchanged,
    // neither escaped nor decoded.
    const texts = {
      title: '春季 "满减" <限时> & 返现',
      desc: '100% 优惠',
      img: 'https://x.example/t.png?a=1&b=2',
    };
    // Without a `shareType` the message is a web page, and even the space in the link stays as it
    // is.
    expect(shareMessageOf({ link: 'https://x.example/a?b=c d', ...texts })).toEqual({
      type: 'news',
      webpageUrl: 'https://x.example/a?b=c d',
      title: texts.title,
      description: texts.desc,
      thumbImage: texts.img,
    });
    // The type counts as text too, and fields the page left out become empty texts, so the message
    // has no undefined parts.
    expect(shareMessageOf({ link: 'https://x.example/p.png', shareType: '3' })).toEqual({
      type: 'imageResource',
      imageUrl: 'https://x.example/p.png',
      title: '',
      description: '',
      thumbImage: '',
    });
  });
});

describe('links a page posts', () => {
  // `withUserQuery` reads both globals when a link is resolved, so they must be set before the
  // call for the expected address to hold.
  beforeEach(() => {
    loginState.loginAuth.userID = 1001;
    AppGlobals.androidCurrentVersion = '2.3.2';
  });

  // Several rows show how the cuts fall. The forum name is what stands between the query's first
  // and second "=", so `name=攻略&x=1` gives "攻略&x". The browser address ends at the link's second
  // "?", which drops `ignored=1` before the user query is added. For "adver" the mere presence of
  // a query selects the post over the discovery tab, whatever the query says. An address on
  // another site gets no user id.
  it.each([
    [
      'a post',
      'tvn://tieba/view/88?name=攻略&x=1',
      { kind: 'article', articleId: '88', tiebaName: '攻略&x' },
    ],
    [
      'a post with a one-pair query',
      'tvn://tieba/view/88?name=攻略',
      { kind: 'article', articleId: '88', tiebaName: '攻略' },
    ],
    ['the forum', 'tvn://tieba/view', { kind: 'forum' }],
    ['a product post', 'tvn://adver/view/501?any', { kind: 'post', adId: '501' }],
    ['the discovery tab', 'tvn://adver/view', { kind: 'discovery', column: '' }],
    [
      'a platform page, with the user id',
      `tvn://browser?${HOST}/h5/a.html?ignored=1`,
      { kind: 'webPage', url: `${HOST}/h5/a.html?uid=1001&appPlatform=app&appVersion=2.3.2` },
    ],
    [
      'another site, as it stands',
      'tvn://browser/x?https://elsewhere.example/p',
      { kind: 'webPage', url: 'https://elsewhere.example/p' },
    ],
    [
      'a store',
      'tvn://toolbar/jump/company?supplierID=2001&companyType=1',
      { kind: 'store', supplierID: '2001', companyType: '1' },
    ],
    [
      'a chat',
      'tvn://im/jump?account=sup_2001&name=川西专线',
      { kind: 'chat', contactId: 'sup_2001', name: '川西专线' },
    ],
    [
      'a picture save',
      `tvn://file/save/image?format=base64&content=${encodeURIComponent('iVBO+/w==')}`,
      { kind: 'savePicture', base64: 'iVBO+/w==' },
    ],
    ['a web link', 'https://x.example/a', { kind: 'systemBrowser', url: 'https://x.example/a' }],
  ])('opens %s', (_name, link, expected) => {
    expect(browserLinkAction(link)).toEqual(expected);
  });

  it.each([
    ['an empty link', ''],
    ['a text without "://"', 'tieba/view/1'],
    ['a post link without an id', 'tvn://tieba/view?name=x'],
    ['a post link whose query has no "="', 'tvn://tieba/view/9?x'],
    ['a browser link without "?"', 'tvn://browser'],
    ['a browser link to a script', 'tvn://browser?javascript:alert(1)'],
    ['the encoded browser form', 'tvn://browserEncode?https%3A%2F%2Fx.example'],
    ['a company link with one value', 'tvn://toolbar/jump/company?supplierID=2001'],
    ['another toolbar page', 'tvn://toolbar/jump/dynamic?group=1&section=2'],
    ['a chat link with one value', 'tvn://im/jump?account=sup_2001'],
    ['a picture save with a third piece', 'tvn://file/save/image?format=base64&content=AAAA&x=1'],
    ['a picture save in another format', 'tvn://file/save/image?format=png&content=AAAA'],
    ['a picture save with another name', 'tvn://file/save/image?format=base64&data=AAAA'],
    ['a picture save that does not decode', 'tvn://file/save/image?format=base64&content=%E0%A4%A'],
    ['an unknown host', 'tvn://camera/open'],
    ['a scheme that only contains "http"', 'xhttp://x.example'],
    ['an app scheme', 'weixin://dl/chat'],
  ])('does nothing for %s', (_name, link) => {
    expect(browserLinkAction(link)).toBeNull();
  });

  // Of "content=AAAA=BBBB" just the text up to the second "=" is kept. A page therefore has to
  // encode its content, or base64 padding is lost in the same way.
  it('cuts a picture’s content at a raw "="', () => {
    expect(browserLinkAction('tvn://file/save/image?format=base64&content=AAAA=BBBB')).toEqual({
      kind: 'savePicture',
      base64: 'AAAA',
    });
  });
});
