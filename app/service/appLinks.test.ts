/*
 * Checks how an app link is cut into parts and routed to an action, and when a page address gets
 * the user's id attached. `cutLink` and `pairValue` are tested on their own, then `appLinkAction`
 * with whole links, where null means that nothing is to be opened. The browser cases compare a
 * host of the platform with a foreign one, because only the former may receive the id. The user
 * and the running version come from shared state that is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshState } from '../../test/freshState.ts';
import { settings } from '../platform/settings/index.ts';
import { AppGlobals } from './AppGlobals.ts';
import { appLinkAction, cutLink, extendBrowserAddress, isWebAddress, pairValue } from './appLinks.ts';
import { loginState } from './loginState.ts';

// The platform's own host in these tests (the development default) and another one.
const OWN = settings.platformPageHosts.split(',')[0];
const OTHER = 'https://pages.example.org';
/**
 * What an address on the platform's host gains. It repeats the user id and version set in
 * `beforeEach`, so the two must change together.
 */
const EXT = 'uid=1001&appPlatform=app&appVersion=2.3.2';

// `freshState` runs first and the two values are set on top of it. Tests that need another user
// overwrite the id afterwards.
beforeEach(() => {
  freshState();
  loginState.loginAuth.userID = 1001;
  AppGlobals.androidCurrentVersion = '2.3.2';
});

describe('cutting a link', () => {
  // The query stops at the second "?", so `x=9` is lost, and `b=2=3` yields '2'. A pair without
  // "=" gives undefined while `d=` gives an empty text; the router relies on that difference.
  it('reads values by position, up to the next "="', () => {
    const cut = cutLink('tvn://toolbar/jump/company?a=1&b=2=3&c&d=?x=9');
    expect(cut).toMatchObject({
      scheme: 'tvn',
      host: 'toolbar',
      verb: 'jump',
      third: 'company',
      query: 'a=1&b=2=3&c&d=',
    });
    expect(cut?.pairs.map(pairValue)).toEqual(['1', '2', undefined, '']);
  });

  // A web address inside a link is therefore cut to `http` in `rest`, and its remainder can't be
  // recovered from there.
  it('ends the rest at a second "://"', () => {
    expect(cutLink('tvn://im/jump?a=http://x?y')?.rest).toBe('im/jump?a=http');
    expect(cutLink('no scheme here')).toBeNull();
  });
});

describe('app-link router', () => {
  it.each([
    // Forum
    [
      'tieba with one pair',
      'tvn://tieba/view/88?name=旅游',
      { kind: 'article', articleId: '88', tiebaName: '旅游' },
    ],
    [
      'tieba with two pairs',
      'tvn://tieba/view/88?a=x&b=y',
      { kind: 'article', articleId: '88', tiebaName: 'x&b' },
    ],
    ['tieba without a query', 'tvn://tieba/view/88', { kind: 'forum' }],
    ['tieba with a query but no id', 'tvn://tieba/view?a=x', null],
    // Posts
    ['a post', 'tvn://adver/view/5001?from=push', { kind: 'post', adId: '5001' }],
    ['adver without a query', 'tvn://adver/view/5001', { kind: 'discovery', column: '', jumpToTag: false }],
    // Stores
    ['a company with three pairs', 'tvn://toolbar/jump/company?a=201&b=1&c=x', null],
    [
      'a company with four pairs',
      'tvn://toolbar/jump/company?a=201&b=1&c=x&d=2',
      { kind: 'store', supplierID: '201', companyType: '1', section: 2 },
    ],
    [
      'a company whose fourth pair has no "="',
      'tvn://toolbar/jump/company?a=201&b=1&c=x&d',
      { kind: 'store', supplierID: '201', companyType: '1' },
    ],
    // The feed
    ['dynamic with one pair', 'tvn://toolbar/jump/dynamic?group=2', null],
    [
      'dynamic with two pairs',
      'tvn://toolbar/jump/dynamic?group=2&section=7991',
      { kind: 'discovery', column: '7991', group: '2', jumpToTag: true },
    ],
    [
      'dynamic without a query',
      'tvn://toolbar/jump/dynamic',
      { kind: 'discovery', column: '', jumpToTag: false },
    ],
    ['a menu page', 'tvn://toolbar/jump/xunjia?group=0&section=0', null],
    // Chats
    [
      'im with two values',
      'tvn://im/jump?id=supplier_201&name=九寨',
      { kind: 'chat', contactId: 'supplier_201', name: '九寨' },
    ],
    ['im with one pair', 'tvn://im/jump?id=supplier_201', null],
    ['im with a pair lacking "="', 'tvn://im/jump?id=supplier_201&name', null],
    // Other schemes
    [
      'a web link',
      'https://www.example.com/a?b=1',
      { kind: 'systemBrowser', url: 'https://www.example.com/a?b=1' },
    ],
    ['another scheme', 'weixin://dl/business', null],
    ['a scheme that only contains "http"', 'xhttp://evil', null],
    ['a text without "://"', 'just text', null],
    ['a file link', 'tvn://file/view?x=1', null],
    ['an unknown host', 'tvn://other/view/1?x=1', null],
    ['an empty link', '', null],
    ['no link at all', undefined, null],
  ])('%s', (_name, link, expected) => {
    // `toEqual` treats a key holding undefined as absent, so the company case without a section
    // passes whether the key is left out or undefined.
    expect(appLinkAction(link)).toEqual(expected);
  });
});

