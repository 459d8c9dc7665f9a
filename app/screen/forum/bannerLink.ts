// Where a forum banner's link leads. The banner follows only a few link forms of the app-link router:
// web addresses go to the system browser, "tvn://tieba/view/<id>?name=…" opens a post and
// "tvn://adver/view/<id>?…" a product post. Anything else does nothing.

import { isWebAddress } from '../../platform/webView/trust.ts';
import { jumpUrlAnalysis } from '../../service/jumpUrl.ts';

export type BannerAction =
  | { kind: 'systemBrowser'; url: string }
  | { kind: 'article'; articleId: string; tiebaName: string }
  | { kind: 'post'; adId: string };

/** The web address a link names: itself, or the page of a "tvn" browser link. */
function webAddressOf(link: string): string | null {
  if (isWebAddress(link)) return link;
  const target = jumpUrlAnalysis(link);
  if (target?.page !== 'browser') return null;
  const url = typeof target.url === 'string' ? target.url : target.url.url;
  return isWebAddress(url) ? url : null;
}

/** What a tap on a banner with `link` opens; null: nothing. Values are taken as sent, undecoded. */
export function bannerLinkAction(link: unknown): BannerAction | null {
  if (typeof link !== 'string' || !link) return null;
  // Any link mentioning a web address is the system browser's, as long as it names one.
  if (link.includes('http')) {
    const url = webAddressOf(link);
    return url ? { kind: 'systemBrowser', url } : null;
  }
  const at = link.indexOf('://');
  if (at < 0 || link.slice(0, at) !== 'tvn') return null;
  const rest = link.slice(at + 3);
  const q = rest.indexOf('?');
  if (q < 0) return null;
  const [host, verb, id] = rest.slice(0, q).split('/');
  if (verb !== 'view' || !id) return null;
  if (host === 'tieba') {
    return { kind: 'article', articleId: id, tiebaName: rest.slice(q + 1).split('=')[1] ?? '' };
  }
  if (host === 'adver') return { kind: 'post', adId: id };
  return null;
}
