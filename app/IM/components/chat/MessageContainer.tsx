import { forwardRef, memo, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, type ScrollViewProps, StyleSheet } from 'react-native';
import { createLogger } from '../../../platform/log/index.ts';
import type { ChatMessage, ChatUser } from '../../chat/ChatMessage.ts';
import { type LaidOutMessage, messagePosition, prepareMessages } from '../../chat/messageList.ts';
import type { BubbleFrame } from './Bubble.tsx';
import { MessageRow } from './MessageRow.tsx';

const log = createLogger('chat');

export interface MessageContainerProps {
  /** Newest first. */
  messages: ChatMessage[];
  user: { _id: string };
  session: { sessionType?: string };
  avatarClick?: (record: { user: ChatUser }) => void;
  onMessagePress?: (message: ChatMessage) => void;
  onMessageLongPress?: (frame: BubbleFrame, message: ChatMessage) => void;
  /** The scroll settings the screen owns; they win over the list's own. */
  invertibleScrollViewProps?: ScrollViewProps;
  /** Taken and handed on; the list never asks for earlier messages. */
  canLoadMore?: boolean;
  onLoadMoreAsync?: () => void;
}

export interface MessageContainerHandle {
  /** {y: 0} is the newest message. */
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

const keyOf = (m: LaidOutMessage, i: number) => m._id ?? `row-${i}`;

/** The conversation as an inverted list: the newest message at the bottom edge. */
const Container = forwardRef<MessageContainerHandle, MessageContainerProps>(function MessageContainer(
  { messages, user, session, avatarClick, onMessagePress, onMessageLongPress, invertibleScrollViewProps },
  ref,
) {
  const list = useRef<FlatList<LaidOutMessage>>(null);
  // Laid out again only for another list object: the screen always hands a new one.
  const rows = useMemo(() => prepareMessages(messages), [messages]);
  useImperativeHandle(ref, () => ({
    scrollTo: ({ y = 0, animated = true }) => list.current?.scrollToOffset({ offset: y, animated }),
  }));
  return (
    <FlatList
      ref={list}
      inverted
      data={rows}
      keyExtractor={keyOf}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      {...invertibleScrollViewProps}
      renderItem={({ item }) => {
        if (!item._id) log.warn('a message without an id');
        const message = item.user ? item : { ...item, user: {} };
        return (
          <MessageRow
            currentMessage={message}
            position={messagePosition(message, user._id)}
            user={user}
            sessionType={session.sessionType}
            avatarClick={avatarClick}
            onMessagePress={onMessagePress}
            onMessageLongPress={onMessageLongPress}
          />
        );
      }}
      testID="chat.messages"
    />
  );
});

/** Draws again only when its inputs differ in a shallow comparison. */
export const MessageContainer = memo(Container);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 10 },
});
