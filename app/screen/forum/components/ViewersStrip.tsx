/*
 * Shows a row of small avatars followed by a sentence with the number of viewers.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { Logo } from '../../../shell/widgets/RemoteImage.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { FORUM_LOOK } from '../look.ts';
import type { ViewersStripView } from '../postDetail.ts';

/** The peers who viewed the post: their first pictures, then how many they are. */
export function ViewersStrip({ strip }: { strip: ViewersStripView }) {
  // The number comes from `strip.count`, not from the length of `photos`, so it can be larger than
  // the avatars drawn. Nesting the count inside the sentence's `Text` lets it have its own colour
  // while both flow as one line.
  return (
    <View style={styles.strip} testID="viewersStrip">
      {strip.photos.map((photo, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
        <Logo key={i} uri={photo} size={25} kind="avatar" style={styles.photo} testID="viewersStrip.photo" />
      ))}
      <Text style={styles.text} testID="viewersStrip.text">
        <Text style={styles.count}>{strip.count}</Text>
        位同行查看此贴
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  photo: { marginRight: 6 },
  text: { marginLeft: 6, fontSize: 13, color: FORUM_LOOK.grey },
  count: { color: colors.titleRed },
});
