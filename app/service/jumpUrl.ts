/** The page of an in-app browser link with its display flags ("true" or "false" as the link gives them). */
export interface BrowserTarget {
  url: string;
  isShowNavBar: string;
  isBindWechat: string;
  isEnableVueCompatible: string;
  isBackTop: string;
}

/**
 * What an app link names. `page` is the page word of a "toolbar/jump" link, "browser" or "http";
 * `group` is the number 0 for a one-piece browser link and a text otherwise.
 */
export interface JumpTarget {
  page: string;
  column: string;
  group: string | number;
  url: string | BrowserTarget;
}

const FLAG_KEYS = ['isShowNavBar', 'isBindWechat', 'isEnableVueCompatible', 'isBackTop'] as const;
type FlagKey = (typeof FLAG_KEYS)[number];

/** The text after a piece's first "=", up to the next "=". */
function pieceValue(piece: string | undefined): string {
  return piece?.split('=')[1] ?? '';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape keeps the text as it came.
    return text;
  }
}

/** "address$#a%3D1#$b%3D2" reads as "address?a=1&b=2", each part URL-decoded. */
function decodeAddress(text: string): string {
  const at = text.indexOf('$#');
  if (at < 0) return decode(text);
  const extra = text.slice(at + 2).split('$#')[0];
  return `${decode(text.slice(0, at))}?${extra.split('#$').map(decode).join('&')}`;
}

function browserTarget(query: string, encoded: boolean): JumpTarget {
  const target: JumpTarget = { page: 'browser', column: '', group: '', url: '' };
  if (!query) return target;
  const pieces = query.split('&');
  if (pieces.length === 1) {
    target.group = 0;
    target.url = encoded ? decodeAddress(query) : query;
    return target;
  }
  const address = pieceValue(pieces[0]);
  const record: BrowserTarget = {
    url: encoded ? decodeAddress(address) : address,
    isShowNavBar: 'true',
    isBindWechat: 'false',
    isEnableVueCompatible: 'false',
    isBackTop: 'false',
  };
  for (const piece of pieces.slice(2)) {
    const key = piece.split('=')[0];
    if ((FLAG_KEYS as readonly string[]).includes(key)) record[key as FlagKey] = pieceValue(piece);
  }
  target.group = pieceValue(pieces[1]);
  target.url = record;
  return target;
}

/**
 * Parses an app link ("tvn://toolbar/jump/<page>?…", "tvn://browser?…", "tvn://browserEncode?…") or
 * tells a web link apart. Query values are taken by position; the keys of the first two pieces are
 * not read. Gives null for a link it does not serve.
 */
export function jumpUrlAnalysis(link: string | null | undefined): JumpTarget | null {
  if (!link) return null;
  const schemeEnd = link.indexOf('://');
  if (schemeEnd < 0) return null;
  const scheme = link.slice(0, schemeEnd);
  const rest = link.slice(schemeEnd + 3);

  if (scheme !== 'tvn') {
    if (scheme.includes('http')) return { page: 'http', column: '', group: '', url: link };
    return { page: '', column: '', group: '', url: '' };
  }

  const [path, query = ''] = rest.split('?');
  const [host, word2, word3] = path.split('/');
  if (host === 'toolbar' && word2 === 'jump') {
    const pieces = query ? query.split('&') : [];
    return { page: word3 ?? '', column: pieceValue(pieces[1]), group: pieceValue(pieces[0]), url: '' };
  }
  if (host === 'browser' || host === 'browserEncode') return browserTarget(query, host === 'browserEncode');
  return null;
}
