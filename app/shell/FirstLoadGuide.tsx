/*
 * Shows a set of pictures full screen in a modal, one per swipe, with a row of dots over them. The
 * scroll offset becomes the `page` state, which decides nothing but the highlighted dot. The
 * button is drawn inside the last picture and calls `onDone`; the component never hides itself, so
 * the parent has to answer by setting `visible` to false.
 */
import { useState } from 'react';
import {
  Image,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import guide1 from '../resource/guide/guide1.svg';
import guide2 from '../resource/guide/guide2.svg';
import guide3 from '../resource/guide/guide3.svg';
import { colors } from './colors.ts';
import { Text } from './widgets/Text.tsx';

/**
 * Array order is swipe order. The length also places the button, sets the number of dots and
 * limits the page index, so adding a picture here is enough. Each entry doubles as a React key and
 * must therefore be distinct.
 */
const PAGES = [guide1, guide2, guide3];

export interface FirstLoadGuideProps {
  visible: boolean;
  /** "立即体验" on the last page. */
  onDone: () => void;
}

/** The three-picture guide of a new version's first start; only its button closes it. */
export function FirstLoadGuide({ visible, onDone }: FirstLoadGuideProps) {
  // The hook renders again when the window changes size, so the pages keep matching the width that
  // paging snaps to.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Rounding moves the dot at the halfway point: with a width of 400, offset 190 gives page 0
    // and offset 210 gives page 1. The limits hold an overscroll within 0 to 2. A zero width is
    // skipped because 0 / 0 is NaN, which would match no dot.
    if (width > 0) setPage(Math.min(PAGES.length - 1, Math.max(0, Math.round(x / width))));
  };

  return (
    // The back key does nothing here.
    <Modal visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.root} testID="firstLoadGuide">
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID="firstLoadGuide.pages"
        >
          {PAGES.map((picture, i) => (
            <View key={picture} style={{ width, height }} testID={`firstLoadGuide.page.${i}`}>
              <Image source={{ uri: picture }} style={{ width, height }} resizeMode="stretch" />
              {i === PAGES.length - 1 ? (
                <TouchableOpacity style={styles.button} onPress={onDone} testID="firstLoadGuide.start">
                  <Text style={styles.buttonText}>立即体验</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none">
          {PAGES.map((picture, i) => (
            <View key={picture} style={[styles.dot, i === page ? styles.dotActive : null]} />
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  button: {
    position: 'absolute',
    bottom: 140,
    alignSelf: 'center',
    width: 180,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#ffbb19',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#d8d8d8' },
  dotActive: { backgroundColor: '#a19470' },
});
