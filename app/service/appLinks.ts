import { getLinking } from '../platform/linking/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { isPlatformPage, isWebAddress } from '../platform/webView/trust.ts';
import { AppGlobals } from './AppGlobals.ts';
import { jumpUrlAnalysis } from './jumpUrl.ts';
import { loginState } from './loginState.ts';

export { isWebAddress } from '../platform/webView/trust.ts';

const log = createLogger('appLinks');

// App links ("tvn://…") as the servers, push messages and web pages send them, turned into what the
// app opens. The routers of the screens act on the result; this module opens nothing in the app.

/** The in-app browser's page as a link gives it (flags are the texts "true" or "false"). */
export interface WebPage {
  url: string;
  encryp?: string;
  isShowNavBar?: string;
  isEnableVueCompatible?: string;
  isBackTop?: string;
}

/** What a link opens. */
export type LinkAction =
  | { kind: 'article'; articleId: string; tiebaName: string }
  | { kind: 'forum' }
  | { kind: 'post'; adId: string }
  /** The tab 发现; `jumpToTag` also moves its feed to the tag. */
  | { kind: 'discovery'; column: string; group?: string; jumpToTag: boolean }
  | { kind: 'store'; supplierID: string; companyType: string; section?: number }
  | { kind: 'chat'; contactId: string; name: string }
  /** The in-app browser; `gated` pages pass the WeChat binding gate first. */
  | { kind: 'webPage'; page: WebPage; gated: boolean }
  | { kind: 'systemBrowser'; url: string };

/** A link cut into the parts the routers read; nothing is decoded. */
export interface CutLink {
  scheme: string;
  /** After the first "://", up to a second one. */
  rest: string;
  host: string;
  verb: string;
  third: string | undefined;
  /** The rest after its first "?", up to the next "?". */
  query: string;
  pairs: string[];
  /** The whole link holds a "?". */
  hasQuery: boolean;
}

export function cutLink(link: string): CutLink | null {
  const at = link.indexOf('://');
  if (at < 0) return null;
  let rest = link.slice(at + 3);
  const again = rest.indexOf('://');
  if (again >= 0) rest = rest.slice(0, again);
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  const query = q < 0 ? '' : rest.slice(q + 1).split('?')[0];
  const [host = '', verb = '', third] = path.split('/');
  return {
    scheme: link.slice(0, at),
    rest,
    host,
    verb,
    third,
    query,
    pairs: query ? query.split('&') : [],
    hasQuery: link.includes('?'),
  };
}

/** The text after a pair's first "=", up to its next "="; undefined for a pair without "=". */
export function pairValue(pair: string | undefined): string | undefined {
  if (pair === undefined) return undefined;
  const at = pair.indexOf('=');
  if (at < 0) return undefined;
  return pair.slice(at + 1).split('=')[0];
}

/** The whole link's text between its first and second "?" (all after the first without a second). */
function textAfterFirstQuestion(link: string): string | undefined {
  const at = link.indexOf('?');
  return at < 0 ? undefined : link.slice(at + 1).split('?')[0];
}

/** Hands a web address to the system browser; any other address, and a failure to open, is dropped. */
export function openInSystemBrowser(url: unknown): void {
  if (!isWebAddress(url)) {
    log.warn('not a web address; not opened');
    return;
  }
  getLinking()
    .openURL(url)
    .catch((e: Error) => log.warn('system browser did not open', e.message));
}

/**
 * The browser address extension: the user id, "appPlatform=app" and the app's version, placed
 * first in the address's query. Only the platform's own pages (`platformPageHosts`) get them:
 * another site never learns the user id from a link.
 */
export function extendBrowserAddress(url: string): string {
  if (!isPlatformPage(url)) return url;
  const extra = `uid=${String(loginState.loginAuth.userID ?? '')}&appPlatform=app&appVersion=${AppGlobals.androidCurrentVersion}`;
  const at = url.indexOf('?');
  if (at < 0) return `${url}?${extra}`;
  return `${url.slice(0, at)}?${extra}&${url.slice(at + 1).split('?')[0]}`;
}

/**
 * A browser link in its parsed form (handler group, address, flags). Group 0 and 2 pages get the
 * address extension, group 1 pages open unchanged and unsigned (`encryp` "none"); an
 * `isBindWechat` other than "false" sends the page through the binding gate.
 */
