import { displayInfo } from '../../../platform/display/index.ts';
import type { ChatMessage } from '../../chat/ChatMessage.ts';
import type { MessagePosition } from '../../chat/messageList.ts';

/** What a bubble hands each content view. */
export interface MessageViewProps {
  currentMessage: ChatMessage;
  position: MessagePosition;
  /** The own account. */
  user: { _id: string };
}

/** Cards and link lists take 70 % of the screen's width. */
export const cardWidth = () => Math.round((displayInfo.windowWidth() || 390) * 0.7);
