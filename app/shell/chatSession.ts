import type { ChatSessionParam } from './routes.ts';

/** The one-to-one session record every chat-opening control hands to the chat screen. */
export function chatSession(contactId: string, name: string): ChatSessionParam {
  return {
    contactId,
    name,
    sessionType: '0',
    mute: '1',
    gender: '0',
    isInBlackList: '0',
    isMe: '0',
    isMyFriend: '0',
    alias: '',
    avatar: '',
    birthday: '',
    email: '',
    extension: '',
    extensionMap: '',
    mobile: '',
    signature: '',
  };
}
