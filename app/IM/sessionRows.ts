import { settings } from '../platform/settings/index.ts';
import type { SessionRow } from '../service/AppGlobals.ts';
import { flagOf, numberOf, recordOf, textOf } from '../service/readers.ts';
import { contactName, systemConversation } from '../shell/chatSession.ts';

// What one row of the message tab shows, decided by its position: the first two rows are the pinned
// system conversations, the others one-to-one chats.

/** The first two rows are system conversations. */
export const SYSTEM_ROW_COUNT = 2;

export interface SessionRowView {
  kind: 'system' | 'chat';
  /** System rows: which icon; chat rows: the avatar picture (empty: the default avatar). */
  icon: 'private' | 'system' | 'avatar';
  avatar: string;
  title: string;
  /** "(来自微信用户)" follows the title. */
  fromWechat: boolean;
  /** Starts with a blank when there is a time to show. */
  time: string;
  text: string;
  /** The red dot on the icon. */
  dot: boolean;
}

/** The unread count as a number (it arrives as a number or as digits in text); 0 otherwise. */
export function unreadOf(row: SessionRow): number {
  const n = numberOf(row.unreadCount, 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The row's WeChat flag, matched by position; a shorter flag list leaves later rows unmarked. */
function isWechatUser(flags: readonly unknown[], index: number): boolean {
  return flagOf(recordOf(flags[index])?.isHave);
}

export function sessionRowView(row: SessionRow, index: number, flags: readonly unknown[]): SessionRowView {
  const unread = unreadOf(row);
  const time = textOf(row.time);
  const content = textOf(row.content);
  const contactId = textOf(row.contactId);
  if (index < SYSTEM_ROW_COUNT) {
    return {
      kind: 'system',
      icon: contactId === settings.privateMessageIMID ? 'private' : 'system',
      avatar: '',
      title: systemConversation(contactId)?.title ?? '',
      fromWechat: false,
      time: time && unread > 0 ? ` ${time}` : '',
      text: unread > 0 ? content : '',
      dot: unread > 0,
    };
  }
  return {
    kind: 'chat',
    icon: 'avatar',
    avatar: textOf(row.imagePath),
    title: contactName(contactId, textOf(row.name)),
    fromWechat: isWechatUser(flags, index),
    time: ` ${time}`,
    text: unread > 0 ? `[${unread}条]${content}` : content,
    dot: unread > 0,
  };
}
