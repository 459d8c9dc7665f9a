/*
 * Slides a small sheet up over its parent view and reports which target was tapped. The parent
 * owns visibility; each change to visible restarts the slide from below, while hiding removes the
 * sheet at once. Choosing a target calls onShare alone, so a parent that wants the sheet gone
 * afterwards must hide it itself.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import sessionIcon from '../../resource/profile/shareSession.svg';
import timelineIcon from '../../resource/profile/shareTimeline.svg';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

/** "0" a WeChat chat, "1" WeChat moments. */
export type ShareTarget = '0' | '1';

/**
 * The const assertion keeps each target as the literal '0' or '1'; widened to string, it would not
 * be accepted by onShare.
 */
const TARGETS = [
  { target: '0', label: '微信好友', icon: sessionIcon },
  { target: '1', label: '朋友圈', icon: timelineIcon },
] as const;

/**
 * Serves as both the sheet's height and its starting offset, so the slide begins exactly one sheet
 * height down.
 */
const HEIGHT = IS_ANDROID ? 190 : 170;

export interface ShareSheetProps {
  visible: boolean;
  onShare: (target: ShareTarget) => void;
  onClose: () => void;
}

/**
 * The sheet that slides up with the two WeChat targets. It is drawn over the screen rather than in a
 * modal, so WeChat's own sheets, drawn above the app, stay reachable while it is open.
 */
export function ShareSheet({ visible, onShare, onClose }: ShareSheetProps) {
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    // The value outlives a closed sheet and still stands at 1 after an earlier opening; without
    // this reset the next slide would run from 1 to 1 and show no movement.
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [visible, rise]);
  // Has to come after the hooks, since React needs the same hooks to run on every render.
  if (!visible) return null;
  // At rise 0.5 a sheet of 170 is still 85 below its place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [HEIGHT, 0] });
  return (
    <View style={styles.layer}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="shareSheet.backdrop" />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="shareSheet">
        <Text style={styles.title}>分享</Text>
        <View style={styles.targets}>
          {TARGETS.map(({ target, label, icon }) => (
            <TouchableOpacity
              key={target}
              style={styles.target}
              onPress={() => onShare(target)}
              testID={`shareSheet.${target}`}
            >
              <Image source={{ uri: icon }} style={styles.icon} />
              <Text style={styles.label}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The backdrop takes the space left above the sheet, so taps on the sheet's blank areas do not
 * close it. The layer fills its parent, which therefore decides how much gets covered.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: { height: HEIGHT, backgroundColor: colors.white },
  title: { marginTop: 18, fontSize: 16, color: colors.text333, textAlign: 'center' },
  targets: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  target: { width: 110, alignItems: 'center' },
  icon: { width: 52, height: 52 },
  label: { marginTop: 8, fontSize: 13, color: colors.text666 },
});
