import { StyleSheet, View } from 'react-native';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { ChatMessage } from '../../chat/ChatMessage.ts';
import { showsDayPill, showTime } from '../../chat/messageList.ts';

/** The time above a message, unless it was sent within 42 seconds of the one before it. */
export function DayPill({
  currentMessage,
  previousMessage,
}: {
  currentMessage: Partial<ChatMessage>;
  previousMessage: Partial<ChatMessage>;
}) {
  if (!currentMessage.createdAt || !showsDayPill(currentMessage, previousMessage)) return null;
  return <GreyPill text={showTime(currentMessage.createdAt)} testID="chat.dayPill" />;
}

/** The centred grey pill of time texts and tip lines. */
export function GreyPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.pill}>
        <Text style={styles.text} testID={testID}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', marginTop: 5, marginBottom: 10 },
  pill: { backgroundColor: '#cecece', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  text: { color: '#fff', fontSize: 12, backgroundColor: 'transparent' },
});
