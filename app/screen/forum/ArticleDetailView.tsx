/*
 * Draws a forum post natively from its decoded title and text, its pictures and its comment
 * floors. usePostDetail supplies the post and the floors and is given the measure function of
 * usePictureSizes as onPost, so an arriving post starts the measuring of its pictures. The sizes
 * then sit in state and are read twice: PostPictures lays the tiles out from them, and a press
 * turns the same list into the parameters of the picture viewer. Until the sizes are complete a
 * spinner takes the place of the pictures, while title and text already show.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { PLATFORM_BRANCH } from '../../platform/env/index.ts';
import { getImageSizer } from '../../platform/imageSize/index.ts';
import {
  decodeForumText,
  forumTimeText,
  previewPhotoList,
  type TiebaArticleDetail,
  viewerImageUrl,
} from '../../service/forumRecords.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { CommentFloors, FloorsHeader } from './components/CommentFloors.tsx';
import { PostDetailFrame } from './components/PostDetailFrame.tsx';
import { PostInfoRow } from './components/PostInfoRow.tsx';
import { FORUM_LOOK } from './look.ts';
import { type MeasuredPicture, measuredSize, orderedPictures, pictureBox } from './postDetail.ts';
import { usePostDetail } from './usePostDetail.ts';

type Props = ScreenProps<'articleDetailView'>;

/**
 * Kept outside the component, so each render hands the hook the same object.
 */
const RULES = { placeholder: false, resets: false, emptyToast: false } as const;

/**
 * The earlier form of the post screen: the post drawn natively (title, text, pictures at their
 * measured sizes), then the floors, each of which is its own reply control. No control of the app
 * opens it; every post link goes to the web form.
 */
export function ArticleDetailView({ navigation, route }: Props) {
  const { articleId, tiebaName } = route.params;
  const { width } = useWindowDimensions();
  // Leaves 15 on either side of the centred tile, in line with the padding of title and text: a
  // window of 390 gives a tile of 360.
  const tileWidth = width - 30;
  // Has to come before usePostDetail, which takes its measure function as onPost.
  const pictures = usePictureSizes(tileWidth);
  const detail = usePostDetail({
    articleId,
    rules: RULES,
    shareDescription: 'whole',
    onPost: pictures.measure,
  });
  const { data, commentData, commentsIdLoad } = detail;

  // The index is a place in pictures.sizes, and the viewer's images are built from that same list
  // in the same order, so the number points at the pressed picture in both. The addresses are
  // asked for at the window's width, while height and width are the measured ones.
  const _onClickImage = (index: number) => {
    const shown = pictures.sizes ?? [];
    navigation.navigate('cloudImageView', {
      image: { name: '贴吧图片' },
      withOutAction: true,
      images: shown.map((p) => ({
        url: viewerImageUrl(p.url, width, PLATFORM_BRANCH),
        height: p.height,
        width: p.width,
      })),
      index,
    });
  };

  return (
    <PostDetailFrame detail={detail} onBack={() => navigation.goBack()} withEmoji testID="articleDetailView">
      {data ? (
        <>
          <Text style={styles.title} testID="postDetail.title">
            {decodeForumText(data.Title)}
          </Text>
          <Text style={styles.text} testID="postDetail.text">
            {decodeForumText(data.ContentStr)}
          </Text>
          <PostPictures
            post={data}
            sizes={pictures.sizes}
            tileWidth={tileWidth}
            windowWidth={width}
            onPress={_onClickImage}
          />
          <PostInfoRow
            tiebaName={tiebaName}
            time={forumTimeText(data.CreateTime)}
            views={data.ViewsCount}
            comments={data.CommentCount}
          />
          <View style={styles.band} />
        </>
      ) : null}
      <FloorsHeader />
      {commentsIdLoad ? <CommentFloors floors={commentData} form="floor" onReply={detail.replyTo} /> : null}
    </PostDetailFrame>
  );
}

