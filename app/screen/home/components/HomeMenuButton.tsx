/*
 * Draws one tappable menu tool from plain props: a square picture, an optional badge over its top
 * right corner, and a one-line name. Sizes follow from the button's height, while the badge keeps
 * a fixed size and moves with the picture's edge. A press hands `jumpUrl` back to the caller, and
 * navigation is left to that callback.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import badgeBg from '../../../resource/home/badgeBg.svg';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface HomeMenuButtonProps {
  width: number;
  height: number;
  name: string;
  fontColor: string;
  fontSize: number;
  /** The picture's address; empty: the local picture. */
  remoteIcon?: string;
  /** A picture of the app. */
  locaIcon?: string;
  /** 1 the badge picture with `tagText`, 2 the badge picture alone, anything else none. */
  tagLayout: number;
  tag?: string;
  /**
   * Drawn with `tagLayout` 1; layout 2 ignores it, along with its colour and offset.
   */
  tagText: string;
  tagTextColor: string;
  /** Moves the badge text down (negative: up). */
  tagTextOffsetY: number;
  jumpUrl: string;
  /**
   * Receives `jumpUrl` unchanged. `HomeMenuGrid` ignores that argument and passes on the whole
   * menu item instead.
   */
  didClick: (jumpUrl: string) => void;
  /**
   * Also the stem for the picture's and badge's ids; when absent, those stay undefined too.
   */
  testID?: string;
}

/** One home-menu tool: its picture in a box half the button's height across, the name below. */
export function HomeMenuButton({
  width,
  height,
  name,
  fontColor,
  fontSize,
  remoteIcon,
  locaIcon,
  tagLayout,
  tagText,
  tagTextColor,
  tagTextOffsetY,
  jumpUrl,
  didClick,
  testID,
}: HomeMenuButtonProps) {
  // A height of 80 gives a 40 by 40 box. The badge then starts at 40 - 12 = 28 and, being 28 wide,
  // reaches 16 past the box's right edge.
  const box = height / 2;
  // An empty `remoteIcon` falls through to the local picture. If both are missing, the box stays
  // empty but keeps its size, so the name does not move up.
  const picture = remoteIcon || locaIcon;
  return (
    <TouchableOpacity
      style={[styles.button, { width, height }]}
      onPress={() => didClick(jumpUrl)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={{ width: box, height: box }}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={{ width: box, height: box, borderRadius: height / 6 }}
            testID={testID ? `${testID}.icon` : undefined}
          />
        ) : null}
        {tagLayout === 1 || tagLayout === 2 ? (
          <View style={[styles.badge, { left: box - 12 }]} testID={testID ? `${testID}.badge` : undefined}>
            <Image source={{ uri: badgeBg }} style={styles.badgePicture} resizeMode="contain" />
            {tagLayout === 1 ? (
              <Text
                style={[
                  styles.badgeText,
                  { color: tagTextColor, transform: [{ translateY: tagTextOffsetY }] },
                ]}
                numberOfLines={1}
              >
                {tagText}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, { fontSize, color: fontColor }]} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The badge picture is positioned absolutely, so the badge text is centred as if alone and, coming
 * later, is drawn on top of it.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -10,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { ...StyleSheet.absoluteFill, width: 28, height: 28 },
  badgeText: { fontSize: 8, marginBottom: 4 },
  name: { marginTop: 10 },
});
