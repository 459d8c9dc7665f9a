/*
 * Draws a picture message in a frame computed from its image data, and announces a tap on the
 * app-wide event bus instead of calling a prop.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppEventBus } from '../../../service/AppEventBus.ts';
import { imageFrame, imageSource, imageTap } from '../../chat/messageViews.ts';
import type { MessageViewProps } from './viewProps.ts';

/** A picture, 150 wide; an empty frame until its file is there. A tap shows it full screen. */
export function MessageImage({ currentMessage }: MessageViewProps) {
  // The fallback keeps the helpers from receiving undefined; Bubble itself draws this view only
  // when an image object exists.
  const image = currentMessage.imageObj ?? {};
  const frame = imageFrame(image);
  const source = imageSource(image);
  // The tap is active in the waiting state too, so listeners may get a picture that has no source
  // yet. Both states share one frame style.
  return (
    <TouchableOpacity
      onPress={() => AppEventBus.emit('chatImageDidClick', imageTap(image))}
      activeOpacity={0.8}
      testID="chat.image"
    >
      {source ? (
        <Image source={{ uri: source }} style={[styles.picture, frame]} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, frame]} testID="chat.image.waiting" />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ picture: { borderRadius: 5, backgroundColor: '#e6e6e6' } });