/**
 * Measures every picture of the post as the detail arrives; the sizes stand once all are in, in the
 * post's order. A picture that cannot be measured counts as a square as wide as its tile.
 */
function usePictureSizes(tileWidth: number) {
  // Null means still measuring, an empty list means a post without pictures; PostPictures shows
  // its spinner only for null.
  const [sizes, setSizes] = useState<MeasuredPicture[] | null>(null);
  // A ref and not state, because callbacks made in an earlier render must see the current value,
  // and changing it needs no redraw.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Each call collects into a list of its own, so the answers for one post never mix with those
  // for another. The tile width is the one of the render this function came from.
  const measure = (post: TiebaArticleDetail) => {
    const urls = previewPhotoList(post.PreviewPhoto);
    const measured: MeasuredPicture[] = [];
    // With no addresses the loop below would never call add, and the sizes would stay null.
    if (urls.length === 0) return setSizes([]);
    urls.forEach((url, index) => {
      // Takes one answer, null standing for a failed one. Answers may come in any order, so each
      // entry carries its index for orderedPictures to sort by: for three pictures answering as 2,
      // 0, 1, the state is set on the third answer.
      const add = (size: { width: number; height: number } | null) => {
        // An answer that comes after the screen has closed is dropped before it touches the state.
        if (!open.current) return;
        measured.push({ url, index, ...measuredSize(size, tileWidth) });
        const all = orderedPictures(measured, urls.length);
        if (all) setSizes(all);
      };
      // A failure must add an entry too, or the list would never reach urls.length and the spinner
      // would stay. The handler for it is the second argument of then, so it covers getSize alone
      // and cannot add a second entry for a picture whose add threw.
      getImageSizer()
        .getSize(url)
        .then(add, () => add(null));
    });
  };
  return { sizes, measure };
}

/**
 * The two widths serve different ends: tileWidth bounds the drawn box, windowWidth goes into the
 * image address.
 */
interface PostPicturesProps {
  post: TiebaArticleDetail;
  sizes: MeasuredPicture[] | null;
  tileWidth: number;
  windowWidth: number;
  onPress: (index: number) => void;
}

/** The post's pictures at their sizes; a spinner while some are still being measured. */
function PostPictures({ post, sizes, tileWidth, windowWidth, onPress }: PostPicturesProps) {
  // Asked before the sizes, so a post without pictures never shows the spinner, even while sizes
  // is still null.
  if (previewPhotoList(post.PreviewPhoto).length === 0) return null;
  if (!sizes)
    return <ActivityIndicator style={styles.spinner} color={colors.text999} testID="postDetail.measuring" />;
  return (
    <View style={styles.pictures}>
      {sizes.map((picture, position) => {
        const box = pictureBox(picture, tileWidth);
        return (
          <TouchableOpacity
            key={`${picture.index}-${picture.url}`}
            style={[styles.tile, { width: tileWidth }]}
            onPress={() => onPress(position)}
            activeOpacity={0.8}
            testID="postDetail.picture"
          >
            <Image
              source={{ uri: viewerImageUrl(picture.url, windowWidth, PLATFORM_BRANCH) }}
              style={[styles.picture, box]}
              resizeMode="contain"
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * A picture narrower than its tile stands at the tile's left edge, since the tile aligns its
 * content to the start while the row centres the tile.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 15, paddingTop: 12, fontSize: 20, fontWeight: 'bold', color: colors.text333 },
  text: { paddingHorizontal: 15, paddingTop: 10, fontSize: 15, lineHeight: 24, color: colors.text333 },
  spinner: { marginVertical: 20 },
  pictures: { marginTop: 10, alignItems: 'center' },
  tile: { marginBottom: 10, alignItems: 'flex-start' },
  picture: { backgroundColor: colors.faint },
  band: { height: 9, backgroundColor: FORUM_LOOK.band },
});
