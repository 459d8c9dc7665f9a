import { isPlatformPage, isWebAddress } from '../../platform/webView/index.tsx';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { loginState } from '../../service/loginState.ts';

// The links a page posts (`jumpUrl`), as the browser screen's own router reads them: a reduced form
// of the app-link router, plus the picture save that only pages use.

/** What a posted link opens. */
export type BrowserLinkAction =
  | { kind: 'article'; articleId: string; tiebaName: string }
  | { kind: 'forum' }
  | { kind: 'post'; adId: string }
  | { kind: 'discovery'; column: '' }
  | { kind: 'webPage'; url: string }
  | { kind: 'store'; supplierID: string; companyType: string }
  | { kind: 'chat'; contactId: string; name: string }
  | { kind: 'savePicture'; base64: string }
  | { kind: 'systemBrowser'; url: string };

/** The text between the piece's first and second "="; undefined without "=". */
function pairValue(piece: string | undefined): string | undefined {
  if (piece === undefined) return undefined;
  const at = piece.indexOf('=');
  return at < 0 ? undefined : piece.slice(at + 1).split('=')[0];
}

/**
 * The browser address extension: the user id, "appPlatform=app" and the version. Only the
 * platform's own pages learn the user id; any other address opens as the link gave it.
 */
export function withUserQuery(address: string): string {
  if (!isPlatformPage(address)) return address;
  const userID = String(loginState.loginAuth.userID ?? '');
  return `${address}?uid=${userID}&appPlatform=app&appVersion=${AppGlobals.androidCurrentVersion}`;
}

/** A link from "file/save/image": exactly "format=base64&content=<URI-encoded base64>". */
function pictureSave(pieces: string[]): BrowserLinkAction | null {
  if (pieces.length !== 2) return null;
  const [format, content] = pieces;
  if (format.split('=')[0] !== 'format' || pairValue(format) !== 'base64') return null;
  if (content.split('=')[0] !== 'content') return null;
  try {
    return { kind: 'savePicture', base64: decodeURIComponent(pairValue(content) ?? '') };
  } catch {
    return null;
  }
}

/** What a posted link opens (`_gotoNativePage`); null for a link the browser does not use. */
export function browserLinkAction(link: unknown): BrowserLinkAction | null {
  if (typeof link !== 'string' || !link) return null;
  const at = link.indexOf('://');
  if (at < 0) return null;
  const scheme = link.slice(0, at);
  if (scheme !== 'tvn') return isWebAddress(link) ? { kind: 'systemBrowser', url: link } : null;
  const rest = link.slice(at + 3);
  const q = rest.indexOf('?');
  const [host, verb, third] = (q < 0 ? rest : rest.slice(0, q)).split('/');
  const query = q < 0 ? undefined : rest.slice(q + 1);
  const pieces = query === undefined ? [] : query.split('&');

  if (host === 'tieba' && verb === 'view') {
    if (query === undefined) return { kind: 'forum' };
    const tiebaName = pairValue(query);
    return third && tiebaName !== undefined ? { kind: 'article', articleId: third, tiebaName } : null;
  }
  if (host === 'adver' && verb === 'view') {
    if (query === undefined) return { kind: 'discovery', column: '' };
    return third ? { kind: 'post', adId: third } : null;
  }
  if (host === 'browser') {
    // The page address runs from the link's first "?" to its second.
    const address = link.includes('?') ? link.slice(link.indexOf('?') + 1).split('?')[0] : '';
    return isWebAddress(address) ? { kind: 'webPage', url: withUserQuery(address) } : null;
  }
  if (host === 'toolbar' && verb === 'jump') {
    if (third !== 'company') return null;
    const [supplierID, companyType] = [pairValue(pieces[0]), pairValue(pieces[1])];
    return supplierID && companyType ? { kind: 'store', supplierID, companyType } : null;
  }
  if (host === 'im' && verb === 'jump') {
    const [contactId, name] = [pairValue(pieces[0]), pairValue(pieces[1])];
    return contactId && name ? { kind: 'chat', contactId, name } : null;
  }
  if (host === 'file' && verb === 'save' && third === 'image') return pictureSave(pieces);
  return null;
}
