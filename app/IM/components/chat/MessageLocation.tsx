/*
 * Draws a shared place as a small card with a title and a picture that is the same for each
 * location; no coordinates are read and the card has no tap action of its own.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../shell/widgets/Text.tsx';
import mapPicture from './Images/mapPicture.svg';
import type { MessageViewProps } from './viewProps.ts';

/** A place: its name over a fixed map picture. */
export function MessageLocation({ currentMessage }: MessageViewProps) {
  // Without a title the text is empty, but its padding still stands above the map.
  return (
    <View style={styles.box} testID="chat.location">
      <Text style={styles.title} numberOfLines={2}>
        {currentMessage.locationObj?.title ?? ''}
      </Text>
      <Image source={{ uri: mapPicture }} style={styles.map} />
    </View>
  );
}

/**
 * The hidden overflow clips the map's corners to the box's radius.
 */
const styles = StyleSheet.create({
  box: { width: 200, backgroundColor: '#fff', borderRadius: 5, overflow: 'hidden' },
  title: { color: '#666', fontSize: 12, padding: 6 },
  map: { width: 200, height: 100 },
});
