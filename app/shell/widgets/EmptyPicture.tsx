/*
 * Draws a fixed 120 by 120 picture, centred across the width and set 120 below the top of its box,
 * for a list with nothing to show.
 */
import { Image, StyleSheet, View } from 'react-native';
import emptyPicture from '../../resource/common/empty.svg';

/** The empty-list picture, centred in the list's room. */
export function EmptyPicture({ testID = 'emptyPicture' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Image source={{ uri: emptyPicture }} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
});
