import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { NETWORK_ERROR_TEXT } from '../../service/HttpRequest.ts';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

interface Props {
  /** The failure's text; the network text when the screen has none of its own. */
  text?: string | null;
  onRetry: () => void;
  testID?: string;
}

/**
 * What a screen shows in place of content that failed to load: the failure and a retry. They sit in
 * the upper part of the area, clear of the centred toast that usually announces the same failure.
 */
export function LoadFailed({ text, onRetry, testID = 'loadFailed' }: Props) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text style={styles.failedText}>{text || NETWORK_ERROR_TEXT}</Text>
      <TouchableOpacity
        style={styles.retry}
        onPress={onRetry}
        testID={`${testID}.retry`}
        accessibilityRole="button"
      >
        <Text style={styles.retryText}>重新加载</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Room above the failure text: the toast's middle band stays free on a phone screen. */
const FAILED_TOP = 120;

const styles = StyleSheet.create({
  failed: {
    flexGrow: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: FAILED_TOP,
    paddingHorizontal: 32,
  },
  failedText: { fontSize: 14, color: colors.text666, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.titleRed,
  },
  retryText: { fontSize: 14, color: colors.white },
});
