import { StyleSheet, TouchableOpacity, View } from 'react-native';
import noPicture from '../../../resource/common/noPicture.svg';
import type { PictureSize } from '../../../service/pictureSuffix.ts';
import { RemoteImage } from '../../../shell/widgets/RemoteImage.tsx';
import { THUMBNAILS_SHOWN } from '../matchRows.ts';

export interface ThumbnailRowProps {
  pictures: { url: string }[];
  width: number;
  height: number;
  /** The size the pictures are asked at. */
  size: PictureSize;
  /** A picture, by its position in the list. */
  onPress: (index: number) => void;
  /** Each picture is `${testID}.picture.<i>`. */
  testID: string;
}

/** The first three of a supplier's pictures side by side, 10 apart. */
export function ThumbnailRow({ pictures, width, height, size, onPress, testID }: ThumbnailRowProps) {
  return (
    <View style={styles.row}>
      {pictures.slice(0, THUMBNAILS_SHOWN).map((picture, i) => (
        <TouchableOpacity
          // biome-ignore lint/suspicious/noArrayIndexKey: the three places are fixed
          key={i}
          onPress={() => onPress(i)}
          testID={`${testID}.picture.${i}`}
        >
          <RemoteImage uri={picture.url} fallback={noPicture} size={size} style={{ width, height }} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
