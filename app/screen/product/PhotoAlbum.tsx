/*
 * Shows a set of pictures full screen, one page at a time, with a translucent panel of text and
 * buttons laid over the bottom. The route's picture list and start index are normalised first, and
 * the resulting page number then drives the counter, the choice of pages to draw, and the picture
 * that sharing and saving act on. The pager reports zero-based indexes while the page state counts
 * from one, so the code converts at each crossing. Loaded flags live here rather than in the
 * pages, because pages come and go as the user swipes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { PICTURE_SAVE_TEXTS, savePictureFromUrl } from '../../platform/photoAlbum/savePicture.ts';
import closeIcon from '../../resource/gallery/close.svg';
import chatIcon from '../../resource/product/chatWhite.svg';
import downloadIcon from '../../resource/product/downloadWhite.svg';
import loadingPicture from '../../resource/product/loading.svg';
import phoneIcon from '../../resource/product/phoneWhite.svg';
import shareIcon from '../../resource/product/shareWhite.svg';
import { textOf } from '../../service/readers.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { LoopBanner } from '../../shell/widgets/LoopBanner.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { WechatShareSheet } from '../../shell/widgets/WechatShareSheet.tsx';
import { _openIM, gateWhenNeeded, openCall } from './adContact.ts';
import { albumImages, albumPicture, decoded, pageWithin, pictureShareMessage } from './adDetailRules.ts';

type Props = ScreenProps<'photoAlbum'>;

/** Pages further than this from the shown one are left empty. */
const DRAWN_AROUND = 2;

/** The distance between two pages of a looping strip of `count`. */
function loopDistance(a: number, b: number, count: number): number {
  // Takes the shorter way round the loop. With 10 pages, 0 and 9 give d = 9, and min(9, 10 - 9) =
  // 1, so the last page counts as a neighbour of the first. Both indexes must lie in 0 to count -
  // 1, or count - d could turn negative.
  const d = Math.abs(a - b);
  return Math.min(d, count - d);
}

/**
 * A post's pictures one at a time over the whole screen, looping, with the description over their
 * lower part and the bar to comment, chat, call, share the shown picture and save it.
 */
