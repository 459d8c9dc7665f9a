// Every entry point that turns outside text into something to open, over hostile inputs: other
// schemes, look-alike hosts of the platform's pages, over-long and malformed values. Nothing opens
// but a web address, only the platform's own pages get the user id or a signature, nothing throws.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseChatLink } from '../app/IM/chat/chatLink.ts';
import { fileTapTarget } from '../app/IM/chat/messageViews.ts';
import {
  createMemoryLinking,
  type MemoryLinking,
  setLinkingForTesting,
  webLinking,
} from '../app/platform/linking/index.ts';
import { isPlatformPage, isWebAddress, pageHostOrigins } from '../app/platform/webView/trust.ts';
import { _handerUri } from '../app/screen/browser/browserAddress.ts';
import { browserLinkAction, withUserQuery } from '../app/screen/browser/browserLinks.ts';
import { readScreenMessage } from '../app/screen/browser/pageMessages.ts';
import { bannerLinkAction } from '../app/screen/forum/bannerLink.ts';
import { menuLinkAction } from '../app/screen/home/menuRouter.ts';
import { appLinkAction, extendBrowserAddress, openInSystemBrowser } from '../app/service/appLinks.ts';
import { loginState } from '../app/service/loginState.ts';
import { freshState } from './freshState.ts';

/**
 * The derived names keep the look-alikes tied to the first configured platform origin. `host`
 * includes a port when the origin has one, while `hostname` never does, so a suffix or another
 * port can be appended to it.
 */
const platform = pageHostOrigins()[0];
const host = new URL(platform).host;
const hostname = new URL(platform).hostname;
const scheme = new URL(platform).protocol;

const OTHER_SCHEMES = [
  'javascript:alert(1)',
  'JavaScript://%0Aalert(document.cookie)',
  ' javascript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'mqq://im/chat?chat_type=wpa&uin=12345',
  'weixin://dl/business',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
];

const LOOK_ALIKES = [
  `${scheme}//${hostname}.evil.example/page`,
  `${scheme}//evil-${hostname}/page`,
  `${scheme}//evil.example/${host}/page`,
  `${scheme}//${hostname}:1/page`,
  `${scheme}//sub.${host}/page`,
  `${scheme}//${host}@evil.example/page`,
  `${scheme}//evil.example/?r=${platform}`,
  'null',
];

/**
 * `%ZZ` and the cut-off `%E0%A4%A` make `decodeURIComponent` throw a URIError, so a reader that
 * decodes parameters has to cope with that. The very long values exercise parsing at sizes no
 * ordinary link reaches.
 */
const MALFORMED = [
  '',
  '   ',
  '://',
  'tvn://',
  'tvn:///',
  'tvn://im/jump?id=%ZZ&name=%E0%A4%A',
  'tvn://tieba/view/?=',
  'tvn://toolbar/jump/company?&&&',
  `http://${'a'.repeat(100_000)}.example/`,
  `tvn://browser/jump?${'?'.repeat(20_000)}`,
  `tvn://adver/view/${'9'.repeat(50_000)}?x=1`,
  '%',
  '\u0000http://evil.example/',
];

/** Links of the app's forms that carry a hostile address inside. */
const WRAPPED = [...OTHER_SCHEMES, ...LOOK_ALIKES].flatMap((address) => [
  `tvn://browser/jump?${address}`,
  `tvn://browser/jump?url=${address}&hanlderType=0`,
  `tvn://file/download?path=${address}`,
  `tvn://file/view?path=${address}`,
]);

const HOSTILE: unknown[] = [
  ...OTHER_SCHEMES,
  ...LOOK_ALIKES,
  ...MALFORMED,
  ...WRAPPED,
  null,
  undefined,
  42,
  {},
  [],
];

/** Every address a result names, however deep. */
function addressesIn(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    // Matches `://` anywhere or a leading scheme of letters: `javascript:alert(1)` counts through
    // the second half, while a plain word such as `webPage` doesn't count.
    if (/:\/\/|^[a-z]+:/i.test(value)) found.push(value);
  } else if (value && typeof value === 'object') {
    // The same `found` array goes down through nested objects and arrays, so the outermost call
    // returns everything collected. Results must not contain cycles, or this would never end.
    for (const v of Object.values(value)) addressesIn(v, found);
  }
  return found;
}

