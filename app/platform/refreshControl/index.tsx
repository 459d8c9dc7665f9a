import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { attachPullGesture, REFRESH_PULL } from './pullGesture.ts';
import type { RefreshControlProps } from './types.ts';

export type { RefreshControlProps } from './types.ts';

/** The space the indicator keeps above the content while refreshing. */
const REFRESHING_HEIGHT = 50;

/**
 * Web form: the scroll view draws this above its content; it listens to the scroll view for the
 * pull-down and opens the space it is drawn in as the content follows.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor = '#999',
  testID = 'refreshControl',
}: RefreshControlProps) {
  const ownRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    // react-native-web gives the element itself; the scroll view is the one it is drawn in.
    const scroller = (ownRef.current as unknown as HTMLElement | null)?.parentElement;
    if (!enabled || !scroller) return;
    return attachPullGesture(scroller, {
      onPull: setPull,
      onRelease(distance) {
        const { refreshing: busy, onRefresh: refresh } = latest.current;
        if (distance >= REFRESH_PULL && !busy) refresh?.();
      },
    });
  }, [enabled]);

  const height = refreshing ? Math.max(pull, REFRESHING_HEIGHT) : pull;
  const shown = refreshing || pull > 0;
  return (
    <View ref={ownRef} style={[styles.space, { height }]} testID={testID}>
      {shown ? (
        <ActivityIndicator
          color={tintColor}
          animating={refreshing}
          hidesWhenStopped={false}
          // While pulled the ring turns with the pull and darkens until a release would refresh.
          style={
            refreshing
              ? null
              : { opacity: Math.min(1, pull / REFRESH_PULL), transform: [{ rotate: `${pull * 4}deg` }] }
          }
          testID={refreshing ? `${testID}.refreshing` : `${testID}.pulled`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
