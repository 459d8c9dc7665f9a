import { settings } from '../platform/settings/index.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import type { ChatSessionParam, RootStackParamList } from './routes.ts';

/** The record that names a one-to-one conversation: sixteen texts, in this order. */
export interface ChatSession extends ChatSessionParam {
  alias: string;
  avatar: string;
  birthday: string;
  contactId: string;
  email: string;
  extension: string;
  extensionMap: string;
  gender: string;
  isInBlackList: string;
  isMe: string;
  isMyFriend: string;
  mobile: string;
  mute: string;
  name: string;
  signature: string;
  /** "0" one-to-one, "1" team; every builder in the app makes "0". */
  sessionType: string;
}

/** The one-to-one session record every chat-opening control hands to the chat screen. */
export function chatSession(contactId: string, name: string): ChatSession {
  return {
    alias: '',
    avatar: '',
    birthday: '',
    contactId,
    email: '',
    extension: '',
    extensionMap: '',
    gender: '0',
    isInBlackList: '0',
    isMe: '0',
    isMyFriend: '0',
    mobile: '',
    mute: '1',
    name,
    signature: '',
    sessionType: '0',
  };
}

type SystemRoute = 'enquiryMessage' | 'NewotherMessage' | 'privateMessage';

/** What a system conversation's row shows and opens in the message tab. */
export interface SystemConversation {
  /** Null: the row keeps the name it came with. */
  title: string | null;
  /** The list it opens; none for a conversation that opens nothing. */
  opens: { route: SystemRoute; params: RootStackParamList[SystemRoute] } | null;
}

/**
 * The fixed IM accounts of the system conversations; null for an ordinary contact. The hidden
 * system contact is never listed, so it has no entry.
 */
export function systemConversation(contactId: string): SystemConversation | null {
  switch (contactId) {
    case settings.quoteMessageIMID:
      return { title: '报价消息', opens: { route: 'enquiryMessage', params: { pageName: '报价消息' } } };
    case settings.noticeMessageIMID:
      return { title: '通知消息', opens: { route: 'NewotherMessage', params: { pageName: '通知消息' } } };
    case settings.privateMessageIMID:
      return { title: '我的私信', opens: { route: 'privateMessage', params: { pageName: '我的私信' } } };
    case settings.enquiryMessageIMID:
      return { title: null, opens: null };
    default:
      return null;
  }
}

/** The two service contacts show under fixed names, whatever the messaging service calls them. */
export function contactName(contactId: string, name: string): string {
  if (contactId === AppGlobals.serviceIMID) return '在线客服';
  if (contactId === AppGlobals.feedbackIMID) return '意见反馈';
  return name;
}