/** An address the app may hand on: a web address, or one of its own links. */
function expectSafe(entry: string, input: unknown, result: unknown) {
  // A result that names no address, such as null, passes without an assertion: declining to open
  // is a valid outcome.
  for (const address of addressesIn(result)) {
    // Cut to 80 characters because some inputs run to 100,000; `String` also copes with null and
    // objects.
    const label = `${entry}: ${String(input).slice(0, 80)} → ${address.slice(0, 80)}`;
    const appLink = address.startsWith('tvn://');
    expect(appLink || isWebAddress(address), label).toBe(true);
    // The parameter name must directly follow `?` or `&`, so `?uid=1001` is caught but `?guid=1`
    // is not.
    if (!isPlatformPage(address)) expect(address, label).not.toMatch(/[?&](uid|sign)=/);
  }
}

let linking: MemoryLinking;
beforeEach(() => {
  freshState();
  // Must follow `freshState`, which resets the login state. Without a user id, the checks that no
  // `uid` leaks could pass merely because there was none to add.
  Object.assign(loginState.loginAuth, { userID: 1001 });
  // Replaces the double `freshState` installed, so the tests hold the one whose `opened` list
  // fills up.
  linking = createMemoryLinking();
  setLinkingForTesting(linking);
});
afterEach(() => setLinkingForTesting(undefined));

const READERS: [string, (input: unknown) => unknown][] = [
  ['app link', appLinkAction],
  ['menu link', menuLinkAction],
  ['forum banner', bannerLinkAction],
  ['page link', browserLinkAction],
  ['page message', (input) => readScreenMessage({ jumpUrl: input })],
];

describe.each(READERS)('%s over hostile inputs', (entry, read) => {
  it('never throws and names only web addresses or app links, unsigned for other hosts', () => {
    // The call is deliberately unguarded: an exception from any reader fails the test by itself.
    for (const input of HOSTILE) expectSafe(entry, input, read(input));
  });

  it('opens no other scheme as a page', () => {
    for (const input of OTHER_SCHEMES) {
      const result = read(input) as { kind?: string } | null;
      expect(['systemBrowser', 'webPage', 'link'].includes(result?.kind ?? ''), `${entry}: ${input}`).toBe(
        false,
      );
    }
  });
});

describe('chat links', () => {
  it('are read without throwing; what a card opens is checked where it opens', () => {
    for (const input of HOSTILE) expect(() => parseChatLink(input)).not.toThrow();
  });

  it('a file card or file message opens web addresses only, whatever scheme its sender wrote', () => {
    for (const input of OTHER_SCHEMES) {
      expect(fileTapTarget('pdf', input)).toBeNull();
      const card = parseChatLink(`tvn://file/download?type=2&path=${input}`);
      expect(fileTapTarget('pdf', card?.kind === 'file' ? card.path : '')).toBeNull();
    }
    // The counter-check: a function that returned null for everything would satisfy the loop
    // above.
    expect(fileTapTarget('pdf', 'https://example.com/a.pdf')).toBe('https://example.com/a.pdf');
  });
});

describe('address extension and signature', () => {
  it.each([
    ['the browser extension', (url: string) => extendBrowserAddress(url)],
    ['the page link extension', (url: string) => withUserQuery(url)],
    ['the signed address', (url: string) => _handerUri(url, 'none', { now: 1 })],
  ])('%s is given to the platform pages alone', (_name, extend) => {
    // Only look-alikes that count as web addresses are tried, since the extenders work on page
    // addresses.
    for (const address of LOOK_ALIKES.filter(isWebAddress)) {
      expect(extend(address), address).not.toMatch(/[?&](uid|sign)=/);
    }
    // Either parameter is enough, because one pattern serves all three functions.
    expect(extend(`${platform}/pages/a.html`)).toMatch(/[?&](uid|sign)=/);
  });
});

describe('the system browser', () => {
  it('gets web addresses only', async () => {
    for (const input of HOSTILE) openInSystemBrowser(input);
    // Yields one microtask turn so that opens started without awaiting can reach the double.
    await Promise.resolve();
    // Keeps the loop below from passing on an empty list.
    expect(linking.opened.length).toBeGreaterThan(0);
    for (const address of linking.opened) expect(isWebAddress(address), address).toBe(true);
  });

  it('the web layer refuses app schemes', async () => {
    for (const input of OTHER_SCHEMES) {
      // Trimming removes the leading space of one entry, so the refusal must come from the scheme
      // itself.
      expect(await webLinking.canOpenURL(input.trim()), input).toBe(false);
      await expect(webLinking.openURL(input.trim())).rejects.toThrow();
    }
  });
});