describe('browser links', () => {
  const page = (link: string) => appLinkAction(link);

  // A link without named pieces is taken literally: its address ends at the second "?", dropping
  // `x=1`, and `%2F` stays encoded. A link with `url=` and `hanlderType` is parsed, decoded for
  // `browserEncode`, and carries the display flags along. Groups 0 and 2 extend the address; group
  // 1 leaves it alone and sets `encryp` to 'none'.
  it.each([
    [
      'plain: the address up to the link’s second "?", extended',
      `tvn://browser?${OWN}/p.html?x=1`,
      { url: `${OWN}/p.html?${EXT}` },
    ],
    [
      'plain "browserEncode" stays undecoded',
      `tvn://browserEncode?${OWN}/a%2Fb`,
      { url: `${OWN}/a%2Fb?${EXT}` },
    ],
    [
      'parsed "browserEncode" is decoded',
      `tvn://browserEncode?url=${encodeURIComponent(`${OWN}/a b`)}&hanlderType=0`,
      { url: `${OWN}/a b?${EXT}`, isShowNavBar: 'true', isEnableVueCompatible: 'false', isBackTop: 'false' },
    ],
    [
      'group 0 with an address without a query',
      `tvn://browser?url=${OWN}/page&hanlderType=0&isShowNavBar=false&isBackTop=true`,
      { url: `${OWN}/page?${EXT}`, isShowNavBar: 'false', isEnableVueCompatible: 'false', isBackTop: 'true' },
    ],
    [
      'group 2 puts the extension first in the query',
      `tvn://browser/uri?path=${OWN}/m.html&hanlderType=2`,
      // The rest ends at the address's "://", the parse reads the whole query.
      {
        url: `${OWN}/m.html?${EXT}`,
        isShowNavBar: 'true',
        isEnableVueCompatible: 'false',
        isBackTop: 'false',
      },
    ],
    [
      'group 1 opens the address unchanged and unsigned',
      `tvn://browser?url=${OWN}/page&hanlderType=1`,
      {
        url: `${OWN}/page`,
        encryp: 'none',
        isShowNavBar: 'true',
        isEnableVueCompatible: 'false',
        isBackTop: 'false',
      },
    ],
  ])('%s', (_name, link, expected) => {
    // None of these links names `isBindWechat`, and its default 'false' leaves the page ungated.
    expect(page(link)).toEqual({ kind: 'webPage', page: expected, gated: false });
  });

  // The address is checked in every form of link: plain, parsed, and encoded, where `data%3A` only
  // shows its scheme once decoded. Group 1 opens addresses unchanged but is not exempt from the
  // check.
  it.each([
    ['group 3', `tvn://browser?url=${OWN}/p&hanlderType=3`],
    ['a plain link without "?"', 'tvn://browser'],
    ['a parsed link with an empty address', 'tvn://browser?url=&hanlderType=0'],
    ['a script address', 'tvn://browser?javascript:alert(1)'],
    ['a parsed script address', 'tvn://browser?url=javascript:alert(1)&hanlderType=1'],
    ['a data address', 'tvn://browserEncode?url=data%3Atext%2Fhtml%2C%3Cscript%3E&hanlderType=0'],
  ])('does nothing for %s', (_name, link) => {
    expect(page(link)).toBeNull();
  });

  // Only the exact text 'false' lifts the gate, so an empty or unknown value keeps the page behind
  // it.
  it.each([
    ['true', true],
    ['', true],
    ['yes', true],
    ['false', false],
  ])('isBindWechat "%s" gated: %s', (flag, gated) => {
    const action = page(`tvn://browser?url=${OWN}/p&hanlderType=0&isBindWechat=${flag}`);
    expect(action).toMatchObject({ kind: 'webPage', gated });
  });

  // Pages on another host still open, just without the extension. The host has to be compared up
  // to its end: a prefix test would accept the third address, because it begins with the whole of
  // `OWN`.
  it('never hands the user id to another host', () => {
    expect(page(`tvn://browser?url=${OTHER}/p&hanlderType=0`)).toMatchObject({ page: { url: `${OTHER}/p` } });
    expect(page(`tvn://browser?${OTHER}/p`)).toMatchObject({ page: { url: `${OTHER}/p` } });
    // A host that only starts like the platform's is another host.
    expect(extendBrowserAddress(`${OWN}.evil.example/p`)).toBe(`${OWN}.evil.example/p`);
    // `extendBrowserAddress` returns a script address unchanged and doesn't refuse it; turning it
    // down is up to `appLinkAction`.
    expect(extendBrowserAddress('javascript:alert(1)')).toBe('javascript:alert(1)');
  });

  // The id changes after `beforeEach` has set 1001, so a value kept from an earlier moment would
  // fail here. The extension goes before the address's own query, and the part from the second "?"
  // on is dropped.
  it('reads the user id when routing', () => {
    loginState.loginAuth.userID = 2002;
    expect(extendBrowserAddress(`${OWN}/p?a=1?b`)).toBe(
      `${OWN}/p?uid=2002&appPlatform=app&appVersion=2.3.2&a=1`,
    );
  });
});

describe('system browser addresses', () => {
  it.each([
    ['http://a.b/c', true],
    ['HTTPS://a.b', true],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    [42, false],
  ])('%s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
