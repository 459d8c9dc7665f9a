import { Image, StyleSheet, View } from 'react-native';
import { kindIcon } from '../look.ts';

/** The kind icon of an enquiry on its round coloured background; nothing for an unknown kind. */
export function KindIcon({ lineType, size }: { lineType: unknown; size: number }) {
  const icon = kindIcon(lineType);
  if (!icon) return null;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: icon.color },
      ]}
      testID="kindIcon"
    >
      <Image source={{ uri: icon.uri }} style={{ width: size * 0.6, height: size * 0.6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
