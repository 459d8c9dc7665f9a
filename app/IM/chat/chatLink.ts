import { AppGlobals } from '../../service/AppGlobals.ts';
import type { ChatEvents } from './chatEvents.ts';

/**
 * An in-chat link ("tvn://host/path/id?query") read by kind:
 * - adver: tvn://adver/view/<adId> (product card, product link)
 * - picture: tvn://file/view?...path=<address> (picture card)
 * - file: tvn://file/download?...path=<address> (file card)
 * - im: tvn://im/jump?<n>=<IM account>&<n>=<display name> (contact link)
 * - toolbar: tvn://toolbar/jump?<n>=<companyId>&<n>=<companyType> (company link)
 * - tieba: tvn://tieba/view/<articleId>?<n>=<forum name> (forum link)
 * Query values are taken by position and never URL-decoded; a piece without "=" has no value.
 */
export type ChatLink =
  | { kind: 'adver'; adId: string }
  | { kind: 'picture'; path: string }
  | { kind: 'file'; path: string }
  | { kind: 'im'; IMID?: string; IMName?: string }
  | { kind: 'toolbar'; companyId?: string; companyType?: string }
  | { kind: 'tieba'; articleId: string; tiebaName?: string };

export type ChatLinkKind = ChatLink['kind'];

function queryValues(query: string | undefined): (string | undefined)[] {
  if (query === undefined) return [];
  return query.split('&').map((piece) => {
    const eq = piece.indexOf('=');
    return eq < 0 ? undefined : piece.slice(eq + 1);
  });
}

/** The text between the first and the second "=" of the query (to its end without a second one). */
function forumName(query: string | undefined): string | undefined {
  if (query === undefined) return undefined;
  const first = query.indexOf('=');
  if (first < 0) return undefined;
  const second = query.indexOf('=', first + 1);
  return query.slice(first + 1, second < 0 ? undefined : second);
}

/** Everything after the link's first "path=". */
function fileTarget(link: string): string {
  const at = link.indexOf('path=');
  return at < 0 ? '' : link.slice(at + 'path='.length);
}

/** Reads an in-chat link; null for an empty link, another scheme, or a host and path of no kind. */
export function parseChatLink(link: unknown): ChatLink | null {
  if (typeof link !== 'string' || link === '') return null;
  const sep = link.indexOf('://');
  if (sep < 0 || link.slice(0, sep) !== 'tvn') return null;
  const rest = link.slice(sep + 3);
  const q = rest.indexOf('?');
  const [host, path, id = ''] = (q < 0 ? rest : rest.slice(0, q)).split('/');
  const query = q < 0 ? undefined : rest.slice(q + 1);
  switch (`${host}/${path}`) {
    case 'adver/view':
      return { kind: 'adver', adId: id };
    case 'file/view':
      return { kind: 'picture', path: fileTarget(link) };
    case 'file/download':
      return { kind: 'file', path: fileTarget(link) };
    case 'im/jump': {
      const [IMID, IMName] = queryValues(query);
      return { kind: 'im', IMID, IMName };
    }
    case 'toolbar/jump': {
      const [companyId, companyType] = queryValues(query);
      return { kind: 'toolbar', companyId, companyType };
    }
    case 'tieba/view':
      return { kind: 'tieba', articleId: id, tiebaName: forumName(query) };
    default:
      return null;
  }
}

const CARD_KINDS: Partial<Record<ChatLinkKind, number>> = { adver: 0, picture: 1, file: 2 };
const LIST_KINDS: Partial<Record<ChatLinkKind, number>> = { im: 0, toolbar: 1, adver: 2, tieba: 3 };

/** Card kind of a text message's link: 0 product, 1 picture, 2 file; null shows the upgrade notice. */
export function cardKind(link: ChatLink | null): 0 | 1 | 2 | null {
  return link ? ((CARD_KINDS[link.kind] as 0 | 1 | 2 | undefined) ?? null) : null;
}

/** List kind of a link-list entry: 0 contact, 1 company, 2 product, 3 forum; null is not shown. */
export function listKind(link: ChatLink | null): 0 | 1 | 2 | 3 | null {
  return link ? ((LIST_KINDS[link.kind] as 0 | 1 | 2 | 3 | undefined) ?? null) : null;
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** What a tap on a link-list entry announces; null when the link lacks a value its target needs. */
export function openNewChatPayload(link: ChatLink | null): ChatEvents['openNewChat'] | null {
  switch (link?.kind) {
    case 'im':
      return present(link.IMID) && present(link.IMName)
        ? { type: 'im', IMID: link.IMID, IMName: link.IMName }
        : null;
    case 'toolbar':
      return present(link.companyId) && present(link.companyType)
        ? { type: 'toolbar', companyId: link.companyId, companyType: link.companyType }
        : null;
    case 'adver':
      return present(link.adId) ? { type: 'adver', adId: link.adId } : null;
    case 'tieba':
      return present(link.articleId) && present(link.tiebaName)
        ? { type: 'tieba', articleId: link.articleId, tiebaName: link.tiebaName }
        : null;
    default:
      return null;
  }
}

// Invisible characters a sender could pad a name with to pass for a system contact.
const INVISIBLE = /[\s\u200B-\u200D\u2060\uFEFF]/gu;

/**
 * The title of a chat opened from a person link. The link's name is kept, but anyone can write a
 * link, so the names of the service contacts are shown only for their own accounts; another account
 * under such a name is titled with the account itself.
 */
export function personLinkName(
  IMID: string,
  IMName: string,
  systemContacts: Readonly<Record<string, readonly string[]>> = {
    在线客服: [AppGlobals.serviceIMID],
    意见反馈: [AppGlobals.feedbackIMID],
  },
): string {
  const bare = IMName.replace(INVISIBLE, '');
  const owners = Object.hasOwn(systemContacts, bare) ? systemContacts[bare] : undefined;
  return owners && !owners.includes(IMID) ? IMID : IMName;
}
