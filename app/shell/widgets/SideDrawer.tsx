import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  /** Asked for by a drag back (and a tap beside the panel when `closeOnVeilPress`). */
  onClose: () => void;
  /** Share of the width the panel covers. */
  share?: number;
  /** A tap on the uncovered strip closes the drawer. */
  closeOnVeilPress?: boolean;
  /** The panel's content; it stays mounted while the drawer is closed. */
  panel: ReactNode;
  /** The screen under the drawer. */
  children: ReactNode;
  testID?: string;
}

const DURATION_MS = 250;

/**
 * A panel that slides in from the right over the screen: the screen fades to half and a black veil
 * grows to half opacity as it opens. It is never opened by a swipe; dragging the panel back to the
 * right closes it.
 */
export function SideDrawer(props: SideDrawerProps) {
  const {
    open,
    onClose,
    share = 0.95,
    closeOnVeilPress = false,
    panel,
    children,
    testID = 'sideDrawer',
  } = props;
  const { width } = useWindowDimensions();
  const panelWidth = width * share;
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  // Kept on screen until the closing slide has ended.
  const [shown, setShown] = useState(open);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (open) setShown(true);
    drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > panelWidth / 4) closeRef.current();
          else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, panelWidth],
  );

  const translateX = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] }),
    drag,
  );
  return (
    <View style={styles.root}>
      <Animated.View
        style={[
          styles.root,
          { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
        ]}
      >
        {children}
      </Animated.View>
      {shown ? (
        <TouchableWithoutFeedback onPress={closeOnVeilPress ? onClose : undefined} testID={`${testID}.veil`}>
          <Animated.View
            style={[
              styles.veil,
              { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }) },
            ]}
          />
        </TouchableWithoutFeedback>
      ) : null}
      <Animated.View
        style={[
          styles.panel,
          { width: panelWidth, transform: [{ translateX }] },
          shown ? null : styles.hidden,
        ]}
        testID={testID}
        aria-hidden={!open}
        {...responder.panHandlers}
      >
        {panel}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#fff' },
  hidden: { display: 'none' },
});
