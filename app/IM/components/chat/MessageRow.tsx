/*
 * Lays out one message of the conversation: an optional time pill on top, then either a centred
 * bubble alone or a line with avatar, nickname and bubble. The position is worked out by the list
 * and passed in, and it decides the side of everything in the line. The row is memoised with its
 * own comparison, so what is compared there determines when a change becomes visible.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { ChatMessage, ChatUser } from '../../chat/ChatMessage.ts';
import { type LaidOutMessage, type MessagePosition, showsNick } from '../../chat/messageList.ts';
import { Bubble, type BubbleFrame } from './Bubble.tsx';
import { DayPill } from './DayPill.tsx';
import { MessageAvatar } from './UserAvatar.tsx';

export interface MessageRowProps {
  /**
   * Compared by its hash alone, so a change to the message shows up only if the hash changes with
   * it.
   */
  currentMessage: LaidOutMessage;
  position: MessagePosition;
  user: { _id: string };
  sessionType?: string;
  /**
   * This and the two press callbacks are left out of the comparison: a new function alone does not
   * redraw the row, which goes on using the one from its last draw.
   */
  avatarClick?: (record: { user: ChatUser }) => void;
  onMessagePress?: (message: ChatMessage) => void;
  onMessageLongPress?: (frame: BubbleFrame, message: ChatMessage) => void;
}

/** One message: its time pill, then the avatar and the bubble on the sender's side. */
function Row(props: MessageRowProps) {
  const { currentMessage, position, user, sessionType, avatarClick } = props;
  // The neighbour is attached to the message during layout and serves only the time pill.
  const { previousMessage } = currentMessage;
  const bubble = (
    <Bubble
      currentMessage={currentMessage}
      position={position}
      user={user}
      onMessagePress={props.onMessagePress}
      onMessageLongPress={props.onMessageLongPress}
    />
  );
  // The user object must exist, as the nickname below reads from it directly; MessageContainer
  // puts in an empty one when it is missing.
  const avatar = (side: 'left' | 'right') => (
    <MessageAvatar user={currentMessage.user} avatarClick={avatarClick} side={side} testID="chat.avatar" />
  );
  return (
    <View style={styles.row} testID={`chat.row.${currentMessage._id ?? ''}`}>
      {currentMessage.createdAt ? (
        <DayPill currentMessage={currentMessage} previousMessage={previousMessage} />
      ) : null}
      {position === 'center' ? (
        bubble
      ) : (
        <View style={[styles.line, position === 'right' ? styles.right : styles.left]}>
          {position === 'left' ? avatar('left') : null}
          <View style={[styles.column, position === 'right' ? styles.columnRight : null]}>
            {showsNick(position, sessionType) ? (
              <Text style={styles.nick} testID="chat.nick">
                {currentMessage.user.fromNick ?? ''}
              </Text>
            ) : null}
            {bubble}
          </View>
          {position === 'right' ? avatar('right') : null}
        </View>
      )}
    </View>
  );
}

/** A row draws again only when its message or a neighbour's id has changed. */
export const MessageRow = memo(
  Row,
  (a, b) =>
    a.currentMessage.hash === b.currentMessage.hash &&
    a.position === b.position &&
    a.user._id === b.user._id &&
    a.sessionType === b.sessionType,
);

/**
 * The column shrinks so that a wide bubble leaves room for the avatar, and on the right it aligns
 * nickname and bubble to the avatar's side.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  columnRight: { alignItems: 'flex-end' },
  nick: { fontSize: 10, color: '#666666', marginBottom: 2 },
});