export function PhotoAlbum({ navigation, route }: Props) {
  const params = route.params;
  const { width, height } = useWindowDimensions();
  const images = useMemo(() => albumImages(params.images), [params.images]);
  const initIndex = useMemo(() => pageWithin(params.index, images.length), [params.index, images.length]);
  // Counts from one, as the "3 / 8" counter shows it, whereas initIndex and the pager's index
  // count from zero. A start index of 2 is stored as 3.
  const [currentSwiperIndex, setCurrentSwiperIndex] = useState(initIndex + 1);
  // A count rather than a flag, since several saves may overlap. With two running, the first to
  // finish leaves 1 and the spinner stays until the second ends.
  const [downloads, setDownloads] = useState(0);
  // One flag per picture, by position, turned true when that picture has loaded. The same URL
  // listed twice therefore gets two separate flags.
  const [imageState, setImageState] = useState<boolean[]>(() => images.map(() => false));
  const [showShare, setShowShare] = useState(false);
  // Tells code resuming after an await whether the screen is still mounted. A ref suits this
  // because a running function reads its present value, not the one from the render it started in.
  const open = useRef(true);
  const imID = textOf(params.imID);
  const imName = textOf(params.imName);
  const phone = textOf(params.phone);
  // Undefined when the list is empty, so saving and both parts of sharing test it before use.
  const shown = images[currentSwiperIndex - 1];

  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs an effect's cleanup and
    // then the effect again in development. Without this line the ref would stay false after that
    // and save results would go unreported.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _gotoPublishComment = useOneAction(async ({ live }) => {
    // The gate comes first: a falsy result ends the action before the editor is opened.
    if (!(await live(gateWhenNeeded(navigation)))) return;
    const callback = params._didPublishComment;
    if (!callback) return;
    navigation.navigate('publishComment', {
      adId: params.adId ?? 0,
      _didPublishComment: callback,
      userName: '',
    });
  });

  const chat = useOneAction(async ({ live }) => {
    await live(_openIM(navigation, imID, imName));
  });

  // Each save has its own file; the picture saved is the one shown when it started.
  const downloadFile = async () => {
    if (!shown) return;
    setDownloads((n) => n + 1);
    const outcome = await savePictureFromUrl(shown.url);
    // After the screen has closed there is no spinner to lower and no toast is shown, though the
    // save itself has already run to its outcome.
    if (!open.current) return;
    setDownloads((n) => n - 1);
    feedback.toast(PICTURE_SAVE_TEXTS[outcome], { position: 'bottom' });
  };

  // Clamped so that a very low window, say 100 high, gives 0 instead of a negative height of -30.
  const pageHeight = Math.max(0, height - 130);

  return (
    <View style={styles.screen} testID="photoAlbum">
      <View style={styles.topBar}>
        <TouchableOpacity
          style={styles.close}
          onPress={() => navigation.goBack()}
          accessibilityLabel="关闭"
          testID="photoAlbum.close"
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </TouchableOpacity>
        <Text style={styles.count} testID="photoAlbum.count">
          {images.length ? `${currentSwiperIndex} / ${images.length}` : ''}
        </Text>
        <View style={styles.busy}>
          {downloads > 0 ? (
            <ActivityIndicator size="small" color={colors.white} testID="photoAlbum.downloading" />
          ) : null}
        </View>
      </View>
      {images.length ? (
        <LoopBanner
          count={images.length}
          width={width}
          height={pageHeight}
          initialPage={initIndex}
          autoTurn={false}
          showDots
          onPageChange={(index) => setCurrentSwiperIndex(index + 1)}
          renderPage={_renderImage}
          testID="photoAlbum.swiper"
        />
      ) : (
        <View style={[styles.nothing, { height: pageHeight }]}>
          <Text style={styles.nothingText}>没有可以查看的图片</Text>
        </View>
      )}
      <View style={styles.panel} testID="photoAlbum.panel">
        <ScrollView style={styles.description}>
          <Text style={styles.descriptionText} testID="photoAlbum.description">
            {decoded(params.content)}
          </Text>
        </ScrollView>
        <View style={styles.actions}>
          {params._didPublishComment ? (
            <TouchableOpacity
              style={styles.write}
              onPress={() => _gotoPublishComment.run()}
              testID="photoAlbum.write"
            >
              <Text style={styles.writeText}>写评论...</Text>
            </TouchableOpacity>
          ) : null}
          {_renderAction(chatIcon, '聊天', 'photoAlbum.chat', () => chat.run())}
          {_renderAction(phoneIcon, '电话', 'photoAlbum.call', () => openCall(phone, imName))}
          {_renderAction(shareIcon, '分享', 'photoAlbum.share', () => {
            // Without a shown picture the sheet stays closed, as there would be no message to
            // share.
            if (shown) setShowShare(true);
          })}
          {_renderAction(downloadIcon, '保存', 'photoAlbum.download', () => void downloadFile())}
        </View>
      </View>
      <WechatShareSheet
        visible={showShare}
        message={() => (shown ? pictureShareMessage(shown, width) : null)}
        onClose={() => setShowShare(false)}
      />
    </View>
  );

  // Draws one page for the pager, or nothing when the page is more than DRAWN_AROUND steps away,
  // which limits how many pictures are mounted together. With 10 pictures and the first one shown,
  // indexes 8, 9, 0, 1 and 2 are drawn. A page that comes back into range keeps its loaded flag,
  // so the placeholder does not cover it again.
  function _renderImage(index: number) {
    const item = images[index];
    if (!item || loopDistance(index, currentSwiperIndex - 1, images.length) > DRAWN_AROUND) return null;
    // The picture's height and top margin are worked out from the window size, so they are
    // recomputed when the window changes, for example on rotation.
    const picture = albumPicture(item, width, height);
    return (
      <ScrollView style={{ width, height: Math.max(0, height - 40) }} testID={`photoAlbum.page.${index}`}>
        <View
          style={{
            width,
            height: picture.height,
            marginTop: picture.marginTop,
            marginBottom: IS_ANDROID ? 28 : 0,
          }}
        >
          <Image
            source={{ uri: picture.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            onLoad={() => setImageState((flags) => flags.map((flag, i) => (i === index ? true : flag)))}
            testID={`photoAlbum.picture.${index}`}
          />
          {imageState[index] ? null : (
            <Image source={{ uri: loadingPicture }} style={styles.loading} resizeMode="contain" />
          )}
        </View>
      </ScrollView>
    );
  }

  function _renderAction(icon: string, label: string, testID: string, onPress: () => void) {
    return (
      <TouchableOpacity style={styles.action} onPress={onPress} accessibilityLabel={label} testID={testID}>
        <Image source={{ uri: icon }} style={styles.actionIcon} />
      </TouchableOpacity>
    );
  }
}

/**
 * The panel is positioned absolutely and comes after the pager in the tree, so it lies over the
 * pictures instead of shrinking them. Its height of 200 is the description's 150 plus the button
 * row's 50, so changing one means changing the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  close: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
  count: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 17 },
  busy: { width: 56, alignItems: 'center', justifyContent: 'center' },
  nothing: { alignItems: 'center', justifyContent: 'center' },
  nothingText: { color: colors.text999, fontSize: 14 },
  loading: { ...StyleSheet.absoluteFill, opacity: 0.3 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  description: { height: 150, paddingHorizontal: 15, paddingTop: 10 },
  descriptionText: { fontSize: 14, lineHeight: 21, color: colors.white },
  actions: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  write: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.white,
    justifyContent: 'center',
  },
  writeText: { fontSize: 13, color: colors.white },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 26, height: 26 },
});
