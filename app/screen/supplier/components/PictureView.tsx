import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '../../../shell/colors.ts';

/** A qualification picture over the whole screen on black, the window's width and 2/3 of it high. */
export function PictureView({ uri, width, onClose }: { uri: string; width: number; onClose: () => void }) {
  return (
    <TouchableOpacity style={styles.layer} activeOpacity={1} onPress={onClose} testID="pictureView">
      <Image source={{ uri }} style={{ width, height: (width * 2) / 3 }} resizeMode="stretch" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
});
