/*
 * Shows a list of pictures full screen, counts the pages, and saves the visible one after a long
 * press. The route's `images` and `index` are untyped in practice, so both are normalised first
 * and everything after works on a plain list of addresses. The gallery reports page changes and
 * long presses; the page sets the counter and decides what is saved, the long press opens the
 * sheet. From there a save closes the sheet, shows the indicator in the top bar and ends in a
 * toast, unless the viewer has closed meanwhile.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { Gallery } from '../../platform/gallery/index.tsx';
import { PICTURE_SAVE_TEXTS, savePictureFromUrl } from '../../platform/photoAlbum/savePicture.ts';
import closeIcon from '../../resource/gallery/close.svg';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';

type Props = ScreenProps<'cloudImageView'>;

// On Android the window includes the status bar the gallery leaves out.
const GALLERY_INSET = IS_ANDROID ? 22 : 0;
const SHEET_HEIGHT = IS_ANDROID ? 126 : 106;
/**
 * Keeps the sheet this far above the bottom edge. The slide starts lower by the same amount, or
 * part of the sheet would show before it moves.
 */
const SHEET_LIFT = IS_ANDROID ? 30 : 0;
// iOS draws the gallery a moment after the screen slid in.
const IOS_DRAW_DELAY_MS = 200;

/** The pictures' addresses; an entry without a text `url` stays as a page that shows it failed. */
function galleryList(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  // Entries are mapped and not filtered, so positions still match the route's `index`: `[{ url:
  // 'a' }, { name: 'x' }]` becomes `['a', '']`. Anything that is not an array counts as an empty
  // list.
  return images.map((entry) => {
    const url = (entry as { url?: unknown } | null)?.url;
    return typeof url === 'string' ? url : '';
  });
}

/** The first page: `index` as a whole number within the list. */
function firstPage(index: unknown, count: number): number {
  // Takes numbers and numeric text: '1' gives 1 and 2.7 gives 2. `undefined` gives NaN, which the
  // next line turns into page 0, as it does for infinite values and an empty list.
  const n = Math.trunc(Number(index));
  if (!Number.isFinite(n) || count === 0) return 0;
  // With five pictures, 9 becomes 4 and -1 becomes 0.
  return Math.min(Math.max(n, 0), count - 1);
}

