import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureComponent, PictureProps } from './types.ts';

export type { PictureComponent, PictureProps } from './types.ts';

/**
 * Web form: a plain img element. The kit's Image measures its box when it mounts (a forced layout
 * of the page) and draws again once the picture has loaded; in a long list with several pictures a
 * row, that work stalls scrolling.
 */
export const Picture = (({ uri, style, testID }: PictureProps) =>
  // An empty alt draws nothing for a picture that fails to load.
  unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    style: [styles.picture, style],
    testID,
  })) satisfies PictureComponent;

const styles = StyleSheet.create({
  picture: { objectFit: 'cover', flexShrink: 0 },
});
