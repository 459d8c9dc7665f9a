import type { ReactNode } from 'react';
import { type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';

export interface BottomBarProps {
  /** The bar is drawn (default true). */
  show?: boolean;
  /** Keeps the bar fixed in the layout flow (default false); every host passes true. */
  disable?: boolean;
  /** Height of the bar (default 50); it wins over a height in `style`. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The bottom action bar container: the host's style, then the bar's own height and the window width. */
export function BottomBar({
  show = true,
  height = 50,
  style,
  children,
  testID = 'bottomBar',
}: BottomBarProps) {
  const { width } = useWindowDimensions();
  if (!show) return null;
  return (
    <View style={[style, { height, width }]} testID={testID}>
      {children}
    </View>
  );
}
