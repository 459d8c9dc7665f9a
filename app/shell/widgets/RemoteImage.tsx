import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';
import defaultAvatar from '../../resource/common/defaultAvatar.svg';
import defaultLogo from '../../resource/common/defaultLogo.svg';
import { type PictureSize, sizedPicture } from '../../service/pictureSuffix.ts';
import { colors } from '../colors.ts';

export { type PictureSize, pictureSuffix, sizedPicture } from '../../service/pictureSuffix.ts';

export interface RemoteImageProps {
  /** The server's address; empty, missing or not a text: the default picture shows. */
  uri: unknown;
  /** The picture shown without an address. */
  fallback: string;
  /** Asks the image storage for the picture at this size. */
  size?: PictureSize;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture from the server, or the default picture while it has no address. */
export function RemoteImage({ uri, fallback, size, style, resizeMode, testID }: RemoteImageProps) {
  const address = typeof uri === 'string' && uri.trim() ? sizedPicture(uri.trim(), size) : fallback;
  return (
    <Image source={{ uri: address }} style={[styles.ground, style]} resizeMode={resizeMode} testID={testID} />
  );
}

export interface LogoProps {
  uri: unknown;
  /** The diameter. */
  size: number;
  /** 'logo' (a shop or supplier) or 'avatar' (a person): which default picture shows. */
  kind?: 'logo' | 'avatar';
  onPress?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A round logo or avatar with its default picture. */
export function Logo({ uri, size, kind = 'logo', onPress, style, testID }: LogoProps) {
  const image = (
    <RemoteImage
      uri={uri}
      fallback={kind === 'avatar' ? defaultAvatar : defaultLogo}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
      testID={onPress ? undefined : testID}
    />
  );
  if (!onPress) return image;
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      {image}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.faint },
});
