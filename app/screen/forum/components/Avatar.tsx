/*
 * Draws a round picture of the given size; the caller's style comes last and can override the
 * size, radius or grey background.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import defaultAvatar from '../../../resource/profile/defaultAvatar.svg';

/** A round avatar; an empty address shows the default picture. */
export function Avatar({
  uri,
  size,
  style,
  testID,
}: {
  /**
   * An address of nothing but spaces counts as empty too; any other is passed on untrimmed.
   */
  uri: string;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      source={{ uri: uri.trim() ? uri : defaultAvatar }}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#eee' }, style]}
      testID={testID}
    />
  );
}
