import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colors } from '../../../shell/colors.ts';
import { THUMBNAIL_STRIP_HEIGHT } from '../postRows.ts';

/** At most three 75 × 75 thumbnails, 10 apart; a tap hands its position to `onPress`. */
export function ThumbnailStrip({
  strip,
  onPress,
}: {
  strip: readonly string[];
  onPress: (index: number) => void;
}) {
  if (strip.length === 0) return null;
  return (
    <View style={styles.strip} testID="thumbnailStrip">
      {strip.map((uri, index) => (
        <TouchableOpacity
          // biome-ignore lint/suspicious/noArrayIndexKey: a post may hold one picture twice; the strip never reorders
          key={`${index}-${uri}`}
          onPress={() => onPress(index)}
          style={index > 0 ? styles.gap : null}
          testID={`thumbnailStrip.${index}`}
        >
          <Image source={{ uri }} style={styles.thumbnail} resizeMode="cover" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: THUMBNAIL_STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 10 },
  thumbnail: { width: 75, height: 75, borderRadius: 2, backgroundColor: colors.faint },
});
