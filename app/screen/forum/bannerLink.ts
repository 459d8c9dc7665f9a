// Where a forum banner's link leads. The banner follows only a few link forms of the app-link router:
// web addresses go to the system browser, "tvn://tieba/view/<id>?name=…" opens a post and
// "tvn://adver/view/<id>?…" a product post. Anything else, those two without a query among them,
// does nothing.

import { isWebAddress } from '../../platform/webView/trust.ts';
import { appLinkAction, cutLink, type LinkAction } from '../../service/appLinks.ts';
import { jumpUrlAnalysis } from '../../service/jumpUrl.ts';

export type BannerAction = Extract<LinkAction, { kind: 'systemBrowser' | 'article' | 'post' }>;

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
  const cut = cutLink(link);
  if (cut?.scheme !== 'tvn' || !cut.hasQuery) return null;
  const action = appLinkAction(link);
  return action?.kind === 'article' || action?.kind === 'post' ? action : null;
}