export function parsedBrowserAction(link: string): LinkAction | null {
  const target = jumpUrlAnalysis(link);
  if (target?.page !== 'browser') return null;
  const record = typeof target.url === 'string' ? null : target.url;
  const address = record ? record.url : target.url;
  // The in-app browser shows web pages only: a "javascript:" or "data:" address would run the link's
  // own code in the app's page.
  if (!isWebAddress(address)) return null;
  const flags = {
    isShowNavBar: record?.isShowNavBar ?? 'true',
    isEnableVueCompatible: record?.isEnableVueCompatible ?? 'false',
    isBackTop: record?.isBackTop ?? 'false',
  };
  const gated = (record?.isBindWechat ?? 'false') !== 'false';
  const group = String(target.group);
  if (group === '0' || group === '2') {
    return { kind: 'webPage', page: { url: extendBrowserAddress(address), ...flags }, gated };
  }
  if (group === '1') return { kind: 'webPage', page: { url: address, encryp: 'none', ...flags }, gated };
  return null;
}

/** A browser link without "hanlderType": the text after the link's first "?", undecoded. */
function plainBrowserAction(link: string): LinkAction | null {
  const address = textAfterFirstQuestion(link);
  if (!isWebAddress(address)) return null;
  return { kind: 'webPage', page: { url: extendBrowserAddress(address) }, gated: false };
}

/** Links of a scheme other than "tvn": web addresses open in the system browser. */
export function otherSchemeAction(link: string): LinkAction | null {
  return isWebAddress(link) ? { kind: 'systemBrowser', url: link } : null;
}

function toolbarAction(cut: CutLink, link: string): LinkAction | null {
  if (cut.third === 'company') {
    if (cut.pairs.length < 4) return null;
    const [supplierID, companyType] = [pairValue(cut.pairs[0]), pairValue(cut.pairs[1])];
    if (supplierID === undefined || companyType === undefined) return null;
    const section = pairValue(cut.pairs[3]);
    const number = section === undefined || section === '' ? Number.NaN : Number(section);
    return {
      kind: 'store',
      supplierID,
      companyType,
      ...(Number.isFinite(number) ? { section: number } : {}),
    };
  }
  if (cut.third === 'dynamic') {
    if (!cut.hasQuery) return { kind: 'discovery', column: '', jumpToTag: false };
    const pairs = (textAfterFirstQuestion(link) ?? '').split('&');
    if (pairs.length < 2) return null;
    const [group, column] = [pairValue(pairs[0]), pairValue(pairs[1])];
    if (group === undefined || column === undefined) return null;
    return { kind: 'discovery', column, group, jumpToTag: true };
  }
  // Menu pages belong to the menu's own router.
  return null;
}

/**
 * What an app link opens, by the full router's rules; null for a link it cannot use (another
 * scheme that is not a web address, an unknown host or page, too few values, no address).
 */
export function appLinkAction(link: unknown): LinkAction | null {
  if (typeof link !== 'string' || !link) return null;
  const cut = cutLink(link);
  if (!cut) return null;
  if (cut.scheme !== 'tvn') return otherSchemeAction(link);
  const { host, verb, third } = cut;
  if (host === 'tieba' && verb === 'view') {
    if (!cut.hasQuery) return { kind: 'forum' };
    const at = cut.query.indexOf('=');
    if (!third || at < 0) return null;
    return { kind: 'article', articleId: third, tiebaName: cut.query.slice(at + 1).split('=')[0] };
  }
  if (host === 'adver' && verb === 'view') {
    if (!cut.hasQuery) return { kind: 'discovery', column: '', jumpToTag: false };
    return third ? { kind: 'post', adId: third } : null;
  }
  if (host === 'toolbar' && verb === 'jump') return toolbarAction(cut, link);
  if (host === 'im' && verb === 'jump') {
    const [contactId, name] = [pairValue(cut.pairs[0]), pairValue(cut.pairs[1])];
    return contactId && name ? { kind: 'chat', contactId, name } : null;
  }
  if (host === 'browser' || host === 'browserEncode') {
    return link.includes('hanlderType') ? parsedBrowserAction(link) : plainBrowserAction(link);
  }
  return null;
}
