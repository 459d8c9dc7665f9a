import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture that never changes while shown (list pictures, icons, badges), scaled to cover its box.
 * A phone build draws it with the kit's Image.
 */
export type PictureComponent = ComponentType<PictureProps>;
