import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../shell/widgets/Text.tsx';

/** How far an open row stands to the left: the width of its button. */
export const SWIPE_OPEN_WIDTH = 75;
/** A row let go after moving this share of the open width opens; a shorter move closes it again. */
const OPEN_SHARE = 0.05;
const SLIDE_MS = 150;
/** A press right after a drag is the drag's own release, not a tap. */
const PRESS_AFTER_DRAG_MS = 300;

export interface SwipeRowProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The button behind the row. */
  action: { label: string; color: string; onPress: () => void };
  /** A tap on the row while it is closed (an open row closes instead). */
  onPress: () => void;
  height: number;
  children: ReactNode;
  testID?: string;
}

/** A list row that swipes to the left only, showing one button behind it. */
export function SwipeRow({
  open,
  onOpen,
  onClose,
  action,
  onPress,
  height,
  children,
  testID,
}: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(open);
  openRef.current = open;
  const handlers = useRef({ onOpen, onClose });
  handlers.current = { onOpen, onClose };
  const draggedAt = useRef(0);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? -SWIPE_OPEN_WIDTH : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [open, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          const start = openRef.current ? -SWIPE_OPEN_WIDTH : 0;
          offset.setValue(Math.min(0, Math.max(-SWIPE_OPEN_WIDTH, start + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          draggedAt.current = Date.now();
          const least = SWIPE_OPEN_WIDTH * OPEN_SHARE;
          // A closed row opens on a move to the left; an open one closes on a move to the right.
          const opens = openRef.current ? g.dx < least : -g.dx > least;
          // The parent's state decides; snap back to it when it stays the same.
          if (opens === openRef.current)
            Animated.timing(offset, {
              toValue: opens ? -SWIPE_OPEN_WIDTH : 0,
              duration: SLIDE_MS,
              useNativeDriver: false,
            }).start();
          else if (opens) handlers.current.onOpen();
          else handlers.current.onClose();
        },
        onPanResponderTerminate: () => {
          offset.setValue(openRef.current ? -SWIPE_OPEN_WIDTH : 0);
        },
      }),
    [offset],
  );

  const press = () => {
    if (Date.now() - draggedAt.current < PRESS_AFTER_DRAG_MS) return;
    if (openRef.current) onClose();
    else onPress();
  };

  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <View style={styles.behind}>
        <TouchableOpacity
          style={[styles.action, { height, backgroundColor: action.color }]}
          onPress={action.onPress}
          testID={testID ? `${testID}.action` : undefined}
          aria-hidden={!open}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </TouchableOpacity>
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.fill}
          onPress={press}
          testID={testID ? `${testID}.press` : undefined}
        >
          {children}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: { width: SWIPE_OPEN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 15 },
  front: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
});
