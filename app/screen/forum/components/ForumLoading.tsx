/*
 * Centres a picture in whatever space the parent gives; with `shown` false the picture goes but
 * its container stays, so the layout around it doesn't move.
 */
import { Image, StyleSheet, View } from 'react-native';
import loadingPicture from '../../../resource/forum/loading.svg';

/** The forum's loading animation, 150 × 100, in the middle of its room. */
export function ForumLoading({ shown = true }: { shown?: boolean }) {
  return (
    <View style={styles.room} testID="forumLoading">
      {shown ? <Image source={{ uri: loadingPicture }} style={styles.picture} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 100 },
});
