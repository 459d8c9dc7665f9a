/*
 * Draws one message's bubble by choosing a content view from the message type and wrapping it in a
 * touchable box. Centred messages take a separate path: they become a grey pill or nothing, and
 * never reach the box or its press handlers. For the other positions the box is laid out in a row
 * with the voice length and the status flags, mirrored between left and right. Presses are handed
 * up with the message, and a long press also carries the measured place of the box.
 */
import { type ReactNode, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IS_ANDROID } from '../../../platform/env/index.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { ChatMessage } from '../../chat/ChatMessage.ts';
import { byteConversionMBKB, fileExtension, flagArea, voiceDurationText } from '../../chat/messageViews.ts';
import { GreyPill } from './DayPill.tsx';
import { FileMessage } from './FileMessage.tsx';
import sendFailed from './Images/sendFailed.svg';
import { MessageAudio } from './MessageAudio.tsx';
import { MessageImage } from './MessageImage.tsx';
import { MessageLocation } from './MessageLocation.tsx';
import { MessageText } from './MessageText.tsx';
import { TieTuMessage } from './TieTuMessage.tsx';
import type { MessageViewProps } from './viewProps.ts';

/**
 * The place of a bubble box on the page, not within its row, so an overlay drawn outside the list
 * can use it directly.
 */
export interface BubbleFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BubbleProps extends MessageViewProps {
  onMessagePress?: (message: ChatMessage) => void;
  onMessageLongPress?: (frame: BubbleFrame, message: ChatMessage) => void;
}

/** The content view of a message's kind; nothing for a kind this version does not draw. */
function content(props: MessageViewProps): ReactNode {
  // The type codes are strings, so a numeric 2 would match no case and fall through to null.
  const m = props.currentMessage;
  switch (m.msgType) {
    case '0':
      return <MessageText {...props} />;
    case '1':
      return m.imageObj ? <MessageImage {...props} /> : null;
    case '2':
      return <MessageAudio {...props} />;
    case '4':
      return <MessageLocation {...props} />;
    case '6': {
      // A message without a file object still draws a card, with an empty name and no address.
      const file = m.fileObject ?? {};
      return (
        <FileMessage
          name={file.name ?? ''}
          extension={fileExtension(file.name)}
          sizeText={byteConversionMBKB(file.size)}
          url={file.url}
        />
      );
    }
    case '11':
      return <TieTuMessage tietuObject={m.tietuObject} />;
    default:
      return null;
  }
}

/** One message's bubble: its content box with the voice length and the failure mark beside it. */
export function Bubble({ onMessagePress, onMessageLongPress, ...props }: BubbleProps) {
  const { currentMessage: message, position, user } = props;
  // Needed to measure the box when it is long pressed; it stays null while a centred message draws
  // only a pill or nothing.
  const box = useRef<View>(null);
  // Returning here is allowed because the only hook, the ref above, has already run; a hook added
  // below this point would break React's hook order.
  if (position === 'center') {
    return message.msgType === '5' && message.notiObj ? (
      <GreyPill text={message.notiObj.tipMsg ?? ''} testID="chat.tip" />
    ) : null;
  }
  // Measuring answers through a callback, so the parent hears of the long press slightly later.
  // The first two values are relative to the parent view and are ignored; the page coordinates are
  // used instead.
  const longPress = () => {
    box.current?.measure((_x, _y, width, height, pageX, pageY) =>
      onMessageLongPress?.({ x: pageX, y: pageY, width, height }, message),
    );
  };
  // On Android a long press takes 2000 ms; elsewhere undefined leaves the touchable's own default
  // in force. The keys here and on the two siblings are needed because the three are rendered as
  // an array.
  const contentBox = (
    <TouchableOpacity
      key="box"
      ref={box}
      style={[styles.box, position === 'right' ? styles.boxRight : styles.boxLeft]}
      onPress={() => onMessagePress?.(message)}
      onLongPress={longPress}
      delayLongPress={IS_ANDROID ? 2000 : undefined}
      activeOpacity={0.9}
      testID="chat.bubble.box"
    >
      {content(props)}
    </TouchableOpacity>
  );
  const seconds =
    message.msgType === '2' ? (
      <Text key="seconds" style={styles.seconds} testID="chat.bubble.seconds">
        {voiceDurationText(message.audioObj?.duration)}
      </Text>
    ) : null;
  const flags = <Flags key="flags" message={message} ownId={user._id} />;
  // The box stays at the outer edge on both sides, with length and flags towards the middle: box,
  // seconds, flags on the left, and the reverse on the right.
  const parts = position === 'left' ? [contentBox, seconds, flags] : [flags, seconds, contentBox];
  return (
    <View
      style={[styles.line, position === 'right' ? styles.lineRight : styles.lineLeft]}
      testID="chat.bubble"
    >
      {parts}
    </View>
  );
}

/**
 * What to show is decided by flagArea: nothing, the failure picture, or a text with an optional
 * unread dot above it.
 */
function Flags({ message, ownId }: { message: ChatMessage; ownId: string }) {
  const area = flagArea(message, ownId);
  if (!area) return null;
  if (area.kind === 'failed') {
    return <Image source={{ uri: sendFailed }} style={styles.failed} testID="chat.bubble.failed" />;
  }
  return (
    <View style={styles.audioFlag}>
      {area.unread ? <View style={styles.unreadDot} testID="chat.bubble.unread" /> : null}
      <Text style={styles.audioText}>{area.text}</Text>
    </View>
  );
}

/**
 * The 60 margin is on the side away from the sender, and flexShrink lets a long bubble narrow
 * instead of running into it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  lineLeft: { marginRight: 60, justifyContent: 'flex-start' },
  lineRight: { marginLeft: 60, justifyContent: 'flex-end' },
  box: { borderRadius: 5, minHeight: 20, flexShrink: 1, overflow: 'hidden' },
  boxLeft: { backgroundColor: '#f0f0f0' },
  boxRight: { backgroundColor: '#238dfa' },
  seconds: { color: '#666666', fontSize: 12, marginHorizontal: 2, marginBottom: 8 },
  failed: { width: 20, height: 20, marginHorizontal: 4 },
  audioFlag: { alignItems: 'center', marginHorizontal: 3 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ef4455', marginBottom: 2 },
  audioText: { color: '#bbb', fontSize: 12 },
});