/** The full-screen picture viewer: swipe between pictures, long press to save one to the album. */
export function CloudImageView({ navigation, route }: Props) {
  const { width, height } = useWindowDimensions();
  const images = useMemo(() => galleryList(route.params?.images), [route.params?.images]);
  const initialPage = useMemo(() => firstPage(route.params?.index, images.length), [route.params, images]);
  // Counts from 1 for the display, while the gallery's pages count from 0: page 2 is held as 3,
  // and `downloadFile` takes the 1 off again.
  const [currentSwiperIndex, setCurrentSwiperIndex] = useState(initialPage + 1);
  // Starts true on Android, so the gallery is there in the first render; elsewhere the timer below
  // turns it on.
  const [didLoad, setDidLoad] = useState(IS_ANDROID);
  const [downLoading, setDownLoading] = useState(false);
  const [toolOpen, setToolOpen] = useState(false);
  // A ref and not state, because `downloadFile` must see the present value after its await, not
  // the one from the render that started it.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be run anew on the same component, as in React's strict
    // mode, after its cleanup has set this to false.
    open.current = true;
    const timer = IS_ANDROID ? undefined : setTimeout(() => setDidLoad(true), IOS_DRAW_DELAY_MS);
    return () => {
      open.current = false;
      // On Android `timer` is undefined, which `clearTimeout` accepts without doing anything.
      clearTimeout(timer);
    };
  }, []);

  // A save still running when the viewer closes ends in the album without a message.
  const downloadFile = async () => {
    // Read before the await, so swiping on during the download does not change which picture is
    // saved.
    const url = images[currentSwiperIndex - 1] ?? '';
    setDownLoading(true);
    const outcome = await savePictureFromUrl(url);
    // Has to come before the state change and the toast; a toast is not part of this screen and
    // would otherwise appear over whatever follows it.
    if (!open.current) return;
    setDownLoading(false);
    // The outcome is the key of its text, so success and the kinds of failure share this one line.
    feedback.toast(PICTURE_SAVE_TEXTS[outcome], { position: 'bottom' });
  };

  return (
    <View style={styles.screen} testID="cloudImageView">
      {didLoad && images.length > 0 ? (
        <Gallery
          images={images}
          initialPage={initialPage}
          width={width}
          height={Math.max(0, height - GALLERY_INSET)}
          onPageSelected={(page) => setCurrentSwiperIndex(page + 1)}
          onLongPress={() => setToolOpen(true)}
          testID="cloudImageView.gallery"
        />
      ) : null}
      {images.length === 0 ? (
        <View style={styles.nothing}>
          <Text style={styles.nothingText}>没有可以查看的图片</Text>
        </View>
      ) : null}
      {galleryCount()}
      {toolOpen ? _renderImageToolView() : null}
    </View>
  );

  // The two functions from here on stand after the `return`, which works because function
  // declarations are hoisted. This one draws the bar even for an empty list, so the viewer can
  // still be closed.
  function galleryCount() {
    return (
      <View style={styles.topBar} testID="cloudImageView.topBar">
        <TouchableOpacity
          style={styles.close}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="cloudImageView.close"
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </TouchableOpacity>
        <Text style={styles.count} testID="cloudImageView.count">
          {images.length ? `${currentSwiperIndex} / ${images.length}` : ''}
        </Text>
        <View style={styles.busy}>
          {downLoading ? (
            <ActivityIndicator size="small" color={colors.white} testID="cloudImageView.downloading" />
          ) : null}
        </View>
      </View>
    );
  }

  function _renderImageToolView() {
    return (
      <ImageToolSheet
        onSave={() => {
          // The sheet goes first, so it cannot be pressed again during the download; from then on
          // the top bar's indicator shows the progress.
          setToolOpen(false);
          void downloadFile();
        }}
        onCancel={() => setToolOpen(false)}
      />
    );
  }
}

/**
 * The long-press sheet, sliding up from the bottom. It takes presses once it has slid in, so the
 * click a browser may make of the long press's own lift does not save or close it.
 */
function ImageToolSheet({ onSave, onCancel }: { onSave(): void; onCancel(): void }) {
  // Starts just out of view, at 126 + 30 = 156 on Android and 106 elsewhere, and moves to 0. The
  // ref keeps the same value across renders, so the change of `ready` does not restart the slide.
  const rise = useRef(new Animated.Value(SHEET_HEIGHT + SHEET_LIFT)).current;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 200, useNativeDriver: false }).start(() => setReady(true));
  }, [rise]);
  // The backdrop comes before the sheet in the tree, so the sheet lies over it and its buttons get
  // their own presses, while a press beside the sheet cancels.
  return (
    <View style={StyleSheet.absoluteFill} testID="cloudImageView.sheet">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        disabled={!ready}
        testID="cloudImageView.sheetBackdrop"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: rise }] }]}>
        {[
          { text: '保存', onPress: onSave, testID: 'cloudImageView.save' },
          { text: '取消', onPress: onCancel, testID: 'cloudImageView.cancel' },
        ].map((button) => (
          <TouchableOpacity
            key={button.testID}
            style={styles.sheetButton}
            onPress={button.onPress}
            disabled={!ready}
            testID={button.testID}
          >
            <Text style={styles.sheetText}>{button.text}</Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * `close` and `busy` are both 56 wide, which keeps the counter centred whether or not the
 * indicator is shown. `topBar` is placed absolutely, so it lies over the picture and takes no
 * height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  close: { width: 56, height: 65, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
  count: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 17 },
  busy: { width: 56, alignItems: 'center', justifyContent: 'center' },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { color: '#999', fontSize: 14 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: SHEET_LIFT,
    height: SHEET_HEIGHT,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  sheetButton: {
    height: 48,
    marginVertical: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  sheetText: { fontSize: 16, color: colors.text333 },
});
