import { settings } from '../../platform/settings/index.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { type LinkAction, otherSchemeAction, parsedBrowserAction } from '../../service/appLinks.ts';
import { jumpUrlAnalysis } from '../../service/jumpUrl.ts';

/** What a menu item opens: an app-link target, or one of the menu's own pages. */
export type MenuAction =
  | LinkAction
  | { kind: 'myEnquiry' }
  /** The photo picker, or first the one-time guide. */
  | { kind: 'shitu'; guide: boolean }
  | { kind: 'privateMessage' }
  | { kind: 'peer' }
  | { kind: 'subscriptions' }
  /** The profile is not complete: the alert that leads to 我的. */
  | { kind: 'profileAlert' }
  | { kind: 'tieba' }
  /** The publish form; `index` is the enquiry kind as the link gives it. */
  | { kind: 'xunjia'; index: string }
  | { kind: 'inviteFriends' };

/** The guide flag of a "shitu" link: the value of its second "&"-piece, "false" without one. */
function shituAction(link: string): MenuAction | null {
  const pieces = link.split('&');
  if (pieces.length < 2) return { kind: 'shitu', guide: false };
  const at = pieces[1].indexOf('=');
  const flag = at < 0 ? '' : pieces[1].slice(at + 1);
  const value = flag === '' ? 'false' : flag;
  if (value === 'true') return { kind: 'shitu', guide: !AppGlobals.alerdyshituModal };
  if (value === 'false') return { kind: 'shitu', guide: false };
  return null;
}

/**
 * What a menu link opens; null when the link names nothing the menu knows (an empty link, another
 * "tvn" host, a page query of a single pair, an unknown page word).
 */
export function menuLinkAction(link: unknown): MenuAction | null {
  if (typeof link !== 'string' || !link) return null;
  const target = jumpUrlAnalysis(link);
  if (!target) return null;
  if (target.page === 'browser') return parsedBrowserAction(link);
  if (target.page === 'http') return otherSchemeAction(link);
  // A page link's query names its kind by position: one value alone is not a menu link.
  const query = link.split('?')[1];
  if (query !== undefined && query.split('&').length < 2) return null;
  const page = target.page.split('&')[0];
  switch (page) {
    case 'dynamic':
      return target.column === ''
        ? { kind: 'discovery', column: '', jumpToTag: false }
        : { kind: 'discovery', column: target.column, group: target.group as string, jumpToTag: true };
    case 'myEnquiry':
      return { kind: 'myEnquiry' };
    case 'shitu':
      return shituAction(link);
    case 'privateMessage':
      return { kind: 'privateMessage' };
    case 'peer':
      return { kind: 'peer' };
    case 'VR':
      return otherSchemeAction(settings.vrPageUrl);
    case 'dingyue':
      return AppGlobals.userAuth ? { kind: 'subscriptions' } : { kind: 'profileAlert' };
    case 'tieba':
      return { kind: 'tieba' };
    case 'xunjia':
      return { kind: 'xunjia', index: target.column };
    case 'inviteFriends':
      return { kind: 'inviteFriends' };
    default:
      return null;
  }
}
