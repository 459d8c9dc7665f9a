import { IS_ANDROID } from '../platform/env/index.ts';
import { getIm, type RecentContactUpdate } from '../platform/im/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { AlertViewManager } from '../platform/nativeModules/index.ts';
import { settings } from '../platform/settings/index.ts';
import { AppEventBus } from '../service/AppEventBus.ts';
import { AppGlobals, type SessionRow } from '../service/AppGlobals.ts';
import { isSuccess } from '../service/command.ts';
import { MessageAction } from '../service/MessageAction.ts';

const log = createLogger('imSession');

// The system sessions' row names end in one blank.
const QUOTE_NAME = '报价消息 ';
const NOTICE_NAME = '通知消息 ';
const PRIVATE_NAME = '我的私信 ';
const ENQUIRY_NAME = '询价消息 ';

/** The rows the session list holds before the sign-in, after a failed one and after a logout. */
export function systemSessionRows(): SessionRow[] {
  return [
    { contactId: settings.quoteMessageIMID, name: QUOTE_NAME },
    { contactId: settings.noticeMessageIMID, name: NOTICE_NAME },
    { contactId: settings.privateMessageIMID, name: PRIVATE_NAME },
  ];
}

/** The rows the login screens' sign-in leaves when the messaging sign-in fails. */
export function loginScreenFailureRows(): SessionRow[] {
  return [
    { contactId: settings.enquiryMessageIMID, name: ENQUIRY_NAME },
    { contactId: settings.noticeMessageIMID, name: NOTICE_NAME },
    { contactId: settings.privateMessageIMID, name: PRIVATE_NAME },
  ];
}

// The unread total of the latest update, for a badge drawn after that update arrived.
let unreadTotal = 0;

/** The unread total the messaging service last reported for the signed-in account (0 before any). */
export function lastUnreadCount(): number {
  return unreadTotal;
}

/** 'root': the start-up form; 'loginScreen': the form the sign-in screens run after their own login. */
export type LoginImForm = 'root' | 'loginScreen';

/**
 * The messaging sign-in that follows every successful login. Callers do not wait for it; it never
 * rejects.
 */
export async function loginIm(
  IMID: string | null | undefined,
  IMToken: string | null | undefined,
  form: LoginImForm = 'root',
): Promise<void> {
  if (form === 'root') AppGlobals.historyChat = systemSessionRows();
  unreadTotal = 0;
  const account = IMID ?? '';
  try {
    await getIm().login(account, IMToken ?? '');
  } catch (e) {
    log.warn('messaging sign-in failed', (e as Error).message);
    AppGlobals.historyChat = form === 'root' ? systemSessionRows() : loginScreenFailureRows();
    return;
  }
  AppGlobals.imaccount = account;
  // The list itself arrives as a recent-contact update.
  getIm()
    .getRecentContactList()
    .catch((e: Error) => log.warn('recent contacts not requested', e.message));
  getIm()
    .getUserInfo(account)
    .then(
      (info) => {
        AppGlobals.imName = typeof info?.name === 'string' ? info.name : '';
      },
      (e: Error) => log.warn('own user information not read', e.message),
    );
}

function moveOrInsert(list: SessionRow[], contactId: string, name: string, index: number) {
  const at = list.findIndex((row) => row.contactId === contactId);
  const row = at >= 0 ? list.splice(at, 1)[0] : { contactId, name };
  list.splice(index, 0, row);
}

/**
 * Pins the notice session at row 0 and the private-message session at row 1 (placeholders when
 * absent) and drops the hidden session. Works on the list itself, so later listeners of the same
 * update see the pinned list. The quote session keeps its place.
 */
export function pinSystemSessions(list: SessionRow[]): SessionRow[] {
  moveOrInsert(list, settings.noticeMessageIMID, NOTICE_NAME, 0);
  moveOrInsert(list, settings.privateMessageIMID, PRIVATE_NAME, 1);
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].contactId === settings.hiddenSessionIMID) list.splice(i, 1);
  }
  return list;
}

async function loadUserSource(rows: SessionRow[]) {
  const reply = await new MessageAction().getUserSource(rows.map((r) => r.contactId));
  if (isSuccess(reply) && Array.isArray(reply.msg))
    AppGlobals.userSource = reply.msg as typeof AppGlobals.userSource;
}

/** One recent-contact update: the session list, the unread badge, the WeChat flags of the rows. */
export function onRecentContactUpdate(update: RecentContactUpdate): void {
  const given = update?.recents ?? update?.sessionList;
  const list: SessionRow[] = Array.isArray(given) ? given : [];
  AppGlobals.historyChat = list;
  const unread = update?.unreadCount;
  if (unread !== undefined && unread !== null) {
    const badgeCount = Number.parseInt(String(unread), 10) || 0;
    unreadTotal = badgeCount;
    AppEventBus.emit('newMessage', { badgeCount });
    if (!IS_ANDROID) AlertViewManager.setBadgeNumber(badgeCount);
  }
  pinSystemSessions(list);
  loadUserSource(list).catch((e: Error) => log.warn('user sources not read', e.message));
}

/** Subscribes to the bridge's recent-contact updates; returns the unsubscribe. */
export function subscribeRecentContacts(): () => void {
  return getIm().addListener('observeRecentContact', onRecentContactUpdate);
}
