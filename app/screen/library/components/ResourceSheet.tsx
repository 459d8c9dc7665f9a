/*
 * Draws a bottom sheet with three buttons over a backdrop, steered wholly by its props. A non-null
 * `form` mounts it and starts the slide, and null removes it at once with no closing animation.
 * Presses are only reported: the owner performs the action and decides whether the sheet then
 * closes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import downloadIcon from '../../../resource/library/download.svg';
import previewIcon from '../../../resource/library/preview.svg';
import sessionIcon from '../../../resource/profile/shareSession.svg';
import timelineIcon from '../../../resource/profile/shareTimeline.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

/**
 * Both the sheet's height and the distance it starts below its place, so at the start of the slide
 * it sits just out of view.
 */
const HEIGHT = 150;

/** The picture sheet ends with "下载", the file sheet with "预览". */
export type SheetForm = 'picture' | 'file';

/**
 * Both forms send 'download' for their last button, "预览" included, so the owner has to tell the
 * cases apart by the row.
 */
export type SheetAction = 'session' | 'timeline' | 'download';

export interface ResourceSheetProps {
  form: SheetForm | null;
  onAction: (action: SheetAction) => void;
  onClose: () => void;
}

/** The sheet of a library row, sliding in from the bottom; a tap beside it closes it. */
export function ResourceSheet({ form, onAction, onClose }: ResourceSheetProps) {
  const rise = useRef(new Animated.Value(0)).current;
  // Runs again whenever `form` changes. The value rests at 1 after an earlier slide, so it is put
  // back to 0 first; otherwise a reopened sheet would not move.
  useEffect(() => {
    if (!form) return;
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [form, rise]);
  // This return must stay below the hooks, as React needs them called in the same order on each
  // render.
  if (!form) return null;
  const buttons: { action: SheetAction; label: string; icon: string }[] = [
    { action: 'session', label: '微信好友', icon: sessionIcon },
    { action: 'timeline', label: '朋友圈', icon: timelineIcon },
    form === 'picture'
      ? { action: 'download', label: '下载', icon: downloadIcon }
      : { action: 'download', label: '预览', icon: previewIcon },
  ];
  // Progress 0 puts the sheet 150 down, 0.5 puts it 75 down and 1 puts it in place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [HEIGHT, 0] });
  return (
    <View style={styles.layer}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="resourceSheet.backdrop" />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID={`resourceSheet.${form}`}>
        {buttons.map(({ action, label, icon }) => (
          <TouchableOpacity
            key={action}
            style={styles.button}
            onPress={() => onAction(action)}
            testID={`resourceSheet.${action}`}
          >
            <Image source={{ uri: icon }} style={styles.icon} />
            <Text style={styles.label}>{label}</Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The backdrop's `flex: 1` takes just the space above the sheet, so a press between the buttons
 * does not close it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
  },
  button: { width: 90, alignItems: 'center' },
  icon: { width: 52, height: 52 },
  label: { marginTop: 8, fontSize: 13, color: colors.text666 },
});
