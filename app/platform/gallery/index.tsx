import { useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { Text } from '../../shell/widgets/Text.tsx';
import type { GalleryProps } from './types.ts';

export type { Gallery as GalleryComponent, GalleryProps } from './types.ts';

const LONG_PRESS_MS = 500;

/**
 * Web form: a horizontal scroller that snaps to whole pages, so a touch swipe, a trackpad or a
 * wheel turns the pages. A long press is the press held for half a second, reported when the finger
 * lifts (the browser may turn the lift into a click on whatever the host has opened by then), or
 * the browser's context menu (a touch browser's own long press, or a right click), which is kept
 * from showing its own menu.
 */
export function Gallery({
  images,
  initialPage,
  width,
  height,
  onPageSelected,
  onLongPress,
  testID = 'gallery',
}: GalleryProps) {
  const scroller = useRef<ScrollView>(null);
  const page = useRef(initialPage);

  // Before the first paint, and again when the window's width changes, the current page is in view.
  useLayoutEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: page.current * width, animated: false });
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!(width > 0)) return;
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next === page.current || next < 0 || next >= images.length) return;
    page.current = next;
    onPageSelected(next);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width, height }}
      testID={testID}
    >
      {images.map((uri, index) => (
        <GalleryPage
          // biome-ignore lint/suspicious/noArrayIndexKey: a gallery may show one address twice
          key={index}
          uri={uri}
          width={width}
          height={height}
          onLongPress={() => onLongPress(index)}
          testID={`${testID}.page.${index}`}
        />
      ))}
    </ScrollView>
  );
}

interface PageProps {
  uri: string;
  width: number;
  height: number;
  onLongPress(): void;
  testID: string;
}

function GalleryPage({ uri, width, height, onLongPress, testID }: PageProps) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  const held = useRef(false);
  const contextMenu = {
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      onLongPress();
    },
  };
  return (
    <Pressable
      onLongPress={() => {
        held.current = true;
      }}
      onPressOut={() => {
        if (!held.current) return;
        held.current = false;
        onLongPress();
      }}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.page, { width, height }]}
      testID={testID}
      {...contextMenu}
    >
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height }}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {shown === 'loading' ? <ActivityIndicator color="#fff" style={styles.overlay} /> : null}
      {shown === 'failed' ? (
        <Text allowFontScaling={false} style={[styles.overlay, styles.failed]}>
          图片加载失败
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  overlay: { position: 'absolute' },
  failed: { color: '#999', fontSize: 14 },
});
